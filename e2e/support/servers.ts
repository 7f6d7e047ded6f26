import { preview, type PreviewServer } from 'vite';
import { startFakeBackend, type FakeBackend } from '../../fake_backend/src/server.ts';
import { fakeBackendProxy } from '../../scripts/proxy.ts';

export interface Servers {
  backend: FakeBackend;
  appUrl: string;
  close(): Promise<void>;
}

/** The fake back end and the built e2e app on free ports, the app proxying to the back end. */
export async function startServers(): Promise<Servers> {
  const backend = await startFakeBackend({ port: 0 });
  let server: PreviewServer | undefined;
  try {
    server = await preview({
      configFile: 'vite.config.ts',
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: 'dist-e2e' },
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
  return {
    backend,
    appUrl,
    async close() {
      await running.close();
      await backend.close();
    },
  };
}
