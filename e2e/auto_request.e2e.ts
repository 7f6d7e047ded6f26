/*
 * Drives the auto quote request through the browser, from a dashboard tile to the request-sent
 * page, and compares what the pages show with what the backend recorded. The tests enter through
 * startAutoRequest, which leaves them on the vehicle page. From there the road forks into listed
 * vehicles or a driver without one, and both branches meet again on the policy page, whose
 * Continue button sends the request. Lost connections are simulated by aborting the probe request,
 * so a test that goes offline has to go online again before it can expect a step to succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture, type BackendControl, type JournalEntry } from './support/harness.ts';
import { openShell } from './support/signed_in.ts';

/**
 * Decoding this VIN gives the make, the model Accord and the year 2003. Page titles, car cards and
 * the expected quote body rely on those values, so another VIN means changing them too.
 */
const HONDA_VIN = '1HGCM82633A004352';

/**
 * Popovers that stay in the DOM but are hidden are filtered out, so a count of 0 means that no
 * menu is showing, not that none exists.
 */
const menu = (page: Page) => page.locator('ion-popover.custom-drop-down-menu').filter({ visible: true });
const snack = (page: Page) => page.getByTestId('snack-bar').locator('.toast-message');
const input = (screen: Locator, id: string) => screen.getByTestId(id).locator('input');
/**
 * A drop-down shows its choice as text, so it is read with toHaveText, while the fields found by
 * input are read with toHaveValue.
 */
const shown = (screen: Locator, id: string) => screen.getByTestId(id).getByTestId('drop-down-shown');
const continueButton = (screen: Locator) => screen.getByTestId('continue');

async function expectEnabled(screen: Locator, enabled: boolean): Promise<void> {
  // The state is read from the button's class list, not from a disabled attribute, and the pattern
  // finds one whole word among other classes. The assertion retries, so a state that follows a
  // field change with a delay is waited for.
  await expect(continueButton(screen)).toHaveClass(enabled ? /\benabled\b/ : /\bdisabled\b/);
}

async function choose(screen: Locator, id: string, entry: string): Promise<void> {
  const page = screen.page();
  await screen.getByTestId(id).locator('.custom-drop-down-button').click();
  // The menu is looked up on the page, not inside the screen's field. Without exact, a name also
  // matches as part of a longer one and in any letter case, so a short entry such as 'Valid' could
  // hit the wrong option.
  await menu(page).getByRole('option', { name: entry, exact: true }).click();
  // Waiting for the menu to go keeps a following choose from finding this one still open.
  await expect(menu(page)).toHaveCount(0);
  await expect(shown(screen, id)).toHaveText(entry);
}

/** Picks a day of the month the picker opens on (today's), or the day it opens on. */
async function pickDate(screen: Locator, id: string, day?: number): Promise<void> {
  const page = screen.page();
  await screen.getByTestId(`${id}-open`).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  // Year and month are part of the selector, so the same day number in another rendered month
  // cannot match. getMonth() counts from 0, hence the + 1: in March it returns 2 and the selector
  // asks for month 3.
  if (day !== undefined) {
    const today = new Date();
    await picker
      .locator(
        `.calendar-day[data-year="${today.getFullYear()}"][data-month="${today.getMonth() + 1}"][data-day="${day}"]`,
      )
      .click();
  }
  // When no day was given, OK accepts the day the picker opened on.
  await page.getByTestId('date-picker-ok').click();
  await expect(picker).toHaveCount(0);
}

/**
 * Uses the local date parts, because toISOString converts to UTC and can land on the neighbouring
 * day. Padding turns 5 March into '-03-05' after the year.
 */
function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Gives the text form of the day that pickDate clicks for the same number, since both start from
 * the current month. Keep to days that every month has: 31 would roll over into the next month in
 * a shorter one.
 */
const thisMonth = (day: number) => {
  const today = new Date();
  return ymd(new Date(today.getFullYear(), today.getMonth(), day));
};

/**
 * The road a user takes: the dashboard's auto tile, the contact choice of its sheet, the profile
 * page saved as it is, and the vehicle information page.
 */
async function startAutoRequest(app: AppFixture, backend: BackendControl, callOrChat: number) {
  // Locators are lazy, so the browser page can be taken from the Home locator before openShell has
  // brought that screen up.
  const page = app.page('Home').page();
  // The first test finds this name again at the end of the name on the chat page.
  await openShell(app, backend, page, { LATS_NAME: 'Gonzalez' });
  await page.getByTestId('tile-1').click();
  const sheet = page.getByTestId('home-bottom-sheet');
  // 1 picks the live chat and any other value the video call. The choice comes back at the end of
  // the road: the request carries request_type 'chat' or 'video', and the request-sent page words
  // its text to match.
  await sheet.getByTestId(callOrChat === 1 ? 'option-live-chat' : 'option-live-video-call').click();
  const profile = app.page('ProfilePage');
  // The loaded value and the vanished overlay are both awaited, so that Continue is not clicked on
  // a form that is still being filled.
  await expect(input(profile, 'profile-first-name')).toHaveValue('Maria');
  await expect(profile.getByTestId('loading-overlay')).toHaveCount(0);
  await profile.getByTestId('continue').click();
  const vehicle = app.page('VehicleInfoPage');
  await expect(vehicle).toBeVisible();
  return vehicle;
}

async function quoteRequests(backend: BackendControl): Promise<JournalEntry[]> {
  // The journal is read once, without retrying. Callers therefore first wait for something on
  // screen: the request-sent page when they expect a request, or the dialog or snack bar that
  // refused it when they expect none.
  return (await backend.journal('/v1/user/quotes')).filter((e) => e.method === 'POST');
}

async function lastChannel(backend: BackendControl): Promise<string> {
  const sent = (await backend.call('GET', '/__control/submissions?kind=auto')) as { channelId: string }[];
  // Takes the last entry, so a request must have been sent before the call; with an empty list,
  // reading channelId throws.
  return sent[sent.length - 1].channelId;
}

/** Keys and values in the order the request sends them. */
function expectRequest(body: unknown, expected: Record<string, unknown>) {
  // toEqual ignores the order of object keys, so the two key lists are compared as arrays first.
  // This covers the top level only; the order of keys inside an assets entry is not checked.
  expect(Object.keys(body as object)).toEqual(Object.keys(expected));
  expect(body).toEqual(expected);
}

/**
 * Only the probe fails, while other requests can still get through. A quote count of 0 afterwards
 * therefore shows that the app held the request back itself, not that the network lost it.
 */
const offline = (page: Page) => page.route('**/probe', (route) => route.abort());
/**
 * Without a handler argument, unroute removes every route set for this pattern.
 */
const online = (page: Page) => page.unroute('**/probe');

test.describe('auto quote request', () => {
  test('two vehicles, one decoded from its VIN and one typed, not insured, ending in a live chat', async ({
    app,
    backend,
    page,
  }) => {
    // The whole road from the dashboard to the request-sent page.
    test.slow();
    const first = await startAutoRequest(app, backend, 1);
    await expect(first.getByTestId('no-vehicle-card')).toBeVisible();
    await expectEnabled(first, false);

    // Enter starts the lookup. Make, model and year are then filled in from its answer, which is
    // also what enables Continue.
    await input(first, 'vin-number').fill(HONDA_VIN);
    await input(first, 'vin-number').press('Enter');
    await expect(input(first, 'vehicle-make')).toHaveValue('AMERICAN HONDA MOTOR CO., INC.');
    await expect(input(first, 'vehicle-model')).toHaveValue('Accord');
    await expect(shown(first, 'year-of-manufacture')).toHaveText('2003');
    await expect(first.getByTestId('loading-overlay')).toHaveCount(0);
    await expectEnabled(first, true);
    const [decode] = await backend.journal('/vpic/');
    expect(decode.path).toBe(`/vpic/api/vehicles/DecodeVin/${HONDA_VIN}`);
    expect(decode.query).toEqual([['format', 'json']]);
    // The VIN lookup must go out without the user's authorization header, while the quote request
    // further down must have one.
    expect(decode.headers.authorization).toBeUndefined();

    // Offline, Continue stays on the page.
    await offline(page);
    await continueButton(first).click();
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('No internet connection.');
    await page.getByTestId('dialog-ok').click();
    // A count of 0 passes at once if the page simply has not opened yet, so this check comes after
    // the dialog has been shown and closed.
    await expect(app.page('VehicleInfoSecondPage')).toHaveCount(0);
    await online(page);

    await continueButton(first).click();
    const details = app.page('VehicleInfoSecondPage');
    await expect(details.getByTestId('vehicle-title')).toHaveText(
      'AMERICAN HONDA MOTOR CO., INC. - Accord - 2003',
    );
    // Garaged and ownership start with a choice, but usage does not, so the first Continue is
    // answered with a snack bar. The two untouched defaults go out later as 'no' and
    // 'own_no_loan'.
    await expect(shown(details, 'garaged')).toHaveText('No');
    await expect(shown(details, 'ownership')).toHaveText('Own/ No Loan');
    await continueButton(details).click();
    await expect(snack(page)).toHaveText('Select an option for usage');
    await choose(details, 'usage', 'Personal');
    await continueButton(details).click();

    const oneCar = app.page('CarListPage');
    await expect(oneCar.getByText('Your Cars')).toBeVisible();
    await expect(oneCar.locator('[data-testid^="car-card-"]')).toHaveCount(1);
    await oneCar.getByTestId('add-vehicle').click();

    const second = app.page('VehicleInfoPage');
    // With one car already listed, the vehicle page no longer offers the card for drivers without
    // a vehicle.
    await expect(second.getByTestId('no-vehicle-card')).toHaveCount(0);
    // No Enter follows here, unlike for the first car: make and model are typed and the year is
    // chosen by hand.
    await input(second, 'vin-number').fill('2T1BURHE0JC000001');
    await input(second, 'vehicle-make').fill('Toyota');
    await input(second, 'vehicle-model').fill('Corolla');
    // Make and model are filled but the year is not, so Continue names the year as what is
    // missing.
    await continueButton(second).click();
    await expect(snack(page)).toHaveText('Please select year of manufacture');
    await choose(second, 'year-of-manufacture', '2018');
    await continueButton(second).click();

    const secondDetails = app.page('VehicleInfoSecondPage');
    await expect(secondDetails.getByTestId('vehicle-title')).toHaveText('Toyota - Corolla - 2018');
    await choose(secondDetails, 'garaged', 'Yes, Not At Residence');
    await choose(secondDetails, 'ownership', 'Leased');
    await choose(secondDetails, 'usage', 'Business Use');
    await continueButton(secondDetails).click();

    const cars = app.page('CarListPage');
    await expect(cars.locator('[data-testid^="car-card-"]')).toHaveCount(2);
    // Cards are numbered from 0 in the order the cars were added, and the assets array of the
    // request keeps the same order.
    await expect(cars.getByTestId('car-card-0').getByTestId('car-model')).toHaveText('Accord');
    await expect(cars.getByTestId('car-card-1').getByTestId('car-make')).toHaveText('Toyota');
    await expect(cars.getByTestId('car-card-1').getByTestId('car-year')).toHaveText('2018');
    await continueButton(cars).click();

    const policy = app.page('PolicyInfoPage');
    await expect(policy.getByText('Policy Information')).toBeVisible();
    await expect(policy.getByTestId('loading-overlay')).toHaveCount(0);
    await expectEnabled(policy, false);
    // The start date is the only thing the page still needs: choosing it turns Continue from
    // disabled to enabled.
    await pickDate(policy, 'start-date', 15);
    await expectEnabled(policy, true);
    // The two yes answers go out as 1. The question about current insurance is left alone and goes
    // out as 0.
    await policy.getByTestId('sr-22-yes').click();
    await policy.getByTestId('violations-yes').click();
    await choose(policy, 'violation-type', 'speeding violation');

    await offline(page);
    await continueButton(policy).click();
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('No internet connection.');
    await page.getByTestId('dialog-ok').click();
    // Read after the dialog has appeared, so the refused attempt is covered by this count.
    expect(await quoteRequests(backend)).toHaveLength(0);
    await online(page);

    await continueButton(policy).click();
    const sent = app.page('PolicyRequestSuccess');
    await expect(sent.getByTestId('request-sent-title')).toHaveText(
      'Policy & Quote\nRequested Successfully!',
    );
    await expect(sent.getByTestId('request-sent-text')).toHaveText(
      'We have received your request.\nTap the below button to start the chat',
    );
    const [quote] = await quoteRequests(backend);
    expect(quote.headers.authorization).toBeTruthy();
    // Labels turn into codes, so 'Yes, Not At Residence' is sent as yes_not_at_residence, and the
    // year shown as text is sent as the number 2003. Unused fields differ in being null or an
    // empty string, and toEqual tells the two apart, so each must stay as written.
    expectRequest(quote.body, {
      insurance_type: 1,
      driver_only: 0,
      assets: [
        {
          vehicle_make: 'AMERICAN HONDA MOTOR CO., INC.',
          vehicle_model: 'Accord',
          vin_number: HONDA_VIN,
          manufacture_year: 2003,
          garaged: 'no',
          ownership: 'own_no_loan',
          usage: 'personal',
        },
        {
          vehicle_make: 'Toyota',
          vehicle_model: 'Corolla',
          vin_number: '2T1BURHE0JC000001',
          manufacture_year: 2018,
          garaged: 'yes_not_at_residence',
          ownership: 'leased',
          usage: 'business_use',
        },
      ],
      licensed_country: null,
      licensed_state: null,
      license_status: '',
      request_type: 'chat',
      license_number: '',
      currently_insured: 0,
      existing_insurance_carrier: null,
      existing_insurance_start_date: '',
      existing_insurance_end_date: '',
      existing_insurance_payment: null,
      start_date: thisMonth(15),
      sr_22: 1,
      violations_accidents: 1,
      violations_accident_reason: 'speeding_violation',
      dob: null,
      name: null,
    });

    // The channel recorded by the backend for this submission is the one the chat page has to open
    // with.
    const channel = await lastChannel(backend);
    await sent.getByText('Start your live chat').click();
    const chat = app.page('ChatBasePage');
    await expect(chat.getByTestId('value-channelId')).toHaveText(channel);
    await expect(chat.getByTestId('value-mode')).toHaveText('chat');
    await expect(chat.getByTestId('value-name')).toHaveText('Maria Gonzalez');
    await expect(chat.getByTestId('value-chatStatus')).toHaveText('0');
    await expect(chat.getByTestId('value-screenType')).toHaveText('HOME');
    // The stack holds the chat alone: back cannot return to the request.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('a driver without a vehicle, currently insured, ending in a video call', async ({
    app,
    backend,
    page,
  }) => {
    // The whole road from the dashboard to the request-sent page.
    test.slow();
    const vehicle = await startAutoRequest(app, backend, 2);
    await vehicle.getByTestId('check-out-here').click();

    const driver = app.page('DriverOnlyPage');
    // A country is already chosen when the page opens. The state field exists only while the
    // United States is selected.
    await expect(shown(driver, 'licensed-in')).toHaveText('Afghanistan');
    await expect(driver.getByTestId('state-license-field')).toHaveCount(0);
    await continueButton(driver).click();
    await expect(snack(page)).toHaveText('License is required');

    await choose(driver, 'licensed-in', 'United States');
    await expect(driver.getByTestId('state-license')).toBeVisible();
    // The licence number is still empty, yet the state is what gets asked for: with the United
    // States selected, the state is checked before the number.
    await continueButton(driver).click();
    await expect(snack(page)).toHaveText('Select State');
    await choose(driver, 'state-license', 'Texas');
    await choose(driver, 'license-status', 'Suspended');
    // The number is checked while it is typed, without pressing Continue: 'AB-1' brings up the
    // message. Spaces around a good number are accepted and trimmed, so ' AB12345 ' is sent as
    // 'AB12345'.
    await input(driver, 'license-number').fill('AB-1');
    await expect(driver.getByTestId('field-message')).toHaveText('Please Enter Valid Driver License Number');
    await input(driver, 'license-number').fill(' AB12345 ');
    await expect(driver.getByTestId('field-message')).toHaveCount(0);
    await continueButton(driver).click();

    const policy = app.page('PolicyInfoPage');
    await expect(policy.getByTestId('loading-overlay')).toHaveCount(0);
    await policy.getByTestId('currently-insured-yes').click();
    // Being insured splits the page into two sections. The new policy's date then has the test id
    // new-policy-start-date, where the uninsured form uses start-date.
    await expect(policy.getByText('Existing Policy Information')).toBeVisible();
    await expect(policy.getByText('New Policy Information')).toBeVisible();
    await expect(shown(policy, 'currency')).toHaveText('USD');
    await choose(policy, 'carrier', 'Gulf Coast Casualty');
    await pickDate(policy, 'existing-start-date', 10);
    // The end is set one day before the start on purpose; the refusal comes only when Continue is
    // clicked.
    await pickDate(policy, 'end-date', 9);
    await input(policy, 'payment').fill('120.50');
    await expect(policy.getByTestId('payment').getByTestId('field-message')).toHaveText(
      'Invalid Annual Sales Currency value',
    );
    await pickDate(policy, 'new-policy-start-date', 20);
    // All the dates are set by now, so the refused payment '120.50' alone keeps the button
    // disabled, and '120' enables it. The reversed dates do not affect the button.
    await expectEnabled(policy, false);
    await input(policy, 'payment').fill('120');
    await expectEnabled(policy, true);

    // An existing policy that ends before it starts is refused.
    await continueButton(policy).click();
    await expect(page.getByTestId('plain-snack-bar')).toContainText(
      'End Date should not be less than Start Date',
    );
    expect(await quoteRequests(backend)).toHaveLength(0);
    // An end on the same day as the start is accepted, so both dates go out as day 10; only an
    // earlier end is refused.
    await pickDate(policy, 'end-date', 10);
    // The wait has to be set up before the click, or the request could pass unnoticed, and it is
    // awaited only afterwards. The raw text is needed because parsing the body turns 120.0 into
    // plain 120, which would hide the decimal form.
    const wire = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/user/quotes'));
    await continueButton(policy).click();

    const sent = app.page('PolicyRequestSuccess');
    // The monthly payment goes out as a decimal number, whole as it is.
    expect((await wire).postData()).toContain('"existing_insurance_payment":120.0,');
    await expect(sent.getByTestId('request-sent-text')).toHaveText(
      'We have received your request.\nTap the below button to start the video call',
    );
    const [quote] = await quoteRequests(backend);
    // Country, state and carrier are sent as numbers, not as the chosen names: the United States
    // as 231 and Texas as 43. A driver without a vehicle has driver_only 1 together with an empty
    // assets array.
    expectRequest(quote.body, {
      insurance_type: 1,
      driver_only: 1,
      assets: [],
      licensed_country: 231,
      licensed_state: 43,
      license_status: 'suspended',
      request_type: 'video',
      license_number: 'AB12345',
      currently_insured: 1,
      existing_insurance_carrier: 302,
      existing_insurance_start_date: thisMonth(10),
      existing_insurance_end_date: thisMonth(10),
      existing_insurance_payment: 120,
      start_date: thisMonth(20),
      sr_22: 0,
      violations_accidents: 0,
      violations_accident_reason: '',
      dob: null,
      name: null,
    });

    const channel = await lastChannel(backend);
    await sent.getByText('Start your live video call').click();
    const video = app.page('VideoRoomPage');
    await expect(video.getByTestId('value-channelId')).toHaveText(channel);
    await expect(video.getByTestId('value-mode')).toHaveText('video');
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('a foreign licence sends name and date of birth; Back to Home keeps the request below', async ({
    app,
    backend,
    page,
  }) => {
    const vehicle = await startAutoRequest(app, backend, 1);
    await vehicle.getByTestId('check-out-here').click();
    const driver = app.page('DriverOnlyPage');
    // A licence state belongs to a licence of the United States only.
    await choose(driver, 'licensed-in', 'United States');
    // Texas is chosen only to be dropped: after the switch to Mexico the request must carry null
    // as licensed_state, not 43.
    await choose(driver, 'state-license', 'Texas');
    await choose(driver, 'licensed-in', 'Mexico');
    await expect(driver.getByTestId('state-license-field')).toHaveCount(0);
    // The surrounding spaces must be gone from the name in the request.
    await input(driver, 'driver-name').fill(' Luis Perez ');
    await input(driver, 'license-number').fill('MX998877');
    await continueButton(driver).click();
    await expect(snack(page)).toHaveText('Select Date of Birth');
    // No day is passed, so the day the picker opens on is accepted; the request must then carry
    // yesterday as dob.
    await pickDate(driver, 'date-of-birth');
    await continueButton(driver).click();

    const policy = app.page('PolicyInfoPage');
    await pickDate(policy, 'start-date', 5);
    // No violation type is chosen after the yes, so the reason is sent as null. With the answer
    // left at no, as in the video call test, it is an empty string.
    await policy.getByTestId('violations-yes').click();
    await continueButton(policy).click();
    const sent = app.page('PolicyRequestSuccess');
    await expect(sent).toBeVisible();
    const yesterday = new Date();
    // setDate carries over month ends: on the 1st it is given 0, which is the last day of the
    // previous month.
    yesterday.setDate(yesterday.getDate() - 1);
    const [quote] = await quoteRequests(backend);
    // toMatchObject checks just the fields listed here and lets the body hold others, but the
    // empty assets array still has to match exactly.
    expect(quote.body).toMatchObject({
      driver_only: 1,
      assets: [],
      licensed_country: 142,
      licensed_state: null,
      license_status: null,
      license_number: 'MX998877',
      violations_accidents: 1,
      violations_accident_reason: null,
      dob: ymd(yesterday),
      name: 'Luis Perez',
    });

    await sent.getByTestId('back-to-home').click();
    await expect(app.page('Home')).toBeVisible();
    // A push, not a reset: the request's pages stay below the new home screen, and the policy
    // page there opens no second request-sent page.
    await expect(page.locator('[data-page="PolicyInfoPage"]')).toHaveCount(1);
    await expect(page.locator('[data-page="PolicyRequestSuccess"]')).toHaveCount(1);
    await expect(page.locator('[data-page="DriverOnlyPage"]')).toHaveCount(1);
    // Still one: going back to the home screen must not send the request again.
    expect(await quoteRequests(backend)).toHaveLength(1);
  });

  test('a VIN the database answers badly, cannot decode, or dates before the years fills only what it gives', async ({
    app,
    backend,
  }) => {
    const vehicle = await startAutoRequest(app, backend, 1);
    // Serves as a marker: as long as this text stands, no lookup has written to the make field.
    await input(vehicle, 'vehicle-make').fill('Typed make');
    // The star covers any VIN. The test counts on this failure being used up, since the last
    // lookup below has to succeed.
    await backend.script({ method: 'GET', path: '/vpic/api/vehicles/DecodeVin/*', status: 500, body: {} });
    await input(vehicle, 'vin-number').fill(HONDA_VIN);
    await input(vehicle, 'vin-number').press('Enter');
    // The overlay is absent both before a lookup starts and after it ends. Waiting for the journal
    // entry first makes sure the lookup has really happened, or the checks below could pass too
    // early.
    await expect.poll(async () => (await backend.journal('/vpic/')).length).toBe(1);
    await expect(vehicle.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(input(vehicle, 'vehicle-make')).toHaveValue('Typed make');
    // A failed lookup is silent: the user gets no message and can go on typing.
    await expect(vehicle.getByTestId('snack-bar')).toHaveCount(0);

    await input(vehicle, 'vin-number').fill('00000000000000000');
    await input(vehicle, 'vin-number').press('Enter');
    // The journal still holds the first lookup, so the second one brings the count to 2.
    await expect.poll(async () => (await backend.journal('/vpic/')).length).toBe(2);
    await expect(vehicle.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(input(vehicle, 'vehicle-make')).toHaveValue('Typed make');

    await input(vehicle, 'vin-number').fill('1G1YY2186K5100001');
    await input(vehicle, 'vin-number').press('Enter');
    await expect(input(vehicle, 'vehicle-model')).toHaveValue('Corvette');
    // A lookup that succeeds overwrites even a typed make, so the marker is gone here.
    await expect(input(vehicle, 'vehicle-make')).toHaveValue('GENERAL MOTORS LLC');
    // 1989 is older than the year list: the year stays unchosen.
    await expect(shown(vehicle, 'year-of-manufacture')).toHaveText('Select Year');
  });
  test('offline, the details, list and driver pages keep the user where they are', async ({
    app,
    backend,
    page,
  }) => {
    const dialog = page.getByTestId('alert-with-ok-btn');
    const first = await startAutoRequest(app, backend, 1);
    await input(first, 'vin-number').fill(HONDA_VIN);
    await input(first, 'vin-number').press('Enter');
    // The year appears only once the lookup has answered, so Continue is not clicked on a
    // half-filled form.
    await expect(shown(first, 'year-of-manufacture')).toHaveText('2003');
    await continueButton(first).click();

    const details = app.page('VehicleInfoSecondPage');
    await expect(details).toBeVisible();
    await offline(page);
    // The connection is checked before the usage.
    await continueButton(details).click();
    await expect(dialog).toContainText('No internet connection.');
    await page.getByTestId('dialog-ok').click();
    // Usage is still unchosen here, so its snack bar would be showing if that check had run.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await online(page);
    await choose(details, 'usage', 'Farm');
    await continueButton(details).click();

    const cars = app.page('CarListPage');
    await expect(cars).toBeVisible();
    await offline(page);
    await continueButton(cars).click();
    await expect(dialog).toContainText('No internet connection.');
    await page.getByTestId('dialog-ok').click();
    await expect(app.page('PolicyInfoPage')).toHaveCount(0);
    await online(page);

    // Two steps back lead from the list past the details to the first vehicle page. It still
    // offers the no-vehicle card, unlike a page opened through add-vehicle, and so gives a way to
    // the driver page.
    await app.pressBack();
    await app.pressBack();
    await expect(app.page('VehicleInfoPage').getByTestId('no-vehicle-card')).toBeVisible();
    await app.page('VehicleInfoPage').getByTestId('check-out-here').click();
    const driver = app.page('DriverOnlyPage');
    // Everything this form asks for is filled in before going offline, so the connection is the
    // only reason left for Continue to refuse.
    await choose(driver, 'licensed-in', 'United States');
    await choose(driver, 'state-license', 'Texas');
    await choose(driver, 'license-status', 'Valid');
    await input(driver, 'license-number').fill('TX1234567');
    await offline(page);
    await continueButton(driver).click();
    await expect(dialog).toContainText('No internet connection.');
    await page.getByTestId('dialog-ok').click();
    await expect(app.page('PolicyInfoPage')).toHaveCount(0);
  });
});
