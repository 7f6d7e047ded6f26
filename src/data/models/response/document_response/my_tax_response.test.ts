/*
 * Checks filed tax submissions from reply to record and back. It covers the difference between a
 * missing and an empty list, both for the submissions and for the documents inside one, and the
 * set of customer keys that get through. The sample has its keys in table order so that the
 * written JSON can be compared with it directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { GetMyTaxDoc } from './my_tax_response';
import { person } from '../../../../../test/fixtures/document_records';

const submission = {
  tax_submit_id: 21,
  user_data: person,
  tax_type: { tax_type_id: 1, tax_type_name: 'Personal' },
  tax_submit_documents: [{ document_id: 1, document_name: 'documents/w2.pdf', tax_submit_id: 21 }],
  type_of_tax_form: '1040',
  status: 'filled',
  tax_year: 2023,
  tax_date: '2024-04-01',
  created_at: '2024-03-20',
};

describe('GetMyTaxDoc', () => {
  // This list has no `orElse`, unlike the estimates and policies, so callers must handle
  // undefined.
  it('has no list without "data", an empty one for []', () => {
    expect(GetMyTaxDoc.fromJson({}).data).toBeUndefined();
    expect(GetMyTaxDoc.fromJson({ data: [] }).data).toEqual([]);
  });

  it('decodes a submission and writes it back in table order', () => {
    const [tax] = GetMyTaxDoc.fromJson({ data: [submission] }).data ?? [];
    expect([tax.status, tax.taxType?.taxTypeName, tax.taxSubmitDocuments?.[0].documentName]).toEqual([
      'filled',
      'Personal',
      'documents/w2.pdf',
    ]);
    expect(ordered(tax.toJson())).toEqual(ordered(submission));
  });

  // `whenSet` looks at whether a list exists, not at its length: the first submission has no
  // document list at all, the second has one with no items.
  it('a submission without documents has no list and writes no such key; [] stays empty', () => {
    const [without, empty] =
      GetMyTaxDoc.fromJson({
        data: [{ ...submission, tax_submit_documents: undefined }, { tax_submit_documents: [] }],
      }).data ?? [];
    expect(without.taxSubmitDocuments).toBeUndefined();
    expect(Object.keys(without.toJson())).not.toContain('tax_submit_documents');
    expect(empty.taxSubmitDocuments).toEqual([]);
  });

  // `personFields` does not name these three keys, so they are dropped without a type check. The
  // number 42 for `ssn_itin` therefore raises no error, although `customerFields` declares that
  // key as text.
  it('the customer carries no identity numbers, even when the reply holds them', () => {
    const [tax] =
      GetMyTaxDoc.fromJson({ data: [{ user_data: { ...person, ssn_itin: 42, uuid: 'u' } }] }).data ?? [];
    const json = tax.userData?.toJson() ?? {};
    expect(['ssn_itin', 'ssn_itin_document', 'uuid'].filter((k) => k in json)).toEqual([]);
  });

  // A null inside a list is an error, whereas a null for a nested record, such as a tax type, just
  // leaves it unset. The last case shows that checks reach two levels down, into the customer's
  // addresses.
  it.each([
    ['a tax year given as a text', { tax_year: '2023' }],
    ['a document that is not an object', { tax_submit_documents: [null] }],
    ['a customer whose addresses are an object', { user_data: { user_addresses: {} } }],
  ])('fails on %s', (_case, json) => {
    expect(() => GetMyTaxDoc.fromJson({ data: [{ ...submission, ...json }] })).toThrow(JsonFormatError);
  });
});
