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
];

/**
 * The host name under which the servers hand out the fake's outside pages (partner, viewer,
 * signing, payments): another origin than the app's 127.0.0.1, as real outside pages are. The app
 * resolves its page settings to it (OUTSIDE_PAGES_HOST in src/data/api/environment.ts).
 */
export const OUTSIDE_PAGES_HOST = 'localhost';

function hostName(host: string | undefined): string {
  return (host ?? '')
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
}

export function fakeBackendProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    PROXIED_PREFIXES.map((prefix): [string, ProxyOptions] => [
      prefix,
      {
        target,
        changeOrigin: false,
        ws: false,
        // Under the app's own origin the outside pages are not found: a framed page that sent its
        // frame there would share the app's origin.
        ...(prefix === '/pages' && {
          bypass: (req) => (hostName(req.headers.host) === OUTSIDE_PAGES_HOST ? undefined : false),
        }),
      },
    ]),
  );
}
