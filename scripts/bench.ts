// `npm run bench`: how fast the app starts next to a bare Ionic React starter, what decoding
// the replies costs next to JSON.parse alone, and how smoothly the long lists scroll. Prints
// figures only; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './chromium.ts';
import { recordDecoders } from './record_decoders.ts';
import { printChatListBench } from '../bench/chat_list_bench.ts';
import { printDocumentListBench } from '../bench/document_list_bench.ts';
import { printLeakBench } from '../bench/leak_bench.ts';
import { printListFpsBench } from '../bench/list_fps_bench.ts';
import { printStartSpeedBench } from '../bench/start_speed_bench.ts';
import { phoneContext } from '../bench/phone_context.ts';

/**
 * Measured loads of each build; with an odd number the median is a value that really occurred.
 */
const RUNS = 5;
const WARM_UP = 1;
const CPU_THROTTLING = 4;
/**
 * Resolved from the working directory, like the other paths here, so the script has to be started
 * at the project's root.
 */
const OUT = resolve('bench-results');

// ---- builds

function buildApp(): string {
  // Runs Vite in a process of its own, with the app's own configuration and its output passed
  // through to this terminal.
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  // `status` is null when the process was ended by a signal or could not start; that must still
  // exit as a failure, hence the 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
  return resolve('dist');
}

async function buildStarter(): Promise<string> {
  const outDir = join(OUT, 'starter');
  // As the starter template builds itself: the React plugin and Vite's defaults.
  await build({
    root: resolve('bench/starter'),
    configFile: false,
    // Ionic's CSS makes the minifier warn about selectors it keeps anyway.
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  return outDir;
}

// ---- one static server for both, gzip as a web server or the device's file loader would

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/**
 * Extensions outside this set are sent as they are on disk.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves a built folder on a free local port. Port 0 lets the system choose, so the URL can be put
 * together only once the server is listening.
 */
function serve(root: string): Promise<{ server: Server; url: string }> {
  // Keeps each zipped file, so that the slow level 9 compression is paid once and does not weigh
  // on later loads.
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    // The base address is there only because `URL` cannot parse a bare path.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // A path that names no file gets the start page with status 200, as client-side routes need.
    // The root itself comes this way too: "/" resolves to the folder, which is a directory.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (compressible.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      let zipped = cache.get(file);
      if (!zipped) cache.set(file, (zipped = gzipSync(body, { level: 9 })));
      body = zipped;
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

// ---- one page load

interface Load {
  /** The logo first painted (ms after navigation start). */
  logo: number;
  /** The app's own first page painted: the starter's page, the app's splash page. */
  drawn: number;
  /**
   * Includes the document, so it is at least 1.
   */
  requestsBeforeLogo: number;
  jsRaw: number;
  /**
   * Taken from `encodedBodySize`, the size before unpacking, which is the gzip size because
   * `serve` zips .js files.
   */
  jsGzip: number;
  jsFiles: number;
}

declare global {
  interface Window {
    /**
     * Filled inside the page by the init script and read from there by the later evaluations.
     */
    __paints?: { time: number; drawnByApp: boolean }[];
  }
}

/**
 * Loads the address once in a fresh phone-like context and returns its figures. The order matters:
 * the observer and the slowed CPU must be in place before the navigation starts.
 */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await phoneContext(browser);
  // Runs before the page's own scripts, so early paints are not missed; `buffered` also hands over
  // entries made before the observer started.
  await context.addInitScript(() => {
    const paints: { time: number; drawnByApp: boolean }[] = (window.__paints = []);
    new PerformanceObserver((list) => {
      // Element entries come from elements marked with `elementtiming`. `renderTime` can be 0, and
      // `startTime` then takes its place. An entry counts as the app's own unless its element lies
      // inside `#start-splash`; one whose element is gone has null there and counts as the app's
      // own as well.
      for (const entry of list.getEntries() as (PerformanceEntry & {
        renderTime: number;
        element: Element | null;
      })[])
        paints.push({
          time: entry.renderTime || entry.startTime,
          drawnByApp: !entry.element?.closest('#start-splash'),
        });
    }).observe({ type: 'element', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url);
  // Waits for a paint outside the splash. Without one, the minimum over an empty list below would
  // make `drawn` Infinity.
  await page.waitForFunction(() => window.__paints?.some((p) => p.drawnByApp), undefined, {
    timeout: 30_000,
  });
  const figures = await page.evaluate(() => {
    const paints = window.__paints ?? [];
    // The earliest recorded paint of all, whether it came from the splash or from the app's own
    // page.
    const logo = Math.min(...paints.map((p) => p.time));
    const drawn = Math.min(...paints.filter((p) => p.drawnByApp).map((p) => p.time));
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Counts scripts requested before the first own page was painted, even if they finished later.
    // The pattern takes `main.js` and `main.js?v=1` but not `data.json`.
    const js = resources.filter((r) => r.startTime < drawn && /\.js(\?|$)/.test(r.name));
    return {
      logo,
      drawn,
      // The document itself is the first request.
      requestsBeforeLogo: 1 + resources.filter((r) => r.startTime < logo).length,
      jsRaw: js.reduce((sum, r) => sum + r.decodedBodySize, 0),
      jsGzip: js.reduce((sum, r) => sum + r.encodedBodySize, 0),
      jsFiles: js.length,
    };
  });
  // Closing the context drops its state, so the next load starts without it.
  await context.close();
  return figures;
}

// ---- figures

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values: number[], digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
const kib = (bytes: number) => bytes / 1024;

/**
 * Prints one table line per figure. Each `pick` reads the same figure from the loads of both
 * builds, so the two columns compare like with like.
 */
function startFigures(app: Load[], starter: Load[]): void {
  const rows: [label: string, pick: (l: Load) => number, unit: string, digits: number, target: string][] = [
    ['logo painted', (l) => l.logo, 'ms', 0, 'none (issue: 0.46–0.51x)'],
    ['own first page painted', (l) => l.drawn, 'ms', 0, 'none'],
    ['requests before the logo', (l) => l.requestsBeforeLogo, '', 0, 'none'],
    ['JS before the first page, gzip', (l) => kib(l.jsGzip), 'KiB', 1, '≤ 1.00x starter'],
    ['JS before the first page, raw', (l) => kib(l.jsRaw), 'KiB', 1, 'none'],
    ['JS files before the first page', (l) => l.jsFiles, '', 0, 'fewer, larger chunks (issue: 31)'],
  ];
  console.log(
    `\nStart at ${CPU_THROTTLING}x CPU, 390x844, ${RUNS} runs each after ${WARM_UP} warm-up, interleaved (median [range])`,
  );
  console.log(
    `${''.padEnd(32)}${'app'.padEnd(28)}${'starter'.padEnd(28)}${'app / starter'.padEnd(15)}target`,
  );
  for (const [label, pick, unit, digits, target] of rows) {
    const a = app.map(pick);
    const s = starter.map(pick);
    // The width of 28 matches the header's columns; change both together.
    const cell = (v: number[]) => `${median(v).toFixed(digits)} ${unit} [${range(v, digits)}]`.padEnd(28);
    // Divides the medians, not the single runs: 450 ms against 900 ms prints as 0.50x.
    const ratio = `${(median(a) / median(s)).toFixed(2)}x`.padEnd(15);
    console.log(`${label.padEnd(32)}${cell(a)}${cell(s)}${ratio}${target}`);
  }
}

/**
 * Bundles the decoding bench and runs it twice, first in this Node process and then in Chromium.
 */
async function decodeFigures(): Promise<void> {
  const outDir = join(OUT, 'decode');
  await build({
    configFile: false,
    logLevel: 'warn',
    // The decoders as the app's build writes them.
    plugins: [recordDecoders()],
    build: { ssr: 'bench/decode_bench.ts', outDir, emptyOutDir: true, target: 'node22' },
  });
  // Imported only now, because the file does not exist until the build above has written it.
  const { printDecodeBench } = (await import(join(outDir, 'decode_bench.js'))) as {
    printDecodeBench(engine?: string, figures?: unknown[]): void;
  };
  printDecodeBench();
  // The bench runs inside the page, but its figures are handed back and printed here, in the same
  // layout as Node's.
  printDecodeBench("Chromium (the app's engine)", await decodeFiguresInChromium());
}

/** The same bench in the engine the app runs on, on a cross-origin isolated page for fine timers. */
async function decodeFiguresInChromium(): Promise<unknown[]> {
  const outDir = join(OUT, 'decode-browser');
  // Built as a single classic script whose exports end up in the global `DecodeBench`, which the
  // page can then call.
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [recordDecoders()],
    build: {
      lib: {
        entry: 'bench/decode_bench.ts',
        formats: ['iife'],
        name: 'DecodeBench',
        fileName: () => 'decode.js',
      },
      outDir,
      emptyOutDir: true,
      target: 'es2022',
    },
  });
  const script = readFileSync(join(outDir, 'decode.js'), 'utf8');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage();
    // Answers the address from here, so no server is needed. The two headers are what makes a page
    // cross-origin isolated, and localhost counts as a secure context, which isolation also
    // requires.
    await page.route('http://localhost/decode', (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: '<!doctype html><title>decode</title>',
      }),
    );
    await page.goto('http://localhost/decode');
    await page.addScriptTag({ content: script });
    const { isolated, figures } = await page.evaluate(() => {
      const bench = (globalThis as unknown as { DecodeBench: { runDecodeBench(): unknown[] } }).DecodeBench;
      return { isolated: globalThis.crossOriginIsolated, figures: bench.runDecodeBench() };
    });
    // The figures are still returned in that case, only with a warning that they are less exact.
    if (!isolated)
      console.log('(Chromium: the page was not cross-origin isolated, so its timers are coarse)');
    return figures;
  } finally {
    await browser.close();
  }
}

// `npm run bench -- --start` prints the start-speed figures alone.
if (process.argv.includes('--start')) {
  await buildStarter();
  await printStartSpeedBench();
  // Ends the script here, so with several flags only the first one tested in this order takes
  // effect.
  process.exit(0);
}

// `npm run bench -- --decode` prints the decoding figures alone.
if (process.argv.includes('--decode')) {
  await decodeFigures();
  process.exit(0);
}
// `npm run bench -- --documents` prints the policies list's figures alone.
if (process.argv.includes('--documents')) {
  await printDocumentListBench();
  await printListFpsBench();
  process.exit(0);
}

// `npm run bench -- --leaks` prints what pages and sheets leave alive alone.
if (process.argv.includes('--leaks')) {
  await printLeakBench();
  process.exit(0);
}

// `npm run bench -- --lists` prints the long lists' frame rates alone.
if (process.argv.includes('--lists')) {
  await printListFpsBench();
  process.exit(0);
}

/**
 * Reached only without one of the flags above: both builds are made and served, measured in turn,
 * and the other benches follow.
 */
const appDir = buildApp();
const starterDir = await buildStarter();
const app = await serve(appDir);
const starter = await serve(starterDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: chromiumArgs(),
});
/**
 * Collected per build, so that interleaved loads still end up in two separate lists.
 */
const loads = { app: [] as Load[], starter: [] as Load[] };
try {
  // Six rounds in all: round 0 warms things up and is dropped, rounds 1 to 5 are kept.
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Alternate which goes first, so neither always meets a cold or a warm machine.
    const order = run % 2 === 0 ? (['app', 'starter'] as const) : (['starter', 'app'] as const);
    // One load at a time, so that the two builds do not compete for the CPU.
    for (const which of order) {
      const figures = await load(browser, which === 'app' ? app.url : starter.url);
      if (run >= WARM_UP) loads[which].push(figures);
    }
  }
} finally {
  // Also done when a load throws. The servers are closed before the remaining benches run, since a
  // listening server would keep the process from ending.
  await browser.close();
  app.server.close();
  starter.server.close();
}
startFigures(loads.app, loads.starter);
await decodeFigures();
await printChatListBench();
await printDocumentListBench();
await printStartSpeedBench();
await printListFpsBench();
await printLeakBench();
