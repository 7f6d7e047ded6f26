// What a page or sheet leaves alive after it goes: live DOM nodes and JS event listeners (Chrome's
// counters after a forced collection) per Settings → back cycle and per contact-sheet opening, in
// the e2e build against the fake back end. Run by scripts/bench.ts (`--leaks`); prints figures
// only, nothing passes or fails (the leak browser test holds the line in `npm test`).
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { E2E_BUILD, ensureE2eBuild, newContext, openHome, startE2eApps } from './list_fps_bench.ts';

const WARM_UP = 3;
const CYCLES = 20;
const RUNS = 3;
// A page's teardown can still be under way when its last cycle ends: the counts are read again
// for a while and the lowest kept.
const SETTLE_READS = 8;

async function liveCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Twice: the first pass can free what only a second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function settingsAndBack(page: Page): Promise<void> {
  await page.getByTestId('app-bar-right').click();
  await page.locator('[data-page="SettingPage"]').getByTestId('setting-name').waitFor();
  await page.locator('[data-page="SettingPage"]').getByTestId('app-bar-back').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-page]').length === 1);
  await page.getByTestId('insurance-tiles').waitFor();
}

async function contactSheet(page: Page): Promise<void> {
  await page.getByTestId('tile-1').click();
  const sheet = page.getByTestId('home-bottom-sheet');
  await sheet.getByTestId('sheet-title').waitFor();
  await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
}

const cycles = [
  { name: 'Settings → back', cycle: settingsAndBack, issue: '104 nodes, 28 listeners' },
  { name: 'contact sheet opened and closed', cycle: contactSheet, issue: 'about 32 listeners (159 over 5)' },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const cell = (values: number[]) =>
  `${median(values).toFixed(2)} [${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}]`;

export async function printLeakBench(): Promise<void> {
  ensureE2eBuild();
  const apps = await startE2eApps([E2E_BUILD]);
  const results = cycles.map(() => ({ nodes: [] as number[], listeners: [] as number[] }));
  try {
    for (let run = 0; run < RUNS; run++)
      for (const [i, { cycle }] of cycles.entries()) {
        await apps.control.reset();
        const context = await newContext(apps.browser, apps.urls[0], apps.control);
        try {
          const page = await context.newPage();
          await openHome(page);
          await page.getByTestId('video-card-1').waitFor({ timeout: 30_000 });
          const cdp = await context.newCDPSession(page);
          for (let n = 0; n < WARM_UP; n++) await cycle(page);
          const before = await liveCounts(cdp);
          for (let n = 0; n < CYCLES; n++) await cycle(page);
          let after = await liveCounts(cdp);
          for (let read = 1; read < SETTLE_READS; read++) {
            await page.waitForTimeout(250);
            const again = await liveCounts(cdp);
            after = {
              nodes: Math.min(after.nodes, again.nodes),
              listeners: Math.min(after.listeners, again.listeners),
            };
          }
          results[i].nodes.push((after.nodes - before.nodes) / CYCLES);
          results[i].listeners.push((after.listeners - before.listeners) / CYCLES);
        } finally {
          await context.close();
        }
      }
  } finally {
    await apps.close();
  }
  console.log(
    `\nWhat stays alive, per cycle, over ${CYCLES} cycles after ${WARM_UP} warm-up, after a forced collection, ${RUNS} runs (median [range])`,
  );
  console.log(`${''.padEnd(34)}${'nodes / cycle'.padEnd(24)}${'listeners / cycle'.padEnd(24)}target`);
  for (const [i, { name, issue }] of cycles.entries())
    console.log(
      `${name.padEnd(34)}${cell(results[i].nodes).padEnd(24)}${cell(results[i].listeners).padEnd(24)}< 1 each (issue: ${issue})`,
    );
}

// Run on its own: node bench/leak_bench.ts
if (process.argv[1] && resolve(process.argv[1]) === resolve('bench/leak_bench.ts')) await printLeakBench();
