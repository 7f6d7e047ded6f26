/*
 * Plants sample leaks in a signed-in page and expects the watcher to report them, so a watcher
 * that sees nothing cannot pass. The watcher is attached before sign-in and must first come back
 * empty; a script in the page then writes to the console, localStorage, IndexedDB and request
 * headers.
 */
import { expect, test } from './support/harness.ts';
import { SecretsWatch } from './support/secrets.ts';
import { openSignedIn } from './support/signed_in.ts';

// The journeys' secrets check must see each kind of leak it is there for.
test('the secrets check finds each kind of leak', async ({ app, backend, page }) => {
  const watch = SecretsWatch.attach(page, backend).secret('the SSN typed', '512345678');
  await openSignedIn(app, backend);
  await expect(app.page('Home')).toBeVisible({ timeout: 10_000 });
  // An empty list here ties the later findings to the planted samples, not to signing in.
  expect(await watch.leaks()).toEqual([]);

  await page.evaluate(async () => {
    const token = localStorage.getItem('VelkaroDevOnlyUnencrypted.ACCESS_TOKEN') ?? '';
    console.log(`signed in as maria.gonzalez@example.com`);
    console.log(`ssn 512345678 and 512-34-5678`);
    localStorage.setItem('CapacitorStorage.CACHED', token);
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('leaky');
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => {
        const tx = open.result.transaction('files', 'readwrite');
        // The token lies inside encoded bytes, so finding it means reading binary values as well
        // as strings.
        tx.objectStore('files').put(new TextEncoder().encode(`SQLite format 3\0${token}`), 'cache.db');
        tx.oncomplete = () => resolve();
      };
    });
    await fetch('/vpic/api/vehicles/DecodeVinValues/1HGCM82633A004352?format=json', {
      headers: { Authorization: token },
    });
    await fetch('/time/0', { headers: { auth: 'x' } }).catch(() => undefined);
  });

  // Keeps the first word of the place, dropping details such as a request's address.
  const leaks = (await watch.leaks()).map((leak) => `${leak.where.split(' ')[0]}: ${leak.what}`);
  expect(leaks).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^console: an e-mail address/),
      'console: the SSN typed',
      'console: an SSN/ITIN-shaped number',
      'localStorage: a JWT-shaped token',
      'localStorage: access token',
      'IndexedDB: access token',
      'GET: "authorization" header',
      'GET: "auth" header',
    ]),
  );
});
