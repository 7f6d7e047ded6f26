/*
 * Sends requests to a running fake back end and checks two things from the client's side: which
 * origins receive CORS headers, and how files under MEDIA_ROOT are served or refused. The server
 * state is reset before each test, so the journal check starts from an empty list. The media tests
 * also read files straight from disk, both to compare them with the served bytes and to check that
 * the samples are well-formed PNG and PDF data.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MEDIA_ROOT, safeMediaPath } from '../src/media.ts';
import { useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

const APP_ORIGINS = [
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
];
/**
 * Near misses of the accepted list: a host that merely begins with localhost, the development port
 * on a network address, the capacitor scheme with another host, and the text 'null', which
 * browsers send for an opaque origin. Matching by prefix, port or scheme alone would let one of
 * them through.
 */
const FOREIGN_ORIGINS = [
  'https://evil.example.com',
  'http://localhost.evil.com',
  'http://192.168.1.5:5173',
  'capacitor://evil',
  'null',
];

describe('CORS', () => {
  it.each(APP_ORIGINS)('answers a preflight from %s with 204, echoing what was asked', async (origin) => {
    const reply = await fake.call('OPTIONS', '/v1/auth/login', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-amz-target',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(reply.headers['access-control-allow-methods']).toBe('POST');
    expect(reply.headers['access-control-allow-headers']).toBe('authorization,content-type,x-amz-target');
    // A browser needs this header only for requests made with credentials such as cookies. The
    // app's token travels in an explicit authorization header, which the allowed header list above
    // covers.
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('echoes the app origin on ordinary replies, errors included, and exposes ETag', async () => {
    // The second path stands for an error reply. If it lacked the CORS header, a browser would
    // report a network failure and the app could not read the status.
    for (const path of ['/probe', '/v1/nothing']) {
      const reply = await fake.call('GET', path, { headers: { origin: 'http://localhost:5173' } });
      expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      // ETag is not among the response headers a script may read by default across origins, so it
      // has to be exposed by name.
      expect(reply.headers['access-control-expose-headers']).toBe('ETag');
    }
  });

  it('does not journal preflights', async () => {
    await fake.call('OPTIONS', '/v1/auth/login', {
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    // The empty list also shows that the call which reads the journal does not record itself.
    expect((await fake.call('GET', '/__control/journal')).json).toEqual([]);
  });

  it.each(FOREIGN_ORIGINS)('gives %s no CORS headers', async (origin) => {
    const preflight = await fake.call('OPTIONS', '/v1/auth/login', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    const plain = await fake.call('GET', '/probe', { headers: { origin } });
    for (const reply of [preflight, plain]) {
      // Filtering by prefix catches a stray header of any CORS kind, not just the allowed origin.
      // Node gives the header names in lower case, so the comparison needs no conversion.
      expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
  });
});

describe('media', () => {
  it.each([
    ['images/avatar.png', 'image/png'],
    ['images/user_photo.png', 'image/png'],
    ['videos/thumb1.png', 'image/png'],
    ['videos/thumb2.png', 'image/png'],
    ['videos/thumb3.png', 'image/png'],
    ['documents/sample.pdf', 'application/pdf'],
  ])('serves %s as %s', async (file, type) => {
    const reply = await fake.call('GET', `/media/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // Compares raw bytes, because decoding an image as UTF-8 replaces invalid sequences and could
    // hide a difference.
    expect(reply.bytes.equals(readFileSync(`${MEDIA_ROOT}${file}`))).toBe(true);
  });

  it('ships real PNG and PDF files', () => {
    for (const file of ['images/avatar.png', 'videos/thumb1.png']) {
      const data = readFileSync(`${MEDIA_ROOT}${file}`);
      expect(data.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      // The 8-byte signature, the 4-byte chunk length and the 4-byte chunk type put the width at
      // offset 16, and the height follows 4 bytes later.
      const width = data.readUInt32BE(16);
      const height = data.readUInt32BE(20);
      // IDAT inflates to one filter byte plus RGB pixels per scan line.
      const idat = data.indexOf('IDAT');
      // A chunk's length stands in the 4 bytes before its type name, and its data starts 4 bytes
      // after the start of that name.
      const length = data.readUInt32BE(idat - 4);
      // A 2 by 3 image would have to inflate to (2 * 3 + 1) * 3 = 21 bytes. The sum holds for
      // 8-bit RGB without interlacing whose pixel data sits in a single IDAT chunk.
      expect(inflateSync(data.subarray(idat + 4, idat + 4 + length)).length).toBe((width * 3 + 1) * height);
    }
    // Latin-1 turns each byte into one character, so the byte offsets stored in the PDF can be
    // used directly as string indexes.
    const pdf = readFileSync(`${MEDIA_ROOT}documents/sample.pdf`, 'latin1');
    expect(pdf.startsWith('%PDF-1.')).toBe(true);
    // Without a match this is NaN, the slice below is then empty, and the next expectation fails.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Every cross-reference offset points at its object.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The pattern takes in-use entries (n) and skips the free entry for object 0, so index 0
    // belongs to object 1.
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it('answers a byte range with 206', async () => {
    // Both ends of a byte range are inclusive, so 0-7 asks for eight bytes, the length of
    // '%PDF-1.4'.
    const reply = await fake.call('GET', '/media/documents/sample.pdf', { headers: { range: 'bytes=0-7' } });
    expect(reply.status).toBe(206);
    expect(reply.text).toBe('%PDF-1.4');
    expect(reply.headers['content-range']).toMatch(/^bytes 0-7\/\d+$/);
  });

  it('answers HEAD without a body', async () => {
    const reply = await fake.call('HEAD', '/media/images/avatar.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.bytes.length).toBe(0);
  });

  // Covers dot segments written plainly and percent-encoded in either case, encoded slashes and
  // backslashes, absolute paths and a NUL byte. Even /media/./images/avatar.png is refused,
  // although it would resolve to a file that exists.
  it.each([
    '/media/../src/server.ts',
    '/media/images/../../src/server.ts',
    '/media/%2e%2e/src/server.ts',
    '/media/%2E%2E%2Fsrc%2Fserver.ts',
    '/media/images/%2e%2e/%2e%2e/package.json',
    '/media/..%5csrc%5cserver.ts',
    '/media/%2fetc%2fpasswd',
    '/media//etc/passwd',
    '/media/./images/avatar.png',
    '/media/images/avatar.png%00.txt',
  ])('refuses %s', async (path) => {
    const reply = await fake.call('GET', path);
    // Either status will do, since what matters here is that the reply is a JSON refusal and not a
    // file.
    expect([400, 404]).toContain(reply.status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.text).not.toContain('import');
  });

  it.each([
    ['images/avatar.png', 'images/avatar.png'],
    ['a%20b/c.png', 'a b/c.png'],
    ['..', null],
    ['%2e', null],
    ['C:%5cwindows', null],
    ['images/', null],
  ])('maps the request path %s to %s', (raw, wanted) => {
    const result = safeMediaPath(raw);
    // Splits on both separators so that the expected values also hold where paths are joined with
    // backslashes. Null means refused and is kept apart from a path.
    expect(result === null ? null : result.split(/[\\/]/).join('/')).toBe(wanted);
  });

  it('answers 404 for a missing file', async () => {
    expect((await fake.call('GET', '/media/images/missing.png')).status).toBe(404);
  });
});
