// The fake back end on a free port for a test file, its control client, and a capture of the
// debug log.
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { ControlClient, type JournalEntry, type ScriptInput } from '../fake_backend/src/control_client.ts';
import { startFakeBackend, type FakeBackend } from '../fake_backend/src/server.ts';
import { overrideSettings, type Settings } from '../src/data/api/environment';

export { ControlClient, type JournalEntry, type ScriptInput };

/** The settings that point the app at the fake back end. */
export function backendSettings(url: string): Partial<Settings> {
  return {
    apiHost: `${url}/`,
    graphApiHost: `${url}/graph`,
    vinBaseUrl: `${url}/vpic/api/vehicles/`,
    userAgent: 'Velkaro-Test/1.0',
  };
}

/**
 * Starts the fake back end for the test file, points the app's settings at it and resets it
 * before each test.
 */
export function withFakeBackend(): { readonly url: string; readonly control: ControlClient } {
  let server: FakeBackend | undefined;
  let control: ControlClient | undefined;
  beforeAll(async () => {
    server = await startFakeBackend({ port: 0 });
    control = new ControlClient(server.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    if (!server || !control) throw new Error('fake back end not started');
    overrideSettings(backendSettings(server.url));
    await control.reset();
  });
  return {
    get url() {
      if (!server) throw new Error('fake back end not started');
      return server.url;
    },
    get control() {
      if (!control) throw new Error('fake back end not started');
      return control;
    },
  };
}

/** Every line printed to the console while the test runs (the debug log prints there). */
export function captureLog(): { readonly lines: string[] } {
  const lines: string[] = [];
  const spies: MockInstance[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(
          args
            .map((a) =>
              typeof a === 'string' ? a : a instanceof Error ? `${a.name}: ${a.message}` : safeJson(a),
            )
            .join(' '),
        );
      });
      spies.push(spy);
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return { lines };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The first log line that shows any of the given secrets, or an e-mail address or a JWT. */
export function leakIn(lines: readonly string[], secrets: readonly string[]): string | undefined {
  const email = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
  const jwt = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/;
  return lines.find(
    (line) =>
      email.test(line) || jwt.test(line) || secrets.some((secret) => secret !== '' && line.includes(secret)),
  );
}

/** The same, under the name the home operations' test support uses. */
export const useFakeBackend = withFakeBackend;
