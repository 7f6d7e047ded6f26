// The production build under its strict content policy: the app starts, signs in and decodes
// the replies without evaluating any text as code.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { fillCredentials, openLogin, PASSWORD } from './support/account.ts';
import { expect, test as base } from './support/harness.ts';
import { startServers, type Servers } from './support/servers.ts';

/** The production build with the e2e build's settings: the fake back end through the proxy. */
function buildProduction(outDir: string): void {
  const settings = loadEnv('e2e', process.cwd(), 'VITE_');
  const result = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { env: { ...process.env, ...settings }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The production build failed:\n${result.stderr}`);
}

const test = base.extend<object, { servers: Servers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), 'velkaro-production-'));
      try {
        buildProduction(outDir);
        const servers = await startServers({ outDir, mode: 'production' });
        await use(servers);
        await servers.close();
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

interface PolicyWindow {
  __violations: string[];
}

test('the production build signs in under its strict content policy', async ({ app, backend, page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as PolicyWindow).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });

  const login = await openLogin(app);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/(^|; )script-src 'self'( 'wasm-unsafe-eval')?(;|$)/);
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  await fillCredentials(login, 'maria.gonzalez@example.com', PASSWORD, 'login-button');
  await login.getByTestId('login-button').click();
  await expect(app.page('Home')).toBeVisible({ timeout: 15_000 });
  // Home shows what the decoded replies hold: the videos of the list.
  await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });
  expect((await backend.journal('/v1/auth/login')).map((entry) => entry.method)).toEqual(['POST']);

  expect(await page.evaluate(() => (window as unknown as PolicyWindow).__violations)).toEqual([]);
  expect(refused).toEqual([]);
  expect(errors).toEqual([]);

  // The policy is in force for the page's own doings: a picture from an origin it does not list
  // is refused (had the decoders turned text into code, the sign-in above would have failed too).
  await page.evaluate((address) => {
    const picture = document.createElement('img');
    picture.src = address;
    document.body.append(picture);
  }, `${app.pagesUrl}/media/images/avatar.png`);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PolicyWindow).__violations))
    .toEqual([`img-src ${app.pagesUrl}/media/images/avatar.png`]);
});
