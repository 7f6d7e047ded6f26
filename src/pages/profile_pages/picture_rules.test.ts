/*
 * Checks which picture the avatar shows, when there is one to delete, and which path is stored for
 * an upload. The avatar cases are ordered by precedence, from a fresh pick down to the default
 * picture.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../data/api/environment';
import { DEFAULT_PICTURE } from '../../utils/picture_address';
import { avatarPicture, hasPicture, storedPicturePath } from './picture_rules';
import { ScreenType } from '../custom_pages/page_kit';

const media = '/media/';
// Stored paths resolve against this base, so it has to be set before any expected address is
// compared.
beforeAll(() => overrideSettings({ mediaBaseUrl: media }));

describe('avatarPicture', () => {
  // A local preview beats an upload, and an upload beats the session. Within the session the mode
  // decides: signing up uses the social picture only, so a stored image alone still gives the
  // default.
  it.each([
    [
      'a picked picture wins',
      ScreenType.HOME,
      { pickedPreview: 'blob:x', uploaded: 'images/a.jpg' },
      { image: 'images/b.jpg' },
      'blob:x',
    ],
    [
      'an upload after a failed pick',
      ScreenType.HOME,
      { uploaded: 'images/a.jpg' },
      { image: 'images/b.jpg' },
      `${media}images/a.jpg`,
    ],
    ['the stored picture', ScreenType.SETTING, {}, { image: 'images/b.jpg' }, `${media}images/b.jpg`],
    [
      'signing up shows the social picture',
      ScreenType.AUTH,
      {},
      { image: 'images/b.jpg', socialImageUrl: 'https://lh3.google/p' },
      'https://lh3.google/p',
    ],
    [
      'signing up never shows the stored picture',
      ScreenType.AUTH,
      {},
      { image: 'images/b.jpg' },
      DEFAULT_PICTURE,
    ],
    ['nothing at all', ScreenType.HOME, {}, {}, DEFAULT_PICTURE],
  ])('%s', (_case, mode, picture, session, expected) => {
    expect(avatarPicture(mode, picture, session)).toBe(expected);
  });

  it('offers to delete whatever picture there is', () => {
    expect(hasPicture({}, {})).toBe(false);
    // An empty path counts as no picture.
    expect(hasPicture({}, { image: '' })).toBe(false);
    expect(hasPicture({}, { image: 'images/b.jpg' })).toBe(true);
    expect(hasPicture({ uploaded: 'images/a.jpg' }, {})).toBe(true);
  });
});

describe('storedPicturePath', () => {
  // A reported key is used as is. Without one, the path is cut from the address at "images";
  // '/x/y.jpg' has none, so the word is put in front of the whole address.
  it.each([
    [
      'the key the store reports',
      'http://s/velkaro/images/1-ab-x.jpg',
      'images/1-ab-x.jpg',
      'images/1-ab-x.jpg',
    ],
    [
      'the path in the address',
      'https://b.s3.us-east-2.amazonaws.com/images/1-ab-x.jpg',
      undefined,
      'images/1-ab-x.jpg',
    ],
    ['an address without "images"', '/x/y.jpg', undefined, 'images/x/y.jpg'],
  ])('%s', (_case, address, key, expected) => {
    expect(storedPicturePath(address, key)).toBe(expected);
  });
});
