// Builds the production bundle and checks what the first bundle (the entry chunk and the chunks
// it imports) carries: the splash and the root, no other page and none of the heavy SDKs.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHUNK_MANIFEST, chunkManifest, initialChunks, type ChunkManifest } from './chunk_manifest.ts';

/**
 * Made when the module loads, outside the project, so the build leaves the project's own dist/
 * alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'velkaro-first-bundle-'));
/**
 * Both are filled by the beforeAll hook, so they may be read only inside tests, not while the
 * describe blocks are being collected.
 */
let manifest: ChunkManifest;
let initialModules: string[];

beforeAll(async () => {
  // The inline plugin joins those of the config file. Production mode is needed because the
  // content policy plugin leaves index.html unchanged in other modes.
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    plugins: [chunkManifest()],
    build: { outDir, emptyOutDir: true },
  });
  manifest = JSON.parse(readFileSync(join(outDir, CHUNK_MANIFEST), 'utf8')) as ChunkManifest;
  // Each file name is looked up in the manifest again, so an initial chunk without an entry there
  // makes the setup fail.
  initialModules = initialChunks(manifest).flatMap((file) => manifest[file].modules);
}, 240_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** A page's module draws a page root; the splash is the one page allowed at start. */
function isPage(module: string): boolean {
  // Module ids are relative to the working directory, chunkManifest's default root, so the source
  // can be read by its id only when the tests run from there.
  if (!/^src\/.*\.tsx$/.test(module) || module === 'src/ui/pages/splash_page.tsx') return false;
  // The word boundary keeps longer component names out: <AppPage> counts, <AppPageHeader> does
  // not.
  return /<(AppPage|PlaceholderPage)\b/.test(readFileSync(module, 'utf8'));
}

/**
 * The patterns are anchored at node_modules/ because that is how the manifest writes package
 * modules. The first item of each pair fills the test's title.
 */
const heavy: [what: string, pattern: RegExp][] = [
  ['messaging (pubnub)', /^node_modules\/pubnub\//],
  ['video (agora)', /^node_modules\/agora-rtc-sdk-ng\//],
  ['PDF (pdfjs)', /^node_modules\/pdfjs-dist\//],
  ['SQLite', /^node_modules\/(@capacitor-community\/sqlite|jeep-sqlite|sql\.js|sql\.js-jeep)\//],
  ['AWS', /^node_modules\/(@aws-sdk|@smithy|@aws-crypto)\//],
  ['Firebase', /^node_modules\/(firebase|@firebase)\//],
];

describe('the production page', () => {
  it('carries the strict content policy before anything it governs', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    // The directive must end right after the permitted sources, so any further script source fails
    // the match.
    expect(meta?.[1]).toMatch(/(^|; )script-src 'self'( 'wasm-unsafe-eval')?(;|$)/);
    expect(meta?.[1]).toContain("object-src 'none'");
    expect(meta?.[1]).toContain("base-uri 'none'");
    // A policy in a meta tag does not apply to content before it, so it must precede the first
    // script or link. With neither tag in the page, search gives -1 and the check fails.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<(script|link)\b/));
  });

  it("holds no code that turns text into code, but the browser SQLite's unused timer polyfill", () => {
    // The character before the name is checked too, so isFunction( and x.eval( do not count, while
    // new Function( does. One jeep-sqlite module exempts its whole chunk.
    const evaluating = Object.entries(manifest).filter(
      ([file, chunk]) =>
        // Chunks of CSS alone are dropped after the manifest is written.
        existsSync(join(outDir, file)) &&
        !chunk.modules.some((module) => module.includes('node_modules/jeep-sqlite/')) &&
        /(^|[^\w$.])(new\s+)?Function\(|(^|[^\w$.])eval\(/.test(readFileSync(join(outDir, file), 'utf8')),
    );
    // Comparing file names rather than a count lets a failure show which chunks are concerned.
    expect(evaluating.map(([file]) => file)).toEqual([]);
  });
});

describe('the first bundle', () => {
  it('starts from one entry chunk that holds the splash page and the root', () => {
    const entries = Object.values(manifest).filter((chunk) => chunk.isEntry);
    expect(entries).toHaveLength(1);
    expect(initialModules).toEqual(
      expect.arrayContaining(['src/ui/pages/splash_page.tsx', 'src/app/my_app.tsx']),
    );
  });

  it('holds no page but the splash', () => {
    expect(initialModules.filter(isPage)).toEqual([]);
  });

  it.each(heavy)('holds no %s code', (_what, pattern) => {
    expect(initialModules.filter((module) => pattern.test(module))).toEqual([]);
  });

  it('leaves the pages the splash decides between to chunks of their own', () => {
    // Chunks the entry imports statically are included as well, so this shows only that the pages
    // lie outside the entry chunk.
    const lazy = Object.values(manifest)
      .filter((chunk) => !chunk.isEntry)
      .flatMap((chunk) => chunk.modules);
    expect(lazy).toEqual(
      expect.arrayContaining([
        'src/pages/home_pages/home.tsx',
        'src/pages/auth_pages/register_screen.tsx',
        'src/pages/walk_through_page/intro_page.tsx',
      ]),
    );
  });
});
