// Test support only (never imported by the app): the fake back end on a free port, its control
// API, and a capture of the debug log.
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { overrideSettings, type Settings } from '../src/data/api/environment';

export interface JournalEntry {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export interface Script {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  raw?: string;
  delayMs?: number;
  times?: number;
  passThrough?: boolean;
}

interface Server {
  url: string;
  close(): Promise<void>;
}

// Loaded by a computed name so that the app's type check does not take in the Node-only server.
const serverModule = ['..', 'fake_backend', 'src', 'server.ts'].join('/');

interface ChildProcess {
  stdout: { on(event: 'data', listener: (chunk: { toString(): string }) => void): void };
  on(event: 'exit', listener: (code: number | null) => void): void;
  kill(signal: string): boolean;
}

/** Component tests load modules as a browser would, where the server cannot run: start it aside. */
async function startServerProcess(): Promise<Server> {
  const { spawn } = (await import(/* @vite-ignore */ ['node', 'child_process'].join(':'))) as {
    spawn(command: string, args: string[], options: { stdio: string[] }): ChildProcess;
  };
  const { execPath } = (globalThis as unknown as { process: { execPath: string } }).process;
  const child = spawn(execPath, ['fake_backend/src/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`fake back end exited with ${String(code)}`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        child.on('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

async function startServer(): Promise<Server> {
  if (typeof window !== 'undefined') return startServerProcess();
  const loaded = (await import(/* @vite-ignore */ serverModule)) as {
    startFakeBackend(options: { port: number }): Promise<Server>;
  };
  return loaded.startFakeBackend({ port: 0 });
}

export class Control {
  constructor(readonly url: string) {}

  async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  reset = () => this.call('POST', '/__control/reset');
  script = (script: Script) => this.call('POST', '/__control/script', script);
  seed = (collections: Record<string, unknown>) =>
    this.call('POST', '/__control/seed', { ...collections, mode: 'merge' });
  expireAccessTokens = () => this.call('POST', '/__control/tokens/expire');

  async issueTokens(userId: number): Promise<{ accessToken: string; refreshToken: string }> {
    const pair = (await this.call('POST', '/__control/tokens/issue', { userId })) as {
      access_token: string;
      refresh_token: string;
    };
    return { accessToken: pair.access_token, refreshToken: pair.refresh_token };
  }

  async journal(pathPrefix = ''): Promise<JournalEntry[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return (await this.call('GET', `/__control/journal${query}`)) as JournalEntry[];
  }

  async user(userId: number): Promise<Record<string, unknown>> {
    const users = (await this.call('GET', '/__control/collections/users')) as Record<string, unknown>[];
    const user = users.find((u) => u.userId === userId);
    if (!user) throw new Error(`no user ${userId}`);
    return user;
  }
}

/**
 * Starts the fake back end for the test file, points the app's settings at it and resets it
 * before each test.
 */
export function backendSettings(url: string): Partial<Settings> {
  return {
    apiHost: `${url}/`,
    graphApiHost: `${url}/graph`,
    vinBaseUrl: `${url}/vpic/api/vehicles/`,
    userAgent: 'Velkaro-Test/1.0',
  };
}

export function withFakeBackend(): { readonly url: string; readonly control: Control } {
  let server: Server | undefined;
  let control: Control | undefined;
  beforeAll(async () => {
    server = await startServer();
    control = new Control(server.url);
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
