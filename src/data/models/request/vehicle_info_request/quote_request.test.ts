/*
 * Checks the JSON that the quote requests produce: which keys appear, in which order, and what
 * stands in for a value that was not given. Records are built with camel-case properties and
 * compared through `toJson` with the snake-case keys expected on the wire. Where the spelling of a
 * number matters, the tests use `toJsonText` instead, because a parsed value cannot tell 120 from
 * 120.0. The vehicle and driver fixtures are shared by the motorcycle and the Mexico tests, which
 * lets one request's lists be compared with the other's.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../../../test/json_records';
import {
  CommercialRequest,
  Driver,
  HouseRequest,
  InsuranceCarrierRequest,
  MexicoRequest,
  MotorCycleRequest,
  QuoteAssets,
  QuotesRequest,
  Vehicle,
} from './quote_request';

/**
 * Wire keys of the auto quote in the order they are written. The tests compare this array with
 * `Object.keys`, so moving a field in the request table means moving it here too.
 */
const quoteKeys = [
  'insurance_type',
  'driver_only',
  'assets',
  'licensed_country',
  'licensed_state',
  'license_status',
  'request_type',
  'license_number',
  'currently_insured',
  'existing_insurance_carrier',
  'existing_insurance_start_date',
  'existing_insurance_end_date',
  'existing_insurance_payment',
  'start_date',
  'sr_22',
  'violations_accidents',
  'violations_accident_reason',
  'dob',
  'name',
];

describe('QuotesRequest', () => {
  it('without a vehicle list has no "assets" key, every other key null where unset', () => {
    // Three of the nineteen properties are given, so the remaining keys show how unset values are
    // handled: "assets" drops out and the others stay.
    const json = new QuotesRequest({ insuranceType: 1, driverOnly: 1, requestType: 'chat' }).toJson();
    // Comparing arrays of keys makes their order count, which `toEqual` on two objects would not
    // do.
    expect(Object.keys(json)).toEqual(quoteKeys.filter((k) => k !== 'assets'));
    expect(json.licensed_country).toBeNull();
  });

  it('writes an empty vehicle list as an empty array', () => {
    // An empty list counts as set. It must not be mistaken for a missing one, which would remove
    // the key as in the test before.
    const json = new QuotesRequest({ driverOnly: 1, assets: [] }).toJson();
    expect(Object.keys(json)).toEqual(quoteKeys);
    expect(json.assets).toEqual([]);
  });

  it('writes each vehicle with all seven keys', () => {
    // Only three of the seven vehicle properties are given; the other four must come out as null
    // and not vanish.
    const vehicle = new QuoteAssets({
      vehicleMake: 'Honda',
      vinNumber: '1HGCM82633A004352',
      manufactureYear: 2003,
    });
    const json = new QuotesRequest({
      insuranceType: 1,
      driverOnly: 0,
      assets: [vehicle],
      existingInsurancePayment: 120.5,
      sr22: 1,
    }).toJson();
    expect(ordered(json.assets)).toEqual(
      ordered([
        {
          vehicle_make: 'Honda',
          vehicle_model: null,
          vin_number: '1HGCM82633A004352',
          manufacture_year: 2003,
          garaged: null,
          ownership: null,
          usage: null,
        },
      ]),
    );
    // The decimal payment and the integer flag pass through `toJson` as plain numbers; the
    // spelling of whole decimals concerns only the JSON text.
    expect([json.existing_insurance_payment, json.sr_22]).toEqual([120.5, 1]);
  });

  it('writes the current monthly payment as a decimal number, whole or not', () => {
    // Builds the same request with a varying payment. Passing undefined stands for a payment the
    // user never entered.
    const text = (payment: number | undefined) =>
      new QuotesRequest({ insuranceType: 1, driverOnly: 1, existingInsurancePayment: payment }).toJsonText();
    // A plain `JSON.stringify` would write 120 here, so the fraction has to come from the field
    // being declared `real`. The trailing comma in the expected text shows that nothing follows
    // the single zero.
    expect(text(120)).toContain('"existing_insurance_payment":120.0,');
    expect(text(120.5)).toContain('"existing_insurance_payment":120.5,');
    // An unset decimal stays null and gets no fraction.
    expect(text(undefined)).toContain('"existing_insurance_payment":null,');
    // Integers stay integers.
    expect(text(120)).toContain('"insurance_type":1,"driver_only":1,');
    // Parsing turns 120.0 back into 120, so the text and the object form must carry equal values.
    expect(JSON.parse(text(120))).toEqual(
      new QuotesRequest({ insuranceType: 1, driverOnly: 1, existingInsurancePayment: 120 }).toJson(),
    );
  });
});

describe('Driver', () => {
  it('writes the date of birth as a four-digit year, month and day', () => {
    // JavaScript months count from zero, so month 2 is March and the expected text is 1990-03-05.
    // The date is made from local parts, so writing it in UTC could move it to the neighbouring
    // day in some time zones.
    const driver = new Driver({
      name: 'Ana',
      dob: new Date(1990, 2, 5),
      texasLicense: 1,
      foreignLicense: 2,
      driverLicenseNumber: 'D123456',
    });
    // The country was not given and comes out as null, unlike the name and date, which have the
    // empty text as their unset value.
    expect(ordered(driver.toJson())).toEqual(
      ordered({
        name: 'Ana',
        dob: '1990-03-05',
        texas_license: 1,
        foreign_license: 2,
        driver_license_number: 'D123456',
        country: null,
      }),
    );
  });

  it('without name and date writes both as the empty text', () => {
    // No argument at all is allowed here, since the driver's fields are not marked as required.
    const json = new Driver().toJson();
    expect([json.name, json.dob]).toEqual(['', '']);
  });
});

describe('motorcycle and Mexico add-on', () => {
  // This driver has no licence number, so the nested output also covers an unset key inside a list
  // item.
  const driver = new Driver({
    name: 'Ana',
    dob: new Date(1990, 2, 5),
    texasLicense: 1,
    foreignLicense: 2,
    country: 40,
  });
  // The plate number is given as the empty text, which must be written as such and not turned into
  // null.
  const vehicle = new Vehicle({
    vehicleMake: 'Yamaha',
    vehicleModel: 'R3',
    vinNumber: 'V1',
    yearMake: '2021',
    plateNumber: '',
  });

  it('MotorCycleRequest writes every key, the lists item by item', () => {
    const body = new MotorCycleRequest({
      insuranceType: 3,
      requestType: 'video',
      country: 1,
      texasLicense: 1,
      foreignLicense: 1,
      licenseNumber: 'D123456',
      vehicle: [vehicle],
      drivers: [driver],
    });
    // The driver's part of the expectation comes from the driver's own `toJson`, whose content the
    // Driver tests pin down; the vehicle is spelled out because no other test does so.
    expect(ordered(body.toJson())).toEqual(
      ordered({
        insurance_type: 3,
        request_type: 'video',
        country: 1,
        texas_license: 1,
        foreign_license: 1,
        license_number: 'D123456',
        vehicle: [
          {
            vehicle_make: 'Yamaha',
            vehicle_model: 'R3',
            vin_number: 'V1',
            year_make: '2021',
            plate_number: '',
          },
        ],
        drivers: [driver.toJson()],
      }),
    );
  });

  it('MexicoRequest writes drivers before vehicles, each as the motorcycle request does', () => {
    const body = new MexicoRequest({
      insuranceType: 4,
      requestType: 'chat',
      vehicleValue: '5001_10000',
      coverageDays: 1,
      drivers: [driver],
      vehicle: [vehicle],
    }).toJson();
    // Serves only as a reference for the two lists. The required country and licence flags are
    // filled in to make the record, and their values play no part in the comparison.
    const motorcycle = new MotorCycleRequest({
      country: 1,
      texasLicense: 1,
      foreignLicense: 1,
      vehicle: [vehicle],
      drivers: [driver],
    }).toJson();
    // The drivers come before the vehicles here, while the motorcycle request writes them the
    // other way round.
    expect(Object.keys(body)).toEqual([
      'insurance_type',
      'request_type',
      'vehicle_value',
      'coverage_days',
      'drivers',
      'vehicle',
    ]);
    // Both bodies were made from the same driver and vehicle, so any difference would come from
    // how the two request classes encode their items.
    expect(ordered([body.drivers, body.vehicle])).toEqual(ordered([motorcycle.drivers, motorcycle.vehicle]));
  });
});

describe('homeowner, commercial and carrier query', () => {
  // Each row holds a title, a record and its expected JSON. The homeowner row omits the year built
  // to show a null, the commercial row is complete, and the carrier row is made without arguments
  // because its three values are constants.
  it.each([
    [
      'a homeowner request without year built',
      new HouseRequest({
        insuranceType: 2,
        requestType: 'chat',
        policyEffectiveDate: '2024-07-01',
        address: '1 Main St',
        addressState: 44,
        addressCity: 5,
        addressZipCode: 77001,
        ageOfRoof: 4,
      }),
      {
        insurance_type: 2,
        request_type: 'chat',
        policy_effective_date: '2024-07-01',
        address: '1 Main St',
        address_state: 44,
        address_city: 5,
        address_zip_code: 77001,
        year_built: null,
        age_of_roof: 4,
      },
    ],
    [
      'a commercial request',
      new CommercialRequest({
        insuranceType: 5,
        requestType: 'video',
        companyName: 'Ruiz LLC',
        businessType: 'llc',
        feinSsnType: 'fein',
        feinSsnValue: '123456789',
        businessStarted: 2015,
        owners: 2,
        ownerTotalPayroll: 85000.5,
        annualSalesGrossReceipt: 250000,
        businessDescription: 'Roofing',
        commercialPercentageWork: 60,
        residentialPercentageWork: 40,
      }),
      {
        insurance_type: 5,
        request_type: 'video',
        company_name: 'Ruiz LLC',
        business_type: 'llc',
        fein_ssn_type: 'fein',
        fein_ssn_value: '123456789',
        business_started: 2015,
        owners: 2,
        owner_total_payroll: 85000.5,
        annual_sales_gross_receipt: 250000,
        business_description: 'Roofing',
        commercial_percentage_work: 60,
        residential_percentage_work: 40,
      },
    ],
    [
      'the carrier query',
      new InsuranceCarrierRequest(),
      { dropdown_type: 'company', page_limit: 1000, page_offset: 0 },
    ],
  ])('encodes %s', (_name, record, json) => {
    // One assertion serves three unrelated classes, since it relies on nothing but their common
    // `toJson`.
    expect(ordered(record.toJson())).toEqual(ordered(json));
  });
});

describe('CommercialRequest as JSON text', () => {
  // The company name holds both quotation marks and the digits 50000, the same as the payroll used
  // below. Adding the fraction by a careless text replacement would damage the name, and the
  // comparison after parsing would show it.
  const request = (payroll: number, sales: number) =>
    new CommercialRequest({
      insuranceType: 5,
      requestType: 'chat',
      companyName: 'Ruiz "Roofing" 50000',
      businessType: 'llc',
      feinSsnType: 'ssn',
      feinSsnValue: '123456789',
      businessStarted: 2015,
      owners: 2,
      ownerTotalPayroll: payroll,
      annualSalesGrossReceipt: sales,
      businessDescription: 'Roofing',
      commercialPercentageWork: 100,
      residentialPercentageWork: 0,
    });

  it('gives whole amounts a fraction and leaves every other number and text alone', () => {
    const text = request(50000, 250000).toJsonText();
    // 50000 and 250000 are whole, yet both are declared `real` and so end in .0 in the text.
    expect(text).toContain('"owner_total_payroll":50000.0,"annual_sales_gross_receipt":250000.0,');
    expect(text).toContain('"business_started":2015,"owners":2,');
    // The closing brace in the expected text also fixes the residential share as the last key,
    // written as 0 and not 0.0.
    expect(text).toContain('"commercial_percentage_work":100,"residential_percentage_work":0}');
    // Parsing removes the difference between 50000.0 and 50000, so this checks that the names, the
    // escaped quotation marks and the key set survived.
    expect(JSON.parse(text)).toEqual(request(50000, 250000).toJson());
  });

  it('keeps amounts that have a fraction as they are', () => {
    // 0.25 covers an amount below one, beside the ordinary 85000.5.
    const text = request(85000.5, 0.25).toJsonText();
    expect(text).toContain('"owner_total_payroll":85000.5,"annual_sales_gross_receipt":0.25,');
    // The amounts differ between the two requests on purpose: only the keys and their order are
    // compared, and these must not depend on the values.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(request(1, 1).toJson()));
  });
});
