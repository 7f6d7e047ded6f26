import type { UpdateProfileRequest } from '../../data/models/request/profile_request/profile_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';

/**
 * What a profile update the agency accepted means for the stored session: the profile counts as
 * complete and the names are the sent ones; the personal form also keeps the picture it sent.
 */
export function storeProfileUpdate(request: UpdateProfileRequest, withImage: boolean): void {
  Preference.setBool(Preference.IS_PROFILE_VERIFIED, true);
  Preference.setString(Preference.FIRST_NAME, request.firstName);
  Preference.setString(Preference.LATS_NAME, request.lastName);
  UserSession.firstName = request.firstName;
  UserSession.lastName = request.lastName;
  if (withImage) {
    Preference.setString(Preference.IMAGE, request.image);
    UserSession.image = request.image;
  }
}
