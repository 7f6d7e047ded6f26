import { PlaceholderPage } from '../../app/placeholder_page';

/** How the profile page was opened: completing a sign-up, from the settings, or from a home tile. */
export const ScreenType = { AUTH: 'AUTH', SETTING: 'SETTING', HOME: 'HOME' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

export interface ProfilePageProps {
  screenType: ScreenType;
  email?: string;
  isCustomerId?: boolean;
}

/** The profile form; until it is built, a plain page with its values. */
export function ProfilePage({ screenType, email, isCustomerId }: ProfilePageProps) {
  return <PlaceholderPage name="ProfilePage" values={{ screenType, email, isCustomerId }} />;
}
