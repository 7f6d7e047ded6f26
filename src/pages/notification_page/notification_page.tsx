import { PlaceholderPage } from '../../app/placeholder_page';

/** The notification list; until it is built, a plain page. */
export function NotificationPage() {
  return <PlaceholderPage name="NotificationPage" />;
}
