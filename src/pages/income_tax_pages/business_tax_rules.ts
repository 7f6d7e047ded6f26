import { OtherTaxRequest } from '../../data/models/request/tax_request/tax_request';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { Strings } from '../../utils/strings';
import { Validations } from '../../utils/validations';
import { isChat } from '../custom_pages/page_kit/codes';
import { TabType } from './tab_type';
import {
  placeProblem,
  sectionErrors,
  type Place,
  type SectionErrors,
  type SectionTexts,
} from './tax_sections_rules';

// The business tax form's own part: its service, the form type asked for "Other", its gate and
// its tax request.

export const TAX_TYPE_ID: Record<TabType, number> = {
  [TabType.CORPORATE]: 2,
  [TabType.PARTNERSHIP]: 3,
  [TabType.NONPROFIT]: 4,
  [TabType.OTHER]: 5,
};

/** The form types offered for "Other"; the text is what is sent. */
export const FORM_TYPES = ['1120', '1120s', '1065', '1041', '990', '706', 'others'].map((text, i) => ({
  value: i + 1,
  text,
}));

export const formTypeText = (value: number): string | undefined =>
  FORM_TYPES.find((f) => f.value === value)?.text;

export type BusinessErrors = SectionErrors & { businessName?: string; formType?: string };

export interface BusinessEntries {
  tabType: TabType;
  texts: SectionTexts;
  businessName: string;
  /** The picked form type's text (Other only). */
  formType: string | undefined;
  /** A date of birth picked on this form. */
  pickedDob: string | undefined;
  profile: GetProfileResponse | undefined;
  place: Place;
}

/** The eight messages the inputs show; the form type is checked for Other only. */
export function businessErrors(
  entries: Pick<BusinessEntries, 'tabType' | 'texts' | 'businessName' | 'formType'>,
): BusinessErrors {
  return {
    businessName: Validations.validateBusinessName(entries.businessName),
    ...sectionErrors(entries.texts),
    formType: entries.tabType === TabType.OTHER ? Validations.validateDropdown(entries.formType) : undefined,
  };
}

/**
 * The form's gate. With every counted field valid and a date picked here, the address decides;
 * otherwise the customer keeps the profile's date of birth, which must exist, and only the
 * business name and, for Other, the form type are asked for.
 */
export function businessGateProblem(entries: BusinessEntries, errors: BusinessErrors): string | undefined {
  const strings = Strings.instance;
  const counted = [
    errors.businessName,
    errors.firstName,
    errors.lastName,
    errors.email,
    errors.zipCode,
    errors.mobileNumber,
    errors.formType,
  ];
  if (counted.every((e) => !e) && entries.pickedDob) return placeProblem(entries.place);
  if (!entries.profile?.dob) return strings.dobMandatory;
  if (entries.businessName.trim() === '') return strings.businessNameRequired;
  if (entries.tabType === TabType.OTHER && !entries.formType) return strings.requiredTypeOfTaxForm;
  return undefined;
}

/**
 * Past the gate, a field that is sent must not carry a message: the profile update would store
 * what fails its own check. The e-mail, which is not sent, does not count.
 */
export function sentFieldsProblem(errors: BusinessErrors): string | undefined {
  const sent = [
    errors.businessName,
    errors.firstName,
    errors.lastName,
    errors.address,
    errors.zipCode,
    errors.mobileNumber,
    errors.formType,
  ];
  return sent.some(Boolean) ? Strings.instance.fillAllFields : undefined;
}

export function otherTaxRequest(
  entries: Pick<BusinessEntries, 'tabType' | 'businessName' | 'formType'>,
  callOrVideo: number,
): OtherTaxRequest {
  return new OtherTaxRequest({
    taxType: TAX_TYPE_ID[entries.tabType],
    requestType: isChat(callOrVideo) ? 'chat' : 'video',
    businessName: entries.businessName.trim(),
    taxFormType: entries.tabType === TabType.OTHER ? entries.formType : undefined,
  });
}
