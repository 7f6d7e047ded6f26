/** Android's notification channel (other platforms have none). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A notification replaces the one shown under the same id. */
  id: number;
  title: string;
  body?: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  channelId: string;
}

/** The device's own notifications. */
export interface LocalNotifications {
  /** Creates the channel where the platform has channels and starts reporting taps. */
  initialize(options: {
    channel: NotificationChannel;
    onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  /** Asks the user to allow alerts, badges and sounds; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Resolves once the platform accepted it; rejects when it refused. */
  show(notification: LocalNotification): Promise<void>;
}
