import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './support/harness.ts';
import { fillCredentials, input } from './support/account.ts';
import { choose, pickOfferedDay, snackBar } from './support/request_forms.ts';
import { notifications, recordNotifications } from './support/signed_in.ts';
import { SecretsWatch } from './support/secrets.ts';

// Each journey starts from an empty store and moves between screens only as a customer does.

/** The agency API calls made so far under "/v1/" + path. */
const sent = async (backend: BackendControl, path: string, method?: string) =>
  (await backend.journal({ path: `/v1/${path}`, method })).filter(
    (e) => e.path === `/v1/${path}` || e.path.startsWith(`/v1/${path}/`),
  );

const tokens = (page: Page) =>
  page.evaluate(() => ({
    access: localStorage.getItem('VelkaroDevOnlyUnencrypted.ACCESS_TOKEN'),
    refresh: localStorage.getItem('VelkaroDevOnlyUnencrypted.REFRESH_TOKEN'),
  }));

test.describe('customer journeys', () => {
  test('(a) walk-through, registration, "Email Sent", sign-in, profile completion, Home with its welcome', async ({
    app,
    backend,
    page,
  }) => {
    test.slow();
    const email = 'nora.lindqvist@example.com';
    const password = 'Nora#Lind2026';
    const watch = SecretsWatch.attach(page, backend).secret('the new password', password);
    await recordNotifications(page);

    await app.open();
    const intro = app.page('IntroPage');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    await intro.getByTestId('register-button').first().click();

    const register = app.page('RegisterScreen');
    await fillCredentials(register, email, password, 'register-button');
    await register.getByTestId('register-button').click();
    const success = app.page('SuccessScreen');
    await expect(success.getByTestId('custom-header')).toContainText('Email Sent');
    const [signUp] = await sent(backend, 'auth/signup');
    expect(signUp.body).toMatchObject({ email, password });
    expect(signUp.headers).not.toHaveProperty('authorization');
    expect(await tokens(page)).toEqual({ access: null, refresh: null });
    await watch.check('the sign-up');

    // The customer follows the link in the mail: the agency marks the address verified.
    const users = (await backend.collection('users')) as Array<{ userId: number; email: string }>;
    const created = users.find((u) => u.email === email);
    expect(created).toBeDefined();
    await backend.seed({ users: [{ userId: created?.userId, isEmailVerified: 1 }] }, 'merge');

    await success.getByTestId('back-arrow').click();
    const login = app.page('LoginScreen');
    await fillCredentials(login, email, password, 'login-button');
    await login.getByTestId('login-button').click();

    const profile = app.page('ProfilePage');
    await expect(profile.getByText('Complete your Profile')).toBeVisible();
    const [signIn] = await sent(backend, 'auth/login');
    expect(signIn.body).toMatchObject({ login_id: email, password, is_customer_id: 0 });
    const session = await tokens(page);
    expect(session.access).toBeTruthy();
    expect(session.refresh).toBeTruthy();
    // The profile form's look-ups go out under the new session.
    await expect.poll(async () => (await sent(backend, 'auth/city-states')).length).toBeGreaterThan(0);
    const [lookUp] = await sent(backend, 'auth/city-states');
    expect(lookUp.headers.authorization).toBe(session.access);
    await watch.check('the sign-in');

    await input(profile, 'profile-first-name').fill('Nora');
    await input(profile, 'profile-last-name').fill('Lindqvist');
    if (!(await input(profile, 'profile-email').inputValue()))
      await input(profile, 'profile-email').fill(email);
    await profile.getByRole('radio', { name: 'Female', exact: true }).click();
    await choose(page, profile.getByTestId('profile-marital-status'), 'Single');
    await pickOfferedDay(page, profile.getByTestId('profile-dob'));
    await input(profile, 'profile-address').fill('77 Harbor Ln');
    await choose(page, profile.getByTestId('profile-state'), 'Texas');
    await choose(page, profile.getByTestId('profile-city'), 'Austin');
    await input(profile, 'profile-zip').fill('78701');
    await input(profile, 'profile-phone').pressSequentially('5125550190');
    if (await profile.getByTestId('profile-how-found').count())
      await choose(page, profile.getByTestId('profile-how-found'), 'Radio');
    await profile.getByTestId('continue').click();

    const home = app.page('Home');
    await expect(home).toBeVisible({ timeout: 8000 });
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect
      .poll(async () => (await notifications(page)).map((n) => n.title))
      .toContain('Welcome to the app Nora');
    const [update] = (await sent(backend, 'user/profile/update')).filter((e) => e.method === 'PUT');
    expect(update.body).toMatchObject({ first_name: 'Nora', last_name: 'Lindqvist', zip_code: 78701 });
    expect(update.headers.authorization).toBe(session.access);
    await expect(snackBar(page)).toHaveCount(0);
    await watch.check('the profile completion');
  });
});
