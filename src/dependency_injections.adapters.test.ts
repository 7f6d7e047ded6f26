/*
 * Checks which adapters choosePlatform returns for a given build mode and platform, judging them
 * by their classes. Android and iOS must get the Capacitor ones in each mode tried, while the
 * browser gets fakes for social sign-in and push in development and e2e but not in production or
 * staging. Mode and platform are passed in as arguments, so one test run covers combinations that
 * would otherwise need separate builds and devices.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { choosePlatform } from './dependency_injections';
import { CapacitorConnectivity } from './platform/connectivity/capacitor';
import { WebConnectivity } from './platform/connectivity/web';
import { CapacitorLauncher } from './platform/launcher/capacitor';
import { WebLauncher } from './platform/launcher/web';
import { CapacitorPermissions } from './platform/permissions/capacitor';
import { WebPermissions } from './platform/permissions/web';
import { CapacitorPushMessaging } from './platform/push/capacitor';
import { FakePushMessaging } from './platform/push/fake';
import { WebPushMessaging } from './platform/push/web';
import { CapacitorSocialLogin } from './platform/social_login/capacitor';
import { FakeSocialLogin } from './platform/social_login/fake';
import { WebSocialLogin } from './platform/social_login/web';

// The push adapter watches the page's visibility from the start.
beforeAll(() => void vi.stubGlobal('document', { addEventListener: () => undefined }));
afterAll(() => void vi.unstubAllGlobals());

/**
 * Matched by position with the picked list in the device test, so both have to keep the same
 * order.
 */
const device = [
  CapacitorSocialLogin,
  CapacitorPushMessaging,
  CapacitorConnectivity,
  CapacitorLauncher,
  CapacitorPermissions,
];
/**
 * Same order as the connectivity, launcher and permissions array in the browser test.
 */
const browser = [WebConnectivity, WebLauncher, WebPermissions];

describe('the adapter choice', () => {
  it.each([
    ['development', 'android'],
    ['development', 'ios'],
    ['e2e', 'android'],
    ['e2e', 'ios'],
    ['production', 'android'],
    ['production', 'ios'],
  ] as const)('%s build on %s: the Capacitor adapters', async (mode, kind) => {
    const chosen = await choosePlatform({ mode, kind });
    const picked = [
      chosen.socialLogin,
      chosen.push,
      chosen.connectivity,
      chosen.launcher,
      chosen.permissions,
    ];
    picked.forEach((adapter, index) => expect(adapter).toBeInstanceOf(device[index]));
  });

  // The fakes are loaded only if the test run's own build mode is not production, whatever mode is
  // passed here.
  it.each(['development', 'e2e'])(
    '%s build in the browser: web adapters, fake social sign-in and push',
    async (mode) => {
      const chosen = await choosePlatform({ mode, kind: 'web' });
      expect(chosen.socialLogin).toBeInstanceOf(FakeSocialLogin);
      expect(chosen.push).toBeInstanceOf(FakePushMessaging);
      [chosen.connectivity, chosen.launcher, chosen.permissions].forEach((adapter, index) =>
        expect(adapter).toBeInstanceOf(browser[index]),
      );
    },
  );

  // Fakes are opt-in by mode name: staging is not on the list, so it gets the real adapters just
  // as production does.
  it.each(['production', 'staging'])('%s build in the browser: no fake at all', async (mode) => {
    const chosen = await choosePlatform({ mode, kind: 'web' });
    expect(chosen.socialLogin).toBeInstanceOf(WebSocialLogin);
    expect(chosen.push).toBeInstanceOf(WebPushMessaging);
    // Goes over every adapter returned, so a class whose name starts with Fake is caught in the
    // slots not checked above too.
    for (const adapter of Object.values(chosen)) expect(adapter.constructor.name).not.toMatch(/^Fake/);
  });
});
