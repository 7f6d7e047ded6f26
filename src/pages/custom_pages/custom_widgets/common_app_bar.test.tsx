/*
 * Checks that avatarSource falls back to the bundled user picture for a missing or empty value,
 * puts the media base before a relative path, and keeps a full https address unchanged, query
 * included.
 */
import { describe, expect, it } from 'vitest';
import { avatarSource } from './common_app_bar';

describe('avatarSource', () => {
  const media = 'https://media.example.test/';

  it.each([
    [undefined, '/assets/images/user.png'],
    [null, '/assets/images/user.png'],
    ['', '/assets/images/user.png'],
    ['profile/42.png', 'https://media.example.test/profile/42.png'],
    ['https://lh3.googleusercontent.com/a/photo', 'https://lh3.googleusercontent.com/a/photo'],
    ['https://graph.facebook.com/10/picture?type=large', 'https://graph.facebook.com/10/picture?type=large'],
  ])('%j is shown from %j', (stored, expected) => {
    expect(avatarSource(stored, media)).toBe(expected);
  });
});
