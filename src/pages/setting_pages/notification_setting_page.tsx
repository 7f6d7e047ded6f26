import { PlaceholderPage } from '../../app/placeholder_page';

export function NotificationSettingPage() {
  return <PlaceholderPage name="NotificationSettingPage" />;
}
