import { Strings } from '../../utils/strings';
import type { NotificationHelper } from '../../utils/notification_helper';
import type { SocialAuth } from '../../utils/social_auth';
import { ApiConstants } from '../api/api_constants';
import type { ApiResponse } from '../api/api_response';
import type { ApiService } from '../api/api_service';
import type {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  SignUpRequest,
} from '../models/request/auth_request/auth_request';
import type { AddressRequest, UpdateProfileRequest } from '../models/request/profile_request/profile_request';
import { OperationFrame, type FrameDeps, type Operation } from './operation_frame';

/** Every country, whatever the request holds. */
const ALL_COUNTRIES_QUERY: ReadonlyArray<readonly [string, string]> = [
  ['type', 'countrycode'],
  ['page_limit', '1000'],
  ['page_offset', '0'],
  ['type_id', '1'],
  ['all_country', '1'],
  ['search_keyword', ''],
];

/** The account operations and address look-ups of the agency API. */
export class AuthProvider {
  readonly apiService: ApiService;
  readonly notificationHelper: NotificationHelper;
  readonly socialAuth: SocialAuth;
  private readonly frame: OperationFrame;

  constructor(deps: FrameDeps) {
    this.apiService = deps.apiService;
    this.notificationHelper = deps.notificationHelper;
    this.socialAuth = deps.socialAuth;
    this.frame = new OperationFrame(deps);
  }

  private send(operation: Omit<Operation, 'failureText' | 'readErrorKey'>): Promise<ApiResponse | undefined> {
    return this.frame.send({
      ...operation,
      failureText: Strings.instance.somethingWentWrong,
      readErrorKey: true,
    });
  }

  loginCall(request: LoginRequest): Promise<ApiResponse | undefined> {
    return this.send({ method: 'POST', path: ApiConstants.login, body: request.toJson(), authorized: false });
  }

  signUpCall(request: SignUpRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'POST',
      path: ApiConstants.signUp,
      body: request.toJson(),
      authorized: false,
      // A 409 or 422 says the address cannot be registered, as a 200 with "error" does.
      refusedText: Strings.instance.emailAlreadyExists,
    });
  }

  resendEmailCall(request: EmailRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'POST',
      path: ApiConstants.resendVerifyEmail,
      body: request.toJson(),
      authorized: false,
    });
  }

  forgotPasswordCall(request: EmailRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'POST',
      path: ApiConstants.forgotPassword,
      body: request.toJson(),
      authorized: false,
    });
  }

  getCityCall(request: AddressRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'GET',
      path: ApiConstants.cityStates,
      query: request.toJson(),
      authorized: true,
    });
  }

  getStateCall(request: AddressRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'GET',
      path: ApiConstants.cityStates,
      query: request.toJson(),
      authorized: true,
    });
  }

  getCountryCall(request: AddressRequest | undefined, allCountry = false): Promise<ApiResponse | undefined> {
    const query = allCountry ? ALL_COUNTRIES_QUERY : (request?.toJson() ?? {});
    return this.send({ method: 'GET', path: ApiConstants.cityStates, query, authorized: true });
  }

  updateProfileCall(request: UpdateProfileRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'PUT',
      path: ApiConstants.updateProfile,
      body: request.toJson(),
      authorized: true,
    });
  }

  getProfileCall(): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'GET',
      path: ApiConstants.profileDetails,
      authorized: true,
      refreshOn401: true,
    });
  }

  changePasswordCall(request: ChangePasswordRequest): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'PUT',
      path: ApiConstants.changePassword,
      body: request.toJson(),
      authorized: true,
    });
  }

  /**
   * Ends the session on the back end with the token and endpoint the caller read when the user
   * confirmed; the session may be cleared while the request is on its way.
   */
  logout(accessToken: string | undefined, endPoint: string | undefined): Promise<ApiResponse | undefined> {
    return this.send({
      method: 'POST',
      path: ApiConstants.logout,
      body: { endpoint: endPoint ?? 'test' },
      authorized: true,
      accessToken,
      hideKeyboard: false,
    });
  }
}
