/*
 * Pins down what the document cards write for statuses, dates, money, names and file addresses.
 * Most groups run a table of inputs against the exact text expected, including absent, empty and
 * unparsable values. The functions take all they need as arguments, so nothing is mocked: the
 * policy tests pass their own "now" and the address tests their own media host. A changed wording
 * or fallback in document_rules shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  amountTypeText,
  cardDate,
  createdDate,
  decimal,
  documentFileName,
  estimateAmount,
  filedStatus,
  insurancePicture,
  mediaAddress,
  monthlyPrice,
  orNotAvailable,
  policyDocumentTypeName,
  policyStatus,
  quoteInsuranceName,
  signatureStatus,
  taxYearOrForm,
} from './document_rules';

describe('policy status', () => {
  // Months count from zero, so this is 21 December 2026 at 15:30 local time. A fixed moment keeps
  // the table independent of the day the tests run.
  const now = new Date(2026, 11, 21, 15, 30);
  // The rows follow the order of the checks: status 2 decides before the end date is read, a
  // passed end decides before status 3, and active is what remains. "2026-12-21" parses as local
  // midnight, which 15:30 has already passed, while 23:00 on the same day is still ahead.
  it.each([
    ['status 2 with a future end', 2, '2030-01-01', 'Expired', 'red'],
    ['status 3 ended in the past: the end wins', 3, '2025-01-01', 'Expired', 'red'],
    ['status 1 ending today (a date alone): its last day counts', 1, '2026-12-21', 'Expired', 'red'],
    ['status 1 ending tomorrow', 1, '2026-12-22', 'Active', 'green'],
    ['status 1 ending later today at a time', 1, '2026-12-21T23:00:00', 'Active', 'green'],
    ['status 3 in force', 3, '2030-01-01', 'Cancelled', 'red'],
    ['no status, no end date', undefined, undefined, 'Active', 'green'],
    ['an end date that does not parse leaves the status to decide', 3, 'someday', 'Cancelled', 'red'],
  ] as const)('%s', (_name, statusId, end, text, dot) => {
    expect(policyStatus(statusId, end, now)).toEqual({ text, dot });
  });
});

describe('dates as the cards write them', () => {
  // Texts with both a time and a zone are read in UTC, so the results do not depend on the zone of
  // the machine. 01:00 on 10 December at +05:00 is 20:00 UTC on the 9th, hence "12.09.2026".
  it.each([
    ['a date', '2026-08-01', '-', '08-01-2026'],
    ['a UTC time late in the day stays on its own day', '2026-12-09T23:59:40.000Z', '-', '12-09-2026'],
    ['an offset is read back to UTC', '2026-12-10T01:00:00+05:00', '.', '12.09.2026'],
    ['a time without zone as written', '2026-04-02T00:10:00', '.', '04.02.2026'],
    ['not a date', '31/12/2026', '-', '-'],
    ['empty', '', '.', '-'],
    ['absent', undefined, '-', '-'],
  ] as const)('%s', (_name, text, separator, shown) => {
    expect(cardDate(text, separator)).toBe(shown);
  });

  // Only null and undefined take the default day; a text that is present but does not parse goes
  // on to cardDate and gives "-".
  it('takes a missing creation date as 12.12.2020, but not a broken one', () => {
    expect(createdDate(undefined)).toBe('12.12.2020');
    expect(createdDate(null)).toBe('12.12.2020');
    expect(createdDate('2026-12-02T11:20:00.000Z')).toBe('12.02.2026');
    expect(createdDate('yesterday')).toBe('-');
  });
});

describe('money and payment values', () => {
  // Nothing is rounded: 0.1 + 0.2 keeps all its digits. 1e21 is an integer, but its text already
  // has an exponent, so no ".0" is added to it.
  it.each([
    [120, '120.0'],
    [99.5, '99.5'],
    [1648.2, '1648.2'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s is written %s', (value, text) => {
    expect(decimal(value)).toBe(text);
  });

  it('writes the price per month, a missing one as $0.0', () => {
    expect(monthlyPrice(142.35)).toBe('$142.35/month');
    expect(monthlyPrice(undefined)).toBe('$0.0/month');
  });

  // Passing false keeps a number as it is, for counts such as installments; text passes through
  // unchanged.
  it('gives "N/A" for what the back end left out', () => {
    expect(orNotAvailable(undefined)).toBe('N/A');
    expect(orNotAvailable('')).toBe('N/A');
    expect(orNotAvailable(1200)).toBe('1200.0');
    expect(orNotAvailable(6, false)).toBe('6');
    expect(orNotAvailable('$100.00/month')).toBe('$100.00/month');
  });

  // Only the two lower-case codes are translated. "Refund" comes out right because unknown text is
  // returned as it came.
  it.each([
    [undefined, '-'],
    ['amount_due', 'Amount Due'],
    ['refund', 'Refund'],
    ['balance', 'balance'],
    ['Refund', 'Refund'],
  ])('amount type %s reads %s', (type, text) => {
    expect(amountTypeText(type)).toBe(text);
  });

  // The missing amount keeps the leading space but has no dollar sign, so the comparison is exact
  // on both.
  it('writes an estimate amount after "$ ", a missing one as " -"', () => {
    expect(estimateAmount(1843.5)).toBe('$ 1843.5');
    expect(estimateAmount(2380)).toBe('$ 2380.0');
    expect(estimateAmount(undefined)).toBe(' -');
  });
});

describe('names the cards give', () => {
  // The lookup is case-sensitive: "auto" and "Homeowner" match no entry and get the car as the
  // fallback, not as a match.
  it.each([
    ['Auto', 'auto_card'],
    ['Motorcycle', 'motorcycle_card'],
    ['Homeowners', 'homeowner_card'],
    ['Commercial', 'commercial_card'],
    ['auto', 'auto_card'],
    ['Homeowner', 'auto_card'],
    [undefined, 'auto_card'],
  ])('insurance %s shows %s', (name, picture) => {
    expect(insurancePicture(name)).toBe(`/assets/images/${picture}.png`);
  });

  // Type 7 and an absent type share the fallback, which is also the name of type 3. The trailing
  // space in type 4 is part of the expected text.
  it.each([
    [1, 'ID Card'],
    [2, 'Payment Receipt'],
    [3, 'Declaration Page'],
    [4, "Policy 'Packages' "],
    [5, 'Certificate of Insurance (COI)'],
    [6, 'Waiver(s)'],
    [7, 'Declaration Page'],
    [undefined, 'Declaration Page'],
  ])('policy document type %s is %s', (type, name) => {
    expect(policyDocumentTypeName(type)).toBe(name);
  });

  it('names the quote insurance types by number, with the agency spelling', () => {
    expect([1, 2, 3, 4, 5, 6, undefined].map(quoteInsuranceName)).toEqual([
      'Auto Insurance',
      'Homeowner Insurance',
      'Motor Cylce Insurance',
      'Mexico Insurance',
      'Commercial Insurance',
      '',
      '',
    ]);
  });

  // The type alone picks the field: a personal return ignores its form even when the year is
  // missing, and the other types ignore the year.
  it('tells personal returns by year and the others by form', () => {
    expect(taxYearOrForm(1, 2026, '1040')).toEqual({ label: 'Tax Year', value: '2026' });
    expect(taxYearOrForm(1, undefined, '1040')).toEqual({ label: 'Tax Year', value: '-' });
    expect(taxYearOrForm(2, 2026, '1120S')).toEqual({ label: 'Form Type', value: '1120S' });
    expect(taxYearOrForm(undefined, 2026, undefined)).toEqual({ label: 'Form Type', value: '' });
  });

  it('reads the statuses of filed returns and signatures', () => {
    expect([filedStatus('filled'), filedStatus('filed'), filedStatus(undefined)]).toEqual([
      'Filed',
      'Pending',
      'Pending',
    ]);
    expect(['pending', 'signed', 'declined', undefined].map(signatureStatus)).toEqual([
      'Pending Signature',
      'Signed',
      '',
      '',
    ]);
  });
});

describe('stored documents', () => {
  // Ends in a slash because mediaAddress joins host and path as they are, adding no separator.
  const media = 'https://media.example/';
  // Every "documents/" in the path is removed, not just the first, so "documents/documents/x.pdf"
  // becomes "x.pdf". An empty path counts as missing and takes the fallback.
  it('names a file by its path without the folder, or by the card name', () => {
    expect(documentFileName('documents/abc.pdf', 'Policy_document.pdf')).toBe('abc.pdf');
    expect(documentFileName('documents/documents/x.pdf', 'n')).toBe('x.pdf');
    expect(documentFileName(null, 'Policy_document.pdf')).toBe('Policy_document.pdf');
    expect(documentFileName('', 'Tax_document.pdf')).toBe('Tax_document.pdf');
  });

  it.each([
    ['documents/abc.pdf', 'https://media.example/documents/abc.pdf'],
    [null, undefined],
    ['', undefined],
  ])('reads %s from the media host', (path, address) => {
    expect(mediaAddress(path, media)).toBe(address);
  });

  // The check is made on the joined address, so the host decides here: a script scheme, a relative
  // path and a file address each give undefined.
  it('opens nothing whose address is not http(s)', () => {
    expect(mediaAddress('alert(1)', 'javascript:')).toBeUndefined();
    expect(mediaAddress('documents/a.pdf', '/media/')).toBeUndefined();
    expect(mediaAddress('documents/a.pdf', 'file:///sdcard/')).toBeUndefined();
  });
});
