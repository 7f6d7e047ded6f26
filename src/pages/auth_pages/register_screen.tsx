import { PlaceholderPage } from '../../app/placeholder_page';

/** The registration screen; until it is built, a plain page with its values. */
export function RegisterScreen({ getScreen }: { getScreen?: string }) {
  return <PlaceholderPage name="RegisterScreen" values={{ getScreen }} />;
}
