import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorantis.customerapp',
  appName: 'Vorantis',
  // The production build (`ng build`), which `npm run build:phone` makes before it syncs.
  webDir: 'dist/vorantis',
  plugins: {
    // The start-up hides the splash screen once the first screen is chosen; until then it covers the app.
    SplashScreen: { launchAutoHide: false },
    // The session lives in cookies. The iOS web view keeps no cookies for the app's own scheme, and
    // Android's writes them to disk only now and then; the native cookie store keeps them across restarts.
    CapacitorCookies: { enabled: true },
  },
};

export default config;
