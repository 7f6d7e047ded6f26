/*
 * Checks how the social network's profile is decoded: which values are kept, what a partial
 * picture gives, and that values which are dropped still have their types checked.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { FacebookLoginResponse } from './facebook_login_response';

const profile = {
  name: 'Ana Ruiz',
  first_name: 'Ana',
  last_name: 'Ruiz',
  email: 'ana@example.com',
  id: '1015',
  picture: { data: { url: 'https://cdn/p.jpg', height: 800, width: 800, is_silhouette: false } },
};

describe('FacebookLoginResponse', () => {
  it('keeps name, e-mail, id and the picture address', () => {
    const reply = FacebookLoginResponse.fromJson(profile);
    expect([reply.name, reply.email, reply.id, reply.picture?.data?.url]).toEqual([
      'Ana Ruiz',
      'ana@example.com',
      '1015',
      'https://cdn/p.jpg',
    ]);
    // The first name was in the input, yet the property must be absent from the record and not
    // merely undefined.
    expect(Object.keys(reply)).not.toContain('firstName');
  });

  // A missing and a null picture both leave the property undefined, whereas a picture with empty
  // data still yields a picture object that has no address.
  it.each([
    ['without picture', {}, false, undefined],
    ['with a null picture', { picture: null }, false, undefined],
    ['with a picture whose data lacks the url', { picture: { data: {} } }, true, undefined],
  ])('%s', (_case, json, hasPicture, url) => {
    const reply = FacebookLoginResponse.fromJson(json);
    expect(reply.picture !== undefined).toBe(hasPicture);
    expect(reply.picture?.data?.url).toBe(url);
  });

  it.each([
    ['a first name that is a number', { first_name: 1 }],
    ['a picture height that is a text', { picture: { data: { height: '800' } } }],
    ['a silhouette flag given as 0', { picture: { data: { is_silhouette: 0 } } }],
  ])('fails on %s, though the value is not kept', (_case, json) => {
    // Each row overrides one part of a valid profile, so the failure can come only from that part.
    expect(() => FacebookLoginResponse.fromJson({ ...profile, ...json })).toThrow(JsonFormatError);
  });
});
