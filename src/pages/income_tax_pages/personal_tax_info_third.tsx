/*
 * Collects the taxpayer's identification and the income and deduction documents, then pushes the
 * next page with a request that carries them. The documents live in one Documents value, changed
 * by setPath, pickCount and removeDocument inside functional state updates, so an upload that ends
 * late builds on the current value. A tap on a tile runs through tileTap, the file picker and one
 * of two upload paths before its address is stored. Continue checks the identification and
 * documents first, then documentsRequest joins them to the request received from the earlier step.
 */
import { useMemo, useRef, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import type { LocalFile } from '../../platform/local_file';
import type { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { AttachmentMembers } from '../custom_pages/attachment_picker/attachment_members';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { ContinueButton, RequestFrame, snackBar, useLoading } from '../custom_pages/page_kit';
import {
  COUNT_ENTRIES,
  FORM_SLOTS,
  documentsProblem,
  documentsRequest,
  emptyDocuments,
  identificationKey,
  identificationKinds,
  isListSlot,
  isStored,
  pickCount,
  removeDocument,
  setPath,
  tileTap,
  type Documents,
  type ListSlot,
  type SingleSlot,
  type Slot,
} from './income_documents_rules';
import { AttachedText, DocumentRow, StoredMark, UploadTile, useTaxUploads } from './tax_uploads';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

export interface PersonalTaxInfoThirdProps {
  /**
   * Not read by this page, only handed on to the next one.
   */
  callOrVideo: number;
  /** True when step 2 opened the page: its dependants go on. */
  isDependantExist: boolean;
  /**
   * What the earlier steps gathered; submit builds the next request from it.
   */
  request: PersonalTaxRequest;
}

// "0" carries no value; the drop-down reports entries by value, so it gets one of its own.
const NO_COUNT = 0;
/**
 * An entry without a value becomes 0 here, and listSection turns that 0 back into undefined before
 * it calls pickCount. The two conversions must stay in step.
 */
const COUNT_ITEMS = COUNT_ENTRIES.map((entry) => new ListItem(entry.value ?? NO_COUNT, entry.text));

/**
 * Slots 2 to 5 hold a list of files each. The Record type makes the compiler demand a label for
 * each list slot.
 */
const listLabels = (strings: Strings): Record<ListSlot, string> => ({
  2: strings.wagesForms,
  3: strings.healthcareForms,
  4: strings.homeownersForms,
  5: strings.higherEducationForms,
});

/**
 * Slot 1 and slots 6 to 11 hold one file each. The keys are slot numbers, so the order of the
 * entries has no effect on the page.
 */
const formLabels = (strings: Strings): Record<SingleSlot, string> => ({
  1: strings.identificationText,
  6: strings.formK11065,
  7: strings.form1099Int,
  8: strings.form1099Div,
  9: strings.form1099G,
  10: strings.form1099R,
  11: strings.notListed,
});

/** Step 3 of the personal tax intake: identification and the income and deduction documents. */
export function PersonalTaxInfoThird({ callOrVideo, isDependantExist, request }: PersonalTaxInfoThirdProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const loading = useLoading();
  const uploads = useTaxUploads(AttachmentMembers.personalTaxStep3, loading.setLoading);
  // The memo keeps the same item objects between renders and rebuilds them only when the strings
  // change.
  const kinds = useMemo(
    () => identificationKinds(strings).map((k) => new ListItem(k.value, k.text, k.key)),
    [strings],
  );
  // Holds the key that identificationKey returns, not the number the drop-down reports; undefined
  // until a pick.
  const [identification, setIdentification] = useState<string>();
  // One value for the whole page, so the checks and the request see counts, lists and single files
  // together.
  const [docs, setDocs] = useState<Documents>(emptyDocuments);
  const built = useRef<PersonalTaxRequest | undefined>(undefined);
  const lists = listLabels(strings);
  const forms = formLabels(strings);

  // The functional update matters for batches: two files stored from the same closure would
  // otherwise both start from the docs of an older render, and the second would drop the first.
  const store = (slot: Slot, address: string) => setDocs((current) => setPath(current, slot, address));

  const uploadSingle = async (slot: Slot, file: LocalFile) => {
    const address = await uploads.upload(file);
    // Without an address the slot keeps what it held before.
    if (address !== undefined) store(slot, address);
  };

  // One file after the other, under one veil; a failed file is skipped.
  const uploadBatch = async (slot: ListSlot, files: LocalFile[]) => {
    // The veil goes up once for the whole batch, and the finally block lowers it even when an
    // upload throws.
    loading.setLoading(true);
    try {
      for (const file of files) {
        // Awaiting inside the loop stores the addresses in the order of the picked files.
        const address = await uploads.uploadOne(file);
        if (address === undefined) continue;
        // An address that isStored turns down is not kept; the user gets a message and the loop
        // goes on with the next file.
        if (isStored(address)) store(slot, address);
        else snackBar(strings.somethingWentWrong);
      }
    } finally {
      loading.setLoading(false);
    }
  };

  const tapTile = (slot: Slot) => {
    // The answer, including the room left, is worked out from the docs at the time of the tap,
    // before the picker opens.
    const tap = tileTap(docs, slot);
    if (!tap.open) return snackBar(tap.message);
    const several = isListSlot(slot);
    uploads.choose(
      (files, kind) => {
        if (files.length === 0) return;
        // A slot for one file, and an image for whichever slot, takes only the first file; other
        // kinds on a list slot go on as a batch.
        if (!isListSlot(slot) || kind === 'image') return void uploadSingle(slot, files[0]);
        // A batch that does not fit is refused whole: with room for 2 and 3 files picked, none is
        // uploaded.
        if (tap.room < files.length) return snackBar(strings.uploadLimitReached);
        void uploadBatch(slot, files);
      },
      { several },
    );
  };

  const submit = () => {
    const next = documentsRequest(request, isDependantExist, identification, docs);
    built.current = next;
    void navigator.push(new NextPageRoute(page('PersonalTaxInfoFourth', { request: next, callOrVideo })));
  };

  // The documents are checked before the network.
  const onContinue = useOnlineSubmit(submit, () => {
    const problem = documentsProblem(identification, docs);
    if (problem) snackBar(problem);
    return !problem;
  });

  // A plain function called during render, not a component: a component type created anew on each
  // render would remount its drop-down and lose its state. The upload tile appears once the slot's
  // count is no longer null. Rows show positions from 1 while removeDocument gets the index from
  // 0.
  const listSection = (slot: ListSlot) => (
    <section className="tax-documents" data-testid={`slot-${slot}`}>
      <div className="tax-count-block">
        <span className="tax-count-label" style={Styles.semiBoldBlack({ size: 12 })}>
          {lists[slot]}
        </span>
        <div className="tax-count-pick">
          <span style={Styles.semiBoldBlack({ size: 11 })}>{strings.selectCount}</span>
          <CustomDropDown
            items={COUNT_ITEMS}
            hintText={strings.countHint}
            onChange={(value) =>
              setDocs((current) => pickCount(current, slot, value === NO_COUNT ? undefined : value))
            }
            testId="count-picker"
          />
        </div>
      </div>
      {docs.counts[slot] !== null && (
        <div className="tax-proof-row">
          <UploadTile onTap={() => tapTile(slot)} label={lists[slot]} testId="upload-tile" />
          {docs.lists[slot].length > 0 && <AttachedText />}
        </div>
      )}
      {docs.lists[slot].map((_, index) => (
        <DocumentRow
          key={`${slot}-${index}`}
          position={index + 1}
          onRemove={() => setDocs((current) => removeDocument(current, slot, index))}
          testId={`document-${index + 1}`}
        />
      ))}
    </section>
  );

  // Slot 1 is laid out by hand because it pairs its tile with the identification picker. For
  // single slots the empty text means that no file is held, which hides the attached mark.
  return (
    <RequestFrame
      name="PersonalTaxInfoThird"
      look="card"
      avatar
      onBack={() => void navigator.pop()}
      title={strings.personalInformation}
      isLoading={loading.isLoading}
      footer={<ContinueButton onTap={onContinue} />}
    >
      <section className="tax-documents" data-testid="slot-1">
        <p className="tax-text" style={Styles.semiBoldBlack({ size: 12 })}>
          {forms[1]}
        </p>
        <CustomDropDown
          items={kinds}
          hintText={strings.selectIdentificationType}
          onChange={(value) => setIdentification(identificationKey(value))}
          testId="identification-picker"
        />
        <div className="tax-proof-row">
          <UploadTile
            onTap={() => tapTile(1)}
            label={strings.selectIdentificationType}
            testId="upload-tile"
          />
          {docs.singles[1] !== '' && <AttachedText />}
        </div>
      </section>
      {listSection(2)}
      {listSection(3)}
      {listSection(4)}
      {listSection(5)}
      {FORM_SLOTS.map((slot) => (
        <div key={slot} className="tax-form-row" data-testid={`slot-${slot}`}>
          <span style={Styles.semiBoldBlack({ size: 12 })}>{forms[slot]}</span>
          <div className="tax-form-row-end">
            {docs.singles[slot] !== '' && <StoredMark testId="stored-mark" />}
            <UploadTile onTap={() => tapTile(slot)} label={forms[slot]} testId="upload-tile" />
          </div>
        </div>
      ))}
    </RequestFrame>
  );
}
