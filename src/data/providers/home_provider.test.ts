/*
 * Drives HomeProvider against a test back end and checks what arrives there, what the caller gets
 * back and what the debug log holds. One table describes each operation's request, and its 401
 * flag decides which of the later table-driven tests a row joins. Tests may script an answer
 * first, then call the provider, then read the journal, which lists the requests in order of
 * arrival. The back end object is shared by the whole file, and the exact counts of requests and
 * keyboard hides hold only if each test starts with fresh records. Separate tests cover the log of
 * a tax request and the chat operations.
 */
import { describe, expect, it } from 'vitest';
import { leakIn } from '../../../test/backend';
import { ordered } from '../../../test/json_records';
import {
  DocumentUploadRequest,
  GeneralPaginationRequest,
  GetDocumentRequest,
} from '../models/request/document_request/document_request';
import { UpdateNotificationPreferenceRequest } from '../models/request/notification_request/notification_request';
import {
  Dependents,
  HealthCareForm,
  OtherTaxRequest,
  PersonalTaxRequest,
  W21099Form,
} from '../models/request/tax_request/tax_request';
import {
  CommercialRequest,
  Driver,
  HouseRequest,
  InsuranceCarrierRequest,
  MexicoRequest,
  MotorCycleRequest,
  QuoteAssets,
  QuotesRequest,
  Vehicle,
} from '../models/request/vehicle_info_request/quote_request';
import { GetVideoHistoryRequest } from '../models/request/videoCall/video_call_request';
import { UserSession } from '../models/response/auth_response/user_session';
import type { HomeProvider } from './home_provider';
import { signedInBackend } from '../../../test/home_backend';

/**
 * Shared by all the tests below: it hands out providers and holds the first access token, the log,
 * the platform and the control used to script answers and read the journal.
 */
const backend = signedInBackend();

/**
 * A list of pairs, not an object, because a query may repeat a key and its order is compared too.
 * An object would fold the two "page_limit" entries of a history query into one.
 */
type Pairs = [string, string][];

/**
 * One row of the table: how to call an operation and what must then be seen on the wire. The same
 * method and path also script the 401 answers, so a wrong value here upsets those tests as well.
 */
interface WireCase {
  name: string;
  /**
   * Typed as unknown because the operations give different results; each test casts to the few
   * fields it reads.
   */
  send: (provider: HomeProvider) => Promise<unknown>;
  /**
   * Also tells operations on one path apart: "/v1/user/quotes" is a GET for getQuote and a POST
   * for createQuoteRequest.
   */
  method: string;
  /** As it reaches the back end. */
  path: string;
  /**
   * An empty list means that no query may be sent; it does not mean that the query goes unchecked.
   */
  query: Pairs;
  /** The record whose JSON is the body; none for a request without one. */
  body?: { toJson(): unknown };
  /**
   * Null means that the header must be absent. A GET without a body may still carry the JSON type,
   * so this cannot be worked out from the body field.
   */
  contentType: 'application/json' | null;
  /**
   * Splits the table in two. True puts the row in both refresh tests, where a second 401 rejects
   * the call; false puts it in the test where a 401 resolves to a failed result and no refresh is
   * made.
   */
  refreshOn401: boolean;
  /**
   * The body of the failed result, compared in the rows that do not refresh. Refreshing rows end
   * in a rejection with a different message.
   */
  failureText: string;
}

/**
 * Only the limit is given here; the "page_offset" of 0 in the expected query comes from the
 * request itself.
 */
const documentList = new GeneralPaginationRequest({ pageLimit: 1000 });
const documentListQuery: Pairs = [
  ['page_offset', '0'],
  ['page_limit', '1000'],
];
/**
 * The paging pair is expected twice, before and after the chat type, so historyQuery('video')
 * gives five pairs. Removing the repeat would fail both history rows, since the lists are compared
 * entry by entry.
 */
const historyQuery = (chatType: string): Pairs => [
  ['page_limit', '100'],
  ['page_offset', '0'],
  ['chat_type', chatType],
  ['page_limit', '100'],
  ['page_offset', '0'],
];

/**
 * Serves as both the argument and the expected body, so the row checks that the provider sends the
 * record's own JSON unaltered. The key names are the record's business.
 */
const upload = new DocumentUploadRequest({
  documentName: 'Document',
  documentUrl: 'documents/1766321000000.pdf',
  documentType: 1,
  formatType: 'doc',
  insuranceDocType: 2,
  documentTypeId: 12,
});
/**
 * Months count from 0 in the Date constructor, so 8 is September and this is 14 September 1986 in
 * local time. The motorcycle and Mexico quotes share this driver, so a change here alters both
 * bodies.
 */
const driver = new Driver({
  name: 'Maria Gonzalez',
  dob: new Date(1986, 8, 14),
  texasLicense: 1,
  foreignLicense: 0,
  driverLicenseNumber: '31884027',
});
/**
 * Used in the Mexico quote as well as the motorcycle one.
 */
const motorcycle = new Vehicle({
  vehicleMake: 'HONDA',
  vehicleModel: 'CBR650R',
  vinNumber: 'JH2SC7700KK200514',
  yearMake: '2019',
  plateNumber: 'TX19A01',
});
/**
 * The single asset is a nested record, so the body check reaches into the list and not just the
 * top-level fields.
 */
const autoQuote = new QuotesRequest({
  insuranceType: 1,
  driverOnly: 0,
  assets: [
    new QuoteAssets({
      vehicleMake: 'TOYOTA',
      vehicleModel: 'Camry',
      vinNumber: '4T1G11AK5NU612345',
      manufactureYear: 2022,
      garaged: 'yes_at_residence',
      ownership: 'own_with_a_loan',
      usage: 'personal',
    }),
  ],
  licenseStatus: '',
  requestType: 'chat',
  licenseNumber: '',
  currentlyInsured: 1,
  existingInsuranceCarrier: 301,
  existingInsuranceStartDate: '2026-01-01',
  existingInsuranceEndDate: '2027-01-01',
  existingInsurancePayment: 142.5,
  startDate: '2027-01-01',
  sr22: 0,
  violationsAccidents: 0,
  violationsAccidentReason: '',
});
const motorcycleQuote = new MotorCycleRequest({
  insuranceType: 3,
  requestType: 'video',
  country: 1,
  texasLicense: 1,
  foreignLicense: 1,
  licenseNumber: '31884027',
  vehicle: [motorcycle],
  drivers: [driver],
});
const houseQuote = new HouseRequest({
  insuranceType: 2,
  requestType: 'chat',
  policyEffectiveDate: '2027-02-01',
  address: '2410 Westheimer Rd Apt 12',
  addressState: 43,
  addressCity: 4801,
  addressZipCode: 77098,
  ageOfRoof: 6,
});
const commercialQuote = new CommercialRequest({
  insuranceType: 5,
  requestType: 'video',
  companyName: 'Gonzalez Landscaping LLC',
  businessType: 'llc',
  feinSsnType: 'fein',
  feinSsnValue: '742345678',
  businessStarted: 2015,
  owners: 2,
  ownerTotalPayroll: 82000.5,
  annualSalesGrossReceipt: 310000.25,
  businessDescription: 'Residential and commercial landscaping',
  commercialPercentageWork: 40,
  residentialPercentageWork: 60,
});
const mexicoQuote = new MexicoRequest({
  insuranceType: 4,
  requestType: 'chat',
  vehicleValue: '5001_10000',
  coverageDays: 7,
  drivers: [driver],
  vehicle: [motorcycle],
});
/**
 * Covers nested lists of dependents and health care forms on the way to the wire. The log test
 * further down builds its own request, because it needs values that can be searched for.
 */
const personalTax = new PersonalTaxRequest({
  taxType: 1,
  requestType: 'video',
  filingStatus: 'married_filing_jointly',
  dependents: [
    new Dependents({
      firstName: 'Lucia',
      lastName: 'Gonzalez',
      dob: '2016-05-02',
      relationWithTaxPayer: 'daughter',
    }),
  ],
  healthCareForm: [new HealthCareForm({ doc: 'documents/1766321000001.pdf' })],
  taxYear: 2026,
});
const otherTax = new OtherTaxRequest({
  taxType: 3,
  requestType: 'chat',
  businessName: 'Gonzalez Landscaping LLC',
  taxFormType: '1065',
});

/**
 * Compared for exact equality, so a header with a charset added after the type would fail.
 */
const JSON_TYPE = 'application/json';

/**
 * Paths are written out rather than taken from the API constants, so an accidental change to a
 * constant fails here. A new row joins the wire test at once and the matching 401 tests through
 * its flag.
 */
const CASES: WireCase[] = [
  // Documents and policies.
  {
    name: 'getPolicy',
    send: (p) => p.getPolicy(documentList),
    method: 'GET',
    path: '/v1/user/policy',
    query: documentListQuery,
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to getPolicy',
  },
  {
    name: 'getQuote',
    // Has the same query as getPolicy but no refresh: a 401 here must give the failed result
    // "Failed to getQuote".
    send: (p) => p.getQuote(documentList),
    method: 'GET',
    path: '/v1/user/quotes',
    query: documentListQuery,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to getQuote',
  },
  {
    name: 'GetEstimateReq',
    send: (p) => p.GetEstimateReq(documentList),
    method: 'GET',
    path: '/v1/user/tax/tax-estimates',
    query: documentListQuery,
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to GetEstimateReq',
  },
  {
    name: 'MyTaxReq',
    send: (p) => p.MyTaxReq(documentList),
    method: 'GET',
    path: '/v1/user/tax/tax-submits',
    query: documentListQuery,
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to MyTaxReq',
  },
  {
    name: 'PendingSignReq',
    send: (p) => p.PendingSignReq(documentList),
    method: 'GET',
    path: '/v1/user/pending-signatures',
    query: documentListQuery,
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to PendingSignReq',
  },
  {
    name: 'getDocument (vault)',
    // The document type is the one value passed in; the limit of 100 and offset of 0 come from the
    // request. The limit stands first here, unlike in documentListQuery, and the order counts.
    send: (p) => p.getDocument(new GetDocumentRequest({ documentType: 1 })),
    method: 'GET',
    path: '/v1/user/document-vault',
    query: [
      ['page_limit', '100'],
      ['page_offset', '0'],
      ['document_type', '1'],
    ],
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to getDocument',
  },
  {
    name: 'getDocument (receipts)',
    // Same operation and path as the row above; only the "document_type" pair tells the two
    // requests apart.
    send: (p) => p.getDocument(new GetDocumentRequest({ documentType: 3 })),
    method: 'GET',
    path: '/v1/user/document-vault',
    query: [
      ['page_limit', '100'],
      ['page_offset', '0'],
      ['document_type', '3'],
    ],
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to getDocument',
  },
  {
    name: 'readDocumentNameList',
    // Takes a bare string, which the provider itself turns into the "dropdown_type" pair.
    send: (p) => p.readDocumentNameList('insurance'),
    method: 'GET',
    path: '/v1/user/document-vault/dropdown',
    query: [['dropdown_type', 'insurance']],
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to get Document Name',
  },
  {
    name: 'getCount',
    // Must go out without a content type, unlike most of the other GET rows.
    send: (p) => p.getCount(),
    method: 'GET',
    path: '/v1/user/document-vault/counts',
    query: [],
    contentType: null,
    refreshOn401: false,
    failureText: 'Failed to getCount',
  },
  {
    name: 'uploadDocument',
    send: (p) => p.uploadDocument(upload),
    method: 'POST',
    path: '/v1/user/document-vault',
    query: [],
    body: upload,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to uploadDocument',
  },
  // Requests for an agent.
  {
    name: 'createQuoteRequest',
    send: (p) => p.createQuoteRequest(autoQuote),
    method: 'POST',
    path: '/v1/user/quotes',
    query: [],
    body: autoQuote,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createQuoteRequest',
  },
  {
    name: 'createMotoCycleTaxRequest',
    send: (p) => p.createMotoCycleTaxRequest(motorcycleQuote),
    method: 'POST',
    path: '/v1/user/quotes/motorcycle',
    query: [],
    body: motorcycleQuote,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createMotoCycleTaxRequest',
  },
  {
    name: 'createHouseRequest',
    send: (p) => p.createHouseRequest(houseQuote),
    method: 'POST',
    path: '/v1/user/quotes/homeowner',
    query: [],
    body: houseQuote,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createHouseRequest',
  },
  {
    name: 'createCommercialRequest',
    send: (p) => p.createCommercialRequest(commercialQuote),
    method: 'POST',
    path: '/v1/user/quotes/commercial',
    query: [],
    body: commercialQuote,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createCommercialRequest',
  },
  {
    name: 'createMexicoRequest',
    send: (p) => p.createMexicoRequest(mexicoQuote),
    method: 'POST',
    path: '/v1/user/quotes/mexcio',
    query: [],
    body: mexicoQuote,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createMexicoRequest',
  },
  {
    name: 'createPersonalTaxRequest',
    // The trailing slash belongs to the path and is compared, so "/v1/user/tax" would not match.
    send: (p) => p.createPersonalTaxRequest(personalTax),
    method: 'POST',
    path: '/v1/user/tax/',
    query: [],
    body: personalTax,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createPersonalTaxRequest',
  },
  {
    name: 'createOtherTaxRequest',
    send: (p) => p.createOtherTaxRequest(otherTax),
    method: 'POST',
    path: '/v1/user/tax/other',
    query: [],
    body: otherTax,
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to createOtherTaxRequest',
  },
  {
    name: 'getInsuranceCarrier',
    // Built without arguments, so all three expected pairs are the request's defaults.
    send: (p) => p.getInsuranceCarrier(new InsuranceCarrierRequest()),
    method: 'GET',
    path: '/v1/admin/quotes/dropdown/type-list',
    query: [
      ['dropdown_type', 'company'],
      ['page_limit', '1000'],
      ['page_offset', '0'],
    ],
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to getInsuranceCarrier',
  },
  {
    name: 'getFastQuoteData',
    send: (p) => p.getFastQuoteData(),
    method: 'GET',
    path: '/v1/user/fast-quotes',
    query: [],
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to getFastQuoteData',
  },
  // Histories, notifications, settings and videos.
  {
    name: 'getHistory',
    // The request is the same as in the chat history row below, yet "video" is expected here and
    // "chat" there: the called method decides the chat type, not the request.
    send: (p) => p.getHistory(new GetVideoHistoryRequest()),
    method: 'GET',
    path: '/v1/user/chat/history',
    query: historyQuery('video'),
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to getHistory',
  },
  {
    name: 'geChattHistory',
    send: (p) => p.geChattHistory(new GetVideoHistoryRequest()),
    method: 'GET',
    path: '/v1/user/chat/history',
    query: historyQuery('chat'),
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to geChattHistory',
  },
  {
    name: 'getNotificationList',
    send: (p) => p.getNotificationList(new GeneralPaginationRequest({ pageLimit: 100 })),
    method: 'GET',
    path: '/v1/user/notifications',
    query: [
      ['page_offset', '0'],
      ['page_limit', '100'],
    ],
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to getNotificationList',
  },
  {
    name: 'clearNotifi',
    // Shares its path with getNotificationList, so only the DELETE method separates clearing the
    // list from reading it. It sends no query, body or content type.
    send: (p) => p.clearNotifi(),
    method: 'DELETE',
    path: '/v1/user/notifications',
    query: [],
    contentType: null,
    refreshOn401: false,
    failureText: 'Failed to clearNotifi',
  },
  {
    name: 'getNotificationPreference',
    send: (p) => p.getNotificationPreference(),
    method: 'GET',
    path: '/v1/user/profile/settings',
    query: [],
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to getNotificationPreference',
  },
  {
    name: 'updateNotificationPreference',
    send: (p) =>
      p.updateNotificationPreference(new UpdateNotificationPreferenceRequest({ requestType: 'email' })),
    method: 'PUT',
    path: '/v1/user/profile/change-setting',
    query: [],
    body: new UpdateNotificationPreferenceRequest({ requestType: 'email' }),
    contentType: JSON_TYPE,
    refreshOn401: false,
    failureText: 'Failed to updateNotificationPreference',
  },
  {
    name: 'getVideoList',
    // Takes no argument, so the provider has to supply the paging pair itself.
    send: (p) => p.getVideoList(),
    method: 'GET',
    path: '/v1/admin/videos',
    query: [
      ['page_limit', '100'],
      ['page_offset', '0'],
    ],
    contentType: JSON_TYPE,
    refreshOn401: true,
    failureText: 'Failed to getVideoList',
  },
];

/**
 * Each row becomes a name and case pair: Vitest spreads it over the test's two parameters, and
 * "%s" in the title prints the name. "as const" keeps the pair a tuple, so the second parameter is
 * typed as a case rather than a union with string.
 */
const byName = CASES.map((c) => [c.name, c] as const);

/**
 * Narrows the journal to one operation's path plus the token refresh, in order of arrival. Looking
 * for the refresh path every time is what lets the tests show that no refresh took place.
 */
async function requestsTo(path: string) {
  return (await backend.control.journal()).filter(
    (entry) => entry.path === path || entry.path === '/v1/auth/refresh-token',
  );
}

describe('HomeProvider on the wire', () => {
  it.each(byName)('%s: method, path, query, body, headers and a successful result', async (_name, c) => {
    // The result may be undefined, hence the optional chaining: a missing result then fails the
    // success check instead of throwing.
    const result = (await c.send(backend.provider())) as { success: boolean; body: unknown } | undefined;
    expect(result?.success).toBe(true);
    // A failed result carries its text as a string here, so an object points to a parsed reply.
    expect(typeof result?.body).toBe('object');

    const [entry, ...more] = await backend.control.journal();
    // One call must make exactly one request; a stray refresh or a repeat would turn up in this
    // list.
    expect(more).toEqual([]);
    // Comparing the three together shows the whole difference in one failure message. The query
    // must match in order and in repeated keys.
    expect({ method: entry.method, path: entry.path, query: entry.query }).toEqual({
      method: c.method,
      path: c.path,
      query: c.query,
    });
    expect(entry.headers['authorization']).toBe(backend.accessToken);
    // An absent header reads as undefined, while the table says null; without the fallback, toBe
    // would fail for getCount and clearNotifi.
    expect(entry.headers['content-type'] ?? null).toBe(c.contentType);
    // The expected record takes a trip through JSON text because the received body did: undefined
    // fields vanish and dates become strings. Comparing with the raw toJson value could fail on
    // such fields although the wire is right.
    if (c.body) expect(ordered(entry.body)).toEqual(ordered(JSON.parse(JSON.stringify(c.body.toJson()))));
    else expect(entry.body).toBeNull();
    // One operation hides the keyboard exactly once, so both a missing and a doubled hide fail.
    expect(backend.platform.keyboard.hides).toBe(1);
    expect(leakIn(backend.log, [backend.accessToken])).toBeUndefined();
  });

  // The request names a switch but not its new state, so turning "message" on and turning it off
  // again must produce two identical bodies.
  it('sends a preference change the same way whichever way the switch goes', async () => {
    const provider = backend.provider();
    await provider.updateNotificationPreference(
      new UpdateNotificationPreferenceRequest({ requestType: 'message' }),
    );
    await provider.updateNotificationPreference(
      new UpdateNotificationPreferenceRequest({ requestType: 'message' }),
    );
    const bodies = (await backend.control.journal()).map((entry) => entry.body);
    expect(bodies).toEqual([{ request_type: 'message' }, { request_type: 'message' }]);
  });
});

describe('HomeProvider and HTTP 401', () => {
  it.each(byName.filter(([, c]) => c.refreshOn401))(
    '%s refreshes the token once and repeats the same request with the new one',
    async (_name, c) => {
      // Answers the first matching request with 401. No count is given, and the repeat is expected
      // to get through with 200.
      await backend.control.script({
        method: c.method,
        path: c.path,
        status: 401,
        body: { message: 'Unauthorized' },
      });
      const result = (await c.send(backend.provider())) as { success: boolean } | undefined;
      expect(result?.success).toBe(true);

      // The order matters: the refused request, then the refresh, then the repeat. Anything after
      // these three fails the next check.
      const [first, refresh, repeat, ...more] = await requestsTo(c.path);
      expect(more).toEqual([]);
      expect([first.status, refresh.path, refresh.status, repeat.status]).toEqual([
        401,
        '/v1/auth/refresh-token',
        200,
        200,
      ]);
      // The refresh must go out without the access token that was just refused.
      expect(refresh.headers['authorization']).toBeUndefined();
      // The repeat must keep the query too; a retry that lost its paging pairs would still get a
      // 200 and look successful.
      expect({ method: repeat.method, path: repeat.path, query: repeat.query }).toEqual({
        method: c.method,
        path: c.path,
        query: c.query,
      });
      expect(first.headers['authorization']).toBe(backend.accessToken);
      // The session is read after the call, so this ties the header of the repeat to the token the
      // refresh stored.
      expect(repeat.headers['authorization']).toBe(UserSession.accessToken);
      // Needed beside the check above, which would also hold if the session still had its old
      // token and the repeat had sent that one.
      expect(UserSession.accessToken).not.toBe(backend.accessToken);
    },
  );

  it.each(byName.filter(([, c]) => c.refreshOn401))(
    '%s ends with an error when the repeat meets 401 again, without a second refresh',
    async (_name, c) => {
      // Two refusals cover the original request and its repeat; with one, the repeat would succeed
      // and the call would not reject.
      await backend.control.script({ method: c.method, path: c.path, status: 401, times: 2 });
      await expect(c.send(backend.provider())).rejects.toThrow('Request failed with status code 401');
      // Three entries and no more: a second refresh or a third attempt would lengthen the list,
      // which guards against an endless loop of refreshes.
      expect((await requestsTo(c.path)).map((e) => e.path)).toEqual([
        c.path,
        '/v1/auth/refresh-token',
        c.path,
      ]);
    },
  );

  it.each(byName.filter(([, c]) => !c.refreshOn401))(
    '%s gives its failed result and refreshes nothing',
    async (_name, c) => {
      await backend.control.script({ method: c.method, path: c.path, status: 401 });
      // The call must resolve here; a rejection would fail the test at this await.
      const result = (await c.send(backend.provider())) as { success: boolean; body: unknown } | undefined;
      expect({ success: result?.success, body: result?.body }).toEqual({
        success: false,
        body: c.failureText,
      });
      // A single entry shows both that no refresh was made and that the request was not repeated.
      expect((await requestsTo(c.path)).map((e) => e.path)).toEqual([c.path]);
    },
  );
});

describe('personal tax request in the debug log', () => {
  it('prints none of its numbers, dates, bank data or document addresses', async () => {
    // Every value here is searched for in the log afterwards, so a sensitive field added to the
    // request below should get its value from this object to be covered.
    const secrets = {
      ssn: '123-45-6789',
      spouseSsn: '987-65-4321',
      dob: '1986-09-14',
      proof: 'http://store.example/images/1-a-ssn.jpg',
      birth: 'http://store.example/images/2-b-birth.jpg',
      other: 'http://store.example/images/3-c-other.jpg',
      w2: 'http://store.example/images/4-d-w2.pdf',
      id: 'http://store.example/images/5-e-id.jpg',
      form: 'http://store.example/images/6-f-1099g.pdf',
      notListed: 'http://store.example/images/7-g-other.pdf',
      bank: 'First National Bank',
      routing: '111000025',
      account: '000123456789',
      accountType: 'Savings Account',
    };
    // The values are spread over top-level fields, a dependent and a form record, so masking only
    // the top level would not be enough. The spouse's name and the childcare amount are written
    // directly and have to be named again in the final check.
    const request = new PersonalTaxRequest({
      taxType: 1,
      requestType: 'chat',
      ssnItin: secrets.ssn,
      spouseSsnItin: secrets.spouseSsn,
      ssnItinDocument: secrets.proof,
      dob: secrets.dob,
      spouseDob: secrets.dob,
      spouseName: 'Luis Gonzalez',
      dependents: [
        new Dependents({
          ssnItin: secrets.ssn,
          dob: secrets.dob,
          birthCertificateDocument: secrets.birth,
          otherDocument: secrets.other,
          childcareExpenses: 4321987,
        }),
      ],
      w21099Form: [new W21099Form({ doc: secrets.w2 })],
      taxpayerSpouseIdentificationDocument: secrets.id,
      form1099G: secrets.form,
      otherNotListed: secrets.notListed,
      bankName: secrets.bank,
      routingNumber: secrets.routing,
      accountNumber: secrets.account,
      accountType: secrets.accountType,
    });
    await backend.provider().createPersonalTaxRequest(request);
    // Proves that the body was logged at all. Without it, a log that had stopped printing request
    // bodies would pass the leak check below.
    expect(backend.log.some((line) => line.startsWith('Api - Request Body'))).toBe(true);
    // The amount is sent as a number but searched for as the text "4321987", the way it would
    // appear in a log line.
    expect(leakIn(backend.log, [...Object.values(secrets), 'Luis', '4321987'])).toBeUndefined();
  });
});

describe('HomeProvider and the chat page', () => {
  it('closes a chat with the channel in a JSON body, keeping the channel and the filed address out of the log', async () => {
    const provider = backend.provider();
    const result = (await provider.closeChat('chan-7731')) as { success: boolean } | undefined;
    expect(result?.success).toBe(true);
    // The chat id repeats the digits of the channel "chan-7731", so one search text can find
    // either of them in the log.
    await provider.uploadDocument(
      new DocumentUploadRequest({
        documentName: 'document',
        documentUrl: 'http://127.0.0.1/aws/s3/velkaro-dev/documents/private-scan.jpg',
        documentType: 3,
        formatType: 'doc',
        chatId: 7731,
      }),
    );
    // Relies on the close having been awaited before the upload began, which fixes the order of
    // the two entries.
    const [close, filed] = await backend.control.journal();
    expect([close.method, close.path, close.body]).toEqual([
      'PUT',
      '/v1/admin/chat/close_chat',
      { channel_id: 'chan-7731' },
    ]);
    expect(close.headers['content-type']).toBe(JSON_TYPE);
    expect(close.headers['authorization']).toBe(backend.accessToken);
    // Checks only these two keys and lets the body hold others, such as the document's name.
    expect(filed.body).toMatchObject({ chat_id: 7731, document_type: 3 });
    // The close is a direct update: it leaves the keyboard alone.
    expect(backend.platform.keyboard.hides).toBe(1);
    // "7731" catches the chat id even where the "chan-" prefix is missing, and "private-scan"
    // catches the filed address even if only its last part is printed.
    expect(leakIn(backend.log, ['chan-7731', 'private-scan', '7731'])).toBeUndefined();
  });
});
