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
import { Bloc } from '../bloc';
import {
  ClearNotificationEvent,
  CreateQuote,
  FastQuoteData,
  GetChatHistory,
  GetCountEvent,
  GetDocumentEvent,
  GetDocumentNameListEvent,
  GetEstimate,
  GetMyTaxEvent,
  GetNotificationPreference,
  GetPendingSignEvent,
  GetPolicy,
  GetQuote,
  GetReceiptEvent,
  GetVideoHistory,
  InsuranceCarrier,
  NotificationList,
  OtherTaxEvent,
  PersonalTaxEvent,
  UpdateNotificationPreference,
  UploadDocumentEvent,
  VideoList,
  type HomeEvent,
} from './home_event';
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
  getHistory(request: GetVideoHistoryRequest): Promise<GetHistoryVideoResponse>;
  getChatHistory(request: GetVideoHistoryRequest): Promise<GetHistoryVideoResponse>;
  createQuoteRequest(request: QuotesRequest): Promise<ChatResponse>;
  getInsuranceCarrier(request: InsuranceCarrierRequest): Promise<InsuranceCarrierResponse>;
  getPendingSign(request: GeneralPaginationRequest): Promise<GetSignResponse>;
  getMyTaxDoc(request: GeneralPaginationRequest): Promise<GetMyTaxDoc>;
  getEstimate(request: GeneralPaginationRequest): Promise<GetEstimateList>;
  clearNotifications(): Promise<boolean>;
  getCount(): Promise<CountResult>;
  getDocumentNameList(dropdownType: string): Promise<DocumentNameResponse>;
}

type ReplyStateClass<R> = new (status: ApiStatus, data?: R) => HomeState;

const printed = (error: unknown) => printError(error);

/**
 * A reply only counts when it arrived and the repository left its success flag set: a failed
 * call comes back as a reply with the flag cleared, which must not read as "nothing there" or
 * as a request sent without a channel.
 */
function accepted<R>(reply: R): R {
  if (reply === undefined || reply === null) throw new Error('No reply');
  if ((reply as Partial<GeneralResponse>).success === false) throw new Error('The call failed');
  return reply;
}

function readCount(payload: unknown, key: string): number | undefined {
  if (!isJsonObject(payload)) throw new Error('The counts reply is not an object');
  const value = payload[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
  return value;
}

/** Videos, notifications, documents, histories, the auto quote and the tax submissions. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  readonly homeRepository: HomeOperations;

  constructor(initialState: HomeState, homeRepository: HomeOperations = getIt.get(HomeRepository)) {
    super(initialState);
    this.homeRepository = homeRepository;
  }

  protected async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState, void, undefined> {
    const repo = this.homeRepository;
    if (event instanceof VideoList) {
      yield* this.answer(VideoListState, () => repo.getVideoList());
    } else if (event instanceof NotificationList) {
      yield* this.answer(NotificationListState, () => repo.getNotificationList(event.request));
    } else if (event instanceof FastQuoteData) {
      yield* this.answer(FastQuoteState, () => repo.getFastQuote());
    } else if (event instanceof GetNotificationPreference) {
      yield* this.answer(GetNotificationPreferenceState, () => repo.getNotificationPreference());
    } else if (event instanceof UpdateNotificationPreference) {
      yield* this.answer(UpdateNotificationPreferenceState, () =>
        repo.updateNotificationPreference(event.request),
      );
    } else if (event instanceof GetPolicy) {
      yield* this.answer(GetPolicyState, () => repo.getPolicy(event.request));
    } else if (event instanceof GetQuote) {
      yield* this.answer(GetQuoteState, () => repo.getQuote(event.request));
    } else if (event instanceof UploadDocumentEvent) {
      // An upload reports its outcome alone: the screens show their own progress.
      try {
        accepted(await repo.uploadDocument(event.request));
        yield new UploadDocumentState(ApiStatus.SUCCESS, true);
      } catch (error) {
        printed(error);
        yield new UploadDocumentState(ApiStatus.ERROR);
      }
    } else if (event instanceof GetDocumentEvent) {
      yield* this.answer(GetDocumentState, () => repo.getDocument(event.request));
    } else if (event instanceof GetReceiptEvent) {
      yield* this.answer(GetRecepitState, () => repo.getRecepit(event.request));
    } else if (event instanceof OtherTaxEvent) {
      yield* this.answer(OtherTaxState, () => repo.createOtherTaxRequest(event.request));
    } else if (event instanceof PersonalTaxEvent) {
      yield* this.answer(PersonalTaxState, () => repo.createPersonalTaxRequest(event.request));
    } else if (event instanceof GetVideoHistory) {
      yield* this.answer(GetHistoryVideoState, () => repo.getHistory(event.request));
    } else if (event instanceof GetChatHistory) {
      yield* this.answer(GetHistoryVideoState, () => repo.getChatHistory(event.request));
    } else if (event instanceof CreateQuote) {
      yield* this.answer(CreateQuoteState, () => repo.createQuoteRequest(event.request));
    } else if (event instanceof InsuranceCarrier) {
      yield* this.answer(InsuranceCarrierState, () => repo.getInsuranceCarrier(event.request));
    } else if (event instanceof GetPendingSignEvent) {
      yield* this.answer(GetSignState, () => repo.getPendingSign(event.request));
    } else if (event instanceof GetMyTaxEvent) {
      yield* this.answer(GetMyTaxState, () => repo.getMyTaxDoc(event.request));
    } else if (event instanceof GetEstimate) {
      yield* this.answer(GetEstimateState, () => repo.getEstimate(event.request));
    } else if (event instanceof ClearNotificationEvent) {
      yield new ClearNotificationState(ApiStatus.LOADING);
      let status: ApiStatus;
      try {
        status = (await repo.clearNotifications()) === true ? ApiStatus.SUCCESS : ApiStatus.ERROR;
      } catch (error) {
        printed(error);
        status = ApiStatus.ERROR;
      }
      yield new ClearNotificationState(status);
    } else if (event instanceof GetCountEvent) {
      yield new GetCountState(ApiStatus.LOADING);
      let outcome: GetCountState;
      try {
        const result = await repo.getCount();
        if (result === false) throw new Error('The counts call failed');
        const quoteEstimateCount = readCount(result.body, 'quote_estimate_count');
        const pendingSignCount = readCount(result.body, 'pending_sign_count');
        outcome = new GetCountState(ApiStatus.SUCCESS, { pendingSignCount, quoteEstimateCount });
      } catch (error) {
        printed(error);
        outcome = new GetCountState(ApiStatus.ERROR);
      }
      yield outcome;
    } else if (event instanceof GetDocumentNameListEvent) {
      yield new GetDocumentNameListState(ApiStatus.LOADING);
      let outcome: GetDocumentNameListState;
      try {
        outcome = new GetDocumentNameListState(
          ApiStatus.SUCCESS,
          accepted(await repo.getDocumentNameList(event.dropdownType)),
        );
      } catch (error) {
        printed(error);
        outcome = new GetDocumentNameListState(
          ApiStatus.ERROR,
          undefined,
          Strings.instance.somethingWentWrong,
        );
      }
      yield outcome;
    }
  }

  /** LOADING, then SUCCESS with an accepted reply, else ERROR without data. */
  private async *answer<R>(
    State: ReplyStateClass<R>,
    call: () => Promise<R>,
  ): AsyncGenerator<HomeState, void, undefined> {
    yield new State(ApiStatus.LOADING);
    let outcome: HomeState;
    try {
      outcome = new State(ApiStatus.SUCCESS, accepted(await call()));
    } catch (error) {
      printed(error);
      outcome = new State(ApiStatus.ERROR);
    }
    yield outcome;
  }
}
