import { PlaceholderPage } from '../../app/placeholder_page';

import type { ScreenType } from './screen_type';

export { ScreenType } from './screen_type';

export interface ProfilePageProps {
  screenType: ScreenType;
  email?: string;
  isCustomerId?: boolean;
  /** 1 live chat, 2 video call. */
  callOrChat?: number;
  /** 1 auto, 2 homeowner, 3 motorcycle, 4 Mexico add-on, 5 commercial. */
  insuranceType?: number;
}

/** The profile form; until it is built, a plain page with its values. */
export function ProfilePage({
  screenType,
  email,
  isCustomerId,
  callOrChat = 1,
  insuranceType,
}: ProfilePageProps) {
  return (
    <PlaceholderPage
      name="ProfilePage"
      values={{ screenType, email, isCustomerId, callOrChat, insuranceType }}
    />
  );
}
