import type { Provider } from '@angular/core';
import { BlockingAlert } from './blocking-alert';
import { PhoneClipboard } from './clipboard';
import { DevicePlatform } from './device-platform';
import { FacebookLogin } from './facebook-login';
import { FakeBlockingAlert } from './testing/blocking-alert.fake';
import { FakeClipboard } from './testing/clipboard.fake';
import { FakeDevicePlatform } from './testing/device-platform.fake';
import { FakeFacebookLogin } from './testing/facebook-login.fake';
import { FakePushClient } from './testing/push-client.fake';
import { FakeSplashScreen } from './testing/splash-screen.fake';
import { FakeStatusBar } from './testing/status-bar.fake';
import { FakeHardwareBackButtonShell } from './testing/hardware-back-button-shell.fake';
import { FakeSystemBrowser } from './testing/system-browser.fake';
import { expose } from './testing/test-control';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { PushClient } from './push-client';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { HardwareBackButtonShell } from './hardware-back-button-shell';
import { SystemBrowser } from './system-browser';
import { BrowserUuidGenerator, UuidGenerator } from './uuid';

const device = expose('device', new FakeDevicePlatform());
// "On a device" has to be known before start-up, which runs as soon as the platform is ready.
device.onDevice = window.vorantisTestSetup?.onDevice === true;
device.fireReady();

/** The browser-test build: every native facility is a fake that the test drives from the page. */
export const platformProviders: Provider[] = [
  { provide: DevicePlatform, useValue: device },
  { provide: StatusBar, useValue: expose('statusBar', new FakeStatusBar()) },
  { provide: SplashScreen, useValue: expose('splashScreen', new FakeSplashScreen()) },
  { provide: FacebookLogin, useValue: expose('facebook', new FakeFacebookLogin()) },
  { provide: PhoneClipboard, useValue: expose('clipboard', new FakeClipboard()) },
  { provide: BlockingAlert, useValue: expose('alert', new FakeBlockingAlert()) },
  { provide: SystemBrowser, useValue: expose('systemBrowser', new FakeSystemBrowser()) },
  { provide: PushClient, useValue: expose('push', new FakePushClient()) },
  { provide: HardwareBackButtonShell, useValue: expose('hardwareBackButtonShell', new FakeHardwareBackButtonShell()) },
  // The browser has both: the signature really goes to the stand-in's storage under a real UUID.
  { provide: FileTransfer, useClass: BrowserFileTransfer },
  { provide: UuidGenerator, useClass: BrowserUuidGenerator },
];
