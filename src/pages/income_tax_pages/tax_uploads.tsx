import { IonIcon } from '@ionic/react';
import { closeCircle, cloudUpload } from 'ionicons/icons';
import { useState } from 'react';
import { UPLOAD_FAILED } from '../../platform/cloud_storage/index';
import type { LocalFile } from '../../platform/local_file';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import type { AttachmentMember } from '../custom_pages/attachment_picker/attachment_members';
import { AttachmentPicker } from '../custom_pages/attachment_picker/attachment_picker';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';

// The upload parts of the personal steps: the tile that opens the choice dialog, the marks of a
// stored document and the upload itself under the page's veil.

/** What the choice dialog hands over. */
type Picked = Parameters<Parameters<AttachmentPicker['showFileChoosePopup']>[0]>[0];

/** The files a pick hands over, one for an image. */
export const pickedFiles = (picked: Picked): LocalFile[] =>
  picked.kind === 'image' ? [picked.file] : picked.files;

/** The dashed tile with the upload picture. */
export function UploadTile({ onTap, label, testId }: { onTap: () => void; label: string; testId: string }) {
  return (
    <TapWidget onClick={onTap} className="tax-upload-tile" testId={testId} label={label}>
      <img src="/assets/images/upload.png" alt="" />
    </TapWidget>
  );
}

export function AttachedText({ testId }: { testId?: string }) {
  const strings = useStrings();
  return (
    <span
      className="tax-attached"
      style={{ ...Styles.semiBoldBlack({ size: 12 }), color: '#2e7d32' }}
      data-testid={testId}
    >
      {strings.documentAttached}
    </span>
  );
}

/** The green cloud beside a tile that holds a stored document. */
export function StoredMark({ testId }: { testId?: string }) {
  const strings = useStrings();
  return (
    <IonIcon
      icon={cloudUpload}
      className="tax-stored-mark"
      role="img"
      aria-label={strings.documentAttached}
      data-testid={testId}
    />
  );
}

/** A numbered document of a list, with its remove button. */
export function DocumentRow({
  position,
  onRemove,
  testId,
}: {
  position: number;
  onRemove: () => void;
  testId: string;
}) {
  const strings = useStrings();
  const name = `${strings.formNumber}${position}`;
  return (
    <div className="tax-document-row" data-testid={testId}>
      <span style={Styles.semiBoldBlack({ size: 12 })}>{name}</span>
      <TapWidget
        onClick={onRemove}
        className="tax-document-remove"
        label={`${strings.removeDocument} ${name}`}
        testId={`${testId}-remove`}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </TapWidget>
    </div>
  );
}

/**
 * A screen's copy of the attachment family. `upload` raises the veil for the time of the
 * upload; a failure has already said "Something went wrong" and answers none.
 */
export function useTaxUploads(member: AttachmentMember, setLoading: (loading: boolean) => void) {
  const [picker] = useState(() => new AttachmentPicker(member));
  // Single documents of a multi-document screen are picked one at a time.
  const [singlePicker] = useState(() => new AttachmentPicker({ ...member, multipleDocuments: false }));

  const choose = (onPicked: (files: LocalFile[], kind: Picked['kind']) => void, { several = false } = {}) =>
    void (several ? picker : singlePicker).showFileChoosePopup((picked) =>
      onPicked(pickedFiles(picked), picked.kind),
    );

  const uploadOne = async (file: LocalFile): Promise<string | undefined> => {
    const { result } = await picker.uploadFile(file);
    return result === UPLOAD_FAILED ? undefined : result;
  };

  const upload = async (file: LocalFile): Promise<string | undefined> => {
    setLoading(true);
    try {
      return await uploadOne(file);
    } finally {
      setLoading(false);
    }
  };

  return { choose, upload, uploadOne };
}
