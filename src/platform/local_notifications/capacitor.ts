/*
 * Posts notifications through the Capacitor plugin and reports taps on them. The payload travels
 * in the notification's `extra` object: `show` puts it there, and `payloadOf` takes it out again
 * when a tap arrives. Call `initialize` before `show`, as it creates the Android channel that
 * `channelId` refers to.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

/**
 * `extra` is untyped when it comes back, so anything but an object with a text `payload` gives
 * undefined, and the tap is still reported.
 */
function payloadOf(extra: unknown): string | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize({
    channel,
    onTap,
  }: {
    channel: NotificationChannel;
    onTap: (payload: string | undefined) => void;
  }): Promise<void> {
    // The plugin keeps a tap that launched the app until this listener is added.
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      onTap(payloadOf(notification.extra)),
    );
    // Channels exist only on Android, so other platforms skip this step.
    if (Capacitor.getPlatform() === 'android') {
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: 1,
      });
    }
  }

  async requestPermission(): Promise<boolean> {
    const { display } = await Plugin.requestPermissions();
    // Any state other than "granted" counts as refused.
    return display === 'granted';
  }

  async show({ id, title, body, payload, channelId }: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [{ id, title, body: body ?? '', extra: { payload }, channelId, autoCancel: true }],
    });
  }
}
