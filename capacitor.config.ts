import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorantis.customerapp',
  appName: 'Vorantis',
  // The phone's production build (`ng build --configuration production,phone`), which `npm run build:phone`
  // makes before it syncs. It has a folder of its own: dist/vorantis is what `npm start` serves, built for
  // the local stand-in backend, and the phone's build is made for the real one.
  webDir: 'dist/vorantis-phone',
  android: {
    // Android 15 draws an app that targets it under the status and navigation bars, and the status bar
    // plugin lays the web view out under the status bar on earlier versions too; older Android web
    // views report no safe-area insets there, so the title bars would sit under the clock. "force" has
    // Capacitor give the web view margins of the bars' insets on every version: the status bar's on
    // all of them, the navigation bar's where the system no longer keeps the app above it (15 and on).
    // Those margins leave the keyboard out, and the full-screen window does not shrink for it:
    // MainActivity raises the bottom one to the keyboard's height.
    adjustMarginsForEdgeToEdge: 'force',
  },
  plugins: {
    // The start-up hides the splash screen once the first screen is chosen; until then it covers the app.
    SplashScreen: { launchAutoHide: false },
    // The session lives in cookies. The iOS web view keeps no cookies for the app's own scheme, and
    // Android's writes them to disk only now and then; the native cookie store keeps them across restarts.
    CapacitorCookies: { enabled: true },
  },
};

export default config;
