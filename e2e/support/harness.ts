import { test as base, expect, type Page } from '@playwright/test';
import { ControlClient, type JournalEntry, type ScriptInput } from '../../fake_backend/src/control_client.ts';
import { startServers, type Servers } from './servers.ts';

export type StoreValue = string | number | boolean;

/** The control API of the fake back end behind the app under test. */
export const BackendControl = ControlClient;
export type BackendControl = ControlClient;
export type { JournalEntry, ScriptInput as ScriptedReply };

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/** Key-value store entries as the web build keeps them (Capacitor Preferences on localStorage). */
export function storeEntries(values: Record<string, StoreValue>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, String(value)]),
  );
}

export interface OpenOptions {
  /** Written to the key-value store before the app's scripts run. */
  store?: Record<string, StoreValue>;
  /** Raw localStorage entries (secure storage and the like), written the same way. */
  localStorage?: Record<string, string>;
  /** Appended to the app's address ("#open=..." opens a screen directly). */
  hash?: string;
}

export interface AppFixture {
  url: string;
  /** Where the fake's outside pages are: the same server under another host name (origin). */
  pagesUrl: string;
  open(options?: OpenOptions): Promise<void>;
  /** The page element of the page on top of the stack. */
  page(name: string): ReturnType<Page['locator']>;
  /** The hardware back button (the browser's back plays it in the web build). */
  pressBack(): Promise<void>;
}

export const test = base.extend<{ app: AppFixture; backend: BackendControl }, { servers: Servers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const servers = await startServers();
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ servers }, use) => {
    const control = new BackendControl(servers.backend.url);
    await control.reset();
    await use(control);
  },
  context: async ({ context }, use) => {
    // Nothing leaves this machine: every request to a host off loopback is aborted.
    await context.route(
      (url) => !LOOPBACK.test(url.hostname),
      (route) => route.abort(),
    );
    await use(context);
  },
  app: async ({ page, servers, backend }, use) => {
    void backend;
    const fixture: AppFixture = {
      url: servers.appUrl,
      pagesUrl: servers.pagesUrl,
      async open(options = {}) {
        const entries = { ...storeEntries(options.store ?? {}), ...(options.localStorage ?? {}) };
        if (Object.keys(entries).length) {
          await page.addInitScript((values) => {
            // Only the first document of a test gets the seed, so a reload keeps the app's writes.
            if (sessionStorage.getItem('__seeded')) return;
            sessionStorage.setItem('__seeded', '1');
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
          }, entries);
        }
        await page.goto(servers.appUrl + '/' + (options.hash ?? ''));
      },
      page: (name) => page.locator(`[data-page="${name}"]`).last(),
      async pressBack() {
        await page.evaluate(() => history.back());
      },
    };
    await use(fixture);
  },
});

export { expect };
