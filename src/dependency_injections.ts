import { createElement } from 'react';
import { Application } from './app/application';
import { setScreenLinks } from './app/screen_links';
import { AlertsWidget } from './pages/custom_pages/alert_widgets/alerts_widget';
import { Home } from './pages/home_pages/home';
import { SplashPage } from './ui/pages/splash_page';
import { CapacitorAppLifecycle } from './platform/app_lifecycle/capacitor';
import { WebAppLifecycle } from './platform/app_lifecycle/web';
import { CapacitorDeviceInfo, isNativePlatform } from './platform/device/capacitor';
import { CapacitorDownloadService } from './platform/downloads/capacitor';
import { WebDownloadService } from './platform/downloads/web';
import { CapacitorKeyboard } from './platform/keyboard/capacitor';
import { WebKeyboard } from './platform/keyboard/web';
import { CapacitorConnectivity } from './platform/connectivity/capacitor';
import { WebConnectivity } from './platform/connectivity/web';
import { CapacitorKeyValueStore } from './platform/key_value_store/capacitor';
import { WebLauncher } from './platform/launcher/web';
import { CapacitorLocalNotifications } from './platform/local_notifications/capacitor';
import { WebLocalNotifications } from './platform/local_notifications/web';
import { CapacitorPermissions } from './platform/permissions/capacitor';
import { WebPermissions } from './platform/permissions/web';
import { CapacitorPushMessaging } from './platform/push/capacitor';
import { FakePushMessaging } from './platform/push/fake';
import { CapacitorSecureStorage } from './platform/secure_storage/capacitor';
import { WebSecureStorage } from './platform/secure_storage/web';
import { CapacitorTempDirectory } from './platform/temp_directory/capacitor';
import { installPlatform, type Platform } from './platform/platform';
import { CapacitorSocialLogin } from './platform/social_login/capacitor';
import { FakeSocialLogin } from './platform/social_login/fake';
import { CapacitorSystemUi } from './platform/system_ui/capacitor';
import { WebSystemUi } from './platform/system_ui/web';
import { CapacitorToast } from './platform/toast/capacitor';
import { WebToast } from './platform/toast/web';
import { CapacitorInAppBrowser } from './platform/in_app_browser/capacitor';
import { WebInAppBrowser } from './platform/in_app_browser/web';
import { PubNubMessaging } from './platform/messaging/pubnub';
import { FakeVideoEngine } from './platform/video_engine/fake';
import type { Container } from './app/container';
import { getIt } from './app/container';
import { ApiService } from './data/api/api_service';
import { environment } from './data/api/environment';
import { AuthProvider } from './data/providers/auth_provider';
import { HomeProvider } from './data/providers/home_provider';
import { AuthRepository } from './data/repositories/auth_repository';
import { HomeRepository } from './data/repositories/home_repository';
import { ChatUtil } from './utils/chat_util/chat_util';
import { NotificationHelper } from './utils/notification_helper';
import { SocialAuth } from './utils/social_auth';

function socialLoginSettings() {
  return {
    facebookAppId: environment.facebookAppId,
    googleWebClientId: environment.googleWebClientId,
    appleClientId: environment.appleClientId,
    firebase: {
      apiKey: environment.firebaseApiKey,
      authDomain: environment.firebaseAuthDomain,
      projectId: environment.firebaseProjectId,
      appId: environment.firebaseAppId,
    },
  };
}

/** The only place that picks the adapters: Capacitor on devices, the browser's elsewhere. */
export function choosePlatform(native: boolean = isNativePlatform()): Platform {
  const device = new CapacitorDeviceInfo();
  if (native) {
    return {
      device,
      systemUi: new CapacitorSystemUi(),
      keyboard: new CapacitorKeyboard(),
      toast: new CapacitorToast(),
      downloads: new CapacitorDownloadService(),
      appLifecycle: new CapacitorAppLifecycle(),
      socialLogin: new CapacitorSocialLogin(socialLoginSettings()),
      keyValueStore: new CapacitorKeyValueStore(),
      secureStorage: new CapacitorSecureStorage(),
      connectivity: new CapacitorConnectivity(),
      launcher: new WebLauncher(),
      permissions: new CapacitorPermissions(),
      tempDirectory: new CapacitorTempDirectory(),
      push: new CapacitorPushMessaging(),
      localNotifications: new CapacitorLocalNotifications(),
      // No call engine yet: releasing a left-over one has nothing to release.
      videoEngine: new FakeVideoEngine(),
      inAppBrowser: new CapacitorInAppBrowser(),
      messaging: new PubNubMessaging(),
    };
  }
  return {
    device,
    systemUi: new WebSystemUi(),
    keyboard: new WebKeyboard(),
    toast: new WebToast(),
    downloads: new WebDownloadService(),
    appLifecycle: new WebAppLifecycle(),
    // No real social sign-in in the browser: the fake answers as the fake back end's seeded accounts.
    socialLogin: new FakeSocialLogin(),
    // Preferences and Filesystem keep their data in the browser through their own web builds.
    keyValueStore: new CapacitorKeyValueStore(),
    secureStorage: new WebSecureStorage(),
    connectivity: new WebConnectivity(),
    launcher: new WebLauncher(),
    permissions: new WebPermissions(),
    tempDirectory: new CapacitorTempDirectory(),
    // No push service in the browser: the fake hands out a fixed token.
    push: new FakePushMessaging(),
    localNotifications: new WebLocalNotifications(),
    videoEngine: new FakeVideoEngine(),
    inAppBrowser: new WebInAppBrowser(),
    messaging: new PubNubMessaging(),
  };
}

/**
 * Registers the shared services, synchronously and in a fixed order: the API service as one
 * shared instance, then per-lookup factories for the providers, the repositories and the chat
 * wrapper. Each service is registered here when it lands.
 */
export function setupDependencyInjections(container: Container = getIt): void {
  container.registerLazySingleton(ApiService, () => new ApiService());
  _authProviderDI(container);
  _authRepositoryDI(container);
  _homeProviderDI(container);
  _homeRepositoryDI(container);
  _chatUtilDI(container);
}

function _authProviderDI(container: Container): void {
  container.registerFactory(AuthProvider, () => {
    const apiService = container.get(ApiService);
    return new AuthProvider({
      apiService,
      notificationHelper: NotificationHelper.getInstance(),
      socialAuth: new SocialAuth(apiService),
    });
  });
}

function _authRepositoryDI(container: Container): void {
  container.registerFactory(AuthRepository, () => new AuthRepository(container.get(AuthProvider)));
}

function _homeProviderDI(container: Container): void {
  container.registerFactory(HomeProvider, () => new HomeProvider(container.get(ApiService)));
}

function _homeRepositoryDI(container: Container): void {
  container.registerFactory(HomeRepository, () => new HomeRepository(container.get(HomeProvider)));
}

// Every lookup gives the one process-wide instance.
function _chatUtilDI(container: Container): void {
  container.registerFactory(ChatUtil, () => new ChatUtil());
}

/** The screens that code below the page layer opens. */
export function setupScreenLinks(): void {
  setScreenLinks({
    splashPage: () => createElement(SplashPage, { flag: false }),
    homeFirstTab: () =>
      createElement(Home, { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false }),
    alertWithOkBtn: (message, onOkClick) => AlertsWidget.alertWithOkBtn(Application, message, { onOkClick }),
  });
}

export function setupPlatform(value: Platform = choosePlatform()): void {
  installPlatform(value);
}
