/*
 * Pins down the rules of the document step by calling them directly, with no page rendered. Each
 * case starts from an empty Documents value and passes it through the count, upload and removal
 * functions, which return new values and leave the old one untouched. The results are then read
 * back through the tile taps, the checks and the request's JSON. The order of calls matters
 * wherever a count is involved, because picking a number clears that slot's list.
 */
import { describe, expect, it } from 'vitest';
import { Dependents, PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import {
  COUNT_ENTRIES,
  documentsProblem,
  documentsRequest,
  emptyDocuments,
  identificationKey,
  identificationKinds,
  isStored,
  pickCount,
  removeDocument,
  setPath,
  tileTap,
  type Documents,
} from './income_documents_rules';

/**
 * The count is picked before any address is added, since a numeric pick would empty a list that
 * was already filled. setPath appends without looking at the count, so the caller has to keep the
 * number of addresses within it.
 */
const withList = (docs: Documents, slot: 2 | 3 | 4 | 5, count: number, addresses: string[]) =>
  addresses.reduce((d, a) => setPath(d, slot, a), pickCount(docs, slot, count));

describe('identification and counts', () => {
  it('offers three identification kinds and sixteen counts, "0" without a value', () => {
    expect(identificationKinds().map((k) => k.key)).toEqual([
      'state_driver_license',
      'state_id',
      'passport_or_federal_id',
    ]);
    // The picker values start at 1, so 3 reads index 2 of the key list.
    expect(identificationKey(3)).toBe('passport_or_federal_id');
    expect(COUNT_ENTRIES).toHaveLength(16);
    expect([COUNT_ENTRIES[0], COUNT_ENTRIES[15]]).toEqual([
      { value: undefined, text: '0' },
      { value: 15, text: '15' },
    ]);
  });

  // The second pick below starts from the same filled value as the first, which works because
  // pickCount leaves its argument unchanged.
  it('a count empties its list; "0" keeps it', () => {
    const three = withList(emptyDocuments(), 2, 5, ['a', 'b', 'c']);
    // The list is cleared even though its three entries would fit the new count of 3.
    expect(pickCount(three, 2, 3).lists[2]).toEqual([]);
    const none = pickCount(three, 2, undefined);
    expect([none.counts[2], none.lists[2]]).toEqual([null, ['a', 'b', 'c']]);
  });
});

describe('tile taps', () => {
  // The room offered is the count minus what is stored: a count of 5 with two addresses leaves 3.
  // At 2 of 2 nothing is left, so the tap is refused with the limit message and not the count
  // message.
  it.each<[string, Documents, 1 | 2 | 9, unknown]>([
    ['a single slot always opens', emptyDocuments(), 9, { open: true, room: 1 }],
    [
      'a list before any count',
      emptyDocuments(),
      2,
      { open: false, message: 'Please select the upload Count' },
    ],
    ['a list with room', withList(emptyDocuments(), 2, 5, ['a', 'b']), 2, { open: true, room: 3 }],
    [
      'a full list',
      withList(emptyDocuments(), 2, 2, ['a', 'b']),
      2,
      { open: false, message: 'You have reach Your Upload limit' },
    ],
  ])('%s', (_, docs, slot, tap) => expect(tileTap(docs, slot)).toEqual(tap));
});

describe('stored addresses', () => {
  // Removing index 1 of h1, h2, h3 moves h3 down to index 1. The count stays 3, so the next tap
  // offers 3 - 2 = 1 place.
  it('a single slot keeps only the last upload; a list appends; removal renumbers', () => {
    let docs = setPath(setPath(emptyDocuments(), 9, 'first'), 9, 'second');
    expect(docs.singles[9]).toBe('second');
    docs = withList(docs, 3, 3, ['h1', 'h2', 'h3']);
    docs = removeDocument(docs, 3, 1);
    expect([docs.lists[3], docs.counts[3]]).toEqual([['h1', 'h3'], 3]);
    expect(tileTap(docs, 3)).toEqual({ open: true, room: 1 });
  });

  it('takes neither "Failed" nor the empty text as an address', () => {
    expect([isStored('Failed'), isStored(''), isStored('http://store/images/a.pdf')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('step 3 checks', () => {
  // Only slot 1 is filled here. The rows can share this value because the helpers copy it.
  const identified = setPath(emptyDocuments(), 1, 'id-card');
  // An untouched W-2 count is 0 and still demands a form, while picking "0" turns it into null and
  // lifts the demand. One uploaded form is enough, even when three were asked for.
  it.each<[string, string | undefined, Documents, string | undefined]>([
    [
      'a fresh page',
      undefined,
      emptyDocuments(),
      'Please select and upload the Identification for Taxpayer,Spouse ',
    ],
    [
      'a kind but no file',
      'state_id',
      emptyDocuments(),
      'Please select and upload the Identification for Taxpayer,Spouse ',
    ],
    [
      'a file but no kind',
      undefined,
      identified,
      'Please select and upload the Identification for Taxpayer,Spouse ',
    ],
    ['no W-2 count', 'state_id', identified, 'Please upload your W-2/1099 form'],
    [
      'a W-2 count without a form',
      'state_id',
      pickCount(identified, 2, 3),
      'Please upload your W-2/1099 form',
    ],
    ['W-2 count "0"', 'state_id', pickCount(identified, 2, undefined), undefined],
    ['three asked, one uploaded', 'state_id', withList(identified, 2, 3, ['w2']), undefined],
  ])('%s', (_, kind, docs, message) => expect(documentsProblem(kind, docs)).toBe(message));
});

describe('step 3 request', () => {
  const received = new PersonalTaxRequest({
    taxYear: 2025,
    filingStatus: 'married_filing_jointly',
    ssnItin: '123-45-6789',
    ssnItinDocument: 'proof',
    dependents: [new Dependents({ firstName: 'Leo' })],
  });
  let docs = setPath(emptyDocuments(), 1, 'id');
  docs = withList(docs, 2, 2, ['w1', 'w2']);
  docs = withList(docs, 5, 1, ['t1']);
  docs = setPath(docs, 8, 'div');

  // toMatchObject compares only the keys listed here, so further keys in the JSON do not fail the
  // case.
  it('lists every slot, keeps the proof and, from step 2, the dependants', () => {
    const json = documentsRequest(received, true, 'state_id', docs).toJson();
    expect(json).toMatchObject({
      tax_type: null,
      request_type: null,
      ssn_itin_document: 'proof',
      tax_year: 2025,
      dependents: [expect.objectContaining({ first_name: 'Leo' })],
      w2_1099_form: [{ doc: 'w1' }, { doc: 'w2' }],
      annual_income: '',
      health_care_form: [],
      home_owners_form: [],
      taxpayer_spouse_form: [{ doc: 't1' }],
      taxpayer_spouse_identification: 'state_id',
      taxpayer_spouse_identification_document: 'id',
      form_k1_1065: '',
      form_1099_div: 'div',
      other_not_listed: '',
      account_info_given: null,
    });
  });

  // The received request still holds Leo; the false flag alone empties the list.
  it('opened from step 1 sends no dependants', () => {
    expect(documentsRequest(received, false, 'state_id', docs).toJson().dependents).toEqual([]);
  });
});
