import { expect, type Locator, type Page } from '@playwright/test';
import type { AppFixture, BackendControl } from './harness.ts';
import { MARIA, openSignedIn, screenHash } from './signed_in.ts';

// Reaching the chat screen as a customer does: from the request-sent page of a chat request, or
// from the history for a past chat, and what the messaging service sees meanwhile.

export const MARKER = 'is_chat_closed_final_0000000000000000000';

/** Signed in, on the request-sent page of a chat request on `channel`, then into the chat. */
export async function enterChat(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
  channel: string,
): Promise<Locator> {
  await openSignedIn(
    app,
    backend,
    {},
    screenHash('PolicyRequestSuccess', { channelId: channel, callOrVideo: 1 }),
  );
  const sent = app.page('PolicyRequestSuccess');
  await expect(sent.getByTestId('go-live')).toHaveText('Start your live chat', { timeout: 10_000 });
  await sent.getByTestId('go-live').click();
  const chat = app.page('ChatBasePage');
  await expect(chat).toBeVisible();
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await subscribedTo(backend, channel);
  return chat;
}

/** A past chat as the history list opens it, over Home. */
export async function openPastChat(
  app: AppFixture,
  backend: BackendControl,
  values: { channelId: string; chatStatus: number; chatUserId?: number; image?: string },
): Promise<Locator> {
  const given = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
  await openSignedIn(app, backend, {}, screenHash('ChatBasePage', { ...given, screenType: 'CHAT_HISTORY' }));
  const chat = app.page('ChatBasePage');
  await expect(chat).toBeVisible({ timeout: 10_000 });
  return chat;
}

/** Some client of the user's is waiting for messages on the channel. */
export async function subscribedTo(backend: BackendControl, channel: string): Promise<void> {
  await expect
    .poll(async () => (await backend.messaging()).subscriptions.some((s) => s.channels.includes(channel)), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** The app leaves the foreground (the browser's page turns hidden), or comes back. */
export async function setInFront(page: Page, inFront: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, inFront);
}

export const bubbles = (chat: Locator) => chat.getByTestId('chat-bubble-text');

export async function typeAndSend(chat: Locator, text: string): Promise<void> {
  await chat.getByTestId('chat-input').fill(text);
  await chat.getByTestId('chat-send').click();
}

/** What the app published on the channel, in order. */
export async function published(backend: BackendControl, channel: string): Promise<unknown[]> {
  const { messages } = await backend.messaging();
  return messages
    .filter((m) => m.channel === channel && m.publisher === MARIA.chatUserId)
    .map((m) => m.message);
}
