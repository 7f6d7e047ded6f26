/*
 * Decodes the social profile through two nested levels, so the picture's address is read as
 * picture, data, url. Fields marked `typeOnly` are not kept, but a wrong type in one of them still
 * fails the whole reply.
 */
import { bool, integer, nested, reply, text } from '../../json';

export class PictureData extends reply(
  {
    url: text('url'),
    height: integer('height').typeOnly(),
    width: integer('width').typeOnly(),
    isSilhouette: bool('is_silhouette').typeOnly(),
  },
  { toJson: false },
) {}

export class Picture extends reply({ data: nested('data', PictureData) }, { toJson: false }) {}

/** The social network's profile reply (not an agency reply: no envelope). */
export class FacebookLoginResponse extends reply(
  {
    name: text('name'),
    firstName: text('first_name').typeOnly(),
    lastName: text('last_name').typeOnly(),
    email: text('email'),
    id: text('id'),
    picture: nested('picture', Picture),
  },
  { toJson: false },
) {}
