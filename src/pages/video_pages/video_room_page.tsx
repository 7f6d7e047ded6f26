import { PlaceholderPage } from '../../app/placeholder_page';

export interface VideoRoomPageProps {
  channelId: string;
  image?: string;
}

/** The video-call screen; until it is built, a plain page with its values. */
export function VideoRoomPage({ channelId, image }: VideoRoomPageProps) {
  return <PlaceholderPage name="VideoRoomPage" values={{ channelId, mode: 'video', image }} />;
}
