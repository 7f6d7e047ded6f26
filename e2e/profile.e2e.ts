/*
 * Drives the profile form in a browser and checks both what it shows and what a save sends to the
 * backend. Each test signs a user in, opens the app on the profile page by hash or through the
 * login page, acts through the locator helpers below and then reads the backend's journal of
 * requests. The first group starts mainly from a stored profile and continues into an insurance
 * form; the second fills in a new profile, walks through the validation order and has a save
 * refused. Seeds and scripted answers are put in place before the app opens, so that the page's
 * reads on load already meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type JournalEntry } from './support/harness.ts';
import { fillCredentials, openLogin, PASSWORD } from './support/account.ts';
import { notifications, recordNotifications, screenHash, signedIn } from './support/signed_in.ts';

const MARIA = 1001; // complete profile in Houston, Texas
const JAMES = 1002; // incomplete profile

/**
 * Pages can stay in the DOM beneath later ones. Taking the last match gives the latest profile
 * page in document order and keeps the locator strict when there are several.
 */
const profile = (page: Page) => page.locator('[data-page="ProfilePage"]').last();
const shown = (page: Page, id: string) => profile(page).getByTestId(id).getByTestId('drop-down-shown');
/**
 * Only a visible popover counts, so a count of zero means that the menu has closed, even if its
 * element is still in the DOM.
 */
const menu = (page: Page) => page.locator('ion-popover.custom-drop-down-menu').filter({ visible: true });
const snack = (page: Page) => page.getByTestId('snack-bar').locator('.toast-message');
const input = (page: Page, id: string) => profile(page).getByTestId(id).locator('input');

/**
 * Opens the drop-down by its own button and picks the entry by its full name. It returns only once
 * the menu has closed, so that the next call finds a single open menu and no popover covers the
 * next click.
 */
async function choose(page: Page, id: string, entry: string): Promise<void> {
  await profile(page).getByTestId(id).locator('.custom-drop-down-button').click();
  await menu(page).getByRole('option', { name: entry, exact: true }).click();
  await expect(menu(page)).toHaveCount(0);
}

/**
 * Confirms the picker without touching a day, so the result is the date the picker starts on. The
 * first sign-in test checks that this is yesterday.
 */
async function pickYesterday(page: Page): Promise<void> {
  await profile(page).getByTestId('profile-dob-open').click();
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/**
 * Builds the date from local calendar fields, because toISOString would convert to UTC and could
 * move it to a neighbouring day. getMonth counts from 0 and both parts are padded: month index 8
 * and day 5 give "-09-05".
 */
function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Keeps only the PUT entries, so another kind of request to the same path does not count as a
 * save. The journal is read once, without retrying, so tests that expect a save first wait for the
 * page that follows it.
 */
const updates = async (backend: { journal(p?: string): Promise<JournalEntry[]> }) =>
  (await backend.journal('/v1/user/profile/update')).filter((e) => e.method === 'PUT');

test.describe('profile before an insurance request', () => {
  // Maps each insurance type to the page that Continue must open. Types 3 and 4 share a page and a
  // heading; type 1 has no title here and is recognised by its no-vehicle card instead.
  const forms = [
    { type: 1, page: 'VehicleInfoPage', title: undefined },
    { type: 2, page: 'Homeowner', title: 'Homeowners Insurance' },
    { type: 3, page: 'AddDriverPage', title: 'Add Driver' },
    { type: 4, page: 'AddDriverPage', title: 'Add Driver' },
    { type: 5, page: 'Commercial', title: 'Commercial Insurance' },
  ];

  // One test is registered per row while the file loads. The type number in the title keeps the
  // names distinct, which Playwright requires within a file.
  for (const form of forms) {
    test(`loads the profile, saves it unchanged and opens the form of type ${form.type}`, async ({
      app,
      backend,
      page,
    }) => {
      // The IMAGE path given here is the one that the saved body is expected to carry as its
      // image.
      await app.open({
        ...(await signedIn(backend, MARIA, { IMAGE: 'images/user_photo.png' })),
        hash: screenHash('ProfilePage', { screenType: 'HOME', insuranceType: form.type, callOrChat: 2 }),
      });
      await expect(profile(page).getByText('Complete your Profile')).toBeVisible();
      await expect(input(page, 'profile-first-name')).toHaveValue('Maria');
      await expect(input(page, 'profile-zip')).toHaveValue('77098');
      // State and city appear by name, while the save sends their ids: Texas is 43 and Houston is
      // 4801.
      await expect(shown(page, 'profile-state')).toHaveText('Texas');
      await expect(shown(page, 'profile-city')).toHaveText('Houston');
      await expect(input(page, 'profile-phone')).toHaveValue('(713) 555-0142');
      await expect(profile(page).getByRole('radio', { name: 'Female', exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(shown(page, 'profile-marital-status')).toHaveText('Married');
      await expect(profile(page).getByTestId('date-text')).toHaveText('09-14-1986');
      // Continue is pressed only after the loading overlay has gone, so the save works from a
      // fully loaded form.
      await expect(profile(page).getByTestId('loading-overlay')).toHaveCount(0);

      await profile(page).getByTestId('continue').click();
      const target = app.page(form.page);
      await expect(target).toBeVisible();
      if (form.title) await expect(target.getByRole('heading', { name: form.title })).toBeVisible();
      // A first vehicle: the page also offers the request without one.
      if (form.type === 1) await expect(target.getByTestId('no-vehicle-card')).toBeVisible();

      const [update] = await updates(backend);
      // The whole body is compared, so an extra or a missing key fails too. Shown values go back
      // in their stored form: "(713) 555-0142" becomes the number 7135550142, "09-14-1986" becomes
      // "1986-09-14", and the Female and Married choices become lower case.
      expect(update.body).toEqual({
        image: 'images/user_photo.png',
        first_name: 'Maria',
        last_name: 'Gonzalez',
        address: '2410 Westheimer Rd Apt 12',
        city_id: 4801,
        state_id: 43,
        zip_code: 77098,
        country_code: 1,
        phone: 7135550142,
        gender: 'female',
        marital_status: 'married',
        dob: '1986-09-14',
        contact_type: '',
      });
      // The profile page stays beneath the form.
      await app.pressBack();
      await expect(profile(page)).toBeVisible();
      await expect(input(page, 'profile-first-name')).toHaveValue('Maria');
    });
  }

  test('reads the look-ups in order and the cities of the stored state', async ({ app, backend, page }) => {
    await app.open({
      ...(await signedIn(backend, MARIA)),
      hash: screenHash('ProfilePage', { screenType: 'HOME', insuranceType: 1 }),
    });
    await expect(input(page, 'profile-first-name')).toHaveValue('Maria');
    // The journal below is read only once, so the overlay must be gone first; otherwise the later
    // look-ups might not be in it yet.
    await expect(profile(page).getByTestId('loading-overlay')).toHaveCount(0);
    // Home beneath it reads its own lists; these are the profile page's.
    const reads = (await backend.journal('/v1/')).filter(
      (e) => e.method === 'GET' && /^\/v1\/(user\/profile\/details|auth\/city-states)$/.test(e.path),
    );
    // The journal holds a query as key and value pairs. Turned into an object, the values are
    // still strings, which is why the ids and limits below are quoted.
    const query = (e: JournalEntry) => Object.fromEntries(e.query);
    // Both the order and the number of reads are fixed here. The three look-ups share one path, so
    // only their query tells them apart.
    expect(reads.map((e) => e.path)).toEqual([
      '/v1/user/profile/details',
      '/v1/auth/city-states',
      '/v1/auth/city-states',
      '/v1/auth/city-states',
    ]);
    expect(query(reads[1])).toMatchObject({ type: 'state', type_id: '231', page_limit: '10000' });
    expect(query(reads[2])).toMatchObject({ type: 'countrycode', all_country: '1', page_limit: '1000' });
    // The city read depends on the first answer: 43 is the state id stored in Maria's profile, so
    // it cannot be asked for before the details have arrived.
    expect(query(reads[3])).toMatchObject({ type: 'city', type_id: '43', page_limit: '10000' });
  });

  test('a zip code stored without its leading zero is shown with it', async ({ app, backend, page }) => {
    await backend.seed(
      {
        users: [
          {
            userId: MARIA,
            addresses: [
              {
                addressId: 9,
                addressType: 'physical',
                address: '1 Main St',
                zipCode: 2134,
                city: null,
                state: null,
                country: null,
              },
            ],
          },
        ],
      },
      'merge',
    );
    await app.open({
      ...(await signedIn(backend, MARIA)),
      hash: screenHash('ProfilePage', { screenType: 'HOME', insuranceType: 1 }),
    });
    // A number cannot hold a leading zero, so the stored 2134 has to be padded to five digits. The
    // address also has null for city, state and country, and the fields must still fill in.
    await expect(input(page, 'profile-zip')).toHaveValue('02134');
    await expect(input(page, 'profile-address')).toHaveValue('1 Main St');
  });

  test('a failed profile read keeps the form hidden and says why', async ({ app, backend, page }) => {
    await backend.script({ method: 'GET', path: '/v1/user/profile/details', status: 500 });
    await app.open({
      ...(await signedIn(backend, MARIA)),
      hash: screenHash('ProfilePage', { screenType: 'HOME', insuranceType: 1 }),
    });
    await expect(snack(page)).toHaveText('Something went wrong');
    // The form is absent from the DOM, not merely invisible. The Continue button is still there,
    // and pressing it without loaded values must not send a save.
    await expect(profile(page).getByTestId('profile-form')).toHaveCount(0);
    await profile(page).getByTestId('continue').click();
    expect(await updates(backend)).toHaveLength(0);
  });
});

test.describe('completing a new profile', () => {
  test('a first sign-in fills every field, reloads the cities of a picked state and lands in Home after 2 s', async ({
    app,
    backend,
    page,
  }) => {
    // Recording starts before the app opens, so the greeting raised at the end is sure to be in
    // the record.
    await recordNotifications(page);
    const login = await openLogin(app);
    await fillCredentials(login, 'james.carter@example.com', PASSWORD, 'login-button');
    await login.getByTestId('login-button').click();
    await expect(profile(page).getByText('Complete your Profile')).toBeVisible();
    // The test never types into this field: the address used to sign in is already there.
    await expect(input(page, 'profile-email')).toHaveValue('james.carter@example.com');
    await expect(profile(page).getByTestId('profile-photo-link')).toHaveText('Add a profile photo');

    // No cities before a state is picked.
    await profile(page).getByTestId('profile-city').click();
    // The city field is clicked directly instead of through choose(), which would wait for a menu
    // that does not open here.
    await expect(snack(page)).toHaveText('Select state first');

    await input(page, 'profile-first-name').fill('James');
    await input(page, 'profile-last-name').fill('Carter');
    // Role names match as case-insensitive substrings by default, so without exact "Male" would
    // also match "Female" and the click would fail on two elements.
    await profile(page).getByRole('radio', { name: 'Male', exact: true }).click();
    await choose(page, 'profile-marital-status', 'Single');
    await pickYesterday(page);
    await input(page, 'profile-address').fill('815 Elm St');
    await choose(page, 'profile-state', 'Texas');
    // Waits for the city read caused by picking Texas before a city is chosen. The read for a
    // stored state asks for 10000 entries, so a limit of 1000 marks this one. Both pairs must be
    // in the same request.
    await expect
      .poll(async () =>
        (await backend.journal('/v1/auth/city-states')).some(
          (e) =>
            e.query.some(([k, v]) => k === 'type' && v === 'city') &&
            e.query.some(([k, v]) => k === 'page_limit' && v === '1000'),
        ),
      )
      .toBe(true);
    await choose(page, 'profile-city', 'Dallas');
    // Nine digits go in and only the first five stay.
    await input(page, 'profile-zip').fill('752021234');
    await expect(input(page, 'profile-zip')).toHaveValue('75202');
    // Typing key by key lets the field format the number as it grows, as it would for a user; fill
    // would set the value in one step.
    await input(page, 'profile-phone').pressSequentially('2145550178');
    await expect(input(page, 'profile-phone')).toHaveValue('(214) 555-0178');
    await choose(page, 'profile-how-found', 'Radio');

    await profile(page).getByTestId('continue').click();
    // The title allows 2 s before Home opens; the 6 s limit also leaves room for the save itself.
    await expect(app.page('Home')).toBeVisible({ timeout: 6000 });
    // A first completion greets the user by the saved first name.
    await expect
      .poll(async () => (await notifications(page)).map((n) => n.title))
      .toContain('Welcome to the app James');

    const [update] = await updates(backend);
    const yesterday = new Date();
    // setDate carries over month ends: on the 1st it is given 0, which means the last day of the
    // month before.
    yesterday.setDate(yesterday.getDate() - 1);
    expect(update.body).toMatchObject({
      image: '',
      first_name: 'James',
      last_name: 'Carter',
      address: '815 Elm St',
      city_id: 4802,
      state_id: 43,
      zip_code: 75202,
      country_code: 1,
      phone: 2145550178,
      gender: 'male',
      marital_status: 'single',
      dob: ymd(yesterday),
      contact_type: 'radio',
    });
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, as
    // strings, hence "true" rather than a boolean. The keys must be spelled exactly as the app
    // writes them.
    const stored = await page.evaluate(() => ({
      verified: localStorage.getItem('CapacitorStorage.IS_PROFILE_VERIFIED'),
      first: localStorage.getItem('CapacitorStorage.FIRST_NAME'),
      firstVisit: localStorage.getItem('CapacitorStorage.IS_PROFILE_FIRST_VIST'),
    }));
    expect(stored).toEqual({ verified: 'true', first: 'James', firstVisit: 'false' });
  });

  test('alone on the stack it has no back arrow', async ({ app, backend, page }) => {
    await app.open({
      ...(await signedIn(backend, JAMES, { IS_PROFILE_VERIFIED: false })),
      hash: screenHash('ProfilePage', { screenType: 'AUTH', alone: 1 }),
    });
    // Waiting for the title first matters, because a count of zero would also hold on a page that
    // has not rendered yet.
    await expect(profile(page).getByText('Complete your Profile')).toBeVisible();
    await expect(profile(page).getByTestId('app-bar-back')).toHaveCount(0);
  });

  test('checks the fields and the choices in one order', async ({ app, backend, page }) => {
    // The first-visit flag makes the how-found question appear. No EMAIL is stored for this user,
    // which leads to the email error below.
    await app.open({
      ...(await signedIn(backend, JAMES, { IS_PROFILE_VERIFIED: false, IS_PROFILE_FIRST_VIST: true })),
      hash: screenHash('ProfilePage', { screenType: 'AUTH' }),
    });
    await expect(profile(page).getByTestId('profile-how-found')).toBeVisible();
    const press = () => profile(page).getByTestId('continue').click();

    // A single press must report all six text fields at once, not stop at the first empty one.
    await press();
    await expect(profile(page).getByTestId('error-first-name')).toHaveText('First name is required');
    await expect(profile(page).getByTestId('error-last-name')).toHaveText('Last name is required');
    await expect(profile(page).getByTestId('error-email')).toHaveText('Email is required');
    await expect(profile(page).getByTestId('error-zip')).toHaveText('Zip code is required');
    await expect(profile(page).getByTestId('error-address')).toHaveText('Address field is mandatory');
    await expect(profile(page).getByTestId('error-phone')).toHaveText('Phone number required');
    // The first press cleared the first-visit question.
    await expect(profile(page).getByTestId('profile-how-found')).toHaveCount(0);

    await input(page, 'profile-first-name').fill('James');
    await input(page, 'profile-last-name').fill('Carter');
    await input(page, 'profile-zip').fill('75202');
    await press();
    // Names and zip are now filled, but the missing email alone is enough to block the save.
    await expect(profile(page).getByTestId('error-email')).toHaveText('Email is required');
    expect(await updates(backend)).toHaveLength(0);
  });

  test('each missing choice has its snack bar, in order', async ({ app, backend, page }) => {
    // Storing EMAIL fills the field that the previous test left empty, so the checks can get past
    // the text fields to the choices.
    await app.open({
      ...(await signedIn(backend, JAMES, { IS_PROFILE_VERIFIED: false, EMAIL: 'james.carter@example.com' })),
      hash: screenHash('ProfilePage', { screenType: 'AUTH' }),
    });
    const press = () => profile(page).getByTestId('continue').click();
    await input(page, 'profile-first-name').fill('James');
    await input(page, 'profile-last-name').fill('Carter');
    await input(page, 'profile-zip').fill('75202');
    await input(page, 'profile-address').fill('815 Elm St');

    // Five digits are too few, and this shows in two places: a snack bar and an error at the
    // field. The other five, typed later, complete 2145550178.
    await input(page, 'profile-phone').pressSequentially('21455');
    await press();
    await expect(snack(page)).toHaveText('Please Enter Valid Phone Number');
    await expect(profile(page).getByTestId('error-phone')).toHaveText('Invalid Phone number');
    await input(page, 'profile-phone').pressSequentially('50178');

    // Each row pairs a message with the action that removes its cause, and the order of rows is
    // the order in which the page checks. State has to come before city, since the city menu stays
    // shut without one.
    const steps: Array<[string, () => Promise<void>]> = [
      ['Date of Birth are mandatory', () => pickYesterday(page)],
      ['Select your gender', () => profile(page).getByRole('radio', { name: 'Female', exact: true }).click()],
      ['Select your marital status.', () => choose(page, 'profile-marital-status', 'Separated')],
      ['Select a state', () => choose(page, 'profile-state', 'Texas')],
      ['Select a city', () => choose(page, 'profile-city', 'Austin')],
    ];
    // Every press must show the message of the first choice still missing. The first reports the
    // date of birth; once it is picked, the next reports the gender, and so on until the city is
    // set and nothing is missing.
    for (const [message, fix] of steps) {
      await press();
      await expect(snack(page)).toHaveText(message);
      await fix();
    }
    // None of the presses so far may have sent anything; the next one is the first with a complete
    // form.
    expect(await updates(backend)).toHaveLength(0);
    await press();
    await expect(app.page('Home')).toBeVisible({ timeout: 6000 });
    const [update] = await updates(backend);
    expect(update.body).toMatchObject({ gender: 'female', marital_status: 'separated', city_id: 4804 });
  });

  test('a refused save keeps the form and shows the reason', async ({ app, backend, page }) => {
    await backend.script({
      method: 'PUT',
      path: '/v1/user/profile/update',
      body: { error: 'Profile locked' },
    });
    await app.open({
      ...(await signedIn(backend, MARIA)),
      hash: screenHash('ProfilePage', { screenType: 'HOME', insuranceType: 1 }),
    });
    await expect(input(page, 'profile-first-name')).toHaveValue('Maria');
    await profile(page).getByTestId('continue').click();
    // The snack bar repeats the error text from the answer's body, not the general message used
    // for a failed read.
    await expect(snack(page)).toHaveText('Profile locked');
    await expect(profile(page)).toBeVisible();
    // VehicleInfoPage is where type 1 leads after a successful save, so its absence shows that a
    // refusal stops the navigation.
    await expect(app.page('VehicleInfoPage')).toHaveCount(0);
  });
});
