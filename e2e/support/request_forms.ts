import type { Locator, Page } from '@playwright/test';
import { expect, type AppFixture, type BackendControl, type JournalEntry } from './harness.ts';
import { openShell } from './signed_in.ts';

// Reaching a request form the way a user does (dashboard tile, contact sheet, profile page and
// its confirmed save) and filling it.

/** The dashboard tile of each insurance type. */
const TILES: Record<number, number> = { 2: 2, 3: 3, 5: 4, 4: 5 };

/** Picks the type's tile and the contact mode on its sheet, then saves the profile page. */
export async function openRequestForm(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
  { insuranceType, callOrChat, form }: { insuranceType: number; callOrChat: number; form: string },
): Promise<Locator> {
  await openShell(app, backend, page);
  await page.getByTestId(`tile-${TILES[insuranceType]}`).click();
  const sheet = page.getByTestId('home-bottom-sheet');
  await sheet.getByTestId(callOrChat === 1 ? 'option-live-chat' : 'option-live-video-call').click();
  const profile = app.page('ProfilePage');
  await expect(profile.locator('[data-testid="profile-first-name"] input')).toHaveValue('Maria');
  await expect(profile.getByTestId('loading-overlay')).toHaveCount(0);
  await profile.getByTestId('continue').click();
  const target = app.page(form);
  await expect(target).toBeVisible();
  await expect(target.getByTestId('loading-overlay')).toHaveCount(0);
  return target;
}

export const snackBar = (page: Page) => page.getByTestId('snack-bar').locator('.toast-message');

/** Waits for the snack bar with the text, then lets it go so the next one is its own. */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(snackBar(page)).toHaveText(text);
  await page.evaluate(async () => {
    const bar = document.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>('ion-toast');
    await bar?.dismiss();
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

export const input = (scope: Locator | Page, testId: string) => scope.getByTestId(testId).locator('input');

const openMenu = (page: Page) => page.locator('ion-popover.custom-drop-down-menu').filter({ visible: true });

/** Picks an entry of a drop-down. */
export async function choose(page: Page, dropDown: Locator, entry: string): Promise<void> {
  await dropDown.locator('.custom-drop-down-button').click();
  await openMenu(page).getByRole('option', { name: entry, exact: true }).click();
  await expect(openMenu(page)).toHaveCount(0);
}

/** Confirms the day the date picker opens on (yesterday for a date of birth, else today). */
export async function pickOfferedDay(page: Page, field: Locator): Promise<void> {
  await field.locator('.custom-date-field-box').click();
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

export function dayOffset(days: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const mdy = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;

/** The POSTs the fake received on a path. */
export async function posts(backend: BackendControl, path: string): Promise<JournalEntry[]> {
  return (await backend.journal(path)).filter((e) => e.method === 'POST' && e.path === path);
}

/** Turns objects into entry lists, so that `toEqual` also compares the order of keys. */
export function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).map(([k, v]) => [k, ordered(v)]);
  return value;
}

/** The request-sent page opened for the reply's channel. */
export async function expectRequestSent(app: AppFixture, chat: boolean): Promise<void> {
  const sent = app.page('PolicyRequestSuccess');
  await expect(sent).toBeVisible();
  await expect(sent.getByTestId('go-live')).toHaveText(
    chat ? 'Start your live chat' : 'Start your live video call',
  );
}

/** Sends the form while the fake refuses it: its message shows and the form stays. */
export async function expectSubmitRefused(app: AppFixture, page: Page, form: Locator): Promise<void> {
  await form.getByTestId('continue').click();
  await expectSnack(page, 'Something went wrong');
  await expect(app.page('PolicyRequestSuccess')).toHaveCount(0);
}
