import { UserSession } from '../data/models/response/auth_response/user_session';
import { Preference } from '../local/pref/preference';
import { platform } from '../platform/platform';
import {
  DEVICE_TOKEN_CHANNEL,
  type MethodCall,
  type PushMessage,
  type PushMessaging,
} from '../platform/push/index';
import { LocalNotificationHelper } from './local_notification_helper';
import { Log } from './log';

/**
 * Push notifications (Firebase Cloud Messaging): permission, the device's push token, the iOS
 * device token from the native side, and pushes that arrive in front shown as local notifications.
 * Neither token is ever written to the log, nor the text of a push.
 */
export class NotificationHelper {
  private static _notificationHelper: NotificationHelper | undefined;
  private static _firebaseMessaging: PushMessaging | undefined;
  readonly localNotificationHelper: LocalNotificationHelper;
  private removeHandlers: Array<() => void> = [];

  private constructor(localNotificationHelper: LocalNotificationHelper) {
    this.localNotificationHelper = localNotificationHelper;
  }

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    for (const remove of NotificationHelper._notificationHelper?.removeHandlers ?? []) remove();
    NotificationHelper._notificationHelper = undefined;
    NotificationHelper._firebaseMessaging = undefined;
  }

  static getInstance(): NotificationHelper {
    if (!NotificationHelper._notificationHelper) {
      const messaging = platform().push;
      NotificationHelper._firebaseMessaging = messaging;
      NotificationHelper._notificationHelper = new NotificationHelper(LocalNotificationHelper.getInstance());
      messaging.openChannel(DEVICE_TOKEN_CHANNEL, NotificationHelper.handleMethod);
    }
    return NotificationHelper._notificationHelper;
  }

  private static get messaging(): PushMessaging {
    return NotificationHelper._firebaseMessaging ?? platform().push;
  }

  /** Asks for the permission and installs the push handlers, in place of any installed before. */
  setFcm(): void {
    const messaging = NotificationHelper.messaging;
    messaging
      .requestPermission({ sound: true, alert: true, badge: true, provisional: true })
      .then((settings) => Log.v(`Data --> ${JSON.stringify(settings)}`))
      .catch((error: unknown) => Log.v(`Push permission request failed: ${errorName(error)}`));
    for (const remove of this.removeHandlers) remove();
    this.removeHandlers = [
      messaging.onMessage((message) => {
        this._onMessage(message).catch((error: unknown) =>
          Log.v(`Push could not be shown: ${errorName(error)}`),
        );
      }),
      messaging.onOpened((message, launched) => {
        if (launched) this._onLaunch(message);
        else this._onResume(message);
      }),
    ];
  }

  /** Fetches the device's push token into the session; a failure reaches the caller. */
  async getFcmToken(): Promise<void> {
    UserSession.firebaseToken = await NotificationHelper.messaging.getToken();
  }

  /** Fetches the device's push token into the session and the store; a failure reaches the caller. */
  static async keepFcmToken(): Promise<void> {
    const token = await NotificationHelper.messaging.getToken();
    UserSession.firebaseToken = token;
    Preference.setString(Preference.FIREBASE_TOKEN, token);
  }

  async _onMessage(message: PushMessage): Promise<void> {
    Log.v(` onMessage called --> ${describe(message)}`);
    const ios = platform().device.kind === 'ios';
    const referenceId = ios ? field(message, 'reference_id') : field(record(message, 'data'), 'reference_id');
    const text = ios
      ? requiredRecord(requiredRecord(message, 'aps'), 'alert')
      : requiredRecord(message, 'notification');
    const title = field(text, 'title');
    const body = field(text, 'body');
    await this.localNotificationHelper.sendLocalNotification({
      title: title ?? '',
      body,
      payload: referenceId ?? 'null',
    });
  }

  _onLaunch(message: PushMessage): void {
    Log.v(`onLaunch called --> ${describe(message)}`);
  }

  _onResume(message: PushMessage): void {
    Log.v(`onResume --> ${describe(message)}`);
  }

  /** Calls of the native side on the device-token channel. */
  static async handleMethod(call: MethodCall): Promise<void> {
    Log.v(`_onTokenRefresh --> ${call.method}`);
    if (call.method === 'token') return NotificationHelper._onTokenRefresh(call.argument);
    throw new Error('Unrecognized JSON message');
  }

  static _onTokenRefresh(token: unknown): void {
    if (typeof token !== 'string') throw new TypeError('The device token is not a text');
    UserSession.iosDeviceToken = token;
    Preference.setString(Preference.IOS_TOKEN, token);
  }
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A nested map; absent gives an empty one. */
function record(map: Fields, key: string): Fields {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isFields(value)) throw new TypeError(`Push field ${key} is not a map`);
  return value;
}

function requiredRecord(map: Fields, key: string): Fields {
  if (!isFields(map[key])) throw new TypeError(`Push has no ${key} part`);
  return map[key] as Fields;
}

/** A text field; absent gives nothing, any other type fails the push. */
function field(map: Fields, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Push field ${key} is not a text`);
  return value;
}

/** A push is logged by its layout only: its texts may carry personal data. */
function describe(message: PushMessage): string {
  const keys = (map: Fields): string =>
    Object.keys(map)
      .map((key) => (isFields(map[key]) ? `${key}: {${keys(map[key] as Fields)}}` : key))
      .join(', ');
  return `{${keys(message)}}`;
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
