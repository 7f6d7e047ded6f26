/*
 * Checks that each quote event calls its own repository operation once and produces the right pair
 * of states. A table pairs every event with its operation and state name, and the same success and
 * failure tests run for each row. The repository is replaced by mocks, and the states are recorded
 * from the moment the component exists. A last block covers the initial state and the logging of a
 * failure.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiStatus } from '../../data/api/api_service';
import type {
  CommercialRequest,
  HouseRequest,
  MexicoRequest,
  MotorCycleRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import { ChatResponse } from '../../data/models/response/general_response';
import { captureConsole, record, summary } from '../../../test/bloc_fakes';
import { MotorCycleBloc, type QuoteRequestOperations } from './motor_cycle_bloc';
import {
  GetChatCommericalEvent,
  GetChatHouseEvent,
  GetChatId,
  GetChatMexicoEvent,
  type MotorCycleEvent,
} from './motor_cycle_event';
import { intiState, type MotorCycleState } from './motor_cycle_state';

/**
 * Maps each operation to a mock with that operation's own signature, so the compiler checks the
 * replies and arguments used on it.
 */
type FakeQuotes = { [K in keyof QuoteRequestOperations]: Mock<QuoteRequestOperations[K]> };

/**
 * Builds a fresh component per test. Recording starts before any event is added, so LOADING is
 * captured too.
 */
function setup() {
  const repo: FakeQuotes = {
    intilizeChat: vi.fn(),
    intilizeChatCommercial: vi.fn(),
    createMexicoRequest: vi.fn(),
    intilizeChatHouse: vi.fn(),
  };
  const bloc = new MotorCycleBloc(new intiState(), repo);
  const seen = record<MotorCycleState>(bloc);
  const lines = captureConsole();
  return { repo, bloc, seen, lines };
}

// The component hands request records through untouched.
const opaque = <T>(name: string) => ({ name }) as unknown as T;

/**
 * `event` is a factory, so each test gets its own instance instead of sharing one across rows.
 */
const cases: {
  event: () => MotorCycleEvent & { request: unknown };
  op: keyof QuoteRequestOperations;
  state: string;
}[] = [
  {
    event: () => new GetChatId(opaque<MotorCycleRequest>('motorcycle')),
    op: 'intilizeChat',
    state: 'GetChat',
  },
  {
    event: () => new GetChatCommericalEvent(opaque<CommercialRequest>('commercial')),
    op: 'intilizeChatCommercial',
    state: 'GetChatCommercial',
  },
  {
    event: () => new GetChatMexicoEvent(opaque<MexicoRequest>('mexico')),
    op: 'createMexicoRequest',
    state: 'GetChatMexico',
  },
  {
    event: () => new GetChatHouseEvent(opaque<HouseRequest>('house')),
    op: 'intilizeChatHouse',
    state: 'GetChatHouse',
  },
];

// Undoes spies between tests so that one case does not affect the next.
afterEach(() => vi.restoreAllMocks());

// Four rows with one success and three failure cases each give 16 tests.
describe.each(cases)('MotorCycleBloc $state', ({ event: makeEvent, op, state }) => {
  it('LOADING, then SUCCESS with the reply and its channel', async () => {
    const { repo, bloc, seen } = setup();
    const reply = new ChatResponse({ message: 'Request created', channelId: 'channel-7' });
    repo[op].mockResolvedValue(reply);
    const event = makeEvent();
    bloc.add(event);
    // The states come from an asynchronous generator, so the assertions wait until the component
    // is idle.
    await bloc.idle();
    // Confirms that the request is wrapped in an object under `request`, as the operations expect,
    // and that it is sent once.
    expect(repo[op]).toHaveBeenCalledExactlyOnceWith({ request: event.request });
    expect(seen.map(summary)).toEqual([`${state} LOADING`, `${state} SUCCESS`]);
    // `request` is a getter that reads the state's `cause`, so this also shows that the state was
    // linked to the event behind it.
    expect(seen[1]).toMatchObject({ data: reply, message: undefined, request: event.request });
    // LOADING must expose the request as well, not just the outcome.
    expect(seen[0]).toMatchObject({ request: event.request });
  });

  it.each([
    {
      outcome: 'a failed call (flag cleared, no channel)',
      // This reply resolves normally, so ERROR here comes from judging the flag and not from a
      // caught exception.
      answer: (m: Mock) =>
        m.mockResolvedValue(new ChatResponse({ success: false, message: 'Something went wrong' })),
    },
    { outcome: 'an error', answer: (m: Mock) => m.mockRejectedValue(new Error('HTTP 204')) },
    { outcome: 'no reply', answer: (m: Mock) => m.mockResolvedValue(undefined) },
  ])('LOADING, then ERROR "Something went wrong" after $outcome', async ({ answer }) => {
    const { repo, bloc, seen } = setup();
    answer(repo[op] as Mock);
    bloc.add(makeEvent());
    await bloc.idle();
    expect(seen.map(summary)).toEqual([`${state} LOADING`, `${state} ERROR Something went wrong`]);
    // The failed reply itself must not leak into the state as data.
    expect(seen[1]).toMatchObject({ data: undefined });
  });
});

describe('MotorCycleBloc', () => {
  it('starts at intiState and prints a failure', async () => {
    const { repo, bloc, lines } = setup();
    expect(bloc.state).toBeInstanceOf(intiState);
    repo.intilizeChatHouse.mockRejectedValue(new Error('HTTP 204'));
    bloc.add(new GetChatHouseEvent(opaque<HouseRequest>('house')));
    await bloc.idle();
    // Exactly one line is expected, so the failure is logged once. The real cause appears here,
    // while the state shows the general text.
    expect(lines).toEqual(['Error: HTTP 204']);
    expect(bloc.state.constructor.name).toBe('GetChatHouse');
    expect(ApiStatus.ERROR).toBe((bloc.state as { status?: unknown }).status);
  });
});
