/*
 * Checks the policy reply, which can be written back as a whole and not only item by item. The
 * main sample fills every nested record and list, so one round trip passes through all the tables
 * involved; the other tests then remove or spoil single parts of it.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { GetPolicyResponse } from './policy_response';
import { address, carrier, customer, insuranceType } from '../../../../../test/fixtures/document_records';

/**
 * Keys follow the order of the `PolicyData`, `Assets` and `PolicyDocument` tables, because the
 * round trip compares order too. `updated_by` is null since that key is written as null.
 */
const policy = {
  policy_id: 3,
  insurance_type: insuranceType,
  policy_number: 'P-77',
  user_info: customer,
  assets: [
    {
      policy_asset_id: 1,
      policy_id: 3,
      insurance_type: insuranceType,
      vin_number: '1HGCM82633A004352',
      garaged: 'yes_at_residence',
      vehicle_make: 'Honda',
      vehicle_model: 'Accord',
      manufacturing_year: 2003,
      vehicle_ownership: 'own_no_loan',
      usage: 'personal',
      is_active: 1,
    },
  ],
  policy_document: [
    {
      policy_doc_id: 5,
      policy_id: 3,
      type: 1,
      doc_file_name: 'documents/policy.pdf',
      created_at: '2024-01-01',
      updated_at: '2024-01-02',
      created_by: 2,
      updated_by: null,
    },
  ],
  insurance_carrier: carrier,
  policy_start_date: '2024-01-01',
  policy_end_date: '2025-01-01',
  policy_status: { status_id: 1, status_name: 'Active' },
};

describe('GetPolicyResponse', () => {
  // The fallback list is a real value on the reply, so `toJson` writes `data: []` instead of
  // leaving the key out. The constructor gives the same default without any JSON.
  it('{} gives an empty list, written back as an empty array', () => {
    const reply = GetPolicyResponse.fromJson({});
    expect(reply.data).toEqual([]);
    expect(reply.toJson()).toEqual({ data: [] });
    expect(new GetPolicyResponse().data).toEqual([]);
  });

  it('decodes a policy and writes it back key for key', () => {
    const reply = GetPolicyResponse.fromJson({ data: [policy] });
    const [data] = reply.data;
    expect([data.insuranceCarrier?.name, data.assets?.[0].vinNumber, data.policyStatus?.statusName]).toEqual([
      'Acme Mutual',
      '1HGCM82633A004352',
      'Active',
    ]);
    // The customer fixture has two addresses in the same city, so the ids 1 and 2 show that both
    // were decoded and kept in order.
    expect(data.userInfo?.userAddresses?.map((a) => [a.addressId, a.city?.cityName])).toEqual([
      [1, 'Houston'],
      [2, 'Houston'],
    ]);
    expect(ordered(reply.toJson())).toEqual(ordered({ data: [policy] }));
  });

  // An unset carrier leaves no key behind, not even a null one.
  it('a policy without carrier has none and encodes no such key', () => {
    const [data] = GetPolicyResponse.fromJson({ data: [{ ...policy, insurance_carrier: undefined }] }).data;
    expect(data.insuranceCarrier).toBeUndefined();
    expect(Object.keys(data.toJson())).not.toContain('insurance_carrier');
  });

  // Only the envelope's own list falls back to []. Lists inside a policy keep the difference
  // between empty and absent.
  it('keeps [] assets empty and leaves absent assets unset', () => {
    const [empty, absent] = GetPolicyResponse.fromJson({ data: [{ assets: [] }, {}] }).data;
    expect([empty.assets, absent.assets]).toEqual([[], undefined]);
  });

  // Keys declared with `nothing` come out as null even when the input lacks them, here from two
  // empty objects. That is the opposite of `whenSet`, which drops the key.
  it('writes the keys that carry no value as null', () => {
    const [data] = GetPolicyResponse.fromJson({ data: [{ policy_document: [{}], user_info: {} }] }).data;
    expect(data.policyDocument?.[0].toJson().updated_by).toBeNull();
    expect(data.userInfo?.toJson().ssn_itin_document).toBeNull();
  });

  // One bad value deep inside rejects the whole reply: the first address is valid, yet the text
  // after it still makes decoding throw.
  it.each([
    ['a policy id given as a text', { policy_id: '3' }],
    ['an asset year given as a text', { assets: [{ manufacturing_year: '2003' }] }],
    ['a customer address that is a text', { user_info: { user_addresses: [address(1), '2 Main St'] } }],
    ['a carrier whose "is_deleted" is a bool', { insurance_carrier: { ...carrier, is_deleted: false } }],
  ])('fails on %s', (_case, json) => {
    expect(() => GetPolicyResponse.fromJson({ data: [{ ...policy, ...json }] })).toThrow(JsonFormatError);
  });
});
