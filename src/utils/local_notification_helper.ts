import { appActions } from '../core/app_actions';
import { UserSession } from '../data/models/response/auth_response/user_session';
import type { NotificationChannel } from '../platform/local_notifications/index';
import { platform } from '../platform/platform';
import { Log } from './log';

/** Every notification uses this id, so a new one replaces the one shown before. */
const NOTIFICATION_ID = 1;

const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'Velkaro',
  name: 'Velkaro',
  description: 'your other channel description',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
};

/** Hands each value to the listener; values that come before there is one wait for it. */
class TapStream {
  private listener: ((payload: string | undefined) => void) | undefined;
  private readonly waiting: Array<string | undefined> = [];

  add(payload: string | undefined): void {
    if (this.listener) this.listener(payload);
    else this.waiting.push(payload);
  }

  listen(listener: (payload: string | undefined) => void): void {
    this.listener = listener;
    for (const payload of this.waiting.splice(0)) listener(payload);
  }
}

/**
 * The device's own notifications: chat messages, the welcome notice and pushes that arrive while
 * the app is in front. Nothing is shown while a chat page is in front. A tap opens `Home`.
 */
export class LocalNotificationHelper {
  private static _localNotificationHelper: LocalNotificationHelper | undefined;
  readonly selectNotificationSubject = new TapStream();

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    LocalNotificationHelper._localNotificationHelper = undefined;
  }

  static getInstance(): LocalNotificationHelper {
    if (!LocalNotificationHelper._localNotificationHelper) {
      const helper = new LocalNotificationHelper();
      LocalNotificationHelper._localNotificationHelper = helper;
      helper
        .initLocalNotification()
        .catch((error: unknown) => Log.v(`Local notifications failed to start: ${String(error)}`));
      Log.v('Local Notification initialised successfully........');
    }
    return LocalNotificationHelper._localNotificationHelper;
  }

  async sendLocalNotification({
    title,
    body,
    payload = '-1',
  }: {
    title: string;
    body?: string;
    payload?: string;
  }): Promise<void> {
    Log.v(`isShowNotification >>>=== ${UserSession.isShowNotification}`);
    if (UserSession.isShowNotification) return;
    await platform().localNotifications.show({
      id: NOTIFICATION_ID,
      title,
      body,
      payload,
      channelId: NOTIFICATION_CHANNEL.id,
    });
  }

  async initLocalNotification(): Promise<void> {
    await platform().localNotifications.initialize({
      channel: NOTIFICATION_CHANNEL,
      onTap: (payload) => {
        if (payload !== undefined) Log.v(`notification payload: ${payload}`);
        this.selectNotificationSubject.add(payload);
      },
    });
    await this.requestIOSPermissions();
    this.configureSelectNotificationSubject();
  }

  /** Android asks for the notification permission with the push set-up; iOS asks here. */
  async requestIOSPermissions(): Promise<void> {
    if (platform().device.kind !== 'ios') return;
    await platform().localNotifications.requestPermission();
  }

  /** Every tap, whatever its payload, replaces the whole stack with `Home` on its first tab. */
  configureSelectNotificationSubject(): void {
    this.selectNotificationSubject.listen(() => {
      Log.v('configureSelectNotificationSubject');
      appActions()
        .resetToHome(0)
        .catch((error: unknown) => Log.v(`Notification tap could not navigate: ${String(error)}`));
    });
  }
}
