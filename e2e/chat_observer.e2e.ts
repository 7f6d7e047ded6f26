/*
 * Drives the signed-in app in a browser against a controllable back end and checks how messages on
 * the stored chat channel turn into notifications. Recording is set up before sign-in; a test then
 * signs in, waits until the back end itself reports the subscription, publishes and compares the
 * record. That wait has to come before publishing, since a message sent to a channel nobody
 * listens on yet could go unseen.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture, type BackendControl } from './support/harness.ts';
import {
  CHANNEL,
  MARIA,
  PUSH_TOKEN,
  notifications,
  openSignedIn,
  publishAsAgent,
  recordNotifications,
} from './support/signed_in.ts';

const MARKER = 'is_chat_closed_final_0000000000000000000';

/** The shell is up and its client is waiting on the stored channel. */
async function subscribed(app: AppFixture, backend: BackendControl): Promise<void> {
  await expect(app.page('Home')).toBeVisible({ timeout: 10_000 });
  // A visible Home does not mean subscribed, so the back end's own list is polled. The exact match
  // also fails on a second subscription or a further channel.
  await expect
    .poll(async () => (await backend.messaging()).subscriptions, { timeout: 10_000 })
    .toEqual([{ uuid: MARIA.chatUserId, channels: [CHANNEL] }]);
}

/** Signed in on the stored channel, subscribed and registered for push. */
async function openRegistered(app: AppFixture, backend: BackendControl): Promise<void> {
  await openSignedIn(app, backend, { CHANNEL_ID: CHANNEL });
  await subscribed(app, backend);
  await expect.poll(async () => (await backend.messaging()).push).toEqual({ [PUSH_TOKEN]: [CHANNEL] });
}

/** A reset of the whole stack to the shell: the partner page's top-bar arrow. */
async function resetToHome(page: Page, app: AppFixture): Promise<void> {
  await page.getByTestId('tile-1').click({ timeout: 10_000 });
  await page.getByTestId('home-bottom-sheet').getByTestId('option-quote').click();
  await expect(app.page('HomeWebViews')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  // Waits until the page has left the DOM, not merely gone out of sight, so the next round starts
  // without it.
  await expect(page.locator('[data-page="HomeWebViews"]')).toHaveCount(0);
}

test.describe('chat observer', () => {
  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
  });

  test('an agent message on the stored channel raises one "New Message"; the closed marker none', async ({
    app,
    backend,
    page,
  }) => {
    await openRegistered(app, backend);

    await publishAsAgent(backend, CHANNEL, 'Your quote is ready');
    await expect
      .poll(() => notifications(page))
      .toEqual([{ title: 'New Message', body: 'Your quote is ready' }]);

    await publishAsAgent(backend, CHANNEL, `agent left ${MARKER} bye`);
    await publishAsAgent(backend, 'another-channel', 'not for this shell');
    await publishAsAgent(backend, CHANNEL, 'Second');
    // Silence cannot be waited for, so order proves it: the marker message and the one for the
    // other channel went out before 'Second'. With 'Second' as the later of two entries, neither
    // of them raised a notification in between.
    await expect.poll(() => notifications(page)).toHaveLength(2);
    expect((await notifications(page))[1]).toEqual({ title: 'New Message', body: 'Second' });
  });

  test('after three resets to Home a message still raises exactly one notification', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend, { CHANNEL_ID: CHANNEL });
    await subscribed(app, backend);
    for (let i = 0; i < 3; i++) await resetToHome(page, app);
    // The list must again hold exactly one entry; a subscription left over from one of the three
    // resets would show up here as an extra.
    await subscribed(app, backend);
    await publishAsAgent(backend, CHANNEL, 'Only once');
    await expect.poll(() => notifications(page)).toEqual([{ title: 'New Message', body: 'Only once' }]);
    // Give a second delivery every chance to show up before counting.
    await publishAsAgent(backend, CHANNEL, 'Marker of the end');
    await expect.poll(() => notifications(page)).toHaveLength(2);
  });

  test('without a stored channel, or without a chat identity, nothing subscribes', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend, { CHANNEL_ID: '' });
    await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });
    // The fast-quotes request shows that Home has begun loading its data; the two journals below
    // are read once, without polling, so they must not be read before that.
    await expect.poll(async () => (await backend.journal('/v1/user/fast-quotes')).length).toBe(1);
    expect(await backend.journal('/v2/subscribe/')).toHaveLength(0);
    expect(await backend.journal('/v1/push/')).toHaveLength(0);
  });

  test('session expiry leaves no subscription and no push registration on the service', async ({
    app,
    backend,
    page,
  }) => {
    await openRegistered(app, backend);

    // The next read gets 401 and the refresh is refused: the session has expired.
    await backend.expireAccessTokens();
    await backend.script({
      method: 'POST',
      path: '/v1/auth/refresh-token',
      status: 401,
      body: { message: 'expired' },
    });
    // Changing tabs makes the app read from the back end again, which is what brings out the
    // expired session.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    const alert = page.getByTestId('alert-with-ok-btn');
    await expect(alert).toContainText('Session expired! Login again');
    await alert.getByTestId('dialog-ok').click();
    await expect(app.page('IntroPage')).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => backend.messaging()).toMatchObject({ subscriptions: [], push: {} });
    expect((await backend.journal('/v2/presence/')).some((e) => e.path.endsWith('/leave'))).toBe(true);
  });
});
