// `npm run bench`: size of what the first screen needs, and how long it takes to appear.
// Prints figures only; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, findChromium } from './chromium.ts';

const RUNS = 5;
const CPU_THROTTLING = 4;

const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// Initial assets: what index.html loads or preloads.
const html = readFileSync('dist/index.html', 'utf8');
const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const asset of new Set(assets)) {
  const file = join('dist', asset);
  const kind = asset.endsWith('.css') ? 'css' : 'js';
  totals[kind].raw += statSync(file).size;
  totals[kind].gzip += gzipSync(readFileSync(file), { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`initial JS:  ${kb(totals.js.raw)} raw, ${kb(totals.js.gzip)} gzip`);
console.log(`initial CSS: ${kb(totals.css.raw)} raw, ${kb(totals.css.gzip)} gzip`);

const server = await preview({
  configFile: 'vite.config.ts',
  mode: 'production',
  logLevel: 'warn',
  preview: { port: 0, open: false },
});
const url = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: chromiumArgs(),
});
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(
    (u) => !/^(localhost|127\.\d+\.\d+\.\d+)$/.test(u.hostname),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const started = performance.now();
  await page.goto(url);
  await page.locator('[data-page]').first().waitFor({ state: 'visible' });
  times.push(performance.now() - started);
  await context.close();
}
await browser.close();
await server.close();
times.sort((a, b) => a - b);
console.log(
  `first page visible (median of ${RUNS}, ${CPU_THROTTLING}x CPU throttling): ${times[Math.floor(RUNS / 2)].toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
);
