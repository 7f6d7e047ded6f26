import type { Locator, Page } from '@playwright/test';
import { expect, type AppFixture, type BackendControl } from './harness.ts';
import { fillCredentials, PASSWORD } from './account.ts';
import { SecretsWatch } from './secrets.ts';
import { recordNotifications } from './signed_in.ts';

// The customer journeys' common steps: each journey starts from an empty store and moves
// between screens only as a customer does.

export const MARIA_EMAIL = 'maria.gonzalez@example.com';

/** The agency API calls made so far under "/v1/" + path (the path itself or below it). */
export async function sent(backend: BackendControl, path: string, method?: string) {
  return (await backend.journal({ path: `/v1/${path}`, method })).filter(
    (e) => e.path === `/v1/${path}` || e.path.startsWith(`/v1/${path}/`),
  );
}

/** The session's tokens as secure storage keeps them in the web build. */
export function tokens(page: Page): Promise<{ access: string | null; refresh: string | null }> {
  return page.evaluate(() => ({
    access: localStorage.getItem('VelkaroDevOnlyUnencrypted.ACCESS_TOKEN'),
    refresh: localStorage.getItem('VelkaroDevOnlyUnencrypted.REFRESH_TOKEN'),
  }));
}

/** On the sign-in side (the walk-through or the sign-in screen): a password sign-in into Home. */
export async function signInFromSignInSide(app: AppFixture, page: Page, password = PASSWORD): Promise<void> {
  const intro = app.page('IntroPage');
  const login = app.page('LoginScreen');
  await expect(intro.or(login)).toBeVisible({ timeout: 10_000 });
  if (await intro.count()) await intro.getByTestId('login-button').first().click();
  await fillCredentials(login, MARIA_EMAIL, password, 'login-button');
  await login.getByTestId('login-button').click();
  await expectHomeAlone(app, page);
}

/** A first start on this device, signed in into Home. */
export async function signInFromScratch(app: AppFixture, page: Page): Promise<void> {
  await app.open();
  await signInFromSignInSide(app, page);
}

/**
 * A journey's first steps: a watch for the password and the journey's other secrets (by what they
 * are), the notifications the app raises recorded where asked, then a first start signed in.
 */
export async function startJourney(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
  { secrets = {}, notifications = false }: { secrets?: Record<string, string>; notifications?: boolean } = {},
): Promise<SecretsWatch> {
  const watch = SecretsWatch.attach(page, backend).secret('the password', PASSWORD);
  for (const [label, value] of Object.entries(secrets)) watch.secret(label, value);
  if (notifications) await recordNotifications(page);
  await signInFromScratch(app, page);
  return watch;
}

/** Home, and nothing else on the stack. */
export async function expectHomeAlone(app: AppFixture, page: Page): Promise<void> {
  await expect(app.page('Home')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-page]')).toHaveCount(1);
}

/** Leaves a screen that asks first (a chat, a call) with `control`: confirmed, Home is left alone. */
export async function leaveConfirmed(app: AppFixture, page: Page, control: Locator): Promise<void> {
  await control.click();
  await page.getByTestId('alert-with-ok-cancel-btn').getByTestId('dialog-ok').click();
  await expectHomeAlone(app, page);
}

/** A screen by its name, once its loading overlay is gone. */
export async function loadedScreen(app: AppFixture, name: string): Promise<Locator> {
  const shown = app.page(name);
  await expect(shown.getByTestId('loading-overlay')).toHaveCount(0);
  return shown;
}
