import { PlaceholderPage } from '../../../app/placeholder_page';

/** Development and e2e builds only: every shared widget in its states. */
export function WidgetGallery() {
  return <PlaceholderPage name="WidgetGallery" />;
}
