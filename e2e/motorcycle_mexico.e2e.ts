/*
 * Walks two multi-page request forms that share their driver and vehicle pages: insurance type 3
 * submits from the vehicle page, type 4 goes on to a coverage page and submits there. The fill
 * helpers type a fixed pair of drivers and of vehicles, and the expected… functions describe the
 * same pairs as they must appear in the posted body, so the two sides have to be changed together.
 * Further tests check the order of the entry checks and that a refused submission keeps what was
 * entered. Bodies are read from the fake backend once the request-sent page has shown up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture } from './support/harness.ts';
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
  ymd,
} from './support/request_forms.ts';

const MOTORCYCLE = '/v1/user/quotes/motorcycle';
const MEXICO = '/v1/user/quotes/mexcio';
/**
 * The id posted for the country that fillDrivers picks by its name.
 */
const GERMANY = 82;
const DECODED_VIN = '5YJ3E1EA7KF317000'; // the fake database's Model 3 of 2019
const OWN_VIN = 'JH2SC5907KK000001'; // unknown to it

/**
 * Blocks count from 1, so ('vehicle', 2) finds "vehicle-2". The blocks repeat the same field test
 * ids, so a field has to be looked up inside its block to match just one element.
 */
const block = (form: Locator, kind: 'driver' | 'vehicle', n: number) => form.getByTestId(`${kind}-${n}`);
/**
 * The group narrows the search first, because a driver block holds more than one Yes/No question.
 */
const radio = (scope: Locator, group: string, answer: 'Yes' | 'No') =>
  scope.getByTestId(group).getByRole('radio', { name: answer, exact: true });

/** Two drivers: one with a US licence, one with only a German one; one licence number. */
async function fillDrivers(page: Page, form: Locator): Promise<void> {
  // The US licence question is left as it stands in this block; expectedDrivers counts on that
  // default being Yes.
  const first = block(form, 'driver', 1);
  await input(first, 'name-field').fill('Ana Ruiz');
  await pickOfferedDay(page, first.getByTestId('dob-field'));
  await choose(page, first.getByTestId('state-drop-down'), 'Texas');
  await form.getByTestId('add-tile').click();
  const second = block(form, 'driver', 2);
  // An added driver starts with No for the US licence and with the foreign licence question
  // unanswered, so that one has to be clicked below.
  await expect(radio(second, 'us-license', 'No')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(second, 'foreign-license', 'Yes')).toHaveAttribute('aria-checked', 'false');
  await expect(radio(second, 'foreign-license', 'No')).toHaveAttribute('aria-checked', 'false');
  await input(second, 'name-field').fill('Bo Weber');
  await pickOfferedDay(page, second.getByTestId('dob-field'));
  await radio(second, 'foreign-license', 'Yes').click();
  await choose(page, second.getByTestId('country-drop-down'), 'Germany');
  await input(second, 'licence-field').fill('D1234567');
  // One licence number for the whole request, shown in every block.
  await expect(input(first, 'licence-field')).toHaveValue('D1234567');
}

/** Two vehicles: the first typed by hand, the second decoded from its VIN. */
async function fillVehicles(page: Page, form: Locator, plates: boolean): Promise<void> {
  const first = block(form, 'vehicle', 1);
  // No Enter here, unlike for the second vehicle: this one's year, make and model are typed in.
  await input(first, 'vin-field').fill(OWN_VIN);
  await choose(page, first.getByTestId('year-drop-down'), '2015');
  await input(first, 'make-field').fill('Honda');
  await input(first, 'model-field').fill('CBR600RR');
  // Pass plates as false for the motorcycle form, which has no plate field; fill would wait for it
  // until the timeout.
  if (plates) await input(first, 'plate-field').fill('ABC1234');
  await form.getByTestId('add-tile').click();
  const second = block(form, 'vehicle', 2);
  await input(second, 'vin-field').fill(DECODED_VIN);
  await input(second, 'vin-field').press('Enter');
  // The decoded values arrive after the key press, so this waits for them. Callers may read the
  // decoded make once the helper has returned.
  await expect(input(second, 'model-field')).toHaveValue('Model 3');
  await expect(second.getByTestId('year-drop-down').getByTestId('drop-down-shown')).toHaveText('2019');
  // Decoding the second VIN leaves the first vehicle's year alone.
  await expect(first.getByTestId('year-drop-down').getByTestId('drop-down-shown')).toHaveText('2015');
  // The outer spaces are there to be trimmed: "XY 42" is expected in the body, with its inner
  // space kept.
  if (plates) await input(second, 'plate-field').fill(' XY 42 ');
}

/** Fills the drivers, goes on and fills the vehicles. */
async function fillBoth(app: AppFixture, page: Page, drivers: Locator, plates: boolean): Promise<Locator> {
  // Leaves the vehicle page filled but not submitted, so that a caller can first script a failure
  // or read the decoded make.
  await fillDrivers(page, drivers);
  await drivers.getByTestId('continue').click();
  const vehicles = app.page('AddVehiclePage');
  await fillVehicles(page, vehicles, plates);
  return vehicles;
}

/**
 * In these two flags 0 stands for Yes and 1 for No: the driver with the US licence has
 * texas_license 0 and foreign_license 1, the other the reverse. Both carry the one shared licence
 * number, and only the foreign licence brings a country id.
 */
function expectedDrivers() {
  const dob = ymd(dayOffset(-1));
  return [
    {
      name: 'Ana Ruiz',
      dob,
      texas_license: 0,
      foreign_license: 1,
      driver_license_number: 'D1234567',
      country: null,
    },
    {
      name: 'Bo Weber',
      dob,
      texas_license: 1,
      foreign_license: 0,
      driver_license_number: 'D1234567',
      country: GERMANY,
    },
  ];
}

/**
 * The make of the decoded vehicle is passed in because the test reads it from the form; the body
 * must then repeat what the page showed. Years are posted as strings.
 */
function expectedVehicles(decodedMake: string, plates: boolean) {
  return [
    {
      vehicle_make: 'Honda',
      vehicle_model: 'CBR600RR',
      vin_number: OWN_VIN,
      year_make: '2015',
      plate_number: plates ? 'ABC1234' : '',
    },
    {
      vehicle_make: decodedMake,
      vehicle_model: 'Model 3',
      vin_number: DECODED_VIN,
      year_make: '2019',
      plate_number: plates ? 'XY 42' : '',
    },
  ];
}

test.describe('motorcycle request', () => {
  test('two drivers and two vehicles reach the agency, then the request-sent page', async ({
    app,
    backend,
    page,
  }) => {
    // callOrChat 1 is posted as request_type "chat" and 2 as "video"; the flag given to
    // expectRequestSent is true for the first and false for the second.
    const drivers = await openRequestForm(app, backend, page, {
      insuranceType: 3,
      callOrChat: 1,
      form: 'AddDriverPage',
    });
    // Query values are text, hence '1000' and not 1000. Only the last two look-ups are compared,
    // so earlier ones do not disturb the check.
    const lookUps = (await backend.journal('/v1/auth/city-states')).map((e) => Object.fromEntries(e.query));
    expect(lookUps.slice(-2)).toEqual([
      {
        type: 'countrycode',
        page_limit: '1000',
        page_offset: '0',
        type_id: '1',
        all_country: '1',
        search_keyword: '',
      },
      { type: 'state', type_id: '231', page_limit: '1000', page_offset: '0', search_keyword: '' },
    ]);
    await fillDrivers(page, drivers);
    await drivers.getByTestId('continue').click();

    const vehicles = app.page('AddVehiclePage');
    // Has to come before the count of zero below, which would also hold while the page is not
    // there yet.
    await expect(vehicles).toBeVisible();
    await expect(vehicles.getByTestId('plate-field')).toHaveCount(0);
    await fillVehicles(page, vehicles, false);
    const decodedMake = await input(block(vehicles, 'vehicle', 2), 'make-field').inputValue();
    // Without this an empty make would go unnoticed, as it would equal itself in the expected
    // body.
    expect(decodedMake).not.toBe('');
    await vehicles.getByTestId('continue').click();

    await expectRequestSent(app, true);
    const [sent] = await posts(backend, MOTORCYCLE);
    expect(ordered(sent.body)).toEqual(
      ordered({
        insurance_type: 3,
        request_type: 'chat',
        country: 1,
        texas_license: 1,
        foreign_license: 1,
        license_number: 'D1234567',
        vehicle: expectedVehicles(decodedMake, false),
        drivers: expectedDrivers(),
      }),
    );
  });

  test('each form checks its entries in order, one message at a time', async ({ app, backend, page }) => {
    const drivers = await openRequestForm(app, backend, page, {
      insuranceType: 3,
      callOrChat: 1,
      form: 'AddDriverPage',
    });
    const first = block(drivers, 'driver', 1);
    const go = () => drivers.getByTestId('continue').click();
    await go();
    await expectSnack(page, 'Empty Name');
    // The digit brings up the inline message, yet the next Continue already complains about the
    // date of birth: a badly formed name does not block, an empty one does.
    await input(first, 'name-field').fill('Ana 2');
    await expect(first.getByTestId('name-message')).toHaveText('Invalid name, only alphabet allowed');
    await go();
    await expectSnack(page, 'Select Date of Birth');
    await pickOfferedDay(page, first.getByTestId('dob-field'));
    // Three spaces count as no licence number, so this entry does block.
    await input(first, 'licence-field').fill('   ');
    await go();
    await expectSnack(page, 'Please Enter Valid Dl Number');
    // With one driver the delete tile changes nothing; a second one starts empty.
    await drivers.getByTestId('remove-tile').click();
    await expect(block(drivers, 'driver', 1)).toBeVisible();
    await drivers.getByTestId('add-tile').click();
    await input(first, 'licence-field').fill('D12');
    await expect(first.getByTestId('licence-message')).toHaveText('Please Enter Valid Driver License Number');
    await go();
    // The first driver has a name by now, so this message comes from the empty second block.
    await expectSnack(page, 'Empty Name');
    await drivers.getByTestId('remove-tile').click();
    await expect(block(drivers, 'driver', 2)).toHaveCount(0);
    // The inline messages only inform.
    await go();

    const vehicles = app.page('AddVehiclePage');
    await expect(vehicles).toBeVisible();
    // The checks run in the order VIN, year, make, model. Each step supplies just the entry last
    // asked for, so the next message shows which check follows.
    const car = block(vehicles, 'vehicle', 1);
    const next = () => vehicles.getByTestId('continue').click();
    await next();
    await expectSnack(page, 'Empty Vin Number');
    // Eight characters instead of a VIN's 17 only raise the inline message; Continue moves on to
    // the year.
    await input(car, 'vin-field').fill('SHORTVIN');
    await expect(car.getByTestId('vin-message')).toHaveText('Required Valid Vin Number');
    await next();
    await expectSnack(page, 'Empty Year Of Manufacture');
    await choose(page, car.getByTestId('year-drop-down'), '2020');
    await next();
    await expectSnack(page, 'Empty Vehicle Make');
    await input(car, 'make-field').fill('Yamaha');
    await next();
    await expectSnack(page, 'Empty Vehicle Model');
    // Continue was refused at every step on this page, so nothing may have been posted.
    expect(await posts(backend, MOTORCYCLE)).toEqual([]);
  });

  test('a failed submission shows its message and keeps what was typed', async ({ app, backend, page }) => {
    const drivers = await openRequestForm(app, backend, page, {
      insuranceType: 3,
      callOrChat: 2,
      form: 'AddDriverPage',
    });
    const vehicles = await fillBoth(app, page, drivers, false);
    // Scripted after the forms are filled and before the first submission. It answers one request
    // only, since the second try below succeeds without further scripting.
    await backend.script({ method: 'POST', path: MOTORCYCLE, status: 500, body: { message: 'down' } });
    await expectSubmitRefused(app, page, vehicles);
    await expect(input(block(vehicles, 'vehicle', 1), 'make-field')).toHaveValue('Honda');
    await expect(input(block(vehicles, 'vehicle', 2), 'model-field')).toHaveValue('Model 3');
    // Tried again, it goes through.
    await vehicles.getByTestId('continue').click();
    await expectRequestSent(app, false);
    // The refused request is counted too: one failed and one accepted, with no silent repeat in
    // between.
    expect(await posts(backend, MOTORCYCLE)).toHaveLength(2);
  });
});

test.describe('Mexico add-on request', () => {
  test('drivers, vehicles with plates and the coverage reach the agency', async ({ app, backend, page }) => {
    const drivers = await openRequestForm(app, backend, page, {
      insuranceType: 4,
      callOrChat: 2,
      form: 'AddDriverPage',
    });
    const vehicles = await fillBoth(app, page, drivers, true);
    const decodedMake = await input(block(vehicles, 'vehicle', 2), 'make-field').inputValue();
    await vehicles.getByTestId('continue').click();

    const coverage = app.page('MexicoAddOn');
    await expect(coverage).toBeVisible();
    // Leaving the vehicle page must not post to the motorcycle path here, although both requests
    // share that page.
    expect(await posts(backend, MOTORCYCLE)).toEqual([]);
    const value = coverage.getByTestId('value-drop-down');
    // Both drop-downs start on a choice, so each shows a value before it is touched.
    await expect(value.getByTestId('drop-down-shown')).toHaveText('0 to 5000');
    await expect(coverage.getByTestId('days-drop-down').getByTestId('drop-down-shown')).toHaveText('1');
    // The row picked stays shown, though the first row sends the same code.
    await choose(page, value, '5001 to 10000');
    await expect(value.getByTestId('drop-down-shown')).toHaveText('5001 to 10000');
    await choose(page, coverage.getByTestId('days-drop-down'), '365');
    await coverage.getByTestId('continue').click();

    await expectRequestSent(app, false);
    const [sent] = await posts(backend, MEXICO);
    // coverage_days is posted as a number, while vehicle_value is a text code. Unlike the
    // motorcycle body, this one has no licence fields of its own beside the drivers' entries.
    expect(ordered(sent.body)).toEqual(
      ordered({
        insurance_type: 4,
        request_type: 'video',
        vehicle_value: '5001_10000',
        coverage_days: 365,
        drivers: expectedDrivers(),
        vehicle: expectedVehicles(decodedMake, true),
      }),
    );
  });

  test('a failed submission shows its message and keeps the choices', async ({ app, backend, page }) => {
    const drivers = await openRequestForm(app, backend, page, {
      insuranceType: 4,
      callOrChat: 1,
      form: 'AddDriverPage',
    });
    // The plates stay blank this time, and the form still goes on to the coverage page.
    const vehicles = await fillBoth(app, page, drivers, false);
    await vehicles.getByTestId('continue').click();
    const coverage = app.page('MexicoAddOn');
    await choose(page, coverage.getByTestId('value-drop-down'), '60001 to 80000');
    await backend.script({ method: 'POST', path: MEXICO, status: 503 });
    await expectSubmitRefused(app, page, coverage);
    await expect(coverage.getByTestId('value-drop-down').getByTestId('drop-down-shown')).toHaveText(
      '60001 to 80000',
    );
    // Nothing is chosen again before this second try, so it sends what the page kept.
    await coverage.getByTestId('continue').click();
    await expectRequestSent(app, true);
    const sent = await posts(backend, MEXICO);
    // One entry per attempt: both the refused and the accepted request must carry the same choice.
    expect(sent.map((e) => (e.body as { vehicle_value: string }).vehicle_value)).toEqual([
      '60001_0000',
      '60001_0000',
    ]);
  });
});
