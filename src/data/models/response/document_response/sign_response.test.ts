/*
 * Checks decoding and encoding of the documents awaiting signature: the default for a missing
 * list, a full round trip, and rejection of wrongly typed values. The cases share one valid record
 * and override single keys of it.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { GetSignResponse } from './sign_response';
import { customer } from '../../../../../test/fixtures/document_records';

/**
 * Here "policy_number" is a plain text, unlike in a receipt, where it is an object.
 */
const pending = {
  pending_signature_id: 8,
  policy_number: 'P-77',
  document_url: 'https://sign.example/doc/8',
  document_status: 'pending',
  description: 'Application',
  document_type: { doc_type_id: 4, name: 'Application', created_at: '2024-01-01' },
  user_data: customer,
  created_at: '2024-05-01 10:00:00',
};

describe('GetSignResponse', () => {
  it('{} gives an empty list, written back as an empty array', () => {
    const reply = GetSignResponse.fromJson({});
    expect(reply.data).toEqual([]);
    // The default list is written too, so {} comes back as { data: [] }. The receipt reply gives
    // {} for the same input.
    expect(reply.toJson()).toEqual({ data: [] });
  });

  it('decodes a pending signature with two addresses in order, and writes it back', () => {
    const reply = GetSignResponse.fromJson({ data: [pending] });
    const [sign] = reply.data;
    expect([sign.documentUrl, sign.documentType?.name]).toEqual([
      'https://sign.example/doc/8',
      'Application',
    ]);
    // The house numbers 1 and 2 make a swapped order visible.
    expect(sign.userData?.userAddresses?.map((a) => a.address)).toEqual(['1 Main St', '2 Main St']);
    expect(ordered(reply.toJson())).toEqual(ordered({ data: [pending] }));
  });

  it.each([
    ['a signature id given as a text', { pending_signature_id: '8' }],
    ['a document type that is a text', { document_type: 'Application' }],
  ])('fails on %s', (_case, json) => {
    // The override replaces a single key, so the failure can be traced to that value.
    expect(() => GetSignResponse.fromJson({ data: [{ ...pending, ...json }] })).toThrow(JsonFormatError);
  });
});
