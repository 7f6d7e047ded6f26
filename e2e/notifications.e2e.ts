/*
 * Checks the notifications tab: its two groups of notices, marking them read, deleting them, the
 * screens they open, and odd or failing replies. Tests load the list, address its rows through row
 * and expectRows, and count requests with sent by method, since reading, marking and deleting
 * share one path. Loading the list also marks its notices read on the back end, so a new notice
 * sits in the previous group after the next load. Row indexes therefore hold only until the list
 * is read again.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { expectContentAccessible, expectTopBarRoads, openTab, sent, snack } from './support/communication.ts';
import {
  backToList,
  expectNoNotices,
  loadedList,
  openList,
  reopenList,
  tapToScreen,
} from './support/notifications.ts';

// Behind UTC: a morning UTC timestamp is still the evening before here.
test.use({ timezoneId: 'Pacific/Honolulu' });

/**
 * GET reads the list, POST marks it read and DELETE clears it, so a count of requests needs the
 * method too.
 */
const LIST = 'user/notifications';

/**
 * The index starts at 0 in each group and follows the order on screen.
 */
const row = (list: Locator, group: 'new' | 'previous', index: number) =>
  list.getByTestId(`notice-${group}-${index}`);

/**
 * Checks a whole group, in order. The count comes first because the loop looks only at the rows it
 * was given and would not notice an extra one. An expected '' demands an empty text or date, not
 * just any.
 */
async function expectRows(list: Locator, group: 'new' | 'previous', rows: Array<[string, string]>) {
  await expect(list.locator(`[data-testid^="notice-${group}-"]`)).toHaveCount(rows.length);
  for (const [index, [text, date]] of rows.entries()) {
    await expect(row(list, group, index).locator('.notice-text')).toHaveText(text);
    await expect(row(list, group, index).locator('.notice-date')).toHaveText(date);
  }
}

/**
 * In the order the list shows them, which is not by date: 12-09, 12-10, then 12-02.
 */
const SEEDED_NEW: Array<[string, string]> = [
  ['Your auto insurance quote Q-AU-77120 is ready to review.', '12-09-2026'],
  ['A document for policy LSM-AU-4471902 is waiting for your signature.', '12-10-2026'],
  ['Your 2026 tax estimate is ready: a refund of $1,843.50.', '12-02-2026'],
];
const SEEDED_PREVIOUS: Array<[string, string]> = [
  ['Payment received for policy LSM-AU-4471902. Your receipt is in the vault.', '09-01-2026'],
  ['Your homeowners policy BBI-HO-2290415 is now active.', '04-15-2026'],
  // 07:00 UTC is 21:00 of the day before in Honolulu: the UTC day is shown.
  ['Your motorcycle policy PAU-MC-0081533 has expired. Ask us for a renewal quote.', '03-10-2026'],
  ['Our office is closed on Thanksgiving Day. Chat stays open for urgent requests.', '11-24-2026'],
];

/**
 * Builds one notice of a reply. Without a text the whole notification_data object is left out, not
 * sent with an empty text. The type and the date are unknown so that tests can pass malformed
 * values. The default, 10:00 UTC, is midnight of the same day in Honolulu, so it reads 12-01-2026
 * in either zone.
 */
const notice = (type: unknown, text?: string, createdAt: unknown = '2026-12-01T10:00:00.000Z') => ({
  ...(text === undefined ? {} : { notification_data: { notification_id: 1, notification_text: text } }),
  created_at: createdAt,
  notification_type: type,
});

test.describe('notification list', () => {
  test('shows the new and the previous notices, then marks them read without reloading', async ({
    app,
    backend,
    page,
  }) => {
    const list = await openTab(app, backend, page, 3);
    await expect(list.getByText('Notifications', { exact: true })).toBeVisible();
    await loadedList(page);
    await expect(list.getByRole('heading', { name: 'New' })).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Previous' })).toBeVisible();
    await expectRows(list, 'new', SEEDED_NEW);
    await expectRows(list, 'previous', SEEDED_PREVIOUS);
    await expect(list.getByTestId('clear-all')).toHaveText('Clear All');
    await expectContentAccessible(
      page,
      '[data-shell-page="NotificationPage"] .screen-with-loader',
      'the list',
    );

    // Marking read is a request of its own that may leave after the rows are drawn, hence the
    // poll.
    await expect.poll(async () => (await sent(backend, LIST, 'POST')).length).toBe(1);
    const [read] = await sent(backend, LIST, 'POST');
    // No body: the request names no notices and covers them all, as the reload further down shows.
    expect(read.body).toBeNull();
    expect(read.headers['authorization']).toBeTruthy();
    const [listRead] = await sent(backend, LIST, 'GET');
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(listRead.query).toEqual([
      ['page_offset', '0'],
      ['page_limit', '100'],
    ]);
    // The notices stay where they were until the next load.
    await expectRows(list, 'new', SEEDED_NEW);
    expect(await sent(backend, LIST, 'GET')).toHaveLength(1);

    // Leaving the tab and coming back is what triggers the next load.
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('video-card-1')).toBeVisible();
    await page.getByTestId('tab-3').click();
    const again = await loadedList(page);
    await expect(again.getByText('You have no new notifications right now!')).toBeVisible();
    // The three notices just read now stand ahead of the four older ones, seven rows in one group.
    await expectRows(again, 'previous', [...SEEDED_NEW, ...SEEDED_PREVIOUS]);
  });

  test('"Clear All" asks first; Ok deletes them all and loads the empty list', async ({
    app,
    backend,
    page,
  }) => {
    const list = await openList(app, backend, page);
    await list.getByTestId('clear-all').click();
    // The locator is resolved anew at each use, so it also serves the second dialog further down.
    const dialog = page.getByTestId('alert-with-ok-cancel-btn');
    await expect(dialog).toContainText('Clear All Notifications');
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Cancel must send nothing. The dialog is awaited gone first, so the tap has been handled by
    // the time this count is taken.
    expect(await sent(backend, LIST, 'DELETE')).toHaveLength(0);

    await list.getByTestId('clear-all').click();
    await dialog.getByTestId('dialog-ok').click();
    await expect.poll(async () => (await sent(backend, LIST, 'DELETE')).length).toBe(1);
    // The second GET shows that the empty list is read from the back end after the deletion and
    // not just cleared on screen.
    await expect.poll(async () => (await sent(backend, LIST, 'GET')).length).toBe(2);
    await loadedList(page);
    await expectNoNotices(list);
  });

  test('a failed deletion keeps the notices; a failed read shows its message', async ({
    app,
    backend,
    page,
  }) => {
    const list = await openList(app, backend, page);
    await backend.script({ method: 'DELETE', path: `/v1/${LIST}`, status: 500, body: { message: 'down' } });
    await list.getByTestId('clear-all').click();
    await page.getByTestId('alert-with-ok-cancel-btn').getByTestId('dialog-ok').click();
    await expect(snack(page)).toHaveText('Something Went wrong');
    await loadedList(page);
    await expectRows(list, 'new', SEEDED_NEW);
    // Still the one read from opening: a failed deletion does not load the list again, whereas a
    // successful one does.
    expect(await sent(backend, LIST, 'GET')).toHaveLength(1);

    await backend.script({ method: 'GET', path: `/v1/${LIST}`, status: 500, body: { message: 'down' } });
    const again = await reopenList(page);
    await expect(snack(page)).toHaveText('Something Went wrong notilist');
    // toHaveText folds whitespace on both sides, so the \n here matches a line break or a plain
    // space.
    await expect(again.locator('.notice-none')).toHaveText('You have no\nnotifications right now!');
    await expect(again.getByRole('heading', { name: 'New' })).toHaveCount(0);
  });

  test('each kind of notice opens its document screen; the others do nothing', async ({
    app,
    backend,
    page,
  }) => {
    const list = await openList(app, backend, page);
    // Each screen shows the area it was opened on as chosen.
    const opened: Array<[Locator, string, string, boolean]> = [
      [row(list, 'new', 0), 'MyquotesEstimate', 'quotes-toggle-0', false],
      [row(list, 'new', 1), 'MyDocumentPage', 'tile-area-3', true],
      [row(list, 'new', 2), 'MyquotesEstimate', 'quotes-toggle-1', false],
      [row(list, 'previous', 0), 'DocumentVault', 'vault-toggle-2', false],
      [row(list, 'previous', 1), 'MyDocumentPage', 'tile-area-0', true],
    ];
    // The row indexes stay right through all five rounds because this way back does not read the
    // list again. After a reload the three new rows would be found under previous.
    for (const [target, name, chosen, inShell] of opened) {
      await tapToScreen(page, target);
      const shown = inShell
        ? app.page('Home').locator(`[data-shell-page="${name}"]`)
        : page.locator(`[data-page="${name}"]`);
      await expect(shown).toBeVisible();
      await expect(shown.getByTestId(chosen)).toHaveAttribute(
        inShell ? 'aria-pressed' : 'aria-selected',
        'true',
      );
      // A new shell on its documents tab.
      if (inShell)
        await expect(app.page('Home').getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
      await backToList(app, page, inShell);
      await expect(list).toBeVisible();
    }

    // A general notice (type 1) opens nothing: the next tap's screen is the only one pushed.
    await row(list, 'previous', 3).click();
    await row(list, 'new', 0).click();
    await expect(page.locator('[data-page="MyquotesEstimate"]')).toBeVisible();
    // Two pages are the list's own and the quotes screen. Had the tap on the general notice pushed
    // one as well, there would be three.
    await expect(page.locator('[data-page]')).toHaveCount(2);
  });

  test("a document screen's back arrow reads the notices again; the system back does not", async ({
    app,
    backend,
    page,
  }) => {
    const list = await openList(app, backend, page);
    // A function and not a number, so that expect.poll can ask for the count again until it
    // changes.
    const reads = async () => (await sent(backend, LIST, 'GET')).length;
    // Resolved at each use: it means whichever page is on top at that moment, not the one on top
    // now.
    const top = page.locator('[data-page]').last();
    // Found by their texts: once read, the new notices move to the previous group.
    const targets = ['quote Q-AU-77120 is ready', 'is waiting for your', 'Payment received for policy'].map(
      (text) => list.getByText(text),
    );
    // Each notice is opened twice, once per way back. In the first round the count goes from 1 to
    // 2 with the arrow and must still be 2 after the system back.
    for (const target of targets) {
      const before = await reads();
      await tapToScreen(page, target);
      await top.getByTestId('app-bar-back').click();
      await expect(page.locator('[data-page]')).toHaveCount(1);
      await expect.poll(reads).toBe(before + 1);
      // The list has just been replaced, so the next tap has to wait until its rows are back.
      await loadedList(page);

      await tapToScreen(page, target);
      // The shell's own back asks before closing; its second press leaves it.
      await backToList(app, page, (await top.getAttribute('data-page')) === 'Home');
      expect(await reads()).toBe(before + 1);
    }
  });

  test('odd notices show what they have; thousands scroll through; unknown kinds open nothing', async ({
    app,
    backend,
    page,
  }) => {
    // Type 1 opens nothing when tapped, so these rows only serve as bulk for the scrolling check.
    const many = Array.from({ length: 3000 }, (_, i) => notice(1, `Bulk notice ${i + 1}`));
    await backend.script({
      method: 'GET',
      path: `/v1/${LIST}`,
      body: {
        data: {
          unread_notifications: [
            notice(9, '<img src=x onerror="window.__hacked=1"> Unknown kind'),
            notice(3),
            notice(0, 'Bad date', 'yesterday'),
            {},
          ],
          read_notifications: many,
        },
      },
    });
    const list = await openList(app, backend, page);
    // Markup in a text appears as its literal characters. A notice without text keeps its date,
    // one with an unreadable date keeps its text, and an empty object still takes up a row, with
    // both blank.
    await expectRows(list, 'new', [
      ['<img src=x onerror="window.__hacked=1"> Unknown kind', '12-01-2026'],
      ['', '12-01-2026'],
      ['Bad date', ''],
      ['', ''],
    ]);
    // Index 1 is left out because its type 3 does open a screen. These three must push nothing,
    // which the page count below confirms.
    for (const index of [0, 2, 3]) await row(list, 'new', index).click();
    // The property would be set only if the text had become a real img element whose onerror ran.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    // A notice without text still opens its screen, the only one pushed.
    await row(list, 'new', 1).click();
    await expect(app.page('Home').locator('[data-shell-page="MyDocumentPage"]')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(2);
    await backToList(app, page, true);

    // Only the rows in view are drawn; the last one is reached by scrolling.
    const drawn = await list.locator('[data-testid^="notice-previous-"]').count();
    // Well under the 3000 loaded. The exact number depends on the height of the view, so only an
    // upper bound is checked.
    expect(drawn).toBeLessThan(40);
    // A single jump reaches the end only if the rows not yet drawn already count towards the
    // scroll height.
    await list.getByTestId('notification-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Indexes start at 0 and the texts at 1, so row 2999 carries notice 3000.
    await expect(row(list, 'previous', 2999).locator('.notice-text')).toHaveText('Bulk notice 3000');
    await expect(list.getByTestId('clear-all')).toBeInViewport();
  });

  test('a reply without its lists counts as empty', async ({ app, backend, page }) => {
    // The reply succeeds but has no data object, so both lists are missing and not merely empty.
    await backend.script({ method: 'GET', path: `/v1/${LIST}`, body: { message: 'ok' } });
    const list = await openList(app, backend, page);
    await expectNoNotices(list);

    // Only the previous list: "Clear All" is offered.
    await backend.script({
      method: 'GET',
      path: `/v1/${LIST}`,
      body: { data: { read_notifications: [notice(1, 'Old news')] } },
    });
    const again = await reopenList(page);
    // With previous notices present, only the new group gets an empty text. It differs from the
    // one shown when both groups are empty.
    await expect(again.getByText('You have no new notifications right now!')).toBeVisible();
    await expectRows(again, 'previous', [['Old news', '12-01-2026']]);
    await expect(again.getByTestId('clear-all')).toBeVisible();
  });

  test('the avatar opens the settings; the back arrow leads to the dashboard', async ({
    app,
    backend,
    page,
  }) => {
    const list = await openList(app, backend, page);
    await expectTopBarRoads(app, page, list);
  });
});
