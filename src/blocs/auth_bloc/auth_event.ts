import type {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  SignUpRequest,
} from '../../data/models/request/auth_request/auth_request';
import type {
  AddressRequest,
  UpdateProfileRequest,
} from '../../data/models/request/profile_request/profile_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';

export class LoginUser {
  readonly type = 'LoginUser';
  /** Set by the sign-in screen: the profile form opened after its sign-in is on its first visit. */
  readonly firstProfileVisit: boolean | undefined;

  constructor(
    readonly request: LoginRequest,
    options: { firstProfileVisit?: boolean } = {},
  ) {
    this.firstProfileVisit = options.firstProfileVisit;
  }
}

export class SignUp {
  readonly type = 'SignUp';
  constructor(readonly request: SignUpRequest) {}
}

export class ResendEmail {
  readonly type = 'ResendEmail';
  constructor(readonly request: EmailRequest) {}
}

export class ForgotPassword {
  readonly type = 'ForgotPassword';
  constructor(readonly request: EmailRequest) {}
}

export class GetCity {
  readonly type = 'GetCity';
  constructor(readonly request: AddressRequest) {}
}

export class GetState {
  readonly type = 'GetState';
  constructor(readonly request: AddressRequest) {}
}

export class GetCountry {
  readonly type = 'GetCountry';
  /** Unset unless the caller wants the whole country list. */
  readonly all_country: boolean | undefined;

  constructor(
    readonly request: AddressRequest,
    options: { all_country?: boolean } = {},
  ) {
    this.all_country = options.all_country;
  }
}

export class UpdateProfile {
  readonly type = 'UpdateProfile';
  constructor(readonly request: UpdateProfileRequest) {}
}

export class GetProfile {
  readonly type = 'GetProfile';
}

export class ChangePassword {
  readonly type = 'ChangePassword';
  constructor(readonly request: ChangePasswordRequest) {}
}

/**
 * Takes the session that is ending when the event is added: the settings page clears the
 * session right after adding it, possibly while earlier events are still being handled.
 */
export class Logout {
  readonly type = 'Logout';
  readonly accessToken: string | undefined;
  readonly endPoint: string | undefined;

  constructor() {
    this.accessToken = UserSession.accessToken;
    this.endPoint = UserSession.endPoint;
  }
}

/** Events of the account component. */
export type AuthEvent =
  | LoginUser
  | SignUp
  | ResendEmail
  | ForgotPassword
  | GetCity
  | GetState
  | GetCountry
  | UpdateProfile
  | GetProfile
  | ChangePassword
  | Logout;
