/*
 * Gathers the details and proof documents of each dependant and adds them to step 1's request.
 * Typed text lives in controllers, while picked values and proof addresses live in React state;
 * index i means the same dependant in the inputs, the blocks and the errors. Proofs are uploaded
 * as they are chosen, and their addresses are stored in the block. Continue joins both halves, has
 * them judged and, when no problem is found, opens step 3 with the extended request.
 */
import { useMemo, useRef, useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { GetState } from '../../blocs/auth_bloc/auth_event';
import { GetStateState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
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
  FormRow,
  RequestFrame,
  reply,
  snackBar,
  useLoading,
  useReplies,
} from '../custom_pages/page_kit';
import {
  ChildcareAnswer,
  ProofKind,
  SSN_MASK,
  dependantsRequest,
  dependantsVerdict,
  newDependant,
  type DependantBlock,
  type DependantErrors,
} from './personal_tax_rules';
import { stateQuery } from './tax_sections_rules';
import { StoredMark, UploadTile, useTaxUploads } from './tax_uploads';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

export interface PersonalTaxInfoSecondProps {
  /** At least 1: the number the taxpayer gave. */
  dependantCount: number;
  /** Step 1's request. */
  request: PersonalTaxRequest;
  /**
   * Only passed on to the next step.
   */
  callOrVideo: number;
}

/**
 * The typed half of a dependant. The picked half (relationship, birth date and proofs) is kept in
 * DependantBlock.
 */
interface BlockInputs {
  firstName: TextFieldController;
  lastName: TextFieldController;
  ssnItin: MaskedTextController;
  amount: TextFieldController;
}

/**
 * A factory, so that each dependant gets controllers of its own; shared ones would show the same
 * text in every block.
 */
const newInputs = (): BlockInputs => ({
  firstName: new TextFieldController(),
  lastName: new TextFieldController(),
  ssnItin: new MaskedTextController({ mask: SSN_MASK }),
  amount: new TextFieldController(),
});

/**
 * Sets the order of the proof tiles from left to right.
 */
const PROOF_KINDS = [ProofKind.SSN_ITIN, ProofKind.BIRTH_CERTIFICATE, ProofKind.OTHER] as const;

/** Step 2 of the personal tax intake: one block per dependant, with its proofs. */
export function PersonalTaxInfoSecond({ dependantCount, request, callOrVideo }: PersonalTaxInfoSecondProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const loading = useLoading();
  // A negative count becomes 0, which leaves the page without blocks and without a Continue
  // button.
  const size = Math.max(0, dependantCount);
  // Sized on the first render only, like the blocks and errors below. The three must keep the same
  // length, since they are read by a common index.
  const [inputs] = useState(() => Array.from({ length: size }, newInputs));
  const [blocks, setBlocks] = useState<DependantBlock[]>(() => Array.from({ length: size }, newDependant));
  const [errors, setErrors] = useState<DependantErrors[]>(() => blocks.map(() => ({})));
  // One answer for the whole page: choosing Yes in one block shows the amount field in all of
  // them. The amounts themselves are separate for each dependant.
  const [childcare, setChildcare] = useState<number>();
  // Also shared, so a message about one amount appears under each amount field.
  const [amountError, setAmountError] = useState<string>();
  const built = useRef<PersonalTaxRequest | undefined>(undefined);
  const uploads = useTaxUploads(AttachmentMembers.personalTaxStep2, loading.setLoading);
  // Computed once per mount, so the latest birth date offered does not shift between renders.
  const lastDate = useMemo(() => Dates.yesterday(), []);
  // Item values start at 1, and the picker's handler subtracts 1 to find the item again: value 1
  // reads index 0.
  const relationships = useMemo(
    () => strings.relationships.map((text, i) => new ListItem(i + 1, text)),
    [strings],
  );
  const childcareItems = useMemo(
    () => [new ListItem(ChildcareAnswer.NO, strings.no), new ListItem(ChildcareAnswer.YES, strings.yes)],
    [strings],
  );

  // The state list is asked for as on step 1; this page shows none.
  const { send } = useReplies(useAuthBloc(), [reply(GetStateState, { error: snackBar })], { loading });

  // Works on the latest state, not on the blocks of the current render, so two edits in quick
  // succession do not overwrite each other. The other blocks keep their identity.
  const change = (index: number, edit: Partial<DependantBlock>) =>
    setBlocks((current) => current.map((block, i) => (i === index ? { ...block, ...edit } : block)));
  // Merges into the existing errors: passing undefined for a field clears that message and leaves
  // the dependant's other messages alone.
  const showError = (index: number, edit: DependantErrors) =>
    setErrors((current) => current.map((e, i) => (i === index ? { ...e, ...edit } : e)));

  // Typing does not update the text fields in the block state, so they are read from the
  // controllers here. Anything that judges or sends the dependants must use this result and not
  // blocks directly.
  const current = (): DependantBlock[] =>
    blocks.map((block, i) => ({
      ...block,
      firstName: inputs[i].firstName.text,
      lastName: inputs[i].lastName.text,
      ssnItin: inputs[i].ssnItin.text,
      amount: inputs[i].amount.text,
    }));

  // The address is stored only after the upload has finished, under the block and kind that were
  // tapped. A second upload of the same kind replaces the first address.
  const pickProof = (index: number, kind: ProofKind) =>
    uploads.choose(([file]) => {
      // The choice can come back empty, and then there is nothing to upload.
      if (!file) return;
      void uploads.upload(file).then((address) => {
        // Without an address the state is left alone, so an earlier proof survives a failed retry.
        // The updater form matters because other edits may land during the upload: if two proofs
        // of one dependant finish one after the other, the second is added to the first instead of
        // replacing it with an old copy.
        if (address)
          setBlocks((now) =>
            now.map((b, i) => (i === index ? { ...b, proofs: { ...b.proofs, [kind]: address } } : b)),
          );
      });
    });

  // The dependants are read once, so the verdict and the request see the same values.
  const submit = () => {
    const dependants = current();
    const verdict = dependantsVerdict(dependants);
    // Replaces all messages, unlike showError, so those from earlier typing are gone unless the
    // verdict repeats them.
    setErrors(verdict.errors);
    // The problem is recognised by its text. Only this one is also shown beside the amount; other
    // problems appear in the snack bar and leave the amount message unchanged.
    if (verdict.problem === strings.amountNotWhole) setAmountError(verdict.problem);
    if (verdict.problem) return snackBar(verdict.problem);
    // A reminder informs but does not stop the step; the next page still opens.
    if (verdict.reminder) snackBar(verdict.reminder);
    const next = dependantsRequest(request, dependants);
    built.current = next;
    // The flag tells step 3 that dependants were entered; documentsRequest sends an empty list
    // when its own flag is false.
    void navigator.push(
      new NextPageRoute(page('PersonalTaxInfoThird', { callOrVideo, isDependantExist: true, request: next })),
    );
  };

  // The extra condition requires at least one dependant, matching the footer, which shows no
  // button for zero.
  const onContinue = useOnlineSubmit(submit, () => size >= 1);

  // The Record type demands a label for each ProofKind, so adding a kind without one does not
  // compile.
  const proofLabels: Record<ProofKind, string> = {
    [ProofKind.SSN_ITIN]: strings.ssnItin,
    [ProofKind.BIRTH_CERTIFICATE]: strings.birthCertificate,
    [ProofKind.OTHER]: strings.otherProof,
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on every render, and React would remount its fields and lose the focus
  // while typing.
  const block = (index: number) => {
    const b = blocks[index];
    const field = inputs[index];
    // The block stores the relationship's text, so the matching item is looked up by name; before
    // a pick this is undefined.
    const relationship = relationships.find((item) => item.name === b.relationship);
    return (
      <section
        key={index}
        className={`tax-dependant${size >= 2 ? ' divided' : ''}`}
        data-testid={`dependant-${index + 1}`}
      >
        <div className="tax-three-columns">
          <Field label={strings.firstNameLabel}>
            <CustomTextField
              controller={field.firstName}
              hintText={strings.firstNameHint}
              onChange={(text) =>
                showError(index, { firstName: Validations.validateDependantFirstName(text) })
              }
              testId="dependant-first-name-field"
            />
            <FieldMessage message={errors[index]?.firstName} testId="dependant-first-name-message" />
          </Field>
          <Field label={strings.lastNameLabel}>
            <CustomTextField
              controller={field.lastName}
              hintText={strings.lastNameHint}
              onChange={(text) => showError(index, { lastName: Validations.validateDependantLastName(text) })}
              testId="dependant-last-name-field"
            />
            <FieldMessage message={errors[index]?.lastName} testId="dependant-last-name-message" />
          </Field>
          <Field label={strings.ssnItin}>
            <CustomTextField
              controller={field.ssnItin}
              hintText={strings.ssnItin}
              keyboardType="number"
              maxLine={11}
              onSubmit={() => Utility.hideKeyboard()}
              testId="dependant-ssn-field"
            />
          </Field>
        </div>
        <FormRow>
          <Field label={strings.relationshipWithTaxPayer}>
            <CustomDropDown
              items={relationships}
              hintText={strings.relationship}
              selectedItem={relationship}
              onChange={(value) => change(index, { relationship: relationships[value - 1]?.name })}
              testId="relationship-picker"
            />
          </Field>
          <Field label={strings.dateOfBirthPlain}>
            <CustomDateField
              isDob
              lastdate={lastDate}
              onChange={(dob) => change(index, { dob })}
              testId="dependant-dob-field"
            />
          </Field>
        </FormRow>
        <p className="tax-text" style={Styles.semiBoldBlack({ size: 12 })}>
          {strings.childcareQuestion}
        </p>
        <FormRow>
          <CustomDropDown
            key={`childcare-${childcare ?? 0}`}
            items={childcareItems}
            hintText={strings.no}
            selectedItem={childcareItems.find((item) => item.value === childcare)}
            onChange={setChildcare}
            testId="childcare-picker"
          />
          {childcare === ChildcareAnswer.YES ? (
            <div>
              <div className="tax-amount-row">
                <span style={Styles.boldBlack()}>{strings.dollar}</span>
                <CustomTextField
                  controller={field.amount}
                  hintText={strings.usd}
                  keyboardType="number"
                  maxLine={8}
                  onChange={(text) => setAmountError(Validations.validateAmount(text))}
                  testId="childcare-amount-field"
                />
              </div>
              <FieldMessage message={amountError} testId="childcare-amount-message" />
            </div>
          ) : (
            <div />
          )}
        </FormRow>
        <p className="tax-text" style={Styles.semiBoldBlack({ size: 12 })}>
          {strings.uploadProofLater}
        </p>
        <div className="tax-three-columns">
          {PROOF_KINDS.map((kind) => (
            <div key={kind} className="tax-proof-column">
              <span style={Styles.semiBoldBlack({ size: 12 })}>{proofLabels[kind]}</span>
              <div className="tax-proof-row">
                <UploadTile
                  onTap={() => pickProof(index, kind)}
                  label={`${proofLabels[kind]} ${index + 1}`}
                  testId={`proof-${kind}-tile`}
                />
                {b.proofs[kind] && <StoredMark testId={`proof-${kind}-stored`} />}
              </div>
            </div>
          ))}
        </div>
      </section>
    );
  };

  // The state request is sent when the page starts, whatever the number of dependants.
  return (
    <BlocManager onInit={() => void send(new GetState(stateQuery()))}>
      <RequestFrame
        name="PersonalTaxInfoSecond"
        look="card"
        avatar
        title={strings.personalInformation}
        isLoading={loading.isLoading}
        footer={size >= 1 ? <ContinueButton onTap={onContinue} /> : undefined}
      >
        {size >= 1 && (
          <>
            <div className="tax-count-row">
              <span style={Styles.semiBoldBlack()}>{strings.howManyDependants}</span>
              <span style={Styles.boldBlack()} data-testid="dependant-count">
                {dependantCount}
              </span>
            </div>
            {blocks.map((_, index) => block(index))}
          </>
        )}
      </RequestFrame>
    </BlocManager>
  );
}
