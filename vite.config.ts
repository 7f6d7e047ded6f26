import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/content_policy.ts';
import { fakeBackendProxy } from './scripts/proxy.ts';
import { recordDecoders } from './scripts/record_decoders.ts';
import { sqliteWasm } from './scripts/sqlite_wasm.ts';

// What the splash imports lazily at once: the key-value store's web module and what the first
// screen's Ionic components (app, nav) fetch when they start.
const startModules = /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/;
const startComponents = /node_modules\/@ionic\/core\/components\/ion-(app|nav)\.js$/;
// A new customer's two possible first pages: fetched with the entry rather than after the store.
const firstPages = /src\/pages\/(walk_through_page\/intro_page|auth_pages\/register_screen)\.tsx$/;

/**
 * Lists the chunks that start-up imports lazily, with the chunks and styles they import in turn,
 * as preload links in index.html, so the browser fetches them alongside the entry chunk instead
 * of after it has run.
 */
function preloadStartChunks(): Plugin {
  const wanted = new Set<string>();
  return {
    name: 'velkaro-preload-start-chunks',
    apply: 'build',
    moduleParsed(info) {
      if (startModules.test(info.id) || firstPages.test(info.id)) wanted.add(info.id);
      if (startComponents.test(info.id)) for (const id of info.dynamicallyImportedIds) wanted.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = new Map(
          Object.values(bundle ?? {}).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output] as const] : [],
          ),
        );
        // What the entry loads already has its links.
        const loaded = new Set<string>();
        const visit = (file: string, into: Set<string>) => {
          if (into.has(file) || (into !== loaded && loaded.has(file))) return;
          into.add(file);
          for (const next of chunks.get(file)?.imports ?? []) visit(next, into);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName, loaded);
        const files = new Set<string>();
        for (const chunk of chunks.values())
          if (chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) visit(chunk.fileName, files);
        const styles = new Set(
          [...files].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
        );
        const link = (rel: string, href: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: true, href: `/${href}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...files].sort().map((file) => link('modulepreload', file)),
          // Fetched only: each applies when its page's code asks for it.
          ...[...styles].sort().map((file) => link('preload', file, 'style')),
        ];
      },
    },
  };
}

// The dev and preview servers forward the fake back end's routes, so the app reaches it on the
// page's own origin whatever port either side runs on.
const proxy = fakeBackendProxy(process.env.FAKE_BACKEND_URL ?? 'http://127.0.0.1:8787');

export default defineConfig(({ mode }) => ({
  plugins: [react(), recordDecoders(), preloadStartChunks(), sqliteWasm(), contentSecurityPolicy()],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    // Only `npm run bench` sets this, to time the first page without the splash's wait.
    __SPLASH_SECONDS__: JSON.stringify(Number(process.env.VELKARO_BENCH_SPLASH_SECONDS ?? 3)),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // Ionic alone is about 300 kB gzip; heavy SDKs are split off with import() where first used.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // What start-up always loads goes in one chunk beside the entry instead of dozens of
        // small ones: fewer requests and module records before the first page.
        codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
      },
      treeshake: {
        // @ionic/react imports every component module, and Ionic does not mark them free of side
        // effects: without this the first bundle carries all of them, used or not. A component
        // defines itself (and what it draws) only when its React wrapper is used.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
}));
