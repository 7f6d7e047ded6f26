// The chat page with a long stored history: time from the history reply to the list painted at
// its newest message, at 4x CPU throttling, and the DOM nodes it takes. Run by scripts/bench.ts
// (the e2e build with the debug log off, against the fake back end); prints figures only.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';
import { ControlClient } from '../fake_backend/src/control_client.ts';
import { startFakeBackend } from '../fake_backend/src/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { fakeBackendProxy } from '../scripts/proxy.ts';
import { phoneContext, signedInStore } from './phone_context.ts';

const SIZES = [100, 1000];
/**
 * Each size is measured WARM_UP + RUNS = 6 times, and the result of run 0 is thrown away, so
 * medians and ranges rest on 5 figures.
 */
const RUNS = 5;
const WARM_UP = 1;
const CPU_THROTTLING = 4;
const OUT = resolve('bench-results/chat-app');
const CUSTOMER = { userId: 1001, chatUserId: 'c4a8e2f0-6b1d-4e3a-9f57-2d8b0c1e7a41' };
/**
 * Milliseconds by history size, printed beside the median and never compared with it. A size added
 * to SIZES needs an entry here, or its row reads "target undefined".
 */
const TARGETS: Record<number, number> = { 100: 300, 1000: 500 };
const NODE_TARGET = 1500;

const SENTENCES = [
  'Thanks, that helps.',
  'Could you send me the declarations page of the current policy?',
  'The homeowner quote covers the dwelling, other structures and personal property, with a deductible you can choose.',
  'Sure.',
  'I will check with the underwriter and get back to you within the hour, if that works for you.',
];

/** A stored history of `count` messages as the messaging service's REST reply gives it. */
export function historyReply(channel: string, count: number, chatUserId = CUSTOMER.chatUserId): unknown {
  // Date.UTC counts months from 0, so this is 2 November 2026, 09:00 UTC. A fixed start gives the
  // same timetokens on each run.
  const start = Date.UTC(2026, 10, 2, 9, 0, 0);
  const items = Array.from({ length: count }, (_, i) => {
    const own = i % 3 === 1;
    const last = i === count - 1;
    // Every 25th message is a document (i = 24, 49, 74), except the last. Without the `!last` test
    // the newest of 100 would become one, as 99 % 25 is 24, and measure() could not find it by its
    // text.
    const document = !last && i % 25 === 24;
    const text = last ? `Newest message ${count}` : SENTENCES[i % SENTENCES.length];
    // Messages lie 45 s apart. The timetoken counts units of 100 ns, about 1.8e16 here, which is
    // beyond the integers a number holds exactly (2^53, about 9e15); hence BigInt, turned into a
    // string because JSON cannot carry one.
    return {
      message: {
        type: document ? 'DOC' : 'TEXT',
        message: document ? '/media/documents/sample.pdf' : text,
        sender: own ? 'appuser' : 'Sofia',
      },
      timetoken: String(BigInt(start + i * 45_000) * 10_000n),
      uuid: own ? chatUserId : 'agent-sofia',
    };
  });
  return { status: 200, error: false, error_message: '', channels: { [channel]: items } };
}

function buildApp(): void {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'],
    // As a release build: the debug log is off, so no reply is printed on the way.
    { stdio: 'inherit', env: { ...process.env, VITE_LOG: 'false' } },
  );
  // The status is null when a signal ended the build; that counts as failure too. Exiting here
  // keeps the bench from measuring an older build left in OUT.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

interface ListFigure {
  /** History reply received to the list painted at its newest message, ms. */
  painted: number;
  documentNodes: number;
  listNodes: number;
  rows: number;
}

declare global {
  interface Window {
    /**
     * Both times are on the page's performance clock, in ms since navigation began, and stay
     * undefined until their event happens.
     */
    __chatBench?: { reply?: number; painted?: number; newest: string };
  }
}

async function measure(
  browser: Browser,
  appUrl: string,
  control: ControlClient,
  count: number,
  run: number,
): Promise<ListFigure> {
  // A channel name of its own for each size and run ties the scripted reply to this one
  // measurement.
  const channel = `bench-${count}-${run}`;
  await control.reset();
  await control.script({
    method: 'GET',
    path: `/v3/history/sub-key/:sub/channel/${channel}`,
    body: historyReply(channel, count),
  });
  const tokens = await control.issueTokens(CUSTOMER.userId);
  const context = await phoneContext(browser);
  const store = signedInStore(CUSTOMER, tokens);
  // An init script runs before the page's own scripts, so the app finds the stored sign-in at
  // start-up. The function is sent to the browser as text and cannot see variables of this module;
  // what it needs comes in through the argument.
  await context.addInitScript(
    ({ entries, newest }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      const bench: NonNullable<Window['__chatBench']> = (window.__chatBench = { newest });
      // Vertical overlap only, and one visible pixel is enough: with a box from 100 to 700, an
      // element from 690 to 730 counts, one from 700 to 740 does not.
      const inView = (el: Element, box: Element) => {
        const a = el.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return a.bottom > b.top && a.top < b.bottom;
      };
      // Each frame after the reply: is the newest message drawn in the list's view? The task
      // posted from that frame runs once the frame has been painted.
      const watch = () => {
        // Looked up afresh on each frame, since the list may not exist yet and its rows can be
        // replaced while it settles.
        const list = document.querySelector('[data-testid="chat-list"]');
        const texts = list ? Array.from(list.querySelectorAll('[data-testid="chat-bubble-text"]')) : [];
        const last = texts.find((el) => el.textContent === bench.newest);
        if (list && last && inView(last, list)) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (bench.painted = performance.now());
          channel.port2.postMessage(0);
          return;
        }
        // The loop has no limit of its own; the 60 s timeout of waitForFunction below ends a run
        // whose newest message never shows.
        requestAnimationFrame(watch);
      };
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as PerformanceResourceTiming[]) {
          // Only the first history reply counts. The same test keeps a later one from starting a
          // second watch loop.
          if (bench.reply === undefined && entry.name.includes('/v3/history/')) {
            // The observer's callback may come late under throttling, so the start is the entry's
            // own responseEnd, not the time of the callback.
            bench.reply = entry.responseEnd;
            requestAnimationFrame(watch);
          }
        }
      }).observe({ type: 'resource', buffered: true });
    },
    { entries: store, newest: `Newest message ${count}` },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before goto, so that loading and start-up are slowed as well as drawing.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const hash = new URLSearchParams({
    open: 'ChatBasePage',
    channelId: channel,
    chatStatus: '0',
    screenType: 'CHAT_HISTORY',
  });
  await page.goto(`${appUrl}/#${hash}`);
  // The watch loop starts only after `reply` is set, so once `painted` exists both times do, and
  // the subtraction below is sound.
  await page.waitForFunction(() => window.__chatBench?.painted !== undefined, undefined, { timeout: 60_000 });
  const figure = await page.evaluate(() => {
    const bench = window.__chatBench!;
    const list = document.querySelector('[data-testid="chat-list"]')!;
    return {
      painted: bench.painted! - bench.reply!,
      documentNodes: document.getElementsByTagName('*').length,
      listNodes: list.getElementsByTagName('*').length,
      rows: list.querySelectorAll('[data-index]').length,
    };
  });
  await context.close();
  return figure;
}

/**
 * Sorts a copy, leaving the caller's order alone. Five values give index 2, the middle one; an
 * even count would give the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

export async function printChatListBench(): Promise<void> {
  buildApp();
  const backend = await startFakeBackend({ port: 0 });
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: fakeBackendProxy(backend.url),
      open: false,
    },
  });
  // The trailing slash goes because measure() adds its own before the hash.
  const appUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const control = new ControlClient(backend.url);
  // Filled with an empty list for each size up front, which the `get(size)!` calls below rely on.
  const figures = new Map<number, ListFigure[]>(SIZES.map((size) => [size, []]));
  try {
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Sizes take turns within a run, so a slow spell of the machine does not fall on one size
      // alone.
      for (const size of SIZES) {
        const figure = await measure(browser, appUrl, control, size, run);
        if (run >= WARM_UP) figures.get(size)!.push(figure);
      }
    }
  } finally {
    // Closed in the reverse order of starting, also when a measurement throws; in that case the
    // error goes on to the caller and no table is printed.
    await browser.close();
    await server.close();
    await backend.close();
  }
  console.log(
    `\nChat history on the chat page at ${CPU_THROTTLING}x CPU, 390x844, ${RUNS} runs after ${WARM_UP} warm-up (median [range])`,
  );
  console.log(
    `${'messages'.padEnd(10)}${'reply to list painted'.padEnd(30)}${'DOM nodes (page)'.padEnd(26)}${'DOM nodes (list)'.padEnd(20)}rows drawn`,
  );
  for (const size of SIZES) {
    const runs = figures.get(size)!;
    const painted = runs.map((f) => f.painted);
    const nodes = runs.map((f) => f.documentNodes);
    // The column widths 10, 30, 26 and 20 repeat those of the heading above; change them together.
    console.log(
      `${String(size).padEnd(10)}` +
        `${`${median(painted).toFixed(0)} ms [${range(painted)}] (target ${TARGETS[size]})`.padEnd(30)}` +
        `${`${median(nodes)} [${range(nodes)}] (target <${NODE_TARGET})`.padEnd(26)}` +
        `${String(median(runs.map((f) => f.listNodes))).padEnd(20)}` +
        `${median(runs.map((f) => f.rows))}`,
    );
  }
}
