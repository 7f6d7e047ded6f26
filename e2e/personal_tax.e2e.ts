/*
 * Walks the first four steps of the personal tax form and checks each step's validation: which
 * complaint comes first, what blocks and what only reminds. Steps build on one another, so helpers
 * chain: the later ones fill the earlier steps as briefly as possible and return the locator of
 * the step under test. The order of checks is tested by pressing Continue again and again while
 * mending one fault at a time. The fake backend supplies the profile, stores the uploads and
 * records the updates, so the tests can also tell when nothing was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { choose, expectSnack, input } from './support/request_forms.ts';
import {
  TaxTile,
  attach,
  file,
  openTaxForm,
  received,
  storedImages,
  chooseCount,
  photo,
} from './support/tax_forms.ts';

const UPDATE = '/v1/user/profile/update';
const FILL_ALL = 'Fill all the fields. All fields are mandatory.';
const SPOUSE_MESSAGE =
  'In "Married filling Jointly status" and "Married Filing Separately" spouse name, spouse dob and spouse ssn/itin cannot be empty';

/** Picks the status, types the SSN/ITIN and uploads its proof from the gallery. */
async function fillTaxpayer(page: Page, form: Locator, status: string, ssn = '123456789'): Promise<void> {
  await choose(page, form.getByTestId('filing-status-picker'), status);
  // Keys are pressed one by one so that the field's mask sees each of them, as it would with a
  // person typing. The default 123456789 comes out as 123-45-6789.
  await input(form, 'ssn-field').pressSequentially(ssn);
  await attach(page, form.getByTestId('ssn-proof-tile'), 'choose-gallery', [photo('ssn_card.jpg')]);
  await expect(form.getByTestId('ssn-proof-text')).toHaveText('Document attached successfully!');
  // The success text alone is not enough: the overlay has to be gone as well before a caller goes
  // on to press Continue.
  await expect(form.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Both locators are looked up at the moment of use, so they can be built before the dialogs exist
 * and reused each time these open.
 */
const noYes = (page: Page) => page.getByTestId('alert-with-no-yes-btn');
const countDialog = (page: Page) => page.getByTestId('alert-with-textfield');

/** Answers "Yes" and gives the count. */
async function giveCount(page: Page, count: string): Promise<void> {
  // The count dialog opens only after "Yes", so this works solely when a Continue has passed the
  // checks and the first question is showing.
  await noYes(page).getByTestId('dialog-yes').click();
  await countDialog(page).getByTestId('dialog-count').locator('input').fill(count);
  await countDialog(page).getByTestId('dialog-submit').click();
}

test.describe('personal tax step 1', () => {
  test('checks its entries in order, then the shared sections, before asking about dependants', async ({
    app,
    backend,
    page,
  }) => {
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 1 });
    const go = () => form.getByTestId('continue').click();
    // With the form untouched the checks stop at the first fault. The filing status is named,
    // while the empty SSN/ITIN field gets no message yet.
    await go();
    await expectSnack(page, 'Please Select Filling Status');
    await expect(form.getByTestId('ssn-message')).toHaveCount(0);

    await choose(page, form.getByTestId('filing-status-picker'), 'Married Filing Jointly');
    // The mask keeps digits only and puts the dashes in.
    await input(form, 'ssn-field').pressSequentially('12a34b5678');
    // The letters a and b drop out and leave eight digits, 12345678, shown as 123-45-678. That is
    // one short of the nine needed, so the next Continue still refuses the number.
    await expect(input(form, 'ssn-field')).toHaveValue('123-45-678');
    await go();
    await expectSnack(page, 'Please Enter Valid SSN/ITIN Number');
    await expect(form.getByTestId('ssn-message')).toHaveText('SSN/ITIN Number is Required');
    await input(form, 'ssn-field').fill('123456789');
    await expect(input(form, 'ssn-field')).toHaveValue('123-45-6789');
    await go();
    await expectSnack(page, 'Please Upload SSN/ITIN Proof');

    // A failed upload asks for the proof again.
    // (The storage SDK tries again on its own before it gives up.)
    await backend.script({ method: 'PUT', path: '/aws/s3/*', status: 500, times: 0 });
    await attach(page, form.getByTestId('ssn-proof-tile'), 'choose-document', [file('ssn_card.pdf')]);
    await expectSnack(page, 'Something went wrong');
    // The failing rule has to outlast the storage SDK's own retries, so it stays in force until it
    // is removed here. Without this the second upload would fail as well.
    await backend.clearScripts();
    await expect(form.getByTestId('ssn-proof-text')).toHaveText('Upload a photo\n of the proof*');
    await attach(page, form.getByTestId('ssn-proof-tile'), 'choose-document', [file('ssn_card')]);
    await expect(form.getByTestId('ssn-proof-text')).toHaveText('Document attached successfully!');
    await expect(form.getByTestId('loading-overlay')).toHaveCount(0);
    // The list holds exactly one key, so the failed attempt left nothing behind. A key is made of
    // digits, eight hex characters and the picked name, and a name without an extension is kept as
    // it is.
    expect(await storedImages(backend)).toEqual([
      expect.stringMatching(/^images\/\d+-[0-9a-f]{8}-ssn_card$/),
    ]);

    // The profile's date of birth counts; the married status asks for the spouse.
    await go();
    await expectSnack(page, SPOUSE_MESSAGE);
    await input(form, 'spouse-ssn-field').pressSequentially('987654321');
    await input(form, 'spouse-name-field').fill('Luis Gonzalez');
    await go();
    // The number and the name are given now and only the date is missing, yet the message is the
    // same. It stands for the three spouse entries together and does not tell which one is absent.
    await expectSnack(page, SPOUSE_MESSAGE);
    await form.getByTestId('spouse-dob-field').locator('.custom-date-field-box').click();
    // OK is pressed without choosing a day: the date the picker opens on is enough to fill the
    // field.
    await page.getByTestId('date-picker-ok').click();

    // Then the shared sections' gate.
    await input(form, 'address-field').fill('  ');
    await expect(form.getByTestId('address-message')).toHaveText('Address field is mandatory');
    await go();
    // Two blanks count as an empty address, so they lead to the general message although the field
    // has been touched.
    await expectSnack(page, FILL_ALL);
    await input(form, 'address-field').fill('12 Elm Street');
    await choose(page, form.getByTestId('state-picker'), 'California');
    await go();
    // The address and the state are settled, so the missing city is the next complaint. A picked
    // state does not bring a city with it.
    await expectSnack(page, 'Select a city');
    // After all these presses of Continue no update has gone out, because a single failing check
    // holds back the request.
    expect(await received(backend, 'PUT', UPDATE)).toEqual([]);
    await choose(page, form.getByTestId('city-picker'), 'San Diego');
    await go();
    await expect(noYes(page)).toContainText('Do you have any dependents and how many?');
    const [update] = await received(backend, 'PUT', UPDATE);
    // The address was typed here, while the date of birth and the zip code came from the seeded
    // profile and are sent along. The zip code travels as a number, not as text.
    expect(update.body).toMatchObject({ address: '12 Elm Street', dob: '1986-09-14', zip_code: 77098 });
  });

  test('a head of household must name a dependant; a count must be a whole number of at least 1', async ({
    app,
    backend,
    page,
  }) => {
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 2 });
    await fillTaxpayer(page, form, 'Head of Household');
    await form.getByTestId('continue').click();
    // "No" gives zero dependants, which this filing status does not allow. The refusal comes after
    // the answer and not when the status is picked.
    await noYes(page).getByTestId('dialog-no').click();
    await expectSnack(
      page,
      "As an head of household please select atleast 1 dependant or change filling status to 'single'. ",
    );
    await expect(app.page('PersonalTaxInformation')).toBeVisible();
    // The update went out before the question was answered, so a refused answer does not undo it.
    // This one is the first of the six counted after the loop.
    expect(await received(backend, 'PUT', UPDATE)).toHaveLength(1);

    const toast = page.getByTestId('platform-toast');
    // Each value breaks the rule in its own way: 0 and -1 are below one, the empty text is no
    // count, 1.5 is not whole and abc is not a number.
    for (const count of ['0', '-1', '', '1.5', 'abc']) {
      await form.getByTestId('continue').click();
      await giveCount(page, count);
      await expect(toast).toContainText('Please enter depended 1 or more than one');
      // The toast is closed through its own method before the next round. A toast still standing
      // would satisfy the text check for the following value even if that value had raised none.
      await toast.evaluate((bar: HTMLElement & { dismiss(): Promise<boolean> }) => bar.dismiss());
      // The last page element is the one on top, so this shows that the refused count did not open
      // step 2 over the form.
      await expect(page.locator('[data-page]').last()).toHaveAttribute('data-page', 'PersonalTaxInformation');
    }
    // Every Continue that passed sent the profile update again.
    expect(await received(backend, 'PUT', UPDATE)).toHaveLength(6);
    // Six updates so far: one from the round answered "No" and five from the loop. This press
    // starts the round that finally gets through with a count of 2.
    await form.getByTestId('continue').click();
    await noYes(page).getByTestId('dialog-yes').click();
    // The dialog shows what was typed last time.
    await expect(countDialog(page).getByTestId('dialog-count').locator('input')).toHaveValue('abc');
    await countDialog(page).getByTestId('dialog-count').locator('input').fill('2');
    await countDialog(page).getByTestId('dialog-submit').click();
    await expect(app.page('PersonalTaxInfoSecond')).toBeVisible();
  });

  test('offline at Continue, says so and sends nothing', async ({ app, backend, page }) => {
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 1 });
    await fillTaxpayer(page, form, 'Single');
    // The app takes a failed probe as being offline. The probe is cut only now, after sign-in and
    // the proof upload, so that Continue is the first thing to meet it.
    await page.route('**/probe', (route) => route.abort());
    await form.getByTestId('continue').click();
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('No internet connection.');
    await page.getByTestId('alert-with-ok-btn').getByTestId('dialog-ok').click();
    // The question about dependants must not appear either: being offline stops the flow before
    // the update and before the dialog.
    await expect(noYes(page)).toHaveCount(0);
    expect(await received(backend, 'PUT', UPDATE)).toEqual([]);
  });

  test('without a date of birth in the profile, one must be picked', async ({ app, backend, page }) => {
    // The seed has to come before the form opens, since the date shown there is taken from the
    // profile. With null the field falls back to its placeholder.
    await backend.seed({ users: [{ userId: 1001, dob: null }] }, 'merge');
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 1 });
    await expect(form.getByTestId('dob-field').getByTestId('date-text')).toHaveText('MM-DD-YYYY');
    await fillTaxpayer(page, form, 'Qualifying Widow');
    await form.getByTestId('continue').click();
    // Status, number and proof are already filled in, so the missing date is the first fault left
    // to report. The other tests never meet it because their profile has a date.
    await expectSnack(page, 'Please Select Your Date of Birth');
  });
});

/** Step 1 filled for the status, then on to step 2 with the count. */
async function toDependants(
  app: Parameters<typeof openTaxForm>[0],
  backend: Parameters<typeof openTaxForm>[1],
  page: Page,
  count: number,
): Promise<Locator> {
  const form = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 1 });
  await fillTaxpayer(page, form, 'Single');
  await form.getByTestId('continue').click();
  await giveCount(page, String(count));
  const step = app.page('PersonalTaxInfoSecond');
  await expect(step).toBeVisible();
  // Step 2 may still be loading when it becomes visible. Waiting here spares each caller from
  // tapping through the overlay.
  await expect(step.getByTestId('loading-overlay')).toHaveCount(0);
  return step;
}

test.describe('personal tax step 2', () => {
  test('one block per dependant; names, SSN/ITIN, relationship and amounts are checked in order', async ({
    app,
    backend,
    page,
  }) => {
    const step = await toDependants(app, backend, page, 3);
    await expect(step.getByTestId('dependant-count')).toHaveText('3');
    // Three dependants give three divided blocks, whereas a form with just one has none, as the
    // upload test below checks.
    await expect(step.locator('[data-testid^="dependant-"].divided')).toHaveCount(3);
    const first = step.getByTestId('dependant-1');
    const second = step.getByTestId('dependant-2');
    const third = step.getByTestId('dependant-3');
    const go = () => step.getByTestId('continue').click();

    await input(first, 'dependant-first-name-field').fill('L3o');
    await expect(first.getByTestId('dependant-first-name-message')).toHaveText(
      'Invalid first name, only alphabet allowed',
    );
    await input(first, 'dependant-first-name-field').fill('Leo');
    await expect(first.getByTestId('dependant-first-name-message')).toHaveCount(0);
    // Spaces are allowed in a name, so a surname of several words passes, while the digit in "L3o"
    // above did not.
    await input(second, 'dependant-last-name-field').fill('de la Cruz');
    await expect(second.getByTestId('dependant-last-name-message')).toHaveCount(0);
    for (const block of [first, second, third]) await input(block, 'dependant-ssn-field').fill('111223333');
    // Seven digits where nine are needed make the second block incomplete, which raises the
    // general message. The first and third blocks keep the same number to the end, so a repeated
    // number does not hold up this step.
    await input(second, 'dependant-ssn-field').fill('1112233');
    await go();
    await expectSnack(page, FILL_ALL);
    await input(second, 'dependant-ssn-field').fill('444556666');
    await go();
    // The names and numbers of all three blocks are in order now, and only then is the
    // relationship asked for.
    await expectSnack(page, 'Please Select Relationship with Tax Payer');
    for (const block of [first, second, third])
      await choose(page, block.getByTestId('relationship-picker'), 'Niece');

    // One childcare answer for every block.
    await choose(page, second.getByTestId('childcare-picker'), 'Yes');
    // The answer was picked in the second block alone, yet all three show an amount field.
    await expect(step.getByTestId('childcare-amount-field')).toHaveCount(3);
    // A decimal amount is refused: 12.5 fails and 1250 passes, although the message speaks only of
    // numeric values.
    await input(third, 'childcare-amount-field').fill('12.5');
    await go();
    await expectSnack(page, 'Amount value must be numeric');
    // The fault was typed into the third block, but the message stands in each of the three.
    await expect(step.getByTestId('childcare-amount-message')).toHaveCount(3);
    await input(third, 'childcare-amount-field').fill('1250');
    await choose(page, first.getByTestId('childcare-picker'), 'No');
    // "No" in the first block takes the amount fields out of all of them, so the choice works from
    // whichever block it is made in.
    await expect(step.getByTestId('childcare-amount-field')).toHaveCount(0);

    // Proofs are required before filing: a missing one only reminds.
    await go();
    // The reminder and the next page come from the same press. The snack is checked first because
    // it is the one that may pass.
    await expectSnack(page, 'Please Upload Proof');
    await expect(app.page('PersonalTaxInfoThird')).toBeVisible();
  });

  test('an upload that fails keeps the tile empty; a later one marks it', async ({ app, backend, page }) => {
    const step = await toDependants(app, backend, page, 1);
    await expect(step.locator('.tax-dependant.divided')).toHaveCount(0);
    const tile = step.getByTestId('proof-2-tile');
    await backend.script({ method: 'PUT', path: '/aws/s3/*', status: 500, times: 0 });
    await attach(page, tile, 'choose-camera', [photo('birth.jpg')]);
    await expectSnack(page, 'Something went wrong');
    await expect(step.getByTestId('proof-2-stored')).toHaveCount(0);
    // The failing rule is lifted before the same photo is sent again, so the only difference
    // between the two attempts is the server's answer.
    await backend.clearScripts();
    await attach(page, tile, 'choose-camera', [photo('birth.jpg')]);
    await expect(step.getByTestId('proof-2-stored')).toBeVisible();
  });
});

/** A single filer without dependants, on step 3. */
async function toDocuments(
  app: Parameters<typeof openTaxForm>[0],
  backend: Parameters<typeof openTaxForm>[1],
  page: Page,
): Promise<Locator> {
  const form = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 2 });
  await fillTaxpayer(page, form, 'Single');
  await form.getByTestId('continue').click();
  // Answering "No" goes from step 1 straight to step 3: without dependants, step 2 is left out.
  await noYes(page).getByTestId('dialog-no').click();
  const step = app.page('PersonalTaxInfoThird');
  await expect(step).toBeVisible();
  return step;
}

/**
 * The remove buttons carry test ids with the same beginning, so they are filtered out: document-2
 * is a row, document-2-remove is not. Otherwise each row with a button would count twice.
 */
const rows = (slot: Locator) => slot.locator('[data-testid^="document-"]:not([data-testid$="-remove"])');

test.describe('personal tax step 3', () => {
  test('checks the identification, then the W-2/1099 forms, before the network', async ({
    app,
    backend,
    page,
  }) => {
    const step = await toDocuments(app, backend, page);
    const go = () => step.getByTestId('continue').click();
    const identification = 'Please select and upload the Identification for Taxpayer,Spouse ';
    const id = step.getByTestId('slot-1');
    // The probe is cut from the beginning on purpose. Each snack that follows thus proves that the
    // form is checked before the connection. Uploads do not depend on the probe, so the photo
    // below is still stored.
    await page.route('**/probe', (route) => route.abort());
    await go();
    await expectSnack(page, identification);
    await attach(page, id.getByTestId('upload-tile'), 'choose-camera', [photo('licence.jpg')]);
    await expect(id.getByText('Document attached successfully!')).toBeVisible();
    await go();
    // The photo is there but its kind is not chosen, and the message stays the same: the two are
    // asked for together.
    await expectSnack(page, identification);
    await choose(page, id.getByTestId('identification-picker'), 'State ID');
    await go();
    await expectSnack(page, 'Please upload your W-2/1099 form');
    const w2 = step.getByTestId('slot-2');
    await w2.getByTestId('upload-tile').click();
    // The tile takes no files before a count is chosen, since the count sets how many may be
    // added.
    await expectSnack(page, 'Please select the upload Count');
    // Choosing 0 counts as an answer: it hides the tile and settles the W-2/1099 check without any
    // upload.
    await chooseCount(page, w2, '0');
    await expect(w2.getByTestId('upload-tile')).toHaveCount(0);
    // Only now the network: offline, the alert.
    await go();
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('No internet connection.');
    await page.getByTestId('alert-with-ok-btn').getByTestId('dialog-ok').click();
    await expect(app.page('PersonalTaxInfoFourth')).toHaveCount(0);
  });

  test('a list slot keeps to its count, uploads a batch one by one and renumbers after a removal', async ({
    app,
    backend,
    page,
  }) => {
    const step = await toDocuments(app, backend, page);
    const health = step.getByTestId('slot-3');
    await chooseCount(page, health, '4');
    await attach(page, health.getByTestId('upload-tile'), 'choose-gallery', [photo('care_1.jpg')]);
    await expect(rows(health)).toHaveText(['Form 1']);
    // Three rooms left: four files are refused whole.
    const four = ['care_2.pdf', 'care_3.pdf', 'care_4.pdf', 'care_5.pdf'].map((n) => file(n));
    // One document is stored and four more would make five, over the count of 4. The batch is not
    // cut to the three that would fit.
    await attach(page, health.getByTestId('upload-tile'), 'choose-document', four);
    await expectSnack(page, 'You have reach Your Upload limit');
    await expect(rows(health)).toHaveCount(1);
    // The second of three fails: the others go on, in order.
    await page.route(
      (url) => url.pathname.includes('care_3'),
      (route) => route.fulfill({ status: 500, body: '' }),
    );
    // These are care_2, care_3 and care_4, and with the first document they make exactly 4, so the
    // batch is let in. Only care_3 fails, which leaves three rows.
    await attach(page, health.getByTestId('upload-tile'), 'choose-document', four.slice(0, 3));
    await expectSnack(page, 'Something went wrong');
    await expect(step.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(rows(health)).toHaveText(['Form 1', 'Form 2', 'Form 3']);
    // The changing part of each key is cut off so that plain names can be compared. The first one
    // is the SSN/ITIN proof from step 1, and care_3 is absent because its upload never reached the
    // bucket.
    expect((await storedImages(backend)).map((k) => k.replace(/^images\/\d+-[0-9a-f]{8}-/, ''))).toEqual([
      'ssn_card.jpg',
      'care_1.jpg',
      'care_2.pdf',
      'care_4.pdf',
    ]);
    // Removing the second moves the third up; its place can be filled again, then the limit.
    await health.getByTestId('document-2-remove').click();
    // The labels follow the position and not the file: care_2 is gone, and care_4, formerly Form
    // 3, is now Form 2.
    await expect(rows(health)).toHaveText(['Form 1', 'Form 2']);
    await attach(page, health.getByTestId('upload-tile'), 'choose-document', [
      file('care_6.pdf'),
      file('care_7.pdf'),
    ]);
    // Two rows and two new files fill the count of 4 exactly. The place left by the failed upload
    // was free as well.
    await expect(rows(health)).toHaveCount(4);
    // The tile stays visible when the list is full, and the tap on it is what gets refused.
    await health.getByTestId('upload-tile').click();
    await expectSnack(page, 'You have reach Your Upload limit');
    // A new count starts the list afresh; "0" keeps it and hides the tile.
    await chooseCount(page, health, '2');
    // Going from 4 to 2 does not keep the first two rows: it empties the list, so the next photo
    // is Form 1 again.
    await expect(rows(health)).toHaveCount(0);
    await attach(page, health.getByTestId('upload-tile'), 'choose-camera', [photo('care_8.jpg')]);
    await chooseCount(page, health, '0');
    await expect(health.getByTestId('upload-tile')).toHaveCount(0);
    await expect(rows(health)).toHaveText(['Form 1']);
  });
});

/** Step 3 completed the shortest way (identification, no W-2 forms), on to step 4. */
async function toRefund(
  app: Parameters<typeof openTaxForm>[0],
  backend: Parameters<typeof openTaxForm>[1],
  page: Page,
): Promise<Locator> {
  const documents = await toDocuments(app, backend, page);
  const id = documents.getByTestId('slot-1');
  await choose(page, id.getByTestId('identification-picker'), 'Passport or Federal ID');
  await attach(page, id.getByTestId('upload-tile'), 'choose-gallery', [photo('passport.jpg')]);
  // The upload has to finish before the next slot is touched, as the overlay covers the whole step
  // and not just one slot.
  await expect(documents.getByTestId('loading-overlay')).toHaveCount(0);
  await chooseCount(page, documents.getByTestId('slot-2'), '0');
  await documents.getByTestId('continue').click();
  const step = app.page('PersonalTaxInfoFourth');
  await expect(step).toBeVisible();
  return step;
}

test.describe('personal tax step 4', () => {
  test('asks for the bank only with the box ticked, checks its fields, then the account type', async ({
    app,
    backend,
    page,
  }) => {
    const step = await toRefund(app, backend, page);
    // The box starts unticked, so a refund account is optional and its fields do not exist until
    // it is asked for.
    await expect(step.getByTestId('bank-name-field')).toHaveCount(0);
    await step.getByTestId('refund-box').click();
    const go = () => step.getByTestId('continue').click();
    await go();
    await expectSnack(page, FILL_ALL);
    // Unlike the early checks of step 1, one press marks all the empty bank fields at once. The
    // account type has its own message, which comes only after these fields are right.
    await expect(step.getByTestId('bank-name-message')).toHaveText('Bank Name is required');
    await expect(step.getByTestId('routing-number-message')).toHaveText('Routing Number is required');
    await expect(step.getByTestId('account-number-message')).toHaveText('Account Number is required');
    await input(step, 'bank-name-field').fill('Bank 1');
    await expect(step.getByTestId('bank-name-message')).toHaveText(
      'Invalid bank name, only alphabet allowed',
    );
    await input(step, 'bank-name-field').fill('First National Bank');
    // Ten digits are typed and the field keeps nine: the final 6 of 1110000256 is dropped. Too
    // long is thus impossible to enter, while the eight digits below are shown as invalid.
    await input(step, 'routing-number-field').pressSequentially('1110000256');
    await expect(input(step, 'routing-number-field')).toHaveValue('111000025');
    await input(step, 'routing-number-field').fill('11100002');
    await expect(step.getByTestId('routing-number-message')).toHaveText('Routing Number is Invalid');
    await input(step, 'routing-number-field').fill('111000025');
    await input(step, 'account-number-field').fill('00012345x');
    await expect(step.getByTestId('account-number-message')).toHaveText('Account Number must be numeric');
    await input(step, 'account-number-field').fill('000123456789');
    await go();
    // The account number keeps its leading zeros and all text fields pass, so the account type is
    // the last thing missing.
    await expectSnack(page, 'Please Select an Account Type');
    await choose(page, step.getByTestId('account-type-picker'), 'Savings Account');
    // Unticked, nothing is checked and the typed values are kept.
    await step.getByTestId('refund-box').click();
    await expect(step.getByTestId('bank-name-field')).toHaveCount(0);
    await step.getByTestId('refund-box').click();
    // Hiding the fields does not empty them. The Continue below passes without anything being
    // typed or picked again, so the account type has been kept too.
    await expect(input(step, 'bank-name-field')).toHaveValue('First National Bank');
    await go();
    await expect(app.page('PersonalTaxInfoFifth')).toBeVisible();
    // Back on step 4 it is as it was left.
    await app.pressBack();
    await expect(app.page('PersonalTaxInfoFourth')).toBeVisible();
    // The locator made before step 5 still finds the page, and the number is there without having
    // been entered again.
    await expect(input(step, 'routing-number-field')).toHaveValue('111000025');
  });
});
