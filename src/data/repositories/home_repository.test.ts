/*
 * Puts a table of HomeRepository operations through the same situations: a normal reply, HTTP 500,
 * a time-out, a 204, a wrongly typed reply and an empty one. A table row holds the call, the route
 * it uses and the outcome expected of it. The parametrised tests script the back end on that route
 * before they run the call, then judge the result by the row's group or its own checks. The read
 * mark of the notifications has separate tests, because it resolves with nothing and reports a
 * failure through the log.
 */
import { describe, expect, it } from 'vitest';
import { getIt } from '../../core/container';
import { JsonFormatError } from '../models/json';
import { NoResultError, ResultKindError } from './repository_frame';
import { ApiResponse } from '../api/api_response';
import { ApiService } from '../api/api_service';
import {
  DocumentUploadRequest,
  GeneralPaginationRequest,
  GetDocumentRequest,
} from '../models/request/document_request/document_request';
import { UpdateNotificationPreferenceRequest } from '../models/request/notification_request/notification_request';
import { OtherTaxRequest, PersonalTaxRequest } from '../models/request/tax_request/tax_request';
import {
  CommercialRequest,
  HouseRequest,
  InsuranceCarrierRequest,
  MexicoRequest,
  MotorCycleRequest,
  QuotesRequest,
} from '../models/request/vehicle_info_request/quote_request';
import { GetVideoHistoryRequest } from '../models/request/videoCall/video_call_request';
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
import { apiServiceTimingOutAfter, signedInBackend } from '../../../test/home_backend';
import { FailedCallError, HomeRepository } from './home_repository';

/**
 * One back end serves all the tests here. The checks that expect a single journal entry hold only
 * if requests of earlier tests are no longer in the journal.
 */
const backend = signedInBackend();

/**
 * The client's limit in the time-out tests. Their scripted delay is four times as long, 600 ms
 * against 150 ms, which leaves a slow machine some room before the reply could win.
 */
const SHORT_TIMEOUT_MS = 150;

/** What a repository operation gives when its call fails (an error status or a time-out). */
type Group =
  | { kind: 'error' }
  | { kind: 'failed reply'; type: abstract new (...args: never[]) => GeneralResponse; list: 'empty' | 'none' }
  | { kind: 'submission' }
  | { kind: 'false' };

/**
 * One row of the table. The method and path must be those that run really requests, because the
 * failure scripts are set on them: a script on another route would not reach the call.
 */
interface RepositoryCase {
  name: string;
  run: (repository: HomeRepository) => Promise<unknown>;
  method: string;
  path: string;
  group: Group;
  /** A 200 reply with a member of the wrong JSON type. */
  wrongTyped: Record<string, unknown>;
  /** What the seeded back end's success gives. */
  succeeded: (reply: unknown) => void;
  /** For an operation that does not decode its reply: what the wrong-typed reply gives. */
  undecoded?: (reply: unknown) => void;
}

/**
 * The limit of 1000 is far above the two or three records these reads expect, so paging should not
 * cut a list short.
 */
const documentList = new GeneralPaginationRequest({ pageLimit: 1000 });
/**
 * Text where the decoder expects a list, for rows whose wrong type sits in the reply itself and
 * not in one of its records.
 */
const wrongList = { data: 'none' };
/**
 * Makes the group of reads that answer a failed call with a typed reply instead of an error. The
 * list argument fixes what data must then be: 'empty' on getEstimate means [], 'none' on
 * getDocumentNameList means undefined.
 */
const failedReply = (
  type: Extract<Group, { kind: 'failed reply' }>['type'],
  list: 'empty' | 'none',
): Group => ({
  kind: 'failed reply',
  type,
  list,
});

/**
 * Checks the class at run time before the cast, which by itself would let a plain object through.
 * The abstract constructor type with never[] arguments accepts a class whatever its constructor
 * takes.
 */
function replyOf<T>(type: abstract new (...args: never[]) => T, reply: unknown): T {
  expect(reply).toBeInstanceOf(type);
  return reply as T;
}

/**
 * Gives the success check of a list read: the right class and an exact number of entries. The
 * number is tied to the seeded data, so a change to the seed needs a change in the rows. The bound
 * on T refuses at compile time a class whose data is not a list.
 */
const decodedList =
  <T extends { data?: unknown[] }>(type: abstract new (...args: never[]) => T, length: number) =>
  (reply: unknown) => {
    const typed = replyOf(type, reply);
    expect(typed.data).toHaveLength(length);
  };

/**
 * The id must be text made of digits: toMatch fails on a number or on undefined. That is why
 * several rows send a bare 7001 as their wrong-typed channel_id.
 */
const channelOpened = (success: boolean) => (reply: unknown) => {
  const chat = replyOf(ChatResponse, reply);
  expect(chat.channelId).toMatch(/^\d+$/);
  expect(chat.success).toBe(success);
};

const upload = new DocumentUploadRequest({
  documentName: 'Document',
  documentUrl: 'documents/1766321000000.jpg',
  documentType: 1,
  formatType: 'image',
  insuranceDocType: 1,
  documentTypeId: 11,
});
const vehicleLists = { vehicle: [], drivers: [] };

/**
 * A row added here gets the whole set of tests below under its name, except that the 'false' group
 * is left out of the empty 200.
 */
const CASES: RepositoryCase[] = [
  {
    name: 'getPolicy',
    // The wrong-typed id is the text '2101'. The decoder must refuse it, not turn it into a
    // number.
    run: (r) => r.getPolicy(documentList),
    method: 'GET',
    path: '/v1/user/policy',
    group: { kind: 'error' },
    wrongTyped: { data: [{ policy_id: '2101' }] },
    succeeded: decodedList(GetPolicyResponse, 3),
  },
  {
    name: 'getQuote',
    run: (r) => r.getQuote(documentList),
    method: 'GET',
    path: '/v1/user/quotes',
    group: { kind: 'error' },
    wrongTyped: { data: [{ price: '142.35' }] },
    succeeded: decodedList(GetQuoteResponse, 3),
  },
  {
    name: 'getEstimate',
    // Unlike getPolicy, this read does not throw on a failed call. It resolves with success false
    // and an empty list, so a caller has to look at success to tell a failure from having no
    // estimates.
    run: (r) => r.getEstimate(documentList),
    method: 'GET',
    path: '/v1/user/tax/tax-estimates',
    group: failedReply(GetEstimateList, 'empty'),
    wrongTyped: wrongList,
    succeeded: decodedList(GetEstimateList, 2),
  },
  {
    name: 'getMyTaxDoc',
    run: (r) => r.getMyTaxDoc(documentList),
    method: 'GET',
    path: '/v1/user/tax/tax-submits',
    group: failedReply(GetMyTaxDoc, 'empty'),
    wrongTyped: wrongList,
    succeeded: decodedList(GetMyTaxDoc, 2),
  },
  {
    name: 'getPendingSign',
    // The wrong type lies inside the user_data of a record, so nested objects must be checked as
    // strictly as the outer reply.
    run: (r) => r.getPendingSign(documentList),
    method: 'GET',
    path: '/v1/user/pending-signatures',
    group: failedReply(GetSignResponse, 'empty'),
    wrongTyped: { data: [{ user_data: { customer_id: '100245' } }] },
    succeeded: decodedList(GetSignResponse, 3),
  },
  {
    name: 'getDocument',
    // getDocument and getRecepit read the same route. They differ in the documentType requested, 1
    // here and 3 there, and in the class that decodes the reply.
    run: (r) => r.getDocument(new GetDocumentRequest({ documentType: 1 })),
    method: 'GET',
    path: '/v1/user/document-vault',
    group: { kind: 'error' },
    wrongTyped: { data: [{ doc_id: '2601' }] },
    succeeded: decodedList(GetDocumentResponse, 3),
  },
  {
    name: 'getRecepit',
    run: (r) => r.getRecepit(new GetDocumentRequest({ documentType: 3 })),
    method: 'GET',
    path: '/v1/user/document-vault',
    group: { kind: 'error' },
    wrongTyped: { data: [{ receipt_id: '2701' }] },
    succeeded: decodedList(GetRecepitResponse, 3),
  },
  {
    name: 'getDocumentNameList',
    // After a failure data is undefined here, not [] as with the tax lists, so callers must cope
    // with a missing list.
    run: (r) => r.getDocumentNameList('tax'),
    method: 'GET',
    path: '/v1/user/document-vault/dropdown',
    group: failedReply(DocumentNameResponse, 'none'),
    wrongTyped: { data: [{ doc_type_id: '21' }] },
    succeeded: decodedList(DocumentNameResponse, 5),
  },
  {
    name: 'getCount',
    // Gives the undecoded ApiResponse, or false when the call fails. A caller must rule out false
    // before reading the body.
    run: (r) => r.getCount(),
    method: 'GET',
    path: '/v1/user/document-vault/counts',
    group: { kind: 'false' },
    wrongTyped: { pending_sign_count: '2' },
    // The body is compared whole, so a further counter in the seeded reply would fail this check.
    succeeded: (result) => {
      expect(result).toBeInstanceOf(ApiResponse);
      expect((result as ApiResponse).body).toEqual({ pending_sign_count: 2, quote_estimate_count: 5 });
    },
    // The counters reach the state component as they came.
    undecoded: (result) => expect((result as ApiResponse).body).toEqual({ pending_sign_count: '2' }),
  },
  {
    name: 'uploadDocument',
    run: (r) => r.uploadDocument(upload),
    method: 'POST',
    path: '/v1/user/document-vault',
    group: { kind: 'error' },
    wrongTyped: { message: 1 },
    succeeded: (reply) => expect(replyOf(GeneralResponse, reply).success).toBe(true),
  },
  {
    name: 'createQuoteRequest',
    // A submission whose call fails resolves with a ChatResponse that has success false and no
    // channel id. A 204, an empty reply or a wrong-typed one still rejects, so callers need to
    // handle both ways.
    run: (r) =>
      r.createQuoteRequest(new QuotesRequest({ insuranceType: 1, driverOnly: 1, requestType: 'chat' })),
    method: 'POST',
    path: '/v1/user/quotes',
    group: { kind: 'submission' },
    wrongTyped: { channel_id: 7001 },
    succeeded: channelOpened(true),
  },
  {
    name: 'intilizeChat',
    run: (r) =>
      r.intilizeChat({
        request: new MotorCycleRequest({
          insuranceType: 3,
          requestType: 'video',
          country: 1,
          texasLicense: 1,
          foreignLicense: 1,
          ...vehicleLists,
        }),
      }),
    method: 'POST',
    path: '/v1/user/quotes/motorcycle',
    group: { kind: 'submission' },
    wrongTyped: { channel_id: 7001 },
    succeeded: channelOpened(true),
  },
  {
    name: 'intilizeChatHouse',
    // The wrong type is in message here and not in channel_id, so the reply's text is shown to be
    // type-checked too.
    run: (r) =>
      r.intilizeChatHouse({
        request: new HouseRequest({
          insuranceType: 2,
          requestType: 'chat',
          addressState: 43,
          addressCity: 4801,
          addressZipCode: 77098,
          ageOfRoof: 4,
        }),
      }),
    method: 'POST',
    path: '/v1/user/quotes/homeowner',
    group: { kind: 'submission' },
    wrongTyped: { message: [] },
    succeeded: channelOpened(true),
  },
  {
    name: 'intilizeChatCommercial',
    run: (r) =>
      r.intilizeChatCommercial({
        request: new CommercialRequest({
          insuranceType: 5,
          requestType: 'chat',
          businessStarted: 2015,
          owners: 1,
          commercialPercentageWork: 50,
          residentialPercentageWork: 50,
        }),
      }),
    method: 'POST',
    path: '/v1/user/quotes/commercial',
    group: { kind: 'submission' },
    wrongTyped: { channel_id: true },
    succeeded: channelOpened(true),
  },
  {
    name: 'createMexicoRequest',
    run: (r) =>
      r.createMexicoRequest({
        request: new MexicoRequest({
          insuranceType: 4,
          requestType: 'chat',
          vehicleValue: '5001_10000',
          coverageDays: 3,
          ...vehicleLists,
        }),
      }),
    method: 'POST',
    path: '/v1/user/quotes/mexcio',
    group: { kind: 'submission' },
    wrongTyped: { channel_id: 7001 },
    succeeded: channelOpened(true),
  },
  {
    name: 'createPersonalTaxRequest',
    // The slash at the end of the path is part of the route: the time-out test compares the
    // journalled path with this string exactly.
    run: (r) => r.createPersonalTaxRequest(new PersonalTaxRequest({ taxType: 1, requestType: 'video' })),
    method: 'POST',
    path: '/v1/user/tax/',
    group: { kind: 'submission' },
    wrongTyped: { channel_id: 7001 },
    succeeded: channelOpened(true),
  },
  {
    name: 'createOtherTaxRequest',
    run: (r) => r.createOtherTaxRequest(new OtherTaxRequest({ taxType: 2, requestType: 'chat' })),
    method: 'POST',
    path: '/v1/user/tax/other',
    group: { kind: 'submission' },
    wrongTyped: { channel_id: 7001 },
    succeeded: channelOpened(true),
  },
  {
    name: 'getInsuranceCarrier',
    run: (r) => r.getInsuranceCarrier(new InsuranceCarrierRequest()),
    method: 'GET',
    path: '/v1/admin/quotes/dropdown/type-list',
    group: { kind: 'error' },
    wrongTyped: { data: [{ company_id: '301' }] },
    succeeded: decodedList(InsuranceCarrierResponse, 6),
  },
  {
    name: 'getFastQuote',
    run: (r) => r.getFastQuote(),
    method: 'GET',
    path: '/v1/user/fast-quotes',
    group: { kind: 'error' },
    wrongTyped: { auto_insurance: 'https://partner.example' },
    // Just the end of the address is compared, which keeps the check independent of the host.
    succeeded: (reply) =>
      expect(replyOf(FastQouteResp, reply).autoInsurance?.fastQuoteUrl).toMatch(/\/pages\/partner\/auto$/),
  },
  {
    name: 'getHistory',
    // This row and getChatHistory pass the same default request to the same route, yet expect 2
    // and 3 entries. What sets them apart therefore has to come from the repository methods, not
    // from the request passed in.
    run: (r) => r.getHistory(new GetVideoHistoryRequest()),
    method: 'GET',
    path: '/v1/user/chat/history',
    group: { kind: 'error' },
    wrongTyped: { data: [{ channel_id: 5521 }] },
    succeeded: decodedList(GetHistoryVideoResponse, 2),
  },
  {
    name: 'getChatHistory',
    run: (r) => r.getChatHistory(new GetVideoHistoryRequest()),
    method: 'GET',
    path: '/v1/user/chat/history',
    group: { kind: 'error' },
    wrongTyped: wrongList,
    succeeded: decodedList(GetHistoryVideoResponse, 3),
  },
  {
    name: 'getNotificationList',
    // In this reply data is an object holding two lists, so even an empty array in its place is a
    // wrong type.
    run: (r) => r.getNotificationList(new GeneralPaginationRequest({ pageLimit: 100 })),
    method: 'GET',
    path: '/v1/user/notifications',
    group: { kind: 'error' },
    wrongTyped: { data: [] },
    succeeded: (reply) => {
      const data = replyOf(NotificationListResponse, reply).data;
      // Comparing both counts as a pair shows them together on a failure, and a missing list
      // appears as undefined instead of throwing.
      expect([data?.unreadNotifications?.length, data?.readNotifications?.length]).toEqual([3, 4]);
    },
  },
  {
    name: 'clearNotifications',
    // The result is a bare true or false, and the body is not decoded: a message of 1 still gives
    // true. A 204 nevertheless rejects, as it does for the other rows.
    run: (r) => r.clearNotifications(),
    method: 'DELETE',
    path: '/v1/user/notifications',
    group: { kind: 'false' },
    wrongTyped: { message: 1 },
    succeeded: (reply) => expect(reply).toBe(true),
    undecoded: (reply) => expect(reply).toBe(true),
  },
  {
    name: 'getNotificationPreference',
    run: (r) => r.getNotificationPreference(),
    method: 'GET',
    path: '/v1/user/profile/settings',
    group: { kind: 'error' },
    wrongTyped: { is_push_notification: '1' },
    // Going through toJson compares the three flags at once under the names used in the reply. The
    // 0 matters: it must come through as 0 and not be dropped as an unset value.
    succeeded: (reply) =>
      expect(replyOf(NotificationPreferenceResponse, reply).toJson()).toEqual({
        is_push_notification: 1,
        is_email_notification: 1,
        is_message_notification: 0,
      }),
  },
  {
    name: 'updateNotificationPreference',
    run: (r) =>
      r.updateNotificationPreference(
        new UpdateNotificationPreferenceRequest({ requestType: 'notification' }),
      ),
    method: 'PUT',
    path: '/v1/user/profile/change-setting',
    group: { kind: 'error' },
    wrongTyped: { error: 0 },
    // toMatchObject allows the reply further members; the text and the success flag are what
    // counts.
    succeeded: (reply) =>
      expect(replyOf(GeneralResponse, reply)).toMatchObject({
        message: 'Notification setting updated',
        success: true,
      }),
  },
  {
    name: 'getVideoList',
    run: (r) => r.getVideoList(),
    method: 'GET',
    path: '/v1/admin/videos',
    group: { kind: 'error' },
    wrongTyped: { data: [{ video_duration: '95' }] },
    succeeded: decodedList(VideoResponse, 3),
  },
];

/**
 * Pairs for it.each: the name fills the %s of a title and the row arrives as the second argument.
 * Without as const each pair would be typed as an array of mixed elements, and c would lose its
 * type.
 */
const byName = CASES.map((c) => [c.name, c] as const);

/** The app's registration, or one around the given API service. */
function repository(apiService?: ApiService): HomeRepository {
  // The container is asked on each call, so the registration has to be in place by the time a test
  // body runs.
  return apiService ? new HomeRepository(backend.provider(apiService)) : getIt.get(HomeRepository);
}

/** The outcome a failed call (error status or time-out) must give in the case's group. */
async function expectFailedCallOutcome(c: RepositoryCase, outcome: Promise<unknown>): Promise<void> {
  const group = c.group;
  switch (group.kind) {
    case 'error':
      // toThrow with a class tests for an instance of it, so a transport error passed on unwrapped
      // would fail here.
      await expect(outcome).rejects.toThrow(FailedCallError);
      return;
    case 'false':
      // toBe is strict: undefined or a reply with success false would not pass for false.
      expect(await outcome).toBe(false);
      return;
    case 'submission': {
      // The message is the repository's fixed text. The HTTP 500 script sends 'Internal Server
      // Error', so this also proves that the back end's wording does not reach the caller.
      const reply = replyOf(ChatResponse, await outcome);
      expect({ message: reply.message, success: reply.success, channelId: reply.channelId }).toEqual({
        message: 'Something went wrong',
        success: false,
        channelId: undefined,
      });
      return;
    }
    case 'failed reply': {
      // The class comes from the row, so the cast adds just the members that the comparison reads.
      const reply = replyOf(group.type, await outcome) as GeneralResponse & { data?: unknown };
      expect({ message: reply.message, success: reply.success, data: reply.data }).toEqual({
        message: 'Something went wrong',
        success: false,
        data: group.list === 'empty' ? [] : undefined,
      });
    }
  }
}

describe('HomeRepository', () => {
  it.each(byName)('%s decodes what the back end holds', async (_name, c) => {
    // No service is passed, so the call goes through the app's own registration and covers that
    // wiring as well.
    c.succeeded(await c.run(repository()));
  });

  it.each(byName)('%s after HTTP 500', async (_name, c) => {
    // The script has to be awaited before the call starts, or the request could still meet the
    // seeded reply.
    await backend.control.script({
      method: c.method,
      path: c.path,
      status: 500,
      body: { message: 'Internal Server Error' },
    });
    // The promise is handed over without being awaited, because the helper must be able to check a
    // rejection as well as a value.
    await expectFailedCallOutcome(c, c.run(repository()));
  });

  it.each(byName)('%s after a time-out', async (_name, c) => {
    await backend.control.script({ method: c.method, path: c.path, delayMs: SHORT_TIMEOUT_MS * 4 });
    await expectFailedCallOutcome(c, c.run(repository(apiServiceTimingOutAfter(SHORT_TIMEOUT_MS))));
    // A time-out has no reply: none of the reads refreshes for it.
    expect((await backend.control.journal()).map((e) => e.path)).toEqual([c.path]);
  });

  // A 204 does not count as a failed call. Even the groups that turn an HTTP 500 into false or a
  // failed reply must reject here, with NoResultError.
  it.each(byName)('%s ends with an error on a 204', async (_name, c) => {
    await backend.control.script({ method: c.method, path: c.path, status: 204 });
    await expect(c.run(repository())).rejects.toThrow(NoResultError);
  });

  it.each(byName)('%s with a wrong-typed 200 reply', async (_name, c) => {
    await backend.control.script({ method: c.method, path: c.path, status: 200, body: c.wrongTyped });
    // The call is started once, before the branch, so both branches judge the outcome of the same
    // request.
    const outcome = c.run(repository());
    if (c.undecoded) c.undecoded(await outcome);
    else await expect(outcome).rejects.toThrow(JsonFormatError);
  });

  // The filter drops getCount and clearNotifications, which do not decode their reply. For the
  // others an empty 200 gives nothing to decode, so the error is ResultKindError and not the
  // JsonFormatError of a wrong-typed member.
  it.each(byName.filter(([, c]) => c.group.kind !== 'false'))(
    '%s ends with an error on an empty 200',
    async (_name, c) => {
      await backend.control.script({ method: c.method, path: c.path, status: 200, raw: '' });
      await expect(c.run(repository())).rejects.toThrow(ResultKindError);
    },
  );
});

describe('HomeRepository read mark of the notifications', () => {
  it('posts without a body, leaves the keyboard alone and the back end marks everything read', async () => {
    await repository().notificationsRead();
    // The journal is read without a path, so an extra request to any route would end up in more
    // and fail the test.
    const [entry, ...more] = await backend.control.journal();
    expect(more).toEqual([]);
    expect({ method: entry.method, path: entry.path, body: entry.body }).toEqual({
      method: 'POST',
      path: '/v1/user/notifications',
      body: null,
    });
    expect(entry.headers['authorization']).toBe(backend.accessToken);
    // The content type is sent although the request has no body.
    expect(entry.headers['content-type']).toBe('application/json');
    expect(backend.platform.keyboard.hides).toBe(0);
    // Reading the list again shows the effect of the mark. The seed has 3 unread and 4 read
    // entries; afterwards the unread list must be empty, while the read one is merely required not
    // to be.
    const list = await repository().getNotificationList(new GeneralPaginationRequest({ pageLimit: 100 }));
    expect(list.data?.unreadNotifications).toEqual([]);
    expect(list.data?.readNotifications?.length).toBeGreaterThan(0);
  });

  // For the read mark a 204 is handled like an HTTP 500: both end in a log line, whereas the
  // operations in the table reject on a 204.
  it.each([
    ['HTTP 500', { status: 500, body: { message: 'down' } }],
    ['a 204', { status: 204 }],
  ])('after %s only writes a debug line', async (_case, reply) => {
    await backend.control.script({ method: 'POST', path: '/v1/user/notifications', ...reply });
    // The call must resolve here, since a caller that does not wait for the mark would otherwise
    // leave a rejection unhandled.
    await expect(repository().notificationsRead()).resolves.toBeUndefined();
    expect(backend.log).toContain('The notifications were not marked as read');
  });
});
