/*
 * Checks the carrier list: absent against empty, the order of entries, the round trip, and a
 * wrongly typed id.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { InsuranceCarrierResponse } from './insurance_carrier_response';

const carrier = {
  company_id: 7,
  name: 'Acme Mutual',
  created_at: '2023-01-01',
  company_url: 'https://acme.example',
};

describe('InsuranceCarrierResponse', () => {
  it('has no list without "data", an empty one for []', () => {
    // Undefined and an empty list stay distinct, so a caller can tell "no list sent" from "no
    // carriers".
    expect(InsuranceCarrierResponse.fromJson({}).data).toBeUndefined();
    expect(InsuranceCarrierResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  it('decodes the carriers in order, never the error, and writes them back', () => {
    const reply = InsuranceCarrierResponse.fromJson({
      data: [carrier, { ...carrier, company_id: 8 }],
      error: 'x',
    });
    // Ids 7 and 8 are the sole difference between the two entries, so they alone prove the order.
    expect(reply.data?.map((c) => c.companyId)).toEqual([7, 8]);
    // The table of this reply lists just "data", so the "error" text sent above is not read.
    expect(reply.error).toBeUndefined();
    expect(ordered(reply.toJson())).toEqual(ordered({ data: [carrier, { ...carrier, company_id: 8 }] }));
    expect(InsuranceCarrierResponse.fromJson({}).toJson()).toEqual({});
  });

  it('fails on a company id given as a text', () => {
    expect(() => InsuranceCarrierResponse.fromJson({ data: [{ company_id: '7' }] })).toThrow(JsonFormatError);
  });
});
