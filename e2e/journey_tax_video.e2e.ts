/*
 * One long browser journey in which a customer files a personal tax intake with three uploaded
 * proofs and then takes a video call with an agent. The stages build on each other: the uploads
 * finish before the pages move on, the request-sent page opens the call, and the call's channel id
 * ties a later document to it. A watch over the listed secrets starts with the journey and is
 * checked after the intake, during the call and after leaving. The screen is compared throughout
 * with the backend's journal and its video state.
 */
import { expect, test } from './support/harness.ts';
import { expectAccessible } from './support/axe.ts';
import { leaveConfirmed, sent, startJourney, tokens } from './support/journeys.ts';
import { choose, input } from './support/request_forms.ts';
import { attach, expectSentPage, file, photo, chooseCount, TaxTile } from './support/tax_forms.ts';
import { AGENT, expectJoined, withFakeMedia } from './support/video_call.ts';

// The tax journey ends in a video call, which needs Chromium's stand-in camera.
test.use(withFakeMedia);

const SSN = '123456789';
const ROUTING = '111000025';
/**
 * The leading zeros would be lost if this went out as a number, so finding it unchanged in the
 * request shows that it stays text.
 */
const ACCOUNT = '000123456789';

test('(c) the tax tab, the personal intake with proofs, the request sent, a video call: the agent joins, a document goes, the customer leaves', async ({
  app,
  backend,
  page,
}) => {
  // slow() triples the time limit, which a journey over this many pages needs.
  test.slow();
  // The SSN is watched in two spellings because the field takes bare digits and the request
  // carries hyphens. A search for one would miss the other.
  const watch = await startJourney(app, backend, page, {
    secrets: {
      'the SSN typed': SSN,
      'the SSN sent': '123-45-6789',
      'the routing number': ROUTING,
      'the account number': ACCOUNT,
    },
  });

  await page.getByTestId('segment-income-tax').click();
  await page.getByTestId(`tile-${TaxTile.PERSONAL}`).click();
  await page.getByTestId('income-tax-bottom-sheet').getByTestId('option-live-video-call').click();
  const first = app.page('PersonalTaxInformation');
  await expect(first.getByTestId('first-name-field').locator('input')).toHaveValue('Maria');
  await expect(first.getByTestId('loading-overlay')).toHaveCount(0);
  await choose(page, first.getByTestId('filing-status-picker'), 'Single');
  await input(first, 'ssn-field').fill(SSN);
  await attach(page, first.getByTestId('ssn-proof-tile'), 'choose-document', [file('ssn.pdf')]);
  // The upload has to finish before the page is left, since the intake sends the address of the
  // stored document.
  await expect(first.getByTestId('loading-overlay')).toHaveCount(0);
  await first.getByTestId('continue').click();
  // Answering No leads straight to the third page.
  await page.getByTestId('alert-with-no-yes-btn').getByTestId('dialog-no').click();

  const third = app.page('PersonalTaxInfoThird');
  await choose(page, third.getByTestId('slot-1').getByTestId('identification-picker'), 'State ID');
  await attach(page, third.getByTestId('slot-1').getByTestId('upload-tile'), 'choose-gallery', [
    photo('id.jpg'),
  ]);
  await expect(third.getByTestId('loading-overlay')).toHaveCount(0);
  await chooseCount(page, third.getByTestId('slot-2'), '1');
  await attach(page, third.getByTestId('slot-2').getByTestId('upload-tile'), 'choose-document', [
    file('w2.pdf'),
  ]);
  await expect(third.getByTestId('loading-overlay')).toHaveCount(0);
  await third.getByTestId('continue').click();

  const fourth = app.page('PersonalTaxInfoFourth');
  await fourth.getByTestId('refund-box').click();
  await input(fourth, 'bank-name-field').fill('First National Bank');
  await input(fourth, 'routing-number-field').fill(ROUTING);
  await choose(page, fourth.getByTestId('account-type-picker'), 'Checking Account');
  await input(fourth, 'account-number-field').fill(ACCOUNT);
  await fourth.getByTestId('continue').click();

  const fifth = app.page('PersonalTaxInfoFifth');
  await fifth.getByTestId('declaration-box').click();
  await fifth.getByTestId('continue').click();
  const requestSent = await expectSentPage(app, 'Tax Estimate\nRequested Successfully!', false);
  const [intake] = await sent(backend, 'user/tax', 'POST');
  expect(intake.headers.authorization).toBe((await tokens(page)).access);
  // The request type still reflects the option tapped on the sheet, several pages earlier. The
  // document patterns are tied to the end of the value, so whatever path comes before the file
  // name is left open, and labels such as State ID arrive as codes such as state_id.
  expect(intake.body).toMatchObject({
    tax_type: 1,
    request_type: 'video',
    filing_status: 'single',
    ssn_itin: '123-45-6789',
    ssn_itin_document: expect.stringMatching(/ssn\.pdf$/),
    taxpayer_spouse_identification: 'state_id',
    taxpayer_spouse_identification_document: expect.stringMatching(/id\.jpg$/),
    w2_1099_form: [{ doc: expect.stringMatching(/w2\.pdf$/) }],
    account_info_given: 1,
    routing_number: ROUTING,
    account_number: ACCOUNT,
  });
  const puts = (await backend.journal('/aws/s3/')).filter((e) => e.method === 'PUT');
  // One PUT each for the SSN proof, the identification photo and the W-2, so nothing was uploaded
  // twice.
  expect(puts).toHaveLength(3);
  await watch.check('the tax intake');

  await requestSent.getByTestId('go-live').click();
  const room = app.page('VideoRoomPage');
  await expect(room).toBeVisible();
  // The channel id is not known beforehand, so the test waits until exactly one channel exists and
  // takes its key.
  await expect.poll(async () => Object.keys((await backend.video()).channels)).toHaveLength(1);
  const channel = Object.keys((await backend.video()).channels)[0];
  await expectJoined(backend, channel);
  // The agent joins after the customer is known to be in the channel, so the app is there to
  // receive the event and show the remote view.
  await backend.videoEvent(channel, 'agent-joined', AGENT);
  await expect(room.getByTestId('remote-view')).toBeVisible();
  await expectAccessible(page, 'the journey’s call with the agent');

  await attach(page, room.getByRole('button', { name: 'Send a picture or document' }), 'choose-document', [
    file('1099_int.pdf'),
  ]);
  await expect(page.getByTestId('platform-toast')).toContainText('Document Upload success');
  const [filed] = await sent(backend, 'user/document-vault', 'POST');
  // The document is filed under the call it was sent in. Object keys are strings, hence the
  // conversion to a number.
  expect(filed.body).toMatchObject({
    document_url: expect.stringMatching(/1099_int\.pdf$/),
    chat_id: Number(channel),
  });
  await watch.check('the call');

  await leaveConfirmed(app, page, room.getByRole('button', { name: 'End call' }));
  // Polled because the backend may learn of the departure after the page has changed. The channel
  // itself remains and just its customer list empties.
  await expect.poll(async () => (await backend.video()).channels[channel].customers).toEqual([]);
  // The single event is the one this test sent itself; leaving the call adds none.
  expect((await backend.video()).channels[channel].events.map((e) => e.type)).toEqual(['agent-joined']);
  await watch.check('leaving the call');
});
