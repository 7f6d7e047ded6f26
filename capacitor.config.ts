import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velkaro.app',
  appName: 'Velkaro',
  webDir: 'dist',
  plugins: {
    // Device requests go through the WebView's fetch/XHR so upload progress keeps working.
    CapacitorHttp: { enabled: false },
    // The three sign-ins the app offers; Apple is set up on iOS only, at run time.
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false } },
    // A push in front becomes the app's own local notification, not a system banner.
    FirebaseMessaging: { presentationOptions: [] },
    // The Files app shows the app's Documents folder (downloads): the database stays out of it.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
  experimental: {
    ios: {
      // The messaging plugin and Firebase's own package share a name in Swift Package Manager.
      spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } },
    },
  },
};

export default config;
