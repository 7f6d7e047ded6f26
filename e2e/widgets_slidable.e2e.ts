import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openGallery } from './support/gallery.ts';

const log = (page: Page) => page.getByTestId('gallery-log').locator('li');

/** Waits until the row has stayed put for ten frames (a busy machine delays the last scroll). */
async function restingOnScreen(row: Locator) {
  await row.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        let still = 0;
        const check = () => {
          const top = el.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 10) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Drags a row by a share of its width with the mouse, slowly, and lets go after a rest. */
async function slowDrag(page: Page, row: Locator, share: number) {
  await row.scrollIntoViewIfNeeded();
  await restingOnScreen(row);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = share < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // No pauses between the steps: the rest before letting go takes the drag's speed to 0.
  await page.mouse.move(startX + share * box.width, y, { steps: 12 });
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/** Time between the touch samples of a fling (a 250 Hz touch panel). */
const FLING_SAMPLE_S = 0.004;

/**
 * A quick touch fling: down, three moves 4 ms apart, up with the last (about 4900 px/s for 15 %
 * of the row, well above 2500). Real touches carry the time they were sampled; these carry theirs
 * too, so a busy machine cannot slow the fling down the way it stretches events stamped whenever
 * a script gets round to creating them.
 */
async function fling(page: Page, row: Locator, share: number) {
  await row.scrollIntoViewIfNeeded();
  // Let the scroll come to rest first: scrolling closes rows.
  await restingOnScreen(row);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = share < 0 ? box.x + box.width - 30 : box.x + 30;
  const step = (share * box.width) / 3;
  const cdp = await page.context().newCDPSession(page);
  try {
    let timestamp = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 0 }],
        timestamp,
      });
    await touch('touchStart');
    for (let i = 0; i < 3; i++) {
      timestamp += FLING_SAMPLE_S;
      x += step;
      await touch('touchMove');
    }
    // Each dispatch returns once the page has handled the event and the row has updated.
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

const settled = (row: Locator, state: 'open' | 'closed') => expect(row).toHaveAttribute('data-state', state);

test.describe('swipe-to-reveal row', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  test('a drag short of half the action springs back closed', async ({ page }) => {
    const row = page.getByTestId('row-1');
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
    await fling(page, row, -0.15);
    await settled(row, 'open');
  });

  test('on an open row a fling right springs back unless it went below half', async ({ page }) => {
    const row = page.getByTestId('row-1');
    await slowDrag(page, row, -0.4);
    await settled(row, 'open');
    await fling(page, row, 0.1);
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
      scroller.scrollBy(0, -60);
    });
    await settled(row, 'closed');
  });
});
