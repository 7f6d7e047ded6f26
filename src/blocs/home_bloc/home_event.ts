/*
 * Defines the messages a screen adds to the home component to start an operation. Each class
 * carries a literal `type`, by which the union `HomeEvent` can be narrowed and which names the
 * matching entry in the component's `handlers`. Events with a request record inherit it from a
 * shared generic base, and the handler passes that record to the repository. Adding an event means
 * adding its class, its place in the union and a handler under the same name.
 */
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

/** An event that carries the request record of its operation. */
abstract class HomeRequestEvent<R> {
  /**
   * The parameter property declares and assigns `request` in one go, and subclasses inherit this
   * constructor, so they need to add only their `type`.
   */
  constructor(readonly request: R) {}
}

export class VideoList {
  /**
   * `readonly` keeps the inferred type at the exact literal instead of string. Changing the text
   * means changing the handler key as well.
   */
  readonly type = 'VideoList';
}
export class NotificationList extends HomeRequestEvent<GeneralPaginationRequest> {
  readonly type = 'NotificationList';
}
export class FastQuoteData {
  readonly type = 'FastQuoteData';
}
export class GetNotificationPreference {
  readonly type = 'GetNotificationPreference';
}
export class UpdateNotificationPreference extends HomeRequestEvent<UpdateNotificationPreferenceRequest> {
  readonly type = 'UpdateNotificationPreference';
}
export class GetPolicy extends HomeRequestEvent<GeneralPaginationRequest> {
  readonly type = 'GetPolicy';
}
export class GetQuote extends HomeRequestEvent<GeneralPaginationRequest> {
  readonly type = 'GetQuote';
}
/**
 * Its handler yields no LOADING, so the first state after this event is already the outcome.
 */
export class UploadDocumentEvent extends HomeRequestEvent<DocumentUploadRequest> {
  readonly type = 'UploadDocumentEvent';
}
export class GetDocumentEvent extends HomeRequestEvent<GetDocumentRequest> {
  readonly type = 'GetDocumentEvent';
}
/**
 * Carries the same request type as `GetDocumentEvent`, but is answered with `GetRecepitState`.
 */
export class GetReceiptEvent extends HomeRequestEvent<GetDocumentRequest> {
  readonly type = 'GetReceiptEvent';
}
export class OtherTaxEvent extends HomeRequestEvent<OtherTaxRequest> {
  readonly type = 'OtherTaxEvent';
}
export class PersonalTaxEvent extends HomeRequestEvent<PersonalTaxRequest> {
  readonly type = 'PersonalTaxEvent';
}
export class GetVideoHistory extends HomeRequestEvent<GetVideoHistoryRequest> {
  readonly type = 'GetVideoHistory';
}
/**
 * Differs from `GetVideoHistory` only in its `type`, which decides the repository call that is
 * made.
 */
export class GetChatHistory extends HomeRequestEvent<GetVideoHistoryRequest> {
  readonly type = 'GetChatHistory';
}
export class CreateQuote extends HomeRequestEvent<QuotesRequest> {
  readonly type = 'CreateQuote';
}
export class InsuranceCarrier extends HomeRequestEvent<InsuranceCarrierRequest> {
  readonly type = 'InsuranceCarrier';
}
export class GetPendingSignEvent extends HomeRequestEvent<GeneralPaginationRequest> {
  readonly type = 'GetPendingSignEvent';
}
export class GetMyTaxEvent extends HomeRequestEvent<GeneralPaginationRequest> {
  readonly type = 'GetMyTaxEvent';
}
export class GetEstimate extends HomeRequestEvent<GeneralPaginationRequest> {
  readonly type = 'GetEstimate';
}
export class ClearNotificationEvent {
  readonly type = 'ClearNotificationEvent';
}
/** The counts take no query; the request is carried but never sent. */
export class GetCountEvent extends HomeRequestEvent<GeneralPaginationRequest> {
  /**
   * The inherited constructor still demands a pagination request, so callers must pass one.
   */
  readonly type = 'GetCountEvent';
}

export class GetDocumentNameListEvent {
  /**
   * Does not extend the request base because its operation takes a plain string, which the handler
   * passes on as it is.
   */
  readonly type = 'GetDocumentNameListEvent';
  /** "insurance" or "tax". */
  constructor(readonly dropdownType: string) {}
}

/** Events of the home component. */
export type HomeEvent =
  | VideoList
  | NotificationList
  | FastQuoteData
  | GetNotificationPreference
  | UpdateNotificationPreference
  | GetPolicy
  | GetQuote
  | UploadDocumentEvent
  | GetDocumentEvent
  | GetReceiptEvent
  | OtherTaxEvent
  | PersonalTaxEvent
  | GetVideoHistory
  | GetChatHistory
  | CreateQuote
  | InsuranceCarrier
  | GetPendingSignEvent
  | GetMyTaxEvent
  | GetEstimate
  | ClearNotificationEvent
  | GetCountEvent
  | GetDocumentNameListEvent;
