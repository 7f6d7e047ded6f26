/*
 * Follows a newcomer from the walk-through to registration, the confirmation screen and sign-in.
 * The walk-through tests start from a fresh app, while the registration tests reach the form
 * through openRegistration, fill it and then compare the screen with the sign-up requests the back
 * end received. Many tests end by counting the pages on the stack, because leaving these screens
 * is meant to replace them and not to pile up pages. Scripted replies and the offline state have
 * to be set before Register is tapped.
 */
import { expect, test } from './support/harness.ts';
import {
  ON,
  SIGN_UP_KEYS,
  calls,
  dismissAlert,
  fillCredentials,
  goOffline,
  input,
  onlyCall,
  openRegistration,
  stored,
} from './support/account.ts';

/**
 * Must be an address the back end does not know yet, or the sign-up would be refused as already
 * existing.
 */
const NEW_EMAIL = 'olivia.reed@example.com';
const NEW_PASSWORD = 'Olivia#2026';

test.describe('walk-through', () => {
  test('marks itself seen on entry and follows the swipes with caption and dots', async ({ app, page }) => {
    await app.open();
    const intro = app.page('IntroPage');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    // Checked before any swipe: the flag is set on entry, so someone who leaves after the first
    // page is not shown the walk-through again.
    await expect.poll(() => stored(page, 'IS_WALK_THROUGH_COMPLETE')).toBe('true');

    const caption = intro.getByTestId('intro-caption');
    const current = intro.locator('[data-testid="page-dot"][data-current="true"]');
    const pages = intro.getByTestId('intro-pages');
    // A swipe is a scroll by whole page widths: with pages 400 wide, index 2 scrolls to 800.
    const swipeTo = (index: number) =>
      pages.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index);
    const expected = ['Get Fast Quote', 'Live Video Call', 'One-on-one Chat'];
    for (const [index, text] of expected.entries()) {
      await swipeTo(index);
      await expect(caption).toHaveText(text);
      // This finds the right dot marked, and the count of 1 after it makes sure that the dot of
      // the page before was cleared.
      await expect(intro.getByTestId('page-dot').nth(index)).toHaveAttribute('data-current', 'true');
      await expect(current).toHaveCount(1);
    }
    // The last page goes no further.
    await pages.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect(caption).toHaveText('One-on-one Chat');

    // The next start skips it.
    await page.reload();
    // The stored flag survives the reload, so the app goes straight to registration without the
    // walk-through.
    await expect(app.page('RegisterScreen')).toBeVisible({ timeout: 10_000 });
  });

  const exits = [
    { button: 'skip-button', page: 'LoginScreen' },
    { button: 'login-button', page: 'LoginScreen' },
    { button: 'register-button', page: 'RegisterScreen' },
  ];
  for (const exit of exits) {
    test(`${exit.button} leaves ${exit.page} alone on the stack`, async ({ app, page }) => {
      await app.open();
      const intro = app.page('IntroPage');
      await expect(intro).toBeVisible({ timeout: 10_000 });
      // A click needs a single match; first() keeps it working where the test id occurs more than
      // once.
      await intro.getByTestId(exit.button).first().click();
      await expect(app.page(exit.page)).toBeVisible();
      // With a single page on the stack, the walk-through is gone and back cannot return to it.
      await expect(page.locator('[data-page]')).toHaveCount(1);
    });
  }
});

test.describe('registration with an e-mail', () => {
  test('signs up, confirms "Email Sent", sends again without limit and goes back to sign-in', async ({
    app,
    backend,
    page,
  }) => {
    const register = await openRegistration(app);
    await fillCredentials(register, NEW_EMAIL, NEW_PASSWORD, 'register-button');
    await register.getByTestId('register-button').click();

    const success = app.page('SuccessScreen');
    await expect(success.getByTestId('custom-header')).toContainText('Email Sent');
    await expect(success.getByTestId('custom-header')).toContainText(
      'Verification mail has been sent to your email ID',
    );
    await expect(success.getByTestId('mail-text')).toHaveText(
      'Verification mail has been sent to your\nEmail ID',
    );
    const signUp = await onlyCall(backend, 'auth/signup');
    // toEqual on objects ignores the order of keys, so comparing the key list separately pins
    // their order as well.
    expect(Object.keys(signUp)).toEqual(SIGN_UP_KEYS);
    expect(signUp).toEqual({
      email: NEW_EMAIL,
      password: NEW_PASSWORD,
      device_token: 'test',
      device_type: 2,
      endpoint: '',
      // No social sign-in on this road: no social identity rides along.
      social_token: '',
      social_login_id: 0,
      platform_id: 'test',
    });

    // In the second round the snack bar may still show the first message, so it is the growing
    // number of calls, 1 and then 2, that proves each tap was sent.
    for (let i = 1; i <= 2; i++) {
      await success.getByTestId('send-again').click();
      await expect(page.getByTestId('snack-bar')).toContainText('Verification email has been sent');
      await expect.poll(async () => (await calls(backend, 'auth/resend/verify-email')).length).toBe(i);
    }
    const resent = await calls(backend, 'auth/resend/verify-email');
    expect(resent.map((c) => c.body)).toEqual([{ email: NEW_EMAIL }, { email: NEW_EMAIL }]);
    // Nobody is signed in yet, so the request carries no authorization header and the e-mail alone
    // says who it is for.
    expect(resent.every((c) => !('authorization' in c.headers))).toBe(true);
    await expect(app.page('SuccessScreen')).toBeVisible();

    await success.getByTestId('back-arrow').click();
    const login = app.page('LoginScreen');
    await expect(login).toBeVisible();
    // The sign-in form starts empty; the address just registered is not carried over.
    await expect(input(login, 'email-field')).toHaveValue('');
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('the system back on the confirmation screen also resets to sign-in', async ({ app, page }) => {
    const register = await openRegistration(app);
    await fillCredentials(register, NEW_EMAIL, NEW_PASSWORD, 'register-button');
    await register.getByTestId('register-button').click();
    await expect(app.page('SuccessScreen')).toBeVisible();
    await app.pressBack();
    await expect(app.page('LoginScreen')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  // An undefined script leaves the back end's own reply in place. For 409 and 422 the text shown
  // is fixed and does not come from the body: 'Conflict' still reads "Email already exists".
  const refusals = [
    { name: 'a 200 reply with "error"', script: undefined, shown: 'Email already exists' },
    {
      name: 'a 409 reply',
      script: { status: 409, body: { message: 'Conflict' } },
      shown: 'Email already exists',
    },
    {
      name: 'a 422 reply',
      script: { status: 422, body: { error: 'Unprocessable' } },
      shown: 'Email already exists',
    },
    { name: 'a 500 reply', script: { status: 500, body: {} }, shown: 'Something went wrong' },
  ];
  for (const { name, script, shown } of refusals) {
    test(`${name} reads "${shown}"`, async ({ app, backend, page }) => {
      // The spread adds the status and body of the case. Without a script, the refusal comes from
      // the address instead: that case registers one the back end already knows.
      if (script) await backend.script({ method: 'POST', path: '/v1/auth/signup', ...script });
      const register = await openRegistration(app);
      await fillCredentials(
        register,
        script ? NEW_EMAIL : 'maria.gonzalez@example.com',
        NEW_PASSWORD,
        'register-button',
      );
      await register.getByTestId('register-button').click();
      await dismissAlert(page, shown);
      await expect(app.page('RegisterScreen')).toBeVisible();
      // A refusal must also take the overlay away, or the form could not be used for another try.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  test('the password must pass the strength rule for Register to stay on', async ({ app, backend }) => {
    const register = await openRegistration(app);
    await input(register, 'email-field').fill(NEW_EMAIL);
    await input(register, 'password-field').fill(NEW_PASSWORD);
    // The button is seen on with a good password first, so its going off below can only come from
    // the weak one.
    await expect(register.getByTestId('register-button')).toHaveClass(ON);
    await input(register, 'password-field').fill('weakpassword');
    await expect(register.getByTestId('password-field').getByTestId('field-message')).toContainText(
      'Password must contain 8 characters or more',
    );
    await expect(register.getByTestId('register-button')).not.toHaveClass(ON);
    // Playwright would hold this click back if the button were really disabled. It goes through,
    // so off is only a look, and the app itself has to ignore the tap.
    await register.getByTestId('register-button').click();
    expect(await calls(backend, 'auth/signup')).toHaveLength(0);
  });

  test('offline, Register shows "No internet connection." and sends nothing', async ({
    app,
    backend,
    page,
  }) => {
    const register = await openRegistration(app);
    await fillCredentials(register, NEW_EMAIL, NEW_PASSWORD, 'register-button');
    // Only after the form is open and filled, so that nothing but the sign-up itself meets the
    // missing connection.
    await goOffline(page);
    await register.getByTestId('register-button').click();
    await dismissAlert(page, 'No internet connection.');
    expect(await calls(backend, 'auth/signup')).toHaveLength(0);
  });

  test('"Login" leaves the sign-in screen alone; "terms & conditions" opens the terms above', async ({
    app,
    page,
  }) => {
    const register = await openRegistration(app);
    await register.getByTestId('terms-link').click();
    const terms = app.page('TermsandCondition');
    await expect(terms.getByTestId('legal-title')).toHaveText('Terms & Conditions');
    // The terms lie above the registration page, so closing them uncovers it and the same locator
    // goes on working.
    await terms.getByTestId('app-bar-back').click();
    await expect(app.page('RegisterScreen')).toBeVisible();
    await register.getByTestId('login-link').click();
    await expect(app.page('LoginScreen')).toBeVisible();
    // Unlike the terms, sign-in takes the place of registration: one page remains, not two.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });
});
