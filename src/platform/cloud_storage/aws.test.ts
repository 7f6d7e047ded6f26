/*
 * Runs the real upload code over HTTP against a fake back end that plays both the identity pool
 * and the object store. Local files come from a small table instead of a disk. Successful uploads
 * are checked through the returned address and the back end's request journal; failures through
 * the "Failed" result and the errors handed to the callback.
 */
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../../../test/backend';
import { AwsCloudStorage } from './aws';

// What the fake back end's identity pool and object store know.
const BUCKET = 'velkaro-dev';
const IDENTITY_POOL_ID = 'us-east-2:00000000-0000-4000-8000-000000000003';

const backend = withFakeBackend();

/**
 * The blob's type matters: the requests name no content type, so the upload falls back to this
 * one.
 */
const files: Record<string, Blob> = {
  '/data/IMG_0001.jpg': new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
};
const read = async (path: string) => {
  const file = files[path];
  if (!file) throw new Error('no such file');
  return file;
};

function storage() {
  // uploadFile never rejects for a failed upload, so this list is how a test sees that an error
  // was reported.
  const errors: unknown[] = [];
  const s3 = new AwsCloudStorage(
    { s3Endpoint: `${backend.url}/aws/s3`, cognitoEndpoint: `${backend.url}/aws/cognito` },
    read,
    (error) => errors.push(error),
  );
  return { s3, errors };
}

/**
 * The region is given in its upper-case spelling on purpose; the signature check below expects
 * "us-east-2".
 */
const request = (overrides: Partial<Parameters<AwsCloudStorage['uploadFile']>[0]> = {}) => ({
  filePath: '/data/IMG_0001.jpg',
  bucket: BUCKET,
  identityPoolId: IDENTITY_POOL_ID,
  key: 'images/IMG_0001.jpg',
  region: 'US_EAST_2',
  subRegion: 'US_EAST_2',
  ...overrides,
});

describe('AwsCloudStorage against the fake identity pool and object store', () => {
  it('gets credentials from the pool, puts the bytes under a unique key and answers its address', async () => {
    const { s3 } = storage();
    const first = await s3.uploadFile(request());
    const second = await s3.uploadFile(request());

    // Thirteen digits of millisecond time, eight random hex digits, then the name, as in
    // "images/1700000000000-0a1b2c3d-IMG_0001.jpg".
    expect(first.key).toMatch(/^images\/\d{13}-[0-9a-f]{8}-IMG_0001\.jpg$/);
    expect(second.key).not.toBe(first.key);
    expect(first.result).toBe(`${backend.url}/aws/s3/${BUCKET}/${first.key}`);

    const stored = await fetch(first.result);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    );
    // What the profile picture keeps ("images/...") is served back by the media host.
    expect((await fetch(`${backend.url}/media/${first.key}`)).status).toBe(200);

    // Two uploads cause one credential exchange, because the client is kept per pool and regions
    // and its credentials are reused.
    const targets = (await backend.control.journal('/aws/cognito')).map((e) => e.headers['x-amz-target']);
    expect(targets).toEqual([
      'AWSCognitoIdentityService.GetId',
      'AWSCognitoIdentityService.GetCredentialsForIdentity',
    ]);
    // The fetch of the stored object also went below this path, so only the PUT requests are
    // counted.
    const puts = (await backend.control.journal('/aws/s3')).filter((e) => e.method === 'PUT');
    expect(puts).toHaveLength(2);
    expect(puts[0].headers['authorization']).toMatch(
      /^AWS4-HMAC-SHA256 Credential=ASIA[0-9A-F]+\/\d{8}\/us-east-2\/s3\//,
    );
  });

  it.each([
    [
      'an unknown identity pool',
      request({ identityPoolId: 'us-east-2:00000000-0000-4000-8000-00000000dead' }),
    ],
    ['an unknown bucket', request({ bucket: 'someone-else' })],
    ['a file that cannot be read', request({ filePath: '/data/missing.jpg' })],
  ])('answers "Failed" for %s', async (_case, input) => {
    // A fresh instance per case starts with no cached client, so credentials from an earlier case
    // cannot hide a failure.
    const { s3, errors } = storage();
    expect(await s3.uploadFile(input)).toEqual({ result: 'Failed' });
    expect(errors).toHaveLength(1);
  });

  it('answers "Failed" when the store refuses the upload', async () => {
    await backend.control.script({
      method: 'PUT',
      path: '/aws/s3/*',
      status: 503,
      raw: '<Error><Code>SlowDown</Code></Error>',
      contentType: 'application/xml',
      times: 0,
    });
    const { s3 } = storage();
    expect((await s3.uploadFile(request())).result).toBe('Failed');
  });
});
