/**
 * The native half of the shell as a test double: what Capacitor's plugins and Cordova's `exec`
 * hand to the phone is recorded here and answered as the test says. Nothing of the plugins is
 * replaced: their own JavaScript runs, down to the call that would cross into native code.
 */
export interface NativeBridge {
  /** Every call that reached the native side, oldest first, as "Plugin.method" with its options. */
  calls: { call: string; options: unknown }[];
  /**
   * Answers by "Plugin.method": a value to answer with, `{ fail: reason }` to reject, or
   * `{ throws: reason }` for a bridge that throws at the call; or a function of the call's options
   * that gives one of these, for a native side with a state of its own. A call without an answer
   * resolves empty (Capacitor) or stays unanswered (Cordova, whose listeners answer many times).
   */
  answers: Record<string, unknown>;
  /** The success callbacks that Cordova calls were given, by "Plugin.method", for firing events. */
  callbacks: Record<string, (value: unknown) => void>;
  /** The listeners that the page gave Capacitor's plugins, by "Plugin.event". */
  listeners: Record<string, ((data: unknown) => void)[]>;
  /** How many listeners the page has put on the document's "backbutton" event. */
  backbuttonListeners: number;
  /**
   * Where the app's activity is, as the App plugin leaves it (`AppPlugin.java`): `exitApp` calls
   * the activity's `finish()`, and `minimizeApp` its `moveTaskToBack(true)`, which keeps it alive
   * in the back. A finished activity destroys its plugins: OneSignal's `OneSignalPush.onDestroy`
   * then removes the SDK's foreground and click listeners, and its `init`, guarded by the static
   * `initDone`, adds them no more when the app is opened again in the same process.
   */
  activity: 'in front' | 'in the back' | 'finished';
  /**
   * One press of Android's hardware back button, as the shell takes it (`AppPlugin.java`). With the App
   * plugin in the shell and a `backButton` listener on it, the plugin hands the press to those
   * listeners and then fires the document's "backbutton" event; without a listener it steps the web
   * view's own history back, where it has one, or does nothing. Without the App plugin Android's
   * own back finishes the app's activity: the app closes. `canGoBack` is the web view's history,
   * which the shell opens on the app itself.
   */
  pressBack(canGoBack?: boolean): 'to the page' | 'web view back' | 'nothing' | 'app closed';
}

declare global {
  interface Window {
    nativeBridge?: NativeBridge;
  }
}

/**
 * Makes this page look like the Android shell with the given plugins (name to the methods that
 * answer with a promise). Run it before Capacitor's plugins register; it refers to nothing outside
 * itself, so a browser test can hand it to the page as an init script.
 */
export function installNativeBridge(plugins: Record<string, string[]>): void {
  const bridge: NativeBridge = {
    calls: [],
    answers: {},
    callbacks: {},
    listeners: {},
    backbuttonListeners: 0,
    activity: 'in front',
    pressBack: (canGoBack = false) => {
      if (!('App' in plugins)) {
        bridge.activity = 'finished';
        return 'app closed';
      }
      const listeners = bridge.listeners['App.backButton'] ?? [];
      if (listeners.length === 0) {
        if (!canGoBack) return 'nothing';
        history.back();
        return 'web view back';
      }
      for (const listener of listeners) listener({ canGoBack });
      document.dispatchEvent(new Event('backbutton'));
      return 'to the page';
    },
  };
  const w = window as any;
  w.nativeBridge = bridge;
  const answer = (call: string, options: unknown): { given: boolean; value?: unknown; failure?: unknown } => {
    bridge.calls.push({ call, options });
    if (!(call in bridge.answers)) return { given: false };
    const given = bridge.answers[call] as any;
    const value = typeof given === 'function' ? given(options) : given;
    if (value !== null && typeof value === 'object' && 'throws' in value) throw value.throws;
    if (value !== null && typeof value === 'object' && 'fail' in value) return { given: true, failure: value.fail };
    return { given: true, value };
  };

  w.androidBridge = { postMessage: () => undefined };
  const capacitor = (w.Capacitor ??= {});
  // Every native plugin also has the listener methods of Capacitor's `Plugin` class; they answer
  // through a callback, not a promise.
  capacitor.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'none' },
      { name: 'removeListener', rtype: 'none' },
    ],
  }));
  let lastCallbackId = 0;
  const registered = new Map<string, { event: string; callback: (data: unknown) => void }>();
  capacitor.nativeCallback = (plugin: string, method: string, options: any, callback: (data: unknown) => void) => {
    answer(`${plugin}.${method}`, options);
    const callbackId = String(++lastCallbackId);
    if (method === 'addListener') {
      const event = `${plugin}.${options.eventName}`;
      registered.set(callbackId, { event, callback });
      (bridge.listeners[event] ??= []).push(callback);
    } else if (method === 'removeListener') {
      const listener = registered.get(options.callbackId);
      if (listener)
        bridge.listeners[listener.event] = bridge.listeners[listener.event].filter((l) => l !== listener.callback);
    }
    return callbackId;
  };
  // What the App plugin's methods do to the activity, once they have not been answered with a failure.
  const activityAfter: Record<string, NativeBridge['activity']> = {
    'App.exitApp': 'finished',
    'App.minimizeApp': 'in the back',
  };
  capacitor.nativePromise = (plugin: string, method: string, options: unknown) => {
    const call = `${plugin}.${method}`;
    const outcome = answer(call, options);
    if ('failure' in outcome) return Promise.reject(outcome.failure);
    if (call in activityAfter) bridge.activity = activityAfter[call];
    return Promise.resolve(outcome.value);
  };

  w.cordova = {
    exec: (
      success: (v: unknown) => void,
      fail: (e: unknown) => void,
      service: string,
      action: string,
      args: unknown,
    ) => {
      const call = `${service}.${action}`;
      bridge.callbacks[call] = success;
      const outcome = answer(call, args);
      if ('failure' in outcome) fail(outcome.failure);
      else if (outcome.given) success(outcome.value);
    },
  };
  // Cordova's "deviceready" is sticky: a listener added after it fired is still called. A listener
  // of "backbutton" gets the App plugin an empty listener of its own, as the shell's bridge script
  // does, so that the plugin hands the presses to the page.
  const listen = document.addEventListener.bind(document);
  document.addEventListener = ((type: string, listener: any, options?: any) => {
    if (type === 'deviceready')
      setTimeout(() =>
        typeof listener === 'function' ? listener(new Event(type)) : listener.handleEvent(new Event(type)),
      );
    else {
      if (type === 'backbutton') {
        bridge.backbuttonListeners++;
        capacitor.Plugins?.App?.addListener('backButton', () => undefined);
      }
      listen(type, listener, options);
    }
  }) as typeof document.addEventListener;
}

/**
 * The plugins of the shipped shell, with the methods the device implementations call; the App
 * plugin's `exitApp` too, so that a call to it shows as the activity it finishes.
 */
export const SHELL_PLUGINS: Record<string, string[]> = {
  StatusBar: ['setStyle'],
  SplashScreen: ['hide'],
  Clipboard: ['write'],
  Browser: ['open'],
  Preferences: ['get', 'set'],
  FacebookLogin: ['logout', 'login', 'getCurrentAccessToken', 'getProfile'],
  App: ['exitApp', 'minimizeApp'],
};
