import { expect, type Locator, type Page } from '@playwright/test';
import type { AppFixture, BackendControl } from './harness.ts';
import { openTab, shellPage, snack } from './communication.ts';

// The notification tab's common steps.

/** The notification list once its read has answered. */
export async function loadedList(page: Page): Promise<Locator> {
  const list = shellPage(page, 'NotificationPage');
  await expect(list.getByTestId('loading-overlay')).toHaveCount(0);
  return list;
}

/** Signed in, on the notification tab, with its list read. */
export async function openList(app: AppFixture, backend: BackendControl, page: Page): Promise<Locator> {
  await openTab(app, backend, page, 3);
  return loadedList(page);
}

/** To the dashboard tab and back: the list is read again. */
export async function reopenList(page: Page): Promise<Locator> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-3').click();
  return loadedList(page);
}

/** Both groups say they are empty, and there is nothing to clear. */
export async function expectNoNotices(list: Locator): Promise<void> {
  await expect(list.getByText('You have no new notifications right now!')).toBeVisible();
  await expect(list.getByText('You have no previous notifications right now!')).toBeVisible();
  await expect(list.getByTestId('clear-all')).toHaveCount(0);
}

/** A tap that pushes one screen over the shell. */
export async function tapToScreen(page: Page, target: Locator): Promise<void> {
  await target.click();
  await expect(page.locator('[data-page]')).toHaveCount(2);
}

/** The system back to the list alone; a new shell in front asks once before it goes. */
export async function backToList(app: AppFixture, page: Page, shell: boolean): Promise<void> {
  if (shell) {
    await app.pressBack();
    await expect(snack(page)).toHaveText('Are you sure you want to close the app?');
  }
  await app.pressBack();
  await expect(page.locator('[data-page]')).toHaveCount(1);
}
