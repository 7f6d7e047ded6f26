import { integer, listOf, nested, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { identityFields } from '../shared_fields';

/** Who published a video. */
export class CreatedBy extends reply(identityFields, { toJson: true }) {}

/** One of the agency's videos. */
export class VideoData extends reply(
  {
    videoId: integer('video_id'),
    title: text('title'),
    description: text('description'),
    videoFileName: text('video_file_name'),
    createdAt: text('created_at').typeOnly(),
    videoDuration: integer('video_duration'),
    videoThumbnail: text('video_thumbnail'),
    createdBy: nested('created_by', CreatedBy).typeOnly(),
  },
  { toJson: false },
) {}

/** The agency's videos; the list is empty until decoded. */
export class VideoResponse extends envelopeReply(
  { data: listOf('data', VideoData).orElse([]) },
  { toJson: false },
) {}
