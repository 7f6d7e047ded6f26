/*
 * Plays the cloud side of a file upload, keeping what it issues and receives in memory. An upload
 * runs in a fixed order: GetId records an identity, GetCredentialsForIdentity accepts only a
 * recorded identity and records an access key, and a PUT is stored only if its Authorization
 * header names a recorded key. Reads take no key, be it by the storage path, the media path or the
 * control routes. The handlers share one Storage per collections object, reached through
 * storageOf, so identities, keys and objects disappear together on a reset.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentTypeFor, MEDIA_ROOT, mediaHandler } from './media.ts';
import { json, type RequestContext, type RouteReply, type Router } from './router.ts';
import type { FakeState } from './state.ts';

// The subset of the identity pool and object storage protocols that the AWS SDK speaks for an
// upload: GetId and GetCredentialsForIdentity (POST /aws/cognito/ with X-Amz-Target), PutObject
// and GetObject (path style under /aws/s3/<bucket>/<key>). Stored objects are also served under
// /media/<key>, as the media host serves uploaded pictures.

export const IDENTITY_POOL_ID = 'us-east-2:00000000-0000-4000-8000-000000000003';
export const BUCKET = 'velkaro-dev';
const TARGET_PREFIX = 'AWSCognitoIdentityService.';

export type StoredObject = {
  bucket: string;
  key: string;
  body: Buffer;
  contentType: string;
  etag: string;
  lastModified: string;
  /** A copy of a media file from the start; the media host serves the file itself. */
  seeded?: boolean;
};

/**
 * What has been handed out and stored since the last reset. Objects are keyed by "bucket/key", so
 * every lookup must build its id the same way.
 */
type Storage = {
  identities: Set<string>;
  accessKeys: Set<string>;
  objects: Map<string, StoredObject>;
};

/** Documents the object store holds from the start, as the agency's uploads would be. */
const SEEDED = [
  ['documents/sample.pdf', 'documents/sample.pdf'],
  ['documents/sample.docx', 'documents/sample.docx'],
  ['images/user_photo.png', 'images/user_photo.png'],
] as const;

/**
 * The etag is the MD5 of the body in hex, and its double quotes are part of the value, as HTTP
 * requires. Equal bytes therefore give equal etags whatever the key.
 */
function makeObject(bucket: string, key: string, body: Buffer, contentType: string): StoredObject {
  const etag = `"${createHash('md5').update(body).digest('hex')}"`;
  return { bucket, key, body, contentType, etag, lastModified: new Date().toUTCString() };
}

function seedStorage(): Storage {
  const objects = new Map<string, StoredObject>();
  for (const [key, file] of SEEDED) {
    const body = readFileSync(join(MEDIA_ROOT, file));
    // Only the seeding sets this flag. A later PUT to the same key replaces the whole entry with
    // one that lacks it, and from then on /media/ serves the uploaded bytes instead of the file.
    objects.set(`${BUCKET}/${key}`, { ...makeObject(BUCKET, key, body, contentTypeFor(file)), seeded: true });
  }
  return { identities: new Set(), accessKeys: new Set(), objects };
}

// A reset gives the state a new collections object, so keying by it empties the store with it.
const stores = new WeakMap<object, Storage>();

/**
 * Creates the store on first use, reading the seed files synchronously. It is registered only once
 * seeding has succeeded, so a missing file throws here and the next call tries again.
 */
export function storageOf(state: FakeState): Storage {
  let store = stores.get(state.collections);
  if (!store) {
    store = seedStorage();
    stores.set(state.collections, store);
  }
  return store;
}

/**
 * The error type goes out twice, in the body's __type and in a header, both places where AWS JSON
 * clients look for it.
 */
function cognitoError(type: string, message: string): RouteReply {
  return {
    status: 400,
    body: { __type: type, message },
    headers: { 'x-amzn-errortype': type },
    contentType: 'application/x-amz-json-1.1',
  };
}

function amzJson(body: unknown): RouteReply {
  return { status: 200, body, contentType: 'application/x-amz-json-1.1' };
}

function cognito(ctx: RequestContext): RouteReply {
  const target = ctx.headers['x-amz-target'] ?? '';
  // A body that is not an object counts as empty, so the call ends in one of the error replies
  // below rather than in an exception.
  const input =
    typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
  const store = storageOf(ctx.state);
  // "AWSCognitoIdentityService.GetId" becomes "GetId". A missing header or another prefix becomes
  // the empty string and lands in the default case.
  switch (target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '') {
    case 'GetId': {
      if (input.IdentityPoolId !== IDENTITY_POOL_ID)
        return cognitoError('ResourceNotFoundException', 'IdentityPool not found');
      const identityId = `us-east-2:${randomUUID()}`;
      store.identities.add(identityId);
      return amzJson({ IdentityId: identityId });
    }
    case 'GetCredentialsForIdentity': {
      const identityId = input.IdentityId;
      if (typeof identityId !== 'string' || !store.identities.has(identityId))
        return cognitoError('ResourceNotFoundException', 'Identity not found');
      // "ASIA" plus 8 random bytes in hex makes 20 characters. The upper case is needed:
      // accessKeyOf matches only A-Z and 0-9, so lower-case letters would make the later PUT fail.
      const accessKeyId = `ASIA${randomBytes(8).toString('hex').toUpperCase()}`;
      store.accessKeys.add(accessKeyId);
      // Only the access key id is remembered; the secret and the session token are random for each
      // reply. Expiration is in seconds since the epoch, one hour ahead, hence the division by
      // 1000.
      return amzJson({
        IdentityId: identityId,
        Credentials: {
          AccessKeyId: accessKeyId,
          SecretKey: randomBytes(20).toString('base64'),
          SessionToken: randomBytes(32).toString('base64'),
          Expiration: Math.floor(Date.now() / 1000) + 3600,
        },
      });
    }
    default:
      return cognitoError('UnknownOperationException', 'Unknown operation');
  }
}

function s3Error(status: number, code: string, message: string): RouteReply {
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return { status, body: xml, contentType: 'application/xml' };
}

/** The access key named in a SigV4 "Authorization" header. */
function accessKeyOf(ctx: RequestContext): string | undefined {
  // Takes the text between "Credential=" and the first slash: "Credential=ASIA12AB/..." gives
  // "ASIA12AB". Without the header or a match the result is undefined, which s3Object answers with
  // 403.
  return /Credential=([A-Z0-9]+)\//.exec(ctx.headers['authorization'] ?? '')?.[1];
}

function serveObject(object: StoredObject): RouteReply {
  return {
    status: 200,
    body: object.body,
    contentType: object.contentType,
    headers: { etag: object.etag, 'last-modified': object.lastModified, 'cache-control': 'no-cache' },
  };
}

function s3Object(ctx: RequestContext): RouteReply {
  const { bucket, key } = ctx.params;
  if (bucket !== BUCKET) return s3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  const store = storageOf(ctx.state);
  const id = `${bucket}/${key}`;
  if (ctx.method === 'PUT') {
    const accessKey = accessKeyOf(ctx);
    if (!accessKey || !store.accessKeys.has(accessKey))
      return s3Error(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist');
    const object = makeObject(
      bucket,
      key,
      ctx.rawBody,
      ctx.headers['content-type'] ?? 'application/octet-stream',
    );
    // An existing object under the same key is replaced without notice.
    store.objects.set(id, object);
    return { status: 200, body: Buffer.alloc(0), headers: { etag: object.etag } };
  }
  // PUT has returned by now, so only reads get here.
  const object = store.objects.get(id);
  return object ? serveObject(object) : s3Error(404, 'NoSuchKey', 'The specified key does not exist.');
}

export function register(router: Router): void {
  router.post('/aws/cognito', cognito);
  router.post('/aws/cognito/', cognito);
  router.put('/aws/s3/:bucket/*key', s3Object);
  router.get('/aws/s3/:bucket/*key', s3Object);
  // Uploaded pictures come back from the media host; its own files answer the rest.
  const files = mediaHandler();
  router.get('/media/*path', (ctx) => {
    const object = storageOf(ctx.state).objects.get(`${BUCKET}/${ctx.params.path}`);
    // Seeded copies are passed over so that the media handler answers for its own files; paths the
    // store doesn't know go there too.
    return object && !object.seeded ? serveObject(object) : files(ctx);
  });
}

/** Control calls: what the store holds, and one object's bytes. */
export function registerControl(router: Router): void {
  router.get('/__control/objects', ({ state }) =>
    json(
      200,
      [...storageOf(state).objects.values()].map((o) => ({
        bucket: o.bucket,
        key: o.key,
        size: o.body.length,
        contentType: o.contentType,
        etag: o.etag,
      })),
    ),
  );
  router.get('/__control/objects/*key', ({ state, params }) => {
    // Unlike the media route, this one returns seeded objects from the store as well. The bucket
    // is fixed, so the caller gives only the key.
    const object = storageOf(state).objects.get(`${BUCKET}/${params.key}`);
    return object
      ? { status: 200, body: object.body, contentType: object.contentType }
      : json(404, { message: 'Not Found' });
  });
}
