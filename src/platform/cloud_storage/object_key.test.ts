/*
 * Pins down how a requested name becomes a stored key and how key, bucket and region become an
 * address. Most key cases pass a fixed "U" as the unique part so the whole result can be compared;
 * the others use the real time and random digits and check only the shape.
 */
import { describe, expect, it } from 'vitest';
import { objectAddress, regionName, safeName, storageKey, uniquePart } from './object_key';

describe('storageKey', () => {
  // In "a/b/../../c.pdf" each slash becomes "_", giving "a_b_.._.._c.pdf", and each run of dots
  // then becomes one more "_", hence five in a row. A single leading dot is dropped, and an empty
  // name becomes "file".
  it.each([
    ['documents/IMG_0001.jpg', 'documents/U-IMG_0001.jpg'],
    ['images/2024-01-02 10:11:12.000.jpg', 'images/U-2024-01-02_10_11_12.000.jpg'],
    ['documents/1700000000000.pdf', 'documents/U-1700000000000.pdf'],
    ['documents/a/b/../../c.pdf', 'documents/U-a_b_____c.pdf'],
    ['documents/../../etc/passwd', 'documents/U-____etc_passwd'],
    ['documents/report#1 final?.docx', 'documents/U-report_1_final_.docx'],
    ['documents/.hidden', 'documents/U-hidden'],
    ['documents/résumé.pdf', 'documents/U-r_sum_.pdf'],
    ['documents/', 'documents/U-file'],
    ['no-prefix.png', 'U-no-prefix.png'],
  ])('%s is stored as %s', (requested, expected) => {
    expect(storageKey(requested, 'U')).toBe(expected);
  });

  it('keeps the prefix, one "/" and only safe characters whatever the name holds', () => {
    // The percent sign is replaced too, so an encoded slash cannot turn into a real one when the
    // key is decoded later.
    for (const name of ['a/b', '..', '#', ' x y ', '%2F..%2F', 'a\\b', '\u0000', 'ﬁle.pdf']) {
      const key = storageKey(`documents/${name}`);
      expect(key.startsWith('documents/')).toBe(true);
      expect(key.split('/')).toHaveLength(2);
      expect(key.slice('documents/'.length)).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(key).not.toContain('..');
    }
  });

  // Both calls may fall in the same millisecond; the random digits then tell the keys apart.
  it('gives two uploads of the same name two keys that both end in the name', () => {
    const first = storageKey('images/IMG_0001.jpg');
    const second = storageKey('images/IMG_0001.jpg');
    expect(first).not.toBe(second);
    expect(first.endsWith('-IMG_0001.jpg')).toBe(true);
    expect(second.endsWith('-IMG_0001.jpg')).toBe(true);
  });

  it('keeps the end of a very long name, where its extension is', () => {
    // 504 characters are cut to the last 120: 116 times "x" and ".pdf".
    const name = safeName(`${'x'.repeat(500)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('starts the unique part with the time', () => {
    expect(uniquePart(1700000000000)).toMatch(/^1700000000000-[0-9a-f]{8}$/);
  });
});

describe('objectAddress', () => {
  it('is path style below a configured endpoint and the bucket host otherwise', () => {
    // The endpoint's trailing slash is dropped, and the key is encoded segment by segment, so the
    // blank becomes "%20" while its slash stays.
    expect(
      objectAddress({
        endpoint: 'http://127.0.0.1:4173/aws/s3/',
        bucket: 'b',
        region: 'us-east-2',
        key: 'images/1-a b.jpg',
      }),
    ).toBe('http://127.0.0.1:4173/aws/s3/b/images/1-a%20b.jpg');
    expect(objectAddress({ endpoint: '', bucket: 'b', region: 'us-east-2', key: 'documents/1-x.pdf' })).toBe(
      'https://b.s3.us-east-2.amazonaws.com/documents/1-x.pdf',
    );
  });
});

describe('regionName', () => {
  it.each([
    ['US_EAST_2', 'us-east-2'],
    ['us-east-2', 'us-east-2'],
  ])('%s -> %s', (input, expected) => expect(regionName(input)).toBe(expected));
});
