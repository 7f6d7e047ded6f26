/*
 * Registers handlers that read and change the signed-in customer's lists, plus one list of videos
 * shared by all customers. A handler finds the area through homeArea and the customer's lists
 * through listsOf, which stores an empty set for a customer it has not met, so a write lands in
 * the same object that later requests read. Marking, clearing and switching change those lists in
 * memory, and the next GET shows the result.
 */
import { InputError, asObject, optionalString } from '../json_input.ts';
import { authorised, json, type Router } from '../router.ts';
import { conversationCustomer, homeArea, listsOf, page, userOf } from './home_data.ts';

// Chat and video-call history, the notification list with its clearing and read mark, the
// notification switches and the agency's videos.

const SWITCHES = {
  notification: 'is_push_notification',
  email: 'is_email_notification',
  message: 'is_message_notification',
} as const;

export function register(router: Router): void {
  // The app repeats the paging parameters after the ones in its path: the first of each counts.
  router.get(
    '/v1/user/chat/history',
    authorised((ctx) => {
      const chatType = ctx.query.get('chat_type');
      if (chatType !== 'chat' && chatType !== 'video')
        throw new InputError('"chat_type" must be "chat" or "video"');
      const lists = listsOf(homeArea(ctx.state), ctx.userId);
      const customer = conversationCustomer(userOf(ctx));
      // Filtering comes before paging, so offsets count only items of the requested type: with
      // "page_limit" 10, "page_offset" 1 gives the 11th to 20th chat, whatever video calls lie
      // between. The customer is put on a copy, which keeps the stored history free of it.
      const items = lists.histories
        .filter((h) => h.chat_type === chatType)
        .map((h) => ({ ...h, customer_data: customer }));
      return json(200, { data: page(ctx.query, items) });
    }),
  );

  router.get(
    '/v1/user/notifications',
    authorised((ctx) => {
      const lists = listsOf(homeArea(ctx.state), ctx.userId);
      // The same paging parameters cut each list separately, so a limit of 10 can return 20
      // notifications.
      return json(200, {
        data: {
          unread_notifications: page(ctx.query, lists.unreadNotifications),
          read_notifications: page(ctx.query, lists.readNotifications),
        },
      });
    }),
  );

  // The list screen's read mark: everything new becomes read.
  router.post(
    '/v1/user/notifications',
    authorised((ctx) => {
      const lists = listsOf(homeArea(ctx.state), ctx.userId);
      // The copies must be taken before the unread list is emptied. Putting them in front keeps
      // their order: unread [A, B] and read [C] become read [A, B, C].
      const marked = lists.unreadNotifications.map((n) => ({ ...n, is_read: 1 }));
      lists.readNotifications.unshift(...marked);
      lists.unreadNotifications = [];
      return json(200, { message: 'Notifications marked as read' });
    }),
  );

  router.delete(
    '/v1/user/notifications',
    authorised((ctx) => {
      const lists = listsOf(homeArea(ctx.state), ctx.userId);
      lists.unreadNotifications = [];
      lists.readNotifications = [];
      return json(200, { message: 'All notifications cleared' });
    }),
  );

  router.get(
    '/v1/user/profile/settings',
    authorised((ctx) => json(200, { ...listsOf(homeArea(ctx.state), ctx.userId).switches })),
  );

  // The request names a switch only; each call turns it over.
  router.put(
    '/v1/user/profile/change-setting',
    authorised((ctx) => {
      const requestType = optionalString(asObject(ctx.body), 'request_type');
      if (requestType !== 'notification' && requestType !== 'email' && requestType !== 'message') {
        throw new InputError('"request_type" must be "notification", "email" or "message"');
      }
      const switches = listsOf(homeArea(ctx.state), ctx.userId).switches;
      const key = SWITCHES[requestType];
      // Sending the same request twice restores the first value, so a repeated call is not
      // harmless: 1 becomes 0, then 1 again.
      switches[key] = switches[key] === 1 ? 0 : 1;
      return json(200, { message: 'Notification setting updated' });
    }),
  );

  router.get(
    '/v1/admin/videos',
    authorised((ctx) => json(200, { data: page(ctx.query, homeArea(ctx.state).videos) })),
  );
}
