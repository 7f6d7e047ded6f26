/*
 * Checks the notification reply, which holds two lists inside one "data" object. The cases cover
 * which list is set, which class its entries get, and which values are kept. They also show that
 * the dropped values are still type-checked.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import {
  NotificationListResponse,
  ReadNotifications,
  UnreadNotifications,
} from './notification_list_response';

/**
 * Several keys here are checked and then dropped, among them the whole sender and the notice id.
 */
const notice = {
  receiver_id: 9,
  user_id: {
    user_id: 2,
    email: 'a@agency.example',
    first_name: 'Ben',
    last_name: 'Ortiz',
    profile_image: null,
  },
  notification_data: { notification_id: 70, notification_text: 'Your quote is ready' },
  created_at: '2024-05-01',
  is_read: 0,
  notification_type: 2,
};

describe('NotificationListResponse', () => {
  it('without "data" has no lists', () => {
    expect(NotificationListResponse.fromJson({}).data).toBeUndefined();
  });

  it('with only unread notices has no read list', () => {
    const data = NotificationListResponse.fromJson({ data: { unread_notifications: [notice] } }).data;
    const [unread] = data?.unreadNotifications ?? [];
    expect(unread).toBeInstanceOf(UnreadNotifications);
    // The spreads turn the record and its nested part into plain objects for the comparison. The
    // receiver, the sender, the read flag and the notice id are not expected.
    expect({ ...unread, notificationData: { ...unread.notificationData } }).toEqual({
      notificationData: { notificationText: 'Your quote is ready' },
      createdAt: '2024-05-01',
      notificationType: 2,
    });
    // A list that was not sent stays undefined rather than becoming empty.
    expect(data?.readNotifications).toBeUndefined();
  });

  it('keeps read notices in their own class, in order', () => {
    const data = NotificationListResponse.fromJson({
      data: { read_notifications: [notice, { ...notice, notification_type: 5 }] },
    }).data;
    // Both lists share one field table, so the class is what shows where a notice came from.
    expect(data?.readNotifications?.every((n) => n instanceof ReadNotifications)).toBe(true);
    expect(data?.readNotifications?.map((n) => n.notificationType)).toEqual([2, 5]);
  });

  it.each([
    ['a receiver id given as a text', { receiver_id: '9' }],
    ['a sender whose e-mail is a number', { user_id: { email: 1 } }],
    ['a notice id given as a text', { notification_data: { notification_id: '70' } }],
    ['a read flag that is a bool', { is_read: false }],
  ])('fails on %s, although the value is not kept', (_case, json) => {
    // The faulty notice is nested two levels deep, and its error must still reach the caller.
    const body = { data: { unread_notifications: [{ ...notice, ...json }] } };
    expect(() => NotificationListResponse.fromJson(body)).toThrow(JsonFormatError);
  });
});
