/*
 * Checks which picture values are shown as they stand, which are put below the media base and
 * which give way to the default picture. The base is passed in, so the results do not depend on
 * the environment's setting.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, pictureAddress } from './picture_address';

describe('pictureAddress', () => {
  const media = 'https://media.example/';
  // The stored path spelling "fb" would pass for a social address by its text alone; its "images/"
  // prefix is tested first and sends it below the media base.
  it.each([
    ['nothing stored', undefined, DEFAULT_PICTURE],
    ['the empty text', '', DEFAULT_PICTURE],
    ['a stored path', 'images/123-abc-me.jpg', `${media}images/123-abc-me.jpg`],
    [
      'a stored path whose random part reads "fb"',
      'images/17-00fb12ab-me.jpg',
      `${media}images/17-00fb12ab-me.jpg`,
    ],
    ['a complete address', 'http://cdn.example/p.png', 'http://cdn.example/p.png'],
    ['a secure complete address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a Google address without a scheme', 'lh3.googleusercontent.com/a/x', 'lh3.googleusercontent.com/a/x'],
    [
      'a picture-service address holding "fb"',
      'platform-lookaside.fbsbx.com/p',
      'platform-lookaside.fbsbx.com/p',
    ],
    ['a Facebook address', 'graph.facebook.com/1/picture', 'graph.facebook.com/1/picture'],
  ])('%s', (_name, image, expected) => {
    expect(pictureAddress(image, media)).toBe(expected);
  });
});
