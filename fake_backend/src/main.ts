/*
 * Runs the fake back end as a process until SIGINT or SIGTERM closes it. It exits with 0 after
 * closing, 1 if closing fails and 2 for a bad port.
 */
import { startFakeBackend } from './server.ts';

function portFromArgs(argv: string[]): string | undefined {
  const at = argv.indexOf('--port');
  if (at >= 0) return argv[at + 1];
  return argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
}

const rawPort = portFromArgs(process.argv.slice(2)) ?? process.env.FAKE_BACKEND_PORT ?? '8787';
const port = Number(rawPort);
// The pattern is needed because Number('') is 0 and would pass as a port.
if (!/^\d+$/.test(rawPort) || port > 65535) {
  console.error(`Bad port "${rawPort}": give --port N or FAKE_BACKEND_PORT with 0..65535.`);
  process.exit(2);
}

const backend = await startFakeBackend({ port, log: process.env.FAKE_BACKEND_LOG === '1' });
console.log(`Fake back end listening on ${backend.url}`);

let stopping = false;
const stop = (signal: string) => {
  // Repeated signals are ignored, so close runs once.
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`Fake back end: error while stopping on ${signal}:`, error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
