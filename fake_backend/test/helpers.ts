import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ControlClient } from '../src/control_client.ts';
import { startFakeBackend, type FakeBackend, type FakeBackendOptions } from '../src/server.ts';

export type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
};

export type CallOptions = {
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string is sent as is. */
  body?: unknown;
};

/**
 * One request with node:http, which sends the path exactly as given (no dot-segment clean-up,
 * unlike fetch), so traversal attempts reach the server unchanged.
 */
export function call(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const url = new URL(baseUrl);
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | undefined;
  if (typeof options.body === 'string') payload = Buffer.from(options.body);
  else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['content-type'] ??= 'application/json';
  }
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json: parsed });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Starts a server on a free port for the file, resets it before each test and stops it at the end. */
export function useFakeBackend(options: FakeBackendOptions = {}) {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend({ ...options, port: 0 });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    backend?.state.reset();
  });
  const get = (): FakeBackend => {
    if (!backend) throw new Error('fake back end not started');
    return backend;
  };
  return {
    get backend() {
      return get();
    },
    /** The control client the app's tests use too. */
    get control() {
      return new ControlClient(get().url);
    },
    call: (method: string, path: string, opts?: CallOptions) => call(get().url, method, path, opts),
  };
}

export function loginBody(overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    login_id: '',
    password: '',
    is_customer_id: 0,
    device_type: 1,
    endpoint: '',
    social_token: '',
    device_token: 'push-token-1',
    platform_id: 'push-token-1',
    ...overrides,
  };
}

export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}
