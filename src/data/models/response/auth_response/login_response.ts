import { integer, text } from '../../json';
import { envelopeReply } from '../general_response';

/** The sign-in reply. */
export class LoginResponse extends envelopeReply(
  {
    accessToken: text('access_token').orElse(''),
    refreshToken: text('refresh_token').orElse(''),
    email: text('email').orElse(''),
    image: text('image').orElse(''),
    isEmailVerified: integer('is_email_verified'),
    firstName: text('first_name'),
    uuid: text('uuid').ifAbsent('').notWritten(),
    lastName: text('last_name'),
    userId: integer('user_id'),
    customerId: integer('customer_id'),
    userType: integer('user_type'),
    isActive: integer('is_active'),
    endpoint: text('endpoint'),
    isProfileComplete: integer('is_profile_complete').orElse(0).notWritten(),
    socialSignup: integer('social_signup').ifAbsent(-1).notWritten(),
    error: text('error').notWritten(),
  },
  { toJson: true },
) {}

/** The sign-up reply. */
export class SignUpResponse extends envelopeReply(
  {
    accessToken: text('access_token'),
    refreshToken: text('refresh_token'),
    message: text('message'),
    error: text('error'),
  },
  { toJson: false },
) {}

/** The profile-update reply. */
export class UpdateProfileResp extends envelopeReply(
  {
    image: text('image'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    address: text('address'),
    cityId: integer('city_id'),
    stateId: integer('state_id'),
    zipCode: integer('zip_code'),
    countryCode: integer('country_code'),
    phone: integer('phone'),
  },
  { toJson: true },
) {}
