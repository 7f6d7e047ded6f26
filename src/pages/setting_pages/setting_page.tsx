import { PlaceholderPage } from '../../app/placeholder_page';

/** The settings screen; until it is built, a plain page. */
export function SettingPage() {
  return <PlaceholderPage name="SettingPage" />;
}
