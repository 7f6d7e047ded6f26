/*
 * Checks that the body carries the given text, and null when it is undefined.
 */
import { expect, it } from 'vitest';
import { UpdateNotificationPreferenceRequest } from './notification_request';

it.each([['email'], [undefined]])('encodes the switch %s', (requestType) => {
  expect(new UpdateNotificationPreferenceRequest({ requestType }).toJson()).toEqual({
    request_type: requestType ?? null,
  });
});
