import { preview, type PreviewServer } from 'vite';
import { startFakeBackend, type FakeBackend } from '../../fake_backend/src/server.ts';
import { fakeBackendProxy, OUTSIDE_PAGES_HOST } from '../../scripts/proxy.ts';

export interface Servers {
  backend: FakeBackend;
  appUrl: string;
  /** The same server under the outside pages' host name: another origin than the app's. */
  pagesUrl: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** The built app to serve (the e2e build by default). */
  outDir?: string;
  mode?: string;
}

/** The fake back end and a built app on free ports, the app proxying to the back end. */
export async function startServers({
  outDir = 'dist-e2e',
  mode = 'e2e',
}: ServeOptions = {}): Promise<Servers> {
  const backend = await startFakeBackend({ port: 0 });
  let server: PreviewServer | undefined;
  try {
    server = await preview({
      configFile: 'vite.config.ts',
      mode,
      logLevel: 'warn',
      build: { outDir },
      preview: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        proxy: fakeBackendProxy(backend.url),
        open: false,
      },
    });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const appUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  if (!appUrl) throw new Error('The preview server did not report its address');
  const running = server;
  const pagesUrl = new URL(appUrl);
  pagesUrl.hostname = OUTSIDE_PAGES_HOST;
  return {
    backend,
    appUrl,
    pagesUrl: pagesUrl.origin,
    async close() {
      await running.close();
      await backend.close();
    },
  };
}
