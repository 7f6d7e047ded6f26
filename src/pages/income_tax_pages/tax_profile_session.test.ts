/*
 * Checks what an accepted profile update leaves in the two places that hold it, Preference and
 * UserSession, once with the picture and once without. A reset before each case keeps one run's
 * values out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcessState } from '../../../test/process_state';
import { UpdateProfileRequest } from '../../data/models/request/profile_request/profile_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { storeProfileUpdate } from './tax_profile_session';

const sent = new UpdateProfileRequest({
  image: 'images/new.png',
  firstName: 'Ana',
  lastName: 'de la Cruz',
  cityId: -1,
  stateId: -1,
  zipCode: 77098,
  countryCode: 1,
  phone: 7135550142,
});

describe('stored after an accepted profile update', () => {
  beforeEach(() => {
    resetProcessState();
    // Both places start with the old picture, so the business case shows that it was left alone
    // and not merely missing.
    Preference.setString(Preference.IMAGE, 'images/old.png');
    UserSession.image = 'images/old.png';
  });

  // The last column is the picture expected afterwards in Preference and in UserSession alike.
  it.each([
    ['the personal form', true, 'images/new.png'],
    ['the business form', false, 'images/old.png'],
  ])('%s: the flag, the names and the picture it keeps', (_, withImage, image) => {
    storeProfileUpdate(sent, withImage);
    expect([
      Preference.getBool(Preference.IS_PROFILE_VERIFIED),
      Preference.getString(Preference.FIRST_NAME),
      Preference.getString(Preference.LATS_NAME),
      Preference.getString(Preference.IMAGE),
    ]).toEqual([true, 'Ana', 'de la Cruz', image]);
    expect([UserSession.firstName, UserSession.lastName, UserSession.image]).toEqual([
      'Ana',
      'de la Cruz',
      image,
    ]);
  });
});
