import { Log } from '../../utils/log';
import { Strings } from '../../utils/strings';
import type { ApiResponse } from '../api/api_response';
import { isJsonObject, type JsonObject } from '../models/json';
import {
  DocumentNameResponse,
  GetDocumentResponse,
} from '../models/response/document_response/document_vault_response';
import { GetEstimateList } from '../models/response/document_response/estimate_response';
import { GetMyTaxDoc } from '../models/response/document_response/my_tax_response';
import { GetPolicyResponse } from '../models/response/document_response/policy_response';
import { GetQuoteResponse } from '../models/response/document_response/quote_response';
import { GetRecepitResponse } from '../models/response/document_response/receipt_response';
import { GetSignResponse } from '../models/response/document_response/sign_response';
import { ChatResponse, GeneralResponse } from '../models/response/general_response';
import { FastQouteResp } from '../models/response/home_response/fast_quote_response';
import { GetHistoryVideoResponse } from '../models/response/home_response/history_response';
import { InsuranceCarrierResponse } from '../models/response/home_response/insurance_carrier_response';
import { VideoResponse } from '../models/response/home_response/video_response';
import { NotificationListResponse } from '../models/response/notifivation_response/notification_list_response';
import { NotificationPreferenceResponse } from '../models/response/notifivation_response/notification_preference_response';
import type { HomeCall, HomeProvider } from '../providers/home_provider';
import { NoResultError, ResultKindError } from './repository_frame';

/** A failed call of a read that has no failed reply of its own. */
export class FailedCallError extends Error {
  constructor(text: unknown) {
    super(typeof text === 'string' ? text : 'The call failed');
    this.name = 'FailedCallError';
  }
}

/** What a repository operation makes of its provider's outcome. */
type Outcome<R> = (result: ApiResponse | undefined) => R;

type Decoder<T> = (json: JsonObject) => T;

/** No result is always an error; a success must carry a JSON object to decode. */
function settle<T, F>(
  result: ApiResponse | undefined,
  decode: Decoder<T>,
  onFailure: (result: ApiResponse) => F,
): T | F {
  if (!result) throw new NoResultError();
  if (!result.success) return onFailure(result);
  if (!isJsonObject(result.body)) throw new ResultKindError('a JSON object');
  return decode(result.body as JsonObject);
}

/** A failed call is an error: a failed read never looks like an empty list. */
function replyOrError<T>(decode: Decoder<T>): Outcome<T> {
  return (result) =>
    settle(result, decode, (failed) => {
      throw new FailedCallError(failed.body);
    });
}

/** A failed call gives the type's own failed reply. */
function replyOrFailed<T>(
  decode: Decoder<T>,
  failed: (init: { message: string; success: false }) => T,
): Outcome<T> {
  return (result) =>
    settle(result, decode, () => failed({ message: Strings.instance.somethingWentWrong, success: false }));
}

function submission({ markSuccess }: { markSuccess: boolean }): Outcome<ChatResponse> {
  return replyOrFailed(
    (json) => {
      const reply = ChatResponse.fromJson(json);
      if (markSuccess) reply.success = true;
      return reply;
    },
    (init) => new ChatResponse(init),
  );
}

const asSubmission = submission({ markSuccess: false });

/** true or false for a success or a failed call; no result is an error. */
function successOrFalse<T>(onSuccess: (result: ApiResponse) => T): Outcome<T | false> {
  return (result) => {
    if (!result) throw new NoResultError();
    return result.success ? onSuccess(result) : false;
  };
}

const envelope: Decoder<GeneralResponse> = (json) => GeneralResponse.fromJson(json, true);

/** The provider's operations, by name. */
type CallName = {
  [K in keyof HomeProvider]: HomeProvider[K] extends HomeCall<infer _A> ? K : never;
}[keyof HomeProvider];
type ArgsOf<K extends CallName> = HomeProvider[K] extends HomeCall<infer A> ? A : never;
/** The provider operation's one argument, taken as the named `request`. */
type Named<K extends CallName> = { request: ArgsOf<K>[0] };

/** The home operations as typed replies; each field is one operation and how it settles. */
export class HomeRepository {
  readonly homeProvider: HomeProvider;

  constructor(homeProvider: HomeProvider) {
    this.homeProvider = homeProvider;
  }

  private call<K extends CallName>(name: K, args: ArgsOf<K>): Promise<ApiResponse | undefined> {
    return (this.homeProvider[name] as HomeCall<ArgsOf<K>>)(...args);
  }

  /** The provider operation `name`, settled by `outcome`. */
  private operation<K extends CallName, R>(name: K, outcome: Outcome<R>): (...args: ArgsOf<K>) => Promise<R> {
    return async (...args) => outcome(await this.call(name, args));
  }

  /** The same, taking the request as the named argument `request`. */
  private named<K extends CallName, R>(name: K, outcome: Outcome<R>): (args: Named<K>) => Promise<R> {
    return async ({ request }) => outcome(await this.call(name, [request] as ArgsOf<K>));
  }

  // Documents and policies.
  readonly getPolicy = this.operation(
    'getPolicy',
    replyOrError((json) => GetPolicyResponse.fromJson(json)),
  );
  readonly getQuote = this.operation(
    'getQuote',
    replyOrError((json) => GetQuoteResponse.fromJson(json)),
  );
  readonly getEstimate = this.operation(
    'GetEstimateReq',
    replyOrFailed(
      (json) => GetEstimateList.fromJson(json),
      (init) => new GetEstimateList({ ...init, data: [] }),
    ),
  );
  readonly getMyTaxDoc = this.operation(
    'MyTaxReq',
    replyOrFailed(
      (json) => GetMyTaxDoc.fromJson(json),
      (init) => new GetMyTaxDoc({ ...init, data: [] }),
    ),
  );
  readonly getPendingSign = this.operation(
    'PendingSignReq',
    replyOrFailed(
      (json) => GetSignResponse.fromJson(json),
      (init) => new GetSignResponse({ ...init, data: [] }),
    ),
  );
  readonly getDocument = this.operation(
    'getDocument',
    replyOrError((json) => GetDocumentResponse.fromJson(json)),
  );
  readonly getRecepit = this.operation(
    'getDocument',
    replyOrError((json) => GetRecepitResponse.fromJson(json)),
  );
  /** A failed call's reply has no list at all. */
  readonly getDocumentNameList = this.operation(
    'readDocumentNameList',
    replyOrFailed(
      (json) => DocumentNameResponse.fromJson(json),
      (init) => new DocumentNameResponse(init),
    ),
  );
  /** The call result itself, whose body holds the two counters, or false. */
  readonly getCount = this.operation(
    'getCount',
    successOrFalse((result) => result),
  );
  readonly uploadDocument = this.operation('uploadDocument', replyOrError(envelope));
  /** Sent and forgotten: neither its reply nor a failure changes anything. */
  async pendingSignatureDone(pendingSignatureId: number): Promise<void> {
    await this.call('pendingSignatureDone', [pendingSignatureId]).catch(() => undefined);
  }
  /** Sent and forgotten, as the signature update. */
  async closeChat(channelId: string): Promise<void> {
    await this.call('closeChat', [channelId]).catch(() => undefined);
  }

  /** Sent and forgotten, like the signature update. */
  async agentAbsent(channelId: string): Promise<void> {
    await this.call('chatStatusNoAgent', [channelId]).catch(() => undefined);
  }

  /** A card's read mark ("policy", "quote" or "signature"): sent and forgotten, a failure only logged. */
  async documentRead(readType: string, typeId: number): Promise<void> {
    try {
      const result = await this.call('documentRead', [readType, typeId]);
      if (!result?.success) Log.v(`e>>>>> ${String(result?.body ?? 'no result')}`);
    } catch (error) {
      Log.v(`e>>>>> ${String(error)}`);
    }
  }

  // Requests for an agent; a failed one answers "Something went wrong" without a channel.
  readonly createQuoteRequest = this.operation('createQuoteRequest', submission({ markSuccess: true }));
  readonly intilizeChat = this.named('createMotoCycleTaxRequest', asSubmission);
  readonly intilizeChatHouse = this.named('createHouseRequest', asSubmission);
  readonly intilizeChatCommercial = this.named('createCommercialRequest', asSubmission);
  readonly createMexicoRequest = this.named('createMexicoRequest', asSubmission);
  readonly createPersonalTaxRequest = this.operation('createPersonalTaxRequest', asSubmission);
  readonly createOtherTaxRequest = this.operation('createOtherTaxRequest', asSubmission);
  readonly getInsuranceCarrier = this.operation(
    'getInsuranceCarrier',
    replyOrError((json) => InsuranceCarrierResponse.fromJson(json)),
  );
  readonly getFastQuote = this.operation(
    'getFastQuoteData',
    replyOrError((json) => FastQouteResp.fromJson(json)),
  );

  // Histories, notifications, settings and videos.
  readonly getHistory = this.operation(
    'getHistory',
    replyOrError((json) => GetHistoryVideoResponse.fromJson(json)),
  );
  readonly getChatHistory = this.operation(
    'geChattHistory',
    replyOrError((json) => GetHistoryVideoResponse.fromJson(json)),
  );
  readonly getNotificationList = this.operation(
    'getNotificationList',
    replyOrError((json) => NotificationListResponse.fromJson(json)),
  );
  readonly clearNotifications = this.operation(
    'clearNotifi',
    successOrFalse(() => true),
  );
  readonly getNotificationPreference = this.operation(
    'getNotificationPreference',
    replyOrError((json) => NotificationPreferenceResponse.fromJson(json)),
  );
  readonly updateNotificationPreference = this.operation(
    'updateNotificationPreference',
    replyOrError(envelope),
  );
  readonly getVideoList = this.operation(
    'getVideoList',
    replyOrError((json) => VideoResponse.fromJson(json)),
  );
  /** Sent and forgotten: a failure only leaves a debug line. */
  async notificationsRead(): Promise<void> {
    const result = await this.call('notificationsRead', []).catch(() => undefined);
    if (!result?.success) Log.v('The notifications were not marked as read');
  }
}
