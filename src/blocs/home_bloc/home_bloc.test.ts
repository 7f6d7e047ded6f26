/*
 * Drives HomeBloc with a mocked repository and compares the full sequence of states it emits. Each
 * test builds its own bloc through setup, decides how one repository operation answers, adds one
 * event and waits on idle() before looking at the recorded states. Events that share the LOADING
 * and then SUCCESS or ERROR pattern run from one table; document names, upload, clearing the
 * notifications and counts have tests of their own because their states or replies differ. The
 * failing cases cover both replies that report failure and calls that throw.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiStatus } from '../../data/api/api_service';
import {
  DocumentUploadRequest,
  GeneralPaginationRequest,
  GetDocumentRequest,
} from '../../data/models/request/document_request/document_request';
import { UpdateNotificationPreferenceRequest } from '../../data/models/request/notification_request/notification_request';
import type { OtherTaxRequest, PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import {
  InsuranceCarrierRequest,
  type QuotesRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import { GetVideoHistoryRequest } from '../../data/models/request/videoCall/video_call_request';
import {
  DocumentNameResponse,
  GetDocumentResponse,
} from '../../data/models/response/document_response/document_vault_response';
import { GetEstimateList } from '../../data/models/response/document_response/estimate_response';
import { GetMyTaxDoc } from '../../data/models/response/document_response/my_tax_response';
import { GetPolicyResponse } from '../../data/models/response/document_response/policy_response';
import { GetQuoteResponse } from '../../data/models/response/document_response/quote_response';
import { GetRecepitResponse } from '../../data/models/response/document_response/receipt_response';
import { GetSignResponse } from '../../data/models/response/document_response/sign_response';
import {
  ChatResponse,
  GeneralResponse,
  type EnvelopeInit,
} from '../../data/models/response/general_response';
import { FastQouteResp } from '../../data/models/response/home_response/fast_quote_response';
import { GetHistoryVideoResponse } from '../../data/models/response/home_response/history_response';
import { InsuranceCarrierResponse } from '../../data/models/response/home_response/insurance_carrier_response';
import { VideoResponse } from '../../data/models/response/home_response/video_response';
import { NotificationListResponse } from '../../data/models/response/notifivation_response/notification_list_response';
import { NotificationPreferenceResponse } from '../../data/models/response/notifivation_response/notification_preference_response';
import { captureConsole, fakeRepository, record, summary } from '../../../test/bloc_fakes';
import { HomeBloc, type CountResult, type HomeOperations } from './home_bloc';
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
import { GetCountState, UploadDocumentState, VideoListState, type HomeState } from './home_state';

/**
 * Gives each repository operation a mock with that operation's own signature, so an answer set by
 * name, as with getPolicy, is checked against the right reply type.
 */
type FakeHome = { [K in keyof HomeOperations]: Mock<HomeOperations[K]> };

/**
 * The keys of a type do not exist at run time, so the names are listed by hand. The element type
 * rejects a misspelt name but does not notice one left out, so a new operation must be added here
 * as well.
 */
const operations: (keyof HomeOperations)[] = [
  'getVideoList',
  'getNotificationList',
  'getFastQuote',
  'getNotificationPreference',
  'updateNotificationPreference',
  'getPolicy',
  'getQuote',
  'uploadDocument',
  'getDocument',
  'getRecepit',
  'createOtherTaxRequest',
  'createPersonalTaxRequest',
  'getHistory',
  'getChatHistory',
  'createQuoteRequest',
  'getInsuranceCarrier',
  'getPendingSign',
  'getMyTaxDoc',
  'getEstimate',
  'clearNotifications',
  'getCount',
  'getDocumentNameList',
];

/**
 * Recording begins before a test adds its event, so seen holds the emitted states from the first
 * one on. The INITIAL state passed to the constructor is not among them, which is why the expected
 * lists below do not mention it.
 */
function setup() {
  const repo: FakeHome = fakeRepository<HomeOperations>(operations);
  const bloc = new HomeBloc(new VideoListState(ApiStatus.INITIAL), repo);
  const seen = record<HomeState>(bloc);
  const lines = captureConsole();
  return { repo, bloc, seen, lines };
}

// The component hands request records through untouched; their content does not matter here.
const opaque = <T>(name: string) => ({ name }) as unknown as T;
const page = () => new GeneralPaginationRequest({ pageLimit: 1000 });

interface Case {
  /**
   * A factory, so each test gets its own event object and the identity check on cause cannot be
   * met by an event from another test.
   */
  event: () => HomeEvent;
  op: keyof HomeOperations;
  /**
   * The state's class name as summary prints it, in front of the status.
   */
  state: string;
  /**
   * Builds the reply class for this operation from envelope fields, so one row serves both the
   * accepted and the refused reply.
   */
  reply: (init: EnvelopeInit) => GeneralResponse;
  /**
   * Derives the arguments the repository must receive from the event that was added.
   */
  args: (event: HomeEvent) => unknown[];
}

/**
 * The cast is needed because some events, such as VideoList, are made without a request; this
 * helper is used just for rows whose event has one.
 */
const requestArg = (event: HomeEvent) => [(event as { request: unknown }).request];
const none = () => [];

/**
 * Covers 18 of the 22 operations listed above. The other four are uploadDocument,
 * clearNotifications, getCount and getDocumentNameList. A new event that follows the common
 * pattern needs just a row here to get the success test and the three failure tests.
 */
const cases: Case[] = [
  {
    event: () => new VideoList(),
    op: 'getVideoList',
    state: 'VideoListState',
    reply: (i) => new VideoResponse(i),
    args: none,
  },
  {
    event: () => new NotificationList(new GeneralPaginationRequest({ pageLimit: 100 })),
    op: 'getNotificationList',
    state: 'NotificationListState',
    reply: (i) => new NotificationListResponse(i),
    args: requestArg,
  },
  {
    event: () => new FastQuoteData(),
    op: 'getFastQuote',
    state: 'FastQuoteState',
    reply: (i) => new FastQouteResp(i),
    args: none,
  },
  {
    event: () => new GetNotificationPreference(),
    op: 'getNotificationPreference',
    state: 'GetNotificationPreferenceState',
    reply: (i) => new NotificationPreferenceResponse(i),
    args: none,
  },
  {
    event: () =>
      new UpdateNotificationPreference(new UpdateNotificationPreferenceRequest({ requestType: 'email' })),
    op: 'updateNotificationPreference',
    state: 'UpdateNotificationPreferenceState',
    // The update is answered with the plain envelope rather than a reply class of its own.
    reply: (i) => new GeneralResponse(i),
    args: requestArg,
  },
  {
    event: () => new GetPolicy(page()),
    op: 'getPolicy',
    state: 'GetPolicyState',
    reply: (i) => new GetPolicyResponse(i),
    args: requestArg,
  },
  {
    event: () => new GetQuote(page()),
    op: 'getQuote',
    state: 'GetQuoteState',
    reply: (i) => new GetQuoteResponse(i),
    args: requestArg,
  },
  {
    event: () => new GetDocumentEvent(new GetDocumentRequest({ documentType: 1 })),
    op: 'getDocument',
    state: 'GetDocumentState',
    reply: (i) => new GetDocumentResponse(i),
    args: requestArg,
  },
  {
    event: () => new GetReceiptEvent(new GetDocumentRequest({ documentType: 3 })),
    op: 'getRecepit',
    state: 'GetRecepitState',
    reply: (i) => new GetRecepitResponse(i),
    args: requestArg,
  },
  {
    event: () => new OtherTaxEvent(opaque<OtherTaxRequest>('other tax')),
    op: 'createOtherTaxRequest',
    state: 'OtherTaxState',
    // ChatResponse carries a channelId beside the envelope. The success test compares the state's
    // data with this whole reply, so a lost channelId would fail it.
    reply: (i) => new ChatResponse({ ...i, channelId: 'ch-1' }),
    args: requestArg,
  },
  {
    event: () => new PersonalTaxEvent(opaque<PersonalTaxRequest>('personal tax')),
    op: 'createPersonalTaxRequest',
    state: 'PersonalTaxState',
    reply: (i) => new ChatResponse({ ...i, channelId: 'ch-2' }),
    args: requestArg,
  },
  {
    event: () => new GetVideoHistory(new GetVideoHistoryRequest()),
    op: 'getHistory',
    state: 'GetHistoryVideoState',
    reply: (i) => new GetHistoryVideoResponse(i),
    args: requestArg,
  },
  {
    // Ends in the same state class as GetVideoHistory, so a listener cannot tell the two apart by
    // class. The event in cause is what distinguishes them.
    event: () => new GetChatHistory(new GetVideoHistoryRequest()),
    op: 'getChatHistory',
    state: 'GetHistoryVideoState',
    reply: (i) => new GetHistoryVideoResponse(i),
    args: requestArg,
  },
  {
    event: () => new CreateQuote(opaque<QuotesRequest>('auto quote')),
    op: 'createQuoteRequest',
    state: 'CreateQuoteState',
    reply: (i) => new ChatResponse({ ...i, channelId: 'ch-3' }),
    args: requestArg,
  },
  {
    event: () => new InsuranceCarrier(new InsuranceCarrierRequest()),
    op: 'getInsuranceCarrier',
    state: 'InsuranceCarrierState',
    reply: (i) => new InsuranceCarrierResponse(i),
    args: requestArg,
  },
  {
    event: () => new GetPendingSignEvent(page()),
    op: 'getPendingSign',
    state: 'GetSignState',
    reply: (i) => new GetSignResponse(i),
    args: requestArg,
  },
  {
    event: () => new GetMyTaxEvent(page()),
    op: 'getMyTaxDoc',
    state: 'GetMyTaxState',
    reply: (i) => new GetMyTaxDoc(i),
    args: requestArg,
  },
  {
    event: () => new GetEstimate(page()),
    op: 'getEstimate',
    state: 'GetEstimateState',
    reply: (i) => new GetEstimateList(i),
    args: requestArg,
  },
];

afterEach(() => vi.restoreAllMocks());

describe('HomeBloc reads and submissions', () => {
  describe.each(cases)('$event.name -> $state', (c) => {
    it('LOADING, then SUCCESS with the reply', async () => {
      const { repo, bloc, seen } = setup();
      const reply = c.reply({ success: true });
      // c.op may name any operation, so the compiler wants a value that fits all their reply types
      // at once; the cast to never gets past that.
      repo[c.op].mockResolvedValue(reply as never);
      const event = c.event();
      bloc.add(event);
      await bloc.idle();
      // Checks the number of calls and the arguments together. For rows with none, the spread is
      // empty and the call must have had no arguments.
      expect(repo[c.op]).toHaveBeenCalledExactlyOnceWith(...c.args(event));
      // The whole list is compared, so an extra state or a swapped order fails too.
      expect(seen.map(summary)).toEqual([`${c.state} LOADING`, `${c.state} SUCCESS`]);
      expect(seen[1]).toMatchObject({ data: reply });
      // Compares by identity, because isCausedBy looks the cause up in a set of objects, where an
      // equal copy would not be found. An empty list would pass this check, but the list
      // comparison above has already ruled that out.
      expect(seen.every((s) => s.cause === event)).toBe(true);
    });

    // A request can miss a usable reply in three ways: it is refused, it throws or it yields
    // undefined. All three must end in the same ERROR state, so a screen can handle them alike.
    it.each([
      {
        outcome: 'a reply with the flag cleared',
        // This promise resolves normally, so catching exceptions is not enough: the bloc has to
        // look at the success flag. The reply is an object, yet the ERROR state must not pass it
        // on as data.
        answer: (m: Mock) =>
          m.mockResolvedValue(c.reply({ success: false, message: 'Something went wrong' })),
      },
      { outcome: 'an error', answer: (m: Mock) => m.mockRejectedValue(new Error('HTTP 500')) },
      { outcome: 'no reply', answer: (m: Mock) => m.mockResolvedValue(undefined) },
    ])('LOADING, then ERROR without data after $outcome', async ({ answer }) => {
      const { repo, bloc, seen } = setup();
      answer(repo[c.op] as Mock);
      bloc.add(c.event());
      await bloc.idle();
      expect(seen.map(summary)).toEqual([`${c.state} LOADING`, `${c.state} ERROR`]);
      expect(seen[1]).toMatchObject({ data: undefined });
    });
  });

  it('prints the error of a failed read', async () => {
    const { repo, bloc, lines } = setup();
    repo.getPolicy.mockRejectedValue(new Error('HTTP 500'));
    bloc.add(new GetPolicy(page()));
    await bloc.idle();
    // The ERROR state of this read has no data to explain it, so the printed line is where the
    // cause can be found. Comparing the whole list also shows that the error is printed once.
    expect(lines).toEqual(['Error: HTTP 500']);
  });

  // Kept apart from the table because this ERROR state carries a message, which summary prints
  // after the status.
  it.each([
    {
      outcome: 'a reply',
      // No success flag is given, and SUCCESS is still expected: a reply counts as accepted unless
      // the flag is cleared.
      answer: (m: FakeHome) =>
        m.getDocumentNameList.mockResolvedValue(new DocumentNameResponse({ data: [] })),
      states: ['GetDocumentNameListState SUCCESS'],
    },
    {
      outcome: 'a reply with the flag cleared',
      answer: (m: FakeHome) =>
        m.getDocumentNameList.mockResolvedValue(
          new DocumentNameResponse({ success: false, message: 'Something went wrong' }),
        ),
      states: ['GetDocumentNameListState ERROR Something went wrong'],
    },
    {
      outcome: 'an error',
      // The thrown text is 'HTTP 204' but the state says 'Something went wrong', so the text of an
      // exception does not reach the screen.
      answer: (m: FakeHome) => m.getDocumentNameList.mockRejectedValue(new Error('HTTP 204')),
      states: ['GetDocumentNameListState ERROR Something went wrong'],
    },
  ])('document names after $outcome', async ({ answer, states }) => {
    const { repo, bloc, seen } = setup();
    answer(repo);
    bloc.add(new GetDocumentNameListEvent('tax'));
    await bloc.idle();
    // The event takes a bare string instead of a request record, and the string is passed on as it
    // is.
    expect(repo.getDocumentNameList).toHaveBeenCalledWith('tax');
    expect(seen.map(summary)).toEqual(['GetDocumentNameListState LOADING', ...states]);
  });
});

// An upload emits no LOADING state: one state, SUCCESS or ERROR, is all a listener hears. A screen
// that shows progress therefore has to start it when it adds the event.
describe('HomeBloc upload', () => {
  it.each([
    {
      outcome: 'a recorded upload',
      // As with document names, an envelope made without a success flag counts as accepted.
      answer: (m: FakeHome) => m.uploadDocument.mockResolvedValue(new GeneralResponse()),
      state: 'UploadDocumentState SUCCESS',
      uploaded: true,
    },
    {
      outcome: 'a reply with the flag cleared',
      answer: (m: FakeHome) => m.uploadDocument.mockResolvedValue(new GeneralResponse({ success: false })),
      state: 'UploadDocumentState ERROR',
      uploaded: undefined,
    },
    {
      outcome: 'an error',
      answer: (m: FakeHome) => m.uploadDocument.mockRejectedValue(new Error('HTTP 500')),
      state: 'UploadDocumentState ERROR',
      uploaded: undefined,
    },
  ])('emits its outcome alone after $outcome', async ({ answer, state, uploaded }) => {
    const { repo, bloc, seen } = setup();
    answer(repo);
    const request = new DocumentUploadRequest({ documentType: 3, documentName: 'document' });
    bloc.add(new UploadDocumentEvent(request));
    await bloc.idle();
    expect(repo.uploadDocument).toHaveBeenCalledWith(request);
    expect(seen.map(summary)).toEqual([state]);
    // After a failure uploaded is undefined, not false, and toBe tells the two apart. Code that
    // compares it with false would miss a failed upload.
    expect((seen[0] as UploadDocumentState).uploaded).toBe(uploaded);
  });
});

// This operation answers with a bare boolean instead of an envelope, so the value itself decides:
// true gives SUCCESS, while false and a thrown error both give ERROR.
describe('HomeBloc clearing the notifications', () => {
  it.each([
    {
      outcome: 'true',
      answer: (m: FakeHome) => m.clearNotifications.mockResolvedValue(true),
      status: 'SUCCESS',
    },
    {
      outcome: 'false',
      answer: (m: FakeHome) => m.clearNotifications.mockResolvedValue(false),
      status: 'ERROR',
    },
    {
      outcome: 'an error',
      answer: (m: FakeHome) => m.clearNotifications.mockRejectedValue(new Error('HTTP 204')),
      status: 'ERROR',
    },
  ])('LOADING, then $status after $outcome', async ({ answer, status }) => {
    const { repo, bloc, seen } = setup();
    answer(repo);
    bloc.add(new ClearNotificationEvent());
    await bloc.idle();
    expect(seen.map(summary)).toEqual(['ClearNotificationState LOADING', `ClearNotificationState ${status}`]);
  });
});

describe('HomeBloc counts', () => {
  // Wraps a raw body the way the operation returns it. The body has no known type, so its shape
  // has to be checked at run time, which the rows below exercise.
  const result = (body: unknown): CountResult => ({ body });
  it.each<{
    outcome: string;
    answer: () => Promise<CountResult>;
    status: string;
    /**
     * Left out of a row when no count is expected. Destructuring then gives undefined, which is
     * the value the last check compares with.
     */
    pending?: number;
    estimates?: number;
  }>([
    {
      outcome: 'both counts',
      // pending_sign_count 3 becomes pendingSignCount 3, and quote_estimate_count 1 becomes
      // quoteEstimateCount 1.
      answer: async () => result({ pending_sign_count: 3, quote_estimate_count: 1 }),
      status: 'SUCCESS',
      pending: 3,
      estimates: 1,
    },
    {
      outcome: 'absent and null counts',
      // One field is missing and the other is null, yet the reply is accepted. Both counts stay
      // undefined instead of becoming 0, so an unknown count can be told from a count of zero.
      answer: async () => result({ quote_estimate_count: null }),
      status: 'SUCCESS',
    },
    {
      outcome: 'a count that is not an integer',
      // The string '3' is not converted to a number. One bad field rejects the whole reply, so the
      // valid estimate count of 1 is dropped as well and both counts are undefined.
      answer: async () => result({ pending_sign_count: '3', quote_estimate_count: 1 }),
      status: 'ERROR',
    },
    { outcome: 'a reply that is not an object', answer: async () => result(''), status: 'ERROR' },
    { outcome: 'a failed call', answer: async () => false, status: 'ERROR' },
    { outcome: 'an error', answer: () => Promise.reject(new Error('HTTP 204')), status: 'ERROR' },
  ])('LOADING, then $status after $outcome', async ({ answer, status, pending, estimates }) => {
    const { repo, bloc, seen } = setup();
    // The row's function runs when the bloc makes the call. The rejected promise of the last row
    // is thus created at that moment, with the bloc waiting on it, and not earlier as an unhandled
    // rejection.
    repo.getCount.mockImplementation(answer);
    bloc.add(new GetCountEvent(page()));
    await bloc.idle();
    // The event carries a page request, but the operation is called without arguments: the request
    // is not passed on.
    expect(repo.getCount).toHaveBeenCalledWith();
    expect(seen.map(summary)).toEqual(['GetCountState LOADING', `GetCountState ${status}`]);
    // The cast serves the type checker; the comparison above has already established that the
    // second state is a GetCountState.
    const outcome = seen[1] as GetCountState;
    // Compared as a pair in the order pending, estimates, so swapping the two counts would fail
    // the first row, where they are 3 and 1.
    expect([outcome.pendingSignCount, outcome.quoteEstimateCount]).toEqual([pending, estimates]);
  });
});
