/*
 * Exercises AttachmentPicker against a fake platform. Before each test, fresh fakes are installed
 * and the storage settings are fixed, so nothing recorded by one test reaches the next. The picker
 * looks the platform up when an operation runs, which is why installing the fakes beforehand is
 * enough. Failures are scripted through the fakes, by queueing an Error as an answer or setting a
 * fail flag, and the tests then check the answer, the recorded calls or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../data/api/environment';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { AttachmentMembers } from './attachment_members';
import { AttachmentPicker } from './attachment_picker';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  overrideSettings({ s3Bucket: 'bucket-1', s3IdentityPoolId: 'us-east-2:pool', s3Region: 'us-east-2' });
});

const photo = { path: '/cache/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' };
const lost = { path: '/cache/lost.jpg', name: 'lost.jpg' };

describe('picking an image', () => {
  it.each([
    ['android', 'personalTaxStep1', lost, 1],
    ['ios', 'personalTaxStep1', undefined, 0],
    ['android', 'chatPage', undefined, 0],
  ] as const)('on %s, %s after a cancelled pick answers %j', async (kind, member, expected, asked) => {
    fakes.device.kind = kind;
    // A lost pick is on offer in each row, so an undefined answer means the picker did not ask for
    // it: iOS fails the device check, and chatPage has retrieveLostPick false even on Android.
    fakes.imagePicker.lost = lost;
    expect(await new AttachmentPicker(AttachmentMembers[member]).getImages('camera')).toEqual(expected);
    expect(fakes.imagePicker.lostAsked).toBe(asked);
  });

  it('asks for the chat quality and answers none when the picker fails', async () => {
    fakes.imagePicker.answers.push(new Error('camera gone'));
    expect(await new AttachmentPicker(AttachmentMembers.chatPage).getImages('gallery')).toBeUndefined();
    // The 30 is chatPage's imageQuality, passed on unchanged.
    expect(fakes.imagePicker.calls).toEqual([{ source: 'gallery', quality: 30 }]);
  });
});

describe('the document pick', () => {
  it('logs a file picker that cannot open as an unsupported operation', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.filePicker.answers.push(new Error('no activity'));
    expect(await new AttachmentPicker(AttachmentMembers.uploadDocument).openFileExplorer()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Unsupported operation: Error: no activity');
    log.mockRestore();
  });
});

describe('the upload', () => {
  it('passes the path, bucket, pool, member key and region twice', async () => {
    // The fixed time makes the key predictable: uploadDocument joins the truncated time and the
    // extension of "a.docx". Passing undefined as the screen selects the parameter's default,
    // Application._context.
    const result = await new AttachmentPicker(AttachmentMembers.uploadDocument).uploadFile(
      { path: '/d/a.docx', name: 'a.docx' },
      undefined,
      1700000000000,
    );
    expect(fakes.cloudStorage.uploads).toEqual([
      {
        filePath: '/d/a.docx',
        bucket: 'bucket-1',
        identityPoolId: 'us-east-2:pool',
        key: 'documents/1700000000000.docx',
        region: 'us-east-2',
        subRegion: 'us-east-2',
        contentType: undefined,
      },
    ]);
    expect(result.result).not.toBe('Failed');
  });

  it('answers "Failed" when the store refuses', async () => {
    fakes.cloudStorage.fail = true;
    const result = await new AttachmentPicker(AttachmentMembers.chatPage).uploadFile(photo, undefined);
    expect(result).toEqual({ result: 'Failed' });
  });
});
