// Renders the SVG sources in assets-src/ to the PNG pictures under public/assets/images/.
// Usage: node scripts/render_svg.ts [name ...]   (needs Chromium; see scripts/chromium.ts)
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';

const srcDir = 'assets-src';
const outDir = 'public/assets/images';
/**
 * Names are given without ".svg". With none, every source is rendered; a name that matches no file
 * is passed over silently.
 */
const wanted = process.argv.slice(2);
const files = readdirSync(srcDir).filter(
  (f) => f.endsWith('.svg') && (!wanted.length || wanted.includes(basename(f, '.svg'))),
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of files) {
  const svg = readFileSync(join(srcDir, file), 'utf8');
  // Takes the first width in whole digits found in the source. A form such as width="24px" does
  // not match and falls back to 256.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = file === 'favicon.svg' ? 'public/favicon.png' : join(outDir, basename(file, '.svg') + '.png');
  // Together with the transparent body this keeps the picture's alpha channel; otherwise the
  // browser would paint a white background behind it.
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(`${file} -> ${out}`);
}
await browser.close();
