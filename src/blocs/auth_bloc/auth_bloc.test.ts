/*
 * Drives AuthBloc with a fake repository and compares the states it emits, the arguments it passes
 * on and the lines it prints. A table describes ten operations that share one flow, and the same
 * tests run over its rows; sign-up refusals, event order and logout have tests of their own. Each
 * test builds its objects with setup, prepares the fake's answer, adds events and awaits idle
 * before reading the final list of recorded states.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiStatus } from '../../data/api/api_service';
import {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  SignUpRequest,
} from '../../data/models/request/auth_request/auth_request';
import {
  AddressRequest,
  UpdateProfileRequest,
} from '../../data/models/request/profile_request/profile_request';
import {
  CityResponse,
  CountryResponse,
  StateResponse,
} from '../../data/models/response/auth_response/address_response';
import {
  LoginResponse,
  SignUpResponse,
  UpdateProfileResp,
} from '../../data/models/response/auth_response/login_response';
import { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { GeneralResponse } from '../../data/models/response/general_response';
import { captureConsole, deferred, fakeRepository, record, summary } from '../../../test/bloc_fakes';
import { AuthBloc, type AuthOperations } from './auth_bloc';
import {
  ChangePassword,
  ForgotPassword,
  GetCity,
  GetCountry,
  GetProfile,
  GetState,
  LoginUser,
  Logout,
  ResendEmail,
  SignUp,
  UpdateProfile,
  type AuthEvent,
} from './auth_event';
import { LoginState, type AuthState } from './auth_state';

/**
 * Keeps the parameter and reply types of each operation on its mock, so an answer of the wrong
 * type fails the type check when the operation is named directly.
 */
type FakeAuth = { [K in keyof AuthOperations]: Mock<AuthOperations[K]> };

/**
 * An interface has no keys at run time, so the names are listed by hand. The element type rejects
 * a misspelt name but does not notice a missing one: a new operation must be added here too.
 */
const operations: (keyof AuthOperations)[] = [
  'loginCall',
  'signUpCall',
  'resendEmailCall',
  'forgotPasswordCall',
  'getCityCall',
  'getStateCall',
  'getCountryCall',
  'updateProfileCall',
  'getProfileCall',
  'changePasswordCall',
  'logout',
];

const fakeAuth = (): FakeAuth => fakeRepository<AuthOperations>(operations);

/**
 * The recorder is attached before any event is added, because a Bloc does not replay its current
 * state. The INITIAL state therefore never shows up in seen, and index 0 is the first state an
 * event causes.
 */
function setup() {
  const repo = fakeAuth();
  const bloc = new AuthBloc(new LoginState(ApiStatus.INITIAL), repo);
  const seen = record<AuthState>(bloc);
  const lines = captureConsole();
  return { repo, bloc, seen, lines };
}

/**
 * The city, state and country rows share these values; the tests check only that the request is
 * handed on, not what it asks for.
 */
const address = () => new AddressRequest({ type: 'state', typeId: 231, pageLimit: 1000 });
const profile = () =>
  new UpdateProfileRequest({ cityId: 1, stateId: 2, zipCode: 30301, countryCode: 1, phone: 5550100 });

/**
 * One row per operation. Events and replies are made by functions, so each test gets new objects
 * and none is shared between tests.
 */
interface Case {
  event: () => AuthEvent;
  /**
   * Logout is left out because its state has no status, data or message for the shared tests to
   * check.
   */
  op: Exclude<keyof AuthOperations, 'logout'>;
  state: string;
  reply: (init: { success: boolean; message?: string }) => GeneralResponse;
  /** What the repository is called with, for an event. */
  args: (event: AuthEvent) => unknown[];
  /**
   * Left unset when success prints nothing; the test then expects an empty list of lines.
   */
  successLine?: string;
  /**
   * Takes the message of the thrown Error and returns the whole line expected on the console.
   */
  errorLine: (error: string) => string;
}

/**
 * The call matchers treat a property set to undefined like an absent one, so this also fits
 * sign-in, which passes firstProfileVisit: undefined next to the request.
 */
const withRequest = (event: AuthEvent) => [{ request: (event as { request: unknown }).request }];
/**
 * An Error turned into text starts with its name, so "socket closed" is expected as "Error: socket
 * closed".
 */
const printedError = (error: string) => `Error: ${error}`;

const cases: Case[] = [
  {
    event: () => new LoginUser(new LoginRequest({ loginId: 'ann@example.com' })),
    op: 'loginCall',
    state: 'LoginState',
    reply: (i) => new LoginResponse(i),
    args: withRequest,
    errorLine: (e) => `ERROR DATA : Error: ${e}`,
  },
  {
    event: () => new SignUp(new SignUpRequest({ email: 'ann@example.com' })),
    op: 'signUpCall',
    state: 'SignUpState',
    reply: (i) => new SignUpResponse(i),
    args: withRequest,
    successLine: 'sign up data',
    // The sign-up handler drops the error and prints only the fixed prefix, so the argument goes
    // unused here.
    errorLine: () => 'ERROR DATA : ',
  },
  {
    event: () => new ResendEmail(new EmailRequest({ email: 'ann@example.com' })),
    op: 'resendEmailCall',
    state: 'ResendEmailState',
    reply: (i) => new GeneralResponse(i),
    args: withRequest,
    successLine: 'resend mail data.................',
    errorLine: printedError,
  },
  {
    event: () => new ForgotPassword(new EmailRequest({ email: 'ann@example.com' })),
    op: 'forgotPasswordCall',
    state: 'ForgotPasswordState',
    reply: (i) => new GeneralResponse(i),
    args: withRequest,
    successLine: 'forgot password',
    errorLine: printedError,
  },
  {
    event: () => new GetCity(address()),
    op: 'getCityCall',
    state: 'GetCityState',
    reply: (i) => new CityResponse(i),
    args: withRequest,
    errorLine: printedError,
  },
  {
    event: () => new GetState(address()),
    op: 'getStateCall',
    state: 'GetStateState',
    reply: (i) => new StateResponse(i),
    args: withRequest,
    errorLine: printedError,
  },
  {
    event: () => new GetCountry(address(), { all_country: true }),
    op: 'getCountryCall',
    state: 'GetCountryState',
    reply: (i) => new CountryResponse(i),
    // all_country travels beside the request, not inside it, so withRequest would not match this
    // call.
    args: (e) => [{ request: (e as GetCountry).request, all_country: true }],
    errorLine: printedError,
  },
  {
    event: () => new UpdateProfile(profile()),
    op: 'updateProfileCall',
    state: 'UpdateProfileState',
    reply: (i) => new UpdateProfileResp(i),
    args: withRequest,
    successLine: 'UpdateProfile',
    errorLine: printedError,
  },
  {
    event: () => new GetProfile(),
    op: 'getProfileCall',
    state: 'GetProfileState',
    reply: (i) => new GetProfileResponse(i),
    // The event carries no request, and an empty list makes the matcher insist on a call without
    // arguments.
    args: () => [],
    successLine: 'GetProfileState',
    errorLine: printedError,
  },
  {
    event: () => new ChangePassword(new ChangePasswordRequest({ oldPassword: 'a', newPassword: 'b' })),
    op: 'changePasswordCall',
    state: 'ChangePasswordState',
    reply: (i) => new GeneralResponse(i),
    args: withRequest,
    successLine: 'ChangePassword',
    errorLine: printedError,
  },
];

// Ends the spies of one test before the next one starts.
afterEach(() => vi.restoreAllMocks());

describe('AuthBloc operations', () => {
  describe.each(cases)('$state', (c) => {
    it('a reply with the flag set: LOADING, then SUCCESS with that reply and the success line', async () => {
      const { repo, bloc, seen, lines } = setup();
      const reply = c.reply({ success: true });
      // c.op can be any of ten keys, so the mock's reply type is a union of them all; the cast to
      // never lets one reply fit each.
      repo[c.op].mockResolvedValue(reply as never);
      const event = c.event();
      bloc.add(event);
      // idle has to come after add: with nothing queued or running it resolves at once, and the
      // checks would run too early.
      await bloc.idle();
      expect(repo[c.op]).toHaveBeenCalledExactlyOnceWith(...c.args(event));
      expect(seen.map(summary)).toEqual([`${c.state} LOADING`, `${c.state} SUCCESS`]);
      expect(seen[1]).toMatchObject({ data: reply, message: undefined });
      // Compares by identity: both states must carry the very event object that was added, which
      // is how a screen recognises the answer to its own request.
      expect(seen.every((s) => s.cause === event)).toBe(true);
      // Comparing the whole list also proves that nothing else was printed.
      expect(lines).toEqual(c.successLine ? [c.successLine] : []);
    });

    it('a failure on the way: LOADING, then ERROR "Something went wrong" and the error line', async () => {
      const { repo, bloc, seen, lines } = setup();
      repo[c.op].mockRejectedValue(new Error('socket closed'));
      bloc.add(c.event());
      await bloc.idle();
      expect(seen.map(summary)).toEqual([`${c.state} LOADING`, `${c.state} ERROR Something went wrong`]);
      expect(seen[1]).toMatchObject({ data: undefined });
      expect(lines).toEqual([c.errorLine('socket closed')]);
    });

    it('no reply at all counts as a failure', async () => {
      const { repo, bloc, seen } = setup();
      // An undefined reply has no success flag to read, yet it must still end in the general ERROR
      // text. The printed line is not checked here.
      repo[c.op].mockResolvedValue(undefined as never);
      bloc.add(c.event());
      await bloc.idle();
      expect(seen.map(summary)).toEqual([`${c.state} LOADING`, `${c.state} ERROR Something went wrong`]);
    });
  });

  // Sign-up is filtered out because it replaces the reply's message with a text of its own; the
  // other nine rows show the message unchanged.
  it.each(cases.filter((c) => c.op !== 'signUpCall'))(
    '$state: a reply with the flag cleared gives ERROR with its message',
    async (c) => {
      const { repo, bloc, seen } = setup();
      repo[c.op].mockResolvedValue(c.reply({ success: false, message: 'Invalid old password' }) as never);
      bloc.add(c.event());
      await bloc.idle();
      expect(seen.map(summary)).toEqual([`${c.state} LOADING`, `${c.state} ERROR Invalid old password`]);
      expect(seen[1]).toMatchObject({ data: undefined });
    },
  );

  it('a refused sign-in logs the refusal with its message', async () => {
    const { repo, bloc, seen, lines } = setup();
    repo.loginCall.mockResolvedValue(new LoginResponse({ success: false, message: 'Not Valid Email' }));
    bloc.add(new LoginUser(new LoginRequest()));
    await bloc.idle();
    expect(seen.map(summary)).toEqual(['LoginState LOADING', 'LoginState ERROR Not Valid Email']);
    // Three colons mark a refusal by the back end; a thrown error is logged with a single one.
    expect(lines).toEqual(['ERROR DATA ::: Not Valid Email']);
  });

  // The choice rests on the message alone. "User already registered" and a missing message both
  // differ from the general failure text, so both show "Email already exists"; only an exact
  // "Something went wrong" is kept.
  it.each([
    {
      why: 'the back end refused the address',
      message: 'User already registered',
      shown: 'Email already exists',
    },
    { why: 'the back end refused without a text', message: undefined, shown: 'Email already exists' },
    { why: 'the request failed', message: 'Something went wrong', shown: 'Something went wrong' },
  ])('sign-up whose reply has the flag cleared because $why shows "$shown"', async ({ message, shown }) => {
    const { repo, bloc, seen } = setup();
    repo.signUpCall.mockResolvedValue(new SignUpResponse({ success: false, message }));
    bloc.add(new SignUp(new SignUpRequest()));
    await bloc.idle();
    expect(seen.map(summary)).toEqual(['SignUpState LOADING', `SignUpState ERROR ${shown}`]);
  });

  it('passes an unset all_country through unset', async () => {
    const { repo, bloc } = setup();
    repo.getCountryCall.mockResolvedValue(new CountryResponse());
    const request = address();
    bloc.add(new GetCountry(request));
    await bloc.idle();
    // The matcher does not tell an undefined property from an absent one; what this rules out is
    // an unset flag arriving as true or false.
    expect(repo.getCountryCall).toHaveBeenCalledWith({ request, all_country: undefined });
  });

  it('handles two events added back to back in order', async () => {
    const { repo, bloc, seen } = setup();
    const slow = deferred<CityResponse>();
    repo.getCityCall.mockReturnValue(slow.promise);
    // This reply is ready at once, so only the queue can hold the second event back.
    repo.getStateCall.mockResolvedValue(new StateResponse());
    bloc.add(new GetCity(address()));
    bloc.add(new GetState(address()));
    // Until the first call answers, the second event waits.
    await vi.waitFor(() => expect(repo.getCityCall).toHaveBeenCalled());
    expect(seen.map(summary)).toEqual(['GetCityState LOADING']);
    // The second handler has not merely withheld its state: its repository call has not been made
    // either.
    expect(repo.getStateCall).not.toHaveBeenCalled();
    slow.resolve(new CityResponse());
    await bloc.idle();
    expect(seen.map(summary)).toEqual([
      'GetCityState LOADING',
      'GetCityState SUCCESS',
      'GetStateState LOADING',
      'GetStateState SUCCESS',
    ]);
  });
});

describe('AuthBloc logout', () => {
  // The session is static and shared by all tests, so values set in one must not reach the next.
  afterEach(() => UserSession.emptySession());

  it.each([
    { outcome: 'a reply', answer: (m: FakeAuth) => m.logout.mockResolvedValue(new GeneralResponse()) },
    {
      outcome: 'a failed reply',
      // The handler does not read the reply, so a cleared flag changes nothing.
      answer: (m: FakeAuth) => m.logout.mockResolvedValue(new GeneralResponse({ success: false })),
    },
    { outcome: 'an error', answer: (m: FakeAuth) => m.logout.mockRejectedValue(new Error('offline')) },
  ])('emits exactly two LogoutStates after $outcome', async ({ answer }) => {
    const { repo, bloc, seen } = setup();
    answer(repo);
    bloc.add(new Logout());
    await bloc.idle();
    expect(seen.map(summary)).toEqual(['LogoutState', 'LogoutState']);
    // The two states look alike but must be separate objects, since Bloc throws when the same one
    // is emitted again.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('sends the session that was current when the event was added, even when queued behind a slow event', async () => {
    const { repo, bloc } = setup();
    const slow = deferred<GetProfileResponse>();
    // The unanswered profile call keeps Logout waiting in the queue while the session is emptied
    // below.
    repo.getProfileCall.mockReturnValue(slow.promise);
    repo.logout.mockResolvedValue(new GeneralResponse());
    UserSession.accessToken = 'token-of-the-ending-session';
    UserSession.endPoint = 'endpoint-of-this-device';
    bloc.add(new GetProfile());
    bloc.add(new Logout());
    // The settings page clears the session right after adding the event.
    UserSession.emptySession();
    // Only now can the Logout handler start. The session is already empty, so the expected values
    // can come only from what the event copied when it was constructed.
    slow.resolve(new GetProfileResponse());
    await bloc.idle();
    expect(repo.logout).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'token-of-the-ending-session',
      endPoint: 'endpoint-of-this-device',
    });
  });
});
