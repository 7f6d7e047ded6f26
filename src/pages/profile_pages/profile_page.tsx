import { PlaceholderPage } from '../../app/placeholder_page';

import type { ScreenType } from './screen_type';

export { ScreenType } from './screen_type';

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
