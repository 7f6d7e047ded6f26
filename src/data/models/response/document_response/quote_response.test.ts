/*
 * Checks the quote reply, whose written form differs from what it reads: the total premium is
 * dropped and the keys come out in an order of their own. Further cases cover the default list, an
 * unset carrier, whole and fractional amounts, and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { GetQuoteResponse } from './quote_response';
import { carrier, insuranceType } from '../../../../../test/fixtures/document_records';

const asset = {
  quote_asset_id: 1,
  quote_id: 40,
  vehicle_make: 'Honda',
  vehicle_model: 'Accord',
  garaged: 'no',
  ownership: 'leased',
  usage_type: 'business_use',
  year_of_manufacturing: 2019,
  vin_number: '1HGCM82633A004352',
  plate_number: 'ABC123',
};
const document = {
  quote_doc_id: 2,
  quote_id: 40,
  doc_file_name: 'documents/q.pdf',
  created_at: '2024-05-01',
};

/**
 * Uses the order of the field table, which is not the order of writing, so the sample cannot serve
 * as the expected key order.
 */
const quote = {
  quote_id: 40,
  eft_automatic_payment_bank: 'yes',
  eft_automatic_payment_credit_card: 'no',
  policy_number: 'P-77',
  total_premium: 120.5,
  price: 99.99,
  down_payment: 20.25,
  installments: 6,
  insurance_type: insuranceType,
  carrier,
  created_at: '2024-05-01',
  quote_first_date: '2024-06-01',
  quote_end_date: '2025-06-01',
  quote_status: 'pending',
  assets: [asset],
  quote_document: [document],
};

describe('GetQuoteResponse', () => {
  // `orElse([])` also applies in the constructor: a reply made with only `success: false` still
  // has a list to loop over.
  it('{} gives an empty list, as does a reply made on a failure', () => {
    expect(GetQuoteResponse.fromJson({}).data).toEqual([]);
    expect(new GetQuoteResponse({ success: false }).data).toEqual([]);
  });

  it('keeps the total premium but does not write it, in its own key order', () => {
    const [data] = GetQuoteResponse.fromJson({ data: [quote] }).data;
    expect([data.totalPremium, data.price, data.carrier?.companyUrl, data.assets?.[0].usageType]).toEqual([
      120.5,
      99.99,
      'https://acme.example',
      'business_use',
    ]);
    // Takes `total_premium` out of the sample; the remaining fifteen keys are what `toJson` must
    // return.
    const { total_premium: _, ...written } = quote;
    const json = data.toJson();
    expect(json).toEqual(written);
    // `toEqual` above does not notice key order, so the order needs its own check. For example,
    // the credit card key is written before the bank key, although the sample has them the other
    // way round.
    expect(Object.keys(json)).toEqual([
      'quote_id',
      'eft_automatic_payment_credit_card',
      'eft_automatic_payment_bank',
      'installments',
      'down_payment',
      'policy_number',
      'price',
      'insurance_type',
      'carrier',
      'created_at',
      'quote_first_date',
      'quote_end_date',
      'quote_status',
      'assets',
      'quote_document',
    ]);
  });

  // A null carrier counts as unset, so the null is not echoed back.
  it('a quote without carrier has none and encodes no such key', () => {
    const [data] = GetQuoteResponse.fromJson({ data: [{ ...quote, carrier: null }] }).data;
    expect(data.carrier).toBeUndefined();
    expect(Object.keys(data.toJson())).not.toContain('carrier');
  });

  // The down payment of 0 must come back as 0; a zero amount is a value, not an unset field.
  it('accepts whole amounts', () => {
    const [data] = GetQuoteResponse.fromJson({
      data: [{ price: 100, total_premium: 120, down_payment: 0 }],
    }).data;
    expect([data.price, data.totalPremium, data.downPayment]).toEqual([100, 120, 0]);
  });

  // `integer` refuses 6.5, while the money fields use `real` and accept fractions such as 20.25.
  // Numbers given as text fail for both.
  it.each([
    ['a price given as a text', { price: '99.99' }],
    ['installments that are not whole', { installments: 6.5 }],
    ['an asset year given as a text', { assets: [{ ...asset, year_of_manufacturing: '2019' }] }],
    ['a document that is not an object', { quote_document: ['documents/q.pdf'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => GetQuoteResponse.fromJson({ data: [{ ...quote, ...json }] })).toThrow(JsonFormatError);
  });
});
