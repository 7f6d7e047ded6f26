// Where the customer waits at start: the first usable page (the walk-through, splash wait set to
// zero) next to the bare starter's page, the "Login" tap to a usable sign-in form, and the sign-in
// tap to the dashboard's first screenful with the long tasks after the reply. At 4x CPU, 390x844,
// against the fake back end. Run by scripts/bench.ts; prints figures only.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview } from 'vite';
import { startFakeBackend } from '../fake_backend/src/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { fakeBackendProxy } from '../scripts/proxy.ts';
import { phoneContext } from './phone_context.ts';

/**
 * An odd count gives `median` a real middle sample: with 5 values it takes index 2 of the sorted
 * list, so one slow pass can't move the figure far.
 */
const RUNS = 5;
/**
 * Passes run first and thrown away. With 1 here and `RUNS` at 5 the loop makes 6 passes and keeps
 * those numbered 1 to 5.
 */
const WARM_UP = 1;
const CPU_THROTTLING = 4;
const OUT = resolve('bench-results/start-app');
const STARTER = resolve('bench-results/starter');
const EMAIL = 'maria.gonzalez@example.com';
const PASSWORD = 'Velkaro@2024';

/**
 * Figures of one kept pass, times in milliseconds. The starter's three fields come from a page of
 * their own, measured next to the app's in the same pass, so the two can be compared as a pair.
 */
interface Run {
  firstPage: number;
  starterPage: number;
  /** Gzip bytes and files of the JS requested before the first page, app and starter. */
  firstJs: number;
  firstJsFiles: number;
  starterJs: number;
  starterJsFiles: number;
  loginTap: number;
  signIn: number;
  /**
   * NaN when no sign-in request is found in the page's resource timings, so that a missing request
   * can't pass for a fast one.
   */
  signInRequest: number;
  longTasks: number;
  worstTask: number;
  /**
   * Sum of the part of each long task above 50 ms, counted from the reply on.
   */
  blocking: number;
}

/**
 * Builds synchronously into `OUT`, the folder that is served afterwards and that `jsBefore` reads
 * for its sizes. Both must come from the same build or the byte counts would not match the files
 * requested.
 */
function buildApp(): void {
  // The e2e build talks to the fake back end on its own origin; the splash's wait is set to zero
  // and, as in a release build, the debug log is off (it would print every reply on the way).
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', OUT],
    { stdio: 'inherit', env: { ...process.env, VELKARO_BENCH_SPLASH_SECONDS: '0', VITE_LOG: 'false' } },
  );
  // Stops the whole process, so that output left by an earlier build is not measured. `status` is
  // null when the build was ended by a signal; that case exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Opens a page in a context of its own, so no cache, storage or session carries over between
 * measurements. The caller closes the context. Observer and CPU throttling are both in place
 * before the caller navigates, so the load itself is covered by them.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  // Init scripts run before the page's own scripts, which lets the observer record from the start
  // of the load. The list sits on `window` because `appRun` reads it back later from inside the
  // page.
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return page;
}

/** performance.now() when the element is first laid out on screen. */
function shown(page: Page, selector: string): Promise<number> {
  // The clock is read inside the page on an animation frame, so the trip back to Node is not in
  // the figure. The precision is about one frame.
  return page
    .waitForFunction(
      (s) => {
        const box = document.querySelector(s)?.getBoundingClientRect();
        // `false` keeps the polling going; a time is truthy and ends it. The value counts from the
        // start of the document's navigation, so after a fresh load it is already the load time.
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** The JS files the page requested before `time`, as gzip bytes of the built files and a count. */
async function jsBefore(page: Page, time: number, dir: string): Promise<{ bytes: number; files: number }> {
  // Selects by start time, so a script requested before the moment but still loading then is
  // counted too.
  const paths = await page.evaluate(
    (before) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime < before && /\.js(\?|$)/.test(r.name))
        .map((r) => new URL(r.name).pathname),
    time,
  );
  // Compresses the files on disk instead of reading transfer sizes, so the result does not depend
  // on how the preview server sends them. A path with no file under `dir` throws.
  const bytes = paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length,
    0,
  );
  return { bytes, files: paths.length };
}

/** Taps in the page and returns the tap's time. */
function tap(page: Page, selector: string): Promise<number> {
  // The clock is read before the click, so work done synchronously in the click handler counts as
  // waiting. A click made this way skips Playwright's checks: the caller must make sure the
  // element exists and is ready.
  return page.evaluate((s) => {
    const started = performance.now();
    (document.querySelector(s) as HTMLElement).click();
    return started;
  }, selector);
}

/**
 * Waits for the title rather than the logo, then counts the scripts requested up to that moment.
 */
async function starterPage(
  browser: Browser,
  url: string,
): Promise<{ starterPage: number; starterJs: number; starterJsFiles: number }> {
  const page = await newPage(browser);
  await page.goto(url);
  const drawn = await shown(page, 'ion-title');
  const js = await jsBefore(page, drawn, STARTER);
  await page.context().close();
  return { starterPage: drawn, starterJs: js.bytes, starterJsFiles: js.files };
}

type AppFigures = Omit<Run, 'starterPage' | 'starterJs' | 'starterJsFiles'>;

/**
 * Walks one fresh customer from the walk-through to the dashboard. Every time is read from the
 * same document's clock, so two readings can be subtracted; a full reload between them would
 * restart that clock.
 */
async function appRun(browser: Browser, url: string): Promise<AppFigures> {
  const page = await newPage(browser);
  await page.goto(url);
  const intro = '[data-page="IntroPage"] [data-testid="login-button"]';
  const firstPage = await shown(page, intro);
  const firstJs = await jsBefore(page, firstPage, OUT);
  const tapped = await tap(page, intro);
  // With a tap at 1200 ms and the field laid out at 1450 ms, this gives 250 ms.
  const loginTap =
    (await shown(page, '[data-page="LoginScreen"] [data-testid="email-field"] input')) - tapped;
  const login = page.locator('[data-page="LoginScreen"]');
  await login.getByTestId('email-field').locator('input').fill(EMAIL);
  await login.getByTestId('password-field').locator('input').fill(PASSWORD);
  // `tap` would click a button that is not ready without complaint, so the wait for its `enabled`
  // class comes first. Filling and waiting both fall outside the timed spans.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-page="LoginScreen"] [data-testid="login-button"]')
      ?.classList.contains('enabled'),
  );
  const signedIn = await tap(page, '[data-page="LoginScreen"] [data-testid="login-button"]');
  const dashboard = await shown(page, '[data-testid="video-card-1"]');
  const figures = await page.evaluate(
    ({ from }) => {
      // The start-time test leaves out any matching request made before the tap.
      const request = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (r) => r.name.includes('/v1/auth/login') && r.startTime >= from,
      );
      // Without a matching request, tasks are counted from the tap.
      const replied = request?.responseEnd ?? from;
      // A task already running when the reply ends is left out, even if it goes on after it.
      const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks.filter(
        (t) => t.start >= replied,
      );
      // Tasks of 60 and 120 ms give a count of 2, a worst of 120 and a blocking time of 10 + 70 =
      // 80 ms. The leading 0 in `Math.max` makes the worst 0 when there are no tasks, where an
      // empty spread would give -Infinity.
      return {
        signInRequest: request ? request.responseEnd - request.startTime : NaN,
        longTasks: tasks.length,
        worstTask: Math.max(0, ...tasks.map((t) => t.duration)),
        blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      };
    },
    { from: signedIn },
  );
  await page.context().close();
  return {
    firstPage,
    firstJs: firstJs.bytes,
    firstJsFiles: firstJs.files,
    loginTap,
    signIn: dashboard - signedIn,
    ...figures,
  };
}

/**
 * Sorts a copy, so the values keep their run order. An even count would give the upper of the two
 * middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

export async function printStartSpeedBench(): Promise<void> {
  if (!existsSync(STARTER)) {
    console.log('\nStart speed: the starter is not built (run the whole bench)');
    return;
  }
  buildApp();
  // Port 0 lets the system pick a free port; the proxy below is given the address that results.
  const backend = await startFakeBackend({ port: 0 });
  // The app is served with the project's config and a proxy to the back end; the starter with
  // neither, as it makes no use of them.
  const previewOf = (outDir: string, proxy: boolean) =>
    preview({
      configFile: proxy ? 'vite.config.ts' : false,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir },
      preview: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        proxy: proxy ? fakeBackendProxy(backend.url) : {},
        open: false,
      },
    });
  const app = await previewOf(OUT, true);
  const starter = await previewOf(STARTER, false);
  const url = (server: Awaited<ReturnType<typeof preview>>) => server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const runs: Run[] = [];
  try {
    // Even passes measure the starter first and odd ones the app, so drift in the machine's speed
    // doesn't always favour the same side.
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const first = run % 2 === 0;
      const before = first ? await starterPage(browser, url(starter)) : undefined;
      const figures = await appRun(browser, url(app));
      const starterFigures = before ?? (await starterPage(browser, url(starter)));
      if (run >= WARM_UP) runs.push({ ...figures, ...starterFigures });
    }
  } finally {
    // The browser goes first, so no page is still using the servers as they close.
    await browser.close();
    await app.close();
    await starter.close();
    await backend.close();
  }
  const pick = (key: keyof Run) => runs.map((r) => r[key]);
  // Divides within a run before any median is taken: 900/1000 and 1200/1000 give 0.90 and 1.20.
  // The median of these can differ from the ratio of the two printed medians.
  const ratio = (a: number[], b: number[]) => runs.map((_, i) => a[i] / b[i]);
  const firstRatio = ratio(pick('firstPage'), pick('starterPage'));
  const signInRatio = ratio(pick('signIn'), pick('signInRequest'));
  // Label, figure and target. The targets are printed text: nothing here compares a figure with
  // them or fails the bench.
  const rows: [string, string, string][] = [
    [
      'first usable page (no wait)',
      `${median(pick('firstPage')).toFixed(0)} ms vs starter ${median(pick('starterPage')).toFixed(0)} ms: ${median(firstRatio).toFixed(2)}x [${Math.min(...firstRatio).toFixed(2)}–${Math.max(...firstRatio).toFixed(2)}]`,
      '≤ 1.10x starter',
    ],
    [
      'JS before the first usable page',
      `${kib(median(pick('firstJs')))} KiB gzip in ${median(pick('firstJsFiles'))} files vs starter ${kib(median(pick('starterJs')))} KiB in ${median(pick('starterJsFiles'))}: ${median(ratio(pick('firstJs'), pick('starterJs'))).toFixed(2)}x`,
      '≤ 1.00x starter (gzip)',
    ],
    [
      '"Login" tap → sign-in form usable',
      `${median(pick('loginTap')).toFixed(0)} ms [${range(pick('loginTap'))}]`,
      'code already there (≈232 ms)',
    ],
    [
      'sign-in tap → dashboard screenful',
      `${median(pick('signIn')).toFixed(0)} ms [${range(pick('signIn'))}], request ${median(pick('signInRequest')).toFixed(0)} ms: ${median(signInRatio).toFixed(2)}x`,
      '≤ 1.5x the request',
    ],
    [
      'long tasks after the reply',
      `${median(pick('longTasks'))} [${range(pick('longTasks'))}], worst ${median(pick('worstTask')).toFixed(0)} ms [${range(pick('worstTask'))}], blocking ${median(pick('blocking')).toFixed(0)} ms`,
      'none over 50 ms',
    ],
  ];
  console.log(
    `\nWhere the customer waits at ${CPU_THROTTLING}x CPU, 390x844, ${RUNS} runs after ${WARM_UP} warm-up (median [range])`,
  );
  for (const [label, figure, target] of rows)
    console.log(`${label.padEnd(36)}${figure.padEnd(70)}target ${target}`);
}
