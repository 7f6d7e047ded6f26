/*
 * Checks which addresses may be opened and in what spelling they come back. Accepted and refused
 * addresses go through both functions, so the yes-or-no answer cannot drift from the address
 * given. Each call states whether plain http is allowed, since the default depends on the build
 * mode.
 */
import { describe, expect, it } from 'vitest';
import { isSafeWebAddress, safeWebAddress } from './safe_address';

describe('safeWebAddress', () => {
  it.each([
    ['https://media.velkaro.com/docs/a b.pdf', 'https://media.velkaro.com/docs/a%20b.pdf'],
    // What the parser reads away or rewrites is what every user of the address must see.
    ['HTTPS://Media.Velkaro.COM/x', 'https://media.velkaro.com/x'],
    ['https:\\\\evil.example\\path', 'https://evil.example/path'],
    ['https://sign.velkaro.com/\n1?signed=true', 'https://sign.velkaro.com/1?signed=true'],
    ['  https://velkaro.com  ', 'https://velkaro.com/'],
  ])('hands on %j as %j', (address, normalised) => {
    expect(safeWebAddress(address, false)).toBe(normalised);
    expect(isSafeWebAddress(address, false)).toBe(true);
  });

  // Plain http is allowed here, so a refusal comes from another scheme, a text that does not parse
  // without a base, or a missing value.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    '/pages/sign/1',
    '',
    null,
    undefined,
  ])('refuses %j', (address) => {
    expect(safeWebAddress(address, true)).toBeUndefined();
    expect(isSafeWebAddress(address, true)).toBe(false);
  });

  // The same loopback address is tried both ways, so only the flag can explain the different
  // answers.
  it('takes plain http only where it is allowed', () => {
    expect(safeWebAddress('http://127.0.0.1:8787/pages/payments', true)).toBe(
      'http://127.0.0.1:8787/pages/payments',
    );
    expect(safeWebAddress('http://127.0.0.1:8787/pages/payments', false)).toBeUndefined();
  });
});
