import { type EnvironmentProviders, Injectable, type Provider, inject, provideAppInitializer } from '@angular/core';
import { BlockingAlert, BrowserBlockingAlert } from './blocking-alert';
import { BrowserClipboard, PhoneClipboard } from './clipboard';
import type { DeviceImplementations } from './device.providers';
import { CapacitorDevicePlatform, DevicePlatform, inNativeShell } from './device-platform';
import { BrowserFacebookLogin, FacebookLogin } from './facebook-login';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserPushClient, PushClient } from './push-client';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserHardwareBackButtonShell, HardwareBackButtonShell } from './hardware-back-button-shell';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';
import { BrowserUuidGenerator, UuidGenerator } from './uuid';

/** The device implementations once loaded; none in a plain browser. */
@Injectable({ providedIn: 'root' })
export class LoadedDeviceImplementations {
  /**
   * Stays null until the initializer's import has finished, and for good outside the native shell.
   */
  loaded: DeviceImplementations | null = null;
}

/** A port's device implementation inside the native shell, its browser one elsewhere. */
function onDevice<T>(name: keyof DeviceImplementations, browser: new () => T): () => T {
  return () => {
    // Looked up when the port is injected, not when the provider list is built, since the list
    // exists before anything is loaded. A name with no entry gives undefined and so the browser
    // class.
    const device = inject(LoadedDeviceImplementations).loaded?.[name] as (new () => T) | undefined;
    // Constructed inside the factory, so that `inject` calls in the class's fields still have an
    // injection context.
    return device ? new device() : new browser();
  };
}

/**
 * The native facilities as the shipped app gets them. Inside the native shell the plugins and the
 * implementations over them are loaded before the app starts; a plain browser never downloads them.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  provideAppInitializer(async () => {
    if (!inNativeShell()) return;
    const holder = inject(LoadedDeviceImplementations);
    holder.loaded = (await import('./device.providers')).deviceImplementations;
  }),
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  { provide: StatusBar, useFactory: onDevice('statusBar', BrowserStatusBar) },
  { provide: SplashScreen, useFactory: onDevice('splashScreen', BrowserSplashScreen) },
  { provide: FacebookLogin, useFactory: onDevice('facebookLogin', BrowserFacebookLogin) },
  { provide: PhoneClipboard, useFactory: onDevice('clipboard', BrowserClipboard) },
  { provide: BlockingAlert, useClass: BrowserBlockingAlert },
  { provide: SystemBrowser, useFactory: onDevice('systemBrowser', BrowserSystemBrowser) },
  { provide: PushClient, useFactory: onDevice('pushClient', BrowserPushClient) },
  { provide: HardwareBackButtonShell, useFactory: onDevice('hardwareBackButtonShell', BrowserHardwareBackButtonShell) },
  { provide: FileTransfer, useClass: BrowserFileTransfer },
  { provide: UuidGenerator, useClass: BrowserUuidGenerator },
];
