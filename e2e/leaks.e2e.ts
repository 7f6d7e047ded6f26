import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openShell } from './support/signed_in.ts';

const WARM_UP = 3;
const CYCLES = 20;

/** Live DOM nodes and JS event listeners after a forced collection. */
async function liveCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Twice: the first pass can free what only a second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function settingsAndBack(page: Page): Promise<void> {
  await page.getByTestId('app-bar-right').click();
  const settings = page.locator('[data-page="SettingPage"]');
  await expect(settings.getByTestId('setting-name')).toBeVisible();
  await settings.getByTestId('app-bar-back').click();
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.getByTestId('insurance-tiles')).toBeVisible();
}

async function contactSheet(page: Page): Promise<void> {
  await page.getByTestId('tile-1').click();
  const sheet = page.getByTestId('home-bottom-sheet');
  await expect(sheet.getByTestId('sheet-title')).toBeVisible();
  await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
}

/**
 * What is left alive after a cycle, per cycle: a page or sheet that went away must take its
 * nodes and listeners with it, however often it was opened. The last page's teardown can still
 * be under way when the cycles end, so the counts are read again until they are back under one a
 * cycle (a leak never gets there) or the poll gives up.
 */
async function expectNoGrowth(page: Page, cycle: (page: Page) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  const before = await liveCounts(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  // The larger growth of the two, nodes or listeners, per cycle.
  await expect
    .poll(async () => {
      const after = await liveCounts(cdp);
      return Math.max(after.nodes - before.nodes, after.listeners - before.listeners) / CYCLES;
    })
    .toBeLessThan(1);
  await cdp.detach();
}

test.describe('nothing left behind', () => {
  for (const [name, cycle] of [
    ['Settings and back', settingsAndBack],
    ['the contact sheet opened and closed', contactSheet],
  ] as const) {
    test(`${name}, ${CYCLES} times, leaves no nodes or listeners alive`, async ({ app, backend, page }) => {
      test.slow();
      await openShell(app, backend, page);
      await expectNoGrowth(page, cycle);
    });
  }
});
