import { CapacitorClipboard } from './clipboard.device';
import { CapacitorFacebookLogin } from './facebook-login.device';
import { CapacitorPushClient } from './push-client.device';
import { CapacitorSplashScreen } from './splash-screen.device';
import { CapacitorStatusBar } from './status-bar.device';
import { CapacitorHardwareBackButtonShell } from './hardware-back-button-shell.device';
import { CapacitorSystemBrowser } from './system-browser.device';

/**
 * The implementations over the native plugins, loaded at start inside the native shell only. The
 * alert box, the UUIDs and the upload are the web view's own there as in a browser: the shell's web
 * view has them, and its origin reaches the backend as the app's own requests do.
 */
export const deviceImplementations = {
  statusBar: CapacitorStatusBar,
  splashScreen: CapacitorSplashScreen,
  clipboard: CapacitorClipboard,
  systemBrowser: CapacitorSystemBrowser,
  facebookLogin: CapacitorFacebookLogin,
  pushClient: CapacitorPushClient,
  hardwareBackButtonShell: CapacitorHardwareBackButtonShell,
};

export type DeviceImplementations = typeof deviceImplementations;
