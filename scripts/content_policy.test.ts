/*
 * Builds policies from settings objects and compares their sources, directive by directive. The
 * directives helper turns the policy string back into lists, so a test can tell a whole source
 * from a piece of text. The release settings stand for a full production setup, while smaller
 * objects show what one setting, or none, leads to.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy.ts';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // Splitting at ';' leaves a space before all parts but the first, hence the trim. "frame-src
      // 'none'" becomes the name frame-src and the list ["'none'"].
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The values differ in shape on purpose: some have paths or a query, and the messaging origin has
 * no scheme. No storage or identity endpoint is set, so those hosts are derived from the region
 * and bucket.
 */
const release = {
  VITE_API_HOST: 'https://api.velkaro.com/',
  VITE_MEDIA_BASE_URL: 'https://media.velkaro.com/',
  VITE_VIN_BASE_URL: 'https://vpic.nhtsa.dot.gov/api/vehicles/',
  VITE_GRAPH_API_HOST: 'https://graph.facebook.com',
  VITE_CONNECTIVITY_PROBE_URL: 'https://probe.velkaro.com/ok',
  VITE_DOC_VIEWER_URL: 'https://view.officeapps.live.com/op/view.aspx?src=',
  VITE_PAYMENTS_URL: 'https://pay.velkaro.com/',
  VITE_PARTNER_AUTO_QUOTE_URL: 'https://quotes.partner.com/velkaro',
  VITE_PARTNER_MEXICO_URL: 'https://mx.partner.com/VELKARO01',
  VITE_PUBNUB_ORIGIN: 'ps.pndsn.com',
  VITE_PUBNUB_HISTORY_HOST: 'https://ps.pndsn.com',
  VITE_S3_REGION: 'us-east-2',
  VITE_S3_BUCKET: 'velkaro-documents',
};

describe('the content policy', () => {
  it('lets scripts come only from the app, never from text, and allows no plugins or <base>', () => {
    const policy = directives(contentPolicy(release));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The opening quote matters: 'wasm-unsafe-eval' ends in the same letters, but only the full
    // quoted keyword would match here.
    expect(contentPolicy(release)).not.toContain("'unsafe-eval'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('frames only the configured outside pages', () => {
    expect(directives(contentPolicy(release)).get('frame-src')).toEqual([
      'https://view.officeapps.live.com',
      'https://pay.velkaro.com',
      'https://quotes.partner.com',
      'https://mx.partner.com',
    ]);
    // Without a configured page the directive must still be written, or frames would fall back to
    // default-src, which allows 'self'.
    expect(directives(contentPolicy({})).get('frame-src')).toEqual(["'none'"]);
  });

  it('connects to the configured hosts and the services the SDKs reach', () => {
    const connect = directives(contentPolicy(release)).get('connect-src');
    expect(connect).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.velkaro.com',
        'https://media.velkaro.com',
        'https://vpic.nhtsa.dot.gov',
        'https://graph.facebook.com',
        'https://probe.velkaro.com',
        'https://ps.pndsn.com',
        'https://s3.us-east-2.amazonaws.com',
        'https://velkaro-documents.s3.us-east-2.amazonaws.com',
        'https://cognito-identity.us-east-2.amazonaws.com',
        'https://identitytoolkit.googleapis.com',
        'wss://*.agora.io',
      ]),
    );
    // Outside pages are framed, not fetched; every source once.
    expect(connect).not.toContain('https://pay.velkaro.com');
    expect(new Set(connect).size).toBe(connect?.length);
  });

  it.each([
    [{ VITE_API_HOST: '/' }, "'self'"],
    [{ VITE_API_HOST: 'http://127.0.0.1:8787/' }, 'http://127.0.0.1:8787'],
    [{ VITE_S3_ENDPOINT: 'https://storage.velkaro.com/s3' }, 'https://storage.velkaro.com'],
    [{ VITE_PUBNUB_ORIGIN: 'chat.velkaro.com', VITE_PUBNUB_SSL: 'false' }, 'http://chat.velkaro.com'],
    [{ VITE_PUBNUB_ORIGIN: '/' }, "'self'"],
  ])('reads %j as the source %s', (env, source) => {
    expect(directives(contentPolicy(env)).get('connect-src')).toContain(source);
  });

  it('skips settings that name no address', () => {
    // The first value makes the URL parser throw and the second is empty; both yield no source.
    // The filter then removes the Firebase and video-call hosts, which are listed whatever the
    // settings say.
    const connect = directives(contentPolicy({ VITE_API_HOST: 'not an address', VITE_MEDIA_BASE_URL: '' }));
    expect(
      connect.get('connect-src')?.filter((source) => !/amazonaws|googleapis|agora|sd-rtn/.test(source)),
    ).toEqual(["'self'"]);
  });
});
