// Frame rates of the app's long lists with 1000 rows, scrolled at 1000 px/s at 4x CPU in the e2e
// build against the fake back end: the searchable state picker, the dashboard's video strip, the
// notifications, the chat history and a chat's messages. Also the DOM nodes in the document (and
// those that take layout) while the picker is open, and the layout work the scrolling costs.
// Run by scripts/bench.ts (`--lists`); prints figures only, nothing passes or fails.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { preview } from 'vite';
import { ControlClient } from '../fake_backend/src/control_client.ts';
import { startFakeBackend } from '../fake_backend/src/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { fakeBackendProxy } from '../scripts/proxy.ts';
import { historyReply } from './chat_list_bench.ts';
import { phoneContext, signedInStore } from './phone_context.ts';

const ROWS = 1000;
const RUNS = 3;
const WARM_UP = 1;
const CPU_THROTTLING = 4;
const SCROLL_PX_PER_S = 1000;
const SCROLL_MS = 3000;
const FPS_TARGET = 55;
// LISTS_BENCH_APP names an e2e build made before (to compare two versions); else one is made here.
const PREBUILT = process.env.LISTS_BENCH_APP;
const OUT = resolve(PREBUILT ?? 'bench-results/lists-app');
const CUSTOMER = { userId: 1001, chatUserId: 'c4a8e2f0-6b1d-4e3a-9f57-2d8b0c1e7a41' };

// LISTS_BENCH_TRACE=<path prefix> writes a trace of each scroll, LISTS_BENCH_PROFILE=<path prefix>
// a CPU profile, to see where the frames go.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

interface Scroll {
  fps: number;
  /** 95th-percentile frame interval, ms. */
  p95: number;
  worst: number;
  /** Layout and style work during the scroll, ms (CDP metrics). */
  layoutMs: number;
  styleMs: number;
  layouts: number;
}

interface Nodes {
  /** Elements in the document itself. */
  light: number;
  /** Elements in the document, shadow roots included. */
  all: number;
  /** Of them, those that take part in layout (not under display: none or content-visibility: hidden). */
  laidOut: number;
}

interface Scenario {
  name: string;
  /** Opens the screen with its 1000 rows and returns the selector of the element that scrolls. */
  open(page: Page, control: ControlClient, run: number): Promise<string>;
  axis: 'down' | 'up' | 'right';
  countNodes?: boolean;
}

// ---- replies with 1000 rows

/** The first array found in a reply (its `data`, or an array inside it). */
function listIn(body: unknown): unknown[] | undefined {
  if (Array.isArray(body)) return body;
  if (body && typeof body === 'object') {
    for (const value of Object.values(body)) {
      const found = listIn(value);
      if (found) return found;
    }
  }
  return undefined;
}

/** Copies of a reply's rows up to `count`, each copy's numeric ids moved so keys stay unique. */
function grown(rows: unknown[], count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const row = rows[i % rows.length] as Record<string, unknown>;
    const copy: Record<string, unknown> = { ...row };
    for (const [key, value] of Object.entries(row))
      if (/id$/i.test(key) && typeof value === 'number') copy[key] = value + (i + 1) * 100_000;
    return copy;
  });
}

/** Answers a route with the fake back end's own reply, its list grown to `count` rows. */
async function growReply(route: Route, count: number): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as unknown;
  const rows = listIn(body);
  if (!rows || rows.length === 0) throw new Error(`${route.request().url()} gave no rows to grow`);
  const more = grown(rows, count);
  rows.splice(0, rows.length, ...more);
  await route.fulfill({ response, json: body });
}

const STATES = Array.from({ length: ROWS }, (_, i) => ({
  state_id: i + 1,
  state_name: `State ${String(i + 1).padStart(4, '0')}`,
  country_id: 231,
}));

// ---- the screens

export async function openHome(page: Page): Promise<void> {
  await page.goto('/#');
  await page.getByTestId('video-strip').waitFor({ timeout: 30_000 });
}

async function rowsDrawn(page: Page, list: string): Promise<void> {
  await page.locator(`${list} [data-index]`).first().waitFor({ timeout: 30_000 });
}

const scenarios: Scenario[] = [
  {
    name: 'state picker',
    axis: 'down',
    countNodes: true,
    async open(page) {
      await page.route(
        (url) => url.pathname.endsWith('/v1/auth/city-states') && url.searchParams.get('type') === 'state',
        (route) => route.fulfill({ json: { data: STATES } }),
      );
      const hash = new URLSearchParams({
        open: 'ProfilePage',
        screenType: 'HOME',
        insuranceType: '2',
        callOrChat: '2',
      });
      await page.goto(`/#${hash}`);
      const profile = page.locator('[data-page="ProfilePage"]');
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLInputElement>(
            '[data-page="ProfilePage"] [data-testid="profile-first-name"] input',
          )?.value ?? '') !== '' &&
          !document.querySelector('[data-page="ProfilePage"] [data-testid="loading-overlay"]'),
        undefined,
        { timeout: 30_000 },
      );
      await profile.getByTestId('continue').tap();
      const form = page.locator('[data-page="Homeowner"]');
      await form.waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        () => !document.querySelector('[data-page="Homeowner"] [data-testid="loading-overlay"]'),
      );
      // A tap, as on a phone: a mouse left over the list would hover each row that passes under it.
      await form.getByTestId('state-picker').locator('.custom-drop-down-button').tap();
      const list = '[data-testid="search-entries"]';
      await rowsDrawn(page, list);
      // The dialog's entrance over, as the customer would see it before scrolling.
      await page.waitForFunction(() => document.querySelector('ion-modal.show-modal'));
      await page.waitForTimeout(600);
      return list;
    },
  },
  {
    name: 'video strip (dashboard)',
    axis: 'right',
    async open(page) {
      await page.route('**/v1/admin/videos*', (route) => growReply(route, ROWS));
      await openHome(page);
      const list = '[data-testid="video-strip"]';
      await rowsDrawn(page, list);
      return list;
    },
  },
  {
    name: 'notifications',
    axis: 'down',
    async open(page) {
      await page.route(
        (url) => url.pathname.endsWith('/v1/user/notifications'),
        (route) => (route.request().method() === 'GET' ? growReply(route, ROWS) : route.continue()),
      );
      await openHome(page);
      await page.getByTestId('tab-3').tap();
      await rowsDrawn(page, '[data-testid="notification-scroll"]');
      return '[data-testid="notification-scroll"]';
    },
  },
  {
    name: 'chat history',
    axis: 'down',
    async open(page) {
      await page.route('**/v1/user/chat/history*', (route) => growReply(route, ROWS));
      await openHome(page);
      await page.getByTestId('tab-2').tap();
      await page.getByText('Chat History', { exact: true }).tap();
      const list = '[data-testid="chat-history"]';
      await rowsDrawn(page, list);
      return list;
    },
  },
  {
    name: 'chat messages',
    axis: 'up',
    async open(page, control, run) {
      const channel = `lists-${run}`;
      await control.script({
        method: 'GET',
        path: `/v3/history/sub-key/:sub/channel/${channel}`,
        body: historyReply(channel, ROWS, CUSTOMER.chatUserId),
      });
      const hash = new URLSearchParams({
        open: 'ChatBasePage',
        channelId: channel,
        chatStatus: '0',
        screenType: 'CHAT_HISTORY',
      });
      await page.goto(`/#${hash}`);
      const list = '[data-testid="chat-list"]';
      await page.getByText(`Newest message ${ROWS}`).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(600);
      return list;
    },
  },
];

// ---- measuring

export async function newContext(
  browser: Browser,
  baseURL: string,
  control: ControlClient,
): Promise<BrowserContext> {
  const tokens = await control.issueTokens(CUSTOMER.userId);
  const context = await phoneContext(browser, baseURL);
  const store = signedInStore(CUSTOMER, tokens);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  return context;
}

function countNodes(page: Page): Promise<Nodes> {
  return page.evaluate(() => {
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        all.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return {
      light: document.getElementsByTagName('*').length,
      all: all.length,
      laidOut: all.filter((e) => e.checkVisibility()).length,
    };
  });
}

async function scroll(
  page: Page,
  list: string,
  axis: Scenario['axis'],
): Promise<Omit<Scroll, 'layoutMs' | 'styleMs' | 'layouts'>> {
  return page.evaluate(
    ({ selector, axis, pxPerS, ms }) =>
      new Promise<{ fps: number; p95: number; worst: number }>((done) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        const from = axis === 'up' ? element.scrollHeight - element.clientHeight : 0;
        const set = (px: number) => {
          if (axis === 'right') element.scrollLeft = px;
          else element.scrollTop = axis === 'up' ? from - px : px;
        };
        let start: number | undefined;
        let last = 0;
        const frames: number[] = [];
        const step = (now: number) => {
          if (start === undefined) start = last = now;
          else {
            frames.push(now - last);
            last = now;
          }
          set(((now - start) * pxPerS) / 1000);
          if (now - start < ms) requestAnimationFrame(step);
          else {
            const sorted = [...frames].sort((a, b) => a - b);
            done({
              fps: (frames.length * 1000) / (now - start),
              p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
              worst: sorted[sorted.length - 1],
            });
          }
        };
        requestAnimationFrame(step);
      }),
    { selector: list, axis, pxPerS: SCROLL_PX_PER_S, ms: SCROLL_MS },
  );
}

async function measure(
  browser: Browser,
  baseURL: string,
  control: ControlClient,
  scenario: Scenario,
  run: number,
): Promise<{ scroll: Scroll; nodes?: Nodes }> {
  const context = await newContext(browser, baseURL, control);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const list = await scenario.open(page, control, run).catch(async (error: unknown) => {
      await page.screenshot({ path: resolve('bench-results/lists-failed.png') });
      throw error;
    });
    const nodes = scenario.countNodes ? await countNodes(page) : undefined;
    const metrics = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    };
    const before = await metrics();
    const trace = process.env.LISTS_BENCH_TRACE;
    const profile = process.env.LISTS_BENCH_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (trace)
      await browser.startTracing(page, { path: `${trace}-${run}.json`, categories: TRACE_CATEGORIES });
    const figures = await scroll(page, list, scenario.axis);
    if (trace) await browser.stopTracing();
    if (profile) {
      const { profile: taken } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(`${profile}-${run}.cpuprofile`, JSON.stringify(taken));
    }
    const after = await metrics();
    const delta = (name: string) => after(name) - before(name);
    return {
      scroll: {
        ...figures,
        layoutMs: delta('LayoutDuration') * 1000,
        styleMs: delta('RecalcStyleDuration') * 1000,
        layouts: delta('LayoutCount'),
      },
      nodes,
    };
  } finally {
    await context.close();
  }
}

// ---- figures

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const cell = (values: number[], unit: string, digits = 1) =>
  `${median(values).toFixed(digits)} ${unit} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;

function buildApp(): void {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'],
    // As a release build: the debug log is off, so no reply is printed on the way.
    { stdio: 'inherit', env: { ...process.env, VITE_LOG: 'false' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs the e2e builds in `dirs` against one fresh fake back end, with a browser. */
export async function startE2eApps(dirs: string[]): Promise<{
  urls: string[];
  browser: Browser;
  control: ControlClient;
  close(): Promise<void>;
}> {
  const backend = await startFakeBackend({ port: 0 });
  const servers = await Promise.all(
    dirs.map((outDir) =>
      preview({
        configFile: 'vite.config.ts',
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir },
        preview: {
          host: '127.0.0.1',
          port: 0,
          strictPort: false,
          proxy: fakeBackendProxy(backend.url),
          open: false,
        },
      }),
    ),
  );
  const urls = servers.map((server) => (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  return {
    urls,
    browser,
    control: new ControlClient(backend.url),
    async close() {
      await browser.close();
      for (const server of servers) await server.close();
      await backend.close();
    },
  };
}

/** The e2e build the list and leak benches run, made once per bench run. */
export const E2E_BUILD = OUT;
let built = !!PREBUILT;
export function ensureE2eBuild(): void {
  if (!built) buildApp();
  built = true;
}

/** Builds the app, measures each list and prints the figures beside their targets. */
export async function printListFpsBench(only?: string): Promise<void> {
  ensureE2eBuild();
  // LISTS_BENCH_BEFORE names a second e2e build, measured in turn with this one on the same
  // machine, so a change can be judged against what it replaces under the same load.
  const builds: [label: string, dir: string][] = [['', OUT]];
  if (process.env.LISTS_BENCH_BEFORE) builds.push([' (before)', resolve(process.env.LISTS_BENCH_BEFORE)]);
  const apps = await startE2eApps(builds.map(([, dir]) => dir));
  const { urls, browser, control } = apps;
  const chosen = scenarios.filter((s) => !only || s.name.includes(only));
  const results = new Map<string, { scroll: Scroll; nodes?: Nodes }[]>(
    chosen.flatMap((s) => builds.map(([label]): [string, []] => [s.name + label, []])),
  );
  try {
    for (let run = 0; run < WARM_UP + RUNS; run++)
      for (const scenario of chosen) {
        // Alternate which build goes first, so neither always meets the same moment.
        const order = builds.map((_, i) => i);
        if (run % 2 === 1) order.reverse();
        for (const i of order) {
          await control.reset();
          const figures = await measure(browser, urls[i], control, scenario, run);
          if (run >= WARM_UP) results.get(scenario.name + builds[i][0])!.push(figures);
        }
      }
  } finally {
    await apps.close();
  }
  console.log(
    `\nLists with ${ROWS} rows scrolled at ${SCROLL_PX_PER_S} px/s for ${SCROLL_MS / 1000} s, ${CPU_THROTTLING}x CPU, 390x844, ${RUNS} runs after ${WARM_UP} warm-up (median [range])`,
  );
  console.log(
    `${''.padEnd(34)}${'frame rate'.padEnd(34)}${'95th-percentile frame'.padEnd(26)}${'layout during scroll'.padEnd(24)}style recalc`,
  );
  for (const [name, runs] of results) {
    const s = runs.map((r) => r.scroll);
    console.log(
      `${name.padEnd(34)}${`${cell(
        s.map((f) => f.fps),
        'fps',
      )} (≥ ${FPS_TARGET})`.padEnd(34)}` +
        `${cell(
          s.map((f) => f.p95),
          'ms',
        )}`.padEnd(26) +
        `${cell(
          s.map((f) => f.layoutMs),
          'ms',
          0,
        )} (${median(s.map((f) => f.layouts))}×)`.padEnd(24) +
        cell(
          s.map((f) => f.styleMs),
          'ms',
          0,
        ),
    );
    const nodes = runs.flatMap((r) => (r.nodes ? [r.nodes] : []));
    if (nodes.length)
      console.log(
        `${''.padEnd(34)}DOM nodes with the picker open: ${cell(
          nodes.map((n) => n.light),
          '',
          0,
        )} in the document, ${cell(
          nodes.map((n) => n.all),
          '',
          0,
        )} with shadow roots, taking layout ${cell(
          nodes.map((n) => n.laidOut),
          '',
          0,
        )} (fewer than the document's; issue: 1492 in the document)`,
      );
  }
}

// Run on its own: node bench/list_fps_bench.ts [scenario name part]
if (process.argv[1] && resolve(process.argv[1]) === resolve('bench/list_fps_bench.ts'))
  await printListFpsBench(process.argv[2]);
