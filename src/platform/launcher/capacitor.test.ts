/*
 * Tests how the launcher sorts addresses, with both Capacitor plugins mocked. Web addresses must
 * go to the browser plugin, a few known schemes to the app launcher, and anything else must be
 * refused. Each test sets the plugin answers it needs, and these are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Created with `vi.hoisted` because the mock factories below run before the rest of this module,
 * when the adapter is imported.
 */
const appLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
const browser = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

import { CapacitorLauncher } from './capacitor';

afterEach(() => {
  // `mockReset` drops the prepared answers as well as the recorded calls, so neither reaches the
  // next test.
  for (const mock of [appLauncher.canOpenUrl, appLauncher.openUrl, browser.open]) mock.mockReset();
});

/**
 * One instance serves all tests, as the launcher keeps no state between calls.
 */
const launcher = new CapacitorLauncher();

describe('CapacitorLauncher', () => {
  it.each(['tel:+15555550100', 'mailto:help@velkaro.example', 'geo:0,0?q=Main+St', 'maps:?q=Main+St'])(
    'asks the system whether it can open %s and opens it there',
    async (url) => {
      appLauncher.canOpenUrl.mockResolvedValue({ value: true });
      appLauncher.openUrl.mockResolvedValue({ completed: true });
      expect(await launcher.canOpen(url)).toBe(true);
      await launcher.open(url);
      expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url });
      expect(appLauncher.openUrl).toHaveBeenCalledWith({ url });
      expect(browser.open).not.toHaveBeenCalled();
    },
  );

  it('answers false when no app takes the address, or the question fails', async () => {
    appLauncher.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await launcher.canOpen('tel:123')).toBe(false);
    // A rejected query must come out as false and not as an error to the caller of `canOpen`.
    appLauncher.canOpenUrl.mockRejectedValueOnce(new Error('not allowed to query for scheme tel'));
    expect(await launcher.canOpen('tel:123')).toBe(false);
  });

  it('opens web pages in the system browser, which is always there', async () => {
    browser.open.mockResolvedValue(undefined);
    expect(await launcher.canOpen('https://maps.google.com/?q=Main+St')).toBe(true);
    await launcher.open('https://maps.google.com/?q=Main+St');
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://maps.google.com/?q=Main+St' });
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
  });

  it('fails when the system opened nothing', async () => {
    // The plugin call itself succeeds here; `completed: false` alone must make `open` reject.
    appLauncher.openUrl.mockResolvedValue({ completed: false });
    await expect(launcher.open('mailto:a@b.example')).rejects.toThrow('No app opened the address');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x'])('refuses %s', async (url) => {
    // The answer is false without a plugin question, since the scheme is on neither list.
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url)).rejects.toThrow();
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });
});
