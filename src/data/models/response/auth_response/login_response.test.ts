/*
 * Checks the sign-in, sign-up and profile-update replies, mainly their defaults and the difference
 * between a key that is absent and one that is null. It also fixes which of the decoded fields are
 * written back and how a reply made in code after a failure looks.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { LoginResponse, SignUpResponse, UpdateProfileResp } from './login_response';

/**
 * A complete sign-in reply with sixteen keys; the other tests override or remove single entries of
 * it.
 */
const signIn = {
  access_token: 'a.b.c',
  refresh_token: 'r',
  email: 'ana@example.com',
  image: 'images/1.jpg',
  is_email_verified: 1,
  first_name: 'Ana',
  uuid: 'u-9',
  last_name: 'Ruiz',
  user_id: 9,
  customer_id: 10023,
  user_type: 3,
  is_active: 1,
  endpoint: 'arn:9',
  is_profile_complete: 1,
  social_signup: 0,
  error: 'not verified',
};

describe('LoginResponse', () => {
  it('decodes a full reply, the error into the envelope', () => {
    const reply = LoginResponse.fromJson(signIn);
    // The input has neither a message nor a success key: the message stays undefined and success
    // is true for a decoded reply.
    expect(reply).toMatchObject({
      accessToken: 'a.b.c',
      uuid: 'u-9',
      customerId: 10023,
      userType: 3,
      isProfileComplete: 1,
      socialSignup: 0,
      error: 'not verified',
      message: undefined,
      success: true,
    });
  });

  // The uuid and the social sign-up flag take their defaults only when the key is absent; an
  // explicit null leaves them undefined. The profile flag falls back to 0 in both rows.
  it.each([
    ['absent', {}, { uuid: '', socialSignup: -1 }],
    [
      'null',
      { uuid: null, social_signup: null, is_profile_complete: null },
      { uuid: undefined, socialSignup: undefined },
    ],
  ])('keys %s give the defaults', (_case, json, expected) => {
    // The access token is null and the refresh token absent in both rows, so the empty texts
    // expected below show that `orElse` covers either case.
    const reply = LoginResponse.fromJson({ ...json, access_token: null });
    expect(reply).toMatchObject({
      ...expected,
      isProfileComplete: 0,
      accessToken: '',
      refreshToken: '',
      email: '',
      image: '',
    });
    // Fields declared without a default stay undefined, so callers can tell an unknown user id
    // from a real number.
    expect([reply.firstName, reply.userId, reply.isEmailVerified, reply.error]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // No value is converted: the text '3', the boolean true and the fraction 9.5 are each refused
  // where an integer is declared.
  it.each([[{ user_type: '3' }], [{ social_signup: true }], [{ access_token: 1 }], [{ user_id: 9.5 }]])(
    'fails on %j',
    (json) => {
      expect(() => LoginResponse.fromJson({ ...signIn, ...json })).toThrow(JsonFormatError);
    },
  );

  it('encodes its twelve keys, without the chat identity, flags and error', () => {
    // Takes the four keys that are not written back out of the sample's sixteen, which leaves the
    // twelve expected.
    const { uuid: _u, is_profile_complete: _p, social_signup: _s, error: _e, ...written } = signIn;
    expect(ordered(LoginResponse.fromJson(signIn).toJson())).toEqual(ordered(written));
  });

  it('made on a failure keeps the failure text and the defaults', () => {
    // The constructor applies the defaults as well, so a reply made on a failure has an empty
    // access token and not an undefined one.
    const reply = new LoginResponse({ message: 'Something went wrong', success: false });
    expect(reply).toMatchObject({
      message: 'Something went wrong',
      success: false,
      accessToken: '',
      uuid: '',
    });
  });
});

describe('SignUpResponse', () => {
  it('reads the tokens, the message and the error', () => {
    // Unlike the sign-in reply, this one has no default for the refresh token, so the missing key
    // gives undefined, as does the null error.
    const reply = SignUpResponse.fromJson({ access_token: 't', message: 'Welcome', error: null });
    expect([reply.accessToken, reply.refreshToken, reply.message, reply.error]).toEqual([
      't',
      undefined,
      'Welcome',
      undefined,
    ]);
  });

  it('fails on a message that is not a text', () => {
    expect(() => SignUpResponse.fromJson({ message: ['x'] })).toThrow(JsonFormatError);
  });
});

describe('UpdateProfileResp', () => {
  it('writes back its nine keys and reads neither message nor error', () => {
    const json = {
      image: 'i',
      first_name: 'Ana',
      last_name: 'Ruiz',
      address: '1 Main St',
      city_id: 1,
      state_id: 2,
      zip_code: 77001,
      country_code: 1,
      phone: 5550100,
    };
    // Both extra keys are present in the input but not declared by this class, so they neither
    // reach the envelope nor come back in the output.
    const reply = UpdateProfileResp.fromJson({ ...json, message: 'saved', error: 'e' });
    expect([reply.message, reply.error]).toEqual([undefined, undefined]);
    expect(ordered(reply.toJson())).toEqual(ordered(json));
  });

  it('fails on a ZIP code given as a text', () => {
    expect(() => UpdateProfileResp.fromJson({ zip_code: '77001' })).toThrow(JsonFormatError);
  });
});
