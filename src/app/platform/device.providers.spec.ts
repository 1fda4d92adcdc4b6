/*
 * Runs the device implementations of the platform facilities against a fake of the shell's native
 * side. The bridge object is shared by the tests: calls records in order what reached the native
 * side, answers holds what a plugin method returns or fails with, and listeners and callbacks hold
 * what the page registered. A typical test awaits startedApp, sets the answers, acts through an
 * injected facility and checks the recorded calls. Several facilities do not make their caller
 * wait for the plugin, hence the polling with vi.waitFor.
 */
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { PhoneClipboard } from './clipboard';
import { DevicePlatform } from './device-platform';
import { FacebookLogin } from './facebook-login';
import { platformProviders } from './platform.providers';
import { PushClient, type PushOpened, type PushReceived } from './push-client';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { HardwareBackButtonShell } from './hardware-back-button-shell';
import { SystemBrowser } from './system-browser';
import { FacebookNative, type FacebookPerson } from './testing/facebook-native.fake';
import { SHELL_PLUGINS, installNativeBridge, type NativeBridge } from './testing/native-bridge.fake';
import { PreferencesNative } from './testing/preferences-native.fake';
import { AppNavigation } from '../app-navigation';
import { HardwareBackButton } from '../hardware-back-button';
import { pressHardwareBackButton } from '../testing/hardware-back-button-press';
import { facebookProfile, graphProfilePath } from '../../pages/login/facebook-profile';

// The plugins register as they load, so the shell's native side is in place before any of them does.
installNativeBridge(SHELL_PLUGINS);
const bridge = window.nativeBridge as NativeBridge;

/**
 * Resolves once the app initializers have finished. Facilities are injected after that, so that
 * start-up work they depend on is done.
 */
async function startedApp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platformProviders] });
  await TestBed.inject(ApplicationInitStatus).donePromise;
}

// Test files may share this window: the ones after this one run in a plain browser again.
afterAll(() => {
  delete (window as { androidBridge?: unknown }).androidBridge;
});

beforeEach(() => {
  // Array and records are emptied in place, not replaced, so that references to them stay valid.
  bridge.calls.length = 0;
  bridge.activity = 'in front';
  for (const key of Object.keys(bridge.answers)) delete bridge.answers[key];
  for (const key of Object.keys(bridge.listeners)) delete bridge.listeners[key];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('inside the native shell', () => {
  it('is on a device, by Capacitor\u2019s own test, and starts with the device implementations', async () => {
    // inNativeShell repeats Capacitor's test without loading Capacitor; the two answers must agree
    // in the shell.
    expect(Capacitor.isNativePlatform()).toBe(true);
    await startedApp();
    expect(TestBed.inject(DevicePlatform).isDevice()).toBe(true);
    // A dynamic import of a module already loaded gives the same module, so these are the very
    // classes that the app's start picked.
    const device = (await import('./device.providers')).deviceImplementations;
    expect(TestBed.inject(StatusBar)).toBeInstanceOf(device.statusBar);
    expect(TestBed.inject(SplashScreen)).toBeInstanceOf(device.splashScreen);
    expect(TestBed.inject(PhoneClipboard)).toBeInstanceOf(device.clipboard);
    expect(TestBed.inject(SystemBrowser)).toBeInstanceOf(device.systemBrowser);
    expect(TestBed.inject(FacebookLogin)).toBeInstanceOf(device.facebookLogin);
    expect(TestBed.inject(PushClient)).toBeInstanceOf(device.pushClient);
    expect(TestBed.inject(HardwareBackButtonShell)).toBeInstanceOf(device.hardwareBackButtonShell);
  });

  it('styles the status bar, hides the splash screen, copies and opens the system browser through the plugins', async () => {
    await startedApp();
    TestBed.inject(StatusBar).styleDefault();
    TestBed.inject(SplashScreen).hide();
    await TestBed.inject(PhoneClipboard).copy('AB12CD');
    TestBed.inject(SystemBrowser).open('https://app.vorantis.com/#/customerForgotPassword');
    // The status bar, splash screen and browser calls are not awaited, so the record is polled
    // until it is complete. Comparing the whole list also fixes the order of the calls and shows
    // no other call among them.
    await vi.waitFor(() =>
      expect(bridge.calls).toEqual([
        { call: 'StatusBar.setStyle', options: { style: 'DEFAULT' } },
        { call: 'SplashScreen.hide', options: undefined },
        { call: 'Clipboard.write', options: { string: 'AB12CD' } },
        { call: 'Browser.open', options: { url: 'https://app.vorantis.com/#/customerForgotPassword' } },
      ]),
    );
  });

  it('writes a plugin that fails to the console instead of throwing at the caller', async () => {
    await startedApp();
    bridge.answers['StatusBar.setStyle'] = { fail: new Error('no status bar') };
    bridge.answers['SplashScreen.hide'] = { fail: new Error('no splash') };
    bridge.answers['Clipboard.write'] = { fail: new Error('denied') };
    expect(() => TestBed.inject(StatusBar).styleDefault()).not.toThrow();
    expect(() => TestBed.inject(SplashScreen).hide()).not.toThrow();
    // The two calls above return before their plugin fails, hence the wait; one line each for the
    // status bar and the splash screen makes two.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledTimes(2));
    // The clipboard's caller shows its own failure, so the copy rejects.
    await expect(TestBed.inject(PhoneClipboard).copy('x')).rejects.toThrow('denied');
  });
});

describe('Facebook login in the shell', () => {
  // The plugin writes userId, the authResponse form userID; the tests below follow the value 10150
  // from one to the other.
  const token = { token: 'fb-token', userId: '10150', applicationId: 'app', permissions: ['email'] };
  const fetchStub = vi.fn<typeof fetch>();
  beforeEach(() => {
    fetchStub.mockReset();
    // No test may reach the network; the stub also shows whether a request was made.
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('logs in with the permissions and answers in the authResponse form', async () => {
    await startedApp();
    bridge.answers['FacebookLogin.login'] = { accessToken: token, recentlyGrantedPermissions: ['email'] };
    const result = await TestBed.inject(FacebookLogin).login(['public_profile', 'user_friends', 'email']);
    // The logout comes first so that the SDK does not answer with a login it kept. On Android the
    // login options hold the permissions alone; the iPhone cases below also expect tracking.
    expect(bridge.calls).toEqual([
      { call: 'FacebookLogin.logout', options: undefined },
      { call: 'FacebookLogin.login', options: { permissions: ['public_profile', 'user_friends', 'email'] } },
    ]);
    expect(result.authResponse).toEqual({ userID: '10150', accessToken: 'fb-token' });
  });

  // A login counts only with both a token and a user id. Each row lacks at least one of them: a
  // null token, no answer, a token without userId.
  it.each([
    ['Android: a login without a token', { accessToken: null }],
    ['iOS: an empty answer', undefined],
    ['a token without its user', { accessToken: { token: 'fb-token' } }],
  ])('a cancelled login rejects (%s)', async (_case, answer) => {
    await startedApp();
    bridge.answers['FacebookLogin.login'] = answer;
    await expect(TestBed.inject(FacebookLogin).login(['email'])).rejects.toThrow('cancelled');
  });

  it('a failed login rejects with the plugin\u2019s failure', async () => {
    await startedApp();
    bridge.answers['FacebookLogin.login'] = { fail: new Error('LoginManager.logIn failed') };
    await expect(TestBed.inject(FacebookLogin).login(['email'])).rejects.toThrow('LoginManager.logIn failed');
  });

  it('a logout that fails fails the sign-in, and no login is tried: it could answer with the kept one', async () => {
    await startedApp();
    bridge.answers['FacebookLogin.logout'] = { fail: new Error('The bridge is gone') };
    // A usable answer is prepared on purpose: were the login tried after the failed logout, it
    // would succeed and the sign-in would not reject.
    bridge.answers['FacebookLogin.login'] = { accessToken: token };
    await expect(TestBed.inject(FacebookLogin).login(['email'])).rejects.toThrow('The bridge is gone');
    expect(bridge.calls.map((c) => c.call)).toEqual(['FacebookLogin.logout']);
  });

  it('makes the Graph request on the given path with the access token of the login', async () => {
    await startedApp();
    // api() takes its token from the SDK at the time of the request, not from an earlier login()
    // of the same object: none is made here.
    bridge.answers['FacebookLogin.getCurrentAccessToken'] = { accessToken: token };
    fetchStub.mockResolvedValue(new Response('{"id":"10150","name":"Ana","email":"ana@example.com"}'));
    const reply = await TestBed.inject(FacebookLogin).api('/10150/?fields=id,email,name,picture,gender', [
      'public_profile',
    ]);
    // The path already has a query, so the token is added with & rather than ?.
    expect(fetchStub).toHaveBeenCalledWith(
      'https://graph.facebook.com/10150/?fields=id,email,name,picture,gender&access_token=fb-token',
    );
    expect(reply).toEqual({ id: '10150', name: 'Ana', email: 'ana@example.com' });
  });

  // Each row gives a function, because the body of a Response can be read only once. The three
  // replies differ in status and body but end in the same failure: status 400, an error member
  // under status 200, and a body that does not parse.
  it.each([
    [
      'the Graph service refuses',
      () => new Response('{"error":{"message":"Invalid OAuth","code":190}}', { status: 400 }),
    ],
    ['an error record with status 200', () => new Response('{"error":{"message":"x"}}')],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('a Graph request fails when %s', async (_case, reply) => {
    await startedApp();
    bridge.answers['FacebookLogin.getCurrentAccessToken'] = { accessToken: token };
    fetchStub.mockResolvedValue(reply());
    await expect(TestBed.inject(FacebookLogin).api('/10150/?fields=id', [])).rejects.toThrow('Graph request failed');
  });

  it('sends no Graph request without a login', async () => {
    await startedApp();
    // Without a token the request could only be refused, so api() rejects before it calls fetch.
    bridge.answers['FacebookLogin.getCurrentAccessToken'] = { accessToken: null };
    await expect(TestBed.inject(FacebookLogin).api('/10150/?fields=id', [])).rejects.toThrow();
    expect(fetchStub).not.toHaveBeenCalled();
  });
});

describe('Facebook login in the shell on an iPhone', () => {
  // What the iOS plugin answers for a login: the SDK's authentication token (an OpenID Connect
  // token, whichever way the customer logged in) and the profile the SDK filled.
  const login = {
    token: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMDE1MCJ9.c2ln',
    userId: '10150',
    name: 'Ana',
    email: 'ana@example.com',
  };
  const fetchStub = vi.fn<typeof fetch>();
  beforeEach(() => {
    // The Graph service refuses an authentication token as it refuses any token it cannot parse.
    const refusal = { error: { message: 'Invalid OAuth access token - Cannot parse access token', code: 190 } };
    fetchStub.mockReset();
    // A new Response for each call, since a body can be read only once. The refusal makes a
    // request sent by mistake fail too.
    fetchStub.mockImplementation(async () => new Response(JSON.stringify(refusal), { status: 400 }));
    vi.stubGlobal('fetch', fetchStub);
    // Capacitor tells the platform by the bridge the shell put in the page.
    delete (window as { androidBridge?: unknown }).androidBridge;
    (window as { webkit?: unknown }).webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (window as { webkit?: unknown }).webkit;
    // The other groups of this file run as Android. Left out, a later test would find no bridge
    // and inNativeShell would answer false.
    (window as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
  });

  // Signs in and hands back profile as a function, not as a result, so that a test can change the
  // bridge's answers between the login and the Graph request.
  async function signIn() {
    await startedApp();
    expect(Capacitor.getPlatform()).toBe('ios');
    const facebook = TestBed.inject(FacebookLogin);
    bridge.answers['FacebookLogin.login'] = { accessToken: login };
    bridge.answers['FacebookLogin.getCurrentAccessToken'] = { accessToken: login };
    const { authResponse } = await facebook.login(['public_profile', 'user_friends', 'email']);
    return { authResponse, profile: () => facebook.api(graphProfilePath(authResponse.userID), ['public_profile']) };
  }

  it('with a Graph access token, reads the fields through the plugin\u2019s own Graph request', async () => {
    const { authResponse, profile } = await signIn();
    // The name differs from the login's on purpose: Ana López can come only from this answer, Ana
    // only from the login.
    bridge.answers['FacebookLogin.getProfile'] = {
      id: '10150',
      name: 'Ana López',
      email: 'ana@example.com',
      gender: 'female',
    };
    const graph = await profile();
    // On an iPhone the login also asks for tracking, and the fields of the Graph path reach the
    // plugin as a list of five names. No getCurrentAccessToken is recorded: the plugin's answer is
    // enough.
    expect(bridge.calls).toEqual([
      { call: 'FacebookLogin.logout', options: undefined },
      {
        call: 'FacebookLogin.login',
        options: { permissions: ['public_profile', 'user_friends', 'email'], tracking: 'enabled' },
      },
      { call: 'FacebookLogin.getProfile', options: { fields: ['id', 'email', 'name', 'picture', 'gender'] } },
    ]);
    expect(fetchStub).not.toHaveBeenCalled();
    // The answer above holds no picture; the address is built from the user id 10150.
    expect(facebookProfile(authResponse, graph)).toEqual({
      authResponse: { userID: '10150', accessToken: login.token },
      fbId: '10150',
      fullName: 'Ana López',
      email: 'ana@example.com',
      picture: 'https://graph.facebook.com/10150/picture?type=large&width=200&height=200',
    });
  });

  const notLoggedIn = new Error("You're not logged in. Call FacebookLogin.login() first to obtain an access token.");
  // Without the phone's tracking permission (this app never asks for it) Facebook's SDK logs in
  // through its Limited Login even when asked for tracking, and the access token it then holds is
  // one the Graph service refuses: the plugin's Graph request fails with its own text.
  const graphRefused = new Error('An error has been occured.');

  // A withheld e-mail arrives as null and must leave no e-mail in the profile, hence the empty
  // object to spread. The last row has the other failure text: the fallback to the login does not
  // depend on which error getProfile gave.
  it.each([
    ['with the e-mail', login.email, { email: 'ana@example.com' }, notLoggedIn],
    ['the e-mail withheld', null, {}, notLoggedIn],
    ['the Graph service refusing the SDK\u2019s access token', login.email, { email: 'ana@example.com' }, graphRefused],
  ])(
    'with a Limited Login only, builds the profile from the login (%s)',
    async (_case, email, emailMember, failure) => {
      const { authResponse, profile } = await signIn();
      bridge.answers['FacebookLogin.getProfile'] = { fail: failure };
      // Set after signIn, which writes its own answer for the same method.
      bridge.answers['FacebookLogin.getCurrentAccessToken'] = { accessToken: { ...login, email } };
      const graph = await profile();
      expect(fetchStub).not.toHaveBeenCalled();
      expect(facebookProfile(authResponse, graph)).toEqual({
        authResponse: { userID: '10150', accessToken: login.token },
        fbId: '10150',
        fullName: 'Ana',
        ...emailMember,
        picture: 'https://graph.facebook.com/10150/picture?type=large&width=200&height=200',
      });
    },
  );

  // The empty object has no accessToken, so nothing is left to build the profile from and the
  // promise rejects.
  it.each([
    ['the Graph request fails and the SDK holds no login any more', { fail: graphRefused }, {}],
    ['the SDK holds no login any more', { fail: notLoggedIn }, {}],
  ])(
    'the profile rejects when %s, and nothing goes to the Graph service from the web view',
    async (_case, graph, current) => {
      const { profile } = await signIn();
      bridge.answers['FacebookLogin.getProfile'] = graph;
      bridge.answers['FacebookLogin.getCurrentAccessToken'] = current;
      await expect(profile()).rejects.toThrow();
      expect(fetchStub).not.toHaveBeenCalled();
    },
  );
});

describe('a Facebook sign-in after an earlier one on the same phone', () => {
  // The app's sign-outs (the menu's, the profile's, an ended session) never reach the SDK, whose
  // login outlives them and a restart.
  const ana: FacebookPerson = { userId: '10150', name: 'Ana López', email: 'ana@example.com' };
  const beto: FacebookPerson = { userId: '20260', name: 'Beto Ruiz', email: null };
  // Set by each test before its first sign-in; the fetch stub reads it only when a request comes.
  let native: FacebookNative;
  const fetchStub = vi.fn<typeof fetch>();
  beforeEach(() => {
    // On Android the web view asks the Graph service itself, with the token the SDK holds.
    fetchStub.mockReset();
    fetchStub.mockImplementation(async (address) => {
      // The answer depends on the token in the address: a token that the fake does not accept gets
      // a refusal, so a stale one cannot pass unnoticed.
      const person = native.graphAnswer(new URL(String(address)).searchParams.get('access_token'));
      if (!person)
        return new Response('{"error":{"message":"Invalid OAuth access token","code":190}}', { status: 400 });
      // undefined is dropped by JSON.stringify, so a person with a null e-mail gets a reply
      // without that member.
      return new Response(JSON.stringify({ id: person.userId, name: person.name, email: person.email ?? undefined }));
    });
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (window as { webkit?: unknown }).webkit;
    (window as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
  });

  // Android is the state the file is in by default, so only the iPhone needs a switch; Capacitor's
  // own answer confirms it.
  function onPlatform(platform: 'ios' | 'android') {
    if (platform === 'ios') {
      delete (window as { androidBridge?: unknown }).androidBridge;
      (window as { webkit?: unknown }).webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
    }
    expect(Capacitor.getPlatform()).toBe(platform);
  }

  /** One Facebook sign-in up to what goes to the backend. */
  async function signIn(person: FacebookPerson) {
    native.next = person;
    const facebook = TestBed.inject(FacebookLogin);
    const { authResponse } = await facebook.login(['public_profile', 'user_friends', 'email']);
    return facebookProfile(authResponse, await facebook.api(graphProfilePath(authResponse.userID), ['public_profile']));
  }

  // The expected token ends in the number of the login and the user id: jwt-2-20260 belongs to the
  // second login, by 20260. A token kept from the first sign-in would not match, even when the
  // same person signs in again.
  it.each([
    ['an iPhone, the same person again', 'ios', ana, false, 'jwt-2-10150'],
    ['an iPhone, another person', 'ios', beto, false, 'jwt-2-20260'],
    [
      'an iPhone without tracking, another person ("/me" answered from the kept profile)',
      'ios',
      beto,
      true,
      'jwt-2-20260',
    ],
    ['Android, the same person again', 'android', ana, false, 'EAA-2-10150'],
    ['Android, another person', 'android', beto, false, 'EAA-2-20260'],
  ] as const)(
    'hands the backend that login\u2019s own token and profile: %s',
    async (_case, platform, second, limitedLoginStandIn, secondToken) => {
      onPlatform(platform);
      await startedApp();
      native = new FacebookNative(bridge, platform).install();
      native.limitedLoginStandIn = limitedLoginStandIn;
      // Leaves a login in the SDK, the state that the second sign-in has to replace.
      expect((await signIn(ana)).fbId).toBe('10150');

      const profile = await signIn(second);
      expect(profile.authResponse).toEqual({ userID: second.userId, accessToken: secondToken });
      expect(profile.fbId).toBe(second.userId);
      expect(profile.fullName).toBe(second.name);
      // Beto's e-mail is null on the native side and undefined in the profile, so Ana's must not
      // show through.
      expect(profile.email).toBe(second.email ?? undefined);
    },
  );
});

describe('the push client in the shell', () => {
  // Only the push plugin's calls are compared, so calls to other plugins do not disturb the order.
  const calls = () => bridge.calls.map((c) => c.call).filter((call) => call.startsWith('OneSignalPush.'));
  beforeEach(() => {
    // Nothing that one test stored, such as a switch turned off, may be remembered by the next.
    localStorage.clear();
    new PreferencesNative(bridge).install();
  });

  it('starts with the app id, asks for the permission at the end, and shows foreground notifications', async () => {
    await startedApp();
    const push = TestBed.inject(PushClient);
    push.startInit('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    push.inFocusDisplaying('notification');
    push.handleNotificationReceived(() => undefined);
    push.handleNotificationOpened(() => undefined);
    push.endInit();
    // The order counts: init first, the listeners next, and the question for the permission last,
    // which endInit triggers. The calls are not awaited by the caller, hence the wait.
    await vi.waitFor(() =>
      expect(calls()).toEqual([
        'OneSignalPush.init',
        'OneSignalPush.addPermissionObserver',
        'OneSignalPush.addForegroundLifecycleListener',
        'OneSignalPush.addNotificationClickListener',
        'OneSignalPush.requestPermission',
      ]),
    );
    expect(bridge.calls[0]).toEqual({ call: 'OneSignalPush.init', options: ['5eb5a37e-b458-11e3-ac11-000c2940e62c'] });

    // A notification in the foreground: handed on, and then let through to be shown.
    bridge.callbacks['OneSignalPush.addForegroundLifecycleListener']({ notificationId: 'n-1', additionalData: {} });
    expect(bridge.calls.at(-1)).toEqual({ call: 'OneSignalPush.proceedWithWillDisplay', options: ['n-1'] });
  });

  it('hands received and opened notifications on in the payload form the routing reads', async () => {
    await startedApp();
    const push = TestBed.inject(PushClient);
    const received: PushReceived[] = [];
    const opened: PushOpened[] = [];
    push.handleNotificationReceived((event) => received.push(event));
    push.handleNotificationOpened((event) => opened.push(event));

    bridge.callbacks['OneSignalPush.addForegroundLifecycleListener']({
      notificationId: 'n-1',
      title: 'Nueva cotización',
      rawPayload: '{"custom":{}}',
      additionalData: { type: 1, budgetId: 57 },
    });
    // A tap arrives with the notification one level down, while a foreground event is the
    // notification itself.
    bridge.callbacks['OneSignalPush.addNotificationClickListener']({
      result: { actionId: undefined },
      notification: { notificationId: 'n-2', rawPayload: {}, additionalData: { type: 2, serviceId: 9 } },
    });
    bridge.callbacks['OneSignalPush.addNotificationClickListener']({
      notification: { notificationId: 'n-3', rawPayload: {}, additionalData: 'not an object' },
    });

    // Only additionalData is handed on; id, title and raw payload are dropped. Data that is no
    // object becomes null, so the routing reads either an object or null.
    expect(received).toEqual([{ payload: { additionalData: { type: 1, budgetId: 57 } } }]);
    expect(opened).toEqual([
      { notification: { payload: { additionalData: { type: 2, serviceId: 9 } } } },
      { notification: { payload: { additionalData: null } } },
    ]);
  });

  it.each([
    [
      'an id; the switch never touched, the phone not allowing notifications yet',
      'sub-1',
      false,
      { userId: 'sub-1', subscribed: true },
    ],
    ['no id yet: answered without one', null, false, { subscribed: true }],
    ['the switch off', 'sub-1', true, { userId: 'sub-1', subscribed: false }],
  ])('reports the subscription state: %s', async (_case, id, switchedOff, subscriptionStatus) => {
    await startedApp();
    if (switchedOff) TestBed.inject(PushClient).setSubscription(false);
    bridge.answers['OneSignalPush.getPushSubscriptionId'] = id;
    // The plugin says opted out in every row, yet the first two report subscribed: true. The
    // reported state follows the app's own switch, on unless it was turned off.
    bridge.answers['OneSignalPush.getPushSubscriptionOptedIn'] = false;
    await expect(TestBed.inject(PushClient).getPermissionSubscriptionState()).resolves.toEqual({ subscriptionStatus });
  });

  it('a failed state read rejects', async () => {
    await startedApp();
    bridge.answers['OneSignalPush.getPushSubscriptionId'] = { fail: 'not initialised' };
    bridge.answers['OneSignalPush.getPushSubscriptionOptedIn'] = true;
    // toBe, not toThrow: the plugin failed with a plain string and it is passed on unchanged.
    await expect(TestBed.inject(PushClient).getPermissionSubscriptionState()).rejects.toBe('not initialised');
  });

  it('opts out, and in again once it has read that the phone allows notifications and OneSignal is opted out', async () => {
    await startedApp();
    bridge.answers['OneSignalPush.getPermissionInternal'] = true;
    bridge.answers['OneSignalPush.getPushSubscriptionOptedIn'] = false;
    // Both switches are set without waiting in between. Opting out goes straight to the plugin;
    // opting in reads the permission and the opted-in state first, here true and false, and then
    // makes its call.
    TestBed.inject(PushClient).setSubscription(false);
    TestBed.inject(PushClient).setSubscription(true);
    await vi.waitFor(() =>
      expect(calls()).toEqual([
        'OneSignalPush.optOutPushSubscription',
        'OneSignalPush.getPermissionInternal',
        'OneSignalPush.getPushSubscriptionOptedIn',
        'OneSignalPush.optInPushSubscription',
      ]),
    );
  });

  it('a refused permission is written to the console', async () => {
    await startedApp();
    bridge.answers['OneSignalPush.requestPermission'] = { fail: 'denied' };
    TestBed.inject(PushClient).endInit();
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Asking for the permission to notify failed', 'denied'),
    );
  });
});

describe('the hardware back button in the shell', () => {
  it('leaves the presses to the plugin until it is taken over; then each reaches the page as "backbutton"', async () => {
    await startedApp();
    const heard = vi.fn();
    document.addEventListener('backbutton', heard);
    // The shell's bridge script gives the plugin a listener for every "backbutton" listener of the
    // page; without them the press stays with the plugin.
    await vi.waitFor(() => expect(bridge.listeners['App.backButton']).toHaveLength(1));
    // Takes away the plugin listener that the bridge script added for heard, while heard itself
    // stays on the document: a press now stops at the plugin.
    delete bridge.listeners['App.backButton'];
    bridge.calls.length = 0;
    expect(bridge.pressBack()).toBe('nothing');
    expect(heard).not.toHaveBeenCalled();

    await TestBed.inject(HardwareBackButtonShell).takeOver();
    await vi.waitFor(() =>
      expect(bridge.calls).toEqual([{ call: 'App.addListener', options: { eventName: 'backButton' } }]),
    );
    expect(bridge.pressBack()).toBe('to the page');
    expect(bridge.pressBack()).toBe('to the page');
    expect(heard).toHaveBeenCalledTimes(2);
    // The document outlives the test; a listener left on it would hear later presses.
    document.removeEventListener('backbutton', heard);
  });

  it('sends the app to the back through the plugin, and rejects where the plugin cannot', async () => {
    await startedApp();
    await TestBed.inject(HardwareBackButtonShell).moveAppToBack();
    expect(bridge.calls).toEqual([{ call: 'App.minimizeApp', options: undefined }]);
    expect(bridge.activity).toBe('in the back');
    // On iOS the plugin answers "unimplemented".
    bridge.answers['App.minimizeApp'] = { fail: new Error('not implemented') };
    await expect(TestBed.inject(HardwareBackButtonShell).moveAppToBack()).rejects.toThrow('not implemented');
  });

  // Runs the real HardwareBackButton and the device shell together, so the press goes all the way
  // from the plugin to the plugin's own call.
  it('a press on a root screen sends the app to the back and leaves its activity alive', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platformProviders,
        // A root screen: nothing to step back to.
        { provide: AppNavigation, useValue: { back: async () => false } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    TestBed.inject(HardwareBackButton).start();
    // start() does not wait for the takeover, so a press before the listener is registered would
    // not reach the page.
    await vi.waitFor(() => expect(bridge.calls.map((c) => c.call)).toContain('App.addListener'));
    let handled: Promise<string> | undefined;
    // Plays the screen kit's part: on backbutton it hands the press to the app's handlers and
    // keeps the promise, so that the test can wait for the handler to finish.
    const kit = () => (handled = pressHardwareBackButton());
    document.addEventListener('backbutton', kit);

    expect(bridge.pressBack()).toBe('to the page');
    expect(await handled).toBe('the app');
    await vi.waitFor(() => expect(bridge.activity).toBe('in the back'));
    document.removeEventListener('backbutton', kit);
    const calls = bridge.calls.map((c) => c.call);
    // minimizeApp keeps the app running, exitApp would end it; on a root screen only the first may
    // be called.
    expect(calls).toContain('App.minimizeApp');
    expect(calls).not.toContain('App.exitApp');
  });
});
