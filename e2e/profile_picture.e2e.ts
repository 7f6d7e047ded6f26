/*
 * Follows a profile picture from the gallery through compression and upload to the saved profile
 * and the settings avatar. Both tests enter through the settings page, delete the stored picture
 * and pick a generated photo; one upload succeeds and the other is made to fail. The checks
 * compare what the avatar shows with what the storage holds and what the profile save sends. The
 * order matters: the link offers to delete while there is a picture and to add one only
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { screenHash, signedIn } from './support/signed_in.ts';

const MARIA = 1001;

const settings = (page: Page) => page.locator('[data-page="SettingPage"]').last();
const profile = (page: Page) => page.locator('[data-page="ProfilePage"]').last();
const avatar = (page: Page) => profile(page).getByTestId('profile-avatar');
const link = (page: Page) => profile(page).getByTestId('profile-photo-link');

/** A camera-sized photo at the highest quality, as phones store them. */
async function photo(page: Page): Promise<Buffer> {
  // The image is drawn in the browser, where a canvas is available. It crosses back to Node as
  // base64 text, because evaluate returns serialisable values and not a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(1600, 1200);
    // A fixed start value gives the same pixels on every run.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      // Green is pseudo-random noise, which JPEG compresses poorly, so the file stays large enough
      // for the app's own compression to show. Red is a ramp that repeats every 256 pixels. The
      // first pixel comes out as red 0, green 52, blue 128, fully opaque.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels.data[i] = (i / 4) % 256;
      pixels.data[i + 1] = seed % 256;
      pixels.data[i + 2] = 128;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Characters are added one at a time, since passing a whole photo's bytes as arguments in one
    // call could exceed the engine's limit.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Goes through the settings page instead of opening the profile by its hash, so that Continue
 * later leads back to the settings, where both tests check the avatar.
 */
async function openEditProfile(
  app: { open(o: object): Promise<void> },
  backend: Parameters<typeof signedIn>[0],
  page: Page,
) {
  await app.open({
    ...(await signedIn(backend, MARIA, {
      IMAGE: 'images/user_photo.png',
      FIRST_NAME: 'Maria',
      LATS_NAME: 'Gonzalez',
    })),
    hash: screenHash('SettingPage'),
  });
  await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
  await settings(page).getByTestId('setting-edit-profile').click();
  await expect(profile(page).getByTestId('loading-overlay')).toHaveCount(0);
}

async function pickFromGallery(page: Page, file: { name: string; buffer: Buffer }): Promise<void> {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/jpeg', buffer: file.buffer });
}

/**
 * One entry in the backend's list of stored objects. The key is also what the profile saves as its
 * image, and the size is compared with the original's length in bytes.
 */
interface StoredObject {
  key: string;
  size: number;
  contentType: string;
}

test.describe('profile picture', () => {
  test('a picked photo is compressed, uploaded through the storage SDK, saved and shown', async ({
    app,
    backend,
    page,
  }) => {
    await openEditProfile(app, backend, page);
    await expect(avatar(page)).toHaveAttribute('src', /\/media\/images\/user_photo\.png$/);
    await expect(link(page)).toHaveText('Delete photo');
    await expect(profile(page).getByTestId('profile-avatar-badge')).toHaveCount(0);

    // The same link does two jobs: this click removes the picture, and the next one opens the
    // sheet with the gallery choice.
    await link(page).click();
    await expect(avatar(page)).toHaveAttribute('src', '/assets/images/user.png');
    await expect(link(page)).toHaveText('Add a profile photo');
    await link(page).click();
    const original = await photo(page);
    await pickFromGallery(page, { name: 'IMG_0001.jpg', buffer: original });

    await expect(profile(page).getByTestId('profile-avatar-badge')).toBeVisible();
    // A blob: address means the avatar is showing the browser's local copy of the photo, not one
    // served by the backend.
    await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
    await expect(profile(page).getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
    await expect(link(page)).toHaveText('Delete photo');

    // The identity pool gave the credentials that signed the upload.
    const targets = (await backend.journal('/aws/cognito')).map((e) => e.headers['x-amz-target']);
    expect(targets).toEqual([
      'AWSCognitoIdentityService.GetId',
      'AWSCognitoIdentityService.GetCredentialsForIdentity',
    ]);
    const objects = (await backend.call('GET', '/__control/objects')) as StoredObject[];
    // The picture stored beforehand is left out, so exactly one new object must remain.
    const uploaded = objects.filter((o) => o.key.startsWith('images/') && o.key !== 'images/user_photo.png');
    expect(uploaded).toHaveLength(1);
    const [stored] = uploaded;
    // The key is made of digits, eight hex digits and a file name; images/17-0a1b2c3d-IMG_0001.jpg
    // would fit.
    expect(stored.key).toMatch(/^images\/\d+-[0-9a-f]{8}-[A-Za-z0-9._-]+\.jpg$/);
    expect(stored.contentType).toBe('image/jpeg');
    expect(stored.size).toBeLessThan(original.length);
    const bytes = Buffer.from(
      await (await fetch(`${backend.url}/__control/objects/${stored.key}`)).arrayBuffer(),
    );
    // A JPEG starts with FF D8, followed by the FF of its next marker. This checks the content
    // itself, where the content type is only a label.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    await profile(page).getByTestId('continue').click();
    await expect(settings(page)).toBeVisible();
    const [update] = await backend.journal('/v1/user/profile/update');
    expect((update.body as { image: string }).image).toBe(stored.key);
    const settingAvatar = settings(page).getByTestId('setting-avatar');
    // The key becomes part of a regular expression, so its dots are escaped to match only real
    // dots.
    await expect(settingAvatar).toHaveAttribute(
      'src',
      new RegExp(`/media/${stored.key.replace(/[.]/g, '\\.')}$`),
    );
    // naturalWidth stays 0 until an image has loaded, so this proves that the address delivers a
    // picture that the browser can decode.
    await expect
      .poll(() => settingAvatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a failed upload reverts the avatar to what a save sends', async ({ app, backend, page }) => {
    // The storage SDK retries a 503 on its own: every attempt fails.
    await backend.script({ method: 'PUT', path: '/aws/s3/*', status: 503, times: 0 });
    await openEditProfile(app, backend, page);
    await link(page).click();
    await link(page).click();
    await pickFromGallery(page, { name: 'IMG_0002.jpg', buffer: await photo(page) });

    // The SDK's own retries delay the error, hence the longer limit.
    await expect(page.getByTestId('snack-bar').locator('.toast-message')).toHaveText('Something went wrong', {
      timeout: 15_000,
    });
    await expect(profile(page).getByTestId('loading-overlay')).toHaveCount(0);
    // The fallback is the default image, not user_photo.png, because the stored picture had been
    // deleted before the new one was picked.
    await expect(avatar(page)).toHaveAttribute('src', '/assets/images/user.png');
    await expect(link(page)).toHaveText('Add a profile photo');

    await profile(page).getByTestId('continue').click();
    await expect(settings(page)).toBeVisible();
    const [update] = await backend.journal('/v1/user/profile/update');
    expect((update.body as { image: string }).image).toBe('');
    // The deleted picture stays deleted when the settings read the profile again.
    await expect(settings(page).getByTestId('loading-overlay')).toHaveCount(0);
    await expect(settings(page).getByTestId('setting-avatar')).toHaveAttribute(
      'src',
      '/assets/images/user.png',
    );
  });
});
