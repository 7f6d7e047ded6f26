/*
 * Drives the widget gallery in a browser and checks both ends of each action: what the page shows
 * and what the backend stored or journalled. The attachment tests pick a file in the popup, upload
 * it and tie the key shown on the page to the stored object. The remaining tests open a viewer,
 * web page or download from a gallery button, and several then read the journal to see which
 * requests were really sent. Waits for file choosers and downloads are created before the click
 * that triggers them, because an event that has already fired would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './support/harness.ts';
import { openGallery } from './support/gallery.ts';

/**
 * The id is looked up on the whole page, so it has to match a single element there; Playwright
 * refuses to click a locator that resolves to several.
 */
const tap = async (page: Page, testId: string) => {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  await target.click();
};

/**
 * Lists just some of the fields of an entry. The cast in objects checks nothing at run time, and
 * the entries also carry bucket and etag, which the gallery test compares.
 */
interface StoredObject {
  key: string;
  size: number;
  contentType: string;
}

const objects = (backend: BackendControl) =>
  backend.call('GET', '/__control/objects') as Promise<StoredObject[]>;

/**
 * Kept as a buffer so that its length, 14 bytes, can be compared with the size the backend stored.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const DOCX = Buffer.from('PK\u0003\u0004 a small Word document');

test.describe('attachments', () => {
  test('a picture from the gallery is uploaded through the identity pool under its tax-step key', async ({
    app,
    page,
    backend,
  }) => {
    await openGallery(app, page);
    await tap(page, 'attach-tax');
    const popup = page.getByTestId('file-choose-popup');
    // An array makes toHaveText check number and order too, so an extra or moved button fails
    // here.
    await expect(popup.getByRole('button')).toHaveText(['Gallery', 'Camera', 'Document', 'Cancel']);
    await page.screenshot({ path: 'test-results/screens/file-choose-popup.png' });

    // Deliberately not awaited yet: nothing has opened the chooser, so awaiting here would block
    // until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await popup.getByTestId('choose-gallery').click();
    // The dialog stays while the picker is open.
    await expect(popup).toBeVisible();
    // The space and the # are there to show two treatments of the name: the picked file is
    // displayed unchanged, while the upload key has both replaced.
    await (await chooser).setFiles({ name: 'IMG 0001#1.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('picked-file')).toHaveText('IMG 0001#1.jpg (image)');

    await tap(page, 'upload-picked');
    // "IMG 0001#1.jpg" has to end up as "IMG_0001_1.jpg", behind 13 digits and eight lowercase hex
    // digits. Those two parts are checked by shape alone.
    await expect(page.getByTestId('upload-result')).toHaveText(
      /^images\/\d{13}-[0-9a-f]{8}-IMG_0001_1\.jpg$/,
    );
    // textContent may return null by type; the fallback keeps key a string for the comparisons
    // below.
    const key = (await page.getByTestId('upload-result').textContent()) ?? '';
    // Other objects may be in the store, but one entry has to equal this one field for field. The
    // size ties it to the JPEG buffer, and the etag may be any string.
    expect(await objects(backend)).toContainEqual({
      bucket: 'velkaro-dev',
      key,
      size: JPEG.length,
      contentType: 'image/jpeg',
      etag: expect.any(String),
    });

    const cognito = await backend.journal('/aws/cognito');
    // Comparing the whole list fixes the order and rules out further calls up to this point. GetId
    // has to come first because the credentials are requested for the identity it returns.
    expect(cognito.map((e) => e.headers['x-amz-target'])).toEqual([
      'AWSCognitoIdentityService.GetId',
      'AWSCognitoIdentityService.GetCredentialsForIdentity',
    ]);
    // Takes the first PUT. Without one, put is undefined and the next line throws, which fails the
    // test as well.
    const [put] = (await backend.journal('/aws/s3')).filter((e) => e.method === 'PUT');
    expect(put.path).toBe(`/aws/s3/velkaro-dev/${key}`);
    // AWS access key ids starting with ASIA belong to temporary credentials, long-term ones start
    // with AKIA. The prefix therefore shows that the upload was signed with temporary credentials.
    expect(put.headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=ASIA/);
  });

  test('a Word document is picked with "Document" and uploaded under the vault key', async ({
    app,
    page,
    backend,
  }) => {
    await openGallery(app, page);
    await tap(page, 'attach-vault');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-document').click();
    // The vault page closes the dialog before its file picker opens.
    await expect(page.getByTestId('file-choose-popup')).toBeHidden();
    // The chooser is kept in a variable because its input element is inspected before any file is
    // handed over.
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toBe('.pdf,.doc,.docx');
    await picker.setFiles({
      name: 'report.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: DOCX,
    });
    await expect(page.getByTestId('picked-file')).toHaveText('report.docx (doc)');
    await tap(page, 'upload-picked');
    // Unlike the picture's key, this one drops the file name: "report" is gone, and 13 digits
    // stand before the extension.
    await expect(page.getByTestId('upload-result')).toHaveText(
      /^documents\/\d{13}-[0-9a-f]{8}-\d{13}\.docx$/,
    );
    const stored = await objects(backend);
    // documents/sample.docx is left out of the comparison, so exactly one other .docx may exist,
    // and its size has to be that of DOCX.
    expect(stored.filter((o) => o.key.endsWith('.docx') && o.key !== 'documents/sample.docx')).toEqual([
      expect.objectContaining({ size: DOCX.length }),
    ]);
  });

  test('a refused upload shows "Something went wrong"; a cancelled pick changes nothing', async ({
    app,
    page,
    backend,
  }) => {
    await openGallery(app, page);
    await tap(page, 'attach-chat');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-camera').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(page.getByTestId('picked-file')).toHaveText('photo.jpg (image)');

    // Scripted after the pick and before the upload, so the PUT to storage is what meets the 500.
    await backend.script({
      method: 'PUT',
      path: '/aws/s3/*',
      status: 500,
      raw: '<Error/>',
      contentType: 'application/xml',
      times: 0,
    });
    await tap(page, 'upload-picked');
    await expect(page.getByTestId('snack-bar')).toContainText('Something went wrong');
    await expect(page.getByTestId('upload-result')).toHaveText('Failed');

    // The earlier pick serves as the marker: if cancelling cleared or replaced it, picked-file
    // would no longer read "photo.jpg (image)".
    await tap(page, 'attach-chat');
    await page.getByTestId('choose-cancel').click();
    await expect(page.getByTestId('file-choose-popup')).toBeHidden();
    await expect(page.getByTestId('picked-file')).toHaveText('photo.jpg (image)');
  });
});

test.describe('viewers', () => {
  test('a PDF shows the spinner, then page 1; the second open comes from the cache', async ({
    app,
    page,
    backend,
  }) => {
    // The 800 ms delay keeps the spinner on screen long enough to be observed; passThrough still
    // delivers the real PDF afterwards, which the rendered page below depends on.
    await backend.script({
      method: 'GET',
      path: '/media/documents/sample.pdf',
      delayMs: 800,
      passThrough: true,
    });
    await openGallery(app, page);
    await tap(page, 'open-pdf');
    const viewer = app.page('PdfViewerWidget');
    await expect(viewer.getByTestId('viewer-title')).toHaveText('Document');
    await expect(viewer.getByTestId('viewer-spinner')).toBeVisible();
    // Waits for the rendered flag as well as the page element, since the element alone would not
    // show that the page has been drawn.
    await expect(viewer.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible();
    // A count of 0 demands that the spinner has left the DOM, which is stricter than being hidden.
    await expect(viewer.getByTestId('viewer-spinner')).toHaveCount(0);
    await expect(viewer.getByTestId('pdf-page-indicator')).toHaveText('1 / 1');
    await page.screenshot({ path: 'test-results/screens/pdf-viewer.png' });

    await viewer.getByTestId('viewer-back').click();
    await expect(app.page('WidgetGallery')).toBeVisible();
    await tap(page, 'open-pdf');
    await expect(app.page('PdfViewerWidget').locator('[data-rendered="true"]')).toBeVisible();
    // One GET has to account for both opens. The journal is read once, without polling, so the
    // second rendering is awaited first.
    expect(
      (await backend.journal('/media/documents/sample.pdf')).filter((e) => e.method === 'GET'),
    ).toHaveLength(1);
  });

  test('a PDF that cannot be fetched stops the spinner with "Something went wrong"; back still works', async ({
    app,
    page,
  }) => {
    await openGallery(app, page);
    await tap(page, 'open-pdf-missing');
    const viewer = app.page('PdfViewerWidget');
    await expect(viewer.getByTestId('viewer-message')).toHaveText('Something went wrong');
    // The message must replace the spinner, not appear beside it.
    await expect(viewer.getByTestId('viewer-spinner')).toHaveCount(0);
    await viewer.getByTestId('viewer-back').click();
    await expect(app.page('WidgetGallery')).toBeVisible();
  });

  test('a picture zooms in and out again', async ({ app, page }) => {
    await openGallery(app, page);
    await tap(page, 'open-image');
    const viewer = app.page('ImageViewerWidget');
    await expect(viewer.getByTestId('viewer-title')).toHaveText('Image Document');
    const picture = viewer.getByTestId('image-viewer-picture');
    await expect(picture).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/image-viewer.png' });
    // Reads the horizontal scale from the computed transform: matrix(2, 0, 0, 2, 0, 0) gives 2,
    // and "none" parses as the identity matrix and gives 1.
    const scale = () =>
      viewer
        .locator('.image-viewer-content')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(await scale()).toBe(1);
    // The zoomable view takes the pointer over its picture.
    const view = viewer.locator('.image-viewer-content');
    await view.dblclick();
    // Polling rereads the transform, so a zoom that takes several frames passes. Any factor above
    // 1.5 counts as zoomed in, whereas the way back must end at exactly 1.
    await expect.poll(scale).toBeGreaterThan(1.5);
    await view.dblclick();
    await expect.poll(scale).toBe(1);
  });

  test.describe('script and other addresses are refused', () => {
    // Registers one test per pair. The loop variable is called page, which is why the fixture is
    // renamed browserPage inside the test.
    for (const [button, page] of [
      ['open-pdf-unsafe', 'PdfViewerWidget'],
      ['open-web-unsafe', 'InAppWebViewPage'],
    ] as const)
      test(`${page} shows "File Not Found"`, async ({ app, page: browserPage }) => {
        const dialogs: string[] = [];
        // Listens before the gallery opens, so a script that managed to show a dialog would leave
        // its message in the array. Once a listener exists Playwright no longer dismisses dialogs
        // itself, and one left open would block the page.
        browserPage.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await openGallery(app, browserPage);
        await tap(browserPage, button);
        await expect(app.page(page).getByTestId('viewer-message')).toHaveText('File Not Found');
        await expect(browserPage.locator('iframe')).toHaveCount(0);
        expect(dialogs).toEqual([]);
      });
  });
});

test("a web page of the app's own origin is refused: it would run with the app's rights", async ({
  app,
  page,
  backend,
}) => {
  await openGallery(app, page);
  await tap(page, 'open-web-own-origin');
  const web = app.page('InAppWebViewPage');
  await expect(web.getByTestId('viewer-title')).toHaveText('Payments');
  await expect(web.getByTestId('viewer-spinner')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  // An empty journal shows that the address was not even requested, which goes further than the
  // absence of an iframe.
  expect(await backend.journal('/pages/payments')).toEqual([]);
});

test.describe('downloads', () => {
  test('the media host gets the "auth" header, another origin does not', async ({ app, page, backend }) => {
    await openGallery(app, page);
    const first = page.waitForEvent('download');
    await tap(page, 'download-media');
    expect((await first).suggestedFilename()).toBe('sample.pdf');
    const second = page.waitForEvent('download');
    await tap(page, 'download-elsewhere');
    // Each download is awaited before the next step, so the journal order matches the click order
    // on which the destructuring below relies.
    await second;

    // Filtering by method keeps other requests, such as a CORS preflight, out of the count.
    const gets = (await backend.journal('/media/documents/sample.pdf')).filter((e) => e.method === 'GET');
    expect(gets).toHaveLength(2);
    const [media, elsewhere] = gets;
    expect(media.headers.host).toMatch(/^127\.0\.0\.1:/);
    expect(media.headers.auth).toBe('fake-download-auth');
    expect(elsewhere.headers.host).toMatch(/^localhost:/);
    expect(elsewhere.headers.auth).toBeUndefined();
  });

  test("the viewer's download button works while the spinner turns", async ({ app, page, backend }) => {
    // Three seconds keep the viewer loading while the button is clicked; with a quick reply the
    // spinner could be gone before the check.
    await backend.script({
      method: 'GET',
      path: '/media/documents/sample.pdf',
      delayMs: 3000,
      passThrough: true,
    });
    await openGallery(app, page);
    await tap(page, 'open-pdf');
    const viewer = app.page('PdfViewerWidget');
    await expect(viewer.getByTestId('viewer-spinner')).toBeVisible();
    const download = page.waitForEvent('download');
    await viewer.getByTestId('download-button').click();
    expect((await download).suggestedFilename()).toBe('sample.pdf');
  });
});

test.describe('the web page', () => {
  test('signing closes the page on "signed=true" and sends exactly one update', async ({
    app,
    page,
    backend,
  }) => {
    const tokens = (await backend.call('POST', '/__control/tokens/issue', { userId: 1001 })) as {
      access_token: string;
    };
    // The token is in local storage when the gallery opens, and the same value is expected in the
    // Authorization header of the update at the end.
    await openGallery(app, page, {
      localStorage: { 'VelkaroDevOnlyUnencrypted.ACCESS_TOKEN': tokens.access_token },
    });
    await tap(page, 'open-sign');
    const web = app.page('InAppWebViewPage');
    await expect(web.getByTestId('viewer-title')).toHaveText('Sign Document');
    await expect(web.getByTestId('download-button')).toHaveCount(0);
    // The signing page lives in an iframe, whose content page locators do not reach; the title and
    // back controls around it belong to the app page.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByTestId('sign-title')).toHaveText('Sign document 2501');
    await expect(web.getByTestId('viewer-spinner')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/signing-page.png' });

    await frame.getByTestId('sign-button').click();
    await expect(app.page('WidgetGallery')).toBeVisible();
    await expect(page.locator('[data-page="InAppWebViewPage"]')).toHaveCount(0);
    // The update may arrive after the page has closed, so the journal is polled until it holds one
    // PUT.
    await expect
      .poll(async () =>
        (await backend.journal('/v1/user/pending-signatures')).filter((e) => e.method === 'PUT'),
      )
      .toHaveLength(1);
    const [update] = (await backend.journal('/v1/user/pending-signatures')).filter((e) => e.method === 'PUT');
    expect(update.body).toEqual({ pending_signature_id: 2501 });
    // An exact match: the header carries the bare token with no scheme in front of it.
    expect(update.headers.authorization).toBe(tokens.access_token);
  });

  test('a Word document opens in the online viewer with the download action; payments has none', async ({
    app,
    page,
  }) => {
    await openGallery(app, page);
    await tap(page, 'open-docx');
    const web = app.page('InAppWebViewPage');
    await expect(web.getByTestId('viewer-title')).toHaveText('Document');
    await expect(web.getByTestId('download-button')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByTestId('viewer-document')).toHaveText('sample.docx');
    await page.screenshot({ path: 'test-results/screens/doc-viewer.png' });
    // The payments button is in the gallery, so the document viewer has to be left first.
    await web.getByTestId('viewer-back').click();

    await tap(page, 'open-payments');
    await expect(app.page('InAppWebViewPage').getByTestId('viewer-title')).toHaveText('Payments');
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByTestId('payments-title'),
    ).toHaveText('Make a payment');
    // Checked after the payments title has appeared in the frame, so the button is absent from a
    // loaded page and not just late.
    await expect(app.page('InAppWebViewPage').getByTestId('download-button')).toHaveCount(0);
  });
});
