/*
 * Covers the estimate list: its empty default, the round trip of one estimate through decoding and
 * `toJson`, the keys left out when unset, and the wrong types that make decoding throw. The sample
 * lists its keys in the order of the `Data` table, which the round trip relies on.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { GetEstimateList } from './estimate_response';

const estimate = {
  user_tax_id: 4,
  tax_type: { tax_type_id: 1, tax_type_name: 'Personal' },
  type_of_tax_form: '1040',
  amount_type: 'refund',
  amount: 1250.5,
  created_at: '2024-03-01',
  tax_year: 2023,
  documents: [{ tax_document_id: 1, tax_id: 4, document: 'documents/est.pdf', created_at: '2024-03-01' }],
};

describe('GetEstimateList', () => {
  // A missing list and a null one both fall back to [], so callers can index or loop without a
  // check.
  it.each([[{}], [{ data: null }]])('%j gives an empty list', (json) => {
    expect(GetEstimateList.fromJson(json).data).toEqual([]);
  });

  it('is made with an empty list', () => {
    expect(new GetEstimateList().data).toEqual([]);
  });

  it('decodes an estimate and writes it back in table order', () => {
    const [data] = GetEstimateList.fromJson({ data: [estimate] }).data;
    expect([data.amount, data.taxType?.taxTypeName, data.documents?.[0].document]).toEqual([
      1250.5,
      'Personal',
      'documents/est.pdf',
    ]);
    // `toEqual` ignores key order in plain objects, so both sides go through `ordered` before they
    // are compared.
    expect(ordered(data.toJson())).toEqual(ordered(estimate));
  });

  // Null and undefined both count as unset here. Of the eight keys, the two marked `whenSet`
  // disappear and the other six keep their order.
  it('leaves out an unset tax type and document list', () => {
    const [data] = GetEstimateList.fromJson({
      data: [{ ...estimate, tax_type: null, documents: undefined }],
    }).data;
    expect(data.documents).toBeUndefined();
    expect(Object.keys(data.toJson())).toEqual([
      'user_tax_id',
      'type_of_tax_form',
      'amount_type',
      'amount',
      'created_at',
      'tax_year',
    ]);
  });

  // `real` takes any JSON number, so 300 passes as well as 1250.5, while the text '1250.50' is
  // refused below.
  it('accepts a whole amount', () => {
    expect(GetEstimateList.fromJson({ data: [{ amount: 300 }] }).data[0].amount).toBe(300);
  });

  it.each([
    ['an amount given as a text', { amount: '1250.50' }],
    ['a document that is not an object', { documents: ['documents/est.pdf'] }],
    ['a tax type whose id is a text', { tax_type: { tax_type_id: '1' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => GetEstimateList.fromJson({ data: [{ ...estimate, ...json }] })).toThrow(JsonFormatError);
  });
});
