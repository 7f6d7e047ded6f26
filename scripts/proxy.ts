import type { ProxyOptions } from 'vite';

/** The fake back end's routes, forwarded by the dev and preview servers. */
export const PROXIED_PREFIXES = [
  '/v1',
  '/v2',
  '/v3',
  '/time',
  '/publish',
  '/media',
  '/probe',
  '/vpic',
  '/graph',
  '/pages',
  '/aws',
  '/social',
  '/video',
];

export function fakeBackendProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    PROXIED_PREFIXES.map((prefix) => [prefix, { target, changeOrigin: false, ws: false }]),
  );
}
