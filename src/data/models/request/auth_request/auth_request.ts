import { constant, integer, request, text } from '../../json';

/** Body of the sign-in. */
export class LoginRequest extends request({
  loginId: text('login_id'),
  password: text('password'),
  isCustomerId: integer('is_customer_id'),
  deviceType: integer('device_type'),
  // The back end takes the endpoint from the session, never from the sign-in body.
  endpoint: text('endpoint').writes(''),
  socialToken: text('social_token'),
  deviceToken: text('device_token'),
  platformId: text('platform_id'),
}) {}

/** Body of the sign-up. */
export class SignUpRequest extends request({
  email: text('email'),
  password: text('password'),
  deviceToken: text('device_token'),
  deviceType: integer('device_type'),
  endpoint: constant('endpoint', ''),
  socialToken: text('social_token'),
  socialLoginId: integer('social_login_id'),
  platformId: text('platform_id'),
}) {}

/** Body of the verification e-mail resend and of the forgotten-password request. */
export class EmailRequest extends request({ email: text('email') }) {}

export class ChangePasswordRequest extends request({
  oldPassword: text('old_password'),
  newPassword: text('new_password'),
}) {}

export class RefreshTokenRequest extends request({
  refreshToken: text('refresh_token'),
  platformId: text('platform_id'),
}) {}
