/*
 * Checks the token store directly, without a server: issuing pairs, verifying them, rotating
 * refresh tokens, expiring access tokens on demand and resetting. Tests that depend on time pass
 * in a hand-moved clock; the others use the store's default one. A token has to pass several
 * checks, and the table of refusals breaks one at a time to pin the reason reported for each.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { TokenStore, decodeClaims } from '../src/tokens.ts';

/**
 * `now` and `advance` share one variable, so moving the clock affects a store already built with
 * it. The start is a whole second, which keeps `c.now() / 1000` an integer.
 */
function clock(startMs = Date.UTC(2026, 0, 1, 12, 0, 0)) {
  let now = startMs;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('TokenStore', () => {
  it('issues HS256 JWTs with an integer user_id, type, iat and exp', () => {
    const c = clock();
    const store = new TokenStore({ secret: 's3cret', now: c.now });
    const { accessToken, refreshToken } = store.issuePair(1001);

    const [header, payload, signature] = accessToken.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    // Signs the same header and payload with Node's own HMAC, independently of the store.
    const expected = createHmac('sha256', 's3cret').update(`${header}.${payload}`).digest('base64url');
    expect(signature).toBe(expected);
    // base64url: no padding or "+" "/" that the app's decoder would have to undo.
    expect(accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    const access = decodeClaims(accessToken);
    const refresh = decodeClaims(refreshToken);
    // An access token lives 900 seconds by default; `iat` and `exp` count seconds, while the clock
    // counts milliseconds.
    expect(access).toMatchObject({
      user_id: 1001,
      type: 'access',
      iat: c.now() / 1000,
      exp: c.now() / 1000 + 900,
    });
    expect(refresh).toMatchObject({ user_id: 1001, type: 'refresh' });
    expect(refresh!.exp - refresh!.iat).toBe(30 * 24 * 3600);
    expect(Number.isInteger(access!.user_id)).toBe(true);
  });

  it('accepts an access token until its lifetime ends', () => {
    const c = clock();
    const store = new TokenStore({ secret: 'x', now: c.now });
    store.accessTtlSeconds = 60;
    const { accessToken } = store.issuePair(7);
    // The end is exclusive: with a 60 second lifetime the token still passes at 59,999 ms and is
    // expired at exactly 60,000 ms.
    c.advance(59_999);
    expect(store.verify(accessToken, 'access')).toMatchObject({ ok: true, userId: 7 });
    c.advance(1);
    expect(store.verify(accessToken, 'access')).toEqual({ ok: false, reason: 'expired' });
  });

  it('expires every issued access token on demand, but not later ones or refresh tokens', () => {
    const store = new TokenStore({ secret: 'x' });
    const first = store.issuePair(1);
    // The count covers access tokens only, so one issued pair gives 1, not 2.
    expect(store.expireAccessTokens()).toBe(1);
    const second = store.issuePair(1);
    expect(store.verify(first.accessToken, 'access')).toEqual({ ok: false, reason: 'expired' });
    expect(store.verify(first.refreshToken, 'refresh').ok).toBe(true);
    expect(store.verify(second.accessToken, 'access').ok).toBe(true);
  });

  it('lets a refresh token be used once', () => {
    const store = new TokenStore({ secret: 'x' });
    const { refreshToken } = store.issuePair(42);
    const first = store.rotate(refreshToken);
    expect(first.ok).toBe(true);
    // Narrows the result's type so that `userId` and `pair` can be read; a failed rotation has
    // already failed the test above.
    if (!first.ok) return;
    expect(first.userId).toBe(42);
    expect(first.pair.refreshToken).not.toBe(refreshToken);
    // A used token is reported as revoked, not unknown, and trying it again leaves its replacement
    // usable.
    expect(store.rotate(refreshToken)).toEqual({ ok: false, reason: 'revoked' });
    expect(store.rotate(first.pair.refreshToken).ok).toBe(true);
  });

  it.each([
    [
      'an access token used as refresh token',
      (s: TokenStore) => s.issuePair(1).accessToken,
      'refresh',
      'wrong-type',
    ],
    [
      'a refresh token used as access token',
      (s: TokenStore) => s.issuePair(1).refreshToken,
      'access',
      'wrong-type',
    ],
    ['two parts', () => 'abc.def', 'access', 'malformed'],
    [
      'a token of another secret',
      () => new TokenStore({ secret: 'other' }).issuePair(1).accessToken,
      'access',
      'bad-signature',
    ],
    [
      'a re-signed token never issued',
      () => {
        // Signed with 'x', the secret of the store under test, and far from expiry. Only the
        // lookup among issued tokens is left to refuse it.
        const h = Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url');
        const p = Buffer.from(
          '{"user_id":1,"type":"access","iat":1,"exp":9999999999,"jti":"forged"}',
        ).toString('base64url');
        return `${h}.${p}.${createHmac('sha256', 'x').update(`${h}.${p}`).digest('base64url')}`;
      },
      'access',
      'unknown',
    ],
    [
      'a payload edited to another user',
      (s: TokenStore) => {
        // Changes the user but keeps the old signature, which no longer matches the payload.
        const [h, p, sig] = s.issuePair(1).accessToken.split('.');
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
        return `${h}.${Buffer.from(JSON.stringify({ ...claims, user_id: 2 })).toString('base64url')}.${sig}`;
      },
      'access',
      'bad-signature',
    ],
  ] as const)('refuses %s', (_name, make, type, reason) => {
    const store = new TokenStore({ secret: 'x' });
    // Each maker is given the store under test; those that ignore it build their token on their
    // own.
    expect(store.verify(make(store), type)).toEqual({ ok: false, reason });
  });

  it('forgets every token on reset', () => {
    const store = new TokenStore({ secret: 'x' });
    const pair = store.issuePair(1);
    store.accessTtlSeconds = 1;
    store.reset();
    // The token was issued with the default lifetime, before the change to 1 second, and the
    // reason must be unknown rather than expired.
    expect(store.verify(pair.accessToken, 'access')).toEqual({ ok: false, reason: 'unknown' });
    expect(store.accessTtlSeconds).toBe(900);
  });
});
