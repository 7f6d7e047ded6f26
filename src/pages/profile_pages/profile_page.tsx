import { PlaceholderPage } from '../../app/placeholder_page';

import type { ScreenType } from './screen_type';

export { ScreenType } from './screen_type';

export interface ProfilePageProps {
  screenType: ScreenType;
  email?: string;
  isCustomerId?: boolean;
}

/** The profile form; until it is built, a plain page with its values. */
export function ProfilePage({ screenType, email, isCustomerId }: ProfilePageProps) {
  return <PlaceholderPage name="ProfilePage" values={{ screenType, email, isCustomerId }} />;
}
