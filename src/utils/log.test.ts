/*
 * Checks when the debug log is on and what it prints, and that printError gives out only redacted
 * text. Settings are read as a build of each mode would get them, while the printing tests spy on
 * the console.
 */
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../data/api/environment';
import { Log, printError } from './log';

const ROOT = new URL('../..', import.meta.url).pathname;

/** The settings a build of that mode gets: its .env files, as Vite reads them, and its flags. */
function settingsOfBuild(mode: string) {
  const production = mode === 'production';
  return readSettings({ ...loadEnv(mode, ROOT, 'VITE_'), MODE: mode, PROD: production, DEV: !production });
}

afterEach(() => {
  vi.restoreAllMocks();
  // The flag is a plain static field that restoring mocks does not touch, so it is switched back
  // on here.
  Log._isLogEnable = true;
});

describe('Log', () => {
  it.each([
    ['production', false],
    ['development', true],
    ['e2e', true],
  ])('in a %s build prints: %s', (mode, prints) => {
    expect(settingsOfBuild(mode).logEnabled).toBe(prints);
  });

  it('is off in a production build even when the .env files say nothing, and can be set', () => {
    // Without VITE_LOG the log follows the inverse of PROD; the text 'false' turns it off even
    // outside production.
    expect(readSettings({ PROD: true }).logEnabled).toBe(false);
    expect(readSettings({ PROD: false }).logEnabled).toBe(true);
    expect(readSettings({ PROD: false, VITE_LOG: 'false' }).logEnabled).toBe(false);
  });

  it('prints the text form of a value as one line, and nothing when off', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.v(42);
    // String() turns an object into its generic form, so its fields do not reach the console.
    Log.v({ a: 1 });
    Log._isLogEnable = false;
    Log.v('hidden');
    expect(printed.mock.calls).toEqual([['42'], ['[object Object]']]);
  });
});

describe('printError', () => {
  it('prints the name and the redacted message, never what the error carries', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = Object.assign(new Error('no account for ana@example.com'), {
      config: { headers: { Authorization: 'bare-token' } },
    });
    printError(error);
    // A thrown value need not be an Error: plain text is redacted too, and the context goes in
    // front.
    printError('token=abc', 'Listener failed');
    expect(printed.mock.calls).toEqual([
      ['Error: no account for [redacted]'],
      ['Listener failed: token=[redacted]'],
    ]);
  });
});
