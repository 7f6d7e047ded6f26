import { PlaceholderPage } from '../../app/placeholder_page';

// Screens the settings open that are built elsewhere; until then plain pages with their values.

export function NotificationSettingPage() {
  return <PlaceholderPage name="NotificationSettingPage" />;
}
