import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.merovia.classes',
  appName: 'Merovia classes',
  webDir: 'dist/merovia/browser',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Drawn by the artwork script into the Android project's drawable folders.
    LocalNotifications: { smallIcon: 'ic_stat_merovia', iconColor: '#303F9F' },
  },
};

export default config;
