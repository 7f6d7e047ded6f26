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

/** Events of the home component. */
export abstract class HomeEvent {}

/** An event that carries the request record of its operation. */
abstract class HomeRequestEvent<R> extends HomeEvent {
  constructor(readonly request: R) {
    super();
  }
}

export class VideoList extends HomeEvent {}
export class NotificationList extends HomeRequestEvent<GeneralPaginationRequest> {}
export class FastQuoteData extends HomeEvent {}
export class GetNotificationPreference extends HomeEvent {}
export class UpdateNotificationPreference extends HomeRequestEvent<UpdateNotificationPreferenceRequest> {}
export class GetPolicy extends HomeRequestEvent<GeneralPaginationRequest> {}
export class GetQuote extends HomeRequestEvent<GeneralPaginationRequest> {}
export class UploadDocumentEvent extends HomeRequestEvent<DocumentUploadRequest> {}
export class GetDocumentEvent extends HomeRequestEvent<GetDocumentRequest> {}
export class GetReceiptEvent extends HomeRequestEvent<GetDocumentRequest> {}
export class OtherTaxEvent extends HomeRequestEvent<OtherTaxRequest> {}
export class PersonalTaxEvent extends HomeRequestEvent<PersonalTaxRequest> {}
export class GetVideoHistory extends HomeRequestEvent<GetVideoHistoryRequest> {}
export class GetChatHistory extends HomeRequestEvent<GetVideoHistoryRequest> {}
export class CreateQuote extends HomeRequestEvent<QuotesRequest> {}
export class InsuranceCarrier extends HomeRequestEvent<InsuranceCarrierRequest> {}
export class GetPendingSignEvent extends HomeRequestEvent<GeneralPaginationRequest> {}
export class GetMyTaxEvent extends HomeRequestEvent<GeneralPaginationRequest> {}
export class GetEstimate extends HomeRequestEvent<GeneralPaginationRequest> {}
export class ClearNotificationEvent extends HomeEvent {}
/** The counts take no query; the request is carried but never sent. */
export class GetCountEvent extends HomeRequestEvent<GeneralPaginationRequest> {}

export class GetDocumentNameListEvent extends HomeEvent {
  /** "insurance" or "tax". */
  constructor(readonly dropdownType: string) {
    super();
  }
}
