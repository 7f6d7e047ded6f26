/*
 * Pins the request bodies of the password sign-in, the social sign-in and the sign-up by comparing
 * their toJson() output with literal values. The builders take the device kind from the installed
 * platform and the tokens from static UserSession fields, so a test sets those first and then
 * calls a builder. Nothing is sent here: the built object is the whole result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import {
  passwordLoginRequest,
  pushTokenByPlatform,
  signUpRequest,
  socialLoginRequest,
  type SocialProvider,
  type SocialScreen,
} from './sign_in_requests';

let fake: FakePlatform;

// The session fields are static and would carry over from one test to the next, so they are
// emptied before the tokens are set. The two tokens differ on purpose: a builder that picks the
// wrong one shows up in the result.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  UserSession.emptySession();
  UserSession.firebaseToken = 'fcm';
  UserSession.iosDeviceToken = 'apns';
});

const account = { email: 'ann@example.com', token: 'social-1' };

describe('push token by platform', () => {
  // Row two shows that Android does not fall back on the APNs token: a missing Firebase token
  // stays undefined. Row four shows that iOS sends "test" even though a Firebase token is there.
  it.each([
    ['android', 'fcm', undefined, 'fcm'],
    ['android', undefined, 'apns', undefined],
    ['ios', 'fcm', 'apns', 'apns'],
    ['ios', 'fcm', undefined, 'test'],
  ] as const)('on %s with Firebase %s and APNs %s sends %s', (kind, firebase, apns, sent) => {
    fake.device.kind = kind;
    UserSession.firebaseToken = firebase;
    UserSession.iosDeviceToken = apns;
    expect(pushTokenByPlatform()).toBe(sent);
  });
});

describe('social sign-in requests', () => {
  // [screen, provider, device_token, platform_id] on iOS, where the push token by platform is "apns".
  const table: Array<[SocialScreen, SocialProvider, string | undefined, string]> = [
    ['login', 'facebook', 'apns', ''],
    ['login', 'google', 'apns', 'apns'],
    ['login', 'apple', 'apns', 'apns'],
    ['register', 'facebook', 'fcm', ''],
    ['register', 'google', 'apns', ''],
    ['register', 'apple', 'apns', 'apns'],
  ];
  it.each(table)(
    '%s screen, %s: device_token %s, platform_id %j',
    (screen, provider, deviceToken, platformId) => {
      // On iOS the token by platform is "apns", so the "fcm" expected for Facebook on the
      // registration screen can come only from reading firebaseToken directly.
      fake.device.kind = 'ios';
      UserSession.socialAppleEmail = 'relay@privaterelay.appleid.com';
      const json = socialLoginRequest(screen, provider, account).toJson();
      expect(json).toMatchObject({
        password: '',
        is_customer_id: 0,
        device_type: 2,
        social_token: 'social-1',
        device_token: deviceToken,
        platform_id: platformId,
      });
      // The registration screen's Apple sign-in sends the stored relay address, never the account's.
      const expectedLogin =
        screen === 'register' && provider === 'apple' ? 'relay@privaterelay.appleid.com' : 'ann@example.com';
      expect(json.login_id).toBe(expectedLogin);
    },
  );

  it('an Apple sign-in that gave no e-mail falls back on the stored relay address and token', () => {
    UserSession.socialAppleEmail = 'relay@privaterelay.appleid.com';
    UserSession.socialAppleToken = 'apple-stored';
    const json = socialLoginRequest('login', 'apple', { email: undefined, token: undefined }).toJson();
    expect(json).toMatchObject({ login_id: 'relay@privaterelay.appleid.com', social_token: 'apple-stored' });
    // Google has no stored address to fall back on: login_id is empty although socialAppleEmail is
    // still set from above.
    expect(socialLoginRequest('login', 'google', { email: undefined, token: 't' }).toJson().login_id).toBe(
      '',
    );
  });
});

describe('password sign-in and sign-up', () => {
  it('trims what was typed and marks the customer-ID mode', () => {
    fake.device.kind = 'android';
    // toEqual compares the whole body, so a new field with a value fails here until it is listed.
    // The builder does not pass an endpoint; the request class supplies the empty one.
    expect(passwordLoginRequest(0, ' 100245 ', ' Velkaro@2024 ').toJson()).toEqual({
      login_id: '100245',
      password: 'Velkaro@2024',
      is_customer_id: 1,
      device_type: 1,
      endpoint: '',
      social_token: '',
      device_token: 'fcm',
      platform_id: 'fcm',
    });
    expect(passwordLoginRequest(1, 'ann@example.com', 'x').toJson().is_customer_id).toBe(0);
  });

  it('carries the social identity only while the e-mail is locked to the social account', () => {
    UserSession.socialToken = 'fb-1';
    UserSession.socialType = 1;
    // Both calls see the same stored "fb-1" and type 1, so it is the last argument that decides
    // whether they are sent.
    expect(signUpRequest('ann@example.com', 'p', true).toJson()).toMatchObject({
      social_token: 'fb-1',
      social_login_id: 1,
    });
    // A plain sign-up later in the same run leaves the earlier social sign-in behind.
    expect(signUpRequest('bob@example.com', 'p', false).toJson()).toMatchObject({
      email: 'bob@example.com',
      social_token: '',
      social_login_id: 0,
    });
  });
});
