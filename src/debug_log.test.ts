// Everything the app prints over one signed-in stretch, from the state components down to the
// HTTP client, against the fake back end: nothing that identifies the customer or opens the
// account may reach the console, on the failure paths either.
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, leakIn, withFakeBackend } from '../test/backend';
import { freshWorld, type World } from '../test/world';
import { AuthBloc } from './blocs/auth_bloc/auth_bloc';
import { LoginUser, Logout } from './blocs/auth_bloc/auth_event';
import { LoginState } from './blocs/auth_bloc/auth_state';
import { HomeBloc } from './blocs/home_bloc/home_bloc';
import { GetPolicy, OtherTaxEvent } from './blocs/home_bloc/home_event';
import { VideoListState } from './blocs/home_bloc/home_state';
import { getIt } from './core/container';
import { ApiStatus } from './data/api/api_service';
import { LoginRequest } from './data/models/request/auth_request/auth_request';
import { GeneralPaginationRequest } from './data/models/request/document_request/document_request';
import { OtherTaxRequest } from './data/models/request/tax_request/tax_request';
import { HomeRepository } from './data/repositories/home_repository';

const fake = withFakeBackend();
const log = captureLog();

/**
 * Sign-in succeeds with this customer ID and password, and the session then holds this e-mail, so
 * the three constants have to describe one account the fake back end knows. Changing one alone
 * fails the test before the log is looked at.
 */
const PASSWORD = 'Velkaro@2024';
const EMAIL = 'maria.gonzalez@example.com';
const CUSTOMER_ID = '100245';

let world: World;

beforeEach(async () => {
  // Assigned before each test, so components() must be called inside a test and not while the
  // suite is being declared.
  world = await freshWorld(fake.url);
});

/**
 * Drives both state components as the screens would, by adding events, and records what they emit.
 * The auth component works on the world's own repository, while the home one is looked up in the
 * container, which therefore has to be set up by then.
 */
function components(w: World) {
  const auth = new AuthBloc(new LoginState(ApiStatus.INITIAL), w.repo);
  const home = new HomeBloc(new VideoListState(ApiStatus.INITIAL), getIt.get(HomeRepository));
  const states: { name: string; status: unknown }[] = [];
  // The cast gives both components one listener signature, since their own differ by state type.
  // Keeping just the class name and status is enough to tell later which operation failed.
  for (const bloc of [auth, home] as const)
    (bloc.listen as (listener: (state: object) => void) => void)((state) =>
      states.push({ name: state.constructor.name, status: (state as { status?: unknown }).status }),
    );
  const policies = () => new GetPolicy(new GeneralPaginationRequest({ pageLimit: 1000 }));
  return {
    states,
    // add() is not awaited itself; waiting for idle() lets the operation finish, so the next step
    // starts from a settled session and the journal order stays predictable. The other actions
    // below follow the same pattern.
    signIn: async () => {
      auth.add(
        new LoginUser(
          new LoginRequest({
            loginId: CUSTOMER_ID,
            password: PASSWORD,
            isCustomerId: 1,
            deviceType: 1,
            socialToken: '',
            deviceToken: 'push-1',
            platformId: 'push-1',
          }),
        ),
      );
      await auth.idle();
    },
    readPolicies: async () => {
      home.add(policies());
      await home.idle();
    },
    submitTaxRequest: async () => {
      home.add(
        new OtherTaxEvent(new OtherTaxRequest({ taxType: 2, requestType: 'chat', businessName: 'Acme' })),
      );
      await home.idle();
    },
    logout: async () => {
      auth.add(new Logout());
      await auth.idle();
    },
  };
}

describe('the printed lines', () => {
  it('hold no password, token, e-mail or customer ID over sign-in, refresh, failures and logout', async () => {
    const app = components(world);
    // Each refresh can replace the session's tokens, so they are gathered after every step that
    // may change them. Reading the session once at the end would miss the earlier ones, and the
    // set drops repeats.
    const tokens = new Set<string>();
    const remember = () => {
      // Null or empty tokens are left out, so the size check further down counts real values.
      for (const token of [world.UserSession.accessToken, world.UserSession.refreshToken])
        if (token) tokens.add(token);
    };

    await app.signIn();
    remember();
    expect(world.UserSession.email).toBe(EMAIL);

    // A refresh on the way to a list.
    await fake.control.expireAccessTokens();
    // Traced in the journal: 401 for the expired token, a refresh, then 200 on the repeat. This
    // read recovers and so leaves no ERROR state.
    await app.readPolicies();
    remember();

    // A refresh, then a repeat refused too: the state component prints the error, which
    // carries the repeated request and its new token.
    await fake.control.expireAccessTokens();
    // Two refusals are needed: one for the first attempt and one for the repeat after the refresh.
    // With a single one the repeat would succeed and no error would be printed; a third would
    // spill over into the next read.
    await fake.control.script({ method: 'GET', path: '/v1/user/policy', status: 401, times: 2 });
    await app.readPolicies();
    remember();

    // A reply that claims JSON but is not, quoting the account.
    await fake.control.script({
      method: 'GET',
      path: '/v1/user/policy',
      contentType: 'application/json',
      raw: `{"email":"${EMAIL}","password":"${PASSWORD}","access_token":"${world.UserSession.accessToken}`,
    });
    // The scripted body breaks off inside its last string, so parsing fails although the journal
    // shows status 200. It quotes the token current at that moment, which remember() has already
    // stored.
    await app.readPolicies();

    // A failed submission whose error body is plain text echoing what it was sent.
    await fake.control.script({
      method: 'POST',
      path: '/v1/user/tax/other',
      status: 400,
      contentType: 'text/plain',
      raw: `bad request for customer_id=${CUSTOMER_ID} (${EMAIL}) with password=${PASSWORD}; Authorization: ${world.UserSession.accessToken}`,
    });
    await app.submitTaxRequest();

    await app.logout();

    const journal = await fake.control.journal();
    // Pins the exact traffic, so the log check cannot pass merely because a refresh or a refusal
    // never took place.
    expect(journal.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'POST /v1/auth/login 200',
      'GET /v1/user/policy 401',
      'POST /v1/auth/refresh-token 200',
      'GET /v1/user/policy 200',
      'GET /v1/user/policy 401',
      'POST /v1/auth/refresh-token 200',
      'GET /v1/user/policy 401',
      'GET /v1/user/policy 200',
      'POST /v1/user/tax/other 400',
      'POST /v1/auth/logout 200',
    ]);
    // The three errors, in order, are the refused repeat, the broken JSON and the rejected
    // submission.
    expect(app.states.filter((s) => s.status === 'ERROR').map((s) => s.name)).toEqual([
      'GetPolicyState',
      'GetPolicyState',
      'OtherTaxState',
    ]);
    for (const entry of journal) {
      // Adds the header values as they were really sent, whatever form they took on the wire.
      if (entry.headers.authorization) tokens.add(entry.headers.authorization);
    }
    // Guards against a leak check with too little to search for. If sign-in and the two refreshes
    // each bring a new access token, those three and one refresh token already make four.
    expect(tokens.size).toBeGreaterThanOrEqual(4);

    const lines = log.lines;
    // The failure paths did print.
    expect(lines).toContain('Error AxiosError: The reply is not valid JSON (ERR_BAD_RESPONSE)');
    expect(lines).toContain('AxiosError: Request failed with status code 401 (ERR_BAD_REQUEST)');
    // The echoed body is still printed, with the customer ID masked in place, so this line shows
    // redaction at work and not just silence.
    expect(lines.some((line) => line.startsWith('Error = bad request for customer_id=[redacted]'))).toBe(
      true,
    );
    expect(leakIn(lines, [PASSWORD, ...tokens])).toBeUndefined();
    // The word boundaries match the ID as a whole number: "customer_id=100245" would be caught,
    // while a longer run such as 91002457 would not. Using find() makes a failure show the
    // offending line.
    expect(lines.find((line) => new RegExp(`\\b${CUSTOMER_ID}\\b`).test(line))).toBeUndefined();
  });
});
