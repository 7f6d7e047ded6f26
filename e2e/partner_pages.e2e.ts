import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openSignedIn } from './support/signed_in.ts';

function partner(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="web-view-frame"]');
}

async function openQuote(page: Page, tile: number): Promise<void> {
  await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`tile-${tile}`).click();
  await page.getByTestId('home-bottom-sheet').getByTestId('option-quote').click();
}

test.describe('partner pages', () => {
  test('back walks the page history first, then asks before leaving', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await openQuote(page, 1);
    const body = page.getByTestId('web-views-body');
    await expect(app.page('HomeWebViews')).toBeVisible();
    await expect(partner(page).locator('h1')).toHaveText('Auto insurance quote');
    await expect(body).toHaveAttribute('data-url', /\/pages\/partner\/auto$/);
    // Sandboxed: no scripts, no way to the app or the top window.
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute(
      'sandbox',
      'allow-same-origin allow-forms',
    );

    await partner(page).getByTestId('partner-next').click();
    await expect(partner(page).locator('h1')).toHaveText('Your vehicle');
    await partner(page).getByTestId('partner-next').click();
    await expect(partner(page).locator('h1')).toHaveText('Drivers');

    await app.pressBack();
    await expect(partner(page).locator('h1')).toHaveText('Your vehicle');
    await app.pressBack();
    await expect(partner(page).locator('h1')).toHaveText('Auto insurance quote');
    await expect(body).toHaveAttribute('data-url', /\/pages\/partner\/auto$/);

    await app.pressBack();
    const dialog = page.getByTestId('web-exit-confirmation');
    await expect(dialog).toContainText('Confirmation');
    await expect(dialog).toContainText('Do you want to exit?');
    await dialog.getByTestId('dialog-no').click();
    await expect(dialog).toHaveCount(0);
    await expect(partner(page).locator('h1')).toHaveText('Auto insurance quote');

    await app.pressBack();
    await page.getByTestId('web-exit-confirmation').getByTestId('dialog-yes').click();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page="HomeWebViews"]')).toHaveCount(0);
    // The partner pages came through the fake, the app's own document never left the app.
    const loaded = (await backend.journal('/pages/partner/')).map((e) => e.path);
    expect(loaded).toEqual([
      '/pages/partner/auto',
      '/pages/partner/auto/vehicle',
      '/pages/partner/auto/drivers',
      '/pages/partner/auto/vehicle',
      '/pages/partner/auto',
    ]);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the Mexico quote opens the purchase page; the top-bar arrow goes straight home', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await openQuote(page, 5);
    await expect(partner(page).locator('h1')).toHaveText('Mexico auto insurance');
    await partner(page).getByTestId('partner-next').click();
    await expect(partner(page).locator('h1')).toHaveText('Your trip');
    await page.getByTestId('app-bar-back').click();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.getByTestId('web-exit-confirmation')).toHaveCount(0);
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });
});
