/*
 * Sets up Angular's TestBed for a screen and hands back the handles a test steers it with.
 * setUpScreenTest wires the real HTTP client to the testing backend, puts in-memory fakes in place
 * of session storage, controllers and device ports, and returns the same instances it registered.
 * It has to run before the first injection, since TestBed takes no further configuration after
 * that. settle then lets a screen's queued work run between the steps of a test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BlockingAlert } from '../platform/blocking-alert';
import { PhoneClipboard } from '../platform/clipboard';
import { DevicePlatform } from '../platform/device-platform';
import { FacebookLogin } from '../platform/facebook-login';
import { FakeBlockingAlert } from '../platform/testing/blocking-alert.fake';
import { FakeClipboard } from '../platform/testing/clipboard.fake';
import { FakeDevicePlatform } from '../platform/testing/device-platform.fake';
import { FakeFacebookLogin } from '../platform/testing/facebook-login.fake';
import { FakePushClient } from '../platform/testing/push-client.fake';
import { FakeSplashScreen } from '../platform/testing/splash-screen.fake';
import { FakeStatusBar } from '../platform/testing/status-bar.fake';
import { FakeHardwareBackButtonShell } from '../platform/testing/hardware-back-button-shell.fake';
import { FakeSystemBrowser } from '../platform/testing/system-browser.fake';
import { PushClient } from '../platform/push-client';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { HardwareBackButtonShell } from '../platform/hardware-back-button-shell';
import { SystemBrowser } from '../platform/system-browser';
import { provideScreenKit } from '../screen-kit.providers';
import { ClientSettings, SDKBrowserModule, SessionStorage } from '../shared/sdk';
import { MemoryStorage } from '../shared/sdk/testing/client-harness';
import { screenKitFakes } from './screen-kit.fake';

export const TEST_BASE = 'https://backend.test/api';

export interface PortFakes {
  alert: FakeBlockingAlert;
  facebook: FakeFacebookLogin;
  push: FakePushClient;
  systemBrowser: FakeSystemBrowser;
  device: FakeDevicePlatform;
  statusBar: FakeStatusBar;
  splashScreen: FakeSplashScreen;
  clipboard: FakeClipboard;
  hardwareBackButtonShell: FakeHardwareBackButtonShell;
}

/**
 * The whole backend client against `HttpTestingController`, the session in memory (seeded with
 * `stored`, cookie name to value), the screen kit's controllers and every native facility faked.
 * `providers` come last, so a screen's own stand-ins take the place of these.
 */
export function setUpScreenTest(stored: Record<string, unknown> = {}, providers: Provider[] = []) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.set(key, value);
  const ports: PortFakes = {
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
  const kit = screenKitFakes();
  // A later provider for the same token wins. So provideHttpClientTesting follows
  // provideHttpClient, whose backend it replaces, and the kit's fakes follow provideScreenKit, to
  // win over whatever it registers for the same tokens.
  TestBed.configureTestingModule({
    imports: [SDKBrowserModule.forRoot({ provide: SessionStorage, useValue: storage })],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideScreenKit(),
      ...kit.providers,
      { provide: BlockingAlert, useValue: ports.alert },
      { provide: FacebookLogin, useValue: ports.facebook },
      { provide: PushClient, useValue: ports.push },
      { provide: SystemBrowser, useValue: ports.systemBrowser },
      { provide: DevicePlatform, useValue: ports.device },
      { provide: StatusBar, useValue: ports.statusBar },
      { provide: SplashScreen, useValue: ports.splashScreen },
      { provide: PhoneClipboard, useValue: ports.clipboard },
      { provide: HardwareBackButtonShell, useValue: ports.hardwareBackButtonShell },
      ...providers,
    ],
  });
  // Set on the class itself and not through the injector, so each setup gives them anew and
  // `providers` cannot replace them.
  ClientSettings.setBaseURL('https://backend.test');
  ClientSettings.setApiVersion('api');
  return {
    storage,
    ports,
    kit: kit.fakes,
    // A function, so that the controller is injected only when asked for; until the first
    // injection a test can still override providers.
    http: () => TestBed.inject(HttpTestingController),
  };
}

/** Lets every pending promise callback and reply handler run. */
export async function settle(rounds = 5): Promise<void> {
  // The rounds run one after another. Each waits for a zero-delay timer, and promise callbacks
  // already queued run before it fires; work that queues further tasks needs further rounds.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
