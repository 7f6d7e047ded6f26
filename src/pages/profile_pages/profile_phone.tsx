/*
 * Renders the phone row from the form's state and keeps none of its own: the country code is
 * written to the choices, the number lives in the form's masked controller, and the save reads
 * both.
 */
import { ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { FieldLabel, FieldMessage } from '../custom_pages/page_kit';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { LookUpSelector, NOTHING, useListItems } from './profile_fields';
import type { ProfileForm } from './use_profile_form';

/** The mobile number: the country code picked from the look-up, then the masked number. */
export function ProfilePhone({ form }: { form: ProfileForm }) {
  const strings = useStrings();
  // Each code is both value and label, so 52 becomes an item with value 52 and text "52".
  const codeItems = useListItems(form.countryCodes, (code) => new ListItem(code, String(code)));
  // The fallback of 1 matches the one in profileRequest, so the code passed as selected is also
  // the code a save sends.
  const shownCode = form.choices.countryCode ?? 1;
  // The stored address's code is display text only; it never enters the choices.
  const shownAtFirst = form.addressCountryCode ?? NOTHING;

  return (
    <>
      <FieldLabel>{strings.mobileNumber}</FieldLabel>
      <div className="profile-row profile-phone-row">
        <div className="profile-country-code">
          <LookUpSelector
            list={codeItems}
            shown={shownAtFirst}
            selected={shownCode}
            onChange={(value) => form.change({ countryCode: value })}
            testId="profile-country-code"
          />
        </div>
        <div className="profile-phone">
          <CustomTextField
            controller={form.controllers.phone}
            hintText={strings.mobileNumber}
            keyboardType={Utility.getDeviceType() === 1 ? 'phone' : 'text'}
            maxLine={14}
            testId="profile-phone"
          />
        </div>
      </div>
      <FieldMessage message={form.errors.phone} testId="error-phone" />
    </>
  );
}
