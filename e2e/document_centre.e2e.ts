/*
 * Checks the documents tab from both sides: what its tiles, cards and viewers show, and which
 * requests the back end's journal holds afterwards. Most tests start with openDocuments and then
 * address cards by kind and id. Tapping a tile switches the list, and opening a card sends a read
 * mark. Because those requests leave as soon as the tap happens, scripted replies and a cleared
 * journal have to be in place before the tap they concern.
 */
import {
  calls,
  card,
  documentAreaFindings,
  expectFields,
  openCard,
  openDocuments,
  readMarks,
  seedCatalogue,
} from './support/documents.ts';
import { expect, test } from './support/harness.ts';
import { openShell } from './support/signed_in.ts';

test.describe('document centre', () => {
  test('the documents tab shows the tiles with their counts and the policies, asked for in order', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    const tiles = page.getByTestId('document-tiles');
    await expect(tiles.getByRole('heading')).toHaveText('My Documents');
    // The array form checks the number and order of the buttons as well as their text; a count
    // stands in brackets straight after the name.
    await expect(tiles.getByRole('button')).toHaveText([
      'My Policies',
      'My Tax Documents',
      'Quotes/Estimates(7)',
      'Personal Documents',
      'Pending Signatures(2)',
    ]);
    await expect(page.getByTestId('tile-area-0')).toHaveAttribute('aria-pressed', 'true');
    // The area number is not the position in the row: area 3 is the pending signatures, drawn
    // fifth, and area 4 the tax documents, drawn second. The two dots belong to the tiles that
    // carry a count, 7 and 2.
    await expect(page.getByTestId('tile-area-1').getByTestId('tile-dot')).toHaveCount(1);
    await expect(page.getByTestId('tile-area-3').getByTestId('tile-dot')).toHaveCount(1);
    await expect(page.getByTestId('tile-area-0').getByTestId('tile-dot')).toHaveCount(0);
    // The fast-quotes request is left out, so the comparison pins just the documents tab's own
    // requests: the counts first, then the policies.
    expect((await calls(backend)).filter((c) => !c.endsWith('fast-quotes'))).toEqual([
      'GET /v1/user/document-vault/counts',
      'GET /v1/user/policy',
    ]);
    const [policies] = await backend.journal('/v1/user/policy');
    // The query is compared as pairs, so their order counts too: one page from offset 0 with room
    // for 1000 policies.
    expect(policies.query).toEqual([
      ['page_offset', '0'],
      ['page_limit', '1000'],
    ]);

    // Status, dates, type and carrier as the back end sent them.
    const statuses: Array<[number, string, string]> = [
      [9101, 'Active', 'green'],
      [9102, 'Expired', 'red'],
      [9103, 'Cancelled', 'red'],
      [9104, 'Expired', 'red'],
      [9105, 'Expired', 'red'],
    ];
    for (const [id, text, dot] of statuses) {
      const status = card(page, 'policy', id).getByTestId('policy-status');
      await status.scrollIntoViewIfNeeded();
      await expect(status).toHaveText(text);
      await expect(status).toHaveAttribute('data-dot', dot);
    }
    const first = card(page, 'policy', 9101);
    await first.scrollIntoViewIfNeeded();
    await expectFields(first, {
      'policy-number-value': 'CAT-AU-1001',
      'start-date-value': '08-01-2026',
      'end-date-value': '08-01-2099',
      'insurance-type-value': 'Auto',
      'company-value': 'Lone Star Mutual',
    });
    await expect(card(page, 'policy', 9103).getByTestId('insurance-picture')).toHaveAttribute(
      'src',
      '/assets/images/motorcycle_card.png',
    );
    const lowerCase = card(page, 'policy', 9105);
    await lowerCase.scrollIntoViewIfNeeded();
    await expect(lowerCase.getByTestId('insurance-picture')).toHaveAttribute(
      'src',
      '/assets/images/auto_card.png',
    );
    // An empty text is not a missing row: the element has to be there for this to pass.
    await expect(lowerCase.getByTestId('company-value')).toHaveText('');
    // Back to the top, as the loop and the cards above scrolled the list; the screenshot and the
    // area check then start from the first cards.
    await page.getByTestId('documents-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'test-results/screens/document-centre.png' });
    expect(await documentAreaFindings(page, '[data-testid="documents-scroll"]')).toEqual([]);
  });

  test('a card opens with its arrow, each tap sends its read mark; its rows open the viewers', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    const policy = card(page, 'policy', 9101);
    await policy.getByTestId('card-arrow').click();
    await expect(policy).toHaveAttribute('data-expanded', 'true');
    await expect(policy.getByTestId('card-arrow')).toHaveAttribute('aria-label', 'Hide details');
    await expectFields(policy, {
      'policy-payments': 'For Payment/Changes to policy',
      'policy-document-0': 'sample.pdf (view) ID Card',
      'policy-document-1': 'sample.docx (view) Payment Receipt',
    });
    await expect.poll(() => readMarks(backend)).toEqual([{ read_type: 'policy', type_id: 9101 }]);
    // The list measured the card as it opened: the next one moved down out of its way.
    const gapBelow = async () => {
      // Both boxes are measured from the same viewport, so the scroll position cancels out. An
      // open card at y 200 that is 300 high, with the next one at 512, gives a gap of 12; a
      // negative result means the two overlap. A card that is not visible has no box, and the read
      // then throws.
      const open = (await policy.boundingBox())!;
      const next = (await card(page, 'policy', 9102).boundingBox())!;
      return next.y - (open.y + open.height);
    };
    // Polled because the list moves the next card only after it has measured the opened one.
    await expect.poll(gapBelow).toBeGreaterThanOrEqual(10);
    const [mark] = await backend.journal('/v1/user/profile/documents/read');
    expect(mark.status).toBe(200);
    await page.screenshot({ path: 'test-results/screens/policy-card-open.png' });

    await policy.getByTestId('policy-document-0').getByTestId('document-name').click();
    const viewer = app.page('PdfViewerWidget');
    await expect(viewer.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible();
    await viewer.getByTestId('viewer-back').click();
    await expect(viewer).toHaveCount(0);

    // The plain web page: "Document", no download. (Here the media host is the app's own origin,
    // whose pages the browser build's web view never frames, so it stays empty.)
    await policy.getByTestId('policy-document-1').getByTestId('document-view').click();
    const web = app.page('InAppWebViewPage');
    await expect(web.getByTestId('viewer-title')).toHaveText('Document');
    await expect(web.getByTestId('download-button')).toHaveCount(0);
    await web.getByTestId('viewer-back').click();
    await expect(web).toHaveCount(0);

    // The card stayed open; closing it is a read mark too.
    await expect(policy).toHaveAttribute('data-expanded', 'true');
    await policy.getByTestId('card-arrow').click();
    await expect(policy).toHaveAttribute('data-expanded', 'false');
    // And again as it closed: the next one follows it up.
    await expect.poll(gapBelow).toBeLessThan(20);
    // Opening and closing send the same body, so two equal entries are expected, not one.
    await expect
      .poll(() => readMarks(backend))
      .toEqual([
        { read_type: 'policy', type_id: 9101 },
        { read_type: 'policy', type_id: 9101 },
      ]);
  });

  test('a document without a path and a policy without documents say "File Not Found"', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    const cancelled = await openCard(page, 'policy', 9104);
    await expectFields(cancelled, {
      'policy-document-1': 'Policy_document.pdf (view) ID Card',
      'policy-document-0': 'sample.pdf (view) Declaration Page',
    });
    const missing = cancelled.getByTestId('policy-document-1');
    for (const link of ['document-name', 'document-view']) {
      await missing.getByTestId(link).click();
      await expect(page.getByTestId('snack-bar')).toContainText('File Not Found');
    }
    // One selector covers both viewers, so a count of zero shows that neither link opened a page
    // behind the message.
    await expect(page.locator('[data-page="PdfViewerWidget"], [data-page="InAppWebViewPage"]')).toHaveCount(
      0,
    );

    const bare = await openCard(page, 'policy', 9105);
    await expect(bare.getByTestId('policy-no-files')).toHaveText('File Not Found');
  });

  test('a failed count leaves the tiles without counts; an empty list says "No Data Found"', async ({
    app,
    backend,
    page,
  }) => {
    // The steps of openDocuments are done by hand here, because it would already have opened the
    // tab and fetched counts and policies before the two scripted replies were in place.
    await seedCatalogue(backend);
    await backend.script({ method: 'GET', path: '/v1/user/document-vault/counts', status: 500, body: {} });
    await backend.script({ method: 'GET', path: '/v1/user/policy', body: { data: [] } });
    await openShell(app, backend, page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('policy-list-empty')).toHaveText('No Data Found');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // A count of zero also holds on a page that has drawn nothing yet, so these checks come after
    // the empty list has shown and the overlay has gone.
    await expect(page.getByTestId('tile-count')).toHaveCount(0);
    await expect(page.getByTestId('tile-dot')).toHaveCount(0);
  });

  test("the back arrow of the documents tab replaces the shell with Home's first tab", async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('insurance-tiles')).toBeVisible();
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    // Covered pages stay mounted, so an old shell left underneath would make this two; one page
    // means it was replaced.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('pending signatures: the cards as the back end has them, and one signed end to end', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    // Drops the requests made while opening the tab, so the marks and calls compared below begin
    // with this test's own taps.
    await backend.clearJournal();
    await page.getByTestId('tile-area-3').click();
    await expect(page.getByTestId('tile-area-3')).toHaveAttribute('aria-pressed', 'true');
    const pending = card(page, 'sign', 9501);
    await expectFields(pending, {
      'document-type-value': 'Policy Application',
      date: '12.10.2026',
      'address-value': '2410 Westheimer Rd Apt 12',
    });
    await expect(card(page, 'sign', 9503).getByTestId('date')).toHaveText('12.12.2020');

    const signed = await openCard(page, 'sign', 9502);
    await expect(signed.getByTestId('status-value')).toHaveText('Signed');
    await expect(signed.getByTestId('policy-number')).toHaveCount(0);
    const unsigned = await openCard(page, 'sign', 9503);
    await expect(unsigned.getByTestId('status-value')).toHaveText('Pending Signature');
    // A pending status alone does not bring a link: 9503 is pending like 9501, yet has nothing to
    // tap.
    await expect(unsigned.getByTestId('sign-link')).toHaveCount(0);

    await pending.getByTestId('card-arrow').click();
    await expectFields(pending, {
      'policy-number-value': 'CAT-AU-1001',
      'status-value': 'Pending Signature',
      'sign-link': 'Documents.pdf (click to sign)',
    });
    await page.screenshot({ path: 'test-results/screens/pending-signatures.png' });
    // The marks follow the order in which the cards were opened, not their order in the list:
    // 9502, 9503, then 9501.
    await expect
      .poll(() => readMarks(backend))
      .toEqual([
        { read_type: 'signature', type_id: 9502 },
        { read_type: 'signature', type_id: 9503 },
        { read_type: 'signature', type_id: 9501 },
      ]);

    await pending.getByTestId('sign-link').click();
    const web = app.page('InAppWebViewPage');
    await expect(web.getByTestId('viewer-title')).toHaveText('Pending Signature');
    await expect(web.getByTestId('download-button')).toHaveCount(0);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByTestId('sign-title')).toHaveText('Sign document 9501');
    // Nobody taps the viewer's back arrow: the click inside the frame has to close the web view by
    // itself.
    await frame.getByTestId('sign-button').click();
    await expect(web).toHaveCount(0);

    // The list is read again once the signature is on file, and shows it signed.
    await expect(pending).toHaveAttribute('data-expanded', 'false');
    // The list read anew shows its cards closed, so the status is behind the arrow again.
    await pending.getByTestId('card-arrow').click();
    await expect(pending.getByTestId('status-value')).toHaveText('Signed');
    // The first read comes from tapping the tile, the update from signing, the second read from
    // the viewer closing. Read marks are filtered out, as their moment is not the point here.
    const order = (await calls(backend)).filter((c) => c.includes('pending-signatures'));
    expect(order).toEqual([
      'GET /v1/user/pending-signatures',
      'PUT /v1/user/pending-signatures',
      'GET /v1/user/pending-signatures',
    ]);
    const [update] = await backend.journal({ path: '/v1/user/pending-signatures', method: 'PUT' });
    expect(update.body).toEqual({ pending_signature_id: 9501 });
  });

  test('filed tax documents: year or form, the filed status and the stored files; no arrow', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    // Holds the back end's own answer back for 1.5 seconds, long enough to see the area before it
    // arrives. It can follow openDocuments, since the tax list is asked for only when its tile is
    // tapped.
    await backend.script({
      method: 'GET',
      path: '/v1/user/tax/tax-submits',
      delayMs: 1500,
      passThrough: true,
    });
    await page.getByTestId('tile-area-4').click();
    // Until the first answer, the area says there is nothing.
    await expect(page.getByTestId('tax-list-empty')).toHaveText('No Data Found');
    const filed = card(page, 'tax', 9401);
    // Label and value are read as one text with no space between them, hence 'Tax Year2025' here
    // and 'Form Type1065' on the next card.
    await expectFields(filed, {
      'tax-type-value': 'Personal Tax',
      'year-or-form': 'Tax Year2025',
      'date-value': '04.02.2026',
      'status-value': 'Filed',
      'tax-document-0': 'sample.pdf (view)',
    });
    // Tax cards show their details at once, so the file below can be tapped without opening
    // anything first.
    await expect(filed.getByTestId('card-arrow')).toHaveCount(0);
    const spelt = card(page, 'tax', 9402);
    await expectFields(spelt, {
      'year-or-form': 'Form Type1065',
      'date-value': '12.12.2020',
      'status-value': 'Pending',
    });
    await expect(spelt.getByTestId('tax-document-0')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/filed-tax.png' });

    await filed.getByTestId('tax-document-0').getByTestId('document-name').click();
    await expect(app.page('PdfViewerWidget').locator('[data-rendered="true"]')).toBeVisible();
  });
});
