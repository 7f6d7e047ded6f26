import { expect, test } from './support/harness.ts';

test.describe('start', () => {
  test('opens on the splash page with the logo', async ({ app, page }) => {
    await app.open();
    await expect(app.page('SplashPage')).toBeVisible();
    await expect(app.page('SplashPage').getByRole('img', { name: 'Velkaro' })).toBeVisible();
    await expect(page).toHaveTitle('Velkaro');
  });
});
