/*
 * Checks the swipe-to-reveal rows of the gallery by dragging, flinging and scrolling them, then
 * reading each row's data-state and geometry. Slow drags use Playwright's mouse and end at rest,
 * so distance decides the outcome; flings are pointer events fired inside the page, so that speed
 * counts. The shares of the row width used by the tests depend on the open position, 0.35 of the
 * width, and its half, 0.175.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture } from './support/harness.ts';

/**
 * Returns only once the gallery page is visible, so tests can address rows straight away.
 */
async function openGallery(app: AppFixture, page: Page) {
  await page.goto(`${app.url}/#gallery`);
  await expect(app.page('WidgetGallery')).toBeVisible();
}

const log = (page: Page) => page.getByTestId('gallery-log').locator('li');

/** Drags a row by a share of its width with the mouse, slowly, and lets go after a rest. */
async function slowDrag(page: Page, row: Locator, share: number) {
  // The box below is in window coordinates, as the mouse is, so any scrolling must come before it
  // is measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 px inside the edge the drag moves away from. For a row at x 16 and 360 wide, a share
  // of -0.15 starts at 346 and ends at 292.
  const startX = share < 0 ? box.x + box.width - 30 : box.x + 30;
  const distance = share * box.width;
  const steps = 12;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(startX + (distance * i) / steps, y);
    await page.waitForTimeout(16);
  }
  // The pause brings the speed at release down to rest; without it the release could count as a
  // fling.
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/** A quick touch fling: three moves about 2 ms apart (well above 2500 px/s), let go at once. */
async function fling(row: Locator, share: number) {
  await row.scrollIntoViewIfNeeded();
  // Let the scroll settle first: scrolling closes rows.
  await row.page().waitForTimeout(150);
  // The whole gesture runs in one call, since a round trip to the browser between moves would slow
  // it down.
  await row.evaluate((el, share) => {
    const rect = el.getBoundingClientRect();
    const y = rect.top + rect.height / 2;
    let x = share < 0 ? rect.right - 30 : rect.left + 30;
    const step = (share * rect.width) / 3;
    // Reads x when called, so each event carries the position reached so far. The shared pointerId
    // ties the events into one gesture.
    const fire = (type: string) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 41,
          pointerType: 'touch',
          isPrimary: true,
          clientX: x,
          clientY: y,
        }),
      );
    // Spins instead of using a timer, which would hand control back to the page and could return
    // much later.
    const wait = (ms: number) => {
      const until = performance.now() + ms;
      while (performance.now() < until) {
        // keep the moves close together
      }
    };
    fire('pointerdown');
    for (let i = 0; i < 3; i++) {
      wait(1);
      x += step;
      fire('pointermove');
    }
    fire('pointerup');
  }, share);
}

const settled = (row: Locator, state: 'open' | 'closed') => expect(row).toHaveAttribute('data-state', state);

test.describe('swipe-to-reveal row', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  test('a drag short of half the action springs back closed', async ({ page }) => {
    const row = page.getByTestId('row-1');
    // 0.15 is below the 0.175 halfway mark, while the next test's 0.19 is just above it.
    await slowDrag(page, row, -0.15);
    await settled(row, 'closed');
    await expect(row.locator('.slidable-actions')).toHaveCount(0);
  });

  test('a drag past half the action opens the row fully, the action filling the uncovered part', async ({
    page,
  }) => {
    const row = page.getByTestId('row-1');
    await slowDrag(page, row, -0.19);
    await settled(row, 'open');
    const rowBox = (await row.boundingBox())!;
    const content = (await row.locator('.slidable-content').boundingBox())!;
    const action = (await row.locator('.slidable-action').boundingBox())!;
    // With 0 digits, toBeCloseTo allows a difference of under half a pixel. A 360 px row dragged
    // by about 68 px must end 126 px to the left.
    expect(content.x - rowBox.x).toBeCloseTo(-0.35 * rowBox.width, 0);
    expect(action.x).toBeCloseTo(content.x + content.width, 0);
    expect(action.x + action.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
    await expect(row.getByText('Delete')).toBeVisible();
    // The tap that ends a drag is not a tap on the card.
    await expect(log(page)).toHaveCount(0);
    await row.getByText('Delete').click();
    await expect(log(page)).toHaveText(['Delete #1042 tapped']);
  });

  test('a fast fling opens the row after a short drag', async ({ page }) => {
    const row = page.getByTestId('row-2');
    // The same share springs back when dragged slowly, so here speed opens the row.
    await fling(row, -0.15);
    await settled(row, 'open');
  });

  test('on an open row a fling right springs back unless it went below half', async ({ page }) => {
    const row = page.getByTestId('row-1');
    await slowDrag(page, row, -0.4);
    await settled(row, 'open');
    // From -0.35 this leaves the row at about -0.25, still beyond half, so it stays open. The slow
    // 0.3 afterwards leaves about -0.05 and closes it.
    await fling(row, 0.1);
    // The row already reads open before the fling, so without this wait the check could pass
    // before the row reacts.
    await page.waitForTimeout(300);
    await settled(row, 'open');
    await slowDrag(page, row, 0.3);
    await settled(row, 'closed');
  });

  test('a drag to the right on a closed row reveals nothing', async ({ page }) => {
    const row = page.getByTestId('row-1');
    await slowDrag(page, row, 0.4);
    await page.waitForTimeout(300);
    await settled(row, 'closed');
    await expect(row.locator('.slidable-actions')).toHaveCount(0);
  });

  test('a row without actions ignores swipes', async ({ page }) => {
    const row = page.getByTestId('row-static');
    await row.scrollIntoViewIfNeeded();
    const card = row.locator('.gallery-receipt');
    const before = (await card.boundingBox())!;
    await page.mouse.move(before.x + before.width - 30, before.y + 20);
    await page.mouse.down();
    await page.mouse.move(before.x + before.width - 150, before.y + 20, { steps: 8 });
    // Measured while the button is still down, because a card that moved and sprang back would
    // look untouched after release.
    expect((await card.boundingBox())!.x).toBe(before.x);
    await page.mouse.up();
    await expect(row).toHaveAttribute('data-state', 'closed');
    await expect(row.locator('.slidable-content')).toHaveCount(0);
  });

  test('scrolling the list closes an open row', async ({ page }) => {
    const row = page.getByTestId('row-1');
    await slowDrag(page, row, -0.4);
    await settled(row, 'open');
    await page.getByTestId('gallery-content').evaluate(async (el) => {
      const scroller = await (
        el as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // Scrolls up by 60 px, which needs a list that is already scrolled down; at the very top
      // nothing would move.
      scroller.scrollBy(0, -60);
    });
    await settled(row, 'closed');
  });
});
