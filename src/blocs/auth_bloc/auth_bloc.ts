/*
 * Maps each account event to one repository call and turns the outcome into states for the
 * screens. Ten of the handlers go through answer, which supplies the call, the judgement of the
 * reply and the texts to replyStates; logout has its own generator because its state carries no
 * result. The handlers differ only in the call, the state class and the lines they print. Events
 * come one at a time from the queue in Bloc, so two calls of the same AuthBloc do not overlap.
 */
import { getIt } from '../../core/container';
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
import { Bloc, type EventHandlers } from '../bloc';
import { replyStates, type ReplyStateClass, type Verdict } from '../reply_states';
import type { AuthEvent, Logout } from './auth_event';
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
  loginCall(args: { request: LoginRequest; firstProfileVisit?: boolean | undefined }): Promise<LoginResponse>;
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
  /**
   * Takes the session values as arguments because the current session may already be empty when
   * the call is made.
   */
  logout(session: {
    accessToken: string | undefined;
    endPoint: string | undefined;
  }): Promise<GeneralResponse>;
}

/**
 * Holds what differs between operations on the shared path through answer. Only failed is
 * required: without success nothing is printed, and without refused the reply's own message is
 * shown.
 */
interface Lines<R> {
  /** Debug line after a successful reply. */
  success?: string;
  /** What the screen reads when the reply has its success flag cleared. */
  refused?: (reply: R) => string | undefined;
  /** Debug output for a failure on the way. */
  failed: (error: unknown) => void;
}

/**
 * Used by eight operations and by logout; sign-in and sign-up write their own failure lines.
 */
const printed = (error: unknown) => printError(error);

/** Account operations and address look-ups: sign-in, sign-up, e-mails, profile, password, logout. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly authRepository: AuthOperations;

  /**
   * The default is evaluated only when the argument is left out, so passing a fake never touches
   * the container.
   */
  constructor(initialState: AuthState, authRepository: AuthOperations = getIt.get(AuthRepository)) {
    super(initialState);
    this.authRepository = authRepository;
  }

  /**
   * This field is set right after super returns, before the constructor assigns authRepository.
   * That works because the arrow functions read the repository only when an event is handled;
   * reading it directly in this object would give undefined. Each key must equal the type string
   * of its event.
   */
  protected readonly handlers: EventHandlers<AuthEvent, AuthState> = {
    LoginUser: (event) =>
      this.answer(
        LoginState,
        () =>
          this.authRepository.loginCall({
            request: event.request,
            firstProfileVisit: event.firstProfileVisit,
          }),
        {
          // Logs as well as choosing the text. Without a message the log input is the word
          // "undefined", while the returned undefined makes answer fall back to the general
          // failure text.
          refused: (reply) => {
            Log.v(`ERROR DATA ::: ${redactText(String(reply.message))}`);
            return reply.message;
          },
          failed: (error) => Log.v(`ERROR DATA : ${describeError(error)}`),
        },
      ),
    SignUp: (event) =>
      this.answer(SignUpState, () => this.authRepository.signUpCall({ request: event.request }), {
        success: 'sign up data',
        refused: signUpRefusal,
        // The error itself is left out of the log; only this fixed prefix is printed.
        failed: () => Log.v('ERROR DATA : '),
      }),
    ResendEmail: (event) =>
      this.answer(ResendEmailState, () => this.authRepository.resendEmailCall({ request: event.request }), {
        success: 'resend mail data.................',
        failed: printed,
      }),
    ForgotPassword: (event) =>
      this.answer(
        ForgotPasswordState,
        () => this.authRepository.forgotPasswordCall({ request: event.request }),
        {
          success: 'forgot password',
          failed: printed,
        },
      ),
    GetCity: (event) =>
      this.answer(GetCityState, () => this.authRepository.getCityCall({ request: event.request }), {
        failed: printed,
      }),
    GetState: (event) =>
      this.answer(GetStateState, () => this.authRepository.getStateCall({ request: event.request }), {
        failed: printed,
      }),
    // all_country is passed on as it is, so an unset flag stays undefined.
    GetCountry: (event) =>
      this.answer(
        GetCountryState,
        () => this.authRepository.getCountryCall({ request: event.request, all_country: event.all_country }),
        { failed: printed },
      ),
    UpdateProfile: (event) =>
      this.answer(
        UpdateProfileState,
        () => this.authRepository.updateProfileCall({ request: event.request }),
        {
          success: 'UpdateProfile',
          failed: printed,
        },
      ),
    GetProfile: () =>
      this.answer(GetProfileState, () => this.authRepository.getProfileCall(), {
        success: 'GetProfileState',
        failed: printed,
      }),
    ChangePassword: (event) =>
      this.answer(
        ChangePasswordState,
        () => this.authRepository.changePasswordCall({ request: event.request }),
        {
          success: 'ChangePassword',
          failed: printed,
        },
      ),
    Logout: (event) => this.logout(event),
  };

  /**
   * Yields two states whatever the outcome, and does not look at the reply. The first one reaches
   * the listeners before the request is sent, because the generator resumes only after Bloc has
   * emitted it.
   */
  private async *logout(event: Logout): AsyncGenerator<AuthState, void, undefined> {
    yield new LogoutState();
    try {
      // Reads the values the event copied when it was created, not UserSession, which may have
      // been emptied while this event waited.
      await this.authRepository.logout({ accessToken: event.accessToken, endPoint: event.endPoint });
    } catch (error) {
      // Caught here so that the second state still follows; an escaping error would end the
      // generator before it.
      printed(error);
    }
    // The page has already cleared the session; this only tells listeners the call ended.
    yield new LogoutState();
  }

  /** LOADING, then SUCCESS with the reply when its flag is set, else ERROR with a text. */
  private answer<R extends GeneralResponse>(
    State: ReplyStateClass<R, AuthState>,
    call: () => Promise<R>,
    lines: Lines<R>,
  ) {
    const failure = Strings.instance.somethingWentWrong;
    return replyStates(
      State,
      call,
      (reply): Verdict<R> => {
        // A refused function replaces reply.message entirely. The fallback covers only null and
        // undefined: a reply without a message shows "Something went wrong", but an empty message
        // is passed on as it is.
        if (!reply.success)
          return { ok: false, message: (lines.refused ? lines.refused(reply) : reply.message) ?? failure };
        if (lines.success !== undefined) Log.v(lines.success);
        return { ok: true, data: reply };
      },
      (error) => {
        // The error's details go only to the log; the screen gets the general text.
        lines.failed(error);
        return failure;
      },
    );
  }
}

/**
 * A failed sign-up reply carries either the back end's own "error" text (the address is taken)
 * or the transport failure text; only the former means the e-mail exists.
 */
function signUpRefusal(reply: SignUpResponse): string {
  // The match is on the exact text, so it holds only while failed requests are reported with this
  // same string. "User already registered" or no message at all gives the text that the e-mail
  // exists.
  const transportFailure = Strings.instance.somethingWentWrong;
  return reply.message === transportFailure ? transportFailure : Strings.instance.emailAlreadyExists;
}
