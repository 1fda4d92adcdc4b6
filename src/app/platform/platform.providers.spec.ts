/*
 * Runs the shipped provider list outside the native shell and checks how its ports behave there.
 * The initializer returns early, no device implementations are loaded, and the `onDevice`
 * factories fall back to their browser classes. The tests replace browser functions such as
 * `alert` and `open`, then look at the calls that reach them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BlockingAlert } from './blocking-alert';
import { PhoneClipboard } from './clipboard';
import { DevicePlatform } from './device-platform';
import { FacebookLogin } from './facebook-login';
import { NotOnDevice } from './not-on-device';
import { platformProviders } from './platform.providers';
import { PushClient } from './push-client';
import { SystemBrowser } from './system-browser';

describe('the shipped native facilities in a plain browser', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platformProviders] });
  });

  it('is not on a device, and the platform gets ready', async () => {
    const platform = TestBed.inject(DevicePlatform);
    expect(platform.isDevice()).toBe(false);
    await expect(platform.ready()).resolves.toBeUndefined();
  });

  it('reports Facebook login and the push state as not available', async () => {
    // `rejects` needs a promise to look at: a method that threw at once, instead of returning a
    // rejected promise, would fail here.
    await expect(TestBed.inject(FacebookLogin).login(['email'])).rejects.toBeInstanceOf(NotOnDevice);
    await expect(TestBed.inject(FacebookLogin).api('/1/', [])).rejects.toBeInstanceOf(NotOnDevice);
    await expect(TestBed.inject(PushClient).getPermissionSubscriptionState()).rejects.toBeInstanceOf(NotOnDevice);
  });

  it('shows the alert box and goes on only after it', async () => {
    // A real alert would block the page and the test with it.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await TestBed.inject(BlockingAlert).show('Login failed!');
    expect(alert).toHaveBeenCalledWith('Login failed!');
  });

  it('opens addresses in a new top-level tab without a handle back to the app', () => {
    // `null` is also what a browser returns from `open` when `noopener` is asked for.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    TestBed.inject(SystemBrowser).open('https://app.example/#/customerForgotPassword');
    expect(open).toHaveBeenCalledWith('https://app.example/#/customerForgotPassword', '_blank', 'noopener,noreferrer');
  });

  it('copies with the browser clipboard, and fails where there is none', async () => {
    const writeText = vi.fn(async () => undefined);
    // `navigator.clipboard` has no setter, so it is redefined rather than assigned; `configurable`
    // lets the second definition below replace this one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await TestBed.inject(PhoneClipboard).copy('VX-42');
    expect(writeText).toHaveBeenCalledWith('VX-42');
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    await expect(TestBed.inject(PhoneClipboard).copy('VX-42')).rejects.toThrow();
  });
});
