/*
 * Shows notifications through the browser and passes a click back to the app. `initialize` stores
 * the tap callback, which is read when a click happens, so a click before that call only focuses
 * the window and closes the notification.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

/** The browser's Notification API (development and tests). */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | undefined) => void) | undefined;
  private readonly shown = new Map<number, Notification>();

  async initialize({
    onTap,
  }: {
    channel: NotificationChannel;
    onTap: (payload: string | undefined) => void;
  }): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('This browser has no notifications');
    // Asking helps only while the state is 'default'; an earlier 'denied' goes straight to the
    // error below.
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
    // A repeated id closes its predecessor, so one notification per id is kept.
    this.shown.get(id)?.close();
    const notification = new Notification(title, { body, tag: String(id), data: payload });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap?.(payload);
    };
    this.shown.set(id, notification);
  }
}
