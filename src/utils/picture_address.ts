import { environment } from '../data/api/environment';

/** The picture shown while the user has none. */
export const DEFAULT_PICTURE = '/assets/images/user.png';

// Paths the app's own uploads are stored under; their random parts may spell "fb".
const STORED_PATH = /^(images|documents)\//;
const SOCIAL_HOST = /google|fb|facebook/;

/**
 * Where a stored picture value is shown from, on every screen: a complete address (a social
 * provider's picture) as it is, a stored path below the media host, the default picture when
 * there is none.
 */
export function pictureAddress(
  image: string | null | undefined,
  mediaBaseUrl: string = environment.mediaBaseUrl,
): string {
  if (!image) return DEFAULT_PICTURE;
  if (/^https?:\/\//i.test(image)) return image;
  if (!STORED_PATH.test(image) && SOCIAL_HOST.test(image)) return image;
  return mediaBaseUrl + image;
}
