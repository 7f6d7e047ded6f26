/*
 * Checks which page replaces the splash page for a given key-value store. The table-driven tests
 * seed the store before the app's scripts run, see the splash page, then wait for the expected
 * page. The last test looks closer at Home: its selected tab and what back does.
 */
import { expect, test, type StoreValue } from './support/harness.ts';

test.describe('splash decision', () => {
  const cases: Array<{ name: string; store: Record<string, StoreValue>; page: string }> = [
    { name: 'an empty store opens the walk-through', store: {}, page: 'IntroPage' },
    {
      name: 'a walk-through already shown opens the registration',
      store: { IS_WALK_THROUGH_COMPLETE: true },
      page: 'RegisterScreen',
    },
    { name: 'a completed profile opens Home', store: { IS_PROFILE_VERIFIED: true }, page: 'Home' },
    {
      name: 'a completed profile wins over the walk-through flag',
      store: { IS_PROFILE_VERIFIED: true, IS_WALK_THROUGH_COMPLETE: true },
      page: 'Home',
    },
    {
      name: 'a cleared store holding only the iOS token opens the walk-through',
      store: { IOS_TOKEN: 'apns-token' },
      page: 'IntroPage',
    },
  ];

  for (const { name, store, page } of cases) {
    // The browser page is renamed here because `page` already holds the case's expected page name.
    test(name, async ({ app, page: browser }) => {
      await app.open({ store });
      // Has to come first: once the next page takes over, the splash page is gone and this would
      // time out.
      await expect(app.page('SplashPage')).toBeVisible();
      await expect(app.page(page)).toBeVisible({ timeout: 10_000 });
      // The whole stack was replaced: the splash page is gone from the document.
      await expect(browser.locator('[data-page="SplashPage"]')).toHaveCount(0);
    });
  }

  test('opens Home on its first tab, and back cannot return to the splash page', async ({ app, page }) => {
    await app.open({ store: { IS_PROFILE_VERIFIED: true } });
    const home = app.page('Home');
    await expect(home).toBeVisible({ timeout: 10_000 });
    await expect(home.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-shell-page="HomePage"]')).toBeVisible();

    await app.pressBack();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page="SplashPage"]')).toHaveCount(0);
    // `app.page` takes the last match, so only this count would reveal a second Home.
    await expect(page.locator('[data-page="Home"]')).toHaveCount(1);
  });
});
