import { CapacitorAppLifecycle } from './platform/app_lifecycle/capacitor';
import { WebAppLifecycle } from './platform/app_lifecycle/web';
import { CapacitorDeviceInfo } from './platform/device/capacitor';
import type { DeviceKind } from './platform/device';
import { CapacitorDownloadService } from './platform/downloads/capacitor';
import { WebDownloadService } from './platform/downloads/web';
import { CapacitorKeyboard } from './platform/keyboard/capacitor';
import { WebKeyboard } from './platform/keyboard/web';
import { CapacitorConnectivity } from './platform/connectivity/capacitor';
import { WebConnectivity } from './platform/connectivity/web';
import { CapacitorKeyValueStore } from './platform/key_value_store/capacitor';
import { CapacitorLauncher } from './platform/launcher/capacitor';
import { WebLauncher } from './platform/launcher/web';
import { CapacitorLocalNotifications } from './platform/local_notifications/capacitor';
import { WebLocalNotifications } from './platform/local_notifications/web';
import { CapacitorPermissions } from './platform/permissions/capacitor';
import { WebPermissions } from './platform/permissions/web';
import { CapacitorPushMessaging } from './platform/push/capacitor';
import { WebPushMessaging } from './platform/push/web';
import { CapacitorSecureStorage } from './platform/secure_storage/capacitor';
import { WebSecureStorage } from './platform/secure_storage/web';
import { CapacitorTempDirectory } from './platform/temp_directory/capacitor';
import { installPlatform, type Platform } from './platform/platform';
import { CapacitorSocialLogin, type SocialLoginSettings } from './platform/social_login/capacitor';
import { WebSocialLogin } from './platform/social_login/web';
import { CapacitorSystemUi } from './platform/system_ui/capacitor';
import { WebSystemUi } from './platform/system_ui/web';
import { CapacitorToast } from './platform/toast/capacitor';
import { WebToast } from './platform/toast/web';
import { AwsCloudStorage } from './platform/cloud_storage/aws';
import { readBrowserFile, readDeviceFile } from './platform/cloud_storage/readers';
import { CapacitorFilePicker } from './platform/file_picker/capacitor';
import { WebFilePicker } from './platform/file_picker/web';
import { CapacitorImagePicker } from './platform/image_picker/capacitor';
import { WebImagePicker } from './platform/image_picker/web';
import { CapacitorImageCompressor } from './platform/image_compressor/capacitor';
import { WebImageCompressor } from './platform/image_compressor/web';
import { CapacitorCacheFiles } from './platform/cache_files/capacitor';
import { CapacitorSqlite } from './platform/sqlite/capacitor';
import { CapacitorWebView } from './platform/web_view/capacitor';
import { FrameWebView } from './platform/web_view/web';
import { printError } from './utils/log';
import { PubNubMessaging } from './platform/messaging/pubnub';
import { AgoraVideoEngine } from './platform/video_engine/agora_web';
import { CapacitorWakeLock } from './platform/wake_lock/capacitor';
import { WebWakeLock } from './platform/wake_lock/web';
import type { Container } from './core/container';
import { getIt } from './core/container';
import { ApiService } from './data/api/api_service';
import { environment, resolveAddress } from './data/api/environment';
import { AuthProvider } from './data/providers/auth_provider';
import type { FrameDeps } from './data/providers/operation_frame';
import { HomeProvider } from './data/providers/home_provider';
import { AuthRepository } from './data/repositories/auth_repository';
import { HomeRepository } from './data/repositories/home_repository';
import { VehicleProvider } from './data/providers/vehicle_provider';
import { VehicleRepository } from './data/repositories/vehicle_repository';
import { ChatUtil } from './utils/chat_util/chat_util';
import { NotificationHelper } from './utils/notification_helper';
import { SocialAuth } from './utils/social_auth';

function socialLoginSettings(): SocialLoginSettings {
  return {
    facebookAppId: environment.facebookAppId,
    facebookClientToken: environment.facebookClientToken,
    googleWebClientId: environment.googleWebClientId,
    googleIosClientId: environment.googleIosClientId,
    firebase: {
      apiKey: environment.firebaseApiKey,
      authDomain: environment.firebaseAuthDomain,
      projectId: environment.firebaseProjectId,
      appId: environment.firebaseAppId,
    },
  };
}

function cloudStorage(native: boolean): AwsCloudStorage {
  return new AwsCloudStorage(
    { s3Endpoint: environment.s3Endpoint, cognitoEndpoint: environment.cognitoEndpoint },
    native ? readDeviceFile : readBrowserFile,
    (error) => printError(error, 'Upload failed'),
  );
}
const compressionFailed = (error: unknown) => printError(error, 'Compression failed');

/** The build mode and the platform the adapters are chosen for. */
export interface PlatformTarget {
  mode: string;
  kind: DeviceKind;
}

/** Builds whose browser runs use the controllable fakes of social sign-in and push, and the loopback call engine. */
const FAKE_MODES: readonly string[] = ['development', 'e2e'];

// Written out with import.meta.env so that the production build drops the import, and the fakes
// with their seeded identities and tokens never reach its bundle.
const loadBrowserFakes =
  import.meta.env.MODE === 'production' ? undefined : () => import('./platform/browser_fakes');

function currentTarget(): PlatformTarget {
  return { mode: import.meta.env.MODE, kind: new CapacitorDeviceInfo().kind };
}

/**
 * The only place that picks the adapters: Capacitor on devices in every build; in the browser the
 * web adapters, with fakes for social sign-in and push in development and e2e builds only.
 */
export async function choosePlatform(target: PlatformTarget = currentTarget()): Promise<Platform> {
  const device = new CapacitorDeviceInfo();
  if (target.kind !== 'web') {
    return {
      device,
      systemUi: new CapacitorSystemUi(),
      keyboard: new CapacitorKeyboard(),
      toast: new CapacitorToast(),
      downloads: new CapacitorDownloadService(),
      appLifecycle: new CapacitorAppLifecycle(),
      socialLogin: new CapacitorSocialLogin(socialLoginSettings(), target.kind),
      keyValueStore: new CapacitorKeyValueStore(),
      secureStorage: new CapacitorSecureStorage(),
      connectivity: new CapacitorConnectivity(),
      launcher: new CapacitorLauncher(),
      permissions: new CapacitorPermissions(),
      tempDirectory: new CapacitorTempDirectory(),
      push: new CapacitorPushMessaging(),
      localNotifications: new CapacitorLocalNotifications(),
      cloudStorage: cloudStorage(true),
      imagePicker: new CapacitorImagePicker(),
      filePicker: new CapacitorFilePicker(),
      imageCompressor: new CapacitorImageCompressor(compressionFailed),
      sqlite: new CapacitorSqlite(false),
      cacheFiles: new CapacitorCacheFiles(),
      webView: new CapacitorWebView(),
      // The service's web SDK runs inside the app's web view.
      videoEngine: new AgoraVideoEngine(),
      messaging: new PubNubMessaging(),
      wakeLock: new CapacitorWakeLock(),
    };
  }
  const fakes = FAKE_MODES.includes(target.mode) ? await loadBrowserFakes?.() : undefined;
  return {
    device,
    systemUi: new WebSystemUi(),
    keyboard: new WebKeyboard(),
    toast: new WebToast(),
    downloads: new WebDownloadService(),
    appLifecycle: new WebAppLifecycle(),
    // The fake answers as the fake back end's seeded social accounts, or as a test told the back end.
    socialLogin: fakes
      ? new fakes.FakeSocialLogin({ answers: fakes.fakeBackendAnswers(resolveAddress('/social/answers')) })
      : new WebSocialLogin(),
    // Preferences and Filesystem keep their data in the browser through their own web builds.
    keyValueStore: new CapacitorKeyValueStore(),
    secureStorage: new WebSecureStorage(),
    connectivity: new WebConnectivity(),
    launcher: new WebLauncher(),
    permissions: new WebPermissions(),
    tempDirectory: new CapacitorTempDirectory(),
    // The fake hands out a fixed token.
    push: fakes ? new fakes.FakePushMessaging() : new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    cloudStorage: cloudStorage(false),
    imagePicker: new WebImagePicker(),
    filePicker: new WebFilePicker(),
    imageCompressor: new WebImageCompressor(compressionFailed),
    // The plugin's web build: jeep-sqlite over sql.js, kept in IndexedDB.
    sqlite: new CapacitorSqlite(true),
    cacheFiles: new CapacitorCacheFiles(),
    webView: new FrameWebView(),
    // The loopback engine plays the service against the fake back end: the real SDK would call
    // the service's own hosts as soon as it starts.
    videoEngine: fakes ? new fakes.LoopbackVideoEngine(resolveAddress('/video')) : new AgoraVideoEngine(),
    messaging: new PubNubMessaging(),
    wakeLock: new WebWakeLock(),
  };
}

/**
 * Registers the shared services, synchronously and in a fixed order: the API service as one
 * shared instance, then per-lookup factories for the providers, the repositories and the chat
 * wrapper.
 */
export function setupDependencyInjections(container: Container = getIt): void {
  container.registerLazySingleton(ApiService, () => new ApiService());
  _authProviderDI(container);
  _authRepositoryDI(container);
  _homeProviderDI(container);
  _homeRepositoryDI(container);
  _vehicleDI(container);
  _chatUtilDI(container);
}

/** What every provider holds: the API service, the push helper and a social sign-in of its own. */
export function providerDeps(apiService: ApiService): FrameDeps {
  return {
    apiService,
    notificationHelper: NotificationHelper.getInstance(),
    socialAuth: new SocialAuth(apiService),
  };
}

function _authProviderDI(container: Container): void {
  container.registerFactory(AuthProvider, () => new AuthProvider(providerDeps(container.get(ApiService))));
}

function _authRepositoryDI(container: Container): void {
  container.registerFactory(AuthRepository, () => new AuthRepository(container.get(AuthProvider)));
}

function _homeProviderDI(container: Container): void {
  container.registerFactory(HomeProvider, () => new HomeProvider(providerDeps(container.get(ApiService))));
}

function _homeRepositoryDI(container: Container): void {
  container.registerFactory(HomeRepository, () => new HomeRepository(container.get(HomeProvider)));
}

// Every lookup gives the one process-wide instance.
function _chatUtilDI(container: Container): void {
  container.registerFactory(ChatUtil, () => new ChatUtil());
}

/** The VIN look-up of the vehicle forms. */
function _vehicleDI(container: Container): void {
  container.registerFactory(VehicleProvider, () => new VehicleProvider(container.get(ApiService)));
  container.registerFactory(VehicleRepository, () => new VehicleRepository(container.get(VehicleProvider)));
}

export async function setupPlatform(value?: Platform): Promise<void> {
  installPlatform(value ?? (await choosePlatform()));
}
