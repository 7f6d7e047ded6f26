import { constant, request } from '../../json';

/** Query of the chat and video-call histories: always the first hundred. */
export class GetVideoHistoryRequest extends request({
  pageLimit: constant('page_limit', 100),
  pageOffset: constant('page_offset', 0),
}) {}
