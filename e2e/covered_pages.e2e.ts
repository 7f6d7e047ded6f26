import type { Locator } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openRequestForm } from './support/request_forms.ts';

// Pages the stack covers stay mounted with their state, but take no part in layout, so a long
// list scrolled on top (the state picker here) lays out only what is on screen.

const laidOut = (page: Locator) => page.evaluate((element) => element.checkVisibility());

test('pages under the form take no layout while its picker scrolls, and come back as they were', async ({
  app,
  backend,
  page,
}) => {
  const form = await openRequestForm(app, backend, page, {
    insuranceType: 2,
    callOrChat: 2,
    form: 'Homeowner',
  });
  await form.getByTestId('state-picker').locator('.custom-drop-down-button').click();
  const dialog = page.locator('ion-modal.searchable-drop-down-dialog').filter({ visible: true });
  const entries = dialog.getByTestId('search-entries');
  await expect(entries.getByRole('option').first()).toBeVisible();

  const home = page.locator('[data-page="Home"]');
  await expect(home).toHaveCount(1);
  expect(await laidOut(home)).toBe(false);
  // The form itself is seen through the dialog's backdrop.
  expect(await laidOut(form)).toBe(true);

  // Scrolled to its end, the list draws its last entries.
  await entries.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(entries.getByRole('option', { name: 'Wyoming', exact: true })).toBeVisible();
  await dialog.getByTestId('search-close').click();
  await expect(dialog).toHaveCount(0);

  // Back on the dashboard, it is laid out again with what it showed.
  await form.getByTestId('app-bar-back').click();
  await expect(home.getByTestId('video-card-1')).toBeVisible();
  expect(await laidOut(home)).toBe(true);
});
