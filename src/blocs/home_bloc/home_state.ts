/*
 * Defines what the home component reports back to its listeners. Most classes add nothing to a
 * generic base that holds a status and an optional typed reply; the class itself tells a listener
 * which operation was answered. The constructors take the status first and the data second, since
 * `replyStates` builds them by position. Upload, clearing and counts have shapes of their own
 * because they expose something other than the raw reply. An instance is never updated: each step
 * of an operation is a new object.
 */
import type { ApiStatus } from '../../data/api/api_service';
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
import { BlocState } from '../bloc';
import type { HomeEvent } from './home_event';

/** States of the home component. */
export abstract class HomeState extends BlocState<HomeEvent> {}

/** A state answering one read or submission: the typed reply, with SUCCESS only. */
abstract class HomeReplyState<T> extends HomeState {
  /**
   * `data` stays unset for LOADING and ERROR, so a listener must check `status` before relying on
   * it. `replyStates` also passes a message as third argument on ERROR, which this two-parameter
   * constructor ignores.
   */
  constructor(
    readonly status: ApiStatus,
    readonly data?: T,
  ) {
    super();
  }
}

/**
 * Empty subclasses like this one inherit the constructor and exist to be told apart at run time
 * with `instanceof`.
 */
export class VideoListState extends HomeReplyState<VideoResponse> {}
export class NotificationListState extends HomeReplyState<NotificationListResponse> {}
export class FastQuoteState extends HomeReplyState<FastQouteResp> {}
export class GetNotificationPreferenceState extends HomeReplyState<NotificationPreferenceResponse> {}
export class UpdateNotificationPreferenceState extends HomeReplyState<GeneralResponse> {}
export class GetPolicyState extends HomeReplyState<GetPolicyResponse> {}
export class GetQuoteState extends HomeReplyState<GetQuoteResponse> {}
export class GetDocumentState extends HomeReplyState<GetDocumentResponse> {}
export class GetRecepitState extends HomeReplyState<GetRecepitResponse> {}
export class OtherTaxState extends HomeReplyState<ChatResponse> {}
/**
 * Has the same shape as `OtherTaxState`, so the compiler treats the two as interchangeable; only
 * the class separates them.
 */
export class PersonalTaxState extends HomeReplyState<ChatResponse> {}
/** Answers both the video-call and the chat history: look at `cause` to tell which. */
export class GetHistoryVideoState extends HomeReplyState<GetHistoryVideoResponse> {}
export class CreateQuoteState extends HomeReplyState<ChatResponse> {}
export class InsuranceCarrierState extends HomeReplyState<InsuranceCarrierResponse> {}
export class GetSignState extends HomeReplyState<GetSignResponse> {}
export class GetMyTaxState extends HomeReplyState<GetMyTaxDoc> {}
export class GetEstimateState extends HomeReplyState<GetEstimateList> {}

/**
 * Built directly by the upload handler, with SUCCESS or ERROR and never LOADING.
 */
export class UploadDocumentState extends HomeState {
  constructor(
    readonly status: ApiStatus,
    /** True with SUCCESS, unset otherwise. */
    readonly uploaded?: boolean,
  ) {
    super();
  }
}

/**
 * Carries no data: the status says whether the notifications were cleared.
 */
export class ClearNotificationState extends HomeState {
  constructor(readonly status: ApiStatus) {
    super();
  }
}

export class GetCountState extends HomeState {
  /** Set only with SUCCESS, and only when the reply holds the count. */
  readonly pendingSignCount: number | undefined;
  /**
   * Filled independently of `pendingSignCount`, so one may be set while the other is undefined.
   * Zero is a real count and must not be treated as missing.
   */
  readonly quoteEstimateCount: number | undefined;
  readonly status: ApiStatus;

  /**
   * The counts arrive as one object because `replyStates` passes the data as a single second
   * argument. On LOADING that argument is absent and on ERROR it is undefined; both trigger the
   * empty default, so the reads below work and leave both counts undefined.
   */
  constructor(
    status: ApiStatus,
    counts: { pendingSignCount?: number | undefined; quoteEstimateCount?: number | undefined } = {},
  ) {
    super();
    this.pendingSignCount = counts.pendingSignCount;
    this.quoteEstimateCount = counts.quoteEstimateCount;
    this.status = status;
  }
}

/**
 * Unlike the other reply states it declares the third constructor parameter, so the error text
 * given by `replyStates` is kept.
 */
export class GetDocumentNameListState extends HomeState {
  constructor(
    readonly status: ApiStatus,
    readonly data?: DocumentNameResponse,
    /** Set only with ERROR. */
    readonly message?: string,
  ) {
    super();
  }
}
