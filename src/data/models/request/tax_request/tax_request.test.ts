/*
 * Checks the JSON of the tax requests, chiefly what happens to fields that were not set. Depending
 * on the field, an unset value leaves its key out, is written as null or becomes a default. The
 * personal request is compared by its list of keys, the smaller records by their whole body.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../../../test/json_records';
import {
  Dependents,
  HealthCareForm,
  HomeownerForm,
  OtherTaxRequest,
  PersonalTaxRequest,
  TaxpayerSpouseForm,
  W21099Form,
} from './tax_request';

/**
 * The complete key list in the order written; Object.keys returns such keys in insertion order, so
 * comparing with it checks presence and order together.
 */
const personalKeys = [
  'tax_type',
  'request_type',
  'filing_status',
  'spouse_ssn_itin',
  'ssn_itin',
  'ssn_itin_document',
  'dob',
  'spouse_dob',
  'dependents',
  'w2_1099_form',
  'annual_income',
  'health_care_form',
  'home_owners_form',
  'taxpayer_spouse_form',
  'taxpayer_spouse_identification',
  'taxpayer_spouse_identification_document',
  'spouse_name',
  'form_k1_1065',
  'form_1099_int',
  'form_1099_div',
  'form_1099_g',
  'form_1099_r',
  'other_not_listed',
  'account_info_given',
  'bank_name',
  'routing_number',
  'account_type',
  'account_number',
  'tax_year',
];

describe('PersonalTaxRequest', () => {
  it('without lists leaves out three list keys and writes the other two as null', () => {
    const json = new PersonalTaxRequest({ taxType: 1, taxYear: 2023 }).toJson();
    // These three keys vanish when their list is unset, leaving 26 of the 29; filtering keeps the
    // order of the rest. The health-care and home-owner lists stay in as null.
    const optional = ['dependents', 'w2_1099_form', 'taxpayer_spouse_form'];
    expect(Object.keys(json)).toEqual(personalKeys.filter((k) => !optional.includes(k)));
    expect([json.health_care_form, json.home_owners_form, json.tax_year]).toEqual([null, null, 2023]);
  });

  it('with every list writes all keys in order, each document as {"doc"}', () => {
    // The empty dependents list shows that a key is left out for an unset list, not for an empty
    // one: it is written as []. A form without a document still yields an entry, {"doc": null}.
    const json = new PersonalTaxRequest({
      dependents: [],
      w21099Form: [new W21099Form({ doc: 'images/w2.jpg' })],
      healthCareForm: [
        new HealthCareForm({ doc: 'images/h1.jpg' }),
        new HealthCareForm({ doc: 'images/h2.jpg' }),
      ],
      homeOwnersForm: [new HomeownerForm({ doc: 'images/1098.jpg' })],
      taxpayerSpouseForm: [new TaxpayerSpouseForm()],
    }).toJson();
    expect(Object.keys(json)).toEqual(personalKeys);
    expect([json.dependents, json.health_care_form, json.taxpayer_spouse_form]).toEqual([
      [],
      [{ doc: 'images/h1.jpg' }, { doc: 'images/h2.jpg' }],
      [{ doc: null }],
    ]);
  });
});

describe('Dependents', () => {
  it('writes child-care expenses as 0 when none were given', () => {
    // Only the expenses fall back to a number; the other unset fields of the same record are null.
    const json = new Dependents({ firstName: 'Leo', relationWithTaxPayer: 'son' }).toJson();
    expect(ordered(json)).toEqual(
      ordered({
        ssn_itin: null,
        first_name: 'Leo',
        last_name: null,
        dob: null,
        ssn_itin_document: null,
        birth_certificate_document: null,
        other_document: null,
        relation_with_tax_payer: 'son',
        childcare_expenses: 0,
      }),
    );
  });

  it('keeps given expenses', () => {
    // Guards against the 0 being written over a given amount.
    expect(new Dependents({ childcareExpenses: 1200 }).toJson().childcare_expenses).toBe(1200);
  });
});

describe('OtherTaxRequest', () => {
  it('writes an unset tax type as null and still writes the other keys', () => {
    // Unlike the unset lists above, an unset tax type keeps its key.
    expect(ordered(new OtherTaxRequest({ requestType: 'chat', businessName: 'Ruiz LLC' }).toJson())).toEqual(
      ordered({ tax_type: null, request_type: 'chat', business_name: 'Ruiz LLC', tax_form_type: null }),
    );
  });
});
