/*
 * Turns home events into the states the screens listen for. Each key of `handlers` equals an
 * event's `type`, and most handlers go through `answer`, which hands a repository call to
 * `replyStates`: LOADING is yielded, the call is awaited, then SUCCESS or ERROR follows.
 * `accepted` and `readCount` turn bad replies into thrown errors, so a reply that reports failure
 * and a rejected promise end in the same ERROR path. Uploads, clearing notifications, the counts
 * and the document names differ in which states or texts they yield, so they bypass `answer`. The
 * component keeps no results itself; data lives in the yielded states.
 */
import { getIt } from '../../core/container';
import { ApiStatus } from '../../data/api/api_service';
import type {
  DocumentUploadRequest,
  GeneralPaginationRequest,
  GetDocumentRequest,
} from '../../data/models/request/document_request/document_request';
import type { UpdateNotificationPreferenceRequest } from '../../data/models/request/notification_request/notification_request';
import type { OtherTaxRequest, PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import type {
  InsuranceCarrierRequest,
  QuotesRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import type { GetVideoHistoryRequest } from '../../data/models/request/videoCall/video_call_request';
import { isJsonObject } from '../../data/models/json';
import type {
  DocumentNameResponse,
  GetDocumentResponse,
} from '../../data/models/response/document_response/document_vault_response';
import type { GetEstimateList } from '../../data/models/response/document_response/estimate_response';
import type { GetMyTaxDoc } from '../../data/models/response/document_response/my_tax_response';
import type { GetPolicyResponse } from '../../data/models/response/document_response/policy_response';
import type { GetQuoteResponse } from '../../data/models/response/document_response/quote_response';
import type { GetRecepitResponse } from '../../data/models/response/document_response/receipt_response';
import type { GetSignResponse } from '../../data/models/response/document_response/sign_response';
import type { ChatResponse, GeneralResponse } from '../../data/models/response/general_response';
import type { FastQouteResp } from '../../data/models/response/home_response/fast_quote_response';
import type { GetHistoryVideoResponse } from '../../data/models/response/home_response/history_response';
import type { InsuranceCarrierResponse } from '../../data/models/response/home_response/insurance_carrier_response';
import type { VideoResponse } from '../../data/models/response/home_response/video_response';
import type { NotificationListResponse } from '../../data/models/response/notifivation_response/notification_list_response';
import type { NotificationPreferenceResponse } from '../../data/models/response/notifivation_response/notification_preference_response';
import { HomeRepository } from '../../data/repositories/home_repository';
import { printError } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { Bloc, type EventHandlers } from '../bloc';
import { replyStates, type ReplyStateClass } from '../reply_states';
import type { HomeEvent, UploadDocumentEvent } from './home_event';
import {
  ClearNotificationState,
  CreateQuoteState,
  FastQuoteState,
  GetCountState,
  GetDocumentNameListState,
  GetDocumentState,
  GetEstimateState,
  GetHistoryVideoState,
  GetMyTaxState,
  GetNotificationPreferenceState,
  GetPolicyState,
  GetQuoteState,
  GetRecepitState,
  GetSignState,
  InsuranceCarrierState,
  NotificationListState,
  OtherTaxState,
  PersonalTaxState,
  UpdateNotificationPreferenceState,
  UploadDocumentState,
  VideoListState,
  type HomeState,
} from './home_state';

/** The counters call: its result, whose payload is the decoded counters object, or false. */
export type CountResult = false | { readonly body: unknown };

/** The home operations this component calls; `HomeRepository` provides them. */
export interface HomeOperations {
  getVideoList(): Promise<VideoResponse>;
  getNotificationList(request: GeneralPaginationRequest): Promise<NotificationListResponse>;
  getFastQuote(): Promise<FastQouteResp>;
  getNotificationPreference(): Promise<NotificationPreferenceResponse>;
  updateNotificationPreference(request: UpdateNotificationPreferenceRequest): Promise<GeneralResponse>;
  getPolicy(request: GeneralPaginationRequest): Promise<GetPolicyResponse>;
  getQuote(request: GeneralPaginationRequest): Promise<GetQuoteResponse>;
  uploadDocument(request: DocumentUploadRequest): Promise<GeneralResponse>;
  getDocument(request: GetDocumentRequest): Promise<GetDocumentResponse>;
  getRecepit(request: GetDocumentRequest): Promise<GetRecepitResponse>;
  createOtherTaxRequest(request: OtherTaxRequest): Promise<ChatResponse>;
  createPersonalTaxRequest(request: PersonalTaxRequest): Promise<ChatResponse>;
  /**
   * Takes the same request and gives the same reply type as `getChatHistory`, which is why one
   * state class can answer both.
   */
  getHistory(request: GetVideoHistoryRequest): Promise<GetHistoryVideoResponse>;
  getChatHistory(request: GetVideoHistoryRequest): Promise<GetHistoryVideoResponse>;
  createQuoteRequest(request: QuotesRequest): Promise<ChatResponse>;
  getInsuranceCarrier(request: InsuranceCarrierRequest): Promise<InsuranceCarrierResponse>;
  getPendingSign(request: GeneralPaginationRequest): Promise<GetSignResponse>;
  getMyTaxDoc(request: GeneralPaginationRequest): Promise<GetMyTaxDoc>;
  getEstimate(request: GeneralPaginationRequest): Promise<GetEstimateList>;
  /**
   * A resolved false is a failure here just as a rejection is; `clearNotifications` in the
   * component maps both to ERROR.
   */
  clearNotifications(): Promise<boolean>;
  /**
   * Failure may arrive as the value false instead of a rejection, so the result must be compared
   * with false before `body` is read.
   */
  getCount(): Promise<CountResult>;
  getDocumentNameList(dropdownType: string): Promise<DocumentNameResponse>;
}

/**
 * Logs a caught error. Callbacks given to `replyStates` must return a text or undefined, so
 * callers that want no text write `void printed(error)`, which leaves the state's message unset.
 */
const printed = (error: unknown) => printError(error);

/**
 * A reply only counts when it arrived and the repository left its success flag set: a failed
 * call comes back as a reply with the flag cleared, which must not read as "nothing there" or
 * as a request sent without a channel.
 */
function accepted<R>(reply: R): R {
  // Must come before the flag is read, since reading a property of undefined or null would raise a
  // less telling TypeError. The throw is meant to land in the caller's catch, which yields ERROR.
  if (reply === undefined || reply === null) throw new Error('No reply');
  // Only an explicit false fails. `R` is not constrained to have the flag, so a reply type without
  // `success`, or one that leaves it undefined, passes through unchanged.
  if ((reply as Partial<GeneralResponse>).success === false) throw new Error('The call failed');
  return reply;
}

/**
 * Reads one counter from the decoded payload and separates three outcomes: a whole number is
 * returned, an absent or null entry gives undefined, and anything else throws. So 3 gives 3, 0
 * gives 0 and not "absent", null gives undefined, while "3" and 2.5 throw.
 */
function readCount(payload: unknown, key: string): number | undefined {
  // The payload is typed unknown, so its shape is checked before it is indexed by key.
  if (!isJsonObject(payload)) throw new Error('The counts reply is not an object');
  const value = payload[key];
  if (value === undefined || value === null) return undefined;
  // `Number.isInteger` also refuses NaN and the infinities, which the `typeof` test alone would
  // let through.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
  return value;
}

/** Videos, notifications, documents, histories, the auto quote and the tax submissions. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * Typed as the interface, not the repository class, so a test can pass a plain object with these
   * methods.
   */
  readonly homeRepository: HomeOperations;

  /**
   * The container is asked only when the second argument is left out, and at construction time, so
   * `HomeRepository` must be obtainable from `getIt` by then.
   */
  constructor(initialState: HomeState, homeRepository: HomeOperations = getIt.get(HomeRepository)) {
    super(initialState);
    this.homeRepository = homeRepository;
  }

  /**
   * This field is set after `super` returns and before the constructor body assigns
   * `homeRepository`. That order is harmless because the arrow functions read
   * `this.homeRepository` only when an event is handled. `Bloc`'s constructor, however, cannot see
   * the handlers yet.
   */
  protected readonly handlers: EventHandlers<HomeEvent, HomeState> = {
    VideoList: () => this.answer(VideoListState, () => this.homeRepository.getVideoList()),
    NotificationList: (event) =>
      this.answer(NotificationListState, () => this.homeRepository.getNotificationList(event.request)),
    FastQuoteData: () => this.answer(FastQuoteState, () => this.homeRepository.getFastQuote()),
    GetNotificationPreference: () =>
      this.answer(GetNotificationPreferenceState, () => this.homeRepository.getNotificationPreference()),
    UpdateNotificationPreference: (event) =>
      this.answer(UpdateNotificationPreferenceState, () =>
        this.homeRepository.updateNotificationPreference(event.request),
      ),
    GetPolicy: (event) => this.answer(GetPolicyState, () => this.homeRepository.getPolicy(event.request)),
    GetQuote: (event) => this.answer(GetQuoteState, () => this.homeRepository.getQuote(event.request)),
    UploadDocumentEvent: (event) => this.upload(event),
    GetDocumentEvent: (event) =>
      this.answer(GetDocumentState, () => this.homeRepository.getDocument(event.request)),
    GetReceiptEvent: (event) =>
      this.answer(GetRecepitState, () => this.homeRepository.getRecepit(event.request)),
    OtherTaxEvent: (event) =>
      this.answer(OtherTaxState, () => this.homeRepository.createOtherTaxRequest(event.request)),
    PersonalTaxEvent: (event) =>
      this.answer(PersonalTaxState, () => this.homeRepository.createPersonalTaxRequest(event.request)),
    GetVideoHistory: (event) =>
      this.answer(GetHistoryVideoState, () => this.homeRepository.getHistory(event.request)),
    // Yields the same state class as `GetVideoHistory`, so a listener for one history also
    // receives the states of the other.
    GetChatHistory: (event) =>
      this.answer(GetHistoryVideoState, () => this.homeRepository.getChatHistory(event.request)),
    CreateQuote: (event) =>
      this.answer(CreateQuoteState, () => this.homeRepository.createQuoteRequest(event.request)),
    InsuranceCarrier: (event) =>
      this.answer(InsuranceCarrierState, () => this.homeRepository.getInsuranceCarrier(event.request)),
    GetPendingSignEvent: (event) =>
      this.answer(GetSignState, () => this.homeRepository.getPendingSign(event.request)),
    GetMyTaxEvent: (event) =>
      this.answer(GetMyTaxState, () => this.homeRepository.getMyTaxDoc(event.request)),
    GetEstimate: (event) =>
      this.answer(GetEstimateState, () => this.homeRepository.getEstimate(event.request)),
    ClearNotificationEvent: () => this.clearNotifications(),
    GetCountEvent: () => this.counts(),
    // Calls `replyStates` directly because its ERROR state carries a text for the user, which
    // `answer` leaves unset.
    GetDocumentNameListEvent: (event) =>
      replyStates(
        GetDocumentNameListState,
        () => this.homeRepository.getDocumentNameList(event.dropdownType),
        (reply) => ({ ok: true, data: accepted(reply) }),
        (error) => {
          // The actual cause, such as "No reply" from `accepted`, goes to the log only; the state
          // gets the general text.
          printed(error);
          return Strings.instance.somethingWentWrong;
        },
      ),
  };

  /** An upload reports its outcome alone: the screens show their own progress. */
  private async *upload(event: UploadDocumentEvent): AsyncGenerator<HomeState, void, undefined> {
    try {
      // The reply is checked and then dropped, as the state holds nothing of it beyond the fact
      // that it was accepted.
      accepted(await this.homeRepository.uploadDocument(event.request));
      yield new UploadDocumentState(ApiStatus.SUCCESS, true);
    } catch (error) {
      printed(error);
      yield new UploadDocumentState(ApiStatus.ERROR);
    }
  }

  /**
   * Yields two states, LOADING and then the outcome. The call resolves to a bare boolean, so
   * neither `accepted` nor `replyStates` with its reply data is used.
   */
  private async *clearNotifications(): AsyncGenerator<HomeState, void, undefined> {
    yield new ClearNotificationState(ApiStatus.LOADING);
    // The outcome is kept in a variable and yielded after the try block, so an error raised at
    // that yield is not mistaken for a failed call.
    let status: ApiStatus;
    try {
      // Anything other than true becomes ERROR. A resolved false throws nothing, so unlike a
      // rejection it leaves no log line.
      status =
        (await this.homeRepository.clearNotifications()) === true ? ApiStatus.SUCCESS : ApiStatus.ERROR;
    } catch (error) {
      printed(error);
      status = ApiStatus.ERROR;
    }
    yield new ClearNotificationState(status);
  }

  /**
   * Validates the raw payload inside the judging step of `replyStates`, so a malformed counter
   * ends in ERROR the same way as a failed call.
   */
  private counts() {
    return replyStates(
      GetCountState,
      () => this.homeRepository.getCount(),
      (result) => {
        // Narrows the result to the object form; without it `result.body` would not type-check.
        if (result === false) throw new Error('The counts call failed');
        // One bad counter fails the whole answer. A body with `quote_estimate_count` 4 and no
        // `pending_sign_count` gives SUCCESS with 4 and undefined, but if `pending_sign_count` is
        // "2" the state is ERROR and the 4 is not delivered either.
        const quoteEstimateCount = readCount(result.body, 'quote_estimate_count');
        const pendingSignCount = readCount(result.body, 'pending_sign_count');
        return { ok: true, data: { pendingSignCount, quoteEstimateCount } };
      },
      (error) => void printed(error),
    );
  }

  /** LOADING, then SUCCESS with an accepted reply, else ERROR without data. */
  private answer<R>(State: ReplyStateClass<R, HomeState>, call: () => Promise<R>) {
    // `call` is passed as a function, not as a promise, so the request starts only after LOADING
    // has been yielded and consumed. `State` is constructed twice, once for LOADING and once for
    // the outcome.
    return replyStates(
      State,
      call,
      (reply) => ({ ok: true, data: accepted(reply) }),
      (error) => void printed(error),
    );
  }
}
