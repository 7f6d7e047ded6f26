import type { Page, Request } from '@playwright/test';
import { OUTSIDE_PAGES_HOST } from '../../scripts/proxy.ts';
import { expect, type BackendControl, type JournalEntry } from './harness.ts';

/** Where the web build's secure storage keeps its entries (the development stand-in). */
export const SECURE_PREFIX = 'VelkaroDevOnlyUnencrypted.';

const JWT = /eyJ[\w-]{6,}\.[\w-]{6,}\.[\w-]*/g;
const EMAIL = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;
const SSN = /\b\d{3}-\d{2}-\d{4}\b/g;

// The agency API, its media host and its object storage may see a credential; nothing else may.
// Every service sits behind the app's own origin in the e2e build, so the path tells them apart
// (the messaging service's push registration lives under /v1/push).
const CREDENTIAL_PATHS = [/^\/v1\/(?!push\/)/, /^\/media\//, /^\/aws\//];
const CREDENTIAL_HEADERS = ['authorization', 'auth'];

export interface Leak {
  where: string;
  what: string;
  text: string;
}

interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

/** Everything the app keeps in the browser: localStorage and every IndexedDB store (the SQLite cache's file too). */
async function browserStorage(page: Page): Promise<{
  local: Record<string, string>;
  indexedDb: Array<{ where: string; text: string }>;
}> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      local[key] = localStorage.getItem(key) ?? '';
    }
    const asText = (value: unknown): string => {
      if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
        // A database file: its strings are stored as UTF-8 among the page bytes.
        return new TextDecoder('latin1').decode(value);
      }
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value.buffer);
      if (typeof value === 'string') return value;
      try {
        return JSON.stringify(value, (_k, v: unknown) =>
          v instanceof Uint8Array ? new TextDecoder('latin1').decode(v) : v,
        );
      } catch {
        return String(value);
      }
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const indexedDb: Array<{ where: string; text: string }> = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const open = indexedDB.open(info.name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        const keys = await request(tx.objectStore(store).getAllKeys());
        const values = await request(tx.objectStore(store).getAll());
        values.forEach((value, i) =>
          indexedDb.push({ where: `${info.name}/${store}/${String(keys[i])}`, text: asText(value) }),
        );
      }
      db.close();
    }
    return { local, indexedDb };
  });
}

/**
 * Watches a journey for secrets where they must not be: every console line, every stored entry
 * (key-value store, secure storage, IndexedDB, the SQLite cache) and every request the browser
 * sends or the fake back end sees. Attach it before the app opens; call `check` at each step.
 */
export class SecretsWatch {
  readonly console: string[] = [];
  private readonly requests: SentRequest[] = [];
  private readonly secrets = new Map<string, string>();

  private readonly page: Page;
  private readonly backend: BackendControl;

  private constructor(page: Page, backend: BackendControl) {
    this.page = page;
    this.backend = backend;
  }

  static attach(page: Page, backend: BackendControl): SecretsWatch {
    const watch = new SecretsWatch(page, backend);
    page.on('console', (message) => watch.console.push(message.text()));
    page.on('request', (request: Request) => {
      // Headers the browser adds itself are read later; what the app sets is here already.
      watch.requests.push({ url: request.url(), headers: request.headers() });
    });
    return watch;
  }

  /** A value the journey typed or was handed that must never be logged (a password, an SSN). */
  secret(label: string, value: string): this {
    if (value) this.secrets.set(value, label);
    return this;
  }

  /** Every leak found now; `check` fails on them. */
  async leaks(): Promise<Leak[]> {
    const journal = await this.backend.journal();
    const storage = await browserStorage(this.page);
    const tokens = new Map<string, string>();
    const noteToken = (value: string | undefined, label: string) => {
      if (value && value.length >= 16) tokens.set(value, label);
    };
    for (const [key, value] of Object.entries(storage.local)) {
      if (key.startsWith(SECURE_PREFIX) && /TOKEN/.test(key))
        noteToken(value, key.slice(SECURE_PREFIX.length));
    }
    for (const entry of journal) {
      noteToken(entry.headers.authorization, 'access token');
      const body = entry.body as Record<string, unknown> | null;
      if (body && typeof body === 'object' && typeof body.refresh_token === 'string')
        noteToken(body.refresh_token, 'refresh token');
    }

    const leaks: Leak[] = [];
    const find = (where: string, text: string, rules: Array<'token' | 'personal'>) => {
      const hit = (what: string) => leaks.push({ where, what, text: text.slice(0, 300) });
      if (rules.includes('token')) {
        if (JWT.test(text)) hit('a JWT-shaped token');
        JWT.lastIndex = 0;
        for (const [token, label] of tokens) if (text.includes(token)) hit(label);
      }
      if (rules.includes('personal')) {
        for (const [value, label] of this.secrets) if (text.includes(value)) hit(label);
        const emails = text.match(EMAIL);
        if (emails) hit(`an e-mail address (${emails[0]})`);
        if (SSN.test(text)) hit('an SSN/ITIN-shaped number');
        SSN.lastIndex = 0;
      }
    };

    this.console.forEach((line, i) => find(`console line ${i + 1}`, line, ['token', 'personal']));
    for (const [key, value] of Object.entries(storage.local)) {
      if (key.startsWith(SECURE_PREFIX)) continue;
      find(`localStorage ${key}`, value, ['token']);
      for (const [secret, label] of this.secrets)
        if (label.includes('password') && value.includes(secret))
          leaks.push({ where: `localStorage ${key}`, what: label, text: value });
    }
    for (const { where, text } of storage.indexedDb) find(`IndexedDB ${where}`, text, ['token']);

    for (const entry of journal) leaks.push(...credentialLeaks(entry));
    for (const request of this.requests) {
      const url = new URL(request.url);
      if (url.origin === new URL(this.page.url()).origin) continue;
      for (const name of CREDENTIAL_HEADERS)
        if (request.headers[name] !== undefined)
          leaks.push({
            where: `request to ${url.origin}${url.pathname}`,
            what: `"${name}" header`,
            text: '',
          });
    }
    return leaks;
  }

  async check(step: string): Promise<void> {
    expect(await this.leaks(), `secrets out of place after ${step}`).toEqual([]);
  }
}

/** A credential header the fake back end received on a route that is not the agency's, media or storage. */
function credentialLeaks(entry: JournalEntry): Leak[] {
  // Requests under the outside pages' host name are never the agency's.
  const outside = (entry.headers.host ?? '').startsWith(`${OUTSIDE_PAGES_HOST}:`);
  if (!outside && CREDENTIAL_PATHS.some((path) => path.test(entry.path))) return [];
  return CREDENTIAL_HEADERS.filter((name) => entry.headers[name] !== undefined).map((name) => ({
    where: `${entry.method} ${entry.headers.host ?? ''}${entry.path}`,
    what: `"${name}" header`,
    text: '',
  }));
}
