/*
 * Fills in the whole personal tax form, from the tax tab to the request-sent page, and compares
 * the record the backend received field by field. One test fills nearly everything, the other as
 * little as the form lets through, so together they show both the filled and the empty shape of
 * each kind of field. Uploads matter twice: their progress overlay sets the pace of the steps, and
 * the keys they get in storage are turned into the addresses expected in the record. The lean run
 * also covers a refused submission and a repeated one.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type AppFixture, type BackendControl } from './support/harness.ts';
import {
  choose,
  dayOffset,
  expectSnack,
  input,
  ordered,
  pickOfferedDay,
  ymd,
} from './support/request_forms.ts';
import {
  TaxTile,
  attach,
  expectSentPage,
  file,
  openTaxForm,
  received,
  storedImages,
  chooseCount,
  photo,
} from './support/tax_forms.ts';

// The personal intake from the tax tab to the request-sent page, and what the agency received.

const SUBMIT = '/v1/user/tax/';
const ESTIMATE_TITLE = 'Tax Estimate\nRequested Successfully!';

/** Where the fake's bucket serves a stored object, by the name it was picked with. */
async function addresses(app: AppFixture, backend: BackendControl): Promise<(name: string) => string> {
  // The keys are read once, when this is called, so it belongs after the last upload. The returned
  // lookup does not see files stored later.
  const keys = await storedImages(backend);
  return (name) => {
    // The dash before the name keeps short names apart: "-r.pdf" fits the key of r.pdf but not one
    // ending in "-other.pdf". The first match wins, so a test has to give each picked file a name
    // of its own.
    const key = keys.find((k) => k.endsWith(`-${name}`));
    // Stopping here names the missing file. Otherwise an address ending in "undefined" would turn
    // up as a confusing difference in the record.
    if (!key) throw new Error(`nothing stored for ${name}`);
    return `${app.url}/aws/s3/velkaro-dev/${key}`;
  };
}

/**
 * Called after an upload and before the next action. An upload shows the overlay while it runs, so
 * a step that hurried on would meet a covered page.
 */
async function settled(step: Locator): Promise<void> {
  await expect(step.getByTestId('loading-overlay')).toHaveCount(0);
}

test.describe('personal tax intake', () => {
  test('a married filer with two dependants, every document, a refund account: the record the agency gets', async ({
    app,
    backend,
    page,
  }) => {
    // Step 1: the taxpayer and the spouse.
    const first = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 1 });
    await choose(page, first.getByTestId('tax-year-picker'), '2024');
    await choose(page, first.getByTestId('filing-status-picker'), 'Married Filing Jointly');
    // The digits are filled in bare, and the record is expected to hold them with the mask's
    // dashes, as 123-45-6789.
    await input(first, 'ssn-field').fill('123456789');
    await attach(page, first.getByTestId('ssn-proof-tile'), 'choose-gallery', [photo('ssn_card.jpg')]);
    await settled(first);
    await input(first, 'spouse-ssn-field').fill('987654321');
    // The blanks around the name are deliberate: the record must hold it trimmed.
    await input(first, 'spouse-name-field').fill(' Luis Gonzalez ');
    await pickOfferedDay(page, first.getByTestId('spouse-dob-field'));
    await first.getByTestId('continue').click();
    await page.getByTestId('alert-with-no-yes-btn').getByTestId('dialog-yes').click();
    await page.getByTestId('alert-with-textfield').getByTestId('dialog-count').locator('input').fill('2');
    await page.getByTestId('alert-with-textfield').getByTestId('dialog-submit').click();

    // Step 2: the dependants and their proofs.
    const second = app.page('PersonalTaxInfoSecond');
    // The overlay of step 2 has to clear first, as the blocks for the dependants are filled right
    // after it.
    await settled(second);
    // Leo gets every entry and all three proofs, while Mia goes without a date of birth and has
    // one proof. Her part of the record shows what is sent for entries left empty.
    const leo = second.getByTestId('dependant-1');
    await input(leo, 'dependant-first-name-field').fill('Leo');
    await input(leo, 'dependant-last-name-field').fill('Gonzalez');
    await input(leo, 'dependant-ssn-field').fill('111223333');
    await choose(page, leo.getByTestId('relationship-picker'), 'Son');
    await pickOfferedDay(page, leo.getByTestId('dependant-dob-field'));
    // The tile decides the field: the first proof becomes ssn_itin_document, the second
    // birth_certificate_document and the third other_document.
    await attach(page, leo.getByTestId('proof-1-tile'), 'choose-document', [file('leo_ssn.pdf')]);
    await settled(second);
    await attach(page, leo.getByTestId('proof-2-tile'), 'choose-camera', [photo('leo_birth.jpg')]);
    await settled(second);
    await attach(page, leo.getByTestId('proof-3-tile'), 'choose-gallery', [photo('leo_other.jpg')]);
    await settled(second);
    await expect(leo.locator('.tax-stored-mark')).toHaveCount(3);
    await choose(page, leo.getByTestId('childcare-picker'), 'Yes');
    // The "Yes" above opens an amount in both blocks, but only Leo's is filled in. Mia's empty
    // amount is sent as 0, not as an empty text.
    await input(leo, 'childcare-amount-field').fill('1250');
    const mia = second.getByTestId('dependant-2');
    await input(mia, 'dependant-first-name-field').fill('Mia');
    await input(mia, 'dependant-last-name-field').fill('Gonzalez');
    await input(mia, 'dependant-ssn-field').fill('444556666');
    await choose(page, mia.getByTestId('relationship-picker'), 'Daughter');
    await attach(page, mia.getByTestId('proof-2-tile'), 'choose-document', [file('mia_birth.pdf')]);
    await settled(second);
    await second.getByTestId('continue').click();
    // Mia's missing proofs only cause a reminder, and step 3 opens regardless. In the record they
    // appear as empty texts.
    await expectSnack(page, 'Please Upload Proof');

    // Step 3: every upload slot.
    const third = app.page('PersonalTaxInfoThird');
    await expect(third).toBeVisible();
    const slot = (n: number) => third.getByTestId(`slot-${n}`);
    await choose(page, slot(1).getByTestId('identification-picker'), 'State Driver License');
    await attach(page, slot(1).getByTestId('upload-tile'), 'choose-camera', [photo('licence.jpg')]);
    await settled(third);
    await chooseCount(page, slot(2), '2');
    await attach(page, slot(2).getByTestId('upload-tile'), 'choose-document', [
      file('w2_a.pdf'),
      file('w2_b.pdf'),
    ]);
    await settled(third);
    // Each entry gives the slot number, the file name and the menu row to pick it from. The last
    // also decides whether the file is built as a photo or as a document.
    const lists: Array<[number, string, 'choose-gallery' | 'choose-document']> = [
      [3, 'care.jpg', 'choose-gallery'],
      [4, 'mortgage_1098.pdf', 'choose-document'],
      [5, 'tuition_1098t.pdf', 'choose-document'],
    ];
    for (const [n, name, row] of lists) {
      // The count comes before the upload, since a list slot takes no file without one.
      await chooseCount(page, slot(n), '1');
      await attach(page, slot(n).getByTestId('upload-tile'), row, [
        row === 'choose-gallery' ? photo(name) : file(name),
      ]);
      await settled(third);
    }
    const singles = ['k1.pdf', 'int.pdf', 'div.pdf', 'g.pdf', 'r.pdf', 'other.pdf'];
    // These slots take one file each and need no count. The index starts at 0, so k1.pdf goes to
    // slot 6 and other.pdf, at index 5, to slot 11. Together with the licence, the two W-2 files
    // and the three list files, the six make twelve documents.
    for (const [i, name] of singles.entries()) {
      await attach(page, slot(6 + i).getByTestId('upload-tile'), 'choose-document', [file(name)]);
      await settled(third);
      // The order of names and slots carries over to the record: slot 6 fills form_k1_1065 and
      // slot 11 other_not_listed. A swapped pair would therefore fail the comparison.
      await expect(slot(6 + i).getByTestId('stored-mark')).toBeVisible();
    }
    await third.getByTestId('continue').click();

    // Step 4: the refund account.
    const fourth = app.page('PersonalTaxInfoFourth');
    await expect(fourth).toBeVisible();
    await fourth.getByTestId('refund-box').click();
    // The bank name is padded with blanks like the spouse's name, and it too must arrive trimmed.
    await input(fourth, 'bank-name-field').fill(' First National Bank ');
    await input(fourth, 'routing-number-field').fill('111000025');
    await choose(page, fourth.getByTestId('account-type-picker'), 'Checking Account');
    await input(fourth, 'account-number-field').fill('000123456789');
    await fourth.getByTestId('continue').click();

    // Step 5: the declaration, then the submission.
    const fifth = app.page('PersonalTaxInfoFifth');
    await expect(fifth).toBeVisible();
    await fifth.getByTestId('declaration-box').click();
    await fifth.getByTestId('continue').click();
    await expectSentPage(app, ESTIMATE_TITLE, true);

    const at = await addresses(app, backend);
    const [sent] = await received(backend, 'POST', SUBMIT);
    // The test never types a day itself: the expected value for both picked dates is the day
    // before today, in the form the record uses.
    const yesterday = ymd(dayOffset(-1));
    // The whole record is compared, so a field that is added, lost or renamed fails too. Numbers
    // and texts are kept apart: the tax year and the childcare amount are numbers, the routing and
    // account numbers are texts that keep their zeros.
    expect(ordered(sent.body)).toEqual(
      ordered({
        tax_type: 1,
        request_type: 'chat',
        filing_status: 'married_filing_jointly',
        spouse_ssn_itin: '987-65-4321',
        ssn_itin: '123-45-6789',
        ssn_itin_document: at('ssn_card.jpg'),
        dob: '1986-09-14',
        spouse_dob: yesterday,
        dependents: [
          {
            ssn_itin: '111-22-3333',
            first_name: 'Leo',
            last_name: 'Gonzalez',
            dob: yesterday,
            ssn_itin_document: at('leo_ssn.pdf'),
            birth_certificate_document: at('leo_birth.jpg'),
            other_document: at('leo_other.jpg'),
            relation_with_tax_payer: 'son',
            childcare_expenses: 1250,
          },
          {
            ssn_itin: '444-55-6666',
            first_name: 'Mia',
            last_name: 'Gonzalez',
            dob: '',
            ssn_itin_document: '',
            birth_certificate_document: at('mia_birth.pdf'),
            other_document: '',
            relation_with_tax_payer: 'daughter',
            childcare_expenses: 0,
          },
        ],
        w2_1099_form: [{ doc: at('w2_a.pdf') }, { doc: at('w2_b.pdf') }],
        annual_income: '',
        health_care_form: [{ doc: at('care.jpg') }],
        home_owners_form: [{ doc: at('mortgage_1098.pdf') }],
        taxpayer_spouse_form: [{ doc: at('tuition_1098t.pdf') }],
        taxpayer_spouse_identification: 'state_driver_license',
        taxpayer_spouse_identification_document: at('licence.jpg'),
        spouse_name: 'Luis Gonzalez',
        form_k1_1065: at('k1.pdf'),
        form_1099_int: at('int.pdf'),
        form_1099_div: at('div.pdf'),
        form_1099_g: at('g.pdf'),
        form_1099_r: at('r.pdf'),
        other_not_listed: at('other.pdf'),
        account_info_given: 1,
        bank_name: 'First National Bank',
        routing_number: '111000025',
        account_type: 'Checking Account',
        account_number: '000123456789',
        tax_year: 2024,
      }),
    );
    // One stored object per picked file: step 1's proof, four dependant proofs, twelve documents.
    expect(await storedImages(backend)).toHaveLength(17);
  });

  test('a single filer without dependants, no documents beyond the identification, no refund account', async ({
    app,
    backend,
    page,
  }) => {
    const first = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 2 });
    await choose(page, first.getByTestId('filing-status-picker'), 'Single');
    await input(first, 'ssn-field').fill('123456789');
    await attach(page, first.getByTestId('ssn-proof-tile'), 'choose-document', [file('ssn.pdf')]);
    await settled(first);
    await first.getByTestId('continue').click();
    // With no dependants the form skips step 2, which is why the next page is the third and the
    // record has an empty list of dependants.
    await page.getByTestId('alert-with-no-yes-btn').getByTestId('dialog-no').click();

    const third = app.page('PersonalTaxInfoThird');
    await expect(third).toBeVisible();
    await choose(page, third.getByTestId('slot-1').getByTestId('identification-picker'), 'State ID');
    await attach(page, third.getByTestId('slot-1').getByTestId('upload-tile'), 'choose-gallery', [
      photo('id.jpg'),
    ]);
    await settled(third);
    await chooseCount(page, third.getByTestId('slot-2'), '0');
    await third.getByTestId('continue').click();
    // The refund box is left unticked, so step 4 passes without a single entry. In the record this
    // becomes account_info_given 0 with empty bank fields.
    await app.page('PersonalTaxInfoFourth').getByTestId('continue').click();

    const fifth = app.page('PersonalTaxInfoFifth');
    const go = fifth.getByTestId('continue');
    await expect(go).toHaveAttribute('data-enabled', 'false');
    // This tap comes while the declaration is unticked and must have no effect. The box is then
    // ticked and unticked again, and the empty list of submissions below covers the whole stretch.
    await go.click();
    await fifth.getByTestId('declaration-box').click();
    await expect(go).toHaveAttribute('data-enabled', 'true');
    await fifth.getByTestId('declaration-box').click();
    await expect(go).toHaveAttribute('data-enabled', 'false');
    expect(await received(backend, 'POST', SUBMIT)).toEqual([]);
    await fifth.getByTestId('declaration-box').click();

    // A refused submission only lowers the veil; the page stays, ready to send again.
    await backend.script({ method: 'POST', path: SUBMIT, status: 500 });
    // The scripted 500 answers this press only: the next one succeeds without the script being
    // cleared.
    await go.click();
    await settled(fifth);
    await expect(app.page('PolicyRequestSuccess')).toHaveCount(0);
    // The refusal is silent: no snack tells of it, and the only sign is that the page stays where
    // it is.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await go.click();
    await expectSentPage(app, ESTIMATE_TITLE, false);

    const at = await addresses(app, backend);
    const sent = await received(backend, 'POST', SUBMIT);
    // The refused request was recorded as well, so there are two. The one at index 1 is the
    // submission that was accepted.
    expect(sent).toHaveLength(2);
    // Each kind of field has its own empty form: text and single documents are '', lists are [],
    // the account flag is 0 and a tax year never picked is null. The request type differs from the
    // other run because the form was opened with 2 instead of 1.
    expect(ordered(sent[1].body)).toEqual(
      ordered({
        tax_type: 1,
        request_type: 'video',
        filing_status: 'single',
        spouse_ssn_itin: '',
        ssn_itin: '123-45-6789',
        ssn_itin_document: at('ssn.pdf'),
        dob: '1986-09-14',
        spouse_dob: '',
        dependents: [],
        w2_1099_form: [],
        annual_income: '',
        health_care_form: [],
        home_owners_form: [],
        taxpayer_spouse_form: [],
        taxpayer_spouse_identification: 'state_id',
        taxpayer_spouse_identification_document: at('id.jpg'),
        spouse_name: '',
        form_k1_1065: '',
        form_1099_int: '',
        form_1099_div: '',
        form_1099_g: '',
        form_1099_r: '',
        other_not_listed: '',
        account_info_given: 0,
        bank_name: '',
        routing_number: '',
        account_type: '',
        account_number: '',
        tax_year: null,
      }),
    );
    // Back from the request-sent page, another Continue sends again.
    await app.pressBack();
    await expect(app.page('PersonalTaxInfoFifth')).toBeVisible();
    // The declaration is still ticked after coming back, so Continue works at once without
    // touching the box.
    await go.click();
    await expectSentPage(app, ESTIMATE_TITLE, false);
    // Three in all: the refused one, the accepted one and this repeat. A request that has already
    // gone through does not block another.
    expect(await received(backend, 'POST', SUBMIT)).toHaveLength(3);
  });
});
