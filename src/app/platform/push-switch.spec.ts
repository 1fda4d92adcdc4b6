/*
 * Runs the push switch end to end over a simulated phone: the app's start-up, the profile page's
 * toggle and its sign-out act on fakes of OneSignal's and Preferences' native sides. Both fakes
 * hang on one shared bridge that records calls and looks up answers. A test starts the app, acts
 * through the profile, then starts the app again. Each start builds new services while the fakes
 * and the web view's storage live on, so what the second start reports had to be kept outside the
 * running app. The checks compare what the client reports, what the toggle shows and whether the
 * phone would deliver.
 */
import { TestBed } from '@angular/core/testing';
import { ProfilePage } from '../../pages/profile/profile.page';
import { PushClient } from './push-client';
import { SHELL_PLUGINS, installNativeBridge, type NativeBridge } from './testing/native-bridge.fake';
import { OneSignalNative } from './testing/onesignal-native.fake';
import { PreferencesNative } from './testing/preferences-native.fake';
import { settle, setUpScreenTest } from '../testing/screen-test-bed';
import { PushNotifications } from '../push/push-notifications';

// The push switch on a phone: the start-up, the profile's toggle and its sign-out, with OneSignal's
// and Preferences' own plugin code down to the Cordova and Capacitor bridges, and a native side
// that keeps what the SDK and the app's native storage keep.
installNativeBridge(SHELL_PLUGINS);
const bridge = window.nativeBridge as NativeBridge;
// Capacitor's plugins find the shell's native side as they load, so the client is loaded after it.
const { CapacitorPushClient } = await import('./push-client.device');
/**
 * Loaded dynamically as well because this module imports the Preferences plugin: a static import
 * would be evaluated before `installNativeBridge` runs.
 */
const { PUSH_SWITCH_KEY } = await import('./push-switch');

// Test files may share this window: the ones after this one run in a plain browser again.
afterAll(() => {
  delete (window as { androidBridge?: unknown }).androidBridge;
});

let native: OneSignalNative;
let preferences: PreferencesNative;
// The phone is renewed once per test and not per start, which is what lets state survive a restart
// within a test. The old answers must go before the two `install` calls, as these register the
// fakes' own answers on the same bridge; in the other order the loop would delete them.
beforeEach(() => {
  localStorage.clear();
  bridge.calls.length = 0;
  for (const key of Object.keys(bridge.answers)) delete bridge.answers[key];
  native = new OneSignalNative(bridge).install();
  preferences = new PreferencesNative(bridge).install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** One start of the app on the phone: a fresh app over the same phone (its storage, OneSignal's state). */
async function startApp() {
  // Discards the previous injector, so the next `PushSwitch` begins with nothing set and reads the
  // storage anew. Without it the second start would go on with the first one's memory and prove
  // nothing about what was kept.
  TestBed.resetTestingModule();
  const t = setUpScreenTest({ vorantis$id: 'tok-1', vorantis$userId: 7 }, [
    { provide: PushClient, useClass: CapacitorPushClient },
  ]);
  TestBed.inject(PushNotifications).start();
  await settle();
  return t;
}

async function openProfile() {
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const toggle = fixture.nativeElement.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
  return {
    page: fixture.componentInstance,
    // Change detection runs first, so the toggle's value is the one the page binds now.
    shown: () => (fixture.detectChanges(), toggle.checked),
    switchTo: async (checked: boolean) => {
      // The event carries the new value in its detail and leaves the element's `checked`
      // untouched, so `shown` afterwards tells what the page made of the change.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await settle();
    },
  };
}

/**
 * Looks the client up at each call, since a restart replaces it.
 */
const reported = async () =>
  (await TestBed.inject(PushClient).getPermissionSubscriptionState()).subscriptionStatus.subscribed;
/**
 * Counts from the beginning of the test, across its restarts.
 */
const optOuts = () => bridge.calls.filter((c) => c.call === 'OneSignalPush.optOutPushSubscription').length;

describe('the push switch on a phone', () => {
  it('a first start without the permission switches nothing off and asks once, without the settings', async () => {
    await startApp();
    expect(optOuts()).toBe(0);
    expect(native.optedOut).toBe(false);
    expect(native.asked).toEqual(['dialog']);
    expect(await reported()).toBe(true);
    expect((await openProfile()).shown()).toBe(true);
  });

  it('a start with the customer\u2019s off asks for no permission, where the phone has still not given it', async () => {
    await startApp();
    await (await openProfile()).switchTo(false);
    // Drops the request made by the first start, so the check below sees the second start alone.
    native.asked.length = 0;
    await startApp();
    expect(native.asked).toEqual([]);
    expect(await reported()).toBe(false);
  });

  describe('the permission given later lets notifications through', () => {
    it('at the first start\u2019s dialog', async () => {
      native.grantsWhenAsked = true;
      await startApp();
      expect(native.delivers).toBe(true);
      expect(optOuts()).toBe(0);
    });

    it('in the phone\u2019s settings while the app runs', async () => {
      await startApp();
      native.grant();
      await settle();
      expect(native.delivers).toBe(true);
    });

    it('in the phone\u2019s settings between two starts', async () => {
      await startApp();
      // The field is set directly, with no `grant()` call while the app runs: the next start has
      // to find the permission by itself.
      native.permission = true;
      await startApp();
      expect(native.delivers).toBe(true);
      expect(optOuts()).toBe(0);
      expect(await reported()).toBe(true);
    });

    it('where OneSignal was opted out though the customer never switched off (as an earlier build did at every start)', async () => {
      // Neither storage holds a switch here, so it reads as on, and the start has to undo the
      // opt-out.
      native.optedOut = true;
      native.permission = true;
      await startApp();
      expect(native.delivers).toBe(true);
    });
  });

  it.each([
    ['with the permission', true],
    ['without the permission', false],
  ])('the customer\u2019s off and on each survive a restart (%s)', async (_case, permission) => {
    native.permission = permission;
    await startApp();
    await (await openProfile()).switchTo(false);
    expect(native.optedOut).toBe(true);

    await startApp();
    expect(await reported()).toBe(false);
    const profile = await openProfile();
    expect(profile.shown()).toBe(false);
    // Giving the permission now shows that the customer's off holds delivery back by itself, also
    // in the case that began without the permission.
    native.grant();
    await settle();
    expect(native.delivers).toBe(false);

    // Returns to the case's own permission, so that switching on is tried under it too.
    native.permission = permission;
    await profile.switchTo(true);
    await startApp();
    expect(await reported()).toBe(true);
    expect((await openProfile()).shown()).toBe(true);
  });

  describe('the customer\u2019s off outlives the web view\u2019s storage', () => {
    it.each([
      ['with the permission', true],
      ['without the permission', false],
    ])('cleared by the system (%s)', async (_case, permission) => {
      native.permission = permission;
      await startApp();
      await (await openProfile()).switchTo(false);
      native.asked.length = 0;

      localStorage.clear();
      await startApp();
      expect(await reported()).toBe(false);
      expect((await openProfile()).shown()).toBe(false);
      native.grant();
      await settle();
      expect(native.delivers).toBe(false);
      expect(native.asked).toEqual([]);
    });

    it('kept by the build before, in the web view\u2019s storage alone: carried over at the first start', async () => {
      native.permission = true;
      native.optedOut = true;
      // The native storage is still empty, so the read finds no value there, takes this "off" and
      // writes it to the native storage.
      localStorage.setItem(PUSH_SWITCH_KEY, 'off');
      await startApp();
      expect(await reported()).toBe(false);
      expect(preferences.values.get(PUSH_SWITCH_KEY)).toBe('off');

      // With the web view's copy gone, the second start can learn of the "off" from the native
      // storage alone.
      localStorage.clear();
      await startApp();
      expect(await reported()).toBe(false);
      expect(native.delivers).toBe(false);
    });
  });

  it('a start that cannot read the native storage leaves the customer\u2019s off in it for the next start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    native.permission = true;
    await startApp();
    await (await openProfile()).switchTo(false);
    localStorage.clear();

    // `PreferencesPlugin.get` rejects only where the bridge fails; the storage itself still holds "off".
    bridge.answers['Preferences.get'] = { fail: new Error('the bridge failed') };
    await startApp();
    expect(error).toHaveBeenCalledWith('Reading the push switch failed', expect.any(Error));
    // With the read failed and the web view's storage empty, the switch stands in as on. Keeping
    // that same value again writes nothing, so the "off" survives.
    expect(preferences.values.get(PUSH_SWITCH_KEY)).toBe('off');

    // Puts the working answers back in place of the failing one.
    preferences.install();
    await startApp();
    expect(await reported()).toBe(false);
    expect((await openProfile()).shown()).toBe(false);
  });

  it('a start that cannot read the native storage does not carry the web view\u2019s earlier on over the customer\u2019s off', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    native.permission = true;
    // The web view's storage still holds the "on" of an install that kept the switch there; it has
    // been carried over since, and the customer's "off" after it is in the native storage alone.
    localStorage.setItem(PUSH_SWITCH_KEY, 'on');
    preferences.values.set(PUSH_SWITCH_KEY, 'off');

    // The failed read falls back to the web view's "on" for this run but does not write it, so the
    // stored "off" is there for the next start.
    bridge.answers['Preferences.get'] = { fail: new Error('the bridge failed') };
    await startApp();
    expect(preferences.values.get(PUSH_SWITCH_KEY)).toBe('off');

    preferences.install();
    await startApp();
    expect(await reported()).toBe(false);
    expect(native.delivers).toBe(false);
  });

  describe('a switch set while the first read of the native storage is pending', () => {
    /** A start whose read of the native storage answers only when the test says. */
    async function startWithPendingRead() {
      // Assigned when the start calls `Preferences.get`, so the returned function can be used only
      // after that.
      let answer!: (value: { value: string | null }) => void;
      bridge.answers['Preferences.get'] = () => new Promise((resolve) => (answer = resolve));
      await startApp();
      return (value: string | null) => {
        // Later reads must come from the fake's storage again; only the read already pending gets
        // the value passed in.
        preferences.install();
        answer({ value });
      };
    }

    it.each([
      ['the native storage\u2019s on', 'on', null],
      ['the web view\u2019s on, which the read carries over where the native storage holds none', null, 'on'],
    ])('wins over %s', async (_case, stored, earlier) => {
      native.permission = true;
      if (earlier) localStorage.setItem(PUSH_SWITCH_KEY, earlier);
      if (stored) preferences.values.set(PUSH_SWITCH_KEY, stored);
      const readAnswers = await startWithPendingRead();
      const profile = await openProfile();
      await profile.switchTo(false);

      // Delivers the value from before the customer's change. In the first case the late "on"
      // loses to the switch set in this run; in the second the read gives null and finds the web
      // view's "on", but does not carry it over because a switch is already set.
      readAnswers(stored);
      await settle();
      expect(await reported()).toBe(false);
      expect(profile.shown()).toBe(false);
      expect(native.delivers).toBe(false);
      expect(preferences.values.get(PUSH_SWITCH_KEY)).toBe('off');

      await startApp();
      expect(await reported()).toBe(false);
      expect(native.delivers).toBe(false);
    });
  });

  it('the profile\u2019s sign-out switches push off, across a restart, until the customer switches it on', async () => {
    native.permission = true;
    const t = await startApp();
    // Not awaited yet: the sign-out waits for its alert to be confirmed, so awaiting it here would
    // never end.
    const signingOut = (await openProfile()).page.logout();
    await settle();
    t.kit.alerts.last!.press('Aceptar');
    await signingOut;
    expect(native.delivers).toBe(false);

    await startApp();
    expect(native.delivers).toBe(false);
    const profile = await openProfile();
    expect(profile.shown()).toBe(false);
    await profile.switchTo(true);
    expect(native.delivers).toBe(true);
  });

  // Each row gives the answer to the permission request, then whether notifications get through
  // right after it.
  it.each([
    ['given', true, true],
    ['refused', false, false],
  ])(
    'the profile\u2019s on without the permission asks for it, offering the settings; %s, the switch stays on',
    async (_case, grants, delivers) => {
      await startApp();
      const first = await openProfile();
      expect(first.shown()).toBe(true);
      await first.switchTo(false);
      await startApp();
      const profile = await openProfile();
      expect(profile.shown()).toBe(false);

      native.grantsWhenAsked = grants;
      await profile.switchTo(true);
      // The start-up's own request is recorded as plain "dialog"; this one comes from the
      // customer's action and may lead to the settings.
      expect(native.asked.at(-1)).toBe('dialog or settings');
      expect(native.delivers).toBe(delivers);
      expect(profile.shown()).toBe(true);

      await startApp();
      expect((await openProfile()).shown()).toBe(true);
      // After a refusal the switch is still kept as on, so the permission alone is enough to start
      // delivery, with no further tap on the toggle.
      native.grant();
      await settle();
      expect(native.delivers).toBe(true);
    },
  );
});
