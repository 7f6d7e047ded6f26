import { IonActionSheet, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { UPLOAD_FAILED } from '../../platform/cloud_storage';
import type { ImageSource } from '../../platform/image_picker';
import type { LocalFile } from '../../platform/local_file';
import { platform } from '../../platform/platform';
import { uploadToStorage } from '../../utils/resource/s3_credential';
import { printError } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { snackBar, type ScreenType } from '../custom_pages/page_kit';
import { avatarPicture, hasPicture, storedPicturePath, type PictureState } from './picture_rules';
import { imageToSend } from './profile_form_rules';

const JPEG = { quality: 60, minWidth: 1920, minHeight: 1080 };

/**
 * The picture to use: none when the user cancelled, "refused" without two of the camera, storage
 * and photo permissions. On Android a picture the camera delivered while the app was stopped
 * counts as picked.
 */
export async function choosePicture(source: ImageSource): Promise<LocalFile | 'refused' | undefined> {
  if (!(await Utility.getCameraAndStoragePermission())) return 'refused';
  const { imagePicker, device } = platform();
  const picked = await imagePicker.pickImage({ source });
  if (picked) return picked;
  if (device.kind !== 'android') return undefined;
  const lost = await imagePicker.retrieveLostData();
  return lost && (!lost.mimeType || lost.mimeType.startsWith('image/')) ? lost : undefined;
}

/** The compressed picture's stored path, or none when it did not reach the store. */
export async function compressAndUpload(file: LocalFile): Promise<string | undefined> {
  const { imageCompressor } = platform();
  // The picked file's own name gives the extension; a browser's path has none.
  const target = await Utility.getPath(file.name);
  const compressed = await imageCompressor.compressToJpeg(file.path, target, JPEG);
  if (!compressed) return undefined;
  const upload = await uploadToStorage(compressed.path, `images/${compressed.name}`, 'image/jpeg');
  if (upload.result === UPLOAD_FAILED) return undefined;
  return storedPicturePath(upload.result, upload.key);
}

interface ProfilePicture {
  row: ReactElement;
  /** The picture value a save sends. */
  image: string;
}

/**
 * The avatar of the profile page with its delete/add link and the pick, compress and upload
 * chain. An upload, or a deletion, is kept on the page until the form is saved.
 */
export function useProfilePicture(mode: ScreenType, setLoading: (loading: boolean) => void): ProfilePicture {
  const strings = useStrings();
  const [picture, setPicture] = useState<PictureState>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  // A deleted picture stays in the session until a save replaces it.
  const [deleted, setDeleted] = useState(false);
  // The chain's answers land only while the page is the one that asked.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = async (source: ImageSource) => {
    let file: LocalFile | undefined;
    try {
      const chosen = await choosePicture(source);
      if (chosen === 'refused') {
        await AlertsWidget.alertWithOkBtn(Strings.instance.allowPermission);
        return;
      }
      file = chosen;
    } catch (error) {
      printError(error, 'Picking a picture failed');
      return;
    }
    if (!file) return;
    const preview = file.path;
    setPicture((current) => ({ ...current, pickedPreview: preview }));
    setLoading(true);
    let stored: string | undefined;
    try {
      stored = await compressAndUpload(file);
    } catch (error) {
      printError(error, 'Preparing the picture failed');
    }
    if (!alive.current) return;
    setLoading(false);
    if (stored) {
      setPicture({ pickedPreview: preview, uploaded: stored });
    } else {
      // Back to what a save would send.
      setPicture((current) => ({ uploaded: current.uploaded }));
      snackBar(Strings.instance.somethingWentWrong);
    }
  };

  const deletePhoto = () => {
    setDeleted(true);
    setPicture({});
  };

  const session = deleted ? {} : { image: UserSession.image, socialImageUrl: UserSession.socialImageUrl };
  const showDelete = hasPicture(picture, session);
  const hasOwnPicture = !!(picture.pickedPreview || picture.uploaded);

  const row = (
    <div className="profile-avatar-row" data-testid="profile-avatar-row">
      <div className="profile-avatar">
        <img
          className="profile-avatar-picture"
          src={avatarPicture(mode, picture, session)}
          alt=""
          data-testid="profile-avatar"
        />
        {hasOwnPicture && (
          <TapWidget
            className="profile-avatar-badge"
            onClick={() => setSheetOpen(true)}
            testId="profile-avatar-badge"
            label={strings.editPhoto}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </TapWidget>
        )}
      </div>
      <TapWidget
        className="profile-avatar-link"
        onClick={showDelete ? deletePhoto : () => setSheetOpen(true)}
        testId="profile-photo-link"
      >
        {showDelete ? strings.deletePhoto : strings.addProfilePhoto}
      </TapWidget>
      <IonActionSheet
        isOpen={sheetOpen}
        cssClass="profile-source-sheet"
        htmlAttributes={{ 'aria-label': strings.addProfilePhoto }}
        onDidDismiss={() => setSheetOpen(false)}
        buttons={[
          {
            text: strings.gallery,
            htmlAttributes: { 'data-testid': 'source-gallery' },
            handler: () => void run('gallery'),
          },
          {
            text: strings.camera,
            htmlAttributes: { 'data-testid': 'source-camera' },
            handler: () => void run('camera'),
          },
        ]}
      />
    </div>
  );

  return { row, image: imageToSend(mode, picture.uploaded, session) };
}
