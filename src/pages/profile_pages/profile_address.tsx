import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { FieldLabel, snackBar } from '../custom_pages/page_kit';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { DisabledSelector, NOTHING, ProfileTextField, useListItems } from './profile_fields';
import type { ProfileForm } from './use_profile_form';

/** The address, its city and state (cities follow the state picked) and the zip code. */
export function ProfileAddress({ form }: { form: ProfileForm }) {
  const strings = useStrings();
  const { choices, change } = form;
  const stateItems = useListItems(form.states, (s) => new ListItem(s.stateId ?? -1, s.stateName ?? ''));
  const cityItems = useListItems(form.cities, (c) => new ListItem(c.cityId ?? -1, c.cityName ?? ''));

  return (
    <>
      <ProfileTextField
        form={form}
        field="address"
        label={strings.addressLabel}
        hint={strings.addressLabel}
        id="address"
        check={Validations.validateAddress}
      />

      <div className="profile-row">
        <div className="profile-half">
          <FieldLabel>{strings.cityLabel}</FieldLabel>
          {cityItems.items.length === 0 ? (
            <DisabledSelector
              shown={choices.city?.name || NOTHING}
              onTap={() => snackBar(strings.selectStateFirst)}
              testId="profile-city"
            />
          ) : (
            <CustomDropDown
              key={cityItems.key}
              items={cityItems.items}
              hintText={choices.city?.name || NOTHING}
              selectedItem={cityItems.items.find((item) => item.value === choices.city?.id)}
              onChange={(value) => {
                const city = form.cities.find((c) => c.cityId === value);
                change({ city: { id: value, name: city?.cityName ?? '' } });
              }}
              testId="profile-city"
            />
          )}
        </div>
        <div className="profile-half">
          <FieldLabel>{strings.stateLabel}</FieldLabel>
          {stateItems.items.length === 0 ? (
            <DisabledSelector shown={choices.state?.name || NOTHING} testId="profile-state" />
          ) : (
            <CustomDropDown
              key={stateItems.key}
              items={stateItems.items}
              hintText={choices.state?.name || NOTHING}
              selectedItem={stateItems.items.find((item) => item.value === choices.state?.id)}
              onChange={form.pickState}
              testId="profile-state"
            />
          )}
        </div>
      </div>

      <ProfileTextField
        form={form}
        field="zipCode"
        label={strings.zipCodeLabel}
        hint={strings.zipCodeHint}
        id="zip"
        check={Validations.validateZipCode}
        keyboardType="number"
        maxLine={5}
      />
    </>
  );
}
