/*
 * Opens the history tab and checks the video and chat lists, their empty texts and where a tap on
 * a row leads. Switching tabs sends a new read, so tests wait for the loading overlay to go before
 * they compare rows. The journal tells which list was asked for and in what order. Scripted
 * replies have to be registered before the tab is opened or switched, because that action sends
 * the read they answer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import {
  expectContentAccessible,
  expectTopBarRoads,
  openTab,
  sent,
  shellPage,
} from './support/communication.ts';

const CONTENT = '[data-shell-page="HistoryPage"] .screen-with-loader';

// Behind UTC, so the local date and time differ from the ones written.
test.use({ timezoneId: 'America/New_York' });

const HISTORY = '/v1/user/chat/history';
/**
 * toHaveCSS compares computed values, which browsers report as rgb(r, g, b) for opaque colours; a
 * hex string would not match.
 */
const GREEN = 'rgb(200, 236, 201)';
const RED = 'rgb(245, 154, 147)';
const DARK_BLUE = 'rgb(4, 49, 64)';

/**
 * Gives the chat_type of each history request in journal order, or null where it is missing. The
 * query arrives as key-value pairs, which URLSearchParams accepts directly.
 */
const reads = async (backend: Parameters<typeof sent>[0]) =>
  (await backend.journal({ path: HISTORY })).map((e) => new URLSearchParams(e.query).get('chat_type'));

async function expectRows(
  history: Locator,
  kind: 'chat' | 'video',
  rows: Array<[string, string, string, string?]>,
) {
  // The count comes first: it waits for the list to arrive and catches surplus rows that the loop
  // by index would not visit.
  await expect(history.locator(`[data-testid^="${kind}-row-"]`)).toHaveCount(rows.length);
  for (const [index, [agent, date, time, colour]] of rows.entries()) {
    const row = history.getByTestId(`${kind}-row-${index}`);
    await expect(row.getByTestId('history-agent')).toHaveText(agent);
    await expect(row.getByTestId('history-date')).toHaveText(date);
    await expect(row.getByTestId('history-time')).toHaveText(time);
    // Colour is optional, but the three texts are compared even when empty, so '' demands an empty
    // cell.
    if (colour) await expect(row).toHaveCSS('background-color', colour);
  }
}

/**
 * Dates read month.day.year, as 03.28.2026 shows, and the rows run from newest to oldest.
 */
const VIDEOS: Array<[string, string, string, string]> = [
  ['Daniel Brooks', '12.09.2026', '10:30 AM', DARK_BLUE],
  ['Sofia Ramirez', '03.28.2026', '02:05 PM', DARK_BLUE],
];
/**
 * The colour goes with the chat status: in the reopening test, green row 0 passes chatStatus 1 and
 * red row 1 passes 0.
 */
const CHATS: Array<[string, string, string, string]> = [
  ['Sofia Ramirez', '11.20.2026', '07:11 AM', GREEN],
  ['Daniel Brooks', '10.29.2026', '05:47 AM', RED],
  ['Sofia Ramirez', '02.17.2026', '11:22 AM', GREEN],
];

async function loaded(page: Page): Promise<Locator> {
  const history = shellPage(page, 'HistoryPage');
  // Failed reads have to remove the overlay too, since the tests with a scripted 500 also wait
  // here.
  await expect(history.getByTestId('loading-overlay')).toHaveCount(0);
  return history;
}

test.describe('chat and call history', () => {
  test('shows the video calls first, the chats on the switch, reading each list anew', async ({
    app,
    backend,
    page,
  }) => {
    const history = await openTab(app, backend, page, 2);
    await expect(history.getByText('History - Video and Chat')).toBeVisible();
    await loaded(page);
    await expect(history.getByRole('tab', { name: 'Video Call History' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectRows(history, 'video', VIDEOS);
    await expectContentAccessible(page, CONTENT, 'the video calls');
    const [first] = await backend.journal({ path: HISTORY });
    // Comparing pairs keeps order and repeats visible: page_limit and page_offset are expected
    // twice, which a plain object would collapse into one each.
    expect(first.query).toEqual([
      ['page_limit', '100'],
      ['page_offset', '0'],
      ['chat_type', 'video'],
      ['page_limit', '100'],
      ['page_offset', '0'],
    ]);
    // A video-call row opens nothing.
    await history.getByTestId('video-row-0').click();
    // The shell counts as the one data-page element; an opened page would add a second.
    await expect(page.locator('[data-page]')).toHaveCount(1);

    await history.getByRole('tab', { name: 'Chat History' }).click();
    // The rows of the old list have to disappear on the switch, before the new list is compared.
    await expect(history.getByTestId('video-row-0')).toHaveCount(0);
    await loaded(page);
    await expectRows(history, 'chat', CHATS);
    await expectContentAccessible(page, CONTENT, 'the chats');
    await history.getByRole('tab', { name: 'Video Call History' }).click();
    await loaded(page);
    await expectRows(history, 'video', VIDEOS);
    // The third entry shows that going back to the videos reads them again instead of reusing the
    // first list.
    expect(await reads(backend)).toEqual(['video', 'chat', 'video']);
  });

  test('a chat row reopens the past conversation, the arrow with the agent', async ({
    app,
    backend,
    page,
  }) => {
    const history = await openTab(app, backend, page, 2);
    await loaded(page);
    await history.getByRole('tab', { name: 'Chat History' }).click();
    await loaded(page);
    const chat = app.page('ChatBasePage');
    // Pairs each tap target with what the chat page must show. Opening by the row passes the user
    // picture and an empty name, while the arrow passes the agent's name and, where there is one,
    // picture. The keys double as test ids: channelId is read from value-channelId.
    const opened: Array<[Locator, Record<string, string>]> = [
      [
        history.getByTestId('chat-row-0').getByTestId('chat-open'),
        { channelId: '5397', image: 'images/user_photo.png', name: '', chatStatus: '1', chatUserId: '2803' },
      ],
      [
        history.getByTestId('chat-row-0').getByTestId('chat-arrow'),
        { channelId: '5397', image: 'none', name: 'Sofia Ramirez', chatStatus: '1', chatUserId: '2803' },
      ],
      [
        history.getByTestId('chat-row-1'),
        { channelId: '5402', image: 'images/user_photo.png', name: '', chatStatus: '0', chatUserId: '2804' },
      ],
      [
        history.getByRole('button', { name: 'Open the chat with the agent' }).nth(1),
        { channelId: '5402', image: 'images/avatar.png', name: 'Daniel Brooks', chatUserId: '2804' },
      ],
    ];
    for (const [target, values] of opened) {
      await target.click();
      await expect(chat).toBeVisible();
      await expect(chat.getByTestId('value-screenType')).toHaveText('CHAT_HISTORY');
      for (const [key, value] of Object.entries(values))
        await expect(chat.getByTestId(`value-${key}`)).toHaveText(value);
      // The chat has to be closed again before the next target in the history can be tapped.
      await app.pressBack();
      await expect(page.locator('[data-page]')).toHaveCount(1);
    }
  });

  test('empty and failed reads, a record without names, pictures or channel', async ({
    app,
    backend,
    page,
  }) => {
    // Scripted before the tab opens, because opening it already sends the video read.
    await backend.script({ method: 'GET', path: HISTORY, status: 500, body: { message: 'down' } });
    const history = await openTab(app, backend, page, 2);
    await loaded(page);
    await expect(history.getByText('No video history')).toBeVisible();

    // A reply without a list after the switch: the emptied list stays empty.
    await backend.script({ method: 'GET', path: HISTORY, body: { message: 'ok' } });
    await history.getByRole('tab', { name: 'Chat History' }).click();
    await loaded(page);
    await expect(history.getByText('No chat history')).toBeVisible();

    // No script is pending at this point, so the regular list comes back, which shows that the
    // earlier failure left nothing behind.
    await history.getByRole('tab', { name: 'Video Call History' }).click();
    await loaded(page);
    await expectRows(history, 'video', VIDEOS);
    await backend.script({
      method: 'GET',
      path: HISTORY,
      body: { data: [{ user_chat_id: 9, created_at: 'soon', customer_data: null }] },
    });
    await history.getByRole('tab', { name: 'Chat History' }).click();
    await loaded(page);
    // What remains of the bare record: the unparsable date "soon" leaves date and time empty, the
    // missing customer a blank name, and the missing status the red colour. toHaveText normalises
    // whitespace, so ' ' matches blank text.
    await expectRows(history, 'chat', [[' ', '', '', RED]]);
    await history.getByTestId('chat-row-0').getByTestId('chat-open').click();
    await history.getByTestId('chat-row-0').getByTestId('chat-arrow').click();
    // Without a channel neither opens anything, also not by the time the next list is in.
    await history.getByRole('tab', { name: 'Video Call History' }).click();
    await loaded(page);
    await expectRows(history, 'video', VIDEOS);
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('a late answer to the video calls never fills the chat list switched to', async ({
    app,
    backend,
    page,
  }) => {
    // The first read is held for 1.5 seconds while the second fails at once, so the answers arrive
    // in reverse order. With the chat list left empty, any video row that slipped in would stand
    // out.
    await backend.script({ method: 'GET', path: HISTORY, delayMs: 1500, passThrough: true });
    await backend.script({ method: 'GET', path: HISTORY, status: 500, body: { message: 'down' } });
    await openTab(app, backend, page, 2);
    const history = shellPage(page, 'HistoryPage');
    await expect(history.getByTestId('loading-overlay')).toBeVisible();
    // A tap that slips in before the overlay takes it.
    await history.getByRole('tab', { name: 'Chat History' }).dispatchEvent('click');
    // Confirms that the chat read went out as the second request before the lists are judged.
    await expect.poll(() => reads(backend)).toEqual(['video', 'chat']);
    await loaded(page);
    await expect(history.getByText('No chat history')).toBeVisible();
    await expect(history.locator('[data-testid^="video-row-"]')).toHaveCount(0);
  });

  test('the avatar opens the settings; the back arrow leads to the dashboard', async ({
    app,
    backend,
    page,
  }) => {
    const history = await openTab(app, backend, page, 2);
    // The overlay takes taps while it is shown, so the top bar is tried after loading.
    await loaded(page);
    await expectTopBarRoads(app, page, history);
  });
});
