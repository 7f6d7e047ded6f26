/*
 * Pins which screen each notice type opens and how a notice's date and text are shown. The zone is
 * set after the imports have run but before any test body, which is enough because the rules read
 * it only when called.
 */
import { describe, expect, it } from 'vitest';

// A zone ahead of UTC: a late-evening UTC timestamp is already the next day here.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env.TZ =
  'Asia/Tokyo';

import { UnreadNotifications } from '../../data/models/response/notifivation_response/notification_list_response';
import { destinationOf, noticeDate, noticeText } from './notification_rules';

describe('notification rules', () => {
  it.each([
    [2, { page: 'MyquotesEstimate', tab: 0 }],
    [3, { page: 'MyDocumentPage', tab: 0 }],
    [4, { page: 'MyDocumentPage', tab: 3 }],
    [5, { page: 'MyquotesEstimate', tab: 1 }],
    [6, { page: 'DocumentVault', tab: 2 }],
  ])('type %i opens %j', (type, destination) => {
    expect(destinationOf(type)).toEqual(destination);
  });

  // Type 1 is known but leads nowhere; 0 and 7 lie just outside the known range.
  it.each([1, 0, 7, -3, 2.5, undefined])('type %s opens nothing', (type) => {
    expect(destinationOf(type)).toBeUndefined();
  });

  // Guards the setup: 23:30 UTC is 08:30 on the 6th in Tokyo, whereas a run left in UTC would give
  // 5.
  it('runs ahead of UTC', () => {
    expect(new Date('2021-03-05T23:30:00Z').getDate()).toBe(6);
  });

  // 01:30 at +05:00 is 20:30 UTC the day before, hence the 5th; without a zone the written day
  // stays.
  it.each([
    ['2021-03-05T23:30:00Z', '03-05-2021'],
    ['2021-03-05T23:30:00.000Z', '03-05-2021'],
    ['2021-03-06T01:30:00+05:00', '03-05-2021'],
    ['2021-03-05T23:30:00', '03-05-2021'],
    ['2024-05-01', '05-01-2024'],
    ['', ''],
    [undefined, ''],
    ['yesterday', ''],
    ['2021-13-45T10:00:00Z', ''],
  ])('dates %j as %j', (createdAt, shown) => {
    expect(noticeDate(createdAt)).toBe(shown);
  });

  it('gives an empty text to a notice without one', () => {
    expect(noticeText(UnreadNotifications.fromJson({ notification_type: 3 }))).toBe('');
    expect(noticeText(UnreadNotifications.fromJson({ notification_data: { notification_id: 4 } }))).toBe('');
    expect(noticeText(UnreadNotifications.fromJson({ notification_data: { notification_text: 'Hi' } }))).toBe(
      'Hi',
    );
  });
});
