/*
 * Gathers the tax year, filing status, taxpayer and spouse, then asks about dependants to choose
 * the next page. The values sit in React state, in text controllers read when needed, and in the
 * sections object shared with the name, address, contact and birth date fields. Continue first
 * runs taxpayerProblem over the collected entries; api then checks the sections, updates the
 * profile and builds the request. Only after that does the dialog open: "No" leads to the
 * documents page, "Yes" to the dependants page once a valid count is typed.
 */
import { useMemo, useRef, useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { Application } from '../../core/application';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import type { CityData } from '../../data/models/response/auth_response/address_response';
import { platform } from '../../platform/platform';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { AttachmentMembers } from '../custom_pages/attachment_picker/attachment_members';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { MaskedTextController } from '../custom_pages/mak_controller';
import {
  ContinueButton,
  Dates,
  Field,
  FieldMessage,
  RequestFrame,
  TextEntry,
  snackBar,
  useLoading,
} from '../custom_pages/page_kit';
import {
  SSN_MASK,
  dependantCount,
  filingStatusKey,
  filingStatuses,
  isMarried,
  noDependantsProblem,
  taxYears,
  taxpayerProblem,
  taxpayerRequest,
  type TaxpayerEntries,
} from './personal_tax_rules';
import { AddressFields, ContactFields, DobField, NameFields, useTaxSections } from './tax_sections';
import { dateToSend, gateProblem, profileNumbers, profileUpdate } from './tax_sections_rules';
import { AttachedText, UploadTile, useTaxUploads } from './tax_uploads';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

export interface PersonalTaxInformationProps {
  /** 1 live chat, 2 video call. */
  callOrVideo: number;
  /** The cities offered before a state is picked (the tax sheet passes none). */
  cityList: CityData[];
}

/**
 * Makes a new controller on each call, so the taxpayer's and the spouse's number never share text.
 * It is passed to useState uncalled and so builds the controller only on the first render.
 */
const ssnController = () => new MaskedTextController({ mask: SSN_MASK });

/** Step 1 of the personal tax intake: tax year, filing status, the taxpayer and the spouse. */
export function PersonalTaxInformation({ callOrVideo, cityList }: PersonalTaxInformationProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const loading = useLoading();
  const sections = useTaxSections({ authBloc: useAuthBloc(), loading, personal: true, cityList });
  const uploads = useTaxUploads(AttachmentMembers.personalTaxStep1, loading.setLoading);
  const years = useMemo(() => taxYears().map((y) => new ListItem(y.value, y.text)), []);
  // Each item carries the status key beside its number and text; the drop-down still reports the
  // number, which filingStatusKey maps to the key.
  const statuses = useMemo(
    () => filingStatuses(strings).map((s) => new ListItem(s.value, s.text, s.key)),
    [strings],
  );
  // Latest date handed to the spouse's date field, worked out once when the page mounts.
  const lastDate = useMemo(() => Dates.yesterday(), []);
  const [taxYear, setTaxYear] = useState<number>();
  const [filingStatus, setFilingStatus] = useState<string>();
  // State without a setter keeps one controller for the page's life. Typing does not go through
  // this state, so the code reads ssn.text at the moment it needs it.
  const [ssn] = useState(ssnController);
  const [ssnError, setSsnError] = useState<string>();
  // Has three forms: not held, held without an address while the upload runs, and held with an
  // address once it is done.
  const [proof, setProof] = useState<{ held: boolean; address?: string }>({ held: false });
  const [spouseSsn] = useState(ssnController);
  const [spouseName] = useState(() => new TextFieldController());
  // Starts as the empty text, and the date field may set it to undefined; the request writes both
  // as the empty text.
  const [spouseDob, setSpouseDob] = useState<string | undefined>('');
  // One count for the page's life: the dialog shows what was typed last time.
  const [count] = useState(() => new TextFieldController());
  const request = useRef<PersonalTaxRequest | undefined>(undefined);

  const pickProof = () =>
    uploads.choose(([file]) => {
      // An empty pick leaves the earlier proof in place.
      if (!file) return;
      // Shows the attached text before the upload ends. The state is replaced whole, so the
      // address of an earlier proof goes at once.
      setProof({ held: true });
      // An upload that yields no address puts the proof back to not held, and the page asks for
      // the photo again.
      void uploads
        .upload(file)
        .then((address) => setProof(address ? { held: true, address } : { held: false }));
    });

  const open = (element: ReturnType<typeof page>) => void navigator.push(new NextPageRoute(element));

  // The first callback answers "No", the second "Yes". Both use the request passed in, so edits
  // made to the fields afterwards do not alter what goes on.
  const askDependants = (filed: PersonalTaxRequest) =>
    void AlertsWidget.alertWithNoYesBtn(
      () => {
        // A head of household cannot go on without dependants; the message shows and no page
        // opens.
        const refused = noDependantsProblem(filed.filingStatus);
        if (refused) return snackBar(refused);
        open(page('PersonalTaxInfoThird', { callOrVideo, isDependantExist: false, request: filed }));
      },
      () =>
        void AlertsWidget.alertWithTextfield(count, () => {
          // Only whole numbers above zero pass: " 3 " gives 3, while "0" and "1.5" give undefined
          // and lead to the toast.
          const dependants = dependantCount(count.text);
          if (dependants === undefined)
            return void platform().toast.show(strings.dependantCountRequired, 'long');
          open(page('PersonalTaxInfoSecond', { dependantCount: dependants, request: filed, callOrVideo }));
        }),
    );

  // The steps run from checks to effects: each refusal returns before the profile is updated or
  // the request is built.
  const api = () => {
    const sectionErrors = sections.validate();
    const ssnMessage = Validations.validateSsnItinNumber(ssn.text);
    // Setting it even when undefined clears a message left from an earlier try.
    setSsnError(ssnMessage);
    const texts = sections.texts();
    // The number's message joins the section errors, so one call decides which problem the snack
    // bar shows.
    const problem = gateProblem({ ...sectionErrors, ssnItin: ssnMessage }, sections.place);
    if (problem) return snackBar(problem);
    const numbers = profileNumbers(texts, sections.place.countryCode);
    // The presence of the problem key tells the two results apart; below this line the compiler
    // knows that numbers is the good one.
    if ('problem' in numbers) return snackBar(numbers.problem);
    // Uses the same call as entries, so the profile and the tax request carry the same date of
    // birth.
    const dob = dateToSend(sections.pickedDob, sections.profile);
    // Nothing waits for a result here: the request is built and the dialog opens straight away.
    sections.updateProfile(profileUpdate(texts, sections.place, sections.profile, dob, numbers));
    const filed = taxpayerRequest(entries());
    request.current = filed;
    askDependants(filed);
  };

  // Collects the values afresh on each call, once for the check and once for the request. It can
  // be declared below api because api runs only after the render has finished. The spouse values
  // go in whatever the filing status is.
  const entries = (): TaxpayerEntries => ({
    taxYear,
    filingStatus,
    ssnItin: ssn.text,
    proofHeld: proof.held,
    proofAddress: proof.address,
    dob: dateToSend(sections.pickedDob, sections.profile),
    spouseSsnItin: spouseSsn.text,
    spouseName: spouseName.text,
    spouseDob,
  });

  const onContinue = useOnlineSubmit(api, () => {
    // The SSN/ITIN's own message shows once the status is there.
    if (filingStatus) setSsnError(Validations.validateSsnItinNumber(ssn.text));
    // The problem brings its own display time; the spouse message, for one, stays for 2000 ms.
    const problem = taxpayerProblem(entries());
    if (problem)
      void Utility.showSnackBar(problem.message, Application._context, { miliSec: problem.durationMs });
    return !problem;
  });

  // The spouse fields are drawn only for a married status, but their controllers belong to the
  // page, so a typed name or number outlives a switch to another status and back.
  return (
    <BlocManager onInit={sections.start}>
      <RequestFrame
        name="PersonalTaxInformation"
        look="card"
        avatar
        title={strings.taxpayerInformation}
        isLoading={loading.isLoading}
        footer={<ContinueButton onTap={onContinue} />}
      >
        <Field label={strings.taxYearLabel}>
          <CustomDropDown
            items={years}
            hintText={strings.selectYear}
            onChange={setTaxYear}
            testId="tax-year-picker"
          />
        </Field>
        <Field label={strings.fillingStatusLabel}>
          <CustomDropDown
            items={statuses}
            hintText={strings.selectTheStatus}
            onChange={(value) => setFilingStatus(filingStatusKey(value))}
            testId="filing-status-picker"
          />
        </Field>
        <div className="tax-proof-row">
          <UploadTile onTap={pickProof} label={strings.uploadProofPhoto} testId="ssn-proof-tile" />
          {proof.held ? (
            <AttachedText testId="ssn-proof-text" />
          ) : (
            <span
              className="tax-proof-ask"
              style={Styles.boldBlack({ size: 13 })}
              data-testid="ssn-proof-text"
            >
              {strings.uploadProofPhoto}
            </span>
          )}
        </div>
        <Field label={strings.ssnItinLabel}>
          <CustomTextField
            controller={ssn}
            hintText={strings.ssnItin}
            keyboardType="number"
            maxLine={11}
            onSubmit={() => Utility.hideKeyboard()}
            testId="ssn-field"
          />
          <FieldMessage message={ssnError} testId="ssn-message" />
        </Field>
        <NameFields sections={sections} />
        <AddressFields sections={sections} />
        <ContactFields sections={sections} />
        <DobField sections={sections} />
        {isMarried(filingStatus) && (
          <>
            <Field label={strings.spouseSsnItin}>
              <CustomTextField
                controller={spouseSsn}
                hintText={strings.spouseSsnItin}
                keyboardType="number"
                maxLine={11}
                onSubmit={() => Utility.hideKeyboard()}
                testId="spouse-ssn-field"
              />
            </Field>
            <TextEntry
              label={strings.spouseNameLabel}
              controller={spouseName}
              hintText={strings.spouseName}
              testId="spouse-name-field"
            />
            <Field label={strings.spouseDobLabel}>
              <CustomDateField isDob lastdate={lastDate} onChange={setSpouseDob} testId="spouse-dob-field" />
            </Field>
          </>
        )}
      </RequestFrame>
    </BlocManager>
  );
}
