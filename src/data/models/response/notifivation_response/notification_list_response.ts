/*
 * Describes the notification reply, whose "data" object separates unread from read notices. Both
 * kinds are decoded with one shared field table, and the array they arrive in decides their class.
 * Fields marked `typeOnly()` are checked and then discarded, so a wrong type there fails the whole
 * reply. None of these classes is set up to encode.
 */
import { integer, listOf, nested, nothing, reply, text } from '../../json';
import { envelopeReply } from '../general_response';

export class NotificationData extends reply(
  {
    notificationId: integer('notification_id').typeOnly(),
    notificationText: text('notification_text'),
  },
  { toJson: false },
) {}

/** The sender of a notice: checked, nothing kept. */
export class UserId extends reply(
  {
    userId: integer('user_id').typeOnly(),
    email: text('email').typeOnly(),
    firstName: text('first_name').typeOnly(),
    lastName: text('last_name').typeOnly(),
    profileImage: nothing('profile_image'),
  },
  { toJson: false },
) {}

// The list a notice arrives in tells whether it was read.
const notificationFields = {
  receiverId: integer('receiver_id').typeOnly(),
  userId: nested('user_id', UserId).typeOnly(),
  notificationData: nested('notification_data', NotificationData),
  createdAt: text('created_at'),
  isRead: integer('is_read').typeOnly(),
  notificationType: integer('notification_type'),
};

export class UnreadNotifications extends reply(notificationFields, { toJson: false }) {}
/**
 * Kept apart from `UnreadNotifications` so that `instanceof` can tell the two; a change to the
 * shared table affects both.
 */
export class ReadNotifications extends reply(notificationFields, { toJson: false }) {}

/**
 * Either list may be undefined, as there is no fallback to an empty array.
 */
export class NotificationListData extends reply(
  {
    unreadNotifications: listOf('unread_notifications', UnreadNotifications),
    readNotifications: listOf('read_notifications', ReadNotifications),
  },
  { toJson: false },
) {}

/**
 * `data` is undefined when the key is absent, so callers must check it before reading a list.
 */
export class NotificationListResponse extends envelopeReply(
  { data: nested('data', NotificationListData) },
  { toJson: false },
) {}
