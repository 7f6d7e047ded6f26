import { expect, type Page } from '@playwright/test';
import type { AppFixture, BackendControl, OpenOptions, StoreValue } from './harness.ts';

export const MARIA = {
  userId: 1001,
  chatUserId: 'c4a8e2f0-6b1d-4e3a-9f57-2d8b0c1e7a41',
  firstName: 'Maria',
  image: 'images/user_photo.png',
};
export const PUSH_TOKEN = 'fcm-device-token-e2e';
export const CHANNEL = 'channel-e2e-1';

/** An agent's chat message on the channel. */
export async function publishAsAgent(backend: BackendControl, channel: string, text: string): Promise<void> {
  await backend.publishMessage(channel, { type: 'TEXT', message: text, sender: 'agent' });
}

/** Records the web notifications the app shows (the browser's own would need a desktop). */
export async function recordNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: Array<{ title: string; body: string | undefined }> = [];
    (window as unknown as { __notifications: typeof shown }).__notifications = shown;
    class Recorded {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Recorded;
  });
}

export function notifications(page: Page): Promise<Array<{ title: string; body: string | undefined }>> {
  return page.evaluate(() => (window as unknown as { __notifications: [] }).__notifications ?? []);
}

/** Records the app's exits (the web build's exit closes the window, which a test page ignores). */
export async function recordExits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __exits: number }).__exits = 0;
    window.close = () => {
      (window as unknown as { __exits: number }).__exits++;
    };
  });
}

export function exits(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __exits: number }).__exits);
}

/** Opens the app as a signed-in user with a completed profile: the splash leads into the shell. */
export async function openSignedIn(
  app: AppFixture,
  backend: BackendControl,
  store: Record<string, StoreValue> = {},
  hash?: string,
): Promise<void> {
  const tokens = await backend.issueTokens(MARIA.userId);
  await app.open({
    hash,
    store: {
      IS_PROFILE_VERIFIED: true,
      IS_WALK_THROUGH_COMPLETE: true,
      USER_ID: MARIA.userId,
      FIRST_NAME: MARIA.firstName,
      IMAGE: MARIA.image,
      CHAT_USER_ID: MARIA.chatUserId,
      FIREBASE_TOKEN: PUSH_TOKEN,
      ...store,
    },
    localStorage: {
      'VelkaroDevOnlyUnencrypted.ACCESS_TOKEN': tokens.accessToken,
      'VelkaroDevOnlyUnencrypted.REFRESH_TOKEN': tokens.refreshToken,
    },
  });
}

/** Signed in and on the dashboard with its videos loaded. */
export async function openShell(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
  store: Record<string, StoreValue> = {},
): Promise<void> {
  await openSignedIn(app, backend, store);
  await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });
}

const SECURE_PREFIX = 'VelkaroDevOnlyUnencrypted.';

/** The stored session of a user signed in on this device, with a fresh token pair. */
export async function signedIn(
  backend: BackendControl,
  userId: number,
  store: Record<string, StoreValue> = {},
): Promise<OpenOptions> {
  const pair = await backend.issueTokens(userId);
  return {
    store: { USER_ID: userId, IS_PROFILE_VERIFIED: true, ...store },
    localStorage: {
      [`${SECURE_PREFIX}ACCESS_TOKEN`]: pair.accessToken,
      [`${SECURE_PREFIX}REFRESH_TOKEN`]: pair.refreshToken,
    },
  };
}

/** The app's address that opens a screen directly (development and e2e builds). */
export function screenHash(page: string, values: Record<string, string | number> = {}): string {
  const query = new URLSearchParams({
    open: page,
    ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])),
  });
  return `#${query.toString()}`;
}
