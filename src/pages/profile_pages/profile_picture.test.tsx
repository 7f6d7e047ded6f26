/*
 * Runs the picking and the compress-and-upload steps against a fake platform, without rendering
 * the page. Each test steers the fakes through their answers, lost and fail fields, then checks
 * both the result and the calls the fakes recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../data/api/environment';
import { FakeDeviceInfo } from '../../platform/device/fake';
import type { FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { resetProcessState } from '../../../test/process_state';
import { choosePicture, compressAndUpload } from './profile_picture';

const photo = { path: '/DCIM/IMG_0001.JPG', name: 'IMG_0001.JPG', mimeType: 'image/jpeg' };
let fake: FakePlatform;

// A new fake for each test keeps recorded calls and failure switches from leaking into the next
// one.
beforeEach(() => {
  fake = resetProcessState();
  overrideSettings({ s3Bucket: 'bucket-1', s3IdentityPoolId: 'us-east-2:pool-1', s3Region: 'us-east-2' });
});

describe('choosePicture', () => {
  it('asks for the camera, storage and photos and needs two of them', async () => {
    fake.permissions.answers = { ...fake.permissions.answers, camera: 'denied', photos: 'denied' };
    expect(await choosePicture('gallery')).toBe('refused');
    expect(fake.permissions.requests).toEqual([['camera', 'storage', 'photos']]);
    expect(fake.imagePicker.calls).toHaveLength(0);

    // The camera is still denied here, yet a camera pick goes ahead: any two of the three
    // permissions are enough, whatever the source.
    fake.permissions.answers = { ...fake.permissions.answers, photos: 'granted' };
    fake.imagePicker.answers.push(photo);
    expect(await choosePicture('camera')).toEqual(photo);
    // No size or quality limits: the compression sets them.
    expect(fake.imagePicker.calls).toEqual([{ source: 'camera' }]);
  });

  it('on Android takes a picture the camera delivered while the app was stopped', async () => {
    // No pick is queued, so the picker returns nothing and the lost picture is asked for.
    fake.imagePicker.lost = photo;
    expect(await choosePicture('camera')).toEqual(photo);
    // The lost file's type must start with image/ when it has one, so a video is dropped.
    fake.imagePicker.lost = { path: '/x/clip.mp4', name: 'clip.mp4', mimeType: 'video/mp4' };
    expect(await choosePicture('camera')).toBeUndefined();
  });

  it('elsewhere a cancelled pick is nothing', async () => {
    // The spread keeps the same imagePicker object, so the fake set up and checked below is the
    // one the code uses.
    installPlatform({ ...fake, device: new FakeDeviceInfo('ios') });
    fake.imagePicker.lost = photo;
    expect(await choosePicture('gallery')).toBeUndefined();
    // An undefined result could also come from a rejected lost file; the zero count shows it was
    // not requested.
    expect(fake.imagePicker.lostAsked).toBe(0);
  });
});

describe('compressAndUpload', () => {
  it('compresses to JPEG at 60 into a new temporary file and uploads it under images/', async () => {
    const stored = await compressAndUpload(photo);

    const [compression] = fake.imageCompressor.calls;
    expect(compression.sourcePath).toBe('/DCIM/IMG_0001.JPG');
    // The name is a timestamp to the millisecond, with the extension taken from the picked file's
    // name, upper case included.
    expect(compression.targetPath).toMatch(/^\/fake\/tmp\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.JPG$/);
    expect(compression.options).toEqual({ quality: 60, minWidth: 1920, minHeight: 1080 });
    const [upload] = fake.cloudStorage.uploads;
    expect(upload).toEqual({
      filePath: compression.targetPath,
      bucket: 'bucket-1',
      identityPoolId: 'us-east-2:pool-1',
      key: `images/${compression.targetPath.slice('/fake/tmp/'.length)}`,
      region: 'us-east-2',
      subRegion: 'us-east-2',
      contentType: 'image/jpeg',
    });
    expect(stored).toBe(upload.key);
  });

  it('gives nothing when the compression or the upload fails', async () => {
    fake.imageCompressor.fail = true;
    expect(await compressAndUpload(photo)).toBeUndefined();
    expect(fake.cloudStorage.uploads).toHaveLength(0);

    // Compression must work again here, otherwise the upload failure would not be reached.
    fake.imageCompressor.fail = false;
    fake.cloudStorage.fail = true;
    expect(await compressAndUpload(photo)).toBeUndefined();
  });
});
