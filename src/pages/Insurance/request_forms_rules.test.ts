/*
 * Checks the plain functions behind the insurance request forms, without rendering a page. The
 * form checks take the entries and return the first message to show, or undefined when Continue
 * may go on; the builders turn the same entries into the request whose JSON is compared. Most
 * groups start from a factory that gives a complete, valid entry and override only the fields a
 * case is about. A case therefore fails for its own reason, as long as the factory's entry remains
 * valid.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../test/json_records';
import { Strings } from '../../utils/strings';
import {
  commercialProblem,
  commercialRequest,
  maskOfKind,
  unmasked,
  type CommercialEntries,
} from './commercial_rules';
import {
  driverFormProblem,
  driverList,
  newDriverAnswers,
  NO_COUNTRY,
  withoutLast,
  type DriverEntry,
} from './driver_form_rules';
import { homeownerProblem, houseRequest, idOfName, type HomeownerEntries } from './homeowner_rules';
import { DAY_CHOICES, mexicoRequest, VEHICLE_VALUE_ROWS } from './mexico_rules';
import { readDecimal, readWholeNumber } from './number_input';
import {
  driverRecords,
  motorCycleRequest,
  vehicleFormProblem,
  vehicleRecords,
  withDecoded,
  yearList,
  type VehicleEntry,
} from './vehicle_form_rules';

/**
 * Expected messages are taken from the string table, so rewording one does not break these tests.
 */
const s = Strings.instance;

/**
 * The overrides are spread last so that they win over both the fixed fields and the starting
 * answers.
 */
const driver = (over: Partial<DriverEntry> = {}): DriverEntry => ({
  name: 'Ana Ruiz',
  dob: '03-15-1990',
  ...newDriverAnswers(true),
  ...over,
});

describe('driver form', () => {
  // An answer of 0 is yes and 1 is no. The later driver's foreign-licence answer of 2 is neither,
  // which leaves that question open.
  it('starts the first driver at a US licence, later ones unanswered', () => {
    expect(newDriverAnswers(true)).toEqual({ usLicense: 0, foreignLicense: 1, country: NO_COUNTRY });
    expect(newDriverAnswers(false)).toEqual({ usLicense: 1, foreignLicense: 2, country: NO_COUNTRY });
  });

  // The form keeps at least one block, so removing from a list of one gives the same single item
  // back.
  it('removes the last item but never the only one', () => {
    expect(withoutLast([1, 2, 3])).toEqual([1, 2]);
    expect(withoutLast([1])).toEqual([1]);
  });

  // The order of the checks shows in the cases with two gaps. The first driver's name and date
  // come before the licence number, and the licence comes before the later drivers: with both the
  // licence and the second date missing, the licence is reported. Blanks count as a name but not
  // as a licence number.
  it.each([
    { case: 'every entry given', drivers: [driver(), driver()], licence: 'D1234567', problem: undefined },
    { case: 'a name of blanks', drivers: [driver({ name: '   ' })], licence: 'D1234567', problem: undefined },
    { case: 'no name', drivers: [driver({ name: '' })], licence: '', problem: s.emptyName },
    { case: 'no date of birth', drivers: [driver({ dob: '' })], licence: '', problem: s.selectDateOfBirth },
    { case: 'a licence of blanks', drivers: [driver()], licence: '   ', problem: s.enterValidDlNumber },
    {
      case: 'the second driver without a date (the licence missing too)',
      drivers: [driver(), driver({ dob: '' })],
      licence: '',
      problem: s.enterValidDlNumber,
    },
    {
      case: 'the second driver without a date',
      drivers: [driver(), driver({ dob: '' })],
      licence: 'D1234567',
      problem: s.selectDateOfBirth,
    },
  ])('Continue check: $case', ({ drivers, licence, problem }) => {
    expect(driverFormProblem(s, drivers, licence)).toBe(problem);
  });

  // The drivers are split into parallel lists in which one position belongs to one driver. Bo is
  // at index 1 in each of them, so his country 40 has to stay beside his answers 1 and 0.
  it('hands the vehicle form one entry per driver and the trimmed licence', () => {
    const list = driverList(
      [driver(), driver({ name: 'Bo', dob: '12-01-1980', usLicense: 1, foreignLicense: 0, country: 40 })],
      ' D12 ',
    );
    expect(list).toEqual({
      licenseText: 'D12',
      driverTotal: 2,
      driverNames: ['Ana Ruiz', 'Bo'],
      driverDobs: ['03-15-1990', '12-01-1980'],
      usLicenseAnswers: [0, 1],
      foreignLicenseAnswers: [1, 0],
      countryIds: [NO_COUNTRY, 40],
    });
  });
});

/**
 * The plate is empty on purpose: it is optional, and a vehicle without one still passes the check.
 */
const vehicle = (over: Partial<VehicleEntry> = {}): VehicleEntry => ({
  vin: '1HGCM82633A004352',
  year: 2003,
  make: 'Honda',
  model: 'Accord',
  plate: '',
  ...over,
});

describe('vehicle form', () => {
  it('offers the years from 1991 to this year, oldest first', () => {
    // Months count from 0 here, so 11 is December. Both ends are included: 2026 - 1991 + 1 = 36
    // years.
    const years = yearList(new Date(2026, 11, 22));
    expect([years[0], years.at(-1), years.length]).toEqual([1991, 2026, 36]);
  });

  // Only presence is checked, for each vehicle and not just the first. A VIN of three characters
  // passes because its length is not examined.
  it.each([
    { case: 'no VIN', vehicles: [vehicle({ vin: '' })], problem: s.emptyVinNumber },
    { case: 'no year', vehicles: [vehicle({ year: undefined })], problem: s.emptyYearOfManufacture },
    { case: 'no make', vehicles: [vehicle({ make: '' })], problem: s.emptyVehicleMake },
    { case: 'no model', vehicles: [vehicle({ model: '' })], problem: s.emptyVehicleModel },
    {
      case: 'the second without a year',
      vehicles: [vehicle(), vehicle({ year: undefined })],
      problem: s.emptyYearOfManufacture,
    },
    { case: 'a short VIN', vehicles: [vehicle({ vin: 'ABC' })], problem: undefined },
  ])('Continue check: $case', ({ vehicles, problem }) => {
    expect(vehicleFormProblem(s, vehicles)).toBe(problem);
  });

  // Each decoded value is taken on its own. The year arrives as text and is used only if the list
  // offers it: 1985 lies before 1991, so 2020 stays while the make and model are still replaced.
  // An absent value leaves the entry as it was.
  it.each([
    {
      case: 'every value',
      decoded: { make: 'HONDA', model: 'Accord', modelYear: '2003' },
      expected: { year: 2003, make: 'HONDA', model: 'Accord' },
    },
    {
      case: 'a year outside the list',
      decoded: { make: 'FORD', model: 'T', modelYear: '1985' },
      expected: { year: 2020, make: 'FORD', model: 'T' },
    },
    { case: 'no values', decoded: {}, expected: { year: 2020, make: 'Old', model: 'Kept' } },
  ])('a decoded VIN fills its vehicle: $case', ({ decoded, expected }) => {
    const before = vehicle({ year: 2020, make: 'Old', model: 'Kept' });
    // Comparing with the whole earlier entry also proves that the VIN and plate are left alone.
    expect(withDecoded(before, decoded, yearList(new Date(2026, 0, 1)))).toEqual({ ...before, ...expected });
  });

  // The country depends on the answers, not on whether one was picked. Ana has a US licence and Cy
  // has no foreign one, so their 40 is dropped; Bo answers 1 and 0, so his 82 is sent. Di answers
  // as Bo does but picked nothing, and NO_COUNTRY becomes null.
  it('sends a country only for a foreign licence without a US one', () => {
    const drivers = driverRecords({
      licenseText: 'D1234567',
      driverTotal: 4,
      driverNames: [' Ana ', 'Bo', 'Cy', 'Di'],
      driverDobs: ['03-15-1990', '12-01-1980', '01-01-2000', '06-30-1975'],
      usLicenseAnswers: [0, 1, 1, 1],
      foreignLicenseAnswers: [0, 0, 1, 0],
      // Ana and Cy picked a country while the question was shown, then answered otherwise.
      countryIds: [40, 82, 40, NO_COUNTRY],
    });
    // Dates are turned from month-day-year to year-month-day, names are trimmed, and the single
    // licence number is repeated for each driver.
    expect(drivers.map((d) => d.toJson())).toEqual([
      {
        name: 'Ana',
        dob: '1990-03-15',
        texas_license: 0,
        foreign_license: 0,
        driver_license_number: 'D1234567',
        country: null,
      },
      {
        name: 'Bo',
        dob: '1980-12-01',
        texas_license: 1,
        foreign_license: 0,
        driver_license_number: 'D1234567',
        country: 82,
      },
      {
        name: 'Cy',
        dob: '2000-01-01',
        texas_license: 1,
        foreign_license: 1,
        driver_license_number: 'D1234567',
        country: null,
      },
      {
        name: 'Di',
        dob: '1975-06-30',
        texas_license: 1,
        foreign_license: 0,
        driver_license_number: 'D1234567',
        country: null,
      },
    ]);
  });

  // The country and the two licence answers are sent as 1 although the caller passes none of them.
  // Mode 2 becomes "video".
  it('builds the motorcycle request with its fixed licence answers and each vehicle its own year', () => {
    const request = motorCycleRequest({
      insuranceType: 3,
      callOrChat: 2,
      licenseText: 'D1234567',
      vehicles: vehicleRecords([
        vehicle({ vin: ' V1 ', make: ' Honda ' }),
        vehicle({ year: 2019, plate: ' AB12 ' }),
      ]),
      drivers: [],
    });
    // The year goes out as text, unlike the number held in the form. Make, VIN and plate lose
    // their outer blanks, and an empty plate is sent as empty text, not left out.
    expect(ordered(request.toJson())).toEqual(
      ordered({
        insurance_type: 3,
        request_type: 'video',
        country: 1,
        texas_license: 1,
        foreign_license: 1,
        license_number: 'D1234567',
        vehicle: [
          {
            vehicle_make: 'Honda',
            vehicle_model: 'Accord',
            vin_number: 'V1',
            year_make: '2003',
            plate_number: '',
          },
          {
            vehicle_make: 'Honda',
            vehicle_model: 'Accord',
            vin_number: '1HGCM82633A004352',
            year_make: '2019',
            plate_number: 'AB12',
          },
        ],
        drivers: [],
      }),
    );
  });
});

describe('Mexico add-on', () => {
  const base = { insuranceType: 4, requestType: 'chat', vehicles: [], drivers: [] };

  // The 30 single days and the four longer periods make 34, so index 29 is "30" and the last is
  // "365".
  it('offers 34 day choices and sends the back end its own codes', () => {
    expect([DAY_CHOICES.length, DAY_CHOICES[29], DAY_CHOICES.at(-1)]).toEqual([34, '30', '365']);
    expect(VEHICLE_VALUE_ROWS.map((r) => r.code).slice(0, 2)).toEqual(['5001_10000', '5001_10000']);
  });

  // Row 12 is the thirteenth of the table, and its code is sent exactly as spelled there. Row 0
  // and no row send the same code, one from the table and the other from the default.
  it.each([
    { case: 'nothing picked', row: undefined, days: undefined, value: '5001_10000', coverage: 1 },
    { case: '"60001 to 80000" for 365 days', row: 12, days: '365', value: '60001_0000', coverage: 365 },
    { case: '"0 to 5000" for 60 days', row: 0, days: '60', value: '5001_10000', coverage: 60 },
  ])('$case', ({ row, days, value, coverage }) => {
    const json = mexicoRequest({ ...base, row, days }).toJson();
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'insurance_type',
      'request_type',
      'vehicle_value',
      'coverage_days',
      'drivers',
      'vehicle',
    ]);
    expect([json.vehicle_value, json.coverage_days]).toEqual([value, coverage]);
  });
});

describe('number inputs', () => {
  // Leading zeros are accepted and lost, so "02134" gives 2134. Empty text and a leading blank
  // have to be refused by the pattern, because Number would read them as 0 and 12.
  it.each([
    ['02134', 2134],
    ['0', 0],
    ['-5', -5],
    ['12a', undefined],
    ['1.5', undefined],
    ['', undefined],
    [' 12', undefined],
  ])('whole number %j', (text, value) => expect(readWholeNumber(text)).toBe(value));

  // The exponent form is allowed here but not for whole numbers. Separators and signs such as ","
  // and "%" are refused rather than stripped, so "1,000" is not read as 1 or 1000.
  it.each([
    ['50000', 50000],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12%', undefined],
    ['1,000', undefined],
    ['', undefined],
  ])('decimal %j', (text, value) => expect(readDecimal(text)).toBe(value));
});

/**
 * The year built is empty in the valid entry because the check does not ask for it.
 */
const home = (over: Partial<HomeownerEntries> = {}): HomeownerEntries => ({
  policyEffectiveDate: '2027-01-15',
  address: '12 Elm Street',
  stateId: 3956,
  cityId: 44,
  zipCode: '02134',
  yearBuilt: '',
  roofAge: '45',
  ...over,
});

describe('homeowner', () => {
  // With everything empty the date is reported, and with state and city both missing the state is,
  // so the city is asked for only once a state is chosen. Empty text counts as no date, but blanks
  // pass as an address.
  it.each([
    {
      case: 'every entry empty',
      entries: home({
        policyEffectiveDate: undefined,
        address: '',
        stateId: undefined,
        cityId: undefined,
        zipCode: '',
        roofAge: '',
      }),
      problem: s.emptyPolicyEffectiveDate,
    },
    {
      case: 'an empty date text',
      entries: home({ policyEffectiveDate: '' }),
      problem: s.emptyPolicyEffectiveDate,
    },
    { case: 'no address', entries: home({ address: '' }), problem: s.emptyAddress },
    { case: 'an address of blanks', entries: home({ address: '  ' }), problem: undefined },
    { case: 'no state', entries: home({ stateId: undefined, cityId: undefined }), problem: s.homeStateHint },
    { case: 'no city', entries: home({ cityId: undefined }), problem: s.homeCityHint },
    { case: 'no ZIP code', entries: home({ zipCode: '' }), problem: s.emptyZipCode },
    { case: 'no roof age', entries: home({ roofAge: '' }), problem: s.emptyAgeOfRoof },
  ])('Continue check: $case', ({ entries, problem }) => {
    expect(homeownerProblem(s, entries)).toBe(problem);
  });

  // An empty year becomes null while "0" stays 0, so the builder must test the text for emptiness
  // and not the number for zero. Mode 1 is sent as "chat", 2 as "video".
  it('sends the ZIP code as a number, an empty year built as null', () => {
    const json = houseRequest(home(), { insuranceType: 2, callOrChat: 1 })?.toJson();
    expect(ordered(json)).toEqual(
      ordered({
        insurance_type: 2,
        request_type: 'chat',
        policy_effective_date: '2027-01-15',
        address: '12 Elm Street',
        address_state: 3956,
        address_city: 44,
        address_zip_code: 2134,
        year_built: null,
        age_of_roof: 45,
      }),
    );
    expect(
      houseRequest(home({ yearBuilt: '0' }), { insuranceType: 2, callOrChat: 2 })?.toJson(),
    ).toMatchObject({ year_built: 0, request_type: 'video' });
  });

  // One unreadable number withholds the whole request instead of sending it with a gap. These
  // fields take whole numbers only, which is why "1e1" is refused too.
  it.each([{ zipCode: '12a45' }, { yearBuilt: '19.5' }, { roofAge: '1e1' }])(
    'sends nothing for %j',
    (over) => {
      expect(houseRequest(home(over), { insuranceType: 2, callOrChat: 1 })).toBeUndefined();
    },
  );

  // Names can repeat, and the last match wins: Springfield has ids 1 and 3 and gives 3. A name
  // that is not in the list gives undefined.
  it('takes the last item of a picked name', () => {
    const items = [
      { id: 1, name: 'Springfield' },
      { id: 2, name: 'Salem' },
      { id: 3, name: 'Springfield' },
    ];
    expect(
      idOfName(
        items,
        'Springfield',
        (i) => i.name,
        (i) => i.id,
      ),
    ).toBe(3);
    expect(
      idOfName(
        items,
        'Boston',
        (i) => i.name,
        (i) => i.id,
      ),
    ).toBeUndefined();
  });
});

/**
 * The two shares add up to 100 and the number has the FEIN shape, so the entry passes the check
 * and can be built into a request.
 */
const firm = (over: Partial<CommercialEntries> = {}): CommercialEntries => ({
  companyName: 'Acme Roofing',
  businessCode: 'llc',
  kind: 'fein',
  number: '12-3456789',
  year: '2015',
  owners: '2',
  payroll: '50000',
  sales: '250000.75',
  description: 'Roof repairs',
  commercial: '60',
  residential: '40',
  ...over,
});

describe('commercial', () => {
  // The two work shares are not cleared here and keep 60 and 40, so the cases that use this entry
  // set their own.
  const empty = firm({
    companyName: '',
    businessCode: undefined,
    kind: '',
    number: '',
    year: '',
    owners: '',
    payroll: '',
    sales: '',
    description: '',
  });

  // The sum rule runs first, but only when both shares are filled in: 60 + 50 = 110 is reported
  // even with everything else empty, while one missing share leads to its own message. The company
  // name comes before the residential share. A year of 1850 or 0 owners does not stop Continue.
  it.each([
    {
      case: '60 and 50 before anything else',
      entries: { ...empty, commercial: '60', residential: '50' },
      problem: s.sumMustBe100,
    },
    {
      case: '100 and 0 pass the sum rule',
      entries: { ...empty, commercial: '100', residential: '0' },
      problem: s.emptyCompanyName,
    },
    { case: 'no commercial share', entries: firm({ commercial: '' }), problem: s.emptyCommercialWork },
    {
      case: 'no company and no residential share',
      entries: firm({ companyName: '', residential: '' }),
      problem: s.emptyCompanyName,
    },
    { case: 'no business type', entries: firm({ businessCode: undefined }), problem: s.selectBussinessType },
    { case: 'no number', entries: firm({ number: '' }), problem: s.emptySsn },
    { case: 'no year', entries: firm({ year: '' }), problem: s.emptyBussinessStarted },
    { case: 'no owners', entries: firm({ owners: '' }), problem: s.emptyNumberOfOwners },
    { case: 'no payroll', entries: firm({ payroll: '' }), problem: s.emptyOwnersTotalPayroll },
    { case: 'no sales', entries: firm({ sales: '' }), problem: s.emptyAnnualSales },
    { case: 'no description', entries: firm({ description: '' }), problem: s.emptyDescription },
    { case: 'no residential share', entries: firm({ residential: '' }), problem: s.emptyResidentialWork },
    {
      case: 'a year of 1850 and no owners (informing only)',
      entries: firm({ year: '1850', owners: '0' }),
      problem: undefined,
    },
  ])('Continue check: $case', ({ entries, problem }) => {
    expect(commercialProblem(s, entries)).toBe(problem);
  });

  // "12-3456789" is sent as the text "123456789", so leading zeros would survive. The year,
  // owners, amounts and shares become numbers, and the sales keep their fraction.
  it('sends the number without its hyphens, the amounts as numbers', () => {
    expect(ordered(commercialRequest(firm(), { insuranceType: 5, callOrChat: 2 })?.toJson())).toEqual(
      ordered({
        insurance_type: 5,
        request_type: 'video',
        company_name: 'Acme Roofing',
        business_type: 'llc',
        fein_ssn_type: 'fein',
        fein_ssn_value: '123456789',
        business_started: 2015,
        owners: 2,
        owner_total_payroll: 50000,
        annual_sales_gross_receipt: 250000.75,
        business_description: 'Roof repairs',
        commercial_percentage_work: 60,
        residential_percentage_work: 40,
      }),
    );
  });

  // 60.5 and 39.5 add up to 100, but the shares have to be whole numbers, so no request is built.
  // A comma in the payroll has the same effect.
  it.each([{ payroll: '50,000' }, { owners: 'two' }, { commercial: '60.5', residential: '39.5' }])(
    'sends nothing for %j',
    (over) => {
      expect(commercialRequest(firm(over), { insuranceType: 5, callOrChat: 1 })).toBeUndefined();
    },
  );

  // No choice yet, the empty kind, is treated like "ssn". Both shapes hold nine digits, grouped
  // 3-2-4 or 2-7, and unmasked removes the hyphens again.
  it('takes the SSN shape until FEIN is chosen', () => {
    expect([maskOfKind(''), maskOfKind('ssn'), maskOfKind('fein')]).toEqual([
      '###-##-####',
      '###-##-####',
      '##-#######',
    ]);
    expect(unmasked('123-45-6789')).toBe('123456789');
  });
});
