/*
 * Checks that the video list falls back to an empty array and that type-only keys are verified but
 * not stored. These replies are decoded only; `CreatedBy` is tested on its own because it can also
 * encode.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { CreatedBy, VideoResponse } from './video_response';

const author = {
  user_id: 2,
  email: 'a@agency.example',
  first_name: 'Ben',
  last_name: 'Ortiz',
  profile_image: null,
};
const video = {
  video_id: 3,
  title: 'Why insure',
  description: '<p>Intro</p>',
  video_file_name: 'videos/why.mp4',
  created_at: '2024-01-01',
  video_duration: 95,
  video_thumbnail: 'why.jpg',
  created_by: author,
};

describe('VideoResponse', () => {
  // Null under "data" is treated like a missing key.
  it.each([[{}], [{ data: null }]])('%j gives an empty list', (json) => {
    expect(VideoResponse.fromJson(json).data).toEqual([]);
  });

  it('keeps what the player needs and drops the type-only keys', () => {
    const [data] = VideoResponse.fromJson({ data: [video] }).data;
    // "created_at" and "created_by" are missing from the expected object, although the input holds
    // both.
    expect({ ...data }).toEqual({
      videoId: 3,
      title: 'Why insure',
      description: '<p>Intro</p>',
      videoFileName: 'videos/why.mp4',
      videoDuration: 95,
      videoThumbnail: 'why.jpg',
    });
  });

  // The second and third rows break keys that are dropped after checking, so a wrong type there
  // still fails the call.
  it.each([
    ['a duration given as a text', { video_duration: '95' }],
    ['an author whose id is a text', { created_by: { ...author, user_id: '2' } }],
    ['a creation time that is a number', { created_at: 1 }],
  ])('fails on %s, although the value is not kept', (_case, json) => {
    expect(() => VideoResponse.fromJson({ data: [{ ...video, ...json }] })).toThrow(JsonFormatError);
  });

  it('CreatedBy writes its five keys back', () => {
    // The null image becomes undefined on decoding and is written as null again.
    expect(ordered(CreatedBy.fromJson(author).toJson())).toEqual(ordered(author));
  });
});
