/*
 * Checks the quotes and estimates page and how it shares its quotes with the document centre. The
 * tests open the centre, enter the page through its tile and compare card fields with the
 * backend's data. They then read the journal to see which lists were requested and which quotes
 * were marked as read. The second test goes back to the centre and finds the quotes there without
 * a read of its own.
 */
import {
  calls,
  card,
  documentAreaFindings,
  expectFields,
  openCard,
  openDocuments,
  readMarks,
} from './support/documents.ts';
import { expect, test } from './support/harness.ts';

test.describe('quotes and estimates page', () => {
  test('quotes with their payment values, estimates with their amounts; every toggle reads again', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    // Drops the requests made while the centre opened, so the list compared at the end begins with
    // this page's first read.
    await backend.clearJournal();
    await page.getByTestId('tile-area-1').click();
    const quotesPage = app.page('MyquotesEstimate');
    await expect(quotesPage.getByRole('heading')).toHaveText('My Document');
    await expect(quotesPage.getByRole('tab')).toHaveText(['My Quotes', 'Estimates']);
    await expect(quotesPage.getByTestId('quotes-toggle-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    const full = card(page, 'quote', 9201);
    await expectFields(full, {
      'policy-number-value': 'Q-CAT-2001',
      'company-value': 'Gulf Coast Casualty',
      'start-date-value': '12-09-2026',
      'end-date-value': '07-01-2027',
    });
    await full.getByTestId('card-arrow').click();
    // Reads the eight fields of one card into an object keyed by field name, so that a whole card
    // can be compared at once. The card must already be open. The texts are taken as they stand,
    // without trimming.
    const values = async (id: number) =>
      Object.fromEntries(
        await Promise.all(
          [
            'price',
            'date-sent',
            'insurance-type',
            'payments-1-left',
            'payments-1-right',
            'payments-2-left',
            'payments-2-right',
            'down-payment',
          ].map(async (field) => [
            field,
            await card(page, 'quote', id).getByTestId(`${field}-value`).textContent(),
          ]),
        ),
      );
    // Amounts appear with the decimals they have and no padding: 1648.2 and 284.7, not 1648.20 and
    // 284.70.
    expect(await values(9201)).toEqual({
      price: '$142.35/month',
      'date-sent': '12-09-2026',
      'insurance-type': 'Auto Insurance',
      'payments-1-left': '6',
      'payments-1-right': '1648.2',
      'payments-2-left': '$142.35/month',
      'payments-2-right': '$146.62/month',
      'down-payment': '284.7',
    });
    await expect(full.getByTestId('quote-document-0')).toHaveText('sample.pdf (view)');
    await page.screenshot({ path: 'test-results/screens/quote-card-open.png' });
    expect(await documentAreaFindings(page, '[data-page="MyquotesEstimate"] .documents-page-area')).toEqual(
      [],
    );

    const bare = await openCard(page, 'quote', 9202);
    // Payment fields with nothing to show read "N/A", while the price and the insurance type are
    // still given.
    expect(await values(9202)).toMatchObject({
      price: '$89.5/month',
      'insurance-type': 'Motor Cylce Insurance',
      'payments-1-left': 'N/A',
      'payments-1-right': 'N/A',
      'payments-2-left': 'N/A',
      'payments-2-right': 'N/A',
      'down-payment': 'N/A',
    });
    await expect(bare.getByTestId('quote-document-0')).toHaveCount(0);
    await openCard(page, 'quote', 9203);
    // A price of zero is a value and is shown as such, not as "N/A". Whole amounts keep one
    // decimal, as in 1200.0.
    expect(await values(9203)).toMatchObject({
      price: '$0.0/month',
      'insurance-type': 'Mexico Insurance',
      'payments-1-right': '1200.0',
      'down-payment': '200.0',
    });
    // Opening a card marks that quote as read, once each and in the order opened. The marks arrive
    // on their own time after the click, hence the polling.
    await expect
      .poll(() => readMarks(backend))
      .toEqual([9201, 9202, 9203].map((id) => ({ read_type: 'quote', type_id: id })));

    await quotesPage.getByTestId('quotes-toggle-1').click();
    await expect(quotesPage.getByTestId('quotes-toggle-1')).toHaveAttribute('aria-selected', 'true');
    const refund = card(page, 'estimate', 9301);
    // Label and value of the year field are read as one text, so no space separates "Tax Year"
    // from 2026.
    await expectFields(refund, {
      'tax-type-value': 'Personal Tax',
      'year-or-form': 'Tax Year2026',
      'date-value': '12.02.2026',
      'amount-type-value': 'Refund',
      'amount-value': '$ 1843.5',
    });
    // Estimates have no arrow: unlike a quote, the card shows its fields without being opened.
    await expect(refund.getByTestId('card-arrow')).toHaveCount(0);
    // The same field can hold a form number instead of a tax year.
    await expectFields(card(page, 'estimate', 9302), {
      'year-or-form': 'Form Type1120S',
      'amount-type-value': 'Amount Due',
      'amount-value': '$ 2380.0',
    });
    await page.screenshot({ path: 'test-results/screens/estimates.png' });
    const odd = card(page, 'estimate', 9303);
    await odd.scrollIntoViewIfNeeded();
    // An amount type other than the two above is shown as it is, with a dash in place of the
    // amount. The next card is the reverse case: no type, but an amount.
    await expectFields(odd, {
      'amount-type-value': 'balance',
      'amount-value': ' -',
      'date-value': '12.12.2020',
      'estimate-no-files': 'File Not Found',
    });
    const untyped = card(page, 'estimate', 9304);
    await untyped.scrollIntoViewIfNeeded();
    await expectFields(untyped, { 'amount-type-value': '-', 'amount-value': '$ 99.5' });

    // Back on the quotes, then the estimates again: each choice is a new read.
    await quotesPage.getByTestId('quotes-toggle-0').click();
    await expect(card(page, 'quote', 9201)).toBeVisible();
    await quotesPage.getByTestId('quotes-toggle-1').click();
    // This clicks the toggle that is already selected, which must still read the list again.
    await quotesPage.getByTestId('quotes-toggle-1').click();
    // Five reads are expected: one on opening the page and one for each of the four toggle clicks,
    // the repeated one included.
    await expect
      .poll(async () => (await calls(backend)).filter((c) => /quotes|estimates/.test(c)))
      .toEqual([
        'GET /v1/user/quotes',
        'GET /v1/user/tax/tax-estimates',
        'GET /v1/user/quotes',
        'GET /v1/user/tax/tax-estimates',
        'GET /v1/user/tax/tax-estimates',
      ]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('back in the document centre, the quotes tile is chosen and shows the quotes read meanwhile', async ({
    app,
    backend,
    page,
  }) => {
    // The journal is not cleared in this test, so the single quotes read found below also covers
    // the opening of the centre.
    await openDocuments(app, backend, page);
    await page.getByTestId('tile-area-1').click();
    await expect(card(page, 'quote', 9201)).toBeVisible();
    await app.page('MyquotesEstimate').getByTestId('app-bar-back').click();
    await expect(app.page('MyquotesEstimate')).toHaveCount(0);
    const centre = page.locator('[data-shell-page="MyDocumentPage"]');
    await expect(centre.getByTestId('tile-area-1')).toHaveAttribute('aria-pressed', 'true');
    // This card comes from the list that the quotes page read before it was closed.
    await expect(centre.getByTestId('quote-card-9203')).toBeVisible();
    // The centre itself never asked for them.
    expect((await calls(backend)).filter((c) => c.endsWith('/quotes'))).toEqual(['GET /v1/user/quotes']);

    // An empty answer says so under the toggle.
    await backend.script({ method: 'GET', path: '/v1/user/tax/tax-estimates', body: { data: [] } });
    // The tile is already chosen, yet clicking it opens the page again.
    await centre.getByTestId('tile-area-1').click();
    await app.page('MyquotesEstimate').getByTestId('quotes-toggle-1').click();
    await expect(page.getByTestId('estimate-list-empty')).toHaveText('No Data Found');
  });
});
