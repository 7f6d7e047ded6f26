/*
 * Builds the profile page out of two hooks: one owns the inputs, choices, look-ups and the save,
 * the other owns the avatar and the picture value a save sends. They meet in two places: the
 * picture hook switches the form's loading flag while it uploads, and Continue hands the current
 * picture value to the form's save. Fields read the shared choices and write back partial updates,
 * which the form merges. The header and Continue appear at once, while the card of fields waits
 * until a profile exists.
 */
import { useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useCanGoBack, useNavigator } from '../../app/navigation';
import { BlocManager } from '../../blocs/bloc_manager';
import { useStrings } from '../../utils/strings_context';
import { AppColors, argb } from '../../utils/styles';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import {
  blurOnTapOutside,
  ContactMode,
  ContinueButton,
  Dates,
  FieldLabel,
  FormLookScope,
  ScreenType,
} from '../custom_pages/page_kit';
import { ProfileAddress } from './profile_address';
import { NOTHING, ProfileTextField } from './profile_fields';
import { HOW_FOUND_VALUES, MARITAL_WORDS, type MaritalCode } from './profile_form_rules';
import { ProfilePhone } from './profile_phone';
import { useProfilePicture } from './profile_picture';
import { useProfileForm, type ProfileForm, type ProfilePageProps } from './use_profile_form';
import './profile_page.css';

/**
 * The one form of the customer's personal data: completing it after the first sign-in (AUTH),
 * checking it before an insurance request (HOME) and editing it from the settings (SETTING).
 */
export function ProfilePage(props: ProfilePageProps) {
  const { screenType: mode, onResult } = props;
  const strings = useStrings();
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  // The default comes after the spread, so an absent callOrChat becomes CHAT instead of
  // overwriting it with undefined; the hook requires a number.
  const form = useProfileForm({ ...props, callOrChat: props.callOrChat ?? ContactMode.CHAT });
  const picture = useProfilePicture(mode, form.setLoading);

  // The opener is told before the page is popped. It gets the same 1 as after a save from the
  // settings, so the value alone does not say that anything changed.
  const back = () => {
    onResult?.(1);
    void navigator.pop();
  };

  // In HOME mode the profile is undefined until its reply arrives, so there is no form card yet
  // and Continue sends no update. The other two modes start with a profile object, if need be an
  // empty one, and show the card on the first render.
  const body = (
    <FormLookScope look="profile">
      <div className="profile-body">
        <div className="profile-scroll">
          <div className="profile-card profile-header" data-testid="profile-header">
            <h1 className="profile-title">
              {mode === ScreenType.SETTING ? strings.editProfile : strings.completeYourProfile}
            </h1>
            {picture.row}
          </div>
          {form.profile && <ProfileFields form={form} dob={form.profile.dob} />}
        </div>
        <div className="profile-continue">
          <ContinueButton onTap={() => form.save(picture.image)} />
        </div>
      </div>
    </FormLookScope>
  );

  return (
    <AppPage name="ProfilePage" style={{ background: argb(AppColors.background) }}>
      <BlocManager onInit={form.onInit}>
        {CommonAppBar.getAppBar({
          bgColor: AppColors.background,
          isBackVisible: canGoBack,
          leftWidgetClick: back,
          testId: 'profile-app-bar',
        })}
        <ScreenWithLoader isLoading={form.isLoading} color={0x61ffffff} body={body} />
      </BlocManager>
    </AppPage>
  );
}

/** The form's card: names, gender, marital status, birth date, address, phone, e-mail. */
function ProfileFields({ form, dob }: { form: ProfileForm; dob: string | undefined }) {
  // dob is the stored date and only prefills the date field. A new pick goes to choices.pickedDob,
  // which wins over the stored date in the request, so leaving the field alone sends the old date
  // again.
  const strings = useStrings();
  const { choices, change } = form;
  const maritalItems = useMaritalItems();
  const howFoundItems = useHowFoundItems();

  // Choices keep a code for the controls and a word for the request. A loaded gender or marital
  // status without a code selects nothing, yet its word is kept and sent until the user picks: a
  // gender tap clears genderWord, and choosing 2 as marital status stores both 2 and "married".
  // Validation looks at maritalWord, so both must change together.
  return (
    <div className="profile-card profile-form" data-testid="profile-form" onPointerDown={blurOnTapOutside}>
      <div className="profile-row">
        <div className="profile-half">
          <ProfileTextField form={form} field="firstName" />
        </div>
        <div className="profile-half">
          <ProfileTextField form={form} field="lastName" />
        </div>
      </div>

      <FieldLabel>{strings.genderLabel}</FieldLabel>
      <div className="profile-radios" role="radiogroup" aria-label={strings.genderLabel}>
        {(
          [
            [1, strings.male],
            [2, strings.female],
          ] as const
        ).map(([code, label]) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={choices.genderCode === code}
            className="profile-radio hit-area"
            onClick={() => change({ genderCode: code, genderWord: undefined })}
          >
            <span className="profile-radio-mark" aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>

      <FieldLabel>{strings.maritalStatus}</FieldLabel>
      <CustomDropDown
        items={maritalItems}
        hintText={choices.maritalCode ? NOTHING : (choices.maritalWord ?? strings.maritalStatus)}
        selectedItem={maritalItems.find((item) => item.value === choices.maritalCode)}
        onChange={(value) =>
          change({ maritalCode: value as MaritalCode, maritalWord: MARITAL_WORDS[value as MaritalCode] })
        }
        testId="profile-marital-status"
      />

      <FieldLabel>{strings.dateOfBirth}</FieldLabel>
      <CustomDateField
        isDob
        lastdate={Dates.yesterday()}
        prevDate={Dates.reportAsShown(dob)}
        onChange={(date) => change({ pickedDob: date })}
        testId="profile-dob"
      />

      <ProfileAddress form={form} />
      <ProfilePhone form={form} />

      <ProfileTextField form={form} field="email" />

      {form.firstVisit && (
        <>
          <FieldLabel>{strings.howDidYouFindUs}</FieldLabel>
          <CustomDropDown
            items={howFoundItems}
            hintText={strings.howDidYouFindUs}
            selectedItem={howFoundItems.find((item) => item.key === choices.howFound)}
            onChange={(value) => change({ howFound: HOW_FOUND_VALUES[value] })}
            testId="profile-how-found"
          />
        </>
      )}
    </div>
  );
}

/**
 * The item values must stay the keys of MARITAL_WORDS: the drop-down's onChange casts the value to
 * MaritalCode without a check and looks the word up by it.
 */
function useMaritalItems(): ListItem[] {
  const strings = useStrings();
  const [items] = useState(() => [
    new ListItem(1, strings.single),
    new ListItem(2, strings.married),
    new ListItem(3, strings.separated),
  ]);
  return items;
}

function useHowFoundItems(): ListItem[] {
  const strings = useStrings();
  // Labels and HOW_FOUND_VALUES are paired by position, so both lists must keep one order. Radio
  // has index 3: picking it stores HOW_FOUND_VALUES[3], "radio", and the selected item is then
  // found again by that key, not by its index.
  const [items] = useState(() =>
    [strings.socialMedia, strings.billboards, strings.tv, strings.radio, strings.referral].map(
      (name, i) => new ListItem(i, name, HOW_FOUND_VALUES[i]),
    ),
  );
  return items;
}
