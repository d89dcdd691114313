import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'test.sudora.client',
  appName: 'Sudora',
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash screen itself, once it has started.
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
