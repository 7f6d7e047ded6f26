/*
 * Accepts quote and tax requests, driven by one table that gives each kind its path and the keys
 * to check. A POST passes the checks, takes a new channel id and is recorded among the submissions
 * of the state's home area, and the same id goes back to the caller. The two GET routes answer
 * from that same area. Every route sits behind the authorised wrapper, and refused input is thrown
 * as an InputError.
 */
import { InputError, asObject, isInteger, isObject, type JsonObject } from '../json_input.ts';
import { authorised, json, type Router } from '../router.ts';
import { absolute, homeArea, newChannelId, page } from './home_data.ts';

// Quote and tax requests, each answered with the channel opened for the conversation, and the
// two lists the request forms read: insurance carriers and the fast-quote links.

type WireType = 'integer' | 'number' | 'text' | 'list';

/**
 * The quote rows set insuranceType and the tax rows set taxTypes; each of the two checks runs only
 * where its field is set.
 */
type RequestKind = {
  kind: string;
  path: string;
  /** The insurance type the body must name, where it names one. */
  insuranceType?: number;
  /** Types of the keys the app sends; null is accepted for every key but "request_type". */
  keys: Record<string, WireType>;
  /** The tax types the body may name (tax requests). */
  taxTypes?: readonly number[];
};

/**
 * Spread into the motorcycle and Mexico rows, so a change here alters what both accept.
 */
const driverAndVehicles: Record<string, WireType> = { drivers: 'list', vehicle: 'list' };

/**
 * Each row becomes a POST route in register, so a new kind needs only a row here. The keys
 * restrict types, not presence: a key that is not listed passes unchecked, and a listed one may be
 * left out, apart from tax_type.
 */
const KINDS: RequestKind[] = [
  {
    kind: 'auto',
    path: '/v1/user/quotes',
    insuranceType: 1,
    keys: {
      insurance_type: 'integer',
      driver_only: 'integer',
      assets: 'list',
      licensed_country: 'integer',
      licensed_state: 'integer',
      license_status: 'text',
      license_number: 'text',
      currently_insured: 'integer',
      existing_insurance_carrier: 'integer',
      existing_insurance_start_date: 'text',
      existing_insurance_end_date: 'text',
      existing_insurance_payment: 'number',
      start_date: 'text',
      sr_22: 'integer',
      violations_accidents: 'integer',
      violations_accident_reason: 'text',
      dob: 'text',
      name: 'text',
    },
  },
  {
    kind: 'motorcycle',
    path: '/v1/user/quotes/motorcycle',
    insuranceType: 3,
    keys: {
      insurance_type: 'integer',
      country: 'integer',
      texas_license: 'integer',
      foreign_license: 'integer',
      license_number: 'text',
      ...driverAndVehicles,
    },
  },
  {
    kind: 'homeowner',
    path: '/v1/user/quotes/homeowner',
    insuranceType: 2,
    keys: {
      insurance_type: 'integer',
      policy_effective_date: 'text',
      address: 'text',
      address_state: 'integer',
      address_city: 'integer',
      address_zip_code: 'integer',
      year_built: 'integer',
      age_of_roof: 'integer',
    },
  },
  {
    kind: 'commercial',
    path: '/v1/user/quotes/commercial',
    insuranceType: 5,
    keys: {
      insurance_type: 'integer',
      company_name: 'text',
      business_type: 'text',
      fein_ssn_type: 'text',
      fein_ssn_value: 'text',
      business_started: 'integer',
      owners: 'integer',
      owner_total_payroll: 'number',
      annual_sales_gross_receipt: 'number',
      business_description: 'text',
      commercial_percentage_work: 'integer',
      residential_percentage_work: 'integer',
    },
  },
  {
    // Spelled as the agency's API spells it.
    kind: 'mexico',
    path: '/v1/user/quotes/mexcio',
    insuranceType: 4,
    keys: {
      insurance_type: 'integer',
      vehicle_value: 'text',
      coverage_days: 'integer',
      ...driverAndVehicles,
    },
  },
  {
    kind: 'personal_tax',
    path: '/v1/user/tax/',
    taxTypes: [1],
    keys: {
      tax_type: 'integer',
      filing_status: 'text',
      spouse_ssn_itin: 'text',
      ssn_itin: 'text',
      ssn_itin_document: 'text',
      dob: 'text',
      spouse_dob: 'text',
      dependents: 'list',
      w2_1099_form: 'list',
      annual_income: 'text',
      health_care_form: 'list',
      home_owners_form: 'list',
      taxpayer_spouse_form: 'list',
      taxpayer_spouse_identification: 'text',
      taxpayer_spouse_identification_document: 'text',
      spouse_name: 'text',
      form_k1_1065: 'text',
      form_1099_int: 'text',
      form_1099_div: 'text',
      form_1099_g: 'text',
      form_1099_r: 'text',
      other_not_listed: 'text',
      account_info_given: 'integer',
      bank_name: 'text',
      routing_number: 'text',
      account_type: 'text',
      account_number: 'text',
      tax_year: 'integer',
    },
  },
  {
    kind: 'other_tax',
    path: '/v1/user/tax/other',
    taxTypes: [2, 3, 4, 5],
    keys: { tax_type: 'integer', business_name: 'text', tax_form_type: 'text' },
  },
];

function hasType(value: unknown, type: WireType): boolean {
  switch (type) {
    case 'integer':
      return isInteger(value);
    case 'number':
      // JSON text such as 1e999 parses to Infinity, which typeof still calls a number, so the
      // finite check is what refuses it.
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'list':
      // An empty list passes, because every holds when there are no elements; a single element
      // that is not an object refuses the whole list.
      return Array.isArray(value) && value.every(isObject);
  }
}

/** Checks what the app sent the way the agency's validation would, and keeps it as it came. */
function readRequest(kind: RequestKind, input: unknown): JsonObject {
  const body = asObject(input);
  const requestType = body.request_type;
  if (requestType !== 'chat' && requestType !== 'video')
    throw new InputError('"request_type" must be "chat" or "video"');
  for (const [key, type] of Object.entries(kind.keys)) {
    const value = body[key];
    if (value !== undefined && value !== null && !hasType(value, type))
      throw new InputError(`"${key}" must be ${type === 'list' ? 'a list of objects' : `a ${type}`}`);
  }
  // The type loop has already refused a value of the wrong type, so this only compares numbers. A
  // body with insurance_type 1 sent to the motorcycle path is refused because that row needs 3,
  // while a body that leaves the key out or sends null passes.
  if (
    kind.insuranceType !== undefined &&
    body.insurance_type !== undefined &&
    body.insurance_type !== null &&
    body.insurance_type !== kind.insuranceType
  ) {
    throw new InputError(`"insurance_type" must be ${String(kind.insuranceType)} here`);
  }
  // Unlike insurance_type, this value is required: undefined and null are not in the list, so they
  // are refused too. A tax_type of 1 fails on the other-tax path, which takes 2 to 5.
  if (kind.taxTypes && !kind.taxTypes.includes(body.tax_type as number))
    throw new InputError(`"tax_type" must be one of ${kind.taxTypes.join(', ')} here`);
  // The very object that came in is returned, unlisted keys included, so the stored submission
  // shows what was sent and not a filtered copy.
  return body;
}

export function register(router: Router): void {
  for (const kind of KINDS) {
    router.post(
      kind.path,
      authorised((ctx) => {
        // Reading comes first because it throws on bad input: a refused request then takes no
        // channel id and leaves no submission behind.
        const body = readRequest(kind, ctx.body);
        const area = homeArea(ctx.state);
        const channelId = newChannelId(area);
        area.submissions.push({
          kind: kind.kind,
          userId: ctx.userId,
          channelId,
          body,
          receivedAt: new Date().toISOString(),
        });
        return json(201, {
          message: 'Your request has been sent. An agent will be with you shortly.',
          channel_id: channelId,
        });
      }),
    );
  }

  router.get(
    '/v1/admin/quotes/dropdown/type-list',
    authorised((ctx) => {
      // A missing parameter is refused just like a wrong one.
      if (ctx.query.get('dropdown_type') !== 'company')
        throw new InputError('"dropdown_type" must be "company"');
      return json(200, { data: page(ctx.query, homeArea(ctx.state).carriers) });
    }),
  );

  router.get(
    '/v1/user/fast-quotes',
    authorised((ctx) => {
      const links = homeArea(ctx.state).fastQuoteLinks;
      const out: JsonObject = {};
      for (const [key, link] of Object.entries(links)) {
        // The spread builds a new object, so the completed URL goes into the reply while the link
        // held in the home area keeps its own. Values that are not objects pass through unchanged.
        out[key] = isObject(link) ? { ...link, fast_quote_url: absolute(ctx, link.fast_quote_url) } : link;
      }
      return json(200, out);
    }),
  );
}
