import { Application, type ScreenContext } from '../../../core/application';
import type { UploadResult } from '../../../platform/cloud_storage';
import { UPLOAD_FAILED } from '../../../platform/cloud_storage';
import type { ImageSource } from '../../../platform/image_picker';
import type { LocalFile } from '../../../platform/local_file';
import { platform } from '../../../platform/platform';
import { printError } from '../../../utils/log';
import { uploadToStorage } from '../../../utils/resource/s3_credential';
import { Strings } from '../../../utils/strings';
import { Utility } from '../../../utils/utility';
import { showAppDialog, type DialogControls } from '../alert_widgets/dialog_host';
import { snackBar } from '../page_kit';
import type { AttachmentMember } from './attachment_members';
import './attachment_picker.css';

/** What the choice dialog hands to its screen. */
type Picked = { kind: 'image'; file: LocalFile } | { kind: 'document'; files: LocalFile[] };

/**
 * The family of operations every screen that attaches a file shares: the choice dialog, the
 * image pick, the document pick and the upload, set up per screen by its member entry.
 */
export class AttachmentPicker {
  constructor(readonly member: AttachmentMember) {}

  /**
   * Opens "Gallery" / "Camera" / "Document" / "Cancel". A pick that brings a file back goes to
   * `onPicked`; a cancelled one changes nothing. The promise completes when the dialog is gone.
   */
  showFileChoosePopup(onPicked: (picked: Picked) => void): Promise<void> {
    Utility.hideKeyboard();
    const strings = Strings.instance;
    let closed = false;
    // The pick arrives after the dialog closes, also when something else closed it meanwhile.
    const deliver = (dialog: DialogControls, picked: Picked | undefined) => {
      const hand = () => {
        if (picked) onPicked(picked);
      };
      if (closed) hand();
      else dialog.closeThen(hand)();
    };
    const image = (dialog: DialogControls, source: ImageSource) => () => {
      void this.getImages(source).then((file) => deliver(dialog, file && { kind: 'image', file }));
    };
    const document = (dialog: DialogControls) => () => {
      const pick = () =>
        this.openFileExplorer().then((files) =>
          files.length ? ({ kind: 'document', files } as const) : undefined,
        );
      if (this.member.documentRow === 'closeThenPick') {
        dialog.closeThen(() => void pick().then((picked) => picked && onPicked(picked)))();
      } else {
        void pick().then((picked) => deliver(dialog, picked));
      }
    };
    const shown = showAppDialog({
      testId: 'file-choose-popup',
      className: 'file-choose-dialog',
      closesOnTapOutside: true,
      closesOnBack: true,
      content: (dialog) => (
        <div className="file-choose-rows" aria-label={strings.document}>
          <Row label={strings.gallery} testId="choose-gallery" onClick={image(dialog, 'gallery')} />
          <Row label={strings.camera} testId="choose-camera" onClick={image(dialog, 'camera')} />
          <Row label={strings.document} testId="choose-document" onClick={document(dialog)} />
          <Row label={strings.cancel} testId="choose-cancel" onClick={dialog.closeThen()} />
        </div>
      ),
    });
    return shown.then(() => {
      closed = true;
    });
  }

  /** One picture from the source; on Android a pick lost while the app was stopped stands in for none. */
  async getImages(source: ImageSource): Promise<LocalFile | undefined> {
    const { imagePicker, device } = platform();
    try {
      const picked = await imagePicker.pickImage({ source, quality: this.member.imageQuality });
      if (picked) return picked;
      if (this.member.retrieveLostPick && device.kind === 'android')
        return await imagePicker.retrieveLostData();
    } catch (error) {
      printError(error, 'Image pick failed');
    }
    return undefined;
  }

  /** The document files of the member's kinds; none when cancelled or when the picker cannot open. */
  async openFileExplorer(): Promise<LocalFile[]> {
    try {
      return await platform().filePicker.pickFiles({
        extensions: this.member.extensions,
        multiple: this.member.multipleDocuments,
      });
    } catch (error) {
      printError(error, 'Unsupported operation');
      return [];
    }
  }

  /**
   * Uploads one file under the member's key. A failure shows "Something went wrong" on the
   * screen and answers "Failed"; a success answers the stored object's address and key. Without
   * a screen no bar shows.
   */
  async uploadFile(
    file: LocalFile,
    screen: ScreenContext | undefined = Application._context,
    now?: number,
  ): Promise<UploadResult> {
    const bar = (text: string) => {
      if (screen) snackBar(text);
    };
    if (this.member.uploadNotice) bar(Strings.instance[this.member.uploadNotice]);
    const result = await uploadToStorage(file.path, this.member.objectKey(file, now), file.mimeType);
    if (result.result === UPLOAD_FAILED) bar(Strings.instance.somethingWentWrong);
    return result;
  }
}

function Row({ label, testId, onClick }: { label: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" className="file-choose-row" data-testid={testId} onClick={onClick}>
      {label}
    </button>
  );
}
