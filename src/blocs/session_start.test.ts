/*
 * Exercises the start-up work of a session and the preference changes made by the first screens. A
 * fake platform records the effects, such as permission requests, subscriptions and posted
 * notifications, and the tests compare those records with what is expected. Session and chat data
 * are shared static state, so they are set again before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../core/container';
import { UserSession } from '../data/models/response/auth_response/user_session';
import { setupDependencyInjections } from '../dependency_injections';
import { Preference } from '../local/pref/preference';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';
import { resetChatObserver } from '../utils/chat_observer';
import { ChatUtil } from '../utils/chat_util/chat_util';
import { dashboardShown, startSession, walkThroughSeen } from './session_start';

/**
 * `startSession` is not awaited, so the tests let a zero-delay timer pass first; promise callbacks
 * already queued run before it fires.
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
    // Starts as true so that the false expected later can only come from the code under test.
    UserSession.isShowNotification = true;
  });

  it('releases a left-over call engine, asks for the microphone, re-enables notifications, starts the chat', async () => {
    // The engine is made to fail, yet the remaining steps are still expected to happen.
    platform.videoEngine.failure = new Error('no engine');
    startSession(false);
    await settle();
    expect(platform.videoEngine.destroys).toBe(1);
    expect(platform.permissions.requests).toEqual([['microphone']]);
    expect(UserSession.isShowNotification).toBe(false);
    expect(platform.messaging.last?.subscribed).toEqual(new Set(['ch-1']));
    // With false as its argument, `startSession` must post no welcome notification.
    expect(platform.localNotifications.posted).toEqual([]);
  });

  // With no first name the title keeps its trailing space and must not show the word "undefined".
  it.each([
    [undefined, 'Welcome to the app '],
    ['Maria', 'Welcome to the app Maria'],
  ])('after the first profile (first name %s) posts "%s" with no body', async (firstName, title) => {
    UserSession.firstName = firstName;
    UserSession.isShowNotification = false;
    startSession(true);
    await settle();
    expect(platform.localNotifications.posted.map((n) => [n.title, n.body])).toEqual([[title, undefined]]);
  });
});

describe('what the first screens leave in the store', () => {
  beforeEach(async () => {
    installPlatform(createFakePlatform());
    await Preference.load();
    UserSession.socialImageUrl = 'https://social.example/picture.jpg';
  });

  it('the walk-through marks itself seen and keeps the social picture', () => {
    walkThroughSeen();
    expect(Preference.getBool(Preference.IS_WALK_THROUGH_COMPLETE)).toBe(true);
    expect(UserSession.socialImageUrl).toBe('https://social.example/picture.jpg');
  });

  // The opposite of the walk-through case: both set the flag, but here the picture must be gone.
  it('the dashboard marks the walk-through seen and drops the social picture', () => {
    dashboardShown();
    expect(Preference.getBool(Preference.IS_WALK_THROUGH_COMPLETE)).toBe(true);
    expect(UserSession.socialImageUrl).toBeUndefined();
  });
});
