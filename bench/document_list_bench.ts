// The policies list with 1000 policies from the fake back end: the app's virtualised list against
// a plain list of the same cards, at 4x CPU. Prints figures only; nothing passes or fails.
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { ControlClient } from '../fake_backend/src/control_client.ts';
import { startFakeBackend } from '../fake_backend/src/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { fakeBackendProxy } from '../scripts/proxy.ts';
import { recordDecoders } from '../scripts/record_decoders.ts';
import { phoneContext } from './phone_context.ts';

/**
 * Has to agree with the page_limit=1000 that the bench page puts in its request, since measure()
 * throws when the number of decoded policies differs.
 */
const POLICIES = 1000;
const RUNS = 3;
const WARM_UP = 1;
const CPU_THROTTLING = 4;
const SCROLL_PX_PER_S = 1000;
/**
 * At 1000 px/s this scrolls 3000 px down the list.
 */
const SCROLL_MS = 3000;
const USER_ID = 1001;

/**
 * Passed to the bench page in the hash, which draws the plain list for 'plain' and the virtualised
 * one for anything else.
 */
type Variant = 'virtual' | 'plain';

declare global {
  interface Window {
    /** What the bench page reports (bench/document_list/main.tsx). */
    __bench: { replyAt?: number; paintedAt?: number; count?: number; failed?: string };
  }
}

interface Figures {
  /** From the reply's last byte to the first screenful painted. */
  firstScreen: number;
  /**
   * Nodes of every type, text and comments included, not elements alone.
   */
  domNodes: number;
  fps: number;
  /** The longest frame while scrolling. */
  worstFrame: number;
  /** The 95th-percentile frame while scrolling. */
  p95Frame: number;
}

async function measure(browser: Browser, url: string, token: string, variant: Variant): Promise<Figures> {
  // A new context for each measurement, so no page state or cache is carried from one variant to
  // the other.
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  // Encoded because the page reads the hash with URLSearchParams, where a bare "+" would turn into
  // a space and "&" would cut the token short.
  await page.goto(`${url}#list=${variant}&token=${encodeURIComponent(token)}`);
  // Waits for either outcome, so a page that reports a failure ends the wait at once and not after
  // two minutes.
  await page.waitForFunction(
    () => window.__bench.paintedAt !== undefined || window.__bench.failed,
    undefined,
    {
      timeout: 120_000,
    },
  );
  const first = await page.evaluate(() => window.__bench);
  if (first.failed) throw new Error(`The bench page failed: ${first.failed}`);
  // A short or empty list would paint and scroll faster and give flattering figures, so a wrong
  // count stops the bench.
  if (first.count !== POLICIES) throw new Error(`Expected ${POLICIES} policies, got ${String(first.count)}`);
  const domNodes = await page.evaluate(() => {
    let count = 0;
    // The walker starts at the document, which is itself not counted, and does not enter shadow
    // roots.
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) count++;
    return count;
  });
  const scrolling = await page.evaluate(
    ({ pxPerS, ms }) =>
      new Promise<{ frames: number; elapsed: number; worst: number; p95: number }>((done) => {
        const element = document.querySelector<HTMLElement>('[data-testid="bench-scroll"]')!;
        let start: number | undefined;
        let last = 0;
        let frames = 0;
        let worst = 0;
        const intervals: number[] = [];
        const step = (now: number) => {
          // The first frame only sets the clock. It has no frame before it, so it adds no
          // interval.
          if (start === undefined) start = last = now;
          else {
            frames++;
            worst = Math.max(worst, now - last);
            intervals.push(now - last);
            last = now;
          }
          // The position follows the time passed, not the number of frames: 500 ms in, it is 500
          // px, however many frames were drawn. Slow frames thus make bigger jumps, and both
          // variants cover the same distance at the same speed.
          element.scrollTop = ((now - start) * pxPerS) / 1000;
          if (now - start < ms) requestAnimationFrame(step);
          else {
            intervals.sort((a, b) => a - b);
            // With 180 intervals the index is floor(171) = 171, so 8 intervals are longer or equal
            // and come after it.
            const p95 = intervals[Math.min(intervals.length - 1, Math.floor(intervals.length * 0.95))];
            done({ frames, elapsed: now - start, worst, p95 });
          }
        };
        requestAnimationFrame(step);
      }),
    { pxPerS: SCROLL_PX_PER_S, ms: SCROLL_MS },
  );
  await context.close();
  // Both times come from performance.now() in the same page, so they can be subtracted. The rate
  // uses the real elapsed time, which runs a little past SCROLL_MS: 180 frames in 3000 ms are 60
  // fps.
  return {
    firstScreen: (first.paintedAt ?? 0) - (first.replyAt ?? 0),
    domNodes,
    fps: (scrolling.frames * 1000) / scrolling.elapsed,
    worstFrame: scrolling.worst,
    p95Frame: scrolling.p95,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function print(results: Record<Variant, Figures[]>): void {
  // One entry per printed line; `pick` takes the same figure from both variants' runs. The target
  // is text for the reader and is not checked.
  const rows: [label: string, pick: (f: Figures) => number, unit: string, digits: number, target: string][] =
    [
      ['reply to first screenful painted', (f) => f.firstScreen, 'ms', 0, 'no slower than the plain list'],
      ['DOM nodes', (f) => f.domNodes, '', 0, 'fewer than 3000'],
      [`frame rate scrolling ${SCROLL_PX_PER_S} px/s`, (f) => f.fps, 'fps', 1, 'at least 55'],
      ['95th-percentile frame while scrolling', (f) => f.p95Frame, 'ms', 1, ''],
      ['longest frame while scrolling', (f) => f.worstFrame, 'ms', 0, ''],
    ];
  console.log(
    `\nPolicies list, ${POLICIES} policies, ${CPU_THROTTLING}x CPU, 390x844, ${RUNS} runs each after ${WARM_UP} warm-up, interleaved (median [range])`,
  );
  console.log(`${''.padEnd(40)}${'virtualised'.padEnd(26)}${'plain list'.padEnd(26)}target`);
  for (const [label, pick, unit, digits, target] of rows) {
    const cell = (values: number[]) =>
      `${median(values).toFixed(digits)} ${unit} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`.padEnd(
        26,
      );
    console.log(
      `${label.padEnd(40)}${cell(results.virtual.map(pick))}${cell(results.plain.map(pick))}${target}`,
    );
  }
}

/** Builds the bench page, seeds 1000 policies through the control API and prints the figures. */
export async function printDocumentListBench(): Promise<void> {
  // Absolute, because Vite resolves a relative outDir against `root`, which is the bench page's
  // folder here. Build and preview must name the same one.
  const outDir = resolve('bench-results/document_list');
  await build({
    root: resolve('bench/document_list'),
    configFile: false,
    logLevel: 'error',
    // The decoders written at build time, as the app's build writes them.
    plugins: [react(), recordDecoders()],
    define: { __E2E__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  const backend = await startFakeBackend({ port: 0 });
  const server = await preview({
    root: resolve('bench/document_list'),
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, proxy: fakeBackendProxy(backend.url), open: false },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const control = new ControlClient(backend.url);
    // Seeded once, before the loop; every run of both variants reads these same policies.
    await control.call('POST', '/__control/documents', { userId: USER_ID, bulk: POLICIES });
    // Strips a trailing slash and adds one back, so the address ends in exactly one before
    // measure() appends the hash.
    const url = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '') + '/';
    const results: Record<Variant, Figures[]> = { virtual: [], plain: [] };
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Run 0, the warm-up, starts with the virtualised list, run 1 with the plain one, and so on,
      // so neither variant always goes first.
      const order: Variant[] = run % 2 === 0 ? ['virtual', 'plain'] : ['plain', 'virtual'];
      for (const variant of order) {
        // A fresh token each time: the access token lives 15 minutes.
        const { accessToken } = await control.issueTokens(USER_ID);
        const figures = await measure(browser, url, accessToken, variant);
        if (run >= WARM_UP) results[variant].push(figures);
      }
    }
    print(results);
  } finally {
    await browser.close();
    // The callback of close() fires only when open connections have ended, so the browser, which
    // holds them, is closed before.
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await backend.close();
  }
}

// Run on its own: node bench/document_list_bench.ts
if (process.argv[1] && resolve(process.argv[1]) === resolve(join('bench', 'document_list_bench.ts')))
  await printDocumentListBench();
