/*
 * Runs the chat screen in a browser, with the fake back end standing in for the messaging service,
 * the file storage and the agent. Messages come in through the agent helpers and go out through
 * the input row, and the tests compare the bubbles on screen with what was published or requested.
 * A sent text is not listed by the screen itself: it appears when the subscription delivers it, so
 * several tests wait for a subscription or a bubble before the next step. Past chats use the same
 * screen, opened from the history with a status and a chat user id.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './support/harness.ts';
import {
  MARKER,
  bubbles,
  enterChat,
  openPastChat,
  published,
  setInFront,
  subscribedTo,
  typeAndSend,
} from './support/chat.ts';
import { expectAccessible } from './support/axe.ts';
import { snackBar } from './support/request_forms.ts';
import { notifications, publishAsAgent, recordNotifications } from './support/signed_in.ts';

const CHANNEL = '7001';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start from the folder that holds fake_backend.
 */
const PICTURE = readFileSync('fake_backend/media/images/user_photo.png');

/** The app's history reads of a channel. */
const historyReads = (backend: BackendControl, channel: string) =>
  backend.journal(`/v3/history/sub-key/sub-c-00000000-0000-4000-8000-000000000001/channel/${channel}`);

/** Home on its first tab, alone on the stack. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('[data-page="Home"]')).toBeVisible({ timeout: 10_000 });
  // Counts every page in the document, so a chat left hidden underneath Home would fail here.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });
}

test.describe('live chat', () => {
  // Recording has to be in place before a test opens the app, or early notifications would be
  // missed.
  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
  });

  test('the history shows; a typed message is published and listed only when it comes back', async ({
    app,
    backend,
    page,
  }) => {
    // Collected from before the app opens, so that the check at the end of the test covers the
    // whole session.
    const printed: string[] = [];
    page.on('console', (line) => printed.push(line.text()));
    // Published before the chat is opened, so this text can only reach the screen through the
    // history read.
    await publishAsAgent(backend, CHANNEL, 'Hello Maria, how can I help?');
    const chat = await enterChat(app, backend, page, CHANNEL);
    await expect(bubbles(chat)).toHaveText(['Hello Maria, how can I help?']);
    await expect(chat.getByTestId('chat-sender')).toHaveText(['agent']);
    // Capacitor's preferences keep their values in the browser's localStorage under the prefix
    // "CapacitorStorage.". This stored channel is the one the app listens on again after the chat
    // is left.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.CHANNEL_ID'))).toBe(CHANNEL);
    // The request's page sends no chat user id: the history read says "null".
    const [read] = await historyReads(backend, CHANNEL);
    expect(Object.fromEntries(read.query)).toMatchObject({ uuid: 'null', max: '100', include_uuid: 'true' });

    // The service holds the publish back for a moment: the text leaves the input at once, and
    // is listed only when the subscription brings it back.
    await backend.script({ method: '*', path: '/publish/*', delayMs: 1500, passThrough: true });
    // The outer spaces are trimmed before publishing: the bubble and the published message below
    // both hold 'I would like a quote'.
    await typeAndSend(chat, '  I would like a quote  ');
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    // Looked at while the publish is still held for 1500 ms, so the agent's message is the only
    // bubble. The next check then waits for the second one to arrive.
    await expect(bubbles(chat)).toHaveCount(1);
    await expect(bubbles(chat)).toHaveText(['Hello Maria, how can I help?', 'I would like a quote']);
    await expect(chat.getByTestId('chat-sender')).toHaveText(['agent', 'You']);
    await expect(chat.locator('.chat-row.own')).toHaveCount(1);
    // The wire format names the customer 'appuser', which the list shows as 'You'.
    expect(await published(backend, CHANNEL)).toEqual([
      { type: 'TEXT', message: 'I would like a quote', sender: 'appuser' },
    ]);

    // A blank message is not sent.
    await typeAndSend(chat, '   ');
    await expect(snackBar(page)).toHaveText('Please enter the message.');
    // Still one message, the quote request: the three spaces were refused before anything was
    // published.
    expect(await published(backend, CHANNEL)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screens/chat-live.png' });
    await expectAccessible(page, 'a live chat with messages');
    // The debug log holds neither the texts, nor the channel, nor the messaging keys.
    expect(printed.length).toBeGreaterThan(0);
    // An empty log would pass this filter without proving anything, which is why the line before
    // requires some output.
    expect(printed.filter((line) => /how can I help|like a quote|7001|sub-c-|pub-c-/.test(line))).toEqual([]);
  });

  test('an agent message raises "New Message" only while the chat is not in front', async ({
    app,
    backend,
    page,
  }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    await expect(chat.getByTestId('chat-empty')).toHaveText('An agent will be with you shortly.');
    await page.screenshot({ path: 'test-results/screens/chat-empty.png' });
    await expectAccessible(page, 'a chat without messages');
    await publishAsAgent(backend, CHANNEL, 'Sofia here, one moment please.');
    await expect(bubbles(chat)).toHaveText(['Sofia here, one moment please.']);

    // From here on the app counts as being in the background, which is the condition for raising a
    // notification.
    await setInFront(page, false);
    await publishAsAgent(backend, CHANNEL, 'Your quote is ready.');
    // The list is compared whole, so it also shows that the first message, which arrived with the
    // chat in front, raised nothing.
    await expect
      .poll(() => notifications(page))
      .toEqual([{ title: 'New Message', body: 'Your quote is ready.' }]);
    await setInFront(page, true);
    await publishAsAgent(backend, CHANNEL, 'Anything else?');
    // Waiting for the third bubble proves that the message was handled. Without it, the count
    // below could be read too early and pass for the wrong reason.
    await expect(bubbles(chat)).toHaveCount(3);
    expect(await notifications(page)).toHaveLength(1);
  });

  test('the agent’s closed marker closes the chat: the closed bar leads Home', async ({
    app,
    backend,
    page,
  }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    await publishAsAgent(backend, CHANNEL, 'Thanks for your time.');
    await backend.closeChat(CHANNEL);
    const closed = chat.getByTestId('chat-closed');
    await expect(closed).toHaveText('Chat is closed');
    await expect(chat.getByTestId('chat-input')).toHaveCount(0);
    await expect(bubbles(chat)).toHaveText(['Thanks for your time.']);
    // The marker travels as a chat message but only switches the screen to closed, so its text
    // must not appear as a bubble.
    await expect(chat.getByText(MARKER)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/chat-closed.png' });
    await expectAccessible(page, 'a chat the agent closed');
    await closed.click();
    await expectHome(page);
  });

  test('ten minutes without a message end the chat on the back end and lead Home, which keeps listening', async ({
    app,
    backend,
    page,
  }) => {
    // The fake clock goes in before the app starts, so that the chat's idle timer is created on it
    // and can be wound forward.
    await page.clock.install();
    const chat = await enterChat(app, backend, page, CHANNEL);
    await page.clock.fastForward('09:00');
    await publishAsAgent(backend, CHANNEL, 'Are you still there?');
    // The bubble must be there before the clock moves on, because it is the arrival of the message
    // that restarts the timer.
    await expect(bubbles(chat)).toHaveText(['Are you still there?']);
    // The message started the ten minutes again.
    await page.clock.fastForward('09:30');
    // In all 18:30 have passed since the chat opened, but only 9:30 since the message, so no alert
    // may show yet.
    await expect(page.getByTestId('alert-with-ok-btn')).toHaveCount(0);
    // Brings the time since the message to 10:01, just past the limit of ten minutes.
    await page.clock.fastForward('00:31');
    const alert = page.getByTestId('alert-with-ok-btn');
    await expect(alert).toContainText('Your call has disconnected due to connection error/client intruption');
    // Showing the alert does not close anything on the back end yet. The request goes out only
    // after "Ok".
    expect((await backend.messaging()).closedChats).toEqual([]);

    await alert.getByTestId('dialog-ok').click();
    await expectHome(page);
    // Polled because the close request may still be on its way when Home is already visible. The
    // exact list also rules out closing the chat twice.
    await expect.poll(async () => (await backend.messaging()).closedChats).toEqual([CHANNEL]);
    const [close] = await backend.journal('/v1/admin/chat/close_chat');
    expect([close.method, close.body]).toEqual(['PUT', { channel_id: CHANNEL }]);
    expect(close.headers['content-type']).toBe('application/json');

    // The new shell's client on the stored channel survives the chat's leaving.
    await subscribedTo(backend, CHANNEL);
    // The wait above makes sure the new client is listening before this goes out. With Home
    // showing instead of the chat, the message has to surface as a notification.
    await publishAsAgent(backend, CHANNEL, 'Call us any time.');
    await expect
      .poll(() => notifications(page))
      .toEqual([{ title: 'New Message', body: 'Call us any time.' }]);
  });

  test('leaving asks first: "Cancel" stays, "Ok" goes Home', async ({ app, backend, page }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    await chat.getByTestId('app-bar-back').click();
    const dialog = page.getByTestId('alert-with-ok-cancel-btn');
    await expect(dialog).toContainText('Alert');
    await expect(dialog).toContainText(
      'After leaving this screen, you can access this chat from the Chat History section',
    );
    await page.screenshot({ path: 'test-results/screens/chat-leave.png' });
    await dialog.getByTestId('dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(app.page('ChatBasePage')).toBeVisible();

    // The system back asks too, and never closes the screen by itself.
    await app.pressBack();
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('dialog-ok').click();
    await expectHome(page);
    // Leaving by choice keeps the chat open on the back end, unlike the ten-minute timeout, which
    // sends a close request.
    expect(await backend.journal('/v1/admin/chat/close_chat')).toHaveLength(0);
  });

  test('a picture is uploaded, filed in the vault, published and shown', async ({ app, backend, page }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    await chat.getByTestId('chat-input').fill('draft');
    await chat.getByTestId('chat-attach').click();
    const popup = page.getByTestId('file-choose-popup');
    await expect(popup.getByRole('button')).toHaveText(['Gallery', 'Camera', 'Document', 'Cancel']);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await popup.getByTestId('choose-gallery').click();
    await (await chooser).setFiles({ name: 'roof.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(snackBar(page)).toHaveText('Wait while image is uploading..');

    const tile = chat.getByTestId('chat-attachment');
    await expect(tile).toHaveAttribute('data-type', 'IMAGE');
    await expect(tile.locator('img')).toHaveJSProperty('complete', true);
    // A browser also reports complete for an image that failed to load. A natural width above 0
    // shows that the picture was really decoded.
    expect(await tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await expect(chat.getByTestId('loading-overlay')).toHaveCount(0);

    // Picks the upload by its method, since reads of stored files could be recorded under the same
    // path.
    const [put] = (await backend.journal('/aws/s3/velkaro-dev/')).filter((e) => e.method === 'PUT');
    // The open part before the file name leaves room for whatever the app puts in front of it to
    // build the storage key.
    expect(put.path).toMatch(/^\/aws\/s3\/velkaro-dev\/documents\/.*roof\.png$/);
    const [message] = (await published(backend, CHANNEL)) as Array<{ message: string }>;
    expect(message).toEqual({
      type: 'IMAGE',
      message: expect.stringMatching(/roof\.png$/),
      sender: 'appuser',
    });
    const [filed] = (await backend.journal('/v1/user/document-vault')).filter((e) => e.method === 'POST');
    // The vault entry and the chat message must point at the same uploaded file, hence
    // message.message as document_url. The channel '7001' is sent as the number 7001, and a
    // picture is filed with format_type 'doc' as well.
    expect(filed.body).toEqual({
      document_name: 'document',
      document_url: message.message,
      document_type: 3,
      format_type: 'doc',
      insurance_doc_type: null,
      tax_doc_type: null,
      chat_id: 7001,
      document_type_id: null,
    });
    await page.screenshot({ path: 'test-results/screens/chat-picture.png' });
    await expectAccessible(page, 'a chat with a picture');

    await tile.getByTestId('chat-tile').click();
    await expect(app.page('ImageViewerWidget').getByTestId('image-viewer-picture')).toBeVisible();
  });

  test('a document goes up as a document tile; a cancelled or failed upload sends nothing', async ({
    app,
    backend,
    page,
  }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    const popup = page.getByTestId('file-choose-popup');
    await chat.getByTestId('chat-attach').click();
    await popup.getByTestId('choose-cancel').click();
    // Cancelling only closes the popup: no chooser opens and nothing is uploaded.
    await expect(popup).toHaveCount(0);

    // Every try of the upload fails.
    await backend.script({
      method: 'PUT',
      path: '/aws/s3/*',
      status: 500,
      raw: '<Error/>',
      contentType: 'application/xml',
      times: 0,
    });
    await chat.getByTestId('chat-attach').click();
    let chooser = page.waitForEvent('filechooser');
    await popup.getByTestId('choose-camera').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(snackBar(page)).toHaveText('Something went wrong');
    // The overlay has to go away after a failure too, or it would cover the attach button needed
    // for the second attempt.
    await expect(chat.getByTestId('loading-overlay')).toHaveCount(0);
    // Publishing and filing in the vault both depend on a finished upload, so after the failure
    // neither may have happened.
    expect(await published(backend, CHANNEL)).toEqual([]);
    expect((await backend.journal('/v1/user/document-vault')).length).toBe(0);
    // The failing reply was set to repeat without limit, so it must be removed before the document
    // upload below can succeed.
    await backend.clearScripts();

    await chat.getByTestId('chat-attach').click();
    chooser = page.waitForEvent('filechooser');
    await popup.getByTestId('choose-document').click();
    const picker = await chooser;
    // The document choice limits the chooser to these two extensions, so the file offered next has
    // to be one of them.
    expect(await picker.element().getAttribute('accept')).toBe('.pdf,.doc');
    await picker.setFiles({
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 small'),
    });
    const tile = chat.getByTestId('chat-attachment');
    await expect(tile).toHaveAttribute('data-type', 'DOC');
    // A document tile shows a fixed icon and not the file's content, so a few bytes are enough for
    // the upload.
    await expect(tile.locator('img')).toHaveAttribute('src', '/assets/images/pdf.png');
    expect(await published(backend, CHANNEL)).toEqual([
      { type: 'DOC', message: expect.stringMatching(/report\.pdf$/), sender: 'appuser' },
    ]);
    // Documents open in the web view page, whereas a picture's tile leads to the image viewer.
    await tile.getByTestId('chat-tile').click();
    await expect(app.page('InAppWebViewPage')).toBeVisible();
  });

  test('the input row grows with the text and shrinks on send', async ({ app, backend, page }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    const row = chat.getByTestId('chat-input-row');
    // Measured in the page on each call, and polled below because the row is laid out again only
    // after the input event.
    const height = () => row.evaluate((el) => el.getBoundingClientRect().height);
    const input = chat.getByTestId('chat-input');
    await expect.poll(height).toBe(50);
    await input.fill('x'.repeat(50));
    // The row does not grow evenly: it is 50 pixels when untouched, 48 with 50 characters and 88
    // with 120.
    await expect.poll(height).toBe(48);
    await input.fill('x'.repeat(120));
    await expect.poll(height).toBe(88);
    await input.fill('short');
    // Shortening the text does not shrink the row: five characters still leave it at 88. Sending
    // is what brings it back to 50.
    await expect.poll(height).toBe(88);
    await chat.getByTestId('chat-send').click();
    await expect.poll(height).toBe(50);
  });

  test('the list follows new messages at its end and keeps the place of a reader who scrolled up', async ({
    app,
    backend,
    page,
  }) => {
    // Each publish is awaited before the next, so the stored order is 1 to 40 and message 40 is
    // the newest.
    for (let i = 1; i <= 40; i++) await publishAsAgent(backend, CHANNEL, `Stored message ${i}`);
    const chat = await enterChat(app, backend, page, CHANNEL);
    const list = chat.getByTestId('chat-list');
    // It opens on the newest messages.
    await expect(chat.getByText('Stored message 40', { exact: true })).toBeInViewport();
    const rows = await list.locator('[data-index]').count();
    // Fewer rows than messages means that the list renders only the part around the visible area,
    // so a message far away may not be in the document at all.
    expect(rows).toBeLessThan(40);

    await publishAsAgent(backend, CHANNEL, 'New at the end');
    await expect(chat.getByText('New at the end', { exact: true })).toBeInViewport();

    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The exact match matters, since 'Stored message 1' is also the beginning of messages 10 to
    // 19.
    await expect(chat.getByText('Stored message 1', { exact: true })).toBeInViewport();
    const before = await list.evaluate((el) => el.scrollHeight);
    await publishAsAgent(backend, CHANNEL, 'While reading the start');
    // The list has grown by the new message, below the reader.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(before);
    await expect(chat.getByText('Stored message 1', { exact: true })).toBeInViewport();
    // The reader is still at the very top. A jump to the end, as happens when the list is already
    // there, would have changed this.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a failed publish says so and keeps the typed text', async ({ app, backend, page }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    await backend.script({ method: '*', path: '/publish/*', status: 500, body: { error: true } });
    await typeAndSend(chat, 'Is anyone there?');
    await expect(snackBar(page)).toHaveText('Something went wrong');
    // After a successful send the input is empty. The check retries, so it holds whether the text
    // was never cleared or was put back after the error.
    await expect(chat.getByTestId('chat-input')).toHaveValue('Is anyone there?');
    await expect(chat.getByTestId('chat-empty')).toBeVisible();
  });

  test('hostile messages show as plain text or not at all, and the list goes on', async ({
    app,
    backend,
    page,
  }) => {
    const chat = await enterChat(app, backend, page, CHANNEL);
    // 99,990 letters plus the 8 characters of 'the end.' make a single message of 99,998
    // characters.
    const long = `${'x'.repeat(99_990)}the end.`;
    // Each piece of active content would set __ran to a number of its own: 1 for the image's error
    // handler, 2 for the script, and 3 for the address in the IMAGE message below.
    const html = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><b>bold</b>';
    for (const message of [
      'not a map',
      ['a', 'list'],
      { type: 'TEXT', sender: 'agent' },
      { type: 'TEXT', message: 12345, sender: 'agent' },
      { type: 'TEXT', message: html, sender: '<i>agent</i>' },
      { type: 'IMAGE', message: 'javascript:window.__ran=3', sender: 'agent' },
      { type: 'TEXT', message: long, sender: 'agent' },
      { type: 'TEXT', message: 'after them all', sender: 'agent' },
    ])
      await backend.publishMessage(CHANNEL, message);
    // Messages arrive in order, so once the last one shows, the seven before it have been dealt
    // with.
    await expect(bubbles(chat).last()).toHaveText('after them all');
    // Of the eight messages, the string, the list and the one without a message field are dropped
    // and the IMAGE becomes a tile. That leaves four texts: 12345, the markup, the long one and
    // the last.
    await expect(chat.getByTestId('chat-text')).toHaveCount(4);
    await expect(bubbles(chat).first()).toHaveText('12345');
    // The very long message pushes the earlier ones far up, and the list may not render rows that
    // far away, so it is scrolled to the start first.
    await chat.getByTestId('chat-list').evaluate((list) => (list.scrollTop = 0));
    await expect(chat.getByText(html, { exact: true })).toBeVisible();
    await expect(chat.getByText('<i>agent</i>', { exact: true })).toBeVisible();
    // The markup was found as literal text above. This confirms that no elements were built from
    // it inside a bubble.
    await expect(chat.locator('.chat-bubble b, .chat-bubble script, .chat-bubble img')).toHaveCount(0);

    const tile = chat.getByTestId('chat-attachment');
    // The IMAGE message does not hold a usable picture address, so the tile has no image, and
    // tapping it reports a missing file instead of opening the viewer.
    await expect(tile.locator('img')).toHaveCount(0);
    await tile.getByTestId('chat-tile').click();
    await expect(snackBar(page)).toHaveText('File Not Found');
    // Read after the tap, so it covers the tile's address as well as the markup in the bubbles.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(app.page('ChatBasePage')).toBeVisible();
  });
});

test.describe('a history that cannot be read', () => {
  // Each reply breaks the history at a deeper level: no channels at all, channels without this
  // one, and this channel with an entry whose message is a string followed by a bare number.
  for (const [name, body] of [
    ['without "channels"', { status: 200, error: false }],
    ['without the channel', { channels: { 'another-channel': [] } }],
    [
      'with malformed entries',
      { channels: { [CHANNEL]: [{ message: 'not a map', timetoken: 'soon' }, 42] } },
    ],
  ] as const)
    test(`a reply ${name} leaves the chat usable`, async ({ app, backend, page }) => {
      // Scripted before the chat opens, because the history is read on entry.
      await backend.script({ method: 'GET', path: `/v3/history/sub-key/:sub/channel/${CHANNEL}`, body });
      const chat = await enterChat(app, backend, page, CHANNEL);
      await expect(chat.getByTestId('chat-empty')).toBeVisible();
      // An empty list alone could also mean a broken screen, so a message in each direction shows
      // that the subscription and the input still work.
      await publishAsAgent(backend, CHANNEL, 'Live all the same');
      await expect(bubbles(chat)).toHaveText(['Live all the same']);
      await typeAndSend(chat, 'Thanks');
      await expect(bubbles(chat)).toHaveText(['Live all the same', 'Thanks']);
    });
});

test.describe('a past chat', () => {
  test('opens closed from the history with its stored messages; back returns without asking', async ({
    app,
    backend,
    page,
  }) => {
    // A chatStatus of 2 opens the chat closed, while the next test passes 1 and can write. The
    // chatUserId is sent as the uuid of the history read, which is 'null' for a chat entered from
    // a request.
    const chat = await openPastChat(app, backend, {
      channelId: '5397',
      chatStatus: 2,
      chatUserId: 2803,
      image: 'images/avatar.png',
    });
    await expect(bubbles(chat)).toHaveCount(5);
    await expect(bubbles(chat).first()).toHaveText(
      'Hi Maria, this is Sofia. I have your homeowner request in front of me.',
    );
    await expect(chat.getByTestId('chat-sender').nth(1)).toHaveText('You');
    await expect(chat.getByTestId('chat-attachment')).toHaveAttribute('data-type', 'DOC');
    await expect(chat.getByText(MARKER)).toHaveCount(0);
    await expect(chat.getByTestId('chat-closed')).toHaveText('Chat is closed');
    await expect(chat.getByTestId('chat-input')).toHaveCount(0);
    await expect(chat.getByTestId('chat-avatar-picture')).toHaveAttribute(
      'src',
      /\/media\/images\/avatar\.png$/,
    );
    const [read] = await historyReads(backend, '5397');
    expect(Object.fromEntries(read.query).uuid).toBe('2803');
    await page.screenshot({ path: 'test-results/screens/chat-history.png' });
    await expectAccessible(page, 'a past chat');

    // Its own messages are those the customer's chat identity published.
    await expect(chat.locator('.chat-row.own')).toHaveCount(3);
    await chat.getByTestId('chat-tile').click();
    await expect(app.page('InAppWebViewPage')).toBeVisible();
    // Back from the document viewer only uncovers the chat. The app bar's back button below is
    // what leaves it.
    await app.pressBack();
    await expect(app.page('ChatBasePage')).toBeVisible();

    await chat.getByTestId('app-bar-back').click();
    // Nothing is lost by leaving a closed chat, so the question asked in a live one must not
    // appear.
    await expect(page.getByTestId('alert-with-ok-cancel-btn')).toHaveCount(0);
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('an open past chat can be written to; without a picture the bar shows the person icon', async ({
    app,
    backend,
  }) => {
    const chat = await openPastChat(app, backend, { channelId: '5402', chatStatus: 1, chatUserId: 2804 });
    await expect(bubbles(chat)).toHaveCount(3);
    await expect(chat.getByTestId('chat-avatar-icon')).toBeVisible();
    // A sent text is listed only when the subscription returns it, so the subscription has to
    // stand before anything is typed.
    await subscribedTo(backend, '5402');
    await typeAndSend(chat, 'One more question');
    await expect(bubbles(chat).last()).toHaveText('One more question');
    // Takes the latest message, so the check does not depend on what the channel held before.
    expect((await published(backend, '5402')).at(-1)).toEqual({
      type: 'TEXT',
      message: 'One more question',
      sender: 'appuser',
    });
  });
});
