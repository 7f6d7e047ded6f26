import { format, isValid, parseISO } from 'date-fns';
import type {
  ReadNotifications,
  UnreadNotifications,
} from '../../data/models/response/notifivation_response/notification_list_response';

export type Notice = UnreadNotifications | ReadNotifications;

/** What a notice is about, as the back end numbers it. */
export const NotificationType = {
  GENERAL: 1,
  QUOTE: 2,
  POLICY: 3,
  PENDING_SIGNATURE: 4,
  ESTIMATE: 5,
  RECEIPT: 6,
} as const;

/** The document screen a tap on a notice opens, with the area it shows. */
export type Destination =
  | { readonly page: 'MyquotesEstimate'; readonly tab: 0 | 1 }
  | { readonly page: 'MyDocumentPage'; readonly tab: 0 | 3 }
  | { readonly page: 'DocumentVault'; readonly tab: 2 };

/** Where a tap on a notice of this type leads; none for general notices and unknown types. */
export function destinationOf(type: number | undefined): Destination | undefined {
  switch (type) {
    case NotificationType.QUOTE:
      return { page: 'MyquotesEstimate', tab: 0 };
    case NotificationType.POLICY:
      return { page: 'MyDocumentPage', tab: 0 };
    case NotificationType.PENDING_SIGNATURE:
      return { page: 'MyDocumentPage', tab: 3 };
    case NotificationType.ESTIMATE:
      return { page: 'MyquotesEstimate', tab: 1 };
    case NotificationType.RECEIPT:
      return { page: 'DocumentVault', tab: 2 };
    default:
      return undefined;
  }
}

const NAMES_ZONE = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The notice's day as "MM-dd-yyyy": a timestamp that names its zone gives its UTC day (the same
 * on every device), one without a zone the day written. Empty when it is no timestamp.
 */
export function noticeDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = parseISO(createdAt);
  if (!isValid(date)) return '';
  if (!NAMES_ZONE.test(createdAt)) return format(date, 'MM-dd-yyyy');
  const [year, month, day] = date.toISOString().slice(0, 10).split('-');
  return `${month}-${day}-${year}`;
}

/** The notice's text; none when the back end sent it without one. */
export const noticeText = (notice: Notice): string => notice.notificationData?.notificationText ?? '';
