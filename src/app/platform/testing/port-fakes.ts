/*
 * Builds one set of fakes for the native facilities and turns that same set into Angular
 * providers. A test keeps the object from `createPortFakes` and passes it to `portFakeProviders`,
 * so the instance that injected code calls is the one the test scripts and inspects. The port
 * classes themselves serve as the injection tokens.
 */
import type { Provider } from '@angular/core';
import { BlockingAlert } from '../blocking-alert';
import { PhoneClipboard } from '../clipboard';
import { DevicePlatform } from '../device-platform';
import { FacebookLogin } from '../facebook-login';
import { HardwareBackButtonShell } from '../hardware-back-button-shell';
import { PushClient } from '../push-client';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { FakeBlockingAlert } from './blocking-alert.fake';
import { FakeClipboard } from './clipboard.fake';
import { FakeDevicePlatform } from './device-platform.fake';
import { FakeFacebookLogin } from './facebook-login.fake';
import { FakeHardwareBackButtonShell } from './hardware-back-button-shell.fake';
import { FakePushClient } from './push-client.fake';
import { FakeSplashScreen } from './splash-screen.fake';
import { FakeStatusBar } from './status-bar.fake';
import { FakeSystemBrowser } from './system-browser.fake';

/** A fake for each port of a native facility, by the name the tests reach it under. */
export interface PortFakes {
  alert: FakeBlockingAlert;
  facebook: FakeFacebookLogin;
  /**
   * Its state reads stay pending until the test calls `answerState` or `failState`; an answer
   * given first waits for the next read.
   */
  push: FakePushClient;
  systemBrowser: FakeSystemBrowser;
  device: FakeDevicePlatform;
  statusBar: FakeStatusBar;
  splashScreen: FakeSplashScreen;
  clipboard: FakeClipboard;
  hardwareBackButtonShell: FakeHardwareBackButtonShell;
}

/**
 * Each call makes new instances, so counters, recorded calls and queued answers start afresh for a
 * test that asks for its own set.
 */
export function createPortFakes(): PortFakes {
  return {
    alert: new FakeBlockingAlert(),
    facebook: new FakeFacebookLogin(),
    push: new FakePushClient(),
    systemBrowser: new FakeSystemBrowser(),
    device: new FakeDevicePlatform(),
    statusBar: new FakeStatusBar(),
    splashScreen: new FakeSplashScreen(),
    clipboard: new FakeClipboard(),
    hardwareBackButtonShell: new FakeHardwareBackButtonShell(),
  };
}

/** Each port answered by its fake. */
export function portFakeProviders(fakes: PortFakes): Provider[] {
  // `useValue` hands Angular the existing instance; with `useClass` it would construct another,
  // whose records the test could not see through `fakes`. A new port needs its field, its instance
  // and its entry here.
  return [
    { provide: BlockingAlert, useValue: fakes.alert },
    { provide: FacebookLogin, useValue: fakes.facebook },
    { provide: PushClient, useValue: fakes.push },
    { provide: SystemBrowser, useValue: fakes.systemBrowser },
    { provide: DevicePlatform, useValue: fakes.device },
    { provide: StatusBar, useValue: fakes.statusBar },
    { provide: SplashScreen, useValue: fakes.splashScreen },
    { provide: PhoneClipboard, useValue: fakes.clipboard },
    { provide: HardwareBackButtonShell, useValue: fakes.hardwareBackButtonShell },
  ];
}
