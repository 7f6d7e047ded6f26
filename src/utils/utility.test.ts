/*
 * Runs the Utility helpers against a fake platform, with no real device, network or dialler.
 * Before each test a new fake is installed; a test sets fields on it to decide the platform's
 * answers, calls the helper, then reads back what the fake recorded. The time zone is fixed while
 * this module loads, before a test builds a date, because the expected times are local ones. Mocks
 * and fake timers are undone after each test so that one test's clock or log cannot affect the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The expected local times below are New York's.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env.TZ =
  'America/New_York';

import { overrideSettings } from '../data/api/environment';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';
import { Log } from './log';
import { CONNECTIVITY_TIMEOUT_MS, Utility } from './utility';

/**
 * Replaced before each test, so code that runs during collection must not read it.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // Keeps the test output quiet and records the calls, which the permission tests inspect.
  vi.spyOn(Log, 'v').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Needed by the time-out test, which would otherwise leave a stopped clock behind if it failed
  // halfway.
  vi.useRealTimers();
});

/**
 * The text is turned into UTF-8 bytes first because btoa rejects characters above 255. The "="
 * padding is then removed, which leaves the decoder to restore it.
 */
const base64url = (value: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(value)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Only the middle part matters to getUserIdByToken; the last one can be a plain word because the
 * signature is not checked.
 */
const jwt = (payload: string) => `${base64url('{"alg":"HS256"}')}.${base64url(payload)}.signature`;

describe('Utility.getUserIdByToken', () => {
  it.each([
    ['no token', undefined, -1],
    ['a null token', null, -1],
    // Payload lengths 0, 2 and 3 modulo 4, and URL-safe characters ("?>" encodes to "Pz4").
    ['a padded-by-none payload', jwt('{"user_id":4321}'), 4321],
    ['a payload needing "=="', jwt('{"user_id":7}'), 7],
    ['a payload needing "="', jwt('{"user_id":42,"x":"?>?>"}'), 42],
    ['a payload with "-" and "_"', `h.${base64url('{"user_id":9,"n":"\u00ff\u00fe>?"}')}.s`, 9],
  ])('reads %s', (_name, token, expected) => {
    // Null and undefined give -1 instead of an error. The last row also carries characters outside
    // ASCII, so its payload must be decoded as UTF-8 before it is parsed as JSON.
    expect(Utility.getUserIdByToken(token)).toBe(expected);
  });

  // An empty string is not treated as a missing token: it splits into one part instead of three
  // and throws. "abcde" has 5 characters, and 5 modulo 4 is 1, a length that no padding can
  // complete.
  it.each([
    ['two parts', 'header.payload', 'invalid token'],
    ['an empty token', '', 'invalid token'],
    ['a payload that is a JSON list', jwt('[1,2,3]'), 'invalid payload'],
    ['a payload whose length modulo 4 is 1', 'h.abcde.s', 'Illegal base64url string!"'],
  ])('fails on %s', (_name, token, message) => {
    expect(() => Utility.getUserIdByToken(token)).toThrow(new Error(message));
  });

  // The id is not converted: the text "12" is refused just like an absent claim.
  it('fails when the claim is not a whole number', () => {
    expect(() => Utility.getUserIdByToken(jwt('{"user_id":"12"}'))).toThrow(TypeError);
    expect(() => Utility.getUserIdByToken(jwt('{"sub":"12"}'))).toThrow(TypeError);
  });
});

describe('Utility dates', () => {
  it('writes a date as yyyy-MM-dd and as MM.dd.yyyy', () => {
    // Months count from 0, so 2 is March. The late hour would move the date to the 6th if it were
    // formatted in UTC.
    const date = new Date(2021, 2, 5, 23, 59);
    expect(Utility.convertDateFormat(date)).toBe('2021-03-05');
    expect(Utility.convertDateFormatMMDDYYYY(date)).toBe('03.05.2021');
  });

  // With no am/pm field, "hh" is read as a 24-hour hour, and the "Z" is skipped when reading.
  const createdAt = "yyyy-MM-dd'T'hh:mm:ssZ";
  // Trailing text is cut until the rest fits, so "2024-03-18T15:42:10.000Z" is read up to the
  // seconds. As UTC, 15:42 becomes 11:42 in New York, four hours behind in March. In January the
  // gap is five hours, so 02:15 on the 10th becomes 21:15 on the 9th.
  it.each([
    [
      'the calendar day, read as local time',
      '2024-03-18T15:42:10.000Z',
      "MM'.'dd'.'yyyy",
      false,
      '03.18.2024',
    ],
    [
      'the time, read as UTC and shown in local time',
      '2024-03-18T15:42:10.000Z',
      'hh:mm a',
      true,
      '11:42 AM',
    ],
    [
      'a noon hour, which a 12-hour reading would turn into midnight',
      '2024-01-10T12:30:00Z',
      'hh:mm a',
      true,
      '07:30 AM',
    ],
    [
      'a UTC time that falls on the previous local day',
      '2024-01-10T02:15:00Z',
      'MM.dd.yyyy hh:mm a',
      true,
      '01.09.2024 09:15 PM',
    ],
    ['a time without trailing text', '2024-01-10T18:05:09', 'HH:mm:ss', false, '18:05:09'],
  ])('converts %s', (_name, text, output, isUTC, expected) => {
    expect(Utility.convertDate(createdAt, text, output, { isUTC })).toBe(expected);
  });

  it('reads with the input pattern it is given and fails on a text that does not fit', () => {
    expect(Utility.convertDate('MM/dd/yyyy', '03/05/2021', 'yyyy-MM-dd')).toBe('2021-03-05');
    // No leading part of this text fits the pattern, so the search runs out and throws.
    expect(() => Utility.convertDate(createdAt, 'not a date', 'MM.dd.yyyy')).toThrow(RangeError);
  });
});

describe('Utility.getPath', () => {
  // Directory parts go first, with either kind of slash. Then the text after the last dot is kept,
  // or the whole name without one, and characters such as "?" are dropped: "report.p?df" ends in
  // ".pdf".
  it.each([
    ['photo.final.jpg', '.jpg'],
    ['scan', '.scan'],
    ['../../etc/passwd', '.passwd'],
    ['..\\..\\report.p?df', '.pdf'],
  ])('names a file for %s inside the temporary directory', async (name, ending) => {
    fake.tempDirectory.directory = '/data/cache';
    const path = await Utility.getPath(name);
    expect(path.startsWith('/data/cache/')).toBe(true);
    expect(path.endsWith(ending)).toBe(true);
    // The pattern allows no slash after the directory, so a picked name cannot add a path level.
    expect(path.slice('/data/cache/'.length)).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.[A-Za-z0-9_-]*$/,
    );
  });
});

describe('Utility.checkNetwork', () => {
  // The status is not looked at, so even 503 and 0 count as a connection; only a rejected or late
  // probe is false.
  it.each([204, 404, 503, 0])(
    'asks the probe address once and is true on any answer (%i)',
    async (status) => {
      overrideSettings({ connectivityProbeUrl: 'http://127.0.0.1:9/probe' });
      fake.connectivity.status = status;
      expect(await Utility.checkNetwork()).toBe(true);
      expect(fake.connectivity.requests).toEqual(['http://127.0.0.1:9/probe']);
    },
  );

  // The failures are set inside functions because the rows are built before beforeEach has created
  // the fake.
  it.each([
    ['no connection', () => (fake.connectivity.failure = new Error('No network connection'))],
    ['a network error', () => (fake.connectivity.failure = new TypeError('Failed to fetch'))],
  ])('is false on %s', async (_name, arrange) => {
    arrange();
    expect(await Utility.checkNetwork()).toBe(false);
  });

  it('is false when the probe is not answered in time', async () => {
    // Must come before the call, so that the helper's time-out is scheduled on the fake clock.
    vi.useFakeTimers();
    fake.connectivity.hang = true;
    // Not awaited yet: the promise can settle only once the clock is moved on the next line.
    const result = Utility.checkNetwork();
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_TIMEOUT_MS);
    expect(await result).toBe(false);
  });
});

describe('Utility permissions', () => {
  type Answers = typeof fake.permissions.answers;
  // Answers that a row leaves out stay granted. Storage alone with "limited" photos counts as 1,
  // because only "granted" is counted, and the picture request needs 2 of its 3.
  it.each([
    [
      'camera and storage without photos',
      'getCameraAndStoragePermission',
      { storage: 'granted', photos: 'denied' },
      true,
      2,
    ],
    ['only storage', 'getCameraAndStoragePermission', { camera: 'denied', photos: 'limited' }, false, 1],
    ['only the camera', 'gamePermission', { microphone: 'denied' }, false, 1],
    ['camera and microphone', 'gamePermission', {}, true, 2],
    ['the microphone', 'microphone', {}, true, 1],
    ['a permanently refused microphone', 'microphone', { microphone: 'denied' }, false, 0],
  ] as const)('%s via %s', async (_name, request, answers, expected, granted) => {
    Object.assign(fake.permissions.answers, answers satisfies Partial<Answers>);
    expect(await Utility[request]()).toBe(expected);
    expect(Log.v).toHaveBeenCalledWith(`Game permission status = ${granted}`);
  });

  it('asks for all permissions of a request at once, and treats a failed request as refused', async () => {
    expect(await Utility.getCameraAndStoragePermission()).toBe(true);
    // One request with three kinds, not three requests in a row.
    expect(fake.permissions.requests).toEqual([['camera', 'storage', 'photos']]);
    // The rejection is caught and counts as 0 granted, so the caller gets false, not an error.
    fake.permissions.failure = new Error('no activity');
    expect(await Utility.gamePermission()).toBe(false);
  });
});

describe('Utility platform helpers', () => {
  it('dials "tel:" and the number only when the platform can open it', async () => {
    await Utility.callToPhoneNumber('+15555550100');
    expect(fake.launcher.opened).toEqual(['tel:+15555550100']);
    // The number of opened addresses must stay at 1, which shows that the second call stopped
    // after asking.
    fake.launcher.canOpenAnswer = false;
    await Utility.callToPhoneNumber('+15555550100');
    expect(fake.launcher.opened).toHaveLength(1);
  });

  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 2],
  ] as const)('gives the device type of %s as %i', (kind, type) => {
    fake.device.kind = kind;
    expect(Utility.getDeviceType()).toBe(type);
  });

  it('shows a black snack bar with bold white text for 1500 ms by default, and nothing without a screen', async () => {
    // The helper only tests that a context is present, so an empty navigator is enough.
    const context = { pageName: 'LoginScreen', navigator: {} as never };
    await Utility.showSnackBar(undefined, undefined);
    expect(fake.toast.bars).toEqual([]);

    await Utility.showSnackBar('', context);
    await Utility.showSnackBar('Saved', context, { miliSec: 4000 });
    // Both bars must carry the same id, since that is how a new bar takes the place of the one
    // still showing. The empty message still produces a bar.
    const [empty, saved] = fake.toast.bars;
    expect(empty).toMatchObject({
      text: '',
      look: { durationMs: 1500, testId: 'snack-bar', id: saved.look.id },
    });
    expect(saved).toMatchObject({ text: 'Saved', look: { durationMs: 4000 } });
    expect(empty.look.style).toMatchObject({
      '--background': 'rgb(0, 0, 0)',
      '--color': 'rgb(255, 255, 255)',
      '--ion-font-family': 'OpenSans_Bold',
    });
  });
});
