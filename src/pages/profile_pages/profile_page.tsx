import { PlaceholderPage } from '../../app/placeholder_page';

/** The modes of the profile page; `HOME` is the profile step before an insurance request. */
export const ScreenType = { HOME: 'HOME', PROFILE: 'PROFILE' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

export interface ProfilePageProps {
  screenType: ScreenType;
  /** 1 live chat, 2 video call. */
  callOrChat?: number;
  /** 1 auto, 2 homeowner, 3 motorcycle, 4 Mexico add-on, 5 commercial. */
  insuranceType?: number;
}

/** The profile screen; until it is built, a plain page with its values. */
export function ProfilePage({ screenType, callOrChat = 1, insuranceType }: ProfilePageProps) {
  return <PlaceholderPage name="ProfilePage" values={{ screenType, callOrChat, insuranceType }} />;
}
