// The browser context every bench measures in: a 390x844 phone that reaches only this machine
// (nothing outside can slow a figure down).
import type { Browser, BrowserContext } from 'playwright-core';

export async function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(
    (u) => !/^(localhost|127\.\d+\.\d+\.\d+)$/.test(u.hostname),
    (route) => route.abort(),
  );
  return context;
}

/** The stored session of a signed-in customer who has seen the walk-through. */
export function signedInStore(
  customer: { userId: number; chatUserId: string },
  tokens: { accessToken: string; refreshToken: string },
): Record<string, string> {
  return {
    'CapacitorStorage.IS_PROFILE_VERIFIED': 'true',
    'CapacitorStorage.IS_WALK_THROUGH_COMPLETE': 'true',
    'CapacitorStorage.USER_ID': String(customer.userId),
    'CapacitorStorage.CHAT_USER_ID': customer.chatUserId,
    'VelkaroDevOnlyUnencrypted.ACCESS_TOKEN': tokens.accessToken,
    'VelkaroDevOnlyUnencrypted.REFRESH_TOKEN': tokens.refreshToken,
  };
}
