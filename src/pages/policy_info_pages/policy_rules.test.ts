/*
 * Pins down when Continue is enabled, which date order is refused, and what the quote request
 * looks like as JSON. The cases start from a complete insured answer set or from the initial
 * answers and change only what they are about. The request cases cover both views and both
 * origins, vehicles and driver only.
 */
import { describe, expect, it } from 'vitest';
import { QuoteAssets, QuotesRequest } from '../../data/models/request/vehicle_info_request/quote_request';
import { Strings } from '../../utils/strings';
import { FromScreen } from '../custom_pages/page_kit';
import {
  buildQuotesRequest,
  canContinuePolicy,
  initialAnswers,
  policyDateError,
  type PolicyAnswers,
} from './policy_rules';

/**
 * Complete and valid as it stands, so a case that overrides one field fails for that field alone.
 */
const insured: PolicyAnswers = {
  ...initialAnswers,
  currentlyInsured: true,
  carrier: 3,
  payment: '120',
  startDate: '2025-01-01',
  endDate: '2026-01-01',
  newPolicyStartDate: '2026-02-01',
};
const vehicles = [
  new QuoteAssets({ vehicleMake: 'HONDA', vehicleModel: 'Accord', vinNumber: 'V1', manufactureYear: 2003 }),
  new QuoteAssets({ vehicleMake: 'TESLA', vehicleModel: 'Model 3', vinNumber: 'V2', manufactureYear: 2019 }),
];
/**
 * Carries no dob or name, which is why the driver-only case expects null for both.
 */
const driver = new QuotesRequest({
  driverOnly: 1,
  licensedCountry: 231,
  licensedState: 44,
  licenseStatus: 'suspended',
  licenseNumber: 'AB12345',
  requestType: '',
});

describe('policy information', () => {
  // Uninsured answers need just a start date. Insured ones need the carrier, three dates and a
  // payment without cents: '120' passes, '120.50' does not.
  it.each([
    ['not insured, no start date', initialAnswers, false],
    ['not insured, a start date', { ...initialAnswers, startDate: '2026-03-01' }, true],
    ['insured, everything given', insured, true],
    ['insured, a payment with cents', { ...insured, payment: '120.50' }, false],
    ['insured, a blank payment', { ...insured, payment: ' ' }, false],
    ['insured, no carrier', { ...insured, carrier: undefined }, false],
    ['insured, no new policy start', { ...insured, newPolicyStartDate: undefined }, false],
  ])('Continue %s: %s', (_case, answers, enabled) => {
    expect(canContinuePolicy(answers)).toBe(enabled);
  });

  // The policy starts on 2025-01-01, so the cases sit a year after, exactly on, and one day before
  // that date; only the last gives a message.
  it.each([
    ['2026-01-01', undefined],
    ['2025-01-01', undefined],
    ['2024-12-31', 'End Date should not be less than Start Date'],
  ])('an existing policy ending %s: %s', (endDate, message) => {
    expect(policyDateError({ ...insured, endDate }, Strings.instance)).toBe(message);
  });

  it('sends the not-insured answers of two vehicles in the key order of the request', () => {
    const answers = {
      ...initialAnswers,
      startDate: '2026-03-01',
      sr22: true,
      violations: true,
      violationReason: 'speeding_violation',
    };
    const json = buildQuotesRequest(answers, {
      assets: vehicles,
      from: FromScreen.VEHICLE,
      callOrChat: 1,
    }).toJson();
    // Comparing the serialized texts also checks key order and the explicit nulls, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        insurance_type: 1,
        driver_only: 0,
        assets: vehicles.map((v) => v.toJson()),
        licensed_country: null,
        licensed_state: null,
        license_status: '',
        request_type: 'chat',
        license_number: '',
        currently_insured: 0,
        existing_insurance_carrier: null,
        existing_insurance_start_date: '',
        existing_insurance_end_date: '',
        existing_insurance_payment: null,
        start_date: '2026-03-01',
        sr_22: 1,
        violations_accidents: 1,
        violations_accident_reason: 'speeding_violation',
        dob: null,
        name: null,
      }),
    );
  });

  // Violations is Yes with no type picked, so the reason goes out as null. The payment text '120'
  // becomes the number 120, and start_date takes the new policy's start while the existing one
  // keeps 2025-01-01.
  it('sends the insured answers with the violations answer of the other view', () => {
    const json = buildQuotesRequest(
      { ...insured, violations: true },
      { assets: vehicles, from: FromScreen.VEHICLE, callOrChat: 2 },
    ).toJson();
    expect(json).toMatchObject({
      request_type: 'video',
      currently_insured: 1,
      existing_insurance_carrier: 3,
      existing_insurance_start_date: '2025-01-01',
      existing_insurance_end_date: '2026-01-01',
      existing_insurance_payment: 120,
      start_date: '2026-02-01',
      violations_accidents: 1,
      violations_accident_reason: null,
    });
  });

  // The reason is filled in while violations is No, so it must be sent as an empty text.
  // driver_only is 1 because the vehicle list is empty.
  it('takes the six licence fields from the driver-only page, with no vehicles', () => {
    const json = buildQuotesRequest(
      { ...initialAnswers, startDate: '2026-03-01', violationReason: 'at_fault_accident' },
      { assets: [], request: driver, from: FromScreen.DRIVER, callOrChat: 1 },
    ).toJson();
    expect(json).toMatchObject({
      driver_only: 1,
      assets: [],
      licensed_country: 231,
      licensed_state: 44,
      license_status: 'suspended',
      license_number: 'AB12345',
      violations_accidents: 0,
      violations_accident_reason: '',
      dob: null,
      name: null,
    });
  });
});
