/*
 * Pins down the rules for opening vault documents and for writing receipts as rows of text. The
 * store address and the viewer address are passed into vaultTarget as arguments, so these cases do
 * not depend on the environment's settings. Receipts are built with RecData.fromJson, so the
 * parsing of the raw fields is exercised along with the formatting.
 */
import { describe, expect, it } from 'vitest';
import { RecData } from '../../data/models/response/document_response/receipt_response';
import { receiptDate, receiptDetails, vaultPicture, vaultTarget } from './vault_rules';

const store = (key: string) => `https://bucket.example/${key}`;
/**
 * Ends in an open "url=" parameter because vaultTarget simply appends the encoded address to it.
 */
const viewer = 'https://viewer.example/gview?embedded=true&url=';

// The format is looked at before the extension, and the extension is compared with its case:
// "4.PDF" yields "PDF", which is not "pdf", so it goes to the web viewer. A file with no format
// goes by its extension too, so "6.png" is not treated as a picture.
describe('opening a vault document', () => {
  it.each([
    ['a picture', 'image', 'documents/1.jpg', 'image', 'https://bucket.example/documents/1.jpg'],
    [
      'a picture named .pdf: the format wins',
      'image',
      'documents/2.pdf',
      'image',
      'https://bucket.example/documents/2.pdf',
    ],
    ['a PDF', 'doc', 'documents/3.pdf', 'pdf', 'https://bucket.example/documents/3.pdf'],
    [
      'a PDF named in capitals',
      'doc',
      'documents/4.PDF',
      'web',
      `${viewer}https%3A%2F%2Fbucket.example%2Fdocuments%2F4.PDF`,
    ],
    [
      'a Word file',
      'doc',
      'documents/5.docx',
      'web',
      `${viewer}https%3A%2F%2Fbucket.example%2Fdocuments%2F5.docx`,
    ],
    ['no format', '', 'documents/6.png', 'web', `${viewer}https%3A%2F%2Fbucket.example%2Fdocuments%2F6.png`],
  ])('%s', (_name, formatType, docFileName, kind, url) => {
    expect(vaultTarget({ formatType, docFileName }, store, viewer)).toEqual({ viewer: kind, url });
  });

  it('percent-encodes the stored address so its "&", "#", "?" and blanks stay inside the one parameter', () => {
    // Left raw, the "&" would begin another parameter and the "#" would cut the rest off as a
    // fragment.
    const target = vaultTarget(
      { formatType: 'doc', docFileName: 'documents/a&b#c?d e.doc' },
      (key) => `https://b.example/${key}`,
      viewer,
    );
    expect(target?.viewer).toBe('web');
    const url = new URL(target?.url ?? '');
    expect([...url.searchParams.keys()]).toEqual(['embedded', 'url']);
    // Reading a parameter through searchParams decodes it, so the address must come back exactly
    // as it was stored.
    expect(url.searchParams.get('url')).toBe('https://b.example/documents/a&b#c?d e.doc');
  });

  // The first two cases stop before an address is built; the last two build one that is refused
  // for its scheme, although the file name itself is fine.
  it.each([
    ['no file', undefined, store],
    ['an empty file name', '', store],
    ['a script address', 'documents/x.pdf', () => 'javascript:alert(1)'],
    ['a local file', 'documents/x.pdf', (key: string) => `file:///sdcard/${key}`],
  ])('opens nothing for %s', (_name, docFileName, address) => {
    expect(vaultTarget({ formatType: 'doc', docFileName }, address, viewer)).toBeUndefined();
  });

  it('shows a document picture for pdf, doc and docx formats, a picture otherwise', () => {
    // Passing vaultPicture straight to map is fine because it takes one parameter and ignores the
    // index and array that map adds.
    expect(['pdf', 'doc', 'docx', 'image', '', undefined].map(vaultPicture)).toEqual([
      '/assets/images/pdf.png',
      '/assets/images/pdf.png',
      '/assets/images/pdf.png',
      '/assets/images/image.png',
      '/assets/images/image.png',
      '/assets/images/image.png',
    ]);
  });
});

describe('receipts', () => {
  it('dates a receipt by the day its text names; none means 12.12.2020; a broken one is empty', () => {
    // At 23:30 UTC it is already the next day in zones to the east, so converting to local time
    // there would give 08.02.2026 instead.
    expect(receiptDate('2026-08-01T23:30:00.000Z')).toBe('08.01.2026');
    expect(receiptDate(undefined)).toBe('12.12.2020');
    expect(receiptDate('not a date')).toBe('');
  });

  it('spells out every detail, and empty texts for what is missing', () => {
    // The raw values differ from the rows on purpose: underscores in the payment method become
    // blanks, the number 250 is written "250.0", and the two agent names are joined by one blank.
    const full = RecData.fromJson({
      receipt_number: 'R-1',
      user_data: { customer_id: 100245 },
      agent_data: { first_name: 'Daniel', last_name: 'Brooks' },
      policy_number: { policy_id: 1, policy_number: 'P-1' },
      insurance_type: { insurance_type_id: 1, insurance_name: 'Auto' },
      payment_method: 'bank_wire_transfer',
      payment_amount: 250,
      created_at: '2026-08-01T10:15:00.000Z',
    });
    expect(receiptDetails(full)).toEqual([
      ['Recepits', ''],
      ['Recepit Number', 'R-1'],
      ['Customer ID', '100245'],
      ['Date', '08.01.2026'],
      ['Policy Number', 'P-1'],
      ['Insurance Type', 'Auto'],
      ['Payment Method', 'bank wire transfer'],
      ['Amount', '250.0'],
      ['Agent Name', 'Daniel Brooks'],
    ]);
    // The nested objects are null and the plain fields are absent, which covers both ways a value
    // can be missing. Only the date row keeps a text, because a missing date falls back to the
    // default day.
    const bare = RecData.fromJson({
      user_data: null,
      agent_data: null,
      policy_number: null,
      insurance_type: null,
    });
    expect(receiptDetails(bare).map(([, value]) => value)).toEqual([
      '',
      '',
      '',
      '12.12.2020',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
