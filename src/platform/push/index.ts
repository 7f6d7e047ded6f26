/**
 * A push message as a map in the platform's own layout: on iOS the custom keys at the top level
 * and the text under "aps" > "alert"; on Android the custom keys under "data" and the text under
 * "notification".
 */
export type PushMessage = Record<string, unknown>;

/** A call from the app's native side on a named channel. */
export interface MethodCall {
  method: string;
  argument: unknown;
}

/** The channel on which the native side hands over the iOS (APNs) device token. */
export const DEVICE_TOKEN_CHANNEL = 'com.velkaro/deviceToken';

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
}

/** The push-messaging service (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** Asks for the notification permission; answers with the settings the platform reports. */
  requestPermission(options: PushPermissionOptions): Promise<Record<string, unknown>>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** A push that arrives while the app is in front. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** A push whose notification was tapped: `launched` when it started the app, else it resumed it. */
  onOpened(handler: (message: PushMessage, launched: boolean) => void): () => void;
  /** Starts taking the native side's calls on the named channel; a rejection goes back to it. */
  openChannel(name: string, handler: (call: MethodCall) => Promise<void>): void;
}
