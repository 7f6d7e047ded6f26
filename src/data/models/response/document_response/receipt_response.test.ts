/*
 * Checks how the receipt list is decoded from JSON and encoded back. Each case feeds a literal
 * through `GetRecepitResponse.fromJson`, reads the typed records, and often compares `toJson()`
 * with the input. Three outcomes are kept apart: a key left out, a key written as null, and a
 * `JsonFormatError`. The two constants below are valid records which the cases spread and
 * override, so a case differs from a good receipt just in the keys it names.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { GetRecepitResponse } from './receipt_response';
import { address, customer, insuranceType } from '../../../../../test/fixtures/document_records';

/**
 * The keys set to null here are the ones an agent record writes as null whatever came in, so this
 * literal survives a round trip unchanged.
 */
const agent = {
  user_id: 2,
  email: 'agent@agency.example',
  first_name: 'Ben',
  last_name: 'Ortiz',
  profile_image: 'images/2.jpg',
  customer_id: 2,
  gender: null,
  dob: null,
  phone_number: null,
  ssn_itin: null,
  ssn_itin_document: null,
  uuid: 'u-2',
};

const receipt = {
  receipt_id: 12,
  insurance_type: insuranceType,
  receipt_number: 'R-0012',
  user_data: customer,
  agent_data: agent,
  policy_number: { policy_id: 3, policy_number: 'P-77' },
  payment_method: 'credit_card',
  payment_amount: 120.5,
  created_at: '2024-02-01',
};

describe('GetRecepitResponse', () => {
  it('without "data" has no list and encodes to {}; with [] an empty list', () => {
    const none = GetRecepitResponse.fromJson({});
    expect(none.data).toBeUndefined();
    // An absent list must leave its key out. A null under "data" would fail here, while an empty
    // array has to come back as an empty array.
    expect(none.toJson()).toEqual({});
    expect(GetRecepitResponse.fromJson({ data: [] }).toJson()).toEqual({ data: [] });
  });

  it('decodes a receipt and writes it back key for key', () => {
    const reply = GetRecepitResponse.fromJson({ data: [receipt] });
    // The `?? []` satisfies the type, as `data` may be undefined. Were the list missing, `rec`
    // would be undefined and the next line would throw.
    const [rec] = reply.data ?? [];
    expect([rec.receiptNumber, rec.paymentAmount, rec.agentData?.lastName, rec.userData?.customerId]).toEqual(
      ['R-0012', 120.5, 'Ortiz', 10023],
    );
    expect(rec.userData?.userAddresses?.map((a) => a.address)).toEqual(['1 Main St', '2 Main St']);
    expect(ordered(reply.toJson())).toEqual(ordered({ data: [receipt] }));
  });

  it('a receipt without agent and policy has neither, and encodes neither', () => {
    // Null and undefined are both tried, one per key, and both must end as undefined on the
    // record.
    const [rec] =
      GetRecepitResponse.fromJson({ data: [{ ...receipt, agent_data: null, policy_number: undefined }] })
        .data ?? [];
    expect([rec.agentData, rec.policyNumber]).toEqual([undefined, undefined]);
    expect(Object.keys(rec.toJson())).not.toContain('agent_data');
  });

  it('always writes the keys that carry no value as null', () => {
    // An empty object counts as set, so both nested records exist here with nothing filled in.
    const [rec] = GetRecepitResponse.fromJson({ data: [{ user_data: {}, agent_data: {} }] }).data ?? [];
    expect(rec.userData?.toJson().ssn_itin_document).toBeNull();
    // The fallback cannot hide a missing agent: each lookup would then give undefined, which does
    // not equal null.
    const agentJson = rec.agentData?.toJson() ?? {};
    expect(
      ['gender', 'dob', 'phone_number', 'ssn_itin', 'ssn_itin_document'].map((k) => agentJson[k]),
    ).toEqual([null, null, null, null, null]);
  });

  it('accepts a value under a key that carries none, and drops it', () => {
    // 'male' and '1980-01-01' are accepted without an error, yet "gender" is encoded as null, so
    // this reply can't carry them through.
    const [rec] =
      GetRecepitResponse.fromJson({ data: [{ agent_data: { ...agent, gender: 'male', dob: '1980-01-01' } }] })
        .data ?? [];
    expect(rec.agentData?.toJson().gender).toBeNull();
  });

  it('accepts a whole payment amount', () => {
    // 120 and 120.5 must both pass, since an amount without cents arrives as a whole number.
    expect(GetRecepitResponse.fromJson({ data: [{ payment_amount: 120 }] }).data?.[0].paymentAmount).toBe(
      120,
    );
  });

  it('a customer address without state encodes no "state" key', () => {
    const json = { ...address(1), state: null };
    const [rec] =
      GetRecepitResponse.fromJson({ data: [{ user_data: { user_addresses: [json] } }] }).data ?? [];
    // Comparing the key array pins the order as well: "country_id" follows "city" directly once
    // "state" is gone.
    expect(Object.keys(rec.userData?.userAddresses?.[0].toJson() ?? {})).toEqual([
      'address_id',
      'user_id',
      'city',
      'country_id',
      'address',
      'zip_code',
      'address_type',
      'created_at',
    ]);
  });

  it.each([
    ['a receipt id given as a text', { receipt_id: '12' }],
    ['a payment amount given as a text', { payment_amount: '120.50' }],
    ['an insurance type that is a list', { insurance_type: [insuranceType] }],
    [
      'a customer address whose city id is a text',
      { user_data: { user_addresses: [address(1, { city_id: '5' })] } },
    ],
  ])('fails on %s, for the whole list', (_case, json) => {
    // The first receipt is valid and the second is broken, which shows that one bad entry makes
    // the call throw instead of returning the good part.
    expect(() => GetRecepitResponse.fromJson({ data: [receipt, { ...receipt, ...json }] })).toThrow(
      JsonFormatError,
    );
  });
});
