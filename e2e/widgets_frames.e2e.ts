/*
 * Checks the pieces that frame a page: the app bar, the loading overlay, the header and the
 * two-line text. Each test starts on a freshly opened gallery, which shows these pieces in several
 * variants and logs the callbacks they run. Most checks read attributes and measured boxes. The
 * test of the fade instead records opacity inside the page while the transition runs and fetches
 * the samples afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openGallery } from './support/gallery.ts';

/**
 * Describes just the one setter that the fade test calls on the global object.
 */
interface IonicWindow {
  Ionic: { config: { set(key: string, value: unknown): void } };
}
/**
 * Carries the samples from the script that records them to the later one that reads them. Each
 * pair is the milliseconds since recording began and the opacity at that moment.
 */
interface SampleWindow {
  __samples: Array<[number, number]>;
}

const log = (page: Page) => page.getByTestId('gallery-log').locator('li');

test.describe('app bar', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  test('with its defaults: a back arrow, an empty title area and nothing on the right', async ({ page }) => {
    const bar = page.getByTestId('bar-default');
    await expect(bar.getByTestId('app-bar-back')).toBeVisible();
    await expect(bar.getByTestId('app-bar-title')).toBeEmpty();
    await expect(bar.getByTestId('app-bar-right')).toHaveCount(0);
  });

  test('the default back arrow leaves a stack that holds only Home', async ({ app, page }) => {
    await page.getByTestId('bar-default').getByTestId('app-bar-back').click();
    await expect(app.page('Home')).toBeVisible();
    // The shell on its first tab, the dashboard as its page; nothing of the gallery is left.
    await expect(page.getByTestId('tab-0').locator('[aria-current="page"]')).toHaveCount(1);
    await expect(page.locator('[data-shell-page="HomePage"]')).toBeVisible();
    await expect(page.locator('[data-page="WidgetGallery"]')).toHaveCount(0);
    // One Home in the document: the arrow resets the stack and does not put a second Home on top.
    await expect(page.locator('[data-page="Home"]')).toHaveCount(1);
  });

  test('the stack reset to Home fades the new page in through the route transition', async ({
    app,
    page,
  }) => {
    // This build turns transitions off; this test turns them back on.
    await page.evaluate(() => (window as unknown as IonicWindow).Ionic.config.set('animated', true));
    // Has to be installed before the arrow is pressed, or the first frames of the fade would be
    // lost. The call returns at once, while the sampling goes on in the page frame by frame.
    await page.evaluate(() => {
      // The page's own opacity and that of every element around it, once a frame.
      const samples: Array<[number, number]> = [];
      // The window holds the same array that the sampler keeps filling, so a later read sees the
      // frames added since.
      (window as unknown as SampleWindow).__samples = samples;
      const start = performance.now();
      const sample = () => {
        const home = document.querySelector('[data-page="Home"]');
        // Before the press there is no Home page, and those frames add no sample.
        if (home) {
          let opacity = 1;
          // Opacity is not inherited as a computed value, so what the eye sees is the product
          // along the ancestors: a page at 0.8 inside a wrapper at 0.5 shows at 0.4. A fade on any
          // of these elements is noticed.
          for (let el: Element | null = home; el; el = el.parentElement)
            opacity *= Number(getComputedStyle(el).opacity);
          samples.push([performance.now() - start, opacity]);
        }
        // Recording ends by itself after three seconds, counted from before the press, so press
        // and fade have to fit into that time.
        if (performance.now() - start < 3000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByTestId('bar-default').getByTestId('app-bar-back').click();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page="WidgetGallery"]')).toHaveCount(0);

    const samples = await page.evaluate(() => (window as unknown as SampleWindow).__samples);
    // A page that simply appears would jump from 0 to 1 and leave nothing in this range. At least
    // three frames are required below, and the last sample must be fully opaque.
    const between = samples.filter(([, opacity]) => opacity > 0.05 && opacity < 0.95);
    expect(between.length).toBeGreaterThan(2);
    expect(samples.at(-1)![1]).toBe(1);
    // Measures from the first to the last frame that was not fully opaque: samples at 120 ms and
    // 400 ms give 280 ms. The figure is only noted in the report; no check depends on it.
    const faded = samples.filter(([, opacity]) => opacity < 1);
    test.info().annotations.push({
      type: 'fade',
      description: `${between.length} frames between, fade ran about ${Math.round(faded.at(-1)![0] - faded[0][0])} ms`,
    });
  });

  test('an own back action runs instead of going Home', async ({ app, page }) => {
    await page.getByTestId('bar-media').getByTestId('app-bar-back').click();
    await expect(log(page)).toHaveText(['own back action']);
    await expect(app.page('WidgetGallery')).toBeVisible();
  });

  test('without the arrow the logo stands at the start', async ({ page }) => {
    const bar = page.getByTestId('bar-logo');
    await expect(bar.getByTestId('app-bar-back')).toHaveCount(0);
    const logo = bar.getByTestId('app-bar-title').locator('img');
    await expect(logo).toHaveAttribute('src', '/assets/images/velkaro_v2.png');
    const [barBox, logoBox] = [await bar.boundingBox(), await logo.boundingBox()];
    // Measured from the bar's own left edge, so the place of the bar in the gallery does not
    // matter.
    expect(logoBox!.x - barBox!.x).toBeLessThan(24);
  });

  test('the avatar shows the placeholder, a media-host picture or a social address as it is', async ({
    app,
    page,
  }) => {
    const avatar = (bar: string) => page.getByTestId(bar).getByTestId('app-bar-avatar');
    await expect(avatar('bar-logo')).toHaveAttribute('src', '/assets/images/user.png');
    // The media picture gets the app's address in front, while the social one below keeps its
    // address unchanged, query included.
    await expect(avatar('bar-media')).toHaveAttribute('src', `${app.url}/media/images/user_photo.png`);
    await expect(avatar('bar-social')).toHaveAttribute('src', '/media/images/avatar.png?from=facebook');
    for (const bar of ['bar-logo', 'bar-media', 'bar-social']) {
      // Polled because the picture may still be loading; its natural width stays 0 until it has
      // arrived.
      await expect
        .poll(() => avatar(bar).evaluate((el) => (el as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      const box = await avatar(bar).boundingBox();
      expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([40, 40]);
    }
    await page.getByTestId('bar-logo').getByTestId('app-bar-right').click();
    await expect(log(page)).toHaveText(['avatar tapped']);
  });
});

test.describe('page frames', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  test('the loading overlay takes the tap meant for the button beneath it', async ({ page }) => {
    const target = page.getByTestId('loader-target');
    // The clicks below use raw screen coordinates, so the button must be in view before its box is
    // measured.
    await target.scrollIntoViewIfNeeded();
    await page.getByTestId('loader-toggle').click();
    const overlay = page.getByTestId('loader').getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Loading...');
    await expect(overlay.locator('ion-spinner')).toBeVisible();
    // The veil lets the screen show through; the box around the label does not.
    await expect(overlay).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.38)');
    await expect(overlay.getByRole('status')).toHaveCSS('background-color', 'rgb(26, 26, 29)');

    const box = (await target.boundingBox())!;
    // Clicking through the locator would wait until the button can receive the click, which the
    // overlay prevents. Raw coordinates press whatever lies on top, once by mouse and once by
    // touch.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('loader-taps')).toHaveText('Tapped 0 times');

    await page.getByTestId('loader-toggle').click();
    await expect(overlay).toHaveCount(0);
    // The same point now hits the button, which proves that the count of 0 was the overlay's doing
    // and not a missed target.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('loader-taps')).toHaveText('Tapped 1 time');
  });

  test('the header shows the title above the subtitle', async ({ page }) => {
    const header = page.getByTestId('header-preview');
    await expect(header.locator('img')).toHaveAttribute('src', '/assets/images/login_logo.png');
    await expect(header.locator('.custom-header-title')).toHaveText('Forgot Password?');
    await expect(header.locator('.custom-header-title')).toHaveCSS('font-family', 'OpenSans_Bold');
    await expect(header.locator('.custom-header-subtitle')).toHaveText(
      'Please provide your registered email ID',
    );
    const title = (await header.locator('.custom-header-title').boundingBox())!;
    const subtitle = (await header.locator('.custom-header-subtitle').boundingBox())!;
    expect(title.y).toBeLessThan(subtitle.y);
  });

  test('the rich text keeps to two lines and fades only a text that overflows', async ({ page }) => {
    const long = page.getByTestId('rich-long');
    const short = page.getByTestId('rich-short');
    // Waits for the overflow marks before anything is measured, as the heights below are read only
    // once.
    await expect(long).toHaveAttribute('data-overflowing', 'true');
    await expect(short).toHaveAttribute('data-overflowing', 'false');
    const lineHeight = await short.evaluate((el) => el.getBoundingClientRect().height);
    const height = await long.evaluate((el) => el.getBoundingClientRect().height);
    // The short text fills one line and serves as the measure: at a line of 18 pixels the long one
    // must be 36 high. Precision 0 allows a difference of less than half a pixel.
    expect(height).toBeCloseTo(2 * lineHeight, 0);
    await expect(long).toHaveCSS('text-align', 'center');
  });
});
