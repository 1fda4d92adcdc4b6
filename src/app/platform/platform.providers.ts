import type { Provider } from '@angular/core';
import { BlockingAlert, BrowserBlockingAlert } from './blocking-alert';
import { BrowserClipboard, PhoneClipboard } from './clipboard';
import { BrowserDevicePlatform, DevicePlatform } from './device-platform';
import { BrowserFacebookLogin, FacebookLogin } from './facebook-login';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { ImageViewer, ModalImageViewer } from './image-viewer';
import { BrowserPushClient, PushClient } from './push-client';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';
import { BrowserUuidGenerator, UuidGenerator } from './uuid';

/** The native facilities as the shipped app gets them: browser implementations of every port. */
export const platformProviders: Provider[] = [
  { provide: DevicePlatform, useClass: BrowserDevicePlatform },
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: FacebookLogin, useClass: BrowserFacebookLogin },
  { provide: PhoneClipboard, useClass: BrowserClipboard },
  { provide: BlockingAlert, useClass: BrowserBlockingAlert },
  { provide: SystemBrowser, useClass: BrowserSystemBrowser },
  { provide: PushClient, useClass: BrowserPushClient },
  { provide: ImageViewer, useClass: ModalImageViewer },
  { provide: FileTransfer, useClass: BrowserFileTransfer },
  { provide: UuidGenerator, useClass: BrowserUuidGenerator },
];
