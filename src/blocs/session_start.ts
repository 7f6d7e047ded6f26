import { getIt } from '../core/container';
import { UserSession } from '../data/models/response/auth_response/user_session';
import { Preference } from '../local/pref/preference';
import { platform } from '../platform/platform';
import { startChatObserver } from '../utils/chat_observer';
import { ChatUtil } from '../utils/chat_util/chat_util';
import { LocalNotificationHelper } from '../utils/local_notification_helper';
import { Log } from '../utils/log';
import { Strings } from '../utils/strings';
import { Utility } from '../utils/utility';

/**
 * The signed-in start-up work of a new shell, in its order: a call engine left over is released,
 * the first profile completion gets its welcome, the microphone is asked for, notifications are
 * on again and the chat observer starts.
 */
export function startSession(isFirstTime: boolean): void {
  platform()
    .videoEngine.destroy()
    .catch(() => undefined);
  if (isFirstTime) {
    void LocalNotificationHelper.getInstance()
      .sendLocalNotification({
        title: `${Strings.instance.welcomeNotification}${UserSession.firstName ?? ''}`,
      })
      .catch(() => Log.v('The welcome notification could not be shown'));
  }
  void Utility.microphone();
  UserSession.isShowNotification = false;
  const chatUserId = UserSession.chatUserId === undefined ? undefined : String(UserSession.chatUserId);
  startChatObserver(getIt.get(ChatUtil), chatUserId).catch(() => Log.v('The chat observer did not start'));
}

/** The walk-through counts as seen as soon as it is shown: later starts go to the registration. */
export function walkThroughSeen(): void {
  Preference.setBool(Preference.IS_WALK_THROUGH_COMPLETE, true);
}

/**
 * The dashboard is on screen: the walk-through is behind the user for good, and the social
 * account's picture has done its part (the profile's own picture shows from now on).
 */
export function dashboardShown(): void {
  walkThroughSeen();
  UserSession.socialImageUrl = undefined;
}
