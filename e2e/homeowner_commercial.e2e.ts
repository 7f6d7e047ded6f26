/*
 * Browser tests of the homeowner and commercial quote requests, from the first entry to the body
 * that reaches the backend. For each form one test sends a complete request, one collects the
 * refusals in the order the form gives them, and one lets the submission fail and then tries
 * again. Helpers open a form for an insurance type and a contact mode and read back what was
 * posted. Mode 1 goes out as chat and mode 2 as video, and the flag given to the request-sent
 * check is true for chat and false for video.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import {
  choose,
  dayOffset,
  expectRequestSent,
  expectSnack,
  expectSubmitRefused,
  input,
  openRequestForm,
  ordered,
  pickOfferedDay,
  posts,
  snackBar,
  ymd,
} from './support/request_forms.ts';
import { fillHome, search } from './support/homeowner_form.ts';

const HOMEOWNER = '/v1/user/quotes/homeowner';
const COMMERCIAL = '/v1/user/quotes/commercial';
/**
 * The ids that go out for the state and city picked by name. The state's id is also what the city
 * look-up asks with.
 */
const TEXAS = 43;
const HOUSTON = 4801;

test.describe('homeowner request', () => {
  test('the form reaches the agency with its look-ups, then the request-sent page', async ({
    app,
    backend,
    page,
  }) => {
    const form = await openRequestForm(app, backend, page, {
      insuranceType: 2,
      callOrChat: 2,
      form: 'Homeowner',
    });
    await fillHome(page, form);
    await form.getByTestId('continue').click();

    await expectRequestSent(app, false);
    const [sent] = await posts(backend, HOMEOWNER);
    // The whole body is compared, so a field added to the request has to be added here too. An
    // empty year built is sent as null and not left out, and the zip code travels as a number,
    // which can't carry a leading zero.
    expect(ordered(sent.body)).toEqual(
      ordered({
        insurance_type: 2,
        request_type: 'video',
        policy_effective_date: ymd(dayOffset(0)),
        address: '12 Elm Street',
        address_state: TEXAS,
        address_city: HOUSTON,
        address_zip_code: 2134,
        year_built: null,
        age_of_roof: 15,
      }),
    );
    const lookUps = (await backend.journal('/v1/auth/city-states')).map((e) => Object.fromEntries(e.query));
    const common = { page_limit: '10000', page_offset: '0', search_keyword: '' };
    // Taking the last three keeps look-ups made earlier out of the comparison. The city list comes
    // last because it depends on the chosen state: its type_id is that state's id, 43, as text
    // like the other query values.
    expect(lookUps.slice(-3)).toEqual([
      { type: 'state', type_id: '231', ...common },
      { type: 'countrycode', type_id: '0', ...common },
      { type: 'city', type_id: String(TEXAS), ...common },
    ]);
  });

  test('checks its entries in order; another state clears the city', async ({ app, backend, page }) => {
    const form = await openRequestForm(app, backend, page, {
      insuranceType: 2,
      callOrChat: 1,
      form: 'Homeowner',
    });
    // Each round fills in what the last message asked for and taps again, so the next message
    // shows which check comes next.
    const go = () => form.getByTestId('continue').click();
    await go();
    await expectSnack(page, 'Empty Policy Effective Date');
    await pickOfferedDay(page, form.getByTestId('policy-date-field'));
    await go();
    await expectSnack(page, 'Empty Address');
    // Three spaces count as an entry for the submit check, which goes on to the state, while the
    // message under the field still calls the address mandatory.
    await input(form, 'address-field').fill('   ');
    await expect(form.getByTestId('address-message')).toHaveText('Address field is mandatory');
    await go();
    await expectSnack(page, 'Select State');
    await search(page, form.getByTestId('state-picker'), 'Tex', 'Texas');
    await go();
    await expectSnack(page, 'Select City');
    await search(page, form.getByTestId('city-picker'), '', 'Dallas');
    // A city belongs to one state, so Dallas must not survive the change to California. The picker
    // returns to its prompt and the submit check asks for a city again.
    await search(page, form.getByTestId('state-picker'), 'cali', 'California');
    await expect(form.getByTestId('city-picker').getByTestId('drop-down-shown')).toHaveText('Select City');
    await go();
    await expectSnack(page, 'Select City');
    await search(page, form.getByTestId('city-picker'), 'san f', 'San Francisco');
    await go();
    await expectSnack(page, 'Empty Zip Code');
    // Three digits break the inline rule, yet the submit check goes on to the age of the roof.
    await input(form, 'zip-field').fill('941');
    await expect(form.getByTestId('zip-message')).toHaveText('Zip code must be 5 digit only');
    await go();
    await expectSnack(page, 'Empty Age of Roof');
    await input(form, 'roof-field').fill('45');
    await expect(form.getByTestId('roof-message')).toHaveText('Invalid Age of Roof');
    // Zero tells an entry from an empty field: it has to go out as 0, not as the null that an
    // empty year gives in the test above.
    await input(form, 'year-built-field').fill('0');
    // The inline messages only inform: the request goes out as typed.
    await go();
    await expectRequestSent(app, true);
    const [sent] = await posts(backend, HOMEOWNER);
    expect(sent.body).toMatchObject({
      address: '   ',
      address_zip_code: 941,
      age_of_roof: 45,
      year_built: 0,
    });
  });

  test('a failed submission shows its message and keeps what was typed', async ({ app, backend, page }) => {
    const form = await openRequestForm(app, backend, page, {
      insuranceType: 2,
      callOrChat: 1,
      form: 'Homeowner',
    });
    await fillHome(page, form);
    // Scripted after the form is filled, so that it meets the submission. The second tap further
    // down succeeds, so the scripted answer serves one request.
    await backend.script({ method: 'POST', path: HOMEOWNER, status: 500, body: { message: 'down' } });
    await form.getByTestId('continue').click();
    // The bar sits above the Continue button and leaves its taps to it.
    await expect(snackBar(page)).toHaveText('Something went wrong');
    // boundingBox returns null for an element that is not visible, so the non-null assertions here
    // hold only while the button and the bar are both on screen.
    const button = (await form.getByTestId('continue').boundingBox())!;
    const bar = (await snackBar(page).boundingBox())!;
    // y grows downwards, so y plus height is the bar's lower edge, which may at most touch the
    // button's upper edge. A bar at 600 that is 48 high ends at 648, and the button must start at
    // 648 or lower.
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
    await expect(app.page('PolicyRequestSuccess')).toHaveCount(0);
    await expect(input(form, 'address-field')).toHaveValue('12 Elm Street');
    await expect(form.getByTestId('city-picker').getByTestId('drop-down-shown')).toHaveText('Houston');
    // Sending again without touching an entry proves that the form still holds the values and does
    // not merely show them.
    await form.getByTestId('continue').click();
    await expectRequestSent(app, true);
  });
});

/**
 * Fills the commercial form with entries that pass its checks, the two work shares adding up to
 * 100. FEIN is chosen before the number is typed, because making that choice clears the number.
 */
async function fillFirm(page: Page, form: Locator): Promise<void> {
  await input(form, 'companyName-field').fill('Acme Roofing');
  await choose(page, form.getByTestId('business-drop-down'), 'LLC');
  await choose(page, form.getByTestId('fein-ssn-drop-down'), 'FEIN');
  // Only digits go in; the mask puts its hyphen in.
  await input(form, 'fein-ssn-field').fill('12a3456789');
  await expect(input(form, 'fein-ssn-field')).toHaveValue('12-3456789');
  await input(form, 'year-field').fill('2015');
  await input(form, 'owners-field').fill('2');
  await input(form, 'payroll-field').fill('50000');
  await input(form, 'sales-field').fill('250000.5');
  await input(form, 'description-field').fill('Roof repairs');
  await input(form, 'commercial-field').fill('60');
  await input(form, 'residential-field').fill('40');
}

test.describe('commercial request', () => {
  test('the form reaches the agency with the number unmasked, then the request-sent page', async ({
    app,
    backend,
    page,
  }) => {
    const form = await openRequestForm(app, backend, page, {
      insuranceType: 5,
      callOrChat: 1,
      form: 'Commercial',
    });
    await fillFirm(page, form);
    // The wait starts before the tap and is awaited further down. Starting it after the tap could
    // miss a request that goes out quickly.
    const wire = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(COMMERCIAL));
    await form.getByTestId('continue').click();

    await expectRequestSent(app, true);
    // A whole amount still goes out as a decimal.
    expect((await wire).postData()).toContain('"owner_total_payroll":50000.0,');
    const [sent] = await posts(backend, COMMERCIAL);
    // Choices go out as lower-case codes, LLC as llc and FEIN as fein, and the number loses the
    // hyphen that the mask put in.
    expect(ordered(sent.body)).toEqual(
      ordered({
        insurance_type: 5,
        request_type: 'chat',
        company_name: 'Acme Roofing',
        business_type: 'llc',
        fein_ssn_type: 'fein',
        fein_ssn_value: '123456789',
        business_started: 2015,
        owners: 2,
        owner_total_payroll: 50000,
        annual_sales_gross_receipt: 250000.5,
        business_description: 'Roof repairs',
        commercial_percentage_work: 60,
        residential_percentage_work: 40,
      }),
    );
  });

  test('checks its entries in order; a new choice of FEIN or SSN starts the number afresh', async ({
    app,
    backend,
    page,
  }) => {
    const form = await openRequestForm(app, backend, page, {
      insuranceType: 5,
      callOrChat: 2,
      form: 'Commercial',
    });
    const go = () => form.getByTestId('continue').click();
    // The shares are checked before the empty company name: 60 + 50 = 110 is refused while the
    // rest of the form is still blank, and 60 + 40 = 100 lets the check move on.
    await input(form, 'commercial-field').fill('60');
    await input(form, 'residential-field').fill('50');
    await go();
    await expectSnack(page, 'Sum of Commerical and Residential work must be equal to 100%');
    await input(form, 'residential-field').fill('40');
    await go();
    await expectSnack(page, 'Empty Company Name');
    // The digit breaks the inline rule for names, but the next tap goes on to the business type
    // and the name is sent as typed.
    await input(form, 'companyName-field').fill('Acme 2');
    await expect(form.getByTestId('companyName-message')).toHaveText(
      'Invalid Comapny name, only alphabet allowed',
    );
    await go();
    await expectSnack(page, 'Select Bussiness Type');
    await choose(page, form.getByTestId('business-drop-down'), 'Partnership');
    await go();
    // No kind of number has been chosen yet, and the message already speaks of the SSN, the form's
    // default.
    await expectSnack(page, 'Empty SSN');
    // Before a choice the number takes the SSN shape.
    await input(form, 'fein-ssn-field').fill('123456789');
    await expect(input(form, 'fein-ssn-field')).toHaveValue('123-45-6789');
    // Choosing SSN clears the number although it already had the SSN shape, so it is the choice
    // itself that resets the field and not a change of mask.
    await choose(page, form.getByTestId('fein-ssn-drop-down'), 'SSN');
    await expect(input(form, 'fein-ssn-field')).toHaveValue('');
    await input(form, 'fein-ssn-field').fill('987654321');
    await expect(input(form, 'fein-ssn-field')).toHaveValue('987-65-4321');
    await go();
    await expectSnack(page, 'Empty Bussiness Started');
    await input(form, 'year-field').fill('1850');
    await expect(form.getByTestId('year-message')).toHaveText('Invalid Year');
    await go();
    await expectSnack(page, 'Empty Number of owners');
    await input(form, 'owners-field').fill('3');
    await go();
    await expectSnack(page, 'Empty owners total payroll');
    await input(form, 'payroll-field').fill('80000');
    await go();
    await expectSnack(page, 'Empty Annual Sales');
    await input(form, 'sales-field').fill('900000');
    await go();
    await expectSnack(page, 'Empty Description of Bussiness Operations');
    await input(form, 'description-field').fill('Landscaping');
    // With just the residential 40 left, the form names the empty share and does not complain
    // about the sum.
    await input(form, 'commercial-field').fill('');
    await go();
    await expectSnack(page, 'Empty Commercial Work');
    await input(form, 'commercial-field').fill('60');
    // A word is not empty, so it gets past the checks for missing entries and is refused by the
    // number check that follows them.
    await input(form, 'owners-field').fill('two');
    await go();
    await expectSnack(
      page,
      'Year, owners and percentages take whole numbers, payroll and sales numbers only',
    );
    await input(form, 'owners-field').fill('3');
    // A year of 1850 only informs.
    await go();
    await expectRequestSent(app, false);
    const [sent] = await posts(backend, COMMERCIAL);
    expect(sent.body).toMatchObject({
      request_type: 'video',
      company_name: 'Acme 2',
      business_type: 'partnership',
      fein_ssn_type: 'ssn',
      fein_ssn_value: '987654321',
      business_started: 1850,
    });
  });

  test('a failed submission shows its message and keeps what was typed', async ({ app, backend, page }) => {
    const form = await openRequestForm(app, backend, page, {
      insuranceType: 5,
      callOrChat: 1,
      form: 'Commercial',
    });
    await fillFirm(page, form);
    await backend.script({ method: 'POST', path: COMMERCIAL, status: 502 });
    await expectSubmitRefused(app, page, form);
    await expect(input(form, 'fein-ssn-field')).toHaveValue('12-3456789');
    await expect(input(form, 'description-field')).toHaveValue('Roof repairs');
    await form.getByTestId('continue').click();
    await expectRequestSent(app, true);
    // One post is the refused one, sent inside expectSubmitRefused, and the other is the retry.
    expect(await posts(backend, COMMERCIAL)).toHaveLength(2);
  });
});
