/*
 * Drives a video call in the browser and checks it from two sides: what the page shows, and what
 * the back end recorded. A test opens a room, gets the channel and a locator for the room, and
 * then fires events on that channel through the backend fixture to play the agent's part. The
 * page's answer is read from dialogs, views and media tracks; the server's side from its request
 * journal and its list of customers per channel. The file-wide media options apply to both groups,
 * and the last group takes the permissions away.
 */
import { expect, test } from './support/harness.ts';
import { expectAccessible } from './support/axe.ts';
import { snackBar } from './support/request_forms.ts';
import {
  AGENT,
  expectJoined,
  expectMoving,
  localTracks,
  openCallWithAgent,
  openVideoRoom,
  picture,
  setVisible,
  withFakeMedia,
} from './support/video_call.ts';

test.use(withFakeMedia);

/**
 * Serves only as upload content under the name photo.jpg; no check here depends on these bytes
 * being shown as a picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

/**
 * Looked up on the page, not inside the room. Ending the wait, ending the call, the agent leaving
 * and a lost connection all raise a card with this same test id, so the tests tell them apart by
 * their text.
 */
const confirmation = (page: import('@playwright/test').Page) => page.getByTestId('alert-with-ok-cancel-btn');

test.describe('video call', () => {
  test('waits for the agent with the customer’s picture; ending the wait reports the absence', async ({
    app,
    backend,
    page,
  }) => {
    // The listener has to be attached before the room opens. Requests made while the page loads
    // would otherwise be missing from the list, and the check at the end of the test could pass
    // without having seen them.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const { channel, room } = await openVideoRoom(app, backend, page);
    await expectJoined(backend, channel);
    // One page element in the whole document means the room has replaced the page it was opened
    // from and does not lie on top of it.
    await expect(page.locator('[data-page]')).toHaveCount(1);

    const waiting = room.locator('[data-shell-page="VideoCallInitiatedPage"]');
    await expect(waiting.getByTestId('waiting-text')).toHaveText('An agent will connect with you shortly');
    await expect(waiting.getByTestId('waiting-my-image')).toHaveAttribute(
      'src',
      /\/media\/images\/user_photo\.png$/,
    );
    // The dots jump one after the other.
    const heights = () =>
      waiting
        .locator('.jumping-dot')
        .evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().height));
    // Counts distinct heights after rounding: 10.2, 10.4 and 15.1 become 10, 10 and 15, a set of
    // two, which passes. Polling is needed because at some moments all dots may be equally tall.
    // Without any dots the set has size 0 and the check fails.
    await expect.poll(async () => new Set((await heights()).map(Math.round)).size).toBeGreaterThan(1);
    await page.screenshot({ path: 'test-results/screens/video-waiting.png' });
    await expectAccessible(page, 'the waiting view');

    // The back button never leaves the call.
    await app.pressBack();
    await expect(snackBar(page)).toHaveText('Please disconnect call');
    await expect(room).toBeVisible();

    // Empties the journal so that the report read below can only come from the press on End call.
    await backend.clearJournal();
    await room.getByRole('button', { name: 'End call' }).click();
    await expect(confirmation(page)).toContainText('Are you sure you want to leave this call?');
    // Read once without polling, so the report has to be recorded by the time the question is on
    // screen. With an empty journal the report is undefined and the next check fails.
    const [report] = await backend.journal({ path: '/v1/user/chat/status' });
    expect(report).toMatchObject({ method: 'PUT', body: { channel_id: channel }, status: 200 });
    // Cancel keeps the wait, the report stays sent.
    await confirmation(page).getByTestId('dialog-cancel').click();
    // The dialog must be gone before the waiting view is checked, as that view stays in the
    // document behind it.
    await expect(confirmation(page)).toHaveCount(0);
    await expect(waiting).toBeVisible();

    // No part of the call service's own SDK was fetched.
    expect(requested.filter((url) => /AgoraRTC/i.test(url))).toEqual([]);
  });

  test('the agent joins: the agent large and the own camera small, both moving; mute and camera-off reach the tracks', async ({
    app,
    backend,
    page,
  }) => {
    const { channel, room } = await openVideoRoom(app, backend, page);
    await expectJoined(backend, channel);
    // Fired only after the customer is seen in the channel, so the agent arrives in a call that
    // already has its other side.
    await backend.videoEvent(channel, 'agent-joined', AGENT);

    const layout = room.getByTestId('call-layout');
    await expect(layout).toBeVisible();
    const remote = room.getByTestId('remote-view');
    const local = room.getByTestId('local-view');
    await expectMoving(remote);
    await expectMoving(local);
    const box = await room.getByTestId('local-view-box').boundingBox();
    // Exact numbers on purpose: the drag at the end of this test starts from the centre of this
    // box.
    expect(box).toEqual({ x: 10, y: 10, width: 80, height: 130 });
    await page.screenshot({ path: 'test-results/screens/video-call.png' });
    await expectAccessible(page, 'the call layout');

    // The first press mutes the microphone's track, the second brings it back.
    await room.getByRole('button', { name: 'Mute microphone' }).click();
    await expect(room.getByTestId('mute-button')).toHaveAccessibleName('Unmute microphone');
    // Read once, not polled: the microphone track has to be off by the time the button's name has
    // changed, and on again directly after the second press.
    expect((await localTracks(room)).audio).toBe(false);
    await room.getByRole('button', { name: 'Unmute microphone' }).click();
    expect((await localTracks(room)).audio).toBe(true);

    // In the background the camera is off: what the agent receives goes black.
    await setVisible(page, false);
    await expect.poll(async () => (await localTracks(room)).video).toBe(false);
    // The track's flag turns first and the picture follows later, hence the longer timeout. Below
    // 5 counts as black and above 20 as a picture again; the gap between them keeps a half-dark
    // frame from passing either check.
    await expect.poll(async () => (await picture(remote)).brightness, { timeout: 10_000 }).toBeLessThan(5);
    await setVisible(page, true);
    await expect.poll(async () => (await localTracks(room)).video).toBe(true);
    await expect
      .poll(async () => (await picture(remote)).brightness, { timeout: 10_000 })
      .toBeGreaterThan(20);

    // The camera switch gives the call a new camera track.
    const before = (await localTracks(room)).videoId;
    await room.getByRole('button', { name: 'Switch camera' }).click();
    // The id was taken before the press, so a different one proves that the track was exchanged
    // and not merely restarted. The moving remote picture then shows that the call carries on with
    // the new track.
    await expect.poll(async () => (await localTracks(room)).videoId).not.toBe(before);
    await expectMoving(remote);

    // The own camera's box follows a drag.
    await page.mouse.move(50, 75);
    await page.mouse.down();
    // The press is at the box's centre: 10 + 80 / 2 = 50 and 10 + 130 / 2 = 75. Moving to (150,
    // 275) shifts it by 100 and 200, so its corner goes from (10, 10) to (110, 210). The steps
    // send moves in between, as a real drag does.
    await page.mouse.move(150, 275, { steps: 4 });
    await page.mouse.up();
    expect(await room.getByTestId('local-view-box').boundingBox()).toMatchObject({ x: 110, y: 210 });
  });

  test('the agent leaving asks whether to leave; Cancel stays, Ok returns Home and leaves the channel', async ({
    app,
    backend,
    page,
  }) => {
    const { channel, room } = await openCallWithAgent(app, backend, page);

    await backend.videoEvent(channel, 'agent-left', AGENT);
    await expect(confirmation(page)).toContainText('Are you sure you want to leave this call?');
    await confirmation(page).getByTestId('dialog-cancel').click();
    await expect(room.getByTestId('call-layout')).toBeVisible();

    // Cancel closed the first question, so End call has to raise a new one before Ok can be
    // pressed.
    await room.getByRole('button', { name: 'End call' }).click();
    await confirmation(page).getByTestId('dialog-ok').click();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(confirmation(page)).toHaveCount(0);
    // Polled because Home can be visible before the server has noted the departure. The channel's
    // entry remains and only its list of customers becomes empty.
    await expect.poll(async () => (await backend.video()).channels[channel].customers).toEqual([]);
    // An agent never came late: nothing was reported absent.
    expect(await backend.journal({ path: '/v1/user/chat/status' })).toEqual([]);
  });

  test('a lost connection offers to leave; its Ok returns Home', async ({ app, backend, page }) => {
    const { channel } = await openCallWithAgent(app, backend, page);
    await backend.videoEvent(channel, 'connection-lost');
    await expect(confirmation(page)).toContainText('You are offline please check your internet connection');
    // The connection coming back changes nothing by itself; the customer decides.
    await backend.videoEvent(channel, 'connection-back');
    // Exactly one dialog: the returning connection neither closes the question nor stacks a second
    // one.
    await expect(confirmation(page)).toHaveCount(1);
    await confirmation(page).getByTestId('dialog-ok').click();
    await expect(app.page('Home')).toBeVisible();
    await expect.poll(async () => (await backend.video()).channels[channel].customers).toEqual([]);
  });

  test('a picture handed over during the call is uploaded and filed for the channel, with its toast', async ({
    app,
    backend,
    page,
  }) => {
    const { channel, room } = await openCallWithAgent(app, backend, page);

    await room.getByRole('button', { name: 'Send a picture or document' }).click();
    const popup = page.getByTestId('file-choose-popup');
    // Given an array, this checks the number and the order of the buttons as well as their labels.
    await expect(popup.getByRole('button')).toHaveText(['Gallery', 'Camera', 'Document', 'Cancel']);
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes the event.
    const chooser = page.waitForEvent('filechooser');
    await popup.getByTestId('choose-gallery').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(page.getByTestId('platform-toast')).toContainText('Document Upload success');
    await expect(popup).toHaveCount(0);

    const [filing] = await backend.journal({ path: '/v1/user/document-vault', method: 'POST' });
    // Compares the whole body, so the null fields must be sent as null and not left out. The
    // channel is a string of digits here and has to arrive as a number. The address may carry a
    // prefix before the file name, but no further folder.
    expect(filing.body).toEqual({
      document_name: 'document',
      document_url: expect.stringMatching(/\/documents\/[^/]*photo\.jpg$/),
      document_type: 3,
      format_type: 'doc',
      insurance_doc_type: null,
      tax_doc_type: null,
      chat_id: Number(channel),
      document_type_id: null,
    });
    // Nothing went out on the messaging channel.
    expect((await backend.messaging()).messages.filter((m) => m.channel === channel)).toEqual([]);
    await expect(room.getByTestId('call-layout')).toBeVisible();
  });

  test('a filing the back end refuses says "Document Upload Failure"', async ({ app, backend, page }) => {
    const { room } = await openCallWithAgent(app, backend, page);
    // Scripted once the call is running, so the refusal meets the filing and not the opening of
    // the room.
    await backend.script({ method: 'POST', path: '/v1/user/document-vault', status: 500 });

    await room.getByRole('button', { name: 'Send a picture or document' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-document').click();
    const picker = await chooser;
    // The file input itself carries the limit, so it is read from the element behind the chooser
    // before any file is set.
    expect(await picker.element().getAttribute('accept')).toBe('.pdf,.doc');
    await picker.setFiles({
      name: 'scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 x'),
    });
    await expect(page.getByTestId('platform-toast')).toContainText('Document Upload Failure');
  });
});

test.describe('video call without camera and microphone', () => {
  // Holds for this group only and overrides the permissions set for the whole file.
  test.use({ permissions: [] });

  test('says what is missing and returns Home without joining', async ({ app, backend, page }) => {
    const { channel, room } = await openVideoRoom(app, backend, page);
    const alert = page.getByTestId('alert-with-ok-btn');
    await expect(alert).toContainText('A video call needs your camera and microphone.');
    // The room stays behind the alert until Ok is pressed; only then does the page change.
    await expect(room).toBeVisible();
    await alert.getByTestId('dialog-ok').click();
    await expect(app.page('Home')).toBeVisible();
    // Undefined, not an empty list: after a call that was joined and left, the channel still has
    // an entry, while here none was ever made.
    expect((await backend.video()).channels[channel]).toBeUndefined();
  });
});
