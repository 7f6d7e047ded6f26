/*
 * Pins down driverCheck, buildDriverRequest and the LICENSE_STATUS codes with two sample drivers,
 * one licensed in country 231 and one elsewhere. The check cases take a sample, change what the
 * case is about and compare the message; the request cases compare the JSON form.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../utils/strings';
import { LICENSE_STATUS, buildDriverRequest, driverCheck, type DriverAnswers } from './driver_rules';
import { codeOf } from '../custom_pages/page_kit';

const strings = Strings.instance;
/**
 * The blanks around the number show that the request trims it. Name and dob stay empty because a
 * licence of this country passes without them.
 */
const us: DriverAnswers = {
  country: 231,
  state: 44,
  status: 'suspended',
  licenseNumber: ' AB12345 ',
  name: '',
  dob: '',
};
const foreign: DriverAnswers = {
  country: 142,
  licenseNumber: 'MX998877',
  name: ' Luis Pérez ',
  dob: '03-07-1990',
};

describe('driver-only answers', () => {
  // The first case lacks both state and number and still expects the state's message, which fixes
  // the order of the checks. An expected undefined means that the answers pass.
  it.each([
    [
      'a US licence without a state, before anything else',
      { ...us, state: undefined, licenseNumber: '' },
      'Select State',
    ],
    ['a US licence without a status', { ...us, status: undefined }, 'Select License Status'],
    ['a US licence without a number', { ...us, licenseNumber: '  ' }, 'License is required'],
    ['a complete US licence', us, undefined],
    ['a foreign licence without a number', { ...foreign, licenseNumber: '' }, 'License is required'],
    ['a foreign licence without a date of birth', { ...foreign, dob: '' }, 'Select Date of Birth'],
    ['a foreign licence without a status', { ...foreign, status: undefined }, undefined],
    ['a number of the wrong pattern (advice only)', { ...us, licenseNumber: 'x' }, undefined],
  ])('%s: %s', (_case, answers, message) => {
    expect(driverCheck(answers, strings)).toBe(message);
  });

  it('hands on a US licence without name and date of birth', () => {
    // toMatchObject looks only at the keys listed here, but null has to be present as null: a
    // missing key would fail.
    expect(buildDriverRequest(us).toJson()).toMatchObject({
      driver_only: 1,
      licensed_country: 231,
      licensed_state: 44,
      license_status: 'suspended',
      license_number: 'AB12345',
      request_type: '',
      start_date: '',
      violations_accident_reason: '',
      dob: null,
      name: null,
    });
  });

  it('hands on a foreign licence with the trimmed name and the date of birth as yyyy-MM-dd', () => {
    // The sample's 03-07-1990 is read month first, so it has to come out as 7 March.
    expect(buildDriverRequest(foreign).toJson()).toMatchObject({
      licensed_country: 142,
      licensed_state: null,
      license_status: null,
      dob: '1990-03-07',
      name: 'Luis Pérez',
    });
  });

  it.each([
    [1, 'valid'],
    [2, 'expired'],
    [3, 'suspended'],
    [4, 'revoked'],
  ])('status %s is "%s"', (value, code) => expect(codeOf(LICENSE_STATUS, value)).toBe(code));
});
