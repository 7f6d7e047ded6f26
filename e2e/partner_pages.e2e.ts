/*
 * Drives the quote tiles of the home page through an embedded partner site, with a real browser on
 * one side and a fake backend on the other. Each browser journey signs in and opens a tile first,
 * then reads two documents: the app's own page and the framed partner page, which lives on a
 * separate origin. The backend's journal of partner requests serves as the record of what was
 * loaded and from which host. The tests cover back navigation, the exit question, the loss of a
 * frame that enters the app's origin, and the 404 that origin gives for partner paths.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openSignedIn } from './support/signed_in.ts';

/**
 * A frame locator is resolved anew at each use, so the same call keeps working after the partner
 * page navigates inside its frame.
 */
function partner(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="web-view-frame"]');
}

/**
 * The tile number picks the partner page: 1 leads to the auto quote and 5 to the Mexico one. The
 * wait for the video card keeps the tap from landing before the dashboard is up.
 */
async function openQuote(page: Page, tile: number): Promise<void> {
  await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`tile-${tile}`).click();
  await page.getByTestId('home-bottom-sheet').getByTestId('option-quote').click();
}

test.describe('partner pages', () => {
  test('back walks the page history first, then asks before leaving', async ({ app, backend, page }) => {
    // The listener has to be attached before sign-in, because console messages sent earlier are
    // not replayed. Matching texts are gathered here and must still be an empty list when the
    // journey ends.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/blocked script|sandbox/i.test(message.text())) blocked.push(message.text());
    });
    await openSignedIn(app, backend);
    await openQuote(page, 1);
    const body = page.getByTestId('web-views-body');
    await expect(app.page('HomeWebViews')).toBeVisible();
    await expect(partner(page).locator('h1')).toHaveText('Auto insurance quote');
    await expect(body).toHaveAttribute('data-url', `${app.pagesUrl}/pages/partner/auto`);
    // The partner's own scripts run, on its own origin, sandboxed: the app's document is out of reach.
    const frame = page.getByTestId('web-view-frame');
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    await expect(frame).toHaveAttribute('src', `${app.pagesUrl}/pages/partner/auto`);
    // With allow-same-origin the frame keeps its own origin, so the browser separates it from the
    // app only while the two origins differ. On a shared origin, that flag together with
    // allow-scripts would let the page reach out of its sandbox.
    expect(new URL(app.pagesUrl).origin).not.toBe(new URL(app.url).origin);
    await expect(partner(page).locator('body')).toHaveAttribute('data-script', 'ran');
    await expect(partner(page).locator('body')).toHaveAttribute('data-app', 'out of reach');
    // Opened straight from the dashboard, the frame fills the whole area under the app bar.
    const [area, box] = [await body.boundingBox(), await frame.boundingBox()];
    expect(area!.height).toBeGreaterThan(600);
    // Comparing the whole boxes checks position as well as size, so a frame of the right height
    // that is shifted would fail too.
    expect(box).toEqual(area);

    await partner(page).getByTestId('partner-next').click();
    await expect(partner(page).locator('h1')).toHaveText('Your vehicle');
    await partner(page).getByTestId('partner-next').click();
    await expect(partner(page).locator('h1')).toHaveText('Drivers');
    // The page says where it is; the app follows it.
    await expect(body).toHaveAttribute('data-url', `${app.pagesUrl}/pages/partner/auto/drivers`);

    await app.pressBack();
    await expect(partner(page).locator('h1')).toHaveText('Your vehicle');
    await app.pressBack();
    await expect(partner(page).locator('h1')).toHaveText('Auto insurance quote');
    await expect(body).toHaveAttribute('data-url', `${app.pagesUrl}/pages/partner/auto`);

    // The frame is back on its first page, so this press has no page history left to use and
    // brings up the question. "No" must leave the partner page as it was.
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
    // Three pages forward and two presses back give five requests: the earlier pages are fetched
    // again on the way back. The order matters as much as the count.
    expect(loaded).toEqual([
      '/pages/partner/auto',
      '/pages/partner/auto/vehicle',
      '/pages/partner/auto/drivers',
      '/pages/partner/auto/vehicle',
      '/pages/partner/auto',
    ]);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(blocked).toEqual([]);
  });

  test("a page that sends its frame into the app's origin loses the frame", async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await openQuote(page, 1);
    await expect(partner(page).locator('h1')).toHaveText('Auto insurance quote');
    // The frame is found by its current address, so this must run after the heading shows that the
    // partner page has loaded. If no frame matched, the navigation would be skipped and the frame
    // count below would fail.
    const framed = page.frames().find((frame) => frame.url().startsWith(app.pagesUrl));
    // As a hostile page would: its own navigation to the app's address.
    await framed?.evaluate((address) => location.assign(address), `${app.url}/#gallery`);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    await expect(app.page('HomeWebViews')).toBeVisible();
  });

  test("the app's own origin does not serve the outside pages", async ({ app, backend, page }) => {
    // A framed page that sent its frame there would share the app's origin and could reach into it.
    expect((await page.request.get(`${app.url}/pages/partner/auto`)).status()).toBe(404);
    expect((await page.request.get(`${app.pagesUrl}/pages/partner/auto`)).status()).toBe(200);
    // Both requests above asked for the same path, yet the journal holds one entry, with the pages
    // host. The request to the app's origin never reached the fake's partner pages.
    expect((await backend.journal('/pages/partner/')).map((e) => e.headers.host)).toEqual([
      new URL(app.pagesUrl).host,
    ]);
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
    // A single page element means that Home is the only page left, not merely the one on top.
    // Unlike the system back, the arrow ignores the frame's history, although the partner is on
    // its second page here.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });
});
