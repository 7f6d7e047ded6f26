import { Strings } from '../../utils/strings';
import { ApiConstants } from '../api/api_constants';
import type { JsonObject } from '../models/json';
import type {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  SignUpRequest,
} from '../models/request/auth_request/auth_request';
import type { AddressRequest, UpdateProfileRequest } from '../models/request/profile_request/profile_request';
import { OperationTable, type Operation, type ProviderCall } from './operation_frame';

/** Every country, whatever the request holds. */
const ALL_COUNTRIES_QUERY: ReadonlyArray<readonly [string, string]> = [
  ['type', 'countrycode'],
  ['page_limit', '1000'],
  ['page_offset', '0'],
  ['type_id', '1'],
  ['all_country', '1'],
  ['search_keyword', ''],
];

type Encodable = { toJson(): JsonObject };

/** Every account operation reads an "error" key and fails with the same text. */
function account(operation: Omit<Operation, 'failureText' | 'readErrorKey'>): Operation {
  return { ...operation, failureText: Strings.instance.somethingWentWrong, readErrorKey: true };
}

/**
 * The account operations and address look-ups of the agency API. Each field below is one
 * operation: what goes on the wire.
 */
export class AuthProvider extends OperationTable {
  /** A POST before sign-in, its body the request's JSON. */
  private signedOut<R extends Encodable>(path: string): ProviderCall<[R]> {
    return this.operation((request: R) =>
      account({ method: 'POST', path, body: request.toJson(), authorized: false }),
    );
  }

  /** A signed-in GET whose query is the request's JSON. */
  private lookUp<R extends Encodable>(path: string): ProviderCall<[R]> {
    return this.operation((request: R) =>
      account({ method: 'GET', path, query: request.toJson(), authorized: true }),
    );
  }

  /** A signed-in PUT whose body is the request's JSON. */
  private put<R extends Encodable>(path: string): ProviderCall<[R]> {
    return this.operation((request: R) =>
      account({ method: 'PUT', path, body: request.toJson(), authorized: true }),
    );
  }

  readonly loginCall = this.signedOut<LoginRequest>(ApiConstants.login);
  readonly signUpCall = this.operation((request: SignUpRequest) =>
    account({
      method: 'POST',
      path: ApiConstants.signUp,
      body: request.toJson(),
      authorized: false,
      // A 409 or 422 says the address cannot be registered, as a 200 with "error" does.
      refusedText: Strings.instance.emailAlreadyExists,
    }),
  );
  readonly resendEmailCall = this.signedOut<EmailRequest>(ApiConstants.resendVerifyEmail);
  readonly forgotPasswordCall = this.signedOut<EmailRequest>(ApiConstants.forgotPassword);

  readonly getCityCall = this.lookUp<AddressRequest>(ApiConstants.cityStates);
  readonly getStateCall = this.lookUp<AddressRequest>(ApiConstants.cityStates);
  readonly getCountryCall = this.operation((request: AddressRequest | undefined, allCountry = false) =>
    account({
      method: 'GET',
      path: ApiConstants.cityStates,
      query: allCountry ? ALL_COUNTRIES_QUERY : (request?.toJson() ?? {}),
      authorized: true,
    }),
  );

  readonly updateProfileCall = this.put<UpdateProfileRequest>(ApiConstants.updateProfile);
  readonly getProfileCall = this.operation(() =>
    account({ method: 'GET', path: ApiConstants.profileDetails, authorized: true, refreshOn401: true }),
  );
  readonly changePasswordCall = this.put<ChangePasswordRequest>(ApiConstants.changePassword);

  /**
   * Ends the session on the back end with the token and endpoint the caller read when the user
   * confirmed; the session may be cleared while the request is on its way.
   */
  readonly logout = this.operation((accessToken: string | undefined, endPoint: string | undefined) =>
    account({
      method: 'POST',
      path: ApiConstants.logout,
      body: { endpoint: endPoint ?? 'test' },
      authorized: true,
      accessToken,
      hideKeyboard: false,
    }),
  );
}
