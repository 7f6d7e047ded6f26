/*
 * Checks what `startShell` sets going, by running it against a fake platform and reading what that
 * platform recorded. Session, preference, chat and observer state is shared between tests, so it
 * is set afresh before each one. The flag passed to `startShell` separates an ordinary start from
 * the first one after a profile, which posts a welcome.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../core/container';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { setupDependencyInjections } from '../../dependency_injections';
import { Preference } from '../../local/pref/preference';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { resetChatObserver } from './chat_observer';
import { startShell } from './home';

/**
 * The start-up work is not returned as a promise. A zero timeout fires after the promise callbacks
 * already queued, so the expectations see their results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new shell’s start-up work', () => {
  let platform: FakePlatform;
  beforeAll(() => setupDependencyInjections(getIt));
  beforeEach(async () => {
    platform = createFakePlatform();
    installPlatform(platform);
    ChatUtil.resetState();
    resetChatObserver();
    await Preference.load();
    Preference.setString(Preference.CHANNEL_ID, 'ch-1');
    UserSession.chatUserId = 'chat-1';
    UserSession.firstName = undefined;
    UserSession.isShowNotification = true;
  });

  it('releases a left-over call engine, asks for the microphone, re-enables notifications, starts the chat', async () => {
    // With the engine failing, the later expectations also prove that the rest of the start-up
    // still runs.
    platform.videoEngine.failure = new Error('no engine');
    startShell(false);
    await settle();
    expect(platform.videoEngine.destroys).toBe(1);
    expect(platform.permissions.requests).toEqual([['microphone']]);
    expect(UserSession.isShowNotification).toBe(false);
    expect(platform.messaging.last?.subscribed).toEqual(new Set(['ch-1']));
    expect(platform.localNotifications.posted).toEqual([]);
  });

  // Without a first name the title keeps its trailing space.
  it.each([
    [undefined, 'Welcome to the app '],
    ['Maria', 'Welcome to the app Maria'],
  ])('after the first profile (first name %s) posts "%s" with no body', async (firstName, title) => {
    UserSession.firstName = firstName;
    UserSession.isShowNotification = false;
    startShell(true);
    await settle();
    expect(platform.localNotifications.posted.map((n) => [n.title, n.body])).toEqual([[title, undefined]]);
  });
});
