import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeBackendProxy } from './scripts/proxy.ts';
import { sqliteWasm } from './scripts/sqlite_wasm.ts';

// The dev and preview servers forward the fake back end's routes, so the app reaches it on the
// page's own origin whatever port either side runs on.
const proxy = fakeBackendProxy(process.env.FAKE_BACKEND_URL ?? 'http://127.0.0.1:8787');

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqliteWasm()],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // Ionic alone is about 300 kB gzip; heavy SDKs are split off with import() where first used.
    chunkSizeWarningLimit: 1500,
  },
}));
