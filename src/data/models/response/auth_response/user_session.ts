import { Preference } from '../../../../local/pref/preference';

/**
 * The signed-in user's session in static fields, read and written directly by every layer.
 * Constructing it restores the fields from the loaded store.
 */
export class UserSession {
  static accessToken: string | undefined;
  static refreshToken: string | undefined;
  static userId: number | undefined;
  static email: string | undefined;
  static firstName: string | undefined;
  static lastName: string | undefined;
  static image: string | undefined;
  static endPoint: string | undefined;
  static chatUserId: string | undefined;
  static firebaseToken: string | undefined;
  static iosDeviceToken: string | undefined;
  static socialToken: string | undefined;
  /** 0 none, 1 Facebook, 2 Google, 3 Apple. */
  static socialType = 0;
  static socialEmail: string | undefined;
  static socialAppleEmail: string | undefined;
  static socialAppleToken: string | undefined;
  static socialFirstName: string | undefined;
  static socialLastName: string | undefined;
  static socialImageUrl: string | undefined;
  /** True while a chat page is in front; silences local notifications. */
  static isShowNotification = false;

  /** Restores the session from `Preference`; a field whose key holds nothing keeps its value. */
  constructor() {
    const userId = Preference.exists(Preference.USER_ID) ? Preference.getInt(Preference.USER_ID) : undefined;
    if (userId !== undefined) UserSession.userId = userId;
    UserSession.image = storedText(Preference.IMAGE) ?? UserSession.image;
    UserSession.iosDeviceToken = storedText(Preference.IOS_TOKEN) ?? UserSession.iosDeviceToken;
    UserSession.endPoint = storedText(Preference.END_POINT) ?? UserSession.endPoint;
    UserSession.chatUserId = storedText(Preference.CHAT_USER_ID) ?? UserSession.chatUserId;
    UserSession.firebaseToken = storedText(Preference.FIREBASE_TOKEN) ?? UserSession.firebaseToken;
    UserSession.email = storedText(Preference.EMAIL) ?? UserSession.email;

    UserSession.accessToken = Preference.getString(Preference.ACCESS_TOKEN) ?? UserSession.accessToken;
    UserSession.firstName = Preference.getString(Preference.FIRST_NAME) ?? UserSession.firstName;
    UserSession.lastName = Preference.getString(Preference.LATS_NAME) ?? UserSession.lastName;
    UserSession.refreshToken = Preference.getString(Preference.REFRESH_TOKEN) ?? UserSession.refreshToken;
  }

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    UserSession.emptySession();
    UserSession.firebaseToken = undefined;
    UserSession.iosDeviceToken = undefined;
    UserSession.isShowNotification = false;
  }

  /**
   * Forgets the signed-in user (logout, session expiry). The push tokens and the chat-visible
   * flag stay: they belong to the device and the screen, not to the account.
   */
  static emptySession(): void {
    UserSession.accessToken = undefined;
    UserSession.refreshToken = undefined;
    UserSession.endPoint = undefined;
    UserSession.firstName = undefined;
    UserSession.lastName = undefined;
    UserSession.image = undefined;
    UserSession.userId = undefined;
    UserSession.chatUserId = undefined;
    UserSession.email = undefined;
    UserSession.socialEmail = undefined;
    UserSession.socialAppleEmail = undefined;
    UserSession.socialAppleToken = undefined;
    UserSession.socialToken = undefined;
    UserSession.socialFirstName = undefined;
    UserSession.socialLastName = undefined;
    UserSession.socialImageUrl = undefined;
    UserSession.socialType = 0;
  }
}

function storedText(key: string): string | undefined {
  return Preference.exists(key) ? Preference.getString(key) : undefined;
}
