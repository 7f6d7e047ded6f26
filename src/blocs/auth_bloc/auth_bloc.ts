import { getIt } from '../../core/container';
import { ApiStatus } from '../../data/api/api_service';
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
import type {
  CityResponse,
  CountryResponse,
  StateResponse,
} from '../../data/models/response/auth_response/address_response';
import type {
  LoginResponse,
  SignUpResponse,
  UpdateProfileResp,
} from '../../data/models/response/auth_response/login_response';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import type { GeneralResponse } from '../../data/models/response/general_response';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { describeError, redactText } from '../../data/api/redaction';
import { Log, printError } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { Bloc } from '../bloc';
import {
  ChangePassword,
  ForgotPassword,
  GetCity,
  GetCountry,
  GetProfile,
  GetState,
  LoginUser,
  Logout,
  ResendEmail,
  SignUp,
  UpdateProfile,
  type AuthEvent,
} from './auth_event';
import {
  ChangePasswordState,
  ForgotPasswordState,
  GetCityState,
  GetCountryState,
  GetProfileState,
  GetStateState,
  LoginState,
  LogoutState,
  ResendEmailState,
  SignUpState,
  UpdateProfileState,
  type AuthState,
} from './auth_state';

/** The account operations this component calls; `AuthRepository` provides them. */
export interface AuthOperations {
  loginCall(args: { request: LoginRequest }): Promise<LoginResponse>;
  signUpCall(args: { request: SignUpRequest }): Promise<SignUpResponse>;
  resendEmailCall(args: { request: EmailRequest }): Promise<GeneralResponse>;
  forgotPasswordCall(args: { request: EmailRequest }): Promise<GeneralResponse>;
  getCityCall(args: { request: AddressRequest }): Promise<CityResponse>;
  getStateCall(args: { request: AddressRequest }): Promise<StateResponse>;
  getCountryCall(args: {
    request: AddressRequest;
    all_country?: boolean | undefined;
  }): Promise<CountryResponse>;
  updateProfileCall(args: { request: UpdateProfileRequest }): Promise<UpdateProfileResp>;
  getProfileCall(): Promise<GetProfileResponse>;
  changePasswordCall(args: { request: ChangePasswordRequest }): Promise<GeneralResponse>;
  logout(session: {
    accessToken: string | undefined;
    endPoint: string | undefined;
  }): Promise<GeneralResponse>;
}

type ReplyStateClass<R> = new (status: ApiStatus, data?: R, message?: string) => AuthState;

interface Lines<R> {
  /** Debug line after a successful reply. */
  success?: string;
  /** What the screen reads when the reply has its success flag cleared. */
  refused?: (reply: R) => string | undefined;
  /** Debug output for a failure on the way. */
  failed: (error: unknown) => void;
}

const printed = (error: unknown) => printError(error);

/** Account operations and address look-ups: sign-in, sign-up, e-mails, profile, password, logout. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly authRepository: AuthOperations;

  constructor(initialState: AuthState, authRepository: AuthOperations = getIt.get(AuthRepository)) {
    super(initialState);
    this.authRepository = authRepository;
  }

  protected async *mapEventToState(event: AuthEvent): AsyncGenerator<AuthState, void, undefined> {
    const repo = this.authRepository;
    if (event instanceof LoginUser) {
      yield* this.answer(LoginState, () => repo.loginCall({ request: event.request }), {
        refused: (reply) => {
          Log.v(`ERROR DATA ::: ${redactText(String(reply.message))}`);
          return reply.message;
        },
        failed: (error) => Log.v(`ERROR DATA : ${describeError(error)}`),
      });
    } else if (event instanceof SignUp) {
      yield* this.answer(SignUpState, () => repo.signUpCall({ request: event.request }), {
        success: 'sign up data',
        refused: signUpRefusal,
        failed: () => Log.v('ERROR DATA : '),
      });
    } else if (event instanceof ResendEmail) {
      yield* this.answer(ResendEmailState, () => repo.resendEmailCall({ request: event.request }), {
        success: 'resend mail data.................',
        failed: printed,
      });
    } else if (event instanceof ForgotPassword) {
      yield* this.answer(ForgotPasswordState, () => repo.forgotPasswordCall({ request: event.request }), {
        success: 'forgot password',
        failed: printed,
      });
    } else if (event instanceof GetCity) {
      yield* this.answer(GetCityState, () => repo.getCityCall({ request: event.request }), {
        failed: printed,
      });
    } else if (event instanceof GetState) {
      yield* this.answer(GetStateState, () => repo.getStateCall({ request: event.request }), {
        failed: printed,
      });
    } else if (event instanceof GetCountry) {
      yield* this.answer(
        GetCountryState,
        () => repo.getCountryCall({ request: event.request, all_country: event.all_country }),
        {
          failed: printed,
        },
      );
    } else if (event instanceof UpdateProfile) {
      yield* this.answer(UpdateProfileState, () => repo.updateProfileCall({ request: event.request }), {
        success: 'UpdateProfile',
        failed: printed,
      });
    } else if (event instanceof GetProfile) {
      yield* this.answer(GetProfileState, () => repo.getProfileCall(), {
        success: 'GetProfileState',
        failed: printed,
      });
    } else if (event instanceof ChangePassword) {
      yield* this.answer(ChangePasswordState, () => repo.changePasswordCall({ request: event.request }), {
        success: 'ChangePassword',
        failed: printed,
      });
    } else if (event instanceof Logout) {
      yield new LogoutState();
      try {
        await repo.logout({ accessToken: event.accessToken, endPoint: event.endPoint });
      } catch (error) {
        printed(error);
      }
      // The page has already cleared the session; this only tells listeners the call ended.
      yield new LogoutState();
    }
  }

  /** LOADING, then SUCCESS with the reply when its flag is set, else ERROR with a text. */
  private async *answer<R extends GeneralResponse>(
    State: ReplyStateClass<R>,
    call: () => Promise<R>,
    lines: Lines<R>,
  ): AsyncGenerator<AuthState, void, undefined> {
    yield new State(ApiStatus.LOADING);
    let outcome: AuthState;
    try {
      const reply = await call();
      if (reply.success) {
        if (lines.success !== undefined) Log.v(lines.success);
        outcome = new State(ApiStatus.SUCCESS, reply);
      } else {
        const message = lines.refused ? lines.refused(reply) : reply.message;
        outcome = new State(ApiStatus.ERROR, undefined, message ?? Strings.instance.somethingWentWrong);
      }
    } catch (error) {
      lines.failed(error);
      outcome = new State(ApiStatus.ERROR, undefined, Strings.instance.somethingWentWrong);
    }
    yield outcome;
  }
}

/**
 * A failed sign-up reply carries either the back end's own "error" text (the address is taken)
 * or the transport failure text; only the former means the e-mail exists.
 */
function signUpRefusal(reply: SignUpResponse): string {
  const transportFailure = Strings.instance.somethingWentWrong;
  return reply.message === transportFailure ? transportFailure : Strings.instance.emailAlreadyExists;
}
