import { PlaceholderPage } from '../../app/placeholder_page';

/** The walk-through; until it is built, a plain page. */
export function IntroPage() {
  return <PlaceholderPage name="IntroPage" />;
}
