import type { IncomingHttpHeaders } from 'node:http';

// The app's own origins: the dev and preview servers on loopback and the native shells' web views.
const ALLOWED_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?|capacitor:\/\/localhost)$/;

export function isAllowedOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && ALLOWED_ORIGIN.test(origin);
}

/** Headers for an ordinary reply; none for a foreign or missing origin. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isAllowedOrigin(origin)) return {};
  return { 'access-control-allow-origin': origin, 'access-control-expose-headers': 'ETag', vary: 'Origin' };
}

export function isPreflight(method: string, headers: IncomingHttpHeaders): boolean {
  return method === 'OPTIONS' && typeof headers['access-control-request-method'] === 'string';
}

/** Headers of a 204 preflight answer, echoing what the browser asked for. */
export function preflightHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = headers.origin;
  if (!isAllowedOrigin(origin)) return {};
  const out: Record<string, string> = {
    ...corsHeaders(origin),
    'access-control-allow-methods': String(headers['access-control-request-method']),
    'access-control-max-age': '600',
    vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
  };
  const requested = headers['access-control-request-headers'];
  if (typeof requested === 'string' && requested !== '') out['access-control-allow-headers'] = requested;
  return out;
}
