import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velkaro.app',
  appName: 'Velkaro',
  webDir: 'dist',
  plugins: {
    // Device requests go through the WebView's fetch/XHR so upload progress keeps working.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
