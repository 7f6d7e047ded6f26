import { pictureAddress } from '../../utils/picture_address';
import { ScreenType } from '../custom_pages/page_kit';

export interface PictureState {
  /** Shown address of the picture picked on this visit (a local file), while there is one. */
  pickedPreview?: string;
  /** Stored path of this visit's last successful upload. */
  uploaded?: string;
}

interface SessionPicture {
  image?: string;
  socialImageUrl?: string;
}

/** The picture the avatar shows. */
export function avatarPicture(mode: ScreenType, picture: PictureState, session: SessionPicture): string {
  if (picture.pickedPreview) return picture.pickedPreview;
  if (picture.uploaded) return pictureAddress(picture.uploaded);
  if (mode === ScreenType.AUTH) return pictureAddress(session.socialImageUrl);
  return pictureAddress(session.image);
}

/** "Delete photo" while there is any picture to delete, in every mode. */
export function hasPicture(picture: PictureState, session: SessionPicture): boolean {
  return !!(picture.pickedPreview || picture.uploaded || session.socialImageUrl || session.image);
}

/**
 * The stored path of an upload: the key the store reports, else "images" and what follows the
 * last "images" in the object's address.
 */
export function storedPicturePath(address: string, key?: string): string {
  if (key) return key;
  const at = address.lastIndexOf('images');
  return at < 0 ? `images${address}` : `images${address.slice(at + 'images'.length)}`;
}
