import type { Locator, Page } from '@playwright/test';
import { expect } from './harness.ts';
import { input, pickOfferedDay } from './request_forms.ts';

// The homeowner request form, filled the way a customer does: the shortest road to a request-sent page.

const dialog = (page: Page) =>
  page.locator('ion-modal.searchable-drop-down-dialog').filter({ visible: true });

/** Opens a searchable picker, narrows it with a search and picks the entry. */
export async function search(page: Page, picker: Locator, text: string, entry: string): Promise<void> {
  await picker.locator('.custom-drop-down-button').click();
  await dialog(page).getByTestId('search-field').locator('input').fill(text);
  await dialog(page).getByRole('option', { name: entry, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Today's policy date, an address in Houston, Texas, and a roof of 15 years. */
export async function fillHome(page: Page, form: Locator): Promise<void> {
  await pickOfferedDay(page, form.getByTestId('policy-date-field'));
  await input(form, 'address-field').fill('12 Elm Street');
  await search(page, form.getByTestId('state-picker'), 'tex', 'Texas');
  await search(page, form.getByTestId('city-picker'), 'hou', 'Houston');
  await input(form, 'zip-field').fill('02134');
  await input(form, 'roof-field').fill('15');
}
