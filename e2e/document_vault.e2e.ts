/*
 * Covers the vault of personal documents: its three lists, the viewers a document opens in, and
 * the upload page that adds to it. openVault brings a test to the first list with a fresh journal,
 * and vaultReads then tells which lists were fetched and in what order, as '1' for insurance, '2'
 * for tax and '3' for receipts. The upload tests follow a picked file through the storage PUT to
 * the POST that files it, then check that the vault reads its list again.
 */
import type { Page } from '@playwright/test';
import { calls, documentAreaFindings, openDocuments } from './support/documents.ts';
import { expect, test, type AppFixture, type BackendControl } from './support/harness.ts';

/**
 * File contents held in memory and handed to the file chooser, so the uploads need no files on
 * disk.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Opens the vault from the documents tab and returns its page, to which callers scope their
 * lookups. The journal is cleared after the tab has loaded but before the tile is tapped, so the
 * vault's first read is the first entry. The wait for the overlay keeps later taps from landing on
 * it.
 */
async function openVault(app: AppFixture, backend: BackendControl, page: Page) {
  await openDocuments(app, backend, page);
  await backend.clearJournal();
  await page.getByTestId('tile-area-2').click();
  const vault = app.page('DocumentVault');
  await expect(vault.getByRole('heading')).toHaveText('My Personal Documents');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return vault;
}

/**
 * Lists the document type of the vault's list reads, oldest first. The journal also returns longer
 * paths that begin with the one asked for, such as the dropdown's, so the exact path is filtered
 * again. A query of [['document_type', '2']] becomes an object and yields '2'.
 */
const vaultReads = async (backend: BackendControl) =>
  (await backend.journal({ path: '/v1/user/document-vault', method: 'GET' }))
    .filter((e) => e.path === '/v1/user/document-vault')
    .map((e) => Object.fromEntries(e.query).document_type);

test.describe('document vault', () => {
  test('insurance documents open in the image viewer, the PDF viewer or the online viewer', async ({
    app,
    backend,
    page,
  }) => {
    const vault = await openVault(app, backend, page);
    await expect(vault.getByRole('tab')).toHaveText(['Insurance Docs', 'Tax Docs', 'Receipts']);
    await expect(vault.getByTestId('vault-toggle-0')).toHaveAttribute('aria-selected', 'true');
    await expect(vault.getByTestId('vault-name')).toHaveText([
      'Driver License',
      'Vehicle Registration',
      'Proof of Prior Insurance',
    ]);
    // evaluateAll does not wait for elements; the check of the three names above has already made
    // sure the rows are there. getAttribute gives the path as written, not a full address.
    const pictures = await vault
      .getByTestId('vault-picture')
      .evaluateAll((els) => els.map((el) => el.getAttribute('src')));
    // The third document is a docx and still carries the PDF picture, although it opens in another
    // viewer.
    expect(pictures).toEqual([
      '/assets/images/image.png',
      '/assets/images/pdf.png',
      '/assets/images/pdf.png',
    ]);
    await expect(vault.getByTestId('vault-upload')).toBeVisible();
    expect(await vaultReads(backend)).toEqual(['1']);
    await page.screenshot({ path: 'test-results/screens/vault-insurance.png' });
    expect(await documentAreaFindings(page, '[data-page="DocumentVault"] .documents-page-area')).toEqual([]);

    await vault.getByTestId('vault-document-0').click();
    const image = app.page('ImageViewerWidget');
    await expect(image.getByTestId('image-viewer-picture')).toHaveAttribute(
      'src',
      /\/aws\/s3\/velkaro-dev\/images\/user_photo\.png$/,
    );
    await image.getByTestId('viewer-back').click();

    await vault.getByTestId('vault-document-1').click();
    const pdf = app.page('PdfViewerWidget');
    await expect(pdf.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible();
    await pdf.getByTestId('viewer-back').click();

    await vault.getByTestId('vault-document-2').click();
    const web = app.page('InAppWebViewPage');
    await expect(web.getByTestId('viewer-title')).toHaveText('Documents');
    const src = (await page.getByTestId('web-view-frame').getAttribute('src')) ?? '';
    // The frame shows an online viewer that gets the document's address as a query parameter.
    // get() decodes it, and the next check encodes it again and looks for that in the raw text: a
    // ':' has to stand there as %3A and a '/' as %2F, or the viewer could misread the address.
    const inner = new URL(src).searchParams.get('url') ?? '';
    expect(src).toContain(`url=${encodeURIComponent(inner)}`);
    expect(inner).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/aws\/s3\/velkaro-dev\/documents\/sample\.docx$/);
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByTestId('viewer-document'),
    ).toHaveText('sample.docx');
    await web.getByTestId('viewer-back').click();

    // The vault left the document centre's tile as it was.
    await vault.getByTestId('app-bar-back').click();
    await expect(app.page('DocumentVault')).toHaveCount(0);
    await expect(page.getByTestId('tile-area-0')).toHaveAttribute('aria-pressed', 'true');
  });

  test('tax documents swipe to a "Delete" that does nothing; receipts open their details', async ({
    app,
    backend,
    page,
  }) => {
    const vault = await openVault(app, backend, page);
    await vault.getByTestId('vault-toggle-1').click();
    await expect(vault.getByTestId('vault-name')).toHaveText(['W-2', '1099', '']);
    await expect(vault.getByTestId('vault-document-1').getByTestId('vault-picture')).toHaveAttribute(
      'src',
      '/assets/images/image.png',
    );
    // The picture does not decide the viewer: this row has the image icon but opens as a web page,
    // under the insurance title even on the tax list.
    await vault.getByTestId('vault-document-1').click();
    await expect(app.page('InAppWebViewPage').getByTestId('viewer-title')).toHaveText('Insurance Documents');
    await app.page('InAppWebViewPage').getByTestId('viewer-back').click();

    const row = vault.getByTestId('swipe-0');
    const box = (await row.boundingBox())!;
    // A drag to the left from 20 pixels inside the right edge to 30% of the width: on a row 400
    // wide, from 380 to 120. The 12 steps send moves in between, as a finger would, rather than
    // one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 12 });
    // A rest before letting go, so the release counts as the end of a slow drag and not as a
    // flick.
    await page.waitForTimeout(120);
    await page.mouse.up();
    const remove = row.getByTestId('vault-delete');
    await expect(remove).toBeVisible();
    await remove.click();
    await expect(vault.getByTestId('vault-name')).toHaveText(['W-2', '1099', '']);

    await vault.getByTestId('vault-toggle-2').click();
    await expect(vault.getByTestId('receipt-card')).toHaveCount(2);
    await expect(vault.getByTestId('vault-upload')).toHaveCount(0);
    const first = vault.getByTestId('receipt-0');
    await expect(first.getByTestId('receipt-policy-number')).toHaveText('CAT-AU-1001');
    await expect(first.getByTestId('receipt-insurance-type')).toHaveText('Auto');
    await expect(first.getByTestId('receipt-date')).toHaveText('08.01.2026');
    await page.screenshot({ path: 'test-results/screens/vault-receipts.png' });
    expect(await documentAreaFindings(page, '[data-page="DocumentVault"] .documents-page-area')).toEqual([]);
    // One read for each toggle, in order; neither closing the viewer nor tapping "Delete" fetched
    // a list again.
    expect(await vaultReads(backend)).toEqual(['1', '2', '3']);

    // Turns the rows into an object from label to value, so the comparisons below do not depend on
    // row order.
    const details = async () =>
      Object.fromEntries(
        await page
          .getByTestId('receipt-details')
          .locator('.receipt-details-row')
          .evaluateAll((rows) =>
            rows.map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]),
          ),
      );
    await first.getByTestId('receipt-open').click();
    await expect(app.page('ReceiptsDetails')).toBeVisible();
    // The whole object is compared, so a missing or additional row fails too. Labels have to match
    // the page to the letter, and a whole amount keeps one decimal.
    expect(await details()).toEqual({
      Recepits: '',
      'Recepit Number': 'RCPT-CAT-0001',
      'Customer ID': '100245',
      Date: '08.01.2026',
      'Policy Number': 'CAT-AU-1001',
      'Insurance Type': 'Auto',
      'Payment Method': 'credit card',
      Amount: '250.0',
      'Agent Name': 'Daniel Brooks',
    });
    await page.screenshot({ path: 'test-results/screens/receipt-details.png' });
    await app.page('ReceiptsDetails').getByTestId('app-bar-back').click();
    await vault.getByTestId('receipt-1').getByTestId('receipt-open').click();
    // A receipt without payment method or agent keeps those rows, with empty values.
    expect(await details()).toMatchObject({
      Date: '12.12.2020',
      'Payment Method': '',
      Amount: '1389.5',
      'Agent Name': '',
    });
  });

  test('a picture uploaded through the upload page is filed under the key the storage reports', async ({
    app,
    backend,
    page,
  }) => {
    const vault = await openVault(app, backend, page);
    await vault.getByTestId('vault-upload').click();
    const upload = app.page('UploadDocument');
    await expect(upload.getByRole('heading')).toHaveText('Upload Document');
    await expect(upload.getByTestId('document-name')).toBeVisible();
    expect(await calls(backend)).toContain('GET /v1/user/document-vault/dropdown');
    const [names] = await backend.journal('/v1/user/document-vault/dropdown');
    // The names offered depend on the list the page was opened from: 'insurance' here, 'tax' in
    // the next test.
    expect(names.query).toEqual([['dropdown_type', 'insurance']]);

    // Submitting reports one problem at a time, the name before the file.
    await upload.getByTestId('upload-submit').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Document name required');
    await upload.getByTestId('document-name').getByRole('button').click();
    await page.getByRole('option', { name: 'Vehicle Registration' }).click();
    await upload.getByTestId('upload-submit').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Please upload the document');

    // A document first, then taken away.
    await upload.getByTestId('upload-add').click();
    // The wait has to start before the tap that opens the chooser, or the event could pass unseen;
    // it is awaited afterwards.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-document').click();
    await (await chooser).setFiles({ name: 'policy.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(upload.getByTestId('preview-picture')).toHaveAttribute('src', '/assets/images/pdf.png');
    await upload.getByTestId('preview-close').click();
    await expect(upload.getByTestId('upload-preview')).toHaveCount(0);

    await upload.getByTestId('upload-add').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-gallery').click();
    await (await chooser).setFiles({ name: 'licence.jpeg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(upload.getByTestId('preview-picture')).toHaveAttribute('src', '/assets/images/image.png');
    await upload.getByTestId('document-type').getByRole('button').click();
    await page.getByRole('option', { name: 'Motorcycle' }).click();
    await page.screenshot({ path: 'test-results/screens/upload-document.png' });
    expect(await documentAreaFindings(page, '[data-page="UploadDocument"] .documents-page-area')).toEqual([]);

    await upload.getByTestId('upload-submit').click();
    const confirm = page.getByTestId('alert-with-yes-no-btn');
    await expect(confirm).toContainText('Upload Document');
    await confirm.getByTestId('dialog-no').click();
    await expect(confirm).toHaveCount(0);
    // Answering "No" must send nothing, yet keeps the form filled: the next submit goes straight
    // to the same question.
    expect(await backend.journal({ path: '/aws/s3', method: 'PUT' })).toEqual([]);

    await upload.getByTestId('upload-submit').click();
    await page.getByTestId('alert-with-yes-no-btn').getByTestId('dialog-yes').click();
    await expect(app.page('UploadDocument')).toHaveCount(0);

    const [filed] = await backend.journal({ path: '/v1/user/document-vault', method: 'POST' });
    const body = filed.body as Record<string, unknown>;
    // The chosen entries travel as numbers, and document_name is 'Document' rather than the chosen
    // 'Vehicle Registration'. The key differs from run to run, so just its form is checked; it
    // keeps the .jpeg ending of the picked file.
    expect(body).toEqual({
      document_name: 'Document',
      document_url: expect.stringMatching(/^documents\/\d{13}-[0-9a-f]{8}-\d{13}\.jpeg$/),
      document_type: 1,
      format_type: 'image',
      insurance_doc_type: 3,
      tax_doc_type: null,
      chat_id: null,
      document_type_id: 12,
    });
    // Ties the two requests together: the key that was filed is the one the file was stored under.
    const [put] = await backend.journal({ path: '/aws/s3', method: 'PUT' });
    expect(put.path).toBe(`/aws/s3/velkaro-dev/${String(body.document_url)}`);

    // Back in the vault, read again, with the new document under its stored key.
    await expect(vault.getByTestId('vault-name')).toHaveCount(4);
    expect(await vaultReads(backend)).toEqual(['1', '1']);
    await vault.getByTestId('vault-document-3').click();
    await expect(app.page('ImageViewerWidget')).toBeVisible();
    // The viewer has to fetch the very object that was uploaded; the picture loads in its own
    // time, hence the poll.
    await expect
      .poll(async () => (await backend.journal({ path: put.path, method: 'GET' })).length)
      .toBeGreaterThan(0);
  });

  test('a failed storage upload keeps the page and its file; leaving it any way reads the list again', async ({
    app,
    backend,
    page,
  }) => {
    const vault = await openVault(app, backend, page);
    await vault.getByTestId('vault-toggle-1').click();
    await expect(vault.getByTestId('vault-name')).toHaveCount(3);
    await vault.getByTestId('vault-upload').click();
    const upload = app.page('UploadDocument');
    await expect(upload.getByText('Tax Doc Type')).toBeVisible();
    await upload.getByTestId('document-name').getByRole('button').click();
    await page.getByRole('option', { name: 'W-2' }).click();
    await upload.getByTestId('upload-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-document').click();
    await (await chooser).setFiles({ name: 'w2.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The star stands for the key, which the app makes up at upload time and the test cannot know
    // beforehand.
    await backend.script({
      method: 'PUT',
      path: '/aws/s3/*',
      status: 500,
      raw: '<Error/>',
      contentType: 'application/xml',
      times: 0,
    });
    await upload.getByTestId('upload-submit').click();
    await page.getByTestId('alert-with-yes-no-btn').getByTestId('dialog-yes').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(upload.getByTestId('upload-preview')).toBeVisible();
    // With the file not stored, nothing may be filed, or the vault would list a document that
    // cannot be opened.
    expect(await backend.journal({ path: '/v1/user/document-vault', method: 'POST' })).toEqual([]);
    const [names] = await backend.journal('/v1/user/document-vault/dropdown');
    expect(names.query).toEqual([['dropdown_type', 'tax']]);

    await upload.getByTestId('app-bar-back').click();
    await expect(app.page('UploadDocument')).toHaveCount(0);
    // The reads are the opening, the switch to tax and the return from the upload page, which
    // fetches the list even though nothing was added.
    await expect.poll(() => vaultReads(backend)).toEqual(['1', '2', '2']);

    // The system back closes it too.
    await vault.getByTestId('vault-upload').click();
    await expect(app.page('UploadDocument')).toBeVisible();
    await app.pressBack();
    await expect(app.page('UploadDocument')).toHaveCount(0);
    await expect.poll(() => vaultReads(backend)).toEqual(['1', '2', '2', '2']);
  });
});
