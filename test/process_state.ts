// One reset of everything a process keeps between tests, instead of re-importing the modules.
import { Application } from '../src/core/application';
import { setAppActions } from '../src/core/app_actions';
import { getIt } from '../src/core/container';
import { ApiService } from '../src/data/api/api_service';
import { UserSession } from '../src/data/models/response/auth_response/user_session';
import { OperationFrame } from '../src/data/providers/operation_frame';
import { setupDependencyInjections } from '../src/dependency_injections';
import { Preference } from '../src/local/pref/preference';
import { resetOpenDialogs } from '../src/pages/custom_pages/alert_widgets/dialog_stack';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake_platform';
import { installPlatform } from '../src/platform/platform';
import { resetChatObserver } from '../src/utils/chat_observer';
import { ChatUtil } from '../src/utils/chat_util/chat_util';
import { LocalNotificationHelper } from '../src/utils/local_notification_helper';
import { NotificationHelper } from '../src/utils/notification_helper';

/**
 * Back to a fresh process on a new fake platform (changed by `adjust` before anything reads it):
 * the session, the store and its cache, the single-flight refresh and the session-expired dialog
 * flag, the open dialogs, the API service, the push helpers, the screen built last,
 * the app actions, the messaging client and the shell's chat observer, and the container with the
 * app's registrations.
 */
export function resetProcessState(adjust?: (platform: FakePlatform) => FakePlatform | void): FakePlatform {
  NotificationHelper.resetState();
  LocalNotificationHelper.resetState();
  UserSession.resetState();
  Preference.resetState();
  OperationFrame.resetState();
  ApiService.resetState();
  resetOpenDialogs();
  ChatUtil.resetState();
  resetChatObserver();
  Application._context = undefined;
  setAppActions(undefined);
  getIt.reset();
  setupDependencyInjections(getIt);
  let platform = createFakePlatform();
  platform = adjust?.(platform) ?? platform;
  installPlatform(platform);
  return platform;
}
