/*
 * Checks that the app starts on its splash page, and that the static splash from index.html and
 * the app's own splash page give identical screenshots before and after the scripts load.
 */
import { expect, test } from './support/harness.ts';

test.describe('start', () => {
  test('opens on the splash page with the logo', async ({ app, page }) => {
    await app.open();
    await expect(app.page('SplashPage')).toBeVisible();
    await expect(app.page('SplashPage').getByRole('img', { name: 'Velkaro' })).toBeVisible();
    await expect(page).toHaveTitle('Velkaro');
  });

  test('shows the splash before any script runs, and the app takes over without a visible change', async ({
    app,
    page,
  }) => {
    // With the scripts held back, only the splash drawn by index.html is there.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each script request waits on the same promise, so one release() call frees them all. The
    // route must be set before goto, or early scripts would slip through.
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    await expect(page.locator('#start-splash img')).toBeVisible();
    // An image element can count as visible before its file has finished loading, which would
    // spoil the baseline screenshot.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLImageElement>('#start-splash img')?.complete),
      )
      .toBe(true);
    const before = await page.screenshot();

    release();
    await expect(app.page('SplashPage')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
    expect(await page.screenshot()).toEqual(before);
  });
});
