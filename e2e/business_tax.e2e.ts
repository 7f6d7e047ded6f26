/*
 * Fills in the business tax form in a browser and compares what the user sees with what reaches
 * the fake back end. The tests open the form on one tile, work through its fields and press
 * continue, then read the recorded requests: a PUT that updates the profile and a POST that asks
 * for the tax service. Accepted forms have their request bodies compared, and refused ones must
 * leave both lists empty. Seeds and scripted replies go in before the form opens, because it does
 * its look-ups while opening.
 */
import { CITIES } from '../fake_backend/src/fixtures/places.ts';
import { expect, test } from './support/harness.ts';
import {
  choose,
  dayOffset,
  expectSnack,
  input,
  ordered,
  pickOfferedDay,
  ymd,
} from './support/request_forms.ts';
import { TaxTile, expectSentPage, openTaxForm, received, stored } from './support/tax_forms.ts';

const UPDATE = '/v1/user/profile/update';
const OTHER_TAX = '/v1/user/tax/other';
const BUSINESS_TITLE = 'Tax Estimate Requested \nSuccessfully!';

test.describe('business tax form', () => {
  test('"Other" with a form type: the profile update, then the tax request, then the request-sent page', async ({
    app,
    backend,
    page,
  }) => {
    // A callOrVideo of 1 comes out as request_type 'chat' in the tax request below, and the next
    // test's 2 comes out as 'video'. The OTHER tile becomes tax_type 5.
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.OTHER, callOrVideo: 1 });
    // These three values are filled in from the profile and the look-ups. Waiting for them keeps
    // the typing below from starting on a half-loaded form.
    await expect(form.getByTestId('zip-field').locator('input')).toHaveValue('77098');
    await expect(form.getByTestId('state-picker').getByTestId('drop-down-shown')).toHaveText('Texas');
    await expect(form.getByTestId('city-picker').getByTestId('drop-down-shown')).toHaveText('Houston');
    await input(form, 'business-name-field').fill('Gonzalez Landscaping');
    await input(form, 'last-name-field').fill('Gonzalez Ruiz');
    await pickOfferedDay(page, form.getByTestId('dob-field'));
    await choose(page, form.getByTestId('form-type-picker'), 'others');
    await form.getByTestId('continue').click();

    await expectSentPage(app, BUSINESS_TITLE, true);
    const [update] = await received(backend, 'PUT', UPDATE);
    // The whole body is compared, so fields the test never touched, such as the address and phone,
    // must be sent along too. Values change form on the way: the zip text '77098' goes out as the
    // number 77098, and Texas and Houston go out as ids 43 and 4801.
    expect(ordered(update.body)).toEqual(
      ordered({
        image: 'images/user_photo.png',
        first_name: 'Maria',
        last_name: 'Gonzalez Ruiz',
        address: '2410 Westheimer Rd Apt 12',
        city_id: 4801,
        state_id: 43,
        zip_code: 77098,
        country_code: 1,
        phone: 7135550142,
        gender: 'female',
        marital_status: 'married',
        dob: ymd(dayOffset(-1)),
        contact_type: '',
      }),
    );
    const [tax] = await received(backend, 'POST', OTHER_TAX);
    expect(ordered(tax.body)).toEqual(
      ordered({
        tax_type: 5,
        request_type: 'chat',
        business_name: 'Gonzalez Landscaping',
        tax_form_type: 'others',
      }),
    );
    // Both went out, the profile update first.
    const order = (await backend.journal()).map((e) => e.path).filter((p) => p === UPDATE || p === OTHER_TAX);
    // Comparing the full list also shows that neither request was sent twice.
    expect(order).toEqual([UPDATE, OTHER_TAX]);
    // The accepted update's names are the stored ones now.
    await expect.poll(() => stored(page, 'LATS_NAME')).toBe('Gonzalez Ruiz');
    // Stored values are read back as text, so the flag is the string 'true' and not a boolean.
    expect(await stored(page, 'IS_PROFILE_VERIFIED')).toBe('true');
  });

  test('a fixed type keeps the profile date of birth and sends no form type', async ({
    app,
    backend,
    page,
  }) => {
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.CORPORATE, callOrVideo: 2 });
    // With a fixed tile there is no form type to choose, and the request below must then carry
    // tax_form_type as an explicit null.
    await expect(form.getByTestId('form-type-picker')).toHaveCount(0);
    // The box shows month-day-year while the update sends year-month-day: 09-14-1986 here is
    // 1986-09-14 in the body below.
    await expect(form.getByTestId('dob-field').getByTestId('date-text')).toHaveText('09-14-1986');
    // The spaces around the name are there to be trimmed: the request must carry 'Gonzalez
    // Holdings' without them.
    await input(form, 'business-name-field').fill('  Gonzalez Holdings  ');
    await form.getByTestId('continue').click();

    await expectSentPage(app, BUSINESS_TITLE, false);
    const [tax] = await received(backend, 'POST', OTHER_TAX);
    expect(ordered(tax.body)).toEqual(
      ordered({
        tax_type: 2,
        request_type: 'video',
        business_name: 'Gonzalez Holdings',
        tax_form_type: null,
      }),
    );
    const [update] = await received(backend, 'PUT', UPDATE);
    expect(update.body).toMatchObject({ dob: '1986-09-14', city_id: 4801, state_id: 43 });
    // The form stays under the request-sent page.
    await page.getByTestId('app-bar-back').last().click();
    await expect(app.page('IncomeTaxInformation')).toBeVisible();
  });

  test('checks in order, and sends nothing until every check passes', async ({ app, backend, page }) => {
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.OTHER, callOrVideo: 1 });
    const go = () => form.getByTestId('continue').click();
    await go();
    // One press marks every failing field it covers with its own message, but the snack bar names
    // only the first failure, here the business name.
    await expectSnack(page, 'Business Name is required');
    await expect(form.getByTestId('business-name-message')).toHaveText('Business Name is required');
    await expect(form.getByTestId('form-type-message')).toHaveText('Please select an option');
    // The digit makes the name invalid, and the message under the field changes without another
    // press of continue.
    await input(form, 'business-name-field').fill('Acme 2');
    await expect(form.getByTestId('business-name-message')).toHaveText(
      'Invalid business name, only alphabet allowed',
    );
    // The name is now filled though invalid, which is enough to move the snack bar on to the
    // missing form type. Its validity is only checked later.
    await go();
    await expectSnack(page, 'Required Type of Tax Form');
    await choose(page, form.getByTestId('form-type-picker'), '1065');
    await expect(form.getByTestId('form-type-message')).toHaveCount(0);
    // The gate lets a named business through; a field that would be stored must still be valid.
    await go();
    await expectSnack(page, 'Fill all the fields. All fields are mandatory.');
    await input(form, 'business-name-field').fill('Acme');
    await input(form, 'zip-field').fill('7709');
    // Four digits are one short. The field says so itself, while the snack bar after the next
    // press shows the same general text as for the invalid name.
    await expect(form.getByTestId('zip-message')).toHaveText('Zip code must be 5 digit only');
    await go();
    await expectSnack(page, 'Fill all the fields. All fields are mandatory.');
    await input(form, 'zip-field').fill('77002');

    // A date picked here: the address decides. Another state clears the city.
    await pickOfferedDay(page, form.getByTestId('dob-field'));
    await choose(page, form.getByTestId('state-picker'), 'California');
    await expect(form.getByTestId('city-picker').getByTestId('drop-down-shown')).toHaveText('Select City');
    await go();
    await expectSnack(page, 'Select a city');
    await choose(page, form.getByTestId('city-picker'), 'Fresno');
    // By now continue has been pressed five times and refused each time, so both lists must still
    // be empty. The next press is the first with every field valid.
    expect(await received(backend, 'PUT', UPDATE)).toEqual([]);
    expect(await received(backend, 'POST', OTHER_TAX)).toEqual([]);
    await go();

    await expectSentPage(app, BUSINESS_TITLE, true);
    const [update] = await received(backend, 'PUT', UPDATE);
    // The expected ids come from the same fixture the back end uses, so they stay right if the
    // fixture is renumbered.
    const fresno = CITIES.find((c) => c.cityName === 'Fresno')!;
    expect(update.body).toMatchObject({
      zip_code: 77002,
      dob: ymd(dayOffset(-1)),
      state_id: fresno.stateId,
      city_id: fresno.cityId,
    });
    expect((await received(backend, 'POST', OTHER_TAX))[0].body).toMatchObject({
      business_name: 'Acme',
      tax_form_type: '1065',
    });
  });

  test('looks up the profile, the states and the calling codes, then the cities, 1000 each', async ({
    app,
    backend,
    page,
  }) => {
    await openTaxForm(app, backend, page, { tile: TaxTile.PARTNERSHIP, callOrVideo: 1 });
    const paths = (await backend.journal()).map((e) => e.path).filter((p) => p.startsWith('/v1/'));
    // Cuts off whatever was requested before the form read the profile. If that read never
    // happened, indexOf gives -1, slice(-1) keeps a single path, and the comparison with four
    // paths fails as it should.
    const fromProfile = paths.slice(paths.indexOf('/v1/user/profile/details'));
    expect(fromProfile.slice(0, 4)).toEqual([
      '/v1/user/profile/details',
      '/v1/auth/city-states',
      '/v1/auth/city-states',
      '/v1/auth/city-states',
    ]);
    const lookUps = (await backend.journal('/v1/auth/city-states')).map((e) => Object.fromEntries(e.query));
    const common = { page_limit: '1000', page_offset: '0', search_keyword: '' };
    // Only the last three look-ups count, since earlier screens may have made some of their own.
    // The city look-up comes last because it needs the state id from the profile, 43. Query values
    // are text, hence '1000' and '0'.
    expect(lookUps.slice(-3)).toEqual([
      { type: 'state', type_id: '231', ...common },
      { type: 'countrycode', type_id: '0', ...common },
      { type: 'city', type_id: '43', ...common },
    ]);
  });

  test('a profile without a physical address is told to pick a country code, never sends NaN', async ({
    app,
    backend,
    page,
  }) => {
    // Must be seeded before the form opens, so that it finds no address to take a state, city or
    // country code from.
    await backend.seed({ users: [{ userId: 1001, addresses: [] }] }, 'merge');
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.NONPROFIT, callOrVideo: 1 });
    await expect(form.getByTestId('city-picker').getByTestId('drop-down-shown')).toHaveText('Select City');
    await form.getByTestId('city-picker').click();
    await expectSnack(page, 'Select state first');
    await input(form, 'business-name-field').fill('Hope Shelter');
    await input(form, 'address-field').fill('1 Main St');
    await input(form, 'zip-field').fill('77002');
    await form.getByTestId('continue').click();
    // Name, address and zip are filled in, while country code, state and city are all unset. The
    // country code is the one reported, so it is checked before the other two.
    await expectSnack(page, 'Select a country code');
    expect(await received(backend, 'PUT', UPDATE)).toEqual([]);
    expect(await received(backend, 'POST', OTHER_TAX)).toEqual([]);
  });

  test('offline, says so and sends nothing; a look-up without its list leaves the boxes empty', async ({
    app,
    backend,
    page,
  }) => {
    // The reply succeeds but holds no list. With times at 0 it stays in force for all the look-ups
    // and not just the first.
    await backend.script({ method: 'GET', path: '/v1/auth/city-states', body: {}, times: 0 });
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.OTHER, callOrVideo: 2 });
    await form.getByTestId('state-picker').locator('.custom-drop-down-button').click();
    await expect(page.locator('ion-popover.custom-drop-down-menu').getByRole('option')).toHaveCount(0);
    // Closes the empty menu, which would otherwise lie over the city picker clicked next.
    await page.keyboard.press('Escape');
    await form.getByTestId('city-picker').click();
    await expectSnack(page, 'Select state first');

    await input(form, 'business-name-field').fill('Acme');
    // Only the connection probe is cut off. The back end itself stays reachable, so the empty
    // lists below show that the app held its requests back and not that they got lost.
    await page.route('**/probe', (route) => route.abort());
    await form.getByTestId('continue').click();
    const alert = page.getByTestId('alert-with-ok-btn');
    await expect(alert).toContainText('No internet connection.');
    await alert.getByTestId('dialog-ok').click();
    expect(await received(backend, 'PUT', UPDATE)).toEqual([]);
    expect(await received(backend, 'POST', OTHER_TAX)).toEqual([]);
    // The form must survive the failed attempt, so the user can press continue again without
    // retyping.
    await expect(input(form, 'business-name-field')).toHaveValue('Acme');
  });
});
