// Test support only (never imported by the app): the home operations against the fake back end,
// signed in as its first seeded customer.
import { beforeEach } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake_platform';
import { installPlatform } from '../src/platform/platform';
import { ApiService } from '../src/data/api/api_service';
// Renamed: these are test-file set-ups, not React hooks.
import { captureLog as captureTestLog, useFakeBackend as fakeBackendForFile, type Control } from './backend';
import { UserSession } from '../src/data/models/response/auth_response/user_session';
import { HomeProvider } from '../src/data/providers/home_provider';

export const SIGNED_IN_USER = 1001;

/** The API service with a short time-out, so a test need not wait ten minutes for one. */
export function apiServiceTimingOutAfter(ms: number): ApiService {
  const real = new ApiService();
  return Object.create(real, {
    client: {
      get: () => {
        const client = real.client;
        client.defaults.timeout = ms;
        return client;
      },
    },
  }) as ApiService;
}

/** The fake back end for the test file, with a fake platform and a fresh session before each test. */
export function signedInBackend(): {
  readonly control: Control;
  readonly platform: FakePlatform;
  /** The access token the session held when the test started. */
  readonly accessToken: string;
  /** What the debug log printed during the test. */
  readonly log: readonly string[];
  provider(apiService?: ApiService): HomeProvider;
} {
  const fake = fakeBackendForFile();
  const log = captureTestLog();
  let platform: FakePlatform | undefined;
  let accessToken = '';
  beforeEach(async () => {
    platform = createFakePlatform();
    installPlatform(platform);
    const tokens = (await fake.control.call('POST', '/__control/tokens/issue', {
      userId: SIGNED_IN_USER,
    })) as {
      access_token: string;
      refresh_token: string;
    };
    accessToken = tokens.access_token;
    UserSession.accessToken = tokens.access_token;
    UserSession.refreshToken = tokens.refresh_token;
  });
  return {
    get control() {
      return fake.control;
    },
    get platform() {
      if (!platform) throw new Error('no platform installed');
      return platform;
    },
    get accessToken() {
      return accessToken;
    },
    get log() {
      return log.lines;
    },
    provider: (apiService = new ApiService()) => new HomeProvider(apiService),
  };
}
