import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type AppFixture,
  type BackendControl,
  type JournalEntry,
  type StoreValue,
} from './harness.ts';

export const PASSWORD = 'Velkaro@2024';

export const LOGIN_KEYS = [
  'login_id',
  'password',
  'is_customer_id',
  'device_type',
  'endpoint',
  'social_token',
  'device_token',
  'platform_id',
];
export const SIGN_UP_KEYS = [
  'email',
  'password',
  'device_token',
  'device_type',
  'endpoint',
  'social_token',
  'social_login_id',
  'platform_id',
];

/** The text input inside one of the screen's fields. */
export const input = (screen: Locator, field: string) => screen.getByTestId(field).locator('input');

/** Opens the app on the registration screen (the walk-through already seen). */
export async function openRegistration(
  app: AppFixture,
  store: Record<string, StoreValue> = {},
): Promise<Locator> {
  await app.open({ store: { IS_WALK_THROUGH_COMPLETE: true, ...store } });
  const register = app.page('RegisterScreen');
  await expect(register).toBeVisible({ timeout: 10_000 });
  return register;
}

/** Opens the app on the sign-in screen, through the registration screen's "Login" link. */
export async function openLogin(app: AppFixture, store: Record<string, StoreValue> = {}): Promise<Locator> {
  const register = await openRegistration(app, store);
  await register.getByTestId('login-link').click();
  const login = app.page('LoginScreen');
  await expect(login).toBeVisible();
  return login;
}

// The pill button's class follows its flag (its data attribute is not kept up to date).
export const ON = /(^|\s)enabled(\s|$)/;

/** Whether a pill button is on now. */
export async function isOn(button: Locator): Promise<boolean> {
  const byClass = ON.test((await button.getAttribute('class')) ?? '');
  // The attribute must tell the same as the look.
  expect(await button.getAttribute('data-enabled')).toBe(String(byClass));
  return byClass;
}

/** Fills the e-mail and password and waits for the button to come on. */
export async function fillCredentials(screen: Locator, email: string, password: string, button: string) {
  await input(screen, 'email-field').fill(email);
  await input(screen, 'password-field').fill(password);
  await expect(screen.getByTestId(button)).toHaveClass(ON);
}

/** The agency API calls the app made, under "/v1/" + path. */
export async function calls(backend: BackendControl, path: string): Promise<JournalEntry[]> {
  return backend.journal(`/v1/${path}`);
}

/** The one call to the path, checked to carry no "Authorization". */
export async function onlyCall(backend: BackendControl, path: string): Promise<Record<string, unknown>> {
  const sent = await calls(backend, path);
  expect(sent).toHaveLength(1);
  expect(sent[0].headers).not.toHaveProperty('authorization');
  return sent[0].body as Record<string, unknown>;
}

/** The alert's text, then its "Ok". */
export async function dismissAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert-with-ok-btn');
  await expect(alert).toContainText(text);
  await alert.getByTestId('dialog-ok').click();
  await expect(alert).toHaveCount(0);
}

/** Makes the connectivity probe fail, as with no network. */
export async function goOffline(page: Page) {
  await page.route('**/probe', (route) => route.abort());
}

/** A key-value store entry as the app wrote it. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
