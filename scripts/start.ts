// `npm start`: the fake back end and the app's dev server, both on loopback.
import { createServer } from 'vite';
import { startFakeBackend } from '../fake_backend/src/server.ts';
import { fakeBackendProxy } from './proxy.ts';

/**
 * The back end starts first because the dev server's proxy needs its actual `url`; without
 * FAKE_BACKEND_PORT it is given port 8787.
 */
const backend = await startFakeBackend({ port: Number(process.env.FAKE_BACKEND_PORT ?? 8787) });
console.log(`Fake back end on ${backend.url}`);
const server = await createServer({
  configFile: 'vite.config.ts',
  mode: 'development',
  server: { proxy: fakeBackendProxy(backend.url) },
});
await server.listen();
const url = server.resolvedUrls?.local[0] ?? '';
console.log(`\nVelkaro is running: open ${url} (the widget gallery: ${url}#gallery)\n`);

const stop = async () => {
  // The dev server closes before the back end it proxies to, and the process exits only once both
  // have closed.
  await server.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
