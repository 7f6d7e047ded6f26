/*
 * Checks the VIN look-up from two sides. The first suite runs the repository, provider and API
 * service against a fake back end, then reads the back end's journal to see what was really sent,
 * or scripts odd replies to see how they settle. The second calls decodedVehicle directly with
 * built results, so it needs no network. Two outcomes are kept apart throughout: undefined for a
 * failed look-up, and an object with unset fields for a look-up that succeeded without giving
 * values. The access token and the time limit are statics, so the tests that change them put them
 * back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, withFakeBackend } from '../../../test/backend';
import { ApiResponse } from '../api/api_response';
import { ApiService } from '../api/api_service';
import { UserSession } from '../models/response/auth_response/user_session';
import { VehicleProvider } from '../providers/vehicle_provider';
import { decodedVehicle, VehicleRepository } from './vehicle_repository';

/**
 * One handle at file level; the tests use its control to issue tokens, script replies and read
 * back the requests that arrived.
 */
const fake = withFakeBackend();
captureLog();

/**
 * The VIN follows this prefix directly, so the trailing slash matters both for the expected paths
 * and for the wildcard in scripted replies.
 */
const DECODE_PATH = '/vpic/api/vehicles/DecodeVin/';
/**
 * Builds a new repository, provider and service on each call, so no instance state passes between
 * tests. Static state such as ApiService.timeoutMs is still shared.
 */
const repository = () => new VehicleRepository(new VehicleProvider(new ApiService()));

/**
 * The envelope of a reply. Results is unknown so that a test can also pass a value of the wrong
 * type, such as a text in place of the list.
 */
const reply = (results: unknown) => ({ Count: 1, Message: 'm', SearchCriteria: 'VIN:x', Results: results });
/**
 * One entry of Results. Only Variable and Value affect the decoded vehicle; the two ids just
 * complete the shape. Value may be null, which stands for a variable without a value.
 */
const row = (Variable: string, Value: string | null) => ({ Value, ValueId: '', Variable, VariableId: 1 });

// These tests go through the whole stack, so a failure may arise in the service, the provider or
// the decoding; the repository must turn each into undefined rather than a rejection.
describe('VIN look-up against the vehicle database', () => {
  it('decodes a known VIN and never sends the agency token', async () => {
    // A session token has to be present here, otherwise the missing authorization header checked
    // below would prove nothing.
    UserSession.accessToken = (await fake.control.issueTokens(1001)).accessToken;
    try {
      // The make is read from the "Manufacturer Name" variable, which is why a full company name
      // is expected and not a short brand name.
      await expect(repository().getVehicleInfo('1HGCM82633A004352')).resolves.toEqual({
        make: 'AMERICAN HONDA MOTOR CO., INC.',
        model: 'Accord',
        modelYear: '2003',
      });
    } finally {
      // The token is a static of UserSession, so it would stay set for the tests that follow if an
      // assertion failed before it was cleared.
      UserSession.accessToken = undefined;
    }
    // The look-up resolves to the same values whatever headers went out, so only the journal can
    // show what the request carried.
    const [request] = await fake.control.journal(DECODE_PATH);
    expect(request.path).toBe(`${DECODE_PATH}1HGCM82633A004352`);
    // An exact match on the whole list, so an extra query parameter fails the test as well as a
    // missing format.
    expect(request.query).toEqual([['format', 'json']]);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The input holds a leading space and the characters that have a meaning in a URL: slash,
  // question mark, equals sign and hash.
  it('sends the VIN untrimmed as one path segment, so typed input cannot change the address', async () => {
    await repository().getVehicleInfo(' 1/../x?a=1#b');
    const [request] = await fake.control.journal(DECODE_PATH);
    // The space becomes %20, each slash %2F, the question mark %3F, the equals sign %3D and the
    // hash %23, while the dots stay. With the slashes encoded, ".." is not a path step of its own
    // and the request stays under the prefix.
    expect(request.path).toBe(`${DECODE_PATH}%201%2F..%2Fx%3Fa%3D1%23b`);
    // Still the single format entry: the "a=1" in the input stayed in the path and did not become
    // a query parameter.
    expect(request.query).toEqual([['format', 'json']]);
  });

  // Two different outcomes. Without a VIN the look-up fails and gives undefined, whereas the
  // all-zero VIN gets a readable reply without usable values and so gives an object. toEqual
  // treats undefined properties as absent, but it does not accept undefined in place of the
  // object, so the difference is really tested.
  it('gives no values for a VIN the database cannot decode', async () => {
    await expect(repository().getVehicleInfo('')).resolves.toBeUndefined();
    await expect(repository().getVehicleInfo('00000000000000000')).resolves.toEqual({
      make: undefined,
      model: undefined,
      modelYear: undefined,
    });
  });

  // Each row is a name for the test title and the reply to script. The 202 row carries a
  // well-formed body with a model, so only its status can make the look-up fail. The last two rows
  // are valid JSON of the wrong shape: a list around the envelope, and a text where the list of
  // results belongs.
  it.each([
    ['an "error" key in a 200 reply', { status: 200, body: { error: 'bad' } }],
    ['a server error', { status: 500, body: {} }],
    ['another 2xx status', { status: 202, body: reply([row('Model', 'X')]) }],
    ['a reply that is not JSON', { status: 200, raw: '<html>', contentType: 'application/json' }],
    ['a list instead of an object', { status: 200, body: [reply([])] }],
    ['"Results" of the wrong type', { status: 200, body: reply('none') }],
  ])('treats %s as a failed look-up', async (_case, script) => {
    // The wildcard covers the VIN at the end of the path. The row's status, body or raw text is
    // spread in, so each case differs only in the reply, never in the request.
    await fake.control.script({ method: 'GET', path: `${DECODE_PATH}*`, ...script });
    await expect(repository().getVehicleInfo('1HGCM82633A004352')).resolves.toBeUndefined();
  });

  // The time limit is a static of ApiService, so it is lowered to keep the test short and is
  // shared by every service instance until restored.
  it('ends a look-up the database does not answer in time', async () => {
    const saved = ApiService.timeoutMs;
    ApiService.timeoutMs = 100;
    try {
      // The reply is held back for 1000 ms against a limit of 100 ms, so the limit passes well
      // before an answer can arrive.
      await fake.control.script({ method: 'GET', path: `${DECODE_PATH}*`, delayMs: 1000, passThrough: true });
      await expect(repository().getVehicleInfo('1HGCM82633A004352')).resolves.toBeUndefined();
    } finally {
      // Restored even when the assertion fails; a limit of 100 ms left behind could end look-ups
      // in later tests too early.
      ApiService.timeoutMs = saved;
    }
  });
});

// No back end takes part here: the results are built by hand to pin down how single variables are
// picked and how their values are carried over.
describe('decoded values', () => {
  // In the first row "model" is passed over because of its case and "Model Year" because the whole
  // name must match, so "First" is the model and the later "Second" is ignored. The other two rows
  // mark the line between null, which becomes unset, and an empty text, which is kept because the
  // fallback applies only to null and undefined.
  it.each([
    [
      'the first of repeated variables, compared exactly',
      [row('model', 'lower'), row('Model Year', '2015'), row('Model', 'First'), row('Model', 'Second')],
      { make: undefined, model: 'First', modelYear: '2015' },
    ],
    [
      'null values as none',
      [row('Manufacturer Name', null), row('Model', null), row('Model Year', null)],
      { make: undefined, model: undefined, modelYear: undefined },
    ],
    [
      'an empty text as it is',
      [row('Manufacturer Name', '')],
      { make: '', model: undefined, modelYear: undefined },
    ],
  ])('takes %s', (_case, results, expected) => {
    // An ApiResponse built from a body alone counts as successful; otherwise decodedVehicle would
    // return undefined before reading the rows.
    expect(decodedVehicle(new ApiResponse(reply(results)))).toEqual(expected);
  });

  // A missing list is not a failure: the look-up succeeded and merely has nothing to give, so the
  // object comes back with its fields unset. The three checks after it expect undefined instead.
  it('reads nothing from a reply without "Results" or a failed result', () => {
    expect(decodedVehicle(new ApiResponse({ Count: 0 }))).toEqual({
      make: undefined,
      model: undefined,
      modelYear: undefined,
    });
    // The body holds a usable model, so undefined here shows that the success flag, false as the
    // second argument, is tested before the body is looked at.
    expect(decodedVehicle(new ApiResponse(reply([row('Model', 'X')]), false))).toBeUndefined();
    // Successful by default but with a text as its body; the error from parsing it is caught and
    // becomes undefined.
    expect(decodedVehicle(new ApiResponse(''))).toBeUndefined();
    // The provider may give no result at all, and that counts as a failed look-up, not as an
    // error.
    expect(decodedVehicle(undefined)).toBeUndefined();
  });
});
