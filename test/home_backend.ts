// Test support only (never imported by the app): the home operations against the fake back end,
// signed in as its first seeded customer.
import { beforeEach } from 'vitest';
import { getIt } from '../src/core/container';
import type { FakePlatform } from '../src/platform/fake_platform';
import { ApiService } from '../src/data/api/api_service';
// Renamed: these are test-file set-ups, not React hooks.
import {
  captureLog as captureTestLog,
  useFakeBackend as fakeBackendForFile,
  type ControlClient,
} from './backend';
import { UserSession } from '../src/data/models/response/auth_response/user_session';
import { HomeProvider } from '../src/data/providers/home_provider';
import { resetProcessState } from './process_state';
import { providerDeps } from '../src/dependency_injections';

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
  readonly control: ControlClient;
  readonly platform: FakePlatform;
  /** The access token the session held when the test started. */
  readonly accessToken: string;
  /** What the debug log printed during the test. */
  readonly log: readonly string[];
  /** The app's registration, or one around the given API service. */
  provider(apiService?: ApiService): HomeProvider;
} {
  const fake = fakeBackendForFile();
  const log = captureTestLog();
  let platform: FakePlatform | undefined;
  let accessToken = '';
  beforeEach(async () => {
    platform = resetProcessState();
    const tokens = await fake.control.issueTokens(SIGNED_IN_USER);
    accessToken = tokens.accessToken;
    UserSession.accessToken = tokens.accessToken;
    UserSession.refreshToken = tokens.refreshToken;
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
    provider: (apiService) =>
      apiService ? new HomeProvider(providerDeps(apiService)) : getIt.get(HomeProvider),
  };
}
