/*
 * Checks that the history query, made without arguments, asks for 100 entries starting at offset
 * 0.
 */
import { expect, it } from 'vitest';
import { ordered } from '../../../../../test/json_records';
import { GetVideoHistoryRequest } from './video_call_request';

it('the history query is always the first hundred', () => {
  expect(ordered(new GetVideoHistoryRequest().toJson())).toEqual(
    ordered({ page_limit: 100, page_offset: 0 }),
  );
});
