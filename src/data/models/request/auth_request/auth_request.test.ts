/*
 * Checks the JSON bodies that the account requests produce. Each row pairs a record with its
 * expected body, and one shared assertion encodes the record and compares the two. The rows cover
 * filled records as well as sparse ones, where an unset field has to appear as null and not
 * vanish.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../../../test/json_records';
import {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  RefreshTokenRequest,
  SignUpRequest,
} from './auth_request';

describe('account requests', () => {
  // The endpoint is fixed in two ways. The sign-in record accepts one, yet 'arn:stale' is written
  // as '', and even an empty sign-in writes '' where its other keys are null. The sign-up is given
  // none and still writes the key as ''. An empty text that was given, such as the social
  // sign-up's password, stays '' and does not turn into null.
  it.each([
    [
      'a password sign-in, whatever endpoint the record holds',
      new LoginRequest({
        loginId: '10023',
        password: 'secret',
        isCustomerId: 1,
        deviceType: 1,
        endpoint: 'arn:stale',
        socialToken: '',
        deviceToken: 'fcm-1',
        platformId: 'fcm-1',
      }),
      {
        login_id: '10023',
        password: 'secret',
        is_customer_id: 1,
        device_type: 1,
        endpoint: '',
        social_token: '',
        device_token: 'fcm-1',
        platform_id: 'fcm-1',
      },
    ],
    [
      'an empty sign-in',
      new LoginRequest(),
      {
        login_id: null,
        password: null,
        is_customer_id: null,
        device_type: null,
        endpoint: '',
        social_token: null,
        device_token: null,
        platform_id: null,
      },
    ],
    [
      'a social sign-up',
      new SignUpRequest({
        email: 'a@b.co',
        password: '',
        deviceToken: 'apns',
        deviceType: 2,
        socialToken: 'g-token',
        socialLoginId: 2,
        platformId: 'apns',
      }),
      {
        email: 'a@b.co',
        password: '',
        device_token: 'apns',
        device_type: 2,
        endpoint: '',
        social_token: 'g-token',
        social_login_id: 2,
        platform_id: 'apns',
      },
    ],
    ['an e-mail request', new EmailRequest({ email: 'a@b.co' }), { email: 'a@b.co' }],
    [
      'a password change',
      new ChangePasswordRequest({ oldPassword: 'old', newPassword: 'new' }),
      { old_password: 'old', new_password: 'new' },
    ],
    [
      'a token refresh without push token',
      new RefreshTokenRequest({ refreshToken: 'r1' }),
      { refresh_token: 'r1', platform_id: null },
    ],
  ])('encodes %s', (_name, record, json) => {
    // Both sides go through `ordered`, so a new row can state its expected body as a plain object.
    expect(ordered(record.toJson())).toEqual(ordered(json));
  });
});
