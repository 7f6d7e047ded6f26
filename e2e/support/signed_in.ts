import type { BackendControl, OpenOptions, StoreValue } from './harness.ts';

const SECURE_PREFIX = 'VelkaroDevOnlyUnencrypted.';

/** The stored session of a user signed in on this device, with a fresh token pair. */
export async function signedIn(
  backend: BackendControl,
  userId: number,
  store: Record<string, StoreValue> = {},
): Promise<OpenOptions> {
  const pair = (await backend.call('POST', '/__control/tokens/issue', { userId })) as {
    access_token: string;
    refresh_token: string;
  };
  return {
    store: { USER_ID: userId, IS_PROFILE_VERIFIED: true, ...store },
    localStorage: {
      [`${SECURE_PREFIX}ACCESS_TOKEN`]: pair.access_token,
      [`${SECURE_PREFIX}REFRESH_TOKEN`]: pair.refresh_token,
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
