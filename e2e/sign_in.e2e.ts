/*
 * Covers password sign-in by e-mail or customer ID: where each kind of account lands, what request
 * goes out and which flags stay in the storage. The tests fill the form through the shared account
 * helpers, tap the button and then compare the page stack, the single login request and the stored
 * values. The last group replaces the browser's clock to measure the delay between an edit and the
 * button's reaction. That delay is also why the other tests wait for the button to turn on before
 * tapping it.
 */
import { expect, test } from './support/harness.ts';
import {
  LOGIN_KEYS,
  PASSWORD,
  calls,
  dismissAlert,
  fillCredentials,
  goOffline,
  input,
  isOn,
  ON,
  onlyCall,
  openLogin,
  stored,
} from './support/account.ts';

const MARIA = 'maria.gonzalez@example.com';

test.describe('sign-in with a password', () => {
  test('an e-mail sign-in of a complete profile opens Home alone, with the exact body', async ({
    app,
    backend,
    page,
  }) => {
    const login = await openLogin(app);
    await fillCredentials(login, `  ${MARIA}`.trimStart(), PASSWORD, 'login-button');
    await login.getByTestId('login-button').click();
    await expect(app.page('Home')).toBeVisible();
    // Home must be the single page: the sign-in screen is replaced, not covered, so there is
    // nothing to go back to.
    await expect(page.locator('[data-page]')).toHaveCount(1);

    const body = await onlyCall(backend, 'auth/login');
    // The list of keys is compared as well because their order matters here, and the object
    // comparison below ignores order.
    expect(Object.keys(body)).toEqual(LOGIN_KEYS);
    expect(body).toEqual({
      login_id: MARIA,
      password: PASSWORD,
      is_customer_id: 0,
      device_type: 2,
      endpoint: '',
      social_token: '',
      // A browser is not Android: the token is the APNs one, "test" while there is none.
      device_token: 'test',
      platform_id: 'test',
    });
    // The storage holds text, so the flags come back as the strings "true" and "false", not as
    // booleans.
    expect(await stored(page, 'IS_PROFILE_VERIFIED')).toBe('true');
    expect(await stored(page, 'IS_PROFILE_FIRST_VIST')).toBe('true');
  });

  test('a customer-ID sign-in sends the number with is_customer_id 1', async ({ app, backend }) => {
    const login = await openLogin(app);
    await login.getByTestId('mode-yes').click();
    // The mode switch swaps the e-mail field for the ID field, so the two are not on the screen
    // together.
    await expect(login.getByTestId('email-field')).toHaveCount(0);
    await input(login, 'customer-id-field').fill('100245');
    await input(login, 'password-field').fill(PASSWORD);
    // The button reacts a moment after the last edit; waiting for its class keeps the tap from
    // landing on a disabled button.
    await expect(login.getByTestId('login-button')).toHaveClass(ON);
    await login.getByTestId('login-button').click();
    await expect(app.page('Home')).toBeVisible();
    // The ID is sent as text in the same login_id field an e-mail would use; is_customer_id is
    // what tells the server how to read it.
    expect(await onlyCall(backend, 'auth/login')).toMatchObject({
      login_id: '100245',
      is_customer_id: 1,
      social_token: '',
    });
  });

  test('an incomplete profile opens the profile completion over the sign-in screen', async ({
    app,
    page,
  }) => {
    const login = await openLogin(app);
    await fillCredentials(login, 'james.carter@example.com', PASSWORD, 'login-button');
    await login.getByTestId('login-button').click();
    const profile = app.page('ProfilePage');
    await expect(profile).toBeVisible();
    await expect(profile.getByText('Complete your Profile')).toBeVisible();
    await expect(profile.getByTestId('profile-email').locator('input')).toHaveValue(
      'james.carter@example.com',
    );
    // This flag is what separates the case from a complete profile, where it is "true". The
    // first-visit flag is "true" in both.
    expect(await stored(page, 'IS_PROFILE_VERIFIED')).toBe('false');
    expect(await stored(page, 'IS_PROFILE_FIRST_VIST')).toBe('true');

    // The completion page lies on top of the sign-in screen, so going back finds that screen with
    // the typed address still in it.
    await app.pressBack();
    await expect(app.page('LoginScreen')).toBeVisible();
    await expect(input(app.page('LoginScreen'), 'email-field')).toHaveValue('james.carter@example.com');
  });

  test('an unverified address is told so, gets no session, and the next start opens the sign-in side', async ({
    app,
    page,
  }) => {
    const login = await openLogin(app);
    await fillCredentials(login, 'priya.natarajan@example.com', PASSWORD, 'login-button');
    await login.getByTestId('login-button').click();
    await dismissAlert(page, 'Your email is not verified.');
    await expect(app.page('LoginScreen')).toBeVisible();
    // The flag is written although no session was granted, and the next start then opens
    // registration rather than Home.
    expect(await stored(page, 'IS_PROFILE_VERIFIED')).toBe('false');
    // The pattern looks for the name anywhere in the key, so a token saved under any storage
    // prefix would be found.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => /(ACCESS|REFRESH)_TOKEN/.test(k))),
    ).toEqual([]);

    // A reload keeps localStorage, so it stands in for closing and starting the app again.
    await page.reload();
    await expect(app.page('RegisterScreen')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-page="Home"]')).toHaveCount(0);
  });

  // Both accounts take the same path through the loop below and differ in the text of the alert.
  const refusals = [
    {
      name: 'agency staff are refused',
      email: 'daniel.brooks@velkaro-agency.example.com',
      password: PASSWORD,
      shown: 'Not Valid Email',
    },
    {
      name: "a wrong password shows the back end's text",
      email: MARIA,
      password: 'Wrong@2024',
      shown: 'Invalid email or password',
    },
  ];
  for (const { name, email, password, shown } of refusals) {
    test(name, async ({ app, backend, page }) => {
      const login = await openLogin(app);
      await fillCredentials(login, email, password, 'login-button');
      await login.getByTestId('login-button').click();
      await dismissAlert(page, shown);
      await expect(app.page('LoginScreen')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // One login request with these values went out, so the refusal follows the server's reply
      // and is not a check of the form.
      expect(await onlyCall(backend, 'auth/login')).toMatchObject({ login_id: email, password });
      // A refused sign-in leaves the flag unset, unlike the unverified address above, which stores
      // "false".
      expect(await stored(page, 'IS_PROFILE_VERIFIED')).toBeNull();
    });
  }

  test('offline, the tap shows "No internet connection." and sends nothing', async ({
    app,
    backend,
    page,
  }) => {
    const login = await openLogin(app);
    await fillCredentials(login, MARIA, PASSWORD, 'login-button');
    // The connection is cut after the form is filled, so the button is already on and the tap
    // itself has to notice.
    await goOffline(page);
    await login.getByTestId('login-button').click();
    await dismissAlert(page, 'No internet connection.');
    expect(await calls(backend, 'auth/login')).toHaveLength(0);
  });

  // Tries both ways back, the cancel button on the reset screen and the system back on the
  // registration screen. Each must uncover the same sign-in screen, so the first locator stays
  // usable.
  test('the links open the reset and registration screens over the sign-in screen', async ({ app }) => {
    const login = await openLogin(app);
    await login.getByTestId('forgot-password-link').click();
    await expect(app.page('ForgotPasswordScreen')).toBeVisible();
    await app.page('ForgotPasswordScreen').getByTestId('cancel-button').click();
    await expect(app.page('LoginScreen')).toBeVisible();
    await login.getByTestId('register-link').click();
    await expect(app.page('RegisterScreen')).toBeVisible();
    await app.pressBack();
    await expect(app.page('LoginScreen')).toBeVisible();
  });
});

test.describe('the Login button follows the fields 300 ms after each change', () => {
  test('edits, the last one deciding, and a mode switch', async ({ app, backend, page }) => {
    // The clock must be in place before the app loads, so that the app's timers are created on it.
    await page.clock.install();
    const login = await openLogin(app);
    const button = login.getByTestId('login-button');
    const enabled = async () => String(await isOn(button));
    const now = await page.evaluate(() => Date.now());
    // Time jumps to one second past the current reading and then stands still; from here it moves
    // by runFor alone, which makes the 299 and 300 ms checks exact.
    await page.clock.pauseAt(now + 1000);

    // A valid pair enables the button only once 300 ms have passed since the last edit.
    await input(login, 'email-field').fill(MARIA);
    await input(login, 'password-field').fill('Velkaro');
    // The full delay passes and the button stays off, so this password is refused for its form,
    // not for lack of time.
    await page.clock.runFor(300);
    expect(await enabled()).toBe('false');
    await input(login, 'password-field').fill(PASSWORD);
    await page.clock.runFor(299);
    expect(await enabled()).toBe('false');
    // 299 ms plus this one make 300, the first moment at which the button may turn on.
    await page.clock.runFor(1);
    expect(await enabled()).toBe('true');

    // Each check reads the texts when it runs: a valid edit followed by an invalid one ends disabled.
    await input(login, 'password-field').fill('Velkaro@2025');
    // Counted from the valid edit: the invalid one comes at 150 ms, the first check runs at 300
    // and the second at 450. Both find the invalid text, so the button is off at each reading,
    // even at 300, where the check belongs to the valid edit.
    await page.clock.runFor(150);
    await input(login, 'password-field').fill('velkaro');
    await page.clock.runFor(150);
    expect(await enabled()).toBe('false');
    await page.clock.runFor(150);
    expect(await enabled()).toBe('false');
    await input(login, 'password-field').fill(PASSWORD);
    await page.clock.runFor(300);
    expect(await enabled()).toBe('true');

    // Switching to the customer ID checks again: the empty ID turns the button off.
    await login.getByTestId('mode-yes').click();
    // Right after the switch the button still shows the old result, because the mode change waits
    // the same 300 ms as an edit.
    expect(await enabled()).toBe('true');
    await page.clock.runFor(300);
    expect(await enabled()).toBe('false');
    await input(login, 'customer-id-field').fill('100245');
    await page.clock.runFor(300);
    expect(await enabled()).toBe('true');

    // The login request and the page change need running timers, so the clock is released before
    // the tap.
    await page.clock.resume();
    await button.click();
    await expect(app.page('Home')).toBeVisible();
    expect(await onlyCall(backend, 'auth/login')).toMatchObject({ login_id: '100245', is_customer_id: 1 });
  });
});
