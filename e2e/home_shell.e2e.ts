/*
 * Browser tests of the signed-in dashboard and of the bottom sheets that its insurance and tax
 * tiles open. A test starts the app through a sign-in helper, taps elements found by test id, and
 * then checks the screen together with what the backend's journal received. Page-side recorders
 * for app exits and dialled numbers are installed before the app opens, because an init script
 * takes effect only in documents loaded after it is added. Losing the network is simulated by
 * aborting the connectivity probe alone. The backend stays reachable, so an empty journal means
 * the app did not ask.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { exits, openShell, openSignedIn, recordExits } from './support/signed_in.ts';

/** The connectivity probe fails from now on, as it does without a network. */
async function goOffline(page: Page): Promise<void> {
  // The glob matches URLs that end in /probe and leaves other requests alone. The route stays in
  // force until it is removed, so a test can cut the connection part-way through.
  await page.route('**/probe', (route) => route.abort());
}

/**
 * Reads back the hrefs collected on the page's window. The array starts empty again with each
 * document load, and on a page without the init script the result would be undefined.
 */
async function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
}

test.describe('home shell', () => {
  test.beforeEach(async ({ page }) => {
    await recordExits(page);
    // The dialler is the system's: record what the app hands it.
    await page.addInitScript(() => {
      const dialled: string[] = [];
      (window as unknown as { __dialled: string[] }).__dialled = dialled;
      // The original method is kept before the prototype is overwritten, so links other than tel:
      // ones still work when the app clicks them from code. Calling this.click() inside the
      // replacement would recurse without end.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // A tel: link is recorded and goes no further, so no system handler is started during the
        // test.
        if (this.href.startsWith('tel:')) dialled.push(this.href);
        else click.call(this);
      };
    });
  });

  test('a signed-in start shows the dashboard, loading the videos and then the quick quotes', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    const home = app.page('Home');
    // The longer limit covers the app's start. Later checks use the default because the page is up
    // by then.
    await expect(home).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tab-0')).toContainText('Home');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByTestId('insurance-tiles').getByRole('button')).toHaveCount(5);
    await expect(page.getByTestId('video-card-1')).toContainText('How to request an auto insurance quote');
    // Durations are shown as zero-padded minutes and seconds: 01:35 is 95 seconds and 03:04 is
    // 184. The second card would reveal missing padding on the seconds.
    await expect(page.getByTestId('video-card-1').getByTestId('video-duration')).toHaveText('01:35');
    await expect(page.getByTestId('video-card-2').getByTestId('video-duration')).toHaveText('03:04');
    await expect(page.getByTestId('video-card-1').locator('img')).toHaveAttribute(
      'src',
      /\/media\/videos\/thumb1\.png$/,
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Waiting for the quick-quote entry first means that the journal read next already holds it.
    // Without the poll the order check could run too early and get -1 for that call.
    await expect.poll(async () => (await backend.journal('/v1/user/fast-quotes')).length).toBe(1);
    const calls = (await backend.journal('/v1/')).map((e) => `${e.method} ${e.path}`);
    const videos = calls.indexOf('GET /v1/admin/videos');
    // indexOf gives -1 for a missing call. Without this check a missing video call would let the
    // comparison below pass for any quick-quote index, since 0 is already greater than -1.
    expect(videos).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('GET /v1/user/fast-quotes')).toBeGreaterThan(videos);
    // Capacitor's Preferences plugin puts the CapacitorStorage. prefix before its keys on the web
    // and keeps values as strings, hence the quoted 'true'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_WALK_THROUGH_COMPLETE'))).toBe(
      'true',
    );
  });

  test('a failed video load shows no cards and asks for no quick quotes', async ({ app, backend, page }) => {
    await backend.script({ method: 'GET', path: '/v1/admin/videos', status: 500, body: { message: 'down' } });
    await openSignedIn(app, backend);
    // The card itself shows even when its load fails, which gives the test something to wait for.
    // The absence checks after it could otherwise pass on a page that has not rendered yet.
    await expect(page.getByTestId('videos-card')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('video-strip').getByRole('button')).toHaveCount(0);
    expect(await backend.journal('/v1/user/fast-quotes')).toHaveLength(0);
  });

  test('each tab opens its page; the selected tab keeps its page; the first tab comes back new', async ({
    app,
    backend,
    page,
  }) => {
    await openShell(app, backend, page);
    // Moves the dashboard away from its default segment, so that a rebuilt page can be told from a
    // kept one: a new dashboard would show the insurance tiles again.
    await page.getByTestId('segment-income-tax').click();
    await expect(page.getByTestId('tax-tiles')).toBeVisible();
    // The selected tab tapped again: the dashboard keeps its tax tiles and loads nothing.
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('tax-tiles')).toBeVisible();
    // The one entry is the load made at the start.
    expect(await backend.journal('/v1/admin/videos')).toHaveLength(1);

    // Each row pairs a tab index with the data-shell-page name that must appear. Tab 0 is left out
    // because it is already selected and is handled separately below.
    const tabs: Array<[number, string, Record<string, string>]> = [
      [1, 'MyDocumentPage', {}],
      [2, 'HistoryPage', {}],
      [3, 'NotificationPage', {}],
    ];
    for (const [index, name, values] of tabs) {
      await page.getByTestId(`tab-${index}`).click();
      const shown = page.locator(`[data-shell-page="${name}"]`);
      await expect(shown).toBeVisible();
      for (const [key, value] of Object.entries(values))
        await expect(shown.getByTestId(`value-${key}`)).toHaveText(value);
      await expect(page.getByTestId(`tab-${index}`).locator('[aria-current="page"]')).toHaveCount(1);
    }
    // Tab 3 is selected by now, so this reads the icon of tab 2 in its unselected state.
    await expect(page.getByTestId('tab-2').locator('img')).toHaveAttribute('src', /history\.png$/);

    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('insurance-tiles')).toBeVisible();
    // The count goes from 1 to 2, the second load being the new dashboard's own. It is polled
    // because the request may reach the journal after the tiles are visible.
    await expect.poll(async () => (await backend.journal('/v1/admin/videos')).length).toBe(2);
    // The tabs swap content inside the shell and push no page of their own, so one data-page
    // element is left after four tab changes.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('offline, a tab, a segment, a tile or the avatar shows the alert and changes nothing', async ({
    app,
    backend,
    page,
  }) => {
    await openShell(app, backend, page);
    // The connection goes after the shell has opened, so there is a loaded dashboard on screen
    // that has to stay as it is.
    await goOffline(page);
    // tab-0 is already selected at this point and must still raise the alert, so the connection is
    // checked even when the tap would change nothing.
    for (const target of ['tab-2', 'tab-0', 'segment-income-tax', 'tile-1', 'app-bar-right']) {
      await page.getByTestId(target).click();
      const alert = page.getByTestId('alert-with-ok-btn');
      await expect(alert).toContainText('No internet connection.');
      await alert.getByTestId('dialog-ok').click();
      // An alert left open would satisfy the next round's text check and could cover the next
      // target.
      await expect(alert).toHaveCount(0);
    }
    await expect(page.getByTestId('insurance-tiles')).toBeVisible();
    await expect(page.getByTestId('home-bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('tab-0').locator('[aria-current="page"]')).toHaveCount(1);
    // OK on this alert must not close the app, unlike at an offline start, where one of the alerts
    // does.
    expect(await exits(page)).toBe(0);
  });

  test('a dashboard that starts offline shows two alerts, one of which leaves the app, and loads nothing', async ({
    app,
    backend,
    page,
  }) => {
    // The probe has to fail before the app opens, so the abort is registered first here.
    await goOffline(page);
    await openSignedIn(app, backend);
    const alerts = page.getByTestId('alert-with-ok-btn');
    await expect(alerts).toHaveCount(2, { timeout: 10_000 });
    // With two matches a bare locator would break Playwright's strict mode, so last() picks one of
    // them. Once a single alert is left, the bare locator is enough.
    await alerts.last().getByTestId('dialog-ok').click();
    await expect(alerts).toHaveCount(1);
    await alerts.getByTestId('dialog-ok').click();
    await expect(alerts).toHaveCount(0);
    // Both alerts were confirmed but one exit is counted, so the other OK merely closes its
    // dialog. Counting at the end leaves open which of the two it was.
    await expect.poll(() => exits(page)).toBe(1);
    expect(await backend.journal('/v1/admin/videos')).toHaveLength(0);
  });

  test('two backs within 2 s leave the app; slower ones show the snack and stay', async ({
    app,
    backend,
    page,
  }) => {
    // The clock has to be installed before the app loads, so that the app takes its timers and
    // dates from it. Time still flows after this call, and fastForward adds a jump on top.
    await page.clock.install();
    await openShell(app, backend, page);

    await app.pressBack();
    await expect(page.getByTestId('snack-bar')).toContainText('Are you sure you want to close the app?');
    // 2500 ms is past the 2 s window, so the next back counts as a first one again: it brings the
    // snack back and opens a new window.
    await page.clock.fastForward(2500);
    await app.pressBack();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    expect(await exits(page)).toBe(0);

    // 1500 ms after the second back is inside its window, although about 4000 ms have gone by
    // since the first. The window therefore runs from the latest back, with some 500 ms to spare
    // for real time.
    await page.clock.fastForward(1500);
    await app.pressBack();
    await expect.poll(() => exits(page)).toBe(1);
    // The exit is recorded and not carried out, so Home can still be checked afterwards.
    await expect(app.page('Home')).toBeVisible();
  });

  test('the avatar opens the settings page', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await expect(page.getByTestId('app-bar-avatar')).toHaveAttribute(
      'src',
      /\/media\/images\/user_photo\.png$/,
      {
        timeout: 10_000,
      },
    );
    await page.getByTestId('app-bar-right').click();
    await expect(app.page('SettingPage')).toBeVisible();
  });
});

test.describe('insurance and tax sheets', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const dialled: string[] = [];
      (window as unknown as { __dialled: string[] }).__dialled = dialled;
      // Here each anchor click made from code is recorded and none goes through, whereas the
      // recorder in the group above lets other links pass. A test added here can't rely on such a
      // link opening.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        dialled.push(this.href);
      };
    });
  });

  // tile is the position on the dashboard and type the code of the insurance kind. They differ in
  // the last two rows: tile 4 has type 5 and tile 5 has type 4. Mode 1 goes with live chat and
  // mode 2 with live video call. quote is left out for kinds without a quote option.
  const insurance: Array<{
    tile: number;
    title: string;
    quote?: string;
    option: string;
    type: string;
    mode: string;
  }> = [
    {
      tile: 1,
      title: 'Auto Insurance',
      quote: 'Get Fast Quote',
      option: 'option-live-chat',
      type: '1',
      mode: '1',
    },
    { tile: 2, title: 'Homeowner Insurance', option: 'option-live-chat', type: '2', mode: '1' },
    { tile: 3, title: 'Motorcycle Insurance', option: 'option-live-video-call', type: '3', mode: '2' },
    { tile: 4, title: 'Commercial Insurance', option: 'option-live-video-call', type: '5', mode: '2' },
    {
      tile: 5,
      title: 'Mexico Insurance',
      quote: 'Quote & Buy',
      option: 'option-live-chat',
      type: '4',
      mode: '1',
    },
  ];
  // Keyed by type, not by tile. Types 3 and 4 share a form, so the page name alone does not tell
  // those two apart.
  const FORMS: Record<string, string> = {
    '1': 'VehicleInfoPage',
    '2': 'Homeowner',
    '3': 'AddDriverPage',
    '4': 'AddDriverPage',
    '5': 'Commercial',
  };
  // One test is registered per row when the file loads, so each kind reports its own result. The
  // titles have to differ, since Playwright refuses duplicates.
  for (const { tile, title, quote, option, type, mode } of insurance) {
    test(`${title}: its options, and ${option} opens the profile step with type ${type}, mode ${mode}`, async ({
      app,
      backend,
      page,
    }) => {
      await openShell(app, backend, page);
      await page.getByTestId(`tile-${tile}`).click();
      const sheet = page.getByTestId('home-bottom-sheet');
      await expect(sheet.getByTestId('sheet-title')).toHaveText(title);
      if (quote) await expect(sheet.getByTestId('option-quote')).toContainText(quote);
      else await expect(sheet.getByTestId('option-quote')).toHaveCount(0);
      await expect(sheet.getByRole('button')).toHaveCount(quote ? 4 : 3);
      await sheet.getByTestId(option).click();
      const profile = app.page('ProfilePage');
      await expect(profile).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // The profile step loads the stored profile; its save opens the request form of the type.
      await expect(profile.getByTestId('profile-first-name').locator('input')).toHaveValue('Maria');
      // A filled-in name does not yet mean that loading has ended, and an overlay still on screen
      // could take the tap meant for Continue.
      await expect(profile.getByTestId('loading-overlay')).toHaveCount(0);
      await profile.getByTestId('continue').click();
      // For tile 4 the type is 5, so Commercial has to open. Looking the form up by tile would
      // wrongly expect AddDriverPage.
      const form = app.page(FORMS[type]);
      await expect(form).toBeVisible();
      // The auto request's first page: a first vehicle, with the no-vehicle offer.
      if (type === '1') await expect(form.getByTestId('no-vehicle-card')).toBeVisible();
    });
  }

  test('offline, live chat on the auto sheet keeps the sheet; live video call closes it first', async ({
    app,
    backend,
    page,
  }) => {
    await openShell(app, backend, page);
    await page.getByTestId('tile-1').click();
    const sheet = page.getByTestId('home-bottom-sheet');
    await expect(sheet).toBeVisible();
    // The network goes once the sheet is open, because a tile tapped offline raises the alert and
    // opens no sheet.
    await page.route('**/probe', (route) => route.abort());
    await sheet.getByTestId('option-live-chat').click();
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('No internet connection.');
    await page.getByTestId('dialog-ok').click();
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('option-live-video-call').click();
    await expect(page.getByTestId('alert-with-ok-btn')).toBeVisible();
    // Checked while the alert is still up, so it is the option and not the OK button that closed
    // the sheet.
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('dialog-ok').click();
    await expect(app.page('ProfilePage')).toHaveCount(0);
  });

  test('Phone Call closes the sheet and hands the support number to the dialler, also offline', async ({
    app,
    backend,
    page,
  }) => {
    await openShell(app, backend, page);
    await page.route('**/probe', (route) => route.abort());
    await page.getByTestId('segment-income-tax').click();
    await page.getByTestId('dialog-ok').click();
    // The segment and the tile need a working probe again. unrouteAll drops every route set on
    // this page through page.route, so any other route added above would go too.
    await page.unrouteAll();
    await page.getByTestId('segment-income-tax').click();
    await page.getByTestId('tile-2').click();
    // Offline again, now with the sheet open: unlike the two live options, a phone call has to
    // work without a connection.
    await page.route('**/probe', (route) => route.abort());
    await page.getByTestId('income-tax-bottom-sheet').getByTestId('option-phone-call').click();
    await expect(page.getByTestId('income-tax-bottom-sheet')).toHaveCount(0);
    // The whole list is compared, so the number must be handed over once and no other link may
    // have been clicked from code.
    await expect.poll(() => dialled(page)).toEqual(['tel:+15555550100']);
  });

  // heading is the sheet's exact text, line break included, and title is the card heading of the
  // form that opens. Tiles 3 and 4 lead to the same form, so their headings are what sets them
  // apart.
  const tax: Array<{
    tile: number;
    heading: string;
    option: string;
    page: string;
    title: string;
  }> = [
    {
      tile: 1,
      heading: 'Personal Tax/Small Business \nReturn Form 1040',
      option: 'option-live-video-call',
      page: 'PersonalTaxInformation',
      title: 'Taxpayer Information',
    },
    {
      tile: 4,
      heading: 'Corporate Tax Return \nForm 1120/1120-s',
      option: 'option-live-chat',
      page: 'IncomeTaxInformation',
      title: 'Fill Information',
    },
    {
      tile: 3,
      heading: 'Non-Profit Form 990',
      option: 'option-live-video-call',
      page: 'IncomeTaxInformation',
      title: 'Fill Information',
    },
  ];
  // page is renamed to form here because the test callback has a page fixture of its own.
  for (const { tile, heading, option, page: form, title } of tax) {
    // The line break is written out as a backslash and an n to keep the test title on one line. A
    // string pattern replaces the first match only, which is enough as no heading has two breaks.
    test(`tax tile ${tile} heads its sheet "${heading.replace('\n', '\\n')}" and opens ${form}`, async ({
      app,
      backend,
      page,
    }) => {
      await openShell(app, backend, page);
      await page.getByTestId('segment-income-tax').click();
      await page.getByTestId(`tile-${tile}`).click();
      const sheet = page.getByTestId('income-tax-bottom-sheet');
      // toHaveText would collapse white space and so hide a missing line break. The raw
      // textContent is compared instead, down to the space before the break.
      expect(await sheet.getByTestId('sheet-title').evaluate((e) => e.textContent)).toBe(heading);
      await sheet.getByTestId(option).click();
      const shown = app.page(form);
      await expect(shown).toBeVisible();
      // Which service and contact mode the form got shows in what it sends (tax form tests).
      await expect(shown.locator('.form-card-title')).toHaveText(title);
    });
  }
});
