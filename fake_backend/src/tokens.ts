/*
 * Signs, remembers and checks access and refresh tokens. Issuing puts the claims into a three-part
 * signed string and stores a record under the token's jti. Verifying checks the signature first
 * and then that record, so a correctly signed token is still refused once its record is gone,
 * revoked or out of time. Rotation combines both steps: verify, revoke, issue again. The map of
 * records is the shared state, and revocation and early expiry work by changing it, since a signed
 * string cannot be changed afterwards.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export type TokenType = 'access' | 'refresh';

export type TokenClaims = {
  user_id: number;
  type: TokenType;
  iat: number;
  exp: number;
  jti: string;
};

export type TokenPair = { accessToken: string; refreshToken: string };

export type VerifyFailure = 'malformed' | 'bad-signature' | 'wrong-type' | 'unknown' | 'revoked' | 'expired';

export type VerifyResult =
  { ok: true; userId: number; claims: TokenClaims } | { ok: false; reason: VerifyFailure };

export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;

// Development default only; a shared environment sets FAKE_JWT_SECRET.
export const DEFAULT_JWT_SECRET = 'velkaro-fake-backend-development-secret';

type Issued = { userId: number; type: TokenType; expiresAtMs: number; revoked: boolean };

export function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** Reads a token's claims without checking the signature (tests and the journal use it). */
export function decodeClaims(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return null;
    const p = payload as Record<string, unknown>;
    // Number.isInteger also turns away missing fields and numeric strings, so a user_id of "1001"
    // gives null. The casts in the returned object rely on these two lines.
    if (!Number.isInteger(p.user_id) || (p.type !== 'access' && p.type !== 'refresh')) return null;
    if (!Number.isInteger(p.iat) || !Number.isInteger(p.exp) || typeof p.jti !== 'string') return null;
    return {
      user_id: p.user_id as number,
      type: p.type,
      iat: p.iat as number,
      exp: p.exp as number,
      jti: p.jti,
    };
  } catch {
    return null;
  }
}

/**
 * Issues and checks JWT-shaped HS256 tokens. Every issued token is remembered by its "jti", so
 * tokens from before a reset (or from another server) are unknown, a used refresh token is
 * revoked, and access tokens can be expired on demand.
 */
export class TokenStore {
  accessTtlSeconds = DEFAULT_ACCESS_TTL_SECONDS;
  refreshTtlSeconds = DEFAULT_REFRESH_TTL_SECONDS;
  private readonly issued = new Map<string, Issued>();
  private readonly secret: string;
  private readonly now: () => number;

  constructor(options: { secret?: string; now?: () => number } = {}) {
    // Read once here, so a later change of the environment variable does not affect an existing
    // store.
    this.secret = options.secret ?? process.env.FAKE_JWT_SECRET ?? DEFAULT_JWT_SECRET;
    this.now = options.now ?? Date.now;
  }

  reset(): void {
    this.issued.clear();
    this.accessTtlSeconds = DEFAULT_ACCESS_TTL_SECONDS;
    this.refreshTtlSeconds = DEFAULT_REFRESH_TTL_SECONDS;
  }

  issuePair(userId: number): TokenPair {
    return { accessToken: this.issue(userId, 'access'), refreshToken: this.issue(userId, 'refresh') };
  }

  issue(userId: number, type: TokenType): string {
    const nowMs = this.now();
    // The lifetime is read at issue time, so changing the TTL fields affects later tokens only.
    // The default access lifetime gives 900 * 1000 = 900000 ms.
    const ttlMs = (type === 'access' ? this.accessTtlSeconds : this.refreshTtlSeconds) * 1000;
    const expiresAtMs = nowMs + ttlMs;
    const claims: TokenClaims = {
      user_id: userId,
      type,
      iat: Math.floor(nowMs / 1000),
      exp: Math.floor(expiresAtMs / 1000),
      jti: randomUUID(),
    };
    const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
    // The record keeps exact milliseconds while `exp` is floored: issued at 1700000000500 for 900
    // s, the record ends at 1700000900500 and `exp` says 1700000900. `verify` goes by the record.
    this.issued.set(claims.jti, { userId, type, expiresAtMs, revoked: false });
    return `${body}.${this.sign(body)}`;
  }

  verify(token: string, type: TokenType): VerifyResult {
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // The length test must come first, because timingSafeEqual throws on buffers of different
    // lengths.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      return { ok: false, reason: 'bad-signature' };
    }
    const claims = decodeClaims(token);
    if (!claims) return { ok: false, reason: 'malformed' };
    if (claims.type !== type) return { ok: false, reason: 'wrong-type' };
    const record = this.issued.get(claims.jti);
    if (!record || record.userId !== claims.user_id || record.type !== claims.type) {
      return { ok: false, reason: 'unknown' };
    }
    if (record.revoked) return { ok: false, reason: 'revoked' };
    // With `>=`, a lifetime of 0 seconds makes a token expired from the moment it is issued.
    if (this.now() >= record.expiresAtMs) return { ok: false, reason: 'expired' };
    return { ok: true, userId: claims.user_id, claims };
  }

  /** One-time use: a valid refresh token is revoked and exchanged for a new pair. */
  rotate(
    refreshToken: string,
  ): { ok: true; userId: number; pair: TokenPair } | { ok: false; reason: VerifyFailure } {
    const result = this.verify(refreshToken, 'refresh');
    if (!result.ok) return result;
    const record = this.issued.get(result.claims.jti);
    // A failed check has returned by now with nothing changed. No await separates the check from
    // the revocation, so two calls with the same token cannot both succeed.
    if (record) record.revoked = true;
    return { ok: true, userId: result.userId, pair: this.issuePair(result.userId) };
  }

  /** Makes every access token issued so far expired (later ones live their normal time). */
  expireAccessTokens(): number {
    const nowMs = this.now();
    let count = 0;
    for (const record of this.issued.values()) {
      if (record.type === 'access' && record.expiresAtMs > nowMs) {
        // Setting the end to the present is enough because `verify` uses `>=`. Tokens already past
        // their end are skipped, so the count covers those this call ended.
        record.expiresAtMs = nowMs;
        count++;
      }
    }
    return count;
  }

  /** Revokes every token of a user (e.g. after a password change). */
  revokeUser(userId: number): void {
    for (const record of this.issued.values()) if (record.userId === userId) record.revoked = true;
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
