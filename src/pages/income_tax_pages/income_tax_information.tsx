/*
 * Collects a business tax request on a single page and sends it to the agency. The shared tax
 * sections hold the name, address, contact and birth date entries, while this component holds the
 * business name and the form type. On Continue the entries are gathered once, checked, used to
 * update the profile and then sent as an event to the home bloc. A successful reply opens the
 * success page with the channel id it brought.
 */
import { useState } from 'react';
import { useAuthBloc, useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { OtherTaxEvent } from '../../blocs/home_bloc/home_event';
import { OtherTaxState } from '../../blocs/home_bloc/home_state';
import type { CityData } from '../../data/models/response/auth_response/address_response';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import {
  ContinueButton,
  Field,
  FieldMessage,
  RequestFrame,
  TextEntry,
  reply,
  snackBar,
  useLoading,
  useReplies,
} from '../custom_pages/page_kit';
import {
  FORM_TYPES,
  businessErrors,
  businessGateProblem,
  formTypeText,
  otherTaxRequest,
  sentFieldsProblem,
  type BusinessEntries,
} from './business_tax_rules';
import { TabType } from './tab_type';
import { AddressFields, ContactFields, DobField, NameFields, useTaxSections } from './tax_sections';
import { dateToSend, profileNumbers, profileUpdate } from './tax_sections_rules';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

export interface IncomeTaxInformationProps {
  /**
   * Goes into the checked entries and also decides whether the form type picker is shown, which
   * happens for OTHER alone.
   */
  tabType: TabType;
  /** 1 live chat, 2 video call. */
  callOrVideo: number;
  /** The cities offered before a state is picked (the tax sheet passes none). */
  cityList: CityData[];
}

/**
 * Built once at module level, so renders share the same item objects.
 */
const FORM_TYPE_ITEMS = FORM_TYPES.map((f) => new ListItem(f.value, f.text));

/** The one-page intake of the business tax services: Corporate, Partnership, Non-Profit and Other. */
export function IncomeTaxInformation({ tabType, callOrVideo, cityList }: IncomeTaxInformationProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const loading = useLoading();
  const sections = useTaxSections({ authBloc: useAuthBloc(), loading, personal: false, cityList });
  // The initializer form of useState creates one controller and keeps it across renders; a plain
  // call in the body would lose the typed text on the next render.
  const [businessName] = useState(() => new TextFieldController());
  const [businessNameError, setBusinessNameError] = useState<string>();
  // Holds the form's text, not the picker's number, and stays undefined until something is picked.
  const [formType, setFormType] = useState<string>();
  const [formTypeError, setFormTypeError] = useState<string>();

  const { send } = useReplies(
    useHomeBloc(),
    [
      reply(OtherTaxState, {
        // The reply may carry no data, in which case the success page gets an undefined channelId.
        success: (data) =>
          void navigator.push(
            new NextPageRoute(
              page('PolicyRequestSuccess', {
                callOrVideo,
                isInsuranceFlow: false,
                channelId: data?.channelId,
              }),
            ),
          ),
      }),
    ],
    { loading },
  );

  // Every check comes before the first side effect, so a refused form neither updates the profile
  // nor sends anything. The checks, the profile update and the request all read the same entries
  // object, so they agree on what was typed.
  const submit = () => {
    const entries: BusinessEntries = {
      tabType,
      texts: sections.texts(),
      businessName: businessName.text,
      formType,
      pickedDob: sections.pickedDob,
      profile: sections.profile,
      place: sections.place,
    };
    // Called for its effect on the sections; whether to go on is decided by the errors computed
    // next.
    sections.validate();
    const errors = businessErrors(entries);
    setBusinessNameError(errors.businessName);
    setFormTypeError(errors.formType);
    // The second check is consulted only when the gate finds nothing, so the customer gets one
    // message at a time.
    const problem = businessGateProblem(entries, errors) ?? sentFieldsProblem(errors);
    if (problem) return snackBar(problem);
    // The result is either a problem or the usable numbers; the test below narrows the type so
    // that profileUpdate receives numbers only.
    const numbers = profileNumbers(entries.texts, entries.place.countryCode);
    if ('problem' in numbers) return snackBar(numbers.problem);
    const dob = dateToSend(entries.pickedDob, entries.profile);
    // The profile is updated before the request goes out and does not wait for the agency's reply.
    sections.updateProfile(profileUpdate(entries.texts, entries.place, entries.profile, dob, numbers));
    send(new OtherTaxEvent(otherTaxRequest(entries, callOrVideo)));
  };

  // The button gets this wrapped handler, not submit itself.
  const onContinue = useOnlineSubmit(submit);

  return (
    <BlocManager onInit={sections.start}>
      <RequestFrame
        name="IncomeTaxInformation"
        look="card"
        avatar
        title={strings.fillInformation}
        isLoading={loading.isLoading}
        footer={<ContinueButton onTap={onContinue} />}
      >
        <TextEntry
          label={strings.businessName}
          controller={businessName}
          hintText={strings.businessName}
          message={businessNameError ?? ''}
          onChange={(text) => setBusinessNameError(Validations.validateBusinessName(text))}
          testId="business-name-field"
        />
        <NameFields sections={sections} />
        <DobField sections={sections} />
        <AddressFields sections={sections} />
        <ContactFields sections={sections} />
        {tabType === TabType.OTHER && (
          <Field label={strings.typeOfTaxForm}>
            <CustomDropDown
              items={FORM_TYPE_ITEMS}
              hintText={strings.selectTheForm}
              onChange={(value) => {
                // The picker reports a number, which is turned into the text the request uses. The
                // error is cleared on the pick, so it does not linger until the next Continue.
                setFormType(formTypeText(value));
                setFormTypeError(undefined);
              }}
              testId="form-type-picker"
            />
            <FieldMessage message={formTypeError} testId="form-type-message" />
          </Field>
        )}
      </RequestFrame>
    </BlocManager>
  );
}
