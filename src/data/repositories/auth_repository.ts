import { Preference } from '../../local/pref/preference';
import { platform } from '../../platform/platform';
import { printError } from '../../utils/log';
import { Utility } from '../../utils/utility';
import type {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  SignUpRequest,
} from '../models/request/auth_request/auth_request';
import type { AddressRequest, UpdateProfileRequest } from '../models/request/profile_request/profile_request';
import {
  CityResponse,
  CountryResponse,
  StateResponse,
} from '../models/response/auth_response/address_response';
import {
  LoginResponse,
  SignUpResponse,
  UpdateProfileResp,
} from '../models/response/auth_response/login_response';
import { GetProfileResponse } from '../models/response/auth_response/profile_response';
import { UserSession } from '../models/response/auth_response/user_session';
import type { GeneralResponse } from '../models/response/general_response';
import type { AuthProvider } from '../providers/auth_provider';
import { generalMaker, recordMaker, typedReply } from './repository_frame';
import { prepareDecoder } from '../models/json';

const NOT_VALID_EMAIL = 'Not Valid Email';

/**
 * Account operations as typed replies, with the session writes of sign-in, sign-up, the profile
 * read and save, and logout.
 */
export class AuthRepository {
  readonly authProvider: AuthProvider;

  constructor(authProvider: AuthProvider) {
    this.authProvider = authProvider;
  }

  /**
   * `firstProfileVisit`: the sign-in screen's sign-ins of a known account mark the profile form
   * opened next as its first visit.
   */
  async loginCall({
    request,
    firstProfileVisit = false,
  }: {
    request: LoginRequest;
    firstProfileVisit?: boolean | undefined;
  }): Promise<LoginResponse> {
    const result = this.authProvider.loginCall(request);
    // The reply's decoder is made while the request is out, not in the task that handles it.
    setTimeout(() => prepareDecoder(LoginResponse), 0);
    const reply = typedReply(await result, recordMaker(LoginResponse));
    if (!reply.success) return reply;
    // Only customers sign in; a social account the back end does not know yet passes, to be registered.
    if (reply.userType !== 2 && reply.socialSignup !== 0) {
      return new LoginResponse({ message: NOT_VALID_EMAIL, success: false });
    }
    // An address not yet verified gets no session, so the next start does not open the home shell.
    if (reply.socialSignup !== 0 && reply.isEmailVerified === 0) {
      endSession();
      return reply;
    }
    // Read before anything is stored: a token that cannot be read must not leave half a session.
    const userId = reply.accessToken === '' ? 0 : Utility.getUserIdByToken(reply.accessToken);

    UserSession.accessToken = reply.accessToken;
    Preference.setString(Preference.ACCESS_TOKEN, reply.accessToken);
    UserSession.refreshToken = reply.refreshToken;
    Preference.setString(Preference.REFRESH_TOKEN, reply.refreshToken);
    Preference.setBool(Preference.IS_PROFILE_VERIFIED, reply.isProfileComplete !== 0);
    UserSession.firstName = reply.firstName;
    Preference.setString(Preference.FIRST_NAME, reply.firstName);
    UserSession.lastName = reply.lastName;
    Preference.setString(Preference.LATS_NAME, reply.lastName);
    UserSession.image = reply.image;
    Preference.setString(Preference.IMAGE, reply.image);
    UserSession.userId = userId;
    Preference.setInt(Preference.USER_ID, userId);
    UserSession.email = reply.email;
    Preference.setString(Preference.EMAIL, reply.email);
    Preference.setInt(Preference.CUSTOMER_ID, reply.customerId);
    UserSession.chatUserId = reply.uuid;
    Preference.setString(Preference.CHAT_USER_ID, reply.uuid);
    UserSession.endPoint = reply.endpoint;
    Preference.setString(Preference.END_POINT, reply.endpoint);
    if (firstProfileVisit && reply.socialSignup !== 0)
      Preference.setBool(Preference.IS_PROFILE_FIRST_VIST, true);
    return reply;
  }

  async signUpCall({ request }: { request: SignUpRequest }): Promise<SignUpResponse> {
    const reply = typedReply(await this.authProvider.signUpCall(request), recordMaker(SignUpResponse));
    if (reply.success && reply.accessToken !== undefined) {
      UserSession.accessToken = reply.accessToken;
      Preference.setString(Preference.ACCESS_TOKEN, reply.accessToken);
      UserSession.refreshToken = reply.refreshToken;
      Preference.setString(Preference.REFRESH_TOKEN, reply.refreshToken);
    }
    return reply;
  }

  async resendEmailCall({ request }: { request: EmailRequest }): Promise<GeneralResponse> {
    return typedReply(await this.authProvider.resendEmailCall(request), generalMaker);
  }

  async forgotPasswordCall({ request }: { request: EmailRequest }): Promise<GeneralResponse> {
    return typedReply(await this.authProvider.forgotPasswordCall(request), generalMaker);
  }

  async getCityCall({ request }: { request: AddressRequest }): Promise<CityResponse> {
    return typedReply(await this.authProvider.getCityCall(request), recordMaker(CityResponse));
  }

  async getStateCall({ request }: { request: AddressRequest }): Promise<StateResponse> {
    return typedReply(await this.authProvider.getStateCall(request), recordMaker(StateResponse));
  }

  async getCountryCall({
    request,
    all_country,
  }: {
    request?: AddressRequest;
    all_country?: boolean | undefined;
  }): Promise<CountryResponse> {
    return typedReply(
      await this.authProvider.getCountryCall(request, all_country === true),
      recordMaker(CountryResponse),
    );
  }

  /** Saves the profile; once saved, the session holds its names and picture and counts it complete. */
  async updateProfileCall({ request }: { request: UpdateProfileRequest }): Promise<UpdateProfileResp> {
    const reply = typedReply(
      await this.authProvider.updateProfileCall(request),
      recordMaker(UpdateProfileResp),
    );
    if (!reply.success) return reply;
    Preference.setBool(Preference.IS_PROFILE_VERIFIED, true);
    storeProfile(request.firstName, request.lastName, request.image);
    // A picture removed before the save also leaves the social account's one behind.
    if (!request.image) UserSession.socialImageUrl = undefined;
    return reply;
  }

  /** The profile form has asked its first-visit question ("How did you find us?") once. */
  profileQuestionAsked(): void {
    Preference.setBool(Preference.IS_PROFILE_FIRST_VIST, false);
  }

  async getProfileCall(): Promise<GetProfileResponse> {
    const reply = typedReply(await this.authProvider.getProfileCall(), recordMaker(GetProfileResponse));
    if (!reply.success) return reply;
    reply.profileImage ??= '';
    storeProfile(reply.firstName, reply.lastName, reply.profileImage);
    return reply;
  }

  async changePasswordCall({ request }: { request: ChangePasswordRequest }): Promise<GeneralResponse> {
    return typedReply(await this.authProvider.changePasswordCall(request), generalMaker);
  }

  /** Sends the session the caller read when the user confirmed; stores and clears nothing. */
  async logout({
    accessToken,
    endPoint,
  }: {
    accessToken: string | undefined;
    endPoint: string | undefined;
  }): Promise<GeneralResponse> {
    return typedReply(await this.authProvider.logout(accessToken, endPoint), generalMaker);
  }
}

/** The names and picture of the profile read or saved, in the session and the store. */
function storeProfile(
  firstName: string | undefined,
  lastName: string | undefined,
  image: string | undefined,
): void {
  UserSession.firstName = firstName;
  Preference.setString(Preference.FIRST_NAME, firstName);
  UserSession.lastName = lastName;
  Preference.setString(Preference.LATS_NAME, lastName);
  UserSession.image = image;
  Preference.setString(Preference.IMAGE, image);
}

/** Forgets the signed-in user's tokens, session fields and profile flag; device tokens and flags stay. */
function endSession(): void {
  UserSession.emptySession();
  for (const key of SESSION_KEYS) Preference.setString(key, undefined);
  Preference.setBool(Preference.IS_PROFILE_VERIFIED, false);
}

const SESSION_KEYS = [
  Preference.ACCESS_TOKEN,
  Preference.REFRESH_TOKEN,
  Preference.FIRST_NAME,
  Preference.LATS_NAME,
  Preference.IMAGE,
  Preference.USER_ID,
  Preference.EMAIL,
  Preference.CUSTOMER_ID,
  Preference.CHAT_USER_ID,
  Preference.END_POINT,
] as const;

/**
 * Forgets the signed-in user on this device (logout): the store is emptied but for the iOS
 * token, and the session fields go.
 */
export async function forgetSignedInUser(): Promise<void> {
  if (!(await Preference.clearPref(UserSession.iosDeviceToken))) await forgetPiecemeal();
  UserSession.emptySession();
}

/**
 * When the store cannot be cleared as a whole, each token and entry goes on its own, and the
 * app forgets them in memory whatever the store answers: a failed write must not leave the
 * device signed in.
 */
async function forgetPiecemeal(): Promise<void> {
  const { secureStorage, keyValueStore } = platform();
  for (const key of [Preference.ACCESS_TOKEN, Preference.REFRESH_TOKEN]) {
    await secureStorage.remove(key).catch((error: unknown) => printError(error, `Could not delete ${key}`));
  }
  const keys = [...(Preference._prefs?.keys() ?? []), ...Preference._memoryPrefs.keys()];
  // The tokens live in secure storage, the iOS token stays.
  const kept = new Set<string>([Preference.IOS_TOKEN, Preference.ACCESS_TOKEN, Preference.REFRESH_TOKEN]);
  for (const key of new Set(keys)) {
    if (kept.has(key)) continue;
    await keyValueStore.remove(key).catch((error: unknown) => printError(error, `Could not delete ${key}`));
  }
  Preference._memoryPrefs.clear();
  Preference._prefs?.clear();
  // The session's iOS token is the device's current one; none removes the stored copy.
  Preference.setString(Preference.IOS_TOKEN, UserSession.iosDeviceToken);
}
