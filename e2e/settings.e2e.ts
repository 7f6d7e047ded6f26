/*
 * Drives the settings page, the pages it leads to, logout and the password change against the
 * scripted back end. Most tests start from openSettings, which seeds a signed-in store and opens
 * the page directly by hash; one starts from the dashboard because it needs a live chat
 * subscription. Checks pair what the screen shows with the back end's journal of received
 * requests, so a test can also prove that nothing was sent. Waiting for the loading overlay to go
 * comes before most taps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { snackBar as snack } from './support/request_forms.ts';
import {
  CHANNEL,
  MARIA as SIGNED_IN,
  openSignedIn,
  PUSH_TOKEN,
  screenHash,
  signedIn,
} from './support/signed_in.ts';

/**
 * This is the bare user number that signedIn takes, which is why the imported record of the same
 * name is renamed SIGNED_IN above.
 */
const MARIA = 1001;
const PASSWORD = 'Velkaro@2024';

/**
 * Pages stack up in the document, so these locators take the last match in document order. Checks
 * that a page is gone use the plain selector with a count of 0 instead.
 */
const settings = (page: Page) => page.locator('[data-page="SettingPage"]').last();
const profile = (page: Page) => page.locator('[data-page="ProfilePage"]').last();
const passwordPage = (page: Page) => page.locator('[data-page="ChangePasswordPage"]').last();

/**
 * Opens the settings page of a signed-in user. The store argument is spread after the defaults, so
 * a test can add keys or replace one of them. The hash follows the signedIn result for the same
 * reason: it decides the start page whatever that result holds.
 */
async function openSettings(
  app: { open(o: object): Promise<void> },
  backend: Parameters<typeof signedIn>[0],
  store = {},
) {
  await app.open({
    ...(await signedIn(backend, MARIA, {
      IMAGE: 'images/user_photo.png',
      FIRST_NAME: 'Maria',
      LATS_NAME: 'Gonzalez',
      ...store,
    })),
    hash: screenHash('SettingPage'),
  });
}

/**
 * The count covers the whole test so far, so the expected numbers below grow with each read: 1
 * after opening, 2 after the back arrow, 3 after saving.
 */
const profileReads = async (backend: Parameters<typeof signedIn>[0]) =>
  (await backend.journal('/v1/user/profile/details')).length;

test.describe('settings', () => {
  test('shows the profile card and edits the profile, reading it again on return', async ({
    app,
    backend,
    page,
  }) => {
    await openSettings(app, backend);
    await expect(settings(page).getByTestId('setting-name')).toHaveText('Maria Gonzalez');
    // Once the overlay is gone the first read has been answered, so the count below can be taken
    // once without polling.
    await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
    // The store holds the relative path images/user_photo.png; the page shows it under /media/.
    // The pattern ties down the end of the address and leaves the host open.
    await expect(settings(page).getByTestId('setting-avatar')).toHaveAttribute(
      'src',
      /\/media\/images\/user_photo\.png$/,
    );
    expect(await profileReads(backend)).toBe(1);

    await settings(page).getByTestId('setting-edit-profile').click();
    await expect(profile(page).getByText('Edit Profile')).toBeVisible();
    await expect(profile(page).getByTestId('profile-first-name').locator('input')).toHaveValue('Maria');
    await expect(profile(page).getByTestId('profile-city').getByTestId('drop-down-shown')).toHaveText(
      'Houston',
    );
    // The back arrow returns a result: the settings read the profile again.
    await profile(page).getByTestId('app-bar-back').click();
    await expect(settings(page)).toBeVisible();
    // The settings can be visible before the new request reaches the back end, hence the poll
    // instead of a single look.
    await expect.poll(() => profileReads(backend)).toBe(2);

    await settings(page).getByTestId('setting-edit-profile').click();
    await profile(page).getByTestId('profile-first-name').locator('input').fill('Mariana');
    await profile(page).getByTestId('continue').click();
    await expect(settings(page)).toBeVisible();
    // A count of 0 means the profile page was removed from the stack, not merely covered by the
    // settings.
    await expect(page.locator('[data-page="ProfilePage"]')).toHaveCount(0);
    await expect(settings(page).getByTestId('setting-name')).toHaveText('Mariana Gonzalez');
    await expect.poll(() => profileReads(backend)).toBe(3);
    const [update] = await backend.journal('/v1/user/profile/update');
    // Just the first name was edited, yet the image and birth date must go along unchanged. The
    // image travels as the stored relative path, not as the /media/ address used for display.
    expect(update.body).toMatchObject({
      first_name: 'Mariana',
      image: 'images/user_photo.png',
      dob: '1986-09-14',
    });
  });

  test('the system back from the profile returns without a new read', async ({ app, backend, page }) => {
    await openSettings(app, backend);
    await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
    await settings(page).getByTestId('setting-edit-profile').click();
    await expect(profile(page)).toBeVisible();
    await app.pressBack();
    await expect(settings(page)).toBeVisible();
    await expect(page.locator('[data-page="ProfilePage"]')).toHaveCount(0);
    // Still the one read from opening the page. Unlike the arrow in the app bar, the system back
    // hands no result to the settings, so they have no cause to read again.
    expect(await profileReads(backend)).toBe(1);
  });

  test('the edit badge waits for the profile reply', async ({ app, backend, page }) => {
    // The failure has to be scripted before the app opens, because the settings read the profile
    // as soon as they start.
    await backend.script({ method: 'GET', path: '/v1/user/profile/details', status: 500 });
    await openSettings(app, backend);
    await expect(snack(page)).toHaveText('Something went wrong');
    await settings(page).getByTestId('setting-edit-profile').click();
    // With no profile reply to edit, the tap on the badge must leave the user on the settings.
    await expect(page.locator('[data-page="ProfilePage"]')).toHaveCount(0);
  });

  // Each entry holds the row's test id, the page it opens and the title to look for. Four rows
  // open the same page name, so the title is what tells the legal texts apart; the notification
  // page has no title to check.
  const links = [
    ['setting-notifications', 'NotificationSettingPage', undefined],
    ['setting-ABOUT_US', 'TermsandCondition', 'About Us'],
    ['setting-CONTACT_US', 'TermsandCondition', 'Contact Us'],
    ['setting-PRIVACY_POLICY', 'TermsandCondition', 'Privacy Policy'],
    ['setting-T_N_C', 'TermsandCondition', 'Terms & Conditions'],
  ] as const;
  test('opens the notification settings and each legal text', async ({ app, backend, page }) => {
    await openSettings(app, backend);
    await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
    for (const [row, name, title] of links) {
      await settings(page).getByTestId(row).click();
      await expect(app.page(name)).toBeVisible();
      // The title may occur more than once on the page, and a strict locator would fail on several
      // matches, so the first one is taken.
      if (title) await expect(app.page(name).getByText(title, { exact: true }).first()).toBeVisible();
      // Going back each time uncovers the settings, which the next round needs for its tap.
      await app.pressBack();
      await expect(settings(page)).toBeVisible();
    }
  });

  test('logout asks first; Cancel changes nothing', async ({ app, backend, page }) => {
    await openSettings(app, backend);
    await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
    await settings(page).getByTestId('setting-logout').click();
    const dialog = page.getByTestId('alert-with-ok-cancel-btn');
    await expect(dialog).toContainText('Logout');
    await expect(dialog).toContainText('Are you sure you want to logout.');
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(settings(page)).toBeVisible();
    // The journal is empty for this path, so opening the dialog and cancelling it sent no logout
    // request.
    expect(await backend.journal('/v1/auth/logout')).toHaveLength(0);
  });

  // Registers the same test twice, once with a normal reply and once with a 500, because the local
  // session must end the same way in both cases.
  for (const failing of [false, true]) {
    test(`logout ends the session and lands on sign-in${failing ? ', also when the server fails' : ''}`, async ({
      app,
      backend,
      page,
    }) => {
      if (failing) await backend.script({ method: 'POST', path: '/v1/auth/logout', status: 500 });
      // The two extra keys have opposite fates: END_POINT must be sent in the logout request and
      // then disappear, while IOS_TOKEN must outlive the session.
      await openSettings(app, backend, { IOS_TOKEN: 'apns-device-token', END_POINT: 'arn:endpoint/1' });
      await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
      // The token has to be read now, since logout removes it from the storage and the header is
      // compared with it afterwards.
      const accessToken = await page.evaluate(() =>
        localStorage.getItem('VelkaroDevOnlyUnencrypted.ACCESS_TOKEN'),
      );
      await settings(page).getByTestId('setting-logout').click();
      await page.getByTestId('alert-with-ok-cancel-btn').getByTestId('dialog-ok').click();

      await expect(app.page('LoginScreen')).toBeVisible();
      // One page left means the stack was replaced, so no system back can lead from sign-in into
      // the old session's settings.
      await expect(page.locator('[data-page]')).toHaveCount(1);
      const [request] = await backend.journal('/v1/auth/logout');
      // The header carries the stored token as it is, with no scheme word in front.
      expect(request.headers.authorization).toBe(accessToken);
      expect(request.body).toEqual({ endpoint: 'arn:endpoint/1' });
      // Keys that start with two underscores are left out of the comparison; every other key still
      // in the storage counts as a leftover.
      const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__')));
      expect(left).toEqual(['CapacitorStorage.IOS_TOKEN']);
    });
  }
});

test('from the dashboard: logout ends the chat subscription and its push registration first', async ({
  app,
  backend,
  page,
}) => {
  await openSignedIn(app, backend, { CHANNEL_ID: CHANNEL });
  await expect(app.page('Home')).toBeVisible({ timeout: 10_000 });
  // The subscription is made some time after Home appears, so it is polled. It must exist before
  // logout, or finding none at the end would prove nothing.
  await expect
    .poll(async () => (await backend.messaging()).subscriptions, { timeout: 10_000 })
    .toEqual([{ uuid: SIGNED_IN.chatUserId, channels: [CHANNEL] }]);
  await expect.poll(async () => (await backend.messaging()).push).toEqual({ [PUSH_TOKEN]: [CHANNEL] });

  // The settings are reached by a tap from Home here, so the dashboard and its chat subscription
  // are still alive when logout starts.
  await page.getByTestId('app-bar-right').click();
  await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
  await settings(page).getByTestId('setting-logout').click();
  await page.getByTestId('alert-with-ok-cancel-btn').getByTestId('dialog-ok').click();
  await expect(app.page('LoginScreen')).toBeVisible();
  await expect.poll(async () => backend.messaging()).toMatchObject({ subscriptions: [], push: {} });
  expect(await backend.journal('/v1/auth/logout')).toHaveLength(1);
});

test.describe('change password', () => {
  // Goes through the settings page as a user would, so the password page has the settings beneath
  // it to return to.
  async function openPasswordPage(
    app: Parameters<typeof openSettings>[0],
    backend: Parameters<typeof signedIn>[0],
    page: Page,
  ) {
    await openSettings(app, backend);
    await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
    await settings(page).getByTestId('setting-change-password').click();
    await expect(passwordPage(page)).toBeVisible();
  }
  // The key is old, new or confirm, which gives test ids such as password-old.
  const field = (page: Page, key: string) =>
    passwordPage(page).getByTestId(`password-${key}`).locator('input');
  const submit = (page: Page) => passwordPage(page).getByTestId('change-password-submit').click();

  test('refuses what cannot be sent, each with its message', async ({ app, backend, page }) => {
    await openPasswordPage(app, backend, page);
    // The columns are old password, new password, confirmation and message. The second row has a
    // good new password and fails on the old one, so the old one is checked for form too. In the
    // last row a trailing space alone makes the confirmation differ, so the two are compared
    // without trimming.
    const cases: Array<[string, string, string, string]> = [
      ['', '', '', 'Fill all the fields. All fields are mandatory.'],
      ['weak', 'Better@2025', 'Better@2025', 'Fill all the fields. All fields are mandatory.'],
      [PASSWORD, 'short', 'short', 'Fill all the fields. All fields are mandatory.'],
      [PASSWORD, 'Better@2025', 'Better@2025 ', 'Confirm new password and new password must be same'],
    ];
    for (const [oldPassword, newPassword, confirmation, message] of cases) {
      await field(page, 'old').fill(oldPassword);
      await field(page, 'new').fill(newPassword);
      await field(page, 'confirm').fill(confirmation);
      await submit(page);
      await expect(snack(page)).toHaveText(message);
    }
    // One check after the loop covers all four rows, since the journal keeps every request of the
    // test.
    expect(await backend.journal('/v1/auth/change-password')).toHaveLength(0);
  });

  test('shows the server refusal and keeps the fields', async ({ app, backend, page }) => {
    await openPasswordPage(app, backend, page);
    // This wrong password is well formed on purpose: it has to pass the page's own checks for the
    // server to be the one refusing it.
    await field(page, 'old').fill('Wrong@2024x');
    await field(page, 'new').fill('Better@2025');
    await field(page, 'confirm').fill('Better@2025');
    await submit(page);
    await expect(snack(page)).toHaveText('Old password is incorrect');
    await expect(field(page, 'old')).toHaveValue('Wrong@2024x');
  });

  test('offline it says so before checking anything', async ({ app, backend, page }) => {
    await openPasswordPage(app, backend, page);
    // Aborting the probe request is enough for the app to consider itself offline. It is done
    // after the page has opened, because opening needs the connection.
    await page.route('**/probe', (route) => route.abort());
    // The fields are still empty, which online would bring up the message about mandatory fields.
    // Seeing the connection dialog instead shows which check comes first.
    await submit(page);
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('No internet connection.');
    await page.getByTestId('alert-with-ok-btn').getByTestId('dialog-ok').click();
    expect(await backend.journal('/v1/auth/change-password')).toHaveLength(0);
  });

  test('changes the password, shows the dialog and returns to the settings', async ({
    app,
    backend,
    page,
  }) => {
    await openPasswordPage(app, backend, page);
    // Each eye shows only its own field.
    await passwordPage(page).getByTestId('password-new-suffix').click();
    await expect(field(page, 'new')).toHaveAttribute('type', 'text');
    await expect(field(page, 'old')).toHaveAttribute('type', 'password');

    await field(page, 'old').fill(PASSWORD);
    // The leading space makes the field show its message; the value is then replaced by the same
    // password without the space before submitting.
    await field(page, 'new').fill(' Better@2025');
    await field(page, 'confirm').fill(' Better@2025');
    await expect(passwordPage(page).getByTestId('password-new').getByTestId('field-message')).toHaveCount(1);
    await field(page, 'new').fill('Better@2025');
    await field(page, 'confirm').fill('Better@2025');
    await submit(page);
    const dialog = page.getByTestId('alert-password-change');
    await expect(dialog).toContainText('Password changed');
    // The fields are emptied on success, while the dialog is still open; after a refusal they keep
    // their text.
    await expect(field(page, 'old')).toHaveValue('');
    const [request] = await backend.journal('/v1/auth/change-password');
    expect(request.method).toBe('PUT');
    // The exact comparison also shows that the confirmation stays on the device.
    expect(request.body).toEqual({ old_password: PASSWORD, new_password: 'Better@2025' });
    // Confirming the dialog is what closes the password page and uncovers the settings.
    await dialog.getByTestId('dialog-ok').click();
    await expect(settings(page)).toBeVisible();
    await expect(page.locator('[data-page="ChangePasswordPage"]')).toHaveCount(0);
  });
});
