import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { appActions } from '../../core/app_actions';
import { Preference } from '../../local/pref/preference';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { Log } from '../../utils/log';
import type { NotificationHelper } from '../../utils/notification_helper';
import type { SocialAuth } from '../../utils/social_auth';
import { Strings } from '../../utils/strings';
import { Utility } from '../../utils/utility';
import { ApiConstants } from '../api/api_constants';
import { ApiResponse } from '../api/api_response';
import type { ApiService, QueryParameters } from '../api/api_service';
import { RefreshTokenRequest } from '../models/request/auth_request/auth_request';
import { UserSession } from '../models/response/auth_response/user_session';

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One back-end operation as a provider describes it. */
export interface Operation {
  method: HttpMethod;
  /** Without "v1/", as the operation table spells it. */
  path: string;
  /** Query parameters (order kept). */
  query?: QueryParameters;
  /** JSON object for POST/PUT (a record's toJson()). */
  body?: unknown;
  /** Sends "Authorization" = the bare access token. */
  authorized: boolean;
  /**
   * The token to send instead of the session's current one, when the caller read it earlier
   * (logout sends the session that was ending when the user confirmed).
   */
  accessToken?: string | undefined;
  /** Default "application/json"; null sends no content type. */
  contentType?: 'application/json' | null;
  /** A 401 refreshes the token once and repeats the request once. */
  refreshOn401?: boolean;
  /** `ApiResponse.failure` text. */
  failureText: string;
  /** A 4xx reply is the back end refusing the request: the failure carries this text instead. */
  refusedText?: string;
  /** A 200/201 JSON object with "error" becomes `ApiResponse.error`. */
  readErrorKey?: boolean;
  /** Default true. */
  hideKeyboard?: boolean;
}

export interface FrameDeps {
  apiService: ApiService;
  notificationHelper: NotificationHelper;
  socialAuth: SocialAuth;
}

/** A provider operation: its arguments in, the frame's outcome out. */
export type ProviderCall<A extends unknown[]> = (...args: A) => Promise<ApiResponse | undefined>;

/**
 * The base of the providers: each operation is a field made with `operation`, describing what
 * goes on the wire; the frame sends it.
 */
export abstract class OperationTable {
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

  protected operation<A extends unknown[]>(describe: (...args: A) => Operation): ProviderCall<A> {
    return (...args) => this.frame.send(describe(...args));
  }
}

/** A 200/201 reply that cannot be read the way the operation needs. */
export class UnexpectedReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedReplyError';
  }
}

const SESSION_REFUSED = new Set([400, 401, 403]);

/** How long a refresh that met no answer or a server error stands for the 401s that follow. */
const FAILED_REFRESH_SHARED_MS = 2000;

// Shared by every provider: a refresh token works once, so while one refresh runs every other
// operation that meets 401 waits for it instead of sending the same token again; a refresh that
// just failed for want of the server answers the 401s that arrive soon after, instead of each
// sending the same token again into the same outage; and a refused session is reported by one
// dialog, not one per operation.
const shared: {
  refresh: Promise<void> | undefined;
  failed: { at: number; refreshToken: string | undefined } | undefined;
  expiryDialogOpen: boolean;
} = {
  refresh: undefined,
  failed: undefined,
  expiryDialogOpen: false,
};

function failedRecently(): boolean {
  const failed = shared.failed;
  if (!failed || failed.refreshToken !== UserSession.refreshToken) return false;
  const age = Date.now() - failed.at;
  return age >= 0 && age < FAILED_REFRESH_SHARED_MS;
}

function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The device's push token as the refresh sends it. */
function pushToken(): string | undefined {
  return Utility.getDeviceType() === 1 ? UserSession.firebaseToken : (UserSession.iosDeviceToken ?? 'test');
}

/**
 * Sends provider operations: headers, status mapping, the 401 refresh-and-repeat rule, the token
 * refresh and the session-expired dialog.
 */
export class OperationFrame {
  readonly apiService: ApiService;
  readonly notificationHelper: NotificationHelper;
  readonly socialAuth: SocialAuth;

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    shared.refresh = undefined;
    shared.failed = undefined;
    shared.expiryDialogOpen = false;
  }

  constructor(deps: FrameDeps) {
    this.apiService = deps.apiService;
    this.notificationHelper = deps.notificationHelper;
    this.socialAuth = deps.socialAuth;
  }

  /** Undefined means "no result" (a 2xx other than 200/201); throws when the repeated request fails. */
  async send(operation: Operation): Promise<ApiResponse | undefined> {
    if (operation.hideKeyboard !== false) Utility.hideKeyboard();
    const token = 'accessToken' in operation ? operation.accessToken : UserSession.accessToken;
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.request(operation, token);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const status = statusOf(error);
      if (operation.refreshOn401 && status === 401) return this.repeatAfterRefresh(operation, error, token);
      if (operation.refusedText !== undefined && status !== undefined && status >= 400 && status < 500)
        return ApiResponse.failure(error, operation.refusedText);
      return ApiResponse.failure(error, operation.failureText);
    }
    if (!isOk(reply.status)) return undefined;
    const body = reply.data ?? '';
    if (operation.readErrorKey) {
      if (!isJsonObject(body))
        throw new UnexpectedReplyError(`${operation.path}: the reply is not a JSON object`);
      if (Object.hasOwn(body, 'error')) return ApiResponse.error(body);
    }
    return new ApiResponse(body);
  }

  private async repeatAfterRefresh(
    operation: Operation,
    firstError: unknown,
    sentToken: string | undefined,
  ): Promise<ApiResponse> {
    await this.refreshOnce(sentToken);
    // A failure here is not caught: the operation ends with it.
    const reply = await this.request(operation, UserSession.accessToken);
    if (isOk(reply.status)) return new ApiResponse(reply.data ?? '');
    return ApiResponse.failure(firstError, operation.failureText);
  }

  private async refreshOnce(sentToken: string | undefined): Promise<void> {
    if (shared.refresh) return shared.refresh;
    // The session was refused and the dialog says so: that refresh token is spent.
    if (shared.expiryDialogOpen) return;
    // A refresh finished after this request left: it only needs the new token.
    if (sentToken !== UserSession.accessToken) return;
    if (failedRecently()) return;
    const run = this._refreshToken().then(
      () => undefined,
      () => undefined,
    );
    shared.refresh = run;
    try {
      await run;
    } finally {
      if (shared.refresh === run) shared.refresh = undefined;
    }
  }

  private request(operation: Operation, token: string | undefined): Promise<AxiosResponse<unknown>> {
    const headers: Record<string, string> = {};
    if (operation.contentType !== null) headers['Content-Type'] = operation.contentType ?? 'application/json';
    if (operation.authorized && token !== undefined) headers.Authorization = token;
    const config: AxiosRequestConfig = { headers, responseType: 'json', params: operation.query };
    const client = this.apiService.client;
    switch (operation.method) {
      case 'GET':
        return client.get(operation.path, config);
      case 'DELETE':
        return client.delete(operation.path, { ...config, data: operation.body });
      case 'POST':
        return client.post(operation.path, operation.body, config);
      case 'PUT':
        return client.put(operation.path, operation.body, config);
    }
  }

  /**
   * Exchanges the refresh token for a new pair. Completes with the new access token, with
   * undefined for a 2xx other than 200/201, and with "" when the refresh failed.
   */
  async _refreshToken(): Promise<string | undefined> {
    try {
      await this.notificationHelper.getFcmToken();
    } catch {
      Log.v('Token refresh: no push token');
      return '';
    }
    const sentRefreshToken = UserSession.refreshToken;
    const request = new RefreshTokenRequest({ refreshToken: sentRefreshToken, platformId: pushToken() });
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.apiService.client.post(ApiConstants.refreshToken, request.toJson(), {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'json',
      });
    } catch (error) {
      const status = statusOf(error);
      Log.v(`Token refresh failed${status === undefined ? '' : ` with ${status}`}`);
      if (status === undefined || status >= 500)
        shared.failed = { at: Date.now(), refreshToken: sentRefreshToken };
      if (status !== undefined && SESSION_REFUSED.has(status))
        this._showDialog(Strings.instance.sessionExpired);
      return '';
    }
    if (!isOk(reply.status)) return undefined;
    const body = reply.data;
    if (
      !isJsonObject(body) ||
      typeof body.access_token !== 'string' ||
      typeof body.refresh_token !== 'string'
    ) {
      Log.v('Token refresh: unreadable reply');
      return '';
    }
    // Signed out (logout, expiry) while the refresh was away: the new pair must not bring the session back.
    if (UserSession.refreshToken !== sentRefreshToken) return '';
    shared.failed = undefined;
    UserSession.accessToken = body.access_token;
    UserSession.refreshToken = body.refresh_token;
    Preference.setString(Preference.ACCESS_TOKEN, body.access_token);
    Preference.setString(Preference.REFRESH_TOKEN, body.refresh_token);
    return body.access_token;
  }

  /** Opens the session-expired dialog (one at a time) and returns at once. */
  _showDialog(message: string): void {
    if (shared.expiryDialogOpen) return;
    shared.expiryDialogOpen = true;
    void this.openExpiryDialog(message).catch((error: unknown) => {
      shared.expiryDialogOpen = false;
      Log.v(`Session-expired dialog failed: ${error instanceof Error ? error.name : typeof error}`);
    });
  }

  private async openExpiryDialog(message: string): Promise<void> {
    await appActions().showAlert(message, () => {
      shared.expiryDialogOpen = false;
      void this.endSession().catch((error: unknown) =>
        Log.v(`Ending the session failed: ${error instanceof Error ? error.name : typeof error}`),
      );
    });
  }

  /** The dialog's OK: clear the store, forget the session, sign out socially, start over. */
  private async endSession(): Promise<void> {
    // The chats of this user end with the session: no subscription or push registration stays.
    await new ChatUtil().leaveSession().catch(() => Log.v('Leaving the chats failed'));
    if (!(await Preference.clearPref(UserSession.iosDeviceToken))) return;
    UserSession.emptySession();
    void this.socialAuth.doFaceBookLogin({ isLogout: true });
    void this.socialAuth.doGoogleLogin({ isLogout: true });
    await appActions().resetToSplash();
  }
}
