/*
 * Follows Facebook and Google sign-in from the two screens that offer it, for known accounts, new
 * ones and cancelled attempts. The back end's social control decides what a provider answers, and
 * has to be set before the button is tapped. A known account goes straight on with its login
 * request; a new one is led to a registration form with a locked e-mail, whose sign-up then
 * carries the social identity. The two screens fill the device fields differently, so each has its
 * own expected values.
 */
import { expect, test } from './support/harness.ts';
import {
  LOGIN_KEYS,
  ON,
  PASSWORD,
  SIGN_UP_KEYS,
  input,
  onlyCall,
  openLogin,
  openRegistration,
  stored,
} from './support/account.ts';

const FACEBOOK_AISHA = 'fb-10215873340981266';
const GOOGLE_KEVIN = 'google-108234567890123456789';

test.describe('social sign-in from the sign-in screen', () => {
  test('a known Facebook account opens Home, after the profile request without any agency header', async ({
    app,
    backend,
    page,
  }) => {
    const login = await openLogin(app);
    await login.getByTestId('social-facebook').click();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);

    const [graph] = await backend.journal('/graph/');
    // The profile request goes to the provider, so the app's own authorization header must not
    // travel with it.
    expect(graph.headers).not.toHaveProperty('authorization');
    const body = await onlyCall(backend, 'auth/login');
    // Checks the order of the keys, which the object comparison below does not look at.
    expect(Object.keys(body)).toEqual(LOGIN_KEYS);
    // The password is sent empty and the account is identified by social_token. Facebook leaves
    // platform_id empty on this screen, while Google sends "test" in the next test.
    expect(body).toEqual({
      login_id: 'aisha.thompson@example.com',
      password: '',
      is_customer_id: 0,
      device_type: 2,
      endpoint: '',
      social_token: FACEBOOK_AISHA,
      device_token: 'test',
      platform_id: '',
    });
  });

  test('a known Google account with an incomplete profile opens the profile completion', async ({
    app,
    backend,
  }) => {
    const login = await openLogin(app);
    await login.getByTestId('social-google').click();
    const profile = app.page('ProfilePage');
    await expect(profile.getByText('Complete your Profile')).toBeVisible();
    await expect(profile.getByTestId('profile-email').locator('input')).toHaveValue(
      'kevin.nguyen@example.com',
    );
    expect(await onlyCall(backend, 'auth/login')).toMatchObject({
      login_id: 'kevin.nguyen@example.com',
      password: '',
      social_token: GOOGLE_KEVIN,
      device_token: 'test',
      platform_id: 'test',
    });
  });

  // The type is the number sent as social_login_id: 1 for Facebook and 2 for Google.
  const newcomers = [
    { provider: 'facebook', email: 'luis.herrera@example.com', token: 'fb-10223344556677889', type: 1 },
    { provider: 'google', email: 'grace.palmer@example.com', token: 'google-117766554433221100998', type: 2 },
  ];
  for (const { provider, email, token, type } of newcomers) {
    test(`a new ${provider} account completes its sign-up in social mode`, async ({ app, backend, page }) => {
      // The computed key changes the answer of the provider under test and leaves the other one
      // out of the call.
      await backend.call('POST', '/__control/social', { [provider]: 'newcomer' });
      const login = await openLogin(app);
      await login.getByTestId(`social-${provider}`).click();

      const register = app.page('RegisterScreen');
      await expect(register).toBeVisible();
      const emailField = input(register, 'email-field');
      await expect(emailField).toHaveValue(email);
      // The address came from the provider and must stay tied to the social token, so the user can
      // add a password but not change the e-mail.
      await expect(emailField).not.toBeEditable();
      await input(register, 'password-field').fill('Newcomer@2026');
      await expect(register.getByTestId('register-button')).toHaveClass(ON);
      await register.getByTestId('register-button').click();

      const profile = app.page('ProfilePage');
      await expect(profile.getByTestId('profile-email').locator('input')).toHaveValue(email);
      // After the sign-up the completion page stands alone; both the sign-in and the registration
      // screen have left the stack.
      await expect(page.locator('[data-page]')).toHaveCount(1);
      // The app first tries to log in with the social token. The registration form appears after
      // that attempt, so a newcomer produces one login request and then one sign-up.
      expect(await onlyCall(backend, 'auth/login')).toMatchObject({ login_id: email, social_token: token });
      const signUp = await onlyCall(backend, 'auth/signup');
      // The sign-up body has its own key order, separate from that of the login body.
      expect(Object.keys(signUp)).toEqual(SIGN_UP_KEYS);
      expect(signUp).toEqual({
        email,
        password: 'Newcomer@2026',
        device_token: 'test',
        device_type: 2,
        endpoint: '',
        social_token: token,
        social_login_id: type,
        platform_id: 'test',
      });
    });
  }

  test('a cancelled sign-in sends nothing', async ({ app, backend }) => {
    await backend.call('POST', '/__control/social', { google: 'cancelled', facebook: 'cancelled' });
    const login = await openLogin(app);
    await login.getByTestId('social-google').click();
    // The second provider is tried on the same screen, so a cancelled attempt must leave the other
    // button working.
    await login.getByTestId('social-facebook').click();
    await expect(app.page('LoginScreen')).toBeVisible();
    // The path covers everything under /v1/, so this rules out any request there, not just a
    // login.
    expect(await backend.journal('/v1/')).toHaveLength(0);
  });
});

test.describe('social sign-in from the registration screen', () => {
  test('a known account opens Home above it, and the covered sign-in screen does not react', async ({
    app,
    backend,
    page,
  }) => {
    const login = await openLogin(app);
    await login.getByTestId('register-link').click();
    await app.page('RegisterScreen').getByTestId('social-facebook').click();
    await expect(app.page('Home')).toBeVisible();
    // The three pages are sign-in, registration and Home: from this screen Home is added on top,
    // while from the sign-in screen it stands alone.
    await expect(page.locator('[data-page]')).toHaveCount(3);
    // The sign-in screen is still in the document and offers the same social buttons. If it
    // reacted to the result as well, a second Home would appear.
    await expect(page.locator('[data-page="Home"]')).toHaveCount(1);
    // The registration screen's own table: Facebook sends the push token it fetched, on every platform.
    expect(await onlyCall(backend, 'auth/login')).toMatchObject({
      social_token: FACEBOOK_AISHA,
      device_token: 'fake-push-token',
      platform_id: '',
    });
    // The token fetched for the request is also kept in the storage, under this key.
    expect(await stored(page, 'FIREBASE_TOKEN')).toBe('fake-push-token');
  });

  test('a new account locks the e-mail here and the sign-up carries the social identity', async ({
    app,
    backend,
  }) => {
    await backend.call('POST', '/__control/social', { google: 'newcomer' });
    const register = await openRegistration(app);
    await register.getByTestId('social-google').click();
    // This is the same registration form as before the tap: the e-mail is filled in and locked in
    // place, without opening another screen.
    const emailField = input(register, 'email-field');
    await expect(emailField).toHaveValue('grace.palmer@example.com');
    await expect(emailField).not.toBeEditable();
    // Google sends an empty platform_id from here, where the sign-in screen sends "test";
    // device_token is "test" on both.
    expect(await onlyCall(backend, 'auth/login')).toMatchObject({ platform_id: '', device_token: 'test' });

    await input(register, 'password-field').fill(PASSWORD);
    await expect(register.getByTestId('register-button')).toHaveClass(ON);
    await register.getByTestId('register-button').click();
    await expect(app.page('ProfilePage')).toBeVisible();
    // The token and the type number must survive from the social answer to the sign-up, although
    // the user has typed a password in between.
    expect(await onlyCall(backend, 'auth/signup')).toMatchObject({
      email: 'grace.palmer@example.com',
      social_token: 'google-117766554433221100998',
      social_login_id: 2,
    });
  });

  test('a sign-up that completes a social sign-in of this screen without tokens returns to sign-in, prefilled', async ({
    app,
    backend,
    page,
  }) => {
    await backend.call('POST', '/__control/social', { facebook: 'newcomer' });
    // The scripted reply holds a message and no tokens, so the account exists but there is no
    // session to open the profile completion with.
    await backend.script({ method: 'POST', path: '/v1/auth/signup', body: { message: 'Account created' } });
    const register = await openRegistration(app);
    await register.getByTestId('social-facebook').click();
    await expect(input(register, 'email-field')).toHaveValue('luis.herrera@example.com');
    await input(register, 'password-field').fill(PASSWORD);
    await expect(register.getByTestId('register-button')).toHaveClass(ON);
    await register.getByTestId('register-button').click();

    const login = app.page('LoginScreen');
    // The address is carried over to the sign-in screen, so the user has just the password left to
    // type.
    await expect(input(login, 'email-field')).toHaveValue('luis.herrera@example.com');
    // Registration is closed rather than left underneath, so going back cannot reopen a form that
    // has already been sent.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // The sign-up still carried Facebook's number, so the missing session comes from the reply and
    // not from a lost social identity.
    expect(await onlyCall(backend, 'auth/signup')).toMatchObject({ social_login_id: 1 });
  });
});
