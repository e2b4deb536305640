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
  },
};

export default config;
