import { PlaceholderPage } from '../../app/placeholder_page';

/** Where the chat screen was opened from. */
export const ScreenType = { HOME: 'HOME' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

export interface ChatBasePageProps {
  channelId: string;
  image?: string;
  name?: string;
  /** 0 open. */
  chatStatus: number;
  screenType: ScreenType;
  chatUserId?: string;
}

/** The chat screen; until it is built, a plain page with its values. */
export function ChatBasePage({
  channelId,
  image,
  name,
  chatStatus,
  screenType,
  chatUserId,
}: ChatBasePageProps) {
  return (
    <PlaceholderPage
      name="ChatBasePage"
      values={{ channelId, mode: 'chat', image, name, chatStatus, screenType, chatUserId }}
    />
  );
}
