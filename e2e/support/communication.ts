import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppFixture, BackendControl } from './harness.ts';
import { openShell } from './signed_in.ts';

/** The page a bottom-bar tab shows inside the shell. */
export const shellPage = (page: Page, name: string): Locator =>
  page.locator(`[data-shell-page="${name}"]`).last();

/** The bar's notice (the last one shown). */
export const snack = (page: Page): Locator => page.getByTestId('snack-bar').locator('.toast-message');

/** Signed in on the dashboard, then one bottom-bar tab tapped: its page is shown. */
export async function openTab(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
  index: 2 | 3,
): Promise<Locator> {
  await openShell(app, backend, page);
  await page.getByTestId(`tab-${index}`).click();
  const shown = shellPage(page, index === 2 ? 'HistoryPage' : 'NotificationPage');
  await expect(shown).toBeVisible();
  return shown;
}

/** Signed in, then the avatar, then "Notification Settings": the switches page, loaded. */
export async function openNotificationSettings(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
): Promise<Locator> {
  await openShell(app, backend, page);
  await page.getByTestId('app-bar-right').click();
  await page.locator('[data-page="SettingPage"]').getByTestId('setting-notifications').click();
  const settings = app.page('NotificationSettingPage');
  await expect(settings).toBeVisible();
  return settings;
}

/** The requests the app sent to one path of the agency API, as the fake journaled them. */
export async function sent(backend: BackendControl, path: string, method?: string) {
  return backend.journal({ path: `/v1/${path}`, ...(method ? { method } : {}) });
}

/**
 * Fails with the critical and serious WCAG 2.1 A/AA findings inside the screen's own content
 * (the shared bars around it are checked with their own screens).
 */
export async function expectContentAccessible(page: Page, content: string, state: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include(content)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
  expect(findings, `accessibility findings on ${state}`).toEqual([]);
}

/** A tab page's top bar: the avatar opens the settings, the back arrow leads to the dashboard. */
export async function expectTopBarRoads(app: AppFixture, page: Page, shown: Locator): Promise<void> {
  await shown.getByTestId('app-bar-right').click();
  await expect(app.page('SettingPage')).toBeVisible();
  await app.pressBack();
  await expect(shown).toBeVisible();
  await shown.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('video-card-1')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
}
