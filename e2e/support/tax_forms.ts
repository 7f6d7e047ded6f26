import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type AppFixture,
  type BackendControl,
  type JournalEntry,
  type StoreValue,
} from './harness.ts';
import { choose } from './request_forms.ts';
import { openShell } from './signed_in.ts';

// Reaching the tax forms the way a customer does (the tax tab's tiles and the contact sheet)
// and what the fake received from them.

/** The tax tiles, in the tab's order. */
export const TaxTile = { PERSONAL: 1, PARTNERSHIP: 2, NONPROFIT: 3, CORPORATE: 4, OTHER: 5 } as const;

/** Opens a tax tile's form through its sheet: live chat (1) or video call (2). */
export async function openTaxForm(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
  { tile, callOrVideo, store }: { tile: number; callOrVideo: 1 | 2; store?: Record<string, StoreValue> },
): Promise<Locator> {
  await openShell(app, backend, page, store);
  await page.getByTestId('segment-income-tax').click();
  await page.getByTestId(`tile-${tile}`).click();
  const sheet = page.getByTestId('income-tax-bottom-sheet');
  await sheet.getByTestId(callOrVideo === 1 ? 'option-live-chat' : 'option-live-video-call').click();
  const form = app.page(tile === TaxTile.PERSONAL ? 'PersonalTaxInformation' : 'IncomeTaxInformation');
  await expect(form).toBeVisible();
  // The profile has filled the form and the look-ups have answered.
  await expect(form.getByTestId('first-name-field').locator('input')).toHaveValue('Maria');
  await expect(form.getByTestId('loading-overlay')).toHaveCount(0);
  return form;
}

/** Every request the fake received on the path, in arrival order. */
export async function received(
  backend: BackendControl,
  method: string,
  path: string,
): Promise<JournalEntry[]> {
  return (await backend.journal(path)).filter((e) => e.method === method && e.path === path);
}

/** The request-sent page with its title. */
export async function expectSentPage(app: AppFixture, title: string, chat: boolean): Promise<Locator> {
  const sent = app.page('PolicyRequestSuccess');
  await expect(sent).toBeVisible();
  expect(await sent.getByTestId('request-sent-title').evaluate((e) => e.textContent)).toBe(title);
  await expect(sent.getByTestId('go-live')).toHaveText(
    chat ? 'Start your live chat' : 'Start your live video call',
  );
  return sent;
}

/** A small file as the picker hands it over. */
export function file(
  name: string,
  mimeType = 'application/pdf',
): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType, buffer: Buffer.from(`%PDF-1.4 ${name}\n%%EOF\n`) };
}

/** Opens the choice dialog with the tile and hands the files over through the row's picker. */
export async function attach(
  page: Page,
  tile: Locator,
  row: 'choose-gallery' | 'choose-camera' | 'choose-document',
  files: ReturnType<typeof file>[],
): Promise<void> {
  await tile.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-choose-popup').getByTestId(row).click();
  await (await chooser).setFiles(files);
}

/** The object keys stored in the fake's bucket under "images/", oldest first. */
export async function storedImages(backend: BackendControl): Promise<string[]> {
  const objects = (await backend.call('GET', '/__control/objects')) as Array<{ key: string }>;
  return objects.map((o) => o.key).filter((k) => k.startsWith('images/') && k !== 'images/user_photo.png');
}

export const photo = (name: string) => file(name, 'image/jpeg');

/** Picks a slot's count with the slot at the top of the card, so the long menu opens below it. */
export async function chooseCount(page: Page, slot: Locator, count: string): Promise<void> {
  await slot.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await choose(page, slot.getByTestId('count-picker'), count);
}

/** A value the app keeps in its key-value store. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}
