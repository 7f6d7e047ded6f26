/*
 * Lays out the address part of the profile form. It keeps no state of its own: lists, choices and
 * errors live in the form passed in. City and state ids come from look-up lists, and an empty list
 * gives a selector that cannot open; for the city, a tap on it asks for the state first.
 */
import { ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { FieldLabel, snackBar } from '../custom_pages/page_kit';
import { useStrings } from '../../utils/strings_context';
import { LookUpSelector, NOTHING, ProfileTextField, useListItems } from './profile_fields';
import type { ProfileForm } from './use_profile_form';

/** The address, its city and state (cities follow the state picked) and the zip code. */
export function ProfileAddress({ form }: { form: ProfileForm }) {
  const strings = useStrings();
  const { choices, change } = form;
  // Entries without an id get -1, and a missing name becomes an empty text.
  const stateItems = useListItems(form.states, (s) => new ListItem(s.stateId ?? -1, s.stateName ?? ''));
  const cityItems = useListItems(form.cities, (c) => new ListItem(c.cityId ?? -1, c.cityName ?? ''));

  return (
    <>
      <ProfileTextField form={form} field="address" />

      <div className="profile-row">
        <div className="profile-half">
          <FieldLabel>{strings.cityLabel}</FieldLabel>
          <LookUpSelector
            list={cityItems}
            shown={choices.city?.name || NOTHING}
            selected={choices.city?.id}
            onChange={(value) => {
              // The drop-down reports only the id, so the name is looked up in the current list.
              // Both are stored because the selector shows the name and matches its entry by id.
              const city = form.cities.find((c) => c.cityId === value);
              change({ city: { id: value, name: city?.cityName ?? '' } });
            }}
            onClosedTap={() => snackBar(strings.selectStateFirst)}
            testId="profile-city"
          />
        </div>
        <div className="profile-half">
          <FieldLabel>{strings.stateLabel}</FieldLabel>
          <LookUpSelector
            list={stateItems}
            shown={choices.state?.name || NOTHING}
            selected={choices.state?.id}
            onChange={form.pickState}
            testId="profile-state"
          />
        </div>
      </div>

      <ProfileTextField form={form} field="zipCode" />
    </>
  );
}
