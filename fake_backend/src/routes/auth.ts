import { asObject, optionalInteger, optionalString } from '../json_input.ts';
import { findUserByEmail, findUserBySocialToken, type UserRecord } from '../records/users.ts';
import { badRequest, json, unauthorised, type Router } from '../router.ts';
import type { TokenPair } from '../tokens.ts';

/** The push endpoint the back end would register for the device; logout sends it back. */
function pushEndpoint(user: UserRecord, deviceType: number | undefined): string {
  const platform = deviceType === 1 ? 'GCM' : 'APNS';
  return `arn:aws:sns:us-east-2:000000000000:endpoint/${platform}/velkaro/${user.uuid}`;
}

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

export function register(router: Router): void {
  router.post('/v1/auth/login', ({ state, body }) => {
    const req = asObject(body);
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
      if (user.isActive !== 1)
        return refused('Your account has been deactivated. Please contact the agency.');
      const pair = state.tokens.issuePair(user.userId);
      return json(200, { ...loginReply(user, pair, pushEndpoint(user, deviceType)), social_signup: 1 });
    }

    const user =
      isCustomerId === 1
        ? /^\d+$/.test(loginId)
          ? users.find((u) => u.customerId === Number(loginId))
          : undefined
        : findUserByEmail(users, loginId);
    if (!user || user.password === null || password === '' || user.password !== password) {
      return refused(isCustomerId === 1 ? 'Invalid customer ID or password' : 'Invalid email or password');
    }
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
    const result = state.tokens.rotate(refreshToken);
    if (!result.ok) return unauthorised();
    const user = state.collections.users.find((u) => u.userId === result.userId);
    if (!user) return unauthorised();
    if (user.isActive !== 1) return json(403, { message: 'Account is deactivated' });
    return json(200, { access_token: result.pair.accessToken, refresh_token: result.pair.refreshToken });
  });
}
