import type { QueryParameters } from '../api/api_service';
import type { JsonObject } from '../models/json';
import type {
  DocumentUploadRequest,
  GeneralPaginationRequest,
  GetDocumentRequest,
} from '../models/request/document_request/document_request';
import type { UpdateNotificationPreferenceRequest } from '../models/request/notification_request/notification_request';
import type { OtherTaxRequest, PersonalTaxRequest } from '../models/request/tax_request/tax_request';
import type {
  CommercialRequest,
  HouseRequest,
  InsuranceCarrierRequest,
  MexicoRequest,
  MotorCycleRequest,
  QuotesRequest,
} from '../models/request/vehicle_info_request/quote_request';
import type { GetVideoHistoryRequest } from '../models/request/videoCall/video_call_request';
import { OperationTable, type Operation, type ProviderCall } from './operation_frame';

/** A home operation: its arguments in, the frame's outcome out. */
export type HomeCall<A extends unknown[]> = ProviderCall<A>;

type Rule = Pick<Operation, 'refreshOn401' | 'contentType'>;
type Encodable = { toJson(): JsonObject };
/** A request body; its text keeps the fraction of whole decimal amounts ("120.0"). */
type Writable = Encodable & { toJsonText(): string };
type Paging = GeneralPaginationRequest;

/** The reads whose 401 refreshes the token once and repeats the read. */
const RETRY_401: Rule = { refreshOn401: true };
const NO_CONTENT_TYPE: Rule = { contentType: null };

const PERSONAL_TAX_LOG_HIDES = [
  'doc',
  'other_document',
  'form_k1_1065',
  'form_1099_int',
  'form_1099_div',
  'form_1099_g',
  'form_1099_r',
  'other_not_listed',
  'annual_income',
  'childcare_expenses',
  'account_type',
] as const;

function read(path: string, failureText: string, query?: QueryParameters, rule: Rule = {}): Operation {
  return { method: 'GET', path, query, authorized: true, failureText, ...rule };
}

/**
 * Documents, policies, requests, histories, notifications and videos of the agency API. Each
 * field below is one operation: what goes on the wire and the text of its failed result.
 */
export class HomeProvider extends OperationTable {
  /** A GET whose query is the request's JSON. */
  private query<R extends Encodable>(path: string, failureText: string, rule?: Rule): HomeCall<[R]> {
    return this.operation((request: R) => read(path, failureText, request.toJson(), rule));
  }

  private plain(path: string, failureText: string, rule?: Rule): HomeCall<[]> {
    return this.operation(() => read(path, failureText, undefined, rule));
  }

  /** A POST or PUT whose body is the request's JSON text. */
  private write<R extends Writable>(
    method: 'POST' | 'PUT',
    path: string,
    failureText: string,
  ): HomeCall<[R]> {
    return this.operation((request: R) => ({
      method,
      path,
      body: request.toJsonText(),
      authorized: true,
      failureText,
    }));
  }

  private post<R extends Writable>(path: string, failureText: string): HomeCall<[R]> {
    return this.write<R>('POST', path, failureText);
  }

  // Documents and policies.
  readonly getPolicy = this.query<Paging>('user/policy', 'Failed to getPolicy', RETRY_401);
  readonly getQuote = this.query<Paging>('user/quotes', 'Failed to getQuote');
  readonly GetEstimateReq = this.query<Paging>(
    '/user/tax/tax-estimates',
    'Failed to GetEstimateReq',
    RETRY_401,
  );
  readonly MyTaxReq = this.query<Paging>('/user/tax/tax-submits', 'Failed to MyTaxReq', RETRY_401);
  readonly PendingSignReq = this.query<Paging>(
    'user/pending-signatures',
    'Failed to PendingSignReq',
    RETRY_401,
  );
  /** The vault's documents (types 1 and 2) and its receipts (type 3). */
  readonly getDocument = this.query<GetDocumentRequest>('user/document-vault', 'Failed to getDocument');
  /** `dropdownType`: "insurance" or "tax". */
  readonly readDocumentNameList = this.operation((dropdownType: string) =>
    read('/user/document-vault/dropdown', 'Failed to get Document Name', [['dropdown_type', dropdownType]]),
  );
  readonly getCount = this.plain('/user/document-vault/counts', 'Failed to getCount', NO_CONTENT_TYPE);
  // The log leaves out where the document is stored and the chat it came from.
  readonly uploadDocument = this.operation((request: DocumentUploadRequest): Operation => ({
    method: 'POST',
    path: 'user/document-vault',
    body: request.toJson(),
    authorized: true,
    failureText: 'Failed to uploadDocument',
    redactKeys: ['document_url', 'chat_id'],
  }));
  /** The signing page's direct update once a signature is done; its reply is not used. */
  readonly pendingSignatureDone = this.operation((pendingSignatureId: number): Operation => ({
    method: 'PUT',
    path: '/user/pending-signatures',
    body: { pending_signature_id: pendingSignatureId },
    authorized: true,
    hideKeyboard: false,
    failureText: 'Failed to update pending signature',
  }));
  /** The video room's report that no agent joined the call's channel; its reply is not used. */
  readonly chatStatusNoAgent = this.operation((channelId: string): Operation => ({
    method: 'PUT',
    path: '/user/chat/status',
    body: JSON.stringify({ channel_id: channelId }),
    authorized: true,
    hideKeyboard: false,
    failureText: 'Failed to update chat status',
  }));
  /** The read mark of a document card the customer opened; its reply is not used. */
  readonly documentRead = this.operation((readType: string, typeId: number): Operation => ({
    method: 'PUT',
    path: '/user/profile/documents/read',
    body: { read_type: readType, type_id: typeId },
    authorized: true,
    hideKeyboard: false,
    failureText: 'Failed to mark the document read',
  }));

  // Requests for an agent ("mexcio" and the trailing slash of "user/tax/" are the agency's own
  // spelling), and the lists their forms read.
  readonly createQuoteRequest = this.post<QuotesRequest>('user/quotes', 'Failed to createQuoteRequest');
  readonly createMotoCycleTaxRequest = this.post<MotorCycleRequest>(
    '/user/quotes/motorcycle',
    'Failed to createMotoCycleTaxRequest',
  );
  readonly createHouseRequest = this.post<HouseRequest>(
    '/user/quotes/homeowner',
    'Failed to createHouseRequest',
  );
  readonly createCommercialRequest = this.post<CommercialRequest>(
    '/user/quotes/commercial',
    'Failed to createCommercialRequest',
  );
  readonly createMexicoRequest = this.post<MexicoRequest>(
    '/user/quotes/mexcio',
    'Failed to createMexicoRequest',
  );
  readonly createPersonalTaxRequest = this.operation((request: PersonalTaxRequest): Operation => ({
    method: 'POST',
    path: 'user/tax/',
    body: request.toJsonText(),
    authorized: true,
    failureText: 'Failed to createPersonalTaxRequest',
    // Document addresses, amounts and the account type that the shared rules do not catch.
    redactKeys: PERSONAL_TAX_LOG_HIDES,
  }));
  readonly createOtherTaxRequest = this.post<OtherTaxRequest>(
    'user/tax/other',
    'Failed to createOtherTaxRequest',
  );
  readonly getInsuranceCarrier = this.query<InsuranceCarrierRequest>(
    'admin/quotes/dropdown/type-list',
    'Failed to getInsuranceCarrier',
  );
  readonly getFastQuoteData = this.plain('user/fast-quotes', 'Failed to getFastQuoteData');

  // Histories, notifications, settings and videos. The histories' paths carry a fixed query of
  // their own; the request's paging query follows it, so both parameters go out twice.
  readonly getHistory = this.query<GetVideoHistoryRequest>(
    'user/chat/history?page_limit=100&page_offset=0&chat_type=video',
    'Failed to getHistory',
    RETRY_401,
  );
  readonly geChattHistory = this.query<GetVideoHistoryRequest>(
    'user/chat/history?page_limit=100&page_offset=0&chat_type=chat',
    'Failed to geChattHistory',
    RETRY_401,
  );
  readonly getNotificationList = this.query<Paging>(
    'user/notifications',
    'Failed to getNotificationList',
    RETRY_401,
  );
  readonly clearNotifi = this.operation((): Operation => ({
    method: 'DELETE',
    path: '/user/notifications',
    authorized: true,
    failureText: 'Failed to clearNotifi',
    ...NO_CONTENT_TYPE,
  }));
  readonly getNotificationPreference = this.plain(
    'user/profile/settings',
    'Failed to getNotificationPreference',
  );
  readonly updateNotificationPreference = this.write<UpdateNotificationPreferenceRequest>(
    'PUT',
    'user/profile/change-setting',
    'Failed to updateNotificationPreference',
  );
  readonly getVideoList = this.plain(
    'admin/videos?page_limit=100&page_offset=0',
    'Failed to getVideoList',
    RETRY_401,
  );
  /** The notification list's read mark once the list has loaded; its reply is not used. */
  readonly notificationsRead = this.operation((): Operation => ({
    method: 'POST',
    path: '/user/notifications',
    authorized: true,
    hideKeyboard: false,
    failureText: 'Failed to notificationsRead',
  }));
  /** The chat page's direct update when a chat ended without messages; its reply is not used. */
  readonly closeChat = this.operation((channelId: string): Operation => ({
    method: 'PUT',
    path: 'admin/chat/close_chat',
    body: JSON.stringify({ channel_id: channelId }),
    authorized: true,
    hideKeyboard: false,
    failureText: 'Failed to close chat',
    redactKeys: ['channel_id'],
  }));
}
