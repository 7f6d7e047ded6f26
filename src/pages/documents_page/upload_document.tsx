/*
 * Lets a customer pick a document name, an optional type and a file, then uploads and records
 * them. Opening the page requests the names; submitting checks the input, asks for confirmation,
 * uploads the file through the picker and sends the resulting storage key in an event to the home
 * bloc. The replies come back through useReplies, which also supplies the loading flag behind the
 * overlay. The numeric type prop steers the names requested, the labels shown and the field the
 * chosen type is sent in.
 */
import { useCallback, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { useNavigator } from '../../app/navigation';
import { BlocManager } from '../../blocs/bloc_manager';
import { GetDocumentNameListEvent, UploadDocumentEvent } from '../../blocs/home_bloc/home_event';
import { GetDocumentNameListState, UploadDocumentState } from '../../blocs/home_bloc/home_state';
import { DocumentUploadRequest } from '../../data/models/request/document_request/document_request';
import type { NameData } from '../../data/models/response/document_response/document_vault_response';
import { UPLOAD_FAILED } from '../../platform/cloud_storage';
import type { LocalFile } from '../../platform/local_file';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { AttachmentMembers, getFormatType } from '../custom_pages/attachment_picker/attachment_members';
import { AttachmentPicker } from '../custom_pages/attachment_picker/attachment_picker';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { reply, snackBar, useReplies } from '../custom_pages/page_kit';
import { DocumentsAppBar } from './documents_app_bar';
import './documents.css';

const VEIL = 0x61ffffff;
/**
 * The app bar takes this number while the page's own styles use the text '#f4f6f8', so a change of
 * colour has to be made in both.
 */
const PAGE_GREY = 0xfff4f6f8;

export interface UploadDocumentProps {
  /** 1 an insurance document, 2 a tax document. */
  type: number;
}

/** The preview shows a picture for jpg, png and jpeg (exactly), a document for anything else. */
const isPicture = (file: LocalFile) => getFormatType(file) === 'image';

/**
 * Files one personal document in the vault: a name from the agency's list, an optional type,
 * the file; it is uploaded to cloud storage, recorded with the back end, and the page closes.
 */
export function UploadDocument({ type }: UploadDocumentProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  const [picked, setPicked] = useState<LocalFile | undefined>();
  const [documentNameList, setDocumentNameList] = useState<readonly NameData[]>([]);
  // Holds the chosen entry's docTypeId as text, not its name: choosing the entry with id 7 stores
  // "7", which is turned back into the number 7 for the request.
  const [selectedDocumentName, setSelectedDocumentName] = useState<string | undefined>();
  // The two types are kept apart because each goes into its own request field; the dropdown writes
  // just the one that fits the page's type.
  const [insuranceDocType, setInsuranceDocType] = useState<number | undefined>();
  const [taxDocType, setTaxDocType] = useState<number | undefined>();
  // The initialiser function makes the picker once per mount, so choosing and uploading go through
  // the same instance across renders.
  const [picker] = useState(() => new AttachmentPicker(AttachmentMembers.uploadDocument));

  const { isLoading, setLoading, send } = useReplies(homeBloc, [
    reply(GetDocumentNameListState, {
      // The list only grows during a visit; a failed read brings none.
      success: (data) => setDocumentNameList((names) => [...names, ...(data?.data ?? [])]),
      error: (message) => snackBar(message),
    }),
    // Filed: back to the vault. Refused: the overlay goes and the customer may submit again.
    reply(UploadDocumentState, { success: () => void navigator.pop() }),
  ]);

  // Memoised so that the callback changes only with send or type. Any type other than 1 asks for
  // the tax names, in line with the labels below.
  const onInit = useCallback(
    () => send(new GetDocumentNameListEvent(type === 1 ? 'insurance' : 'tax')),
    [send, type],
  );

  // The overlay goes up before the upload starts and is left up on success, so it also covers the
  // time until the back end answers.
  const uploadFile = async (file: LocalFile) => {
    setLoading(true);
    const result = await picker.uploadFile(file);
    // The picker has already said "Something went wrong"; the file stays for another try.
    if (result.result === UPLOAD_FAILED || !result.key) {
      // No event is sent on this path, so no reply will follow and the overlay must be taken down
      // here.
      setLoading(false);
      return;
    }
    // Sent only once the upload has given a key, since the record points at the stored file. Just
    // the type field that fits the page is filled: on a tax page with the second type chosen,
    // taxDocType is 2 and insuranceDocType stays undefined.
    send(
      new UploadDocumentEvent(
        new DocumentUploadRequest({
          documentName: 'Document',
          // The key the storage reports: it differs from the one asked for.
          documentUrl: result.key,
          documentType: type,
          formatType: getFormatType(file),
          insuranceDocType: type === 1 ? insuranceDocType : undefined,
          taxDocType: type === 2 ? taxDocType : undefined,
          documentTypeId: selectedDocumentName === undefined ? undefined : Number(selectedDocumentName),
        }),
      ),
    );
  };

  const submit = () => {
    // The name is checked before the file, so with both missing only the name message shows. The
    // value is text, so an id of 0 is held as "0" and passes. The type is not checked because it
    // is optional.
    if (!selectedDocumentName) {
      snackBar(strings.documentNameRequired);
      return;
    }
    // Keeps the file as it was when submit was pressed; the confirmation callback uploads this one
    // even if the page's state changes in the meantime.
    const file = picked;
    if (!file) {
      snackBar(strings.pleaseUploadDocument);
      return;
    }
    void AlertsWidget.alertWithYesNoBtn(() => void uploadFile(file));
  };

  const choose = () =>
    void picker.showFileChoosePopup((choice) => {
      // An image choice carries one file, the other kind a list of which only the first is used.
      // An empty list gives undefined, and the file picked earlier then stays.
      const file = choice.kind === 'image' ? choice.file : choice.files[0];
      if (file) setPicked(file);
    });

  // An entry without an id gets the value 0 and one without a name an empty label, so incomplete
  // records still appear in the list.
  const names = documentNameList.map((name) => new ListItem(name.docTypeId ?? 0, name.name ?? ''));
  const typeNames = type === 1 ? strings.vaultInsuranceTypes : strings.vaultTaxTypes;
  // The values count from 1 while the array counts from 0: the first type is sent as 1, the third
  // as 3. Reordering the strings would therefore change what is sent.
  const types = typeNames.map((name, index) => new ListItem(index + 1, name));

  // The name dropdown appears only once there are names. Its key contains their number, so when
  // the list grows React mounts a new dropdown, and selectedItem hands the earlier choice to it.
  // Closing the preview clears the picked file, after which submit asks for one again.
  const body = (
    <div className="documents-scroll" data-testid="upload-scroll">
      <section className="upload-card" aria-label={strings.uploadDocument}>
        <h1 style={Styles.boldBlueBlack(18)}>{strings.uploadDocument}</h1>
        {documentNameList.length > 0 && (
          <>
            <span style={Styles.semiBoldBlack()}>{strings.documentName}</span>
            <CustomDropDown
              key={`names-${documentNameList.length}`}
              items={names}
              hintText={strings.selectDocumentName}
              onChange={(value) => setSelectedDocumentName(String(value))}
              selectedItem={names.find((item) => String(item.value) === selectedDocumentName)}
              testId="document-name"
            />
          </>
        )}
        <label style={Styles.semiBoldBlack()}>
          {type === 1 ? strings.insuranceDocType : strings.taxDocType}
        </label>
        <CustomDropDown
          items={types}
          hintText={type === 1 ? strings.selectInsuranceType : strings.selectTaxType}
          onChange={(value) => (type === 1 ? setInsuranceDocType(value) : setTaxDocType(value))}
          testId="document-type"
        />
        <div className="upload-divider" />
        {picked && (
          <div className="upload-preview" data-testid="upload-preview">
            <img
              src={isPicture(picked) ? '/assets/images/image.png' : '/assets/images/pdf.png'}
              alt={isPicture(picked) ? strings.pickedImage : strings.pickedDocument}
              data-testid="preview-picture"
            />
            <button
              type="button"
              className="upload-preview-close"
              aria-label={strings.removePickedFile}
              data-testid="preview-close"
              onClick={() => setPicked(undefined)}
            >
              <img src="/assets/images/close.png" alt="" />
            </button>
          </div>
        )}
      </section>
      <div className="upload-tile">
        <button
          type="button"
          className="upload-add hit-area"
          aria-label={strings.uploadDocument}
          data-testid="upload-add"
          onClick={choose}
        >
          +
        </button>
        <span style={Styles.semiBoldBlack()}>{strings.uploadDocument}</span>
      </div>
      <CustomButton label={strings.submit} enabled onTap={submit} testId="upload-submit" />
    </div>
  );

  return (
    <BlocManager onInit={onInit}>
      <AppPage name="UploadDocument" style={{ background: '#f4f6f8' }}>
        <DocumentsAppBar bgColor={PAGE_GREY} />
        <div className="documents-page-area" style={{ background: '#f4f6f8' }}>
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} testId="upload-page" />
        </div>
      </AppPage>
    </BlocManager>
  );
}
