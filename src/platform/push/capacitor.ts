import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Importance, type Notification } from '@capacitor-firebase/messaging';
import {
  DEVICE_TOKEN_CHANNEL,
  type MethodCall,
  type PushMessage,
  type PushMessaging,
  type PushPermissionOptions,
} from './index';

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Lays the plugin's notification out as the platform's own push map. */
export function toPushMessage(notification: Notification, ios: boolean): PushMessage {
  const data = asRecord(notification.data);
  const alert: Record<string, unknown> = {};
  if (notification.title !== undefined) alert.title = notification.title;
  if (notification.body !== undefined) alert.body = notification.body;
  if (ios) return { ...data, aps: { ...asRecord(data.aps), alert } };
  return Object.keys(alert).length > 0 ? { data, notification: alert } : { data };
}

/** The Android channel pushes arrive on; the manifest names it as the default. */
export const PUSH_CHANNEL_ID = 'velkaro_default';

export class CapacitorPushMessaging implements PushMessaging {
  private readonly ios = Capacitor.getPlatform() === 'ios';
  private wasInBackground = false;
  private channel: Promise<void> | undefined;

  constructor() {
    // A tap that arrives before the app ever went to the background is the one that started it.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.wasInBackground = true;
    });
  }

  async requestPermission(_options: PushPermissionOptions): Promise<Record<string, unknown>> {
    // The plugin always asks for alert, badge and sound.
    const status = await FirebaseMessaging.requestPermissions();
    if (!this.ios) await this.createChannel();
    return { ...status };
  }

  // Android shows a push only on an existing channel; creating it again changes nothing.
  private createChannel(): Promise<void> {
    this.channel ??= FirebaseMessaging.createChannel({
      id: PUSH_CHANNEL_ID,
      name: 'Notifications',
      importance: Importance.High,
    }).catch(() => {
      this.channel = undefined;
    });
    return this.channel;
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      handler(toPushMessage(notification, this.ios)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onOpened(handler: (message: PushMessage, launched: boolean) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      handler(toPushMessage(notification, this.ios), !this.wasInBackground),
    );
    return () => void handle.then((h) => h.remove());
  }

  openChannel(name: string, handler: (call: MethodCall) => Promise<void>): void {
    // The plugin reports the APNs token itself; it arrives as the channel's "token" call.
    if (name !== DEVICE_TOKEN_CHANNEL || !this.ios) return;
    void FirebaseMessaging.addListener('apnsTokenReceived', ({ token }) => {
      handler({ method: 'token', argument: token }).catch(() => undefined);
    });
  }
}
