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

/** Events of the account component. */
export abstract class AuthEvent {}

export class LoginUser extends AuthEvent {
  constructor(readonly request: LoginRequest) {
    super();
  }
}

export class SignUp extends AuthEvent {
  constructor(readonly request: SignUpRequest) {
    super();
  }
}

export class ResendEmail extends AuthEvent {
  constructor(readonly request: EmailRequest) {
    super();
  }
}

export class ForgotPassword extends AuthEvent {
  constructor(readonly request: EmailRequest) {
    super();
  }
}

export class GetCity extends AuthEvent {
  constructor(readonly request: AddressRequest) {
    super();
  }
}

export class GetState extends AuthEvent {
  constructor(readonly request: AddressRequest) {
    super();
  }
}

export class GetCountry extends AuthEvent {
  /** Unset unless the caller wants the whole country list. */
  readonly all_country: boolean | undefined;

  constructor(
    readonly request: AddressRequest,
    options: { all_country?: boolean } = {},
  ) {
    super();
    this.all_country = options.all_country;
  }
}

export class UpdateProfile extends AuthEvent {
  constructor(readonly request: UpdateProfileRequest) {
    super();
  }
}

export class GetProfile extends AuthEvent {}

export class ChangePassword extends AuthEvent {
  constructor(readonly request: ChangePasswordRequest) {
    super();
  }
}

/**
 * Takes the session that is ending when the event is added: the settings page clears the
 * session right after adding it, possibly while earlier events are still being handled.
 */
export class Logout extends AuthEvent {
  readonly accessToken: string | undefined;
  readonly endPoint: string | undefined;

  constructor() {
    super();
    this.accessToken = UserSession.accessToken;
    this.endPoint = UserSession.endPoint;
  }
}
