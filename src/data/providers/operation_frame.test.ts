/*
 * Drives the profile read and bare operation frames against a fake back end and checks what the
 * caller, the session, the key-value store and the request journal show afterwards. A 401 on the
 * profile read leads to a token refresh and one repeat, and the groups follow that path through
 * its successes, failures, concurrent callers and the session-expired dialog. The last group sends
 * frames directly to pin how a status and body become an outcome. Tests first set the back end's
 * scripts or expire the tokens, then send, because a script must be in place before the request it
 * answers.
 */
import { isAxiosError } from 'axios';
import { getIt } from '../../core/container';
import { AuthRepository } from '../repositories/auth_repository';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, leakIn, withFakeBackend, type JournalEntry } from '../../../test/backend';
import { UpdateProfileRequest } from '../models/request/profile_request/profile_request';
import { freshWorld, signIn, type World } from '../../../test/world';

const fake = withFakeBackend();
const log = captureLog();

let world: World;
/**
 * The pair issued at sign-in. It is not updated when a refresh succeeds, so comparing the session
 * with it tells whether the session kept or replaced its tokens.
 */
let tokens: { accessToken: string; refreshToken: string };
let resets: string[] = [];

beforeEach(async () => {
  world = await freshWorld(fake.url);
  // The world's own array, not a copy, so resets recorded later in the test show up here. It has
  // to be bound again for each test because the world is new.
  resets = world.resets;
  tokens = await fake.control.issueTokens(1001);
  await signIn(world, tokens);
});

afterEach(() => {
  // Tests shorten this limit to as little as 50 ms. Putting it back keeps a later test's requests
  // from timing out by accident.
  world.ApiService.timeoutMs = 600000;
});

/**
 * A function, so that it reads the world of the running test and starts a new operation on each
 * call.
 */
const profileRead = () => world.repo.getProfileCall();
/**
 * Counts attempts whatever their status, so a refused refresh is included. Each call fetches the
 * journal anew and gives a snapshot of that moment.
 */
const refreshes = async () =>
  (await fake.control.journal()).filter((e) => e.path === '/v1/auth/refresh-token');
const profileReads = async () =>
  (await fake.control.journal()).filter((e) => e.path === '/v1/user/profile/details');
/**
 * Called after a refresh, this covers both the old pair and the pair now in the session, so a leak
 * of either one into the log is found.
 */
const secrets = () => [
  tokens.accessToken,
  tokens.refreshToken,
  world.UserSession.accessToken ?? '',
  world.UserSession.refreshToken ?? '',
];

describe('the 401 rule', () => {
  it('refreshes once without "Authorization" and repeats once with the new token', async () => {
    // Only the access token stops working. The refresh token is still accepted, which is why the
    // journal below shows 401, 200, 200.
    await fake.control.expireAccessTokens();
    const reply = await profileRead();
    await world.settle();
    expect(reply).toMatchObject({ success: true, firstName: 'Maria' });
    const journal = await fake.control.journal();
    expect(journal.map((e: JournalEntry) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'GET /v1/user/profile/details 401',
      'POST /v1/auth/refresh-token 200',
      'GET /v1/user/profile/details 200',
    ]);
    const [first, refresh, repeat] = journal;
    expect(first.headers.authorization).toBe(tokens.accessToken);
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.body).toEqual({ refresh_token: tokens.refreshToken, platform_id: 'fake-push-token' });
    const { accessToken, refreshToken } = world.UserSession;
    expect(accessToken).not.toBe(tokens.accessToken);
    expect(repeat.headers.authorization).toBe(accessToken);
    expect(world.stored()).toMatchObject({ ACCESS_TOKEN: accessToken, REFRESH_TOKEN: refreshToken });
    // The keyboard is hidden for the operation, not again for the repeat.
    expect(world.fake.keyboard.hides).toBe(1);
    expect(leakIn(log.lines, secrets())).toBeUndefined();
  });

  it('ends with the error when the repeat fails too, and never refreshes twice', async () => {
    // The two scripted 401s are used up by the first read and its repeat. The refresh between them
    // is not scripted and gets its normal answer.
    await fake.control.script({ method: 'GET', path: '/v1/user/profile/details', status: 401, times: 2 });
    const error: unknown = await profileRead().catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(await refreshes()).toHaveLength(1);
    expect(await profileReads()).toHaveLength(2);
  });

  it('gives the failure text when the repeat answers another 2xx', async () => {
    // The two scripts are used in order: the read gets the 401, the repeat gets the 204. The 204
    // is not an error for axios, so the caller receives a failed result with an empty profile
    // instead of a rejection.
    await fake.control.script({ method: 'GET', path: '/v1/user/profile/details', status: 401 });
    await fake.control.script({ method: 'GET', path: '/v1/user/profile/details', status: 204 });
    expect(await profileRead()).toMatchObject({ success: false, message: 'Something went wrong', dob: '' });
  });

  it('is not applied to an operation without it, nor to a failure without a reply', async () => {
    await fake.control.expireAccessTokens();
    const request = new UpdateProfileRequest({
      cityId: -1,
      stateId: -1,
      zipCode: 1,
      countryCode: 1,
      phone: 1,
      firstName: 'A',
      lastName: 'B',
    });
    expect(await world.repo.updateProfileCall({ request })).toMatchObject({
      success: false,
      message: 'Something went wrong',
    });

    // The reply is held for 400 ms against a limit of 50 ms, so the read ends without any status.
    // The check for refreshes after it covers this read and the profile update above.
    world.ApiService.timeoutMs = 50;
    await fake.control.script({ method: 'GET', path: '/v1/user/profile/details', delayMs: 400 });
    expect(await profileRead()).toMatchObject({ success: false, message: 'Something went wrong' });
    expect(await refreshes()).toEqual([]);
  });

  // The third case sets an iOS token on an Android device to show that it is ignored there: the
  // refresh carries the push service's token instead.
  it.each([
    ['iOS without a device token', 'ios', undefined, 'test'],
    ['iOS with a device token', 'ios', 'apns-device-token', 'apns-device-token'],
    ['Android', 'android', 'apns-device-token', 'fake-push-token'],
  ] as const)('sends the push token as "platform_id" on %s', async (_case, kind, iosToken, sent) => {
    world.fake.device.kind = kind;
    world.UserSession.iosDeviceToken = iosToken;
    await fake.control.expireAccessTokens();
    await profileRead();
    const [refresh] = await refreshes();
    expect(refresh.body).toMatchObject({ platform_id: sent });
  });
});

describe('token refresh', () => {
  it.each([400, 401, 403])(
    'answered %i opens the session-expired dialog; the operation still repeats once',
    async (status) => {
      await fake.control.expireAccessTokens();
      await fake.control.script({
        method: 'POST',
        path: '/v1/auth/refresh-token',
        status,
        body: { message: 'refused' },
      });
      // This is the error of the repeated read, not of the refresh: with a refresh answered 400 or
      // 403 the text still says 401.
      await expect(profileRead()).rejects.toThrow('Request failed with status code 401');
      expect(world.dialogs.map((d) => d.message)).toEqual(['Session expired! Login again']);
      expect(await profileReads()).toHaveLength(2);
      // The dialog alone does not end the session. The old token stays until OK is pressed.
      expect(world.UserSession.accessToken).toBe(tokens.accessToken);
    },
  );

  it.each([
    ['a 500', { status: 500 }],
    ['a time-out', { delayMs: 400 }],
    ['a body without tokens', { status: 200, body: { access_token: 5 } }],
    ['a text body', { status: 200, contentType: 'text/plain', raw: 'ok' }],
    ['a 204', { status: 204 }],
  ])('answered with %s opens nothing and keeps the tokens', async (_case, reply) => {
    // Shorter than the 400 ms delay of the time-out case, yet long enough for the replies that are
    // not delayed.
    world.ApiService.timeoutMs = 150;
    await fake.control.expireAccessTokens();
    await fake.control.script({ method: 'POST', path: '/v1/auth/refresh-token', ...reply });
    await expect(profileRead()).rejects.toThrow('Request failed with status code 401');
    expect(world.dialogs).toEqual([]);
    expect([world.UserSession.accessToken, world.UserSession.refreshToken]).toEqual([
      tokens.accessToken,
      tokens.refreshToken,
    ]);
    // Signing in leaves the store empty in these tests, so an entry here would mean that the
    // failed refresh had written something.
    expect(world.stored()).toEqual({});
  });

  it('is not sent when the push service fails; the operation repeats with the old token', async () => {
    // The refresh body needs the push token as "platform_id", so a failure to fetch it stops the
    // refresh before a request goes out.
    world.fake.push.tokenFailure = new Error('no push service');
    await fake.control.expireAccessTokens();
    await expect(profileRead()).rejects.toThrow('Request failed with status code 401');
    expect(await refreshes()).toEqual([]);
    expect(await profileReads()).toHaveLength(2);
    expect(world.dialogs).toEqual([]);
  });

  it('is shared by concurrent 401s: one refresh, every operation repeats with the new token', async () => {
    await fake.control.expireAccessTokens();
    // Holds the refresh long enough for the other operations to meet their 401.
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/refresh-token',
      delayMs: 150,
      passThrough: true,
    });
    // Another screen's repository, with a provider of its own.
    const other = getIt.get(AuthRepository);
    const replies = await Promise.all([profileRead(), other.getProfileCall(), profileRead()]);
    expect(replies.map((r) => r.success)).toEqual([true, true, true]);
    expect(await refreshes()).toHaveLength(1);
    const reads = await profileReads();
    // The order matters as well as the count: all three first reads have met their 401 before the
    // first repeat is answered.
    expect(reads.map((e) => e.status)).toEqual([401, 401, 401, 200, 200, 200]);
    expect(new Set(reads.slice(3).map((e) => e.headers.authorization))).toEqual(
      new Set([world.UserSession.accessToken]),
    );
  });

  it.each([
    ['a 500', { status: 500 }],
    ['no answer', { delayMs: 3000 }],
  ])(
    'that met %s is shared by the 401s right after it: 20 reads over 300 ms send one refresh',
    async (_case, reply) => {
      // Long enough for 20 reads on a busy machine; the refresh without an answer outlasts it.
      world.ApiService.timeoutMs = 1500;
      await fake.control.expireAccessTokens();
      await fake.control.script({ method: 'POST', path: '/v1/auth/refresh-token', ...reply, times: 0 });
      // Starts read number i after i * 15 ms, so ten reads start between 0 and 135 ms. Errors are
      // turned into values, because a rejection would end Promise.all before the other reads are
      // done.
      const spread = (count: number) =>
        Promise.all(
          Array.from({ length: count }, (_, i) =>
            new Promise((resolve) => setTimeout(resolve, i * 15)).then(() =>
              profileRead().catch((error: unknown) => error),
            ),
          ),
        );
      // Half meet their 401 while the refresh is on its way, half just after it failed.
      const outcomes = [...(await spread(10)), ...(await spread(10))];
      expect(outcomes.map((error) => isAxiosError(error) && error.response?.status)).toEqual(
        Array.from({ length: 20 }, () => 401),
      );
      expect(await refreshes()).toHaveLength(1);
      const journal = await fake.control.journal('/v1/');
      const refreshAt = journal.findIndex((e) => e.path === '/v1/auth/refresh-token');
      // Every read still repeats once with the old token; the second half met its first 401 only
      // after the refresh had failed.
      expect(journal.filter((e) => e.path === '/v1/user/profile/details')).toHaveLength(40);
      // If only the 20 repeats came after the refresh, this would be exactly 20. A higher count
      // proves that some first reads were also sent after it.
      expect(journal.slice(refreshAt + 1).length).toBeGreaterThan(20);
      expect(world.dialogs).toEqual([]);
    },
  );

  it('that met a 500 lets a 401 two seconds later, or one of a new session, try again', async () => {
    // Only Date is faked. Real timers must keep running, or the requests and their time-outs would
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await fake.control.expireAccessTokens();
      await fake.control.script({ method: 'POST', path: '/v1/auth/refresh-token', status: 500, times: 0 });
      const failedRead = () => profileRead().catch(() => undefined);
      await failedRead();
      // The faked clock stands still between these jumps, so the reads happen 0, 1900 and 2100 ms
      // after the first failure. The read at 1900 shares that failure without extending it;
      // otherwise the one at 2100 would not refresh.
      vi.setSystemTime(Date.now() + 1900);
      await failedRead();
      expect(await refreshes()).toHaveLength(1);
      vi.setSystemTime(Date.now() + 200);
      await failedRead();
      expect(await refreshes()).toHaveLength(2);

      // Signed in again meanwhile: the failure of the old refresh token is not this session's.
      await signIn(world, await fake.control.issueTokens(1001));
      // The clock has not moved since the second refresh failed, so the time limit alone would
      // still hold this one back. The new session's refresh token is what lets the third go out.
      await fake.control.expireAccessTokens();
      await failedRead();
      expect(await refreshes()).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refused, or answered with an unreadable body, is not shared by a later 401', async () => {
    await fake.control.expireAccessTokens();
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/refresh-token',
      status: 200,
      body: { access_token: 5 },
      times: 0,
    });
    await profileRead().catch(() => undefined);
    await profileRead().catch(() => undefined);
    expect(await refreshes()).toHaveLength(2);
  });

  it('does not bring back a session that ended while it was away', async () => {
    await fake.control.expireAccessTokens();
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/refresh-token',
      delayMs: 150,
      passThrough: true,
    });
    // Not awaited yet, since the session has to end while the refresh is pending. The catch is
    // attached at once so that a rejection cannot go unhandled.
    const reading = profileRead().catch(() => undefined);
    // The refresh has reached the back end and waits there.
    await vi.waitFor(async () => expect(await refreshes()).toHaveLength(1));
    // Must run before the 150 ms delay is over. The refresh then comes back with valid tokens for
    // a session that no longer exists, and they must reach neither the session nor the store.
    world.UserSession.emptySession();
    await reading;
    await world.settle();
    expect(await refreshes()).toHaveLength(1);
    expect([world.UserSession.accessToken, world.UserSession.refreshToken]).toEqual([undefined, undefined]);
    expect(world.stored()).toEqual({});
  });

  it('refused for concurrent operations, opens one dialog', async () => {
    await fake.control.expireAccessTokens();
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/refresh-token',
      status: 401,
      delayMs: 100,
      times: 0,
    });
    // The 100 ms delay gives both reads time to join the same refresh, and allSettled waits for
    // both although they reject.
    const results = await Promise.allSettled([profileRead(), profileRead()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // A later 401 while the dialog is open does not spend the refused token again.
    await expect(profileRead()).rejects.toThrow('Request failed with status code 401');
    expect(await refreshes()).toHaveLength(1);
    expect(world.dialogs).toHaveLength(1);
  });
});

describe('session expiry', () => {
  it('OK clears the store but "IOS_TOKEN", empties the session, signs out socially and resets to the splash', async () => {
    const { UserSession, Preference } = world;
    // As the push helper keeps the device token: in the session and in the store.
    UserSession.iosDeviceToken = 'apns-device-token';
    Preference.setString(Preference.IOS_TOKEN, 'apns-device-token');
    UserSession.socialType = 2;
    UserSession.socialToken = 'google-uid';
    Preference.setString(Preference.ACCESS_TOKEN, tokens.accessToken);
    Preference.setBool(Preference.IS_PROFILE_VERIFIED, true);
    Preference.setString(Preference.FIRST_NAME, 'Maria');
    world.fake.socialLogin.facebookLoggedIn = true;
    world.fake.socialLogin.googleSignedIn = true;
    await fake.control.expireAccessTokens();
    await fake.control.script({ method: 'POST', path: '/v1/auth/refresh-token', status: 403 });
    await profileRead().catch(() => undefined);
    expect(resets).toEqual([]);

    // The handler's work goes on after this call returns, so the test waits for the reset.
    // Everything else is checked right after it, which requires the clearing and the sign-outs to
    // come before the reset.
    world.dialogs[0].ok();
    await vi.waitFor(() => expect(resets).toHaveLength(1));
    expect(world.stored()).toEqual({ IOS_TOKEN: 'apns-device-token' });
    expect([
      UserSession.accessToken,
      UserSession.refreshToken,
      UserSession.userId,
      UserSession.socialToken,
      UserSession.socialType,
    ]).toEqual([undefined, undefined, undefined, undefined, 0]);
    // The push tokens belong to the device: the refresh fetched one, and both survive.
    expect([UserSession.firebaseToken, UserSession.iosDeviceToken]).toEqual([
      'fake-push-token',
      'apns-device-token',
    ]);
    expect(world.fake.socialLogin.calls).toEqual(
      expect.arrayContaining(['facebook.logout', 'auth.signOut', 'google.signOut']),
    );
    expect(resets).toEqual(['SplashPage']);

    // The dialog is closed: the next refused refresh may report again.
    await signIn(world, await fake.control.issueTokens(1001));
    await fake.control.expireAccessTokens();
    await fake.control.script({ method: 'POST', path: '/v1/auth/refresh-token', status: 401 });
    await profileRead().catch(() => undefined);
    expect(world.dialogs).toHaveLength(2);
  });

  it('OK changes nothing when the store cannot be cleared', async () => {
    world.fake.keyValueStore.clearFailure = new Error('locked');
    await fake.control.expireAccessTokens();
    await fake.control.script({ method: 'POST', path: '/v1/auth/refresh-token', status: 400 });
    await profileRead().catch(() => undefined);
    world.dialogs[0].ok();
    // The logged line names the error's class but not its message, "locked".
    await vi.waitFor(() => expect(log.lines).toContain('Preference could not be cleared: Error'));
    // Gives any step that might still follow the failure time to run, so that the unchanged
    // session and the missing reset mean something.
    await world.settle();
    expect(world.UserSession.accessToken).toBe(tokens.accessToken);
    expect(resets).toEqual([]);
  });
});

describe('outcome mapping', () => {
  // Sends through a frame directly, without a repository's mapping, so the raw outcome is visible.
  // Only the reading of the "error" key varies.
  const send = (readErrorKey: boolean) =>
    new world.frame.OperationFrame(world.provider).send({
      method: 'GET',
      path: 'probe/x',
      authorized: true,
      failureText: 'Failed to getPolicy',
      readErrorKey,
    });

  it('reads "error" for account operations only', async () => {
    await fake.control.script({
      method: 'GET',
      path: '/v1/probe/x',
      body: { error: 'Not allowed', data: [] },
      times: 2,
    });
    // The same 200 reply gives two outcomes: with the key read, its text becomes the body of a
    // failure; without it, the whole JSON is a success.
    expect(await send(true)).toMatchObject({ success: false, body: 'Not allowed' });
    expect(await send(false)).toMatchObject({ success: true, body: { error: 'Not allowed', data: [] } });
  });

  // 200 and 201 count as success, even with an empty body. 202 gives no outcome at all, and a 404
  // gives the operation's failure text.
  it.each([
    ['201', { status: 201, body: { ok: 1 } }, { success: true, body: { ok: 1 } }],
    ['an empty 200', { status: 200, contentType: 'text/plain', raw: '' }, { success: true, body: '' }],
    ['202', { status: 202 }, undefined],
    ['a 404', { status: 404 }, { success: false, body: 'Failed to getPolicy' }],
  ])('%s', async (_case, reply, result) => {
    await fake.control.script({ method: 'GET', path: '/v1/probe/x', ...reply });
    const outcome = await send(false);
    if (result === undefined) expect(outcome).toBeUndefined();
    else expect(outcome).toMatchObject(result);
  });

  it('ends an account operation with an error when a 200 is not a JSON object', async () => {
    await fake.control.script({
      method: 'GET',
      path: '/v1/probe/x',
      contentType: 'text/html',
      raw: '<html>maintenance</html>',
    });
    // Looking for the "error" key needs an object, so an HTML page sent with a 200 rejects here
    // instead of passing as a success.
    await expect(send(true)).rejects.toThrow('not a JSON object');
  });

  it('sends no content type when asked not to', async () => {
    await fake.control.script({ method: 'DELETE', path: '/v1/probe/x' });
    await new world.frame.OperationFrame(world.provider).send({
      method: 'DELETE',
      path: '/probe/x',
      authorized: true,
      failureText: 'x',
      contentType: null,
    });
    const [entry] = await fake.control.journal();
    expect(entry.method).toBe('DELETE');
    expect(entry.headers['content-type']).toBeUndefined();
  });
});
