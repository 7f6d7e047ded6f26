/*
 * Handles sign-in, sign-up, token refresh, password change, logout and the two e-mail requests.
 * The handlers share the users collection and the token store in `state`: login and a social
 * sign-up issue a token pair, refresh exchanges one, and logout revokes the user's tokens. Sign-up
 * adds the record that later logins look up, by e-mail, customer ID or social token. Password
 * change and logout run behind `authorised`, while the other routes identify the user from the
 * request body.
 */
import { asObject, optionalInteger, optionalString, requiredString } from '../json_input.ts';
import {
  SOCIAL_APPLE,
  SOCIAL_FACEBOOK,
  SOCIAL_GOOGLE,
  findUserByEmail,
  findUserBySocialToken,
  parseUser,
  type UserRecord,
} from '../records/users.ts';
import { authorised, badRequest, json, unauthorised, type Router } from '../router.ts';
import type { TokenPair } from '../tokens.ts';

/** The push endpoint the back end would register for the device; logout sends it back. */
function pushEndpoint(user: UserRecord, deviceType: number | undefined): string {
  // Only device type 1 selects GCM; any other value, or none at all, gives APNS.
  const platform = deviceType === 1 ? 'GCM' : 'APNS';
  return `arn:aws:sns:us-east-2:000000000000:endpoint/${platform}/velkaro/${user.uuid}`;
}

/**
 * Shared by the password and the social sign-in, so both return the same fields. Names may be
 * null, but a missing picture is sent as an empty string.
 */
function loginReply(user: UserRecord, pair: TokenPair, endpoint: string): Record<string, unknown> {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    user_id: user.userId,
    customer_id: user.customerId,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    image: user.profileImage ?? '',
    user_type: user.userType,
    is_email_verified: user.isEmailVerified,
    is_active: user.isActive,
    is_profile_complete: user.isProfileComplete,
    uuid: user.uuid,
    endpoint,
  };
}

// Refusals of the sign-in itself are 200 replies carrying "error", which the app shows as is;
// only a body it cannot read is an HTTP error.
const refused = (error: string) => json(200, { error });

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * For handlers behind `authorised`, where a missing user is a broken invariant and so throws
 * instead of producing a reply.
 */
function userOf(users: UserRecord[], userId: number | undefined): UserRecord {
  const user = users.find((u) => u.userId === userId);
  // `authorised` has checked that the user exists.
  if (!user) throw new Error(`user ${String(userId)} vanished`);
  return user;
}

export function register(router: Router): void {
  router.post('/v1/auth/login', ({ state, body }) => {
    const req = asObject(body);
    // The login id is trimmed but the password is not, so spaces in a password count.
    const loginId = (optionalString(req, 'login_id') ?? '').trim();
    const password = optionalString(req, 'password') ?? '';
    const isCustomerId = optionalInteger(req, 'is_customer_id') ?? 0;
    const deviceType = optionalInteger(req, 'device_type');
    const socialToken = optionalString(req, 'social_token') ?? '';
    // Read for their types only.
    optionalString(req, 'device_token');
    optionalString(req, 'platform_id');
    optionalString(req, 'endpoint');
    const users = state.collections.users;

    // A non-empty social token decides the path by itself; the password and the customer ID flag
    // are then not looked at.
    if (socialToken !== '') {
      const user = findUserBySocialToken(users, socialToken);
      if (!user) {
        // Unknown social account: the app continues to registration with this e-mail.
        return json(200, {
          access_token: '',
          refresh_token: '',
          email: loginId,
          is_profile_complete: 0,
          social_signup: 0,
          message: 'Social account is not registered',
        });
      }
      // Checked before the pair is issued, so a deactivated account gets no tokens.
      if (user.isActive !== 1)
        return refused('Your account has been deactivated. Please contact the agency.');
      const pair = state.tokens.issuePair(user.userId);
      return json(200, { ...loginReply(user, pair, pushEndpoint(user, deviceType)), social_signup: 1 });
    }

    // The digits test comes before the conversion because `Number` would turn an empty id into 0
    // and "1e3" into 1000. "100007" is looked up as customer 100007, while an id with other
    // characters finds nobody. Any flag value other than 1 means an e-mail.
    const user =
      isCustomerId === 1
        ? /^\d+$/.test(loginId)
          ? users.find((u) => u.customerId === Number(loginId))
          : undefined
        : findUserByEmail(users, loginId);
    // An unknown user, a social-only account and a wrong password get the same message. An empty
    // password is refused before the comparison, even if the stored one were empty.
    if (!user || user.password === null || password === '' || user.password !== password) {
      return refused(isCustomerId === 1 ? 'Invalid customer ID or password' : 'Invalid email or password');
    }
    // Comes after the password check, so only a caller who gave the right password learns that the
    // account is deactivated.
    if (user.isActive !== 1) return refused('Your account has been deactivated. Please contact the agency.');
    const pair = state.tokens.issuePair(user.userId);
    return json(200, loginReply(user, pair, pushEndpoint(user, deviceType)));
  });

  // One-time refresh tokens: each use revokes the token and hands out a new pair.
  router.post('/v1/auth/refresh-token', ({ state, body }) => {
    const req = asObject(body);
    const refreshToken = optionalString(req, 'refresh_token');
    optionalString(req, 'platform_id');
    if (!refreshToken) return badRequest('"refresh_token" is required');
    // The user id is only known from the result of the rotation, so the checks on the user have to
    // follow it.
    const result = state.tokens.rotate(refreshToken);
    if (!result.ok) return unauthorised();
    const user = state.collections.users.find((u) => u.userId === result.userId);
    if (!user) return unauthorised();
    // The token itself was accepted here, hence 403 and not the 401 used for a bad token or a
    // vanished user.
    if (user.isActive !== 1) return json(403, { message: 'Account is deactivated' });
    return json(200, { access_token: result.pair.accessToken, refresh_token: result.pair.refreshToken });
  });
  // A password sign-up waits for the e-mail to be verified (no tokens); a sign-up that completes
  // a social sign-in is verified by the provider and signs the user in at once.
  router.post('/v1/auth/signup', ({ state, body }) => {
    const req = asObject(body);
    const email = (optionalString(req, 'email') ?? '').trim();
    const password = optionalString(req, 'password') ?? '';
    const socialToken = optionalString(req, 'social_token') ?? '';
    const socialLoginId = optionalInteger(req, 'social_login_id') ?? 0;
    optionalInteger(req, 'device_type');
    optionalString(req, 'device_token');
    optionalString(req, 'platform_id');
    optionalString(req, 'endpoint');
    const users = state.collections.users;
    // The checks run in order and the first failure decides the message. Nothing is stored until
    // all of them have passed.
    if (!EMAIL_FORMAT.test(email)) return refused('Please enter a valid email address');
    if (password.length < 8) return refused('Password must be at least 8 characters');
    if (findUserByEmail(users, email)) return refused('Email already exists');
    // The token alone makes this a social sign-up; a provider number sent without one is ignored.
    const social = socialToken !== '';
    if (social && ![SOCIAL_FACEBOOK, SOCIAL_GOOGLE, SOCIAL_APPLE].includes(socialLoginId)) {
      return refused('Unknown social login provider');
    }
    // Keeps each token with one account, since the social look-up returns the first user that
    // holds it.
    if (social && findUserBySocialToken(users, socialToken))
      return refused('Social account already registered');
    // The id is drawn only after the last refusal, so a rejected sign-up does not use one up. The
    // fields not given here take `parseUser` defaults: names are null and the profile counts as
    // incomplete.
    const user = parseUser(
      {
        email,
        password,
        isEmailVerified: social ? 1 : 0,
        socialLogins: social ? [{ type: socialLoginId, token: socialToken }] : [],
      },
      { userId: state.nextId('users') },
    );
    // The user has to be in the collection before the tokens are of use, because `authorised`
    // looks the owner up there on each request.
    users.push(user);
    if (!social) return json(200, { message: 'A verification link has been sent to your email address' });
    const pair = state.tokens.issuePair(user.userId);
    return json(200, {
      message: 'Account created',
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
    });
  });

  // Changes nothing in the state: the verified flag stays as it is and only the reply depends on
  // it.
  router.post('/v1/auth/resend/verify-email', ({ state, body }) => {
    const email = requiredString(asObject(body), 'email');
    const user = findUserByEmail(state.collections.users, email);
    if (!user) return refused('Email not found');
    if (user.isEmailVerified === 1) return refused('Email is already verified');
    return json(200, { message: 'Verification email has been sent' });
  });

  // The stored password is left as it is. The answer only tells whether the account exists and has
  // a password to reset.
  router.post('/v1/auth/forgot-password', ({ state, body }) => {
    const email = requiredString(asObject(body), 'email');
    const user = findUserByEmail(state.collections.users, email);
    if (!user) return refused('Email not found');
    if (user.password === null) return refused('This account signs in with a social login');
    return json(200, { message: 'Password reset link has been sent to your email' });
  });

  router.put(
    '/v1/auth/change-password',
    authorised(({ state, body, userId }) => {
      const req = asObject(body);
      const oldPassword = requiredString(req, 'old_password');
      const newPassword = requiredString(req, 'new_password');
      const user = userOf(state.collections.users, userId);
      // Tested first because a null password would otherwise fail the comparison below and be
      // reported as an incorrect old password.
      if (user.password === null) return refused('This account signs in with a social login');
      if (user.password !== oldPassword) return refused('Old password is incorrect');
      if (newPassword.length < 8) return refused('Password must be at least 8 characters');
      if (newPassword === oldPassword) return refused('New password must be different from the old password');
      // Written to the shared record itself, so the next login is compared with the new password.
      user.password = newPassword;
      return json(200, { message: 'Password changed successfully' });
    }),
  );

  // Ends every session of the user: its tokens stop working, the refresh token included.
  router.post(
    '/v1/auth/logout',
    authorised(({ state, body, userId }) => {
      // The endpoint is read only to check its type, and its value is not used.
      optionalString(asObject(body), 'endpoint');
      state.tokens.revokeUser(userOf(state.collections.users, userId).userId);
      return json(200, { message: 'Logged out successfully' });
    }),
  );
}
