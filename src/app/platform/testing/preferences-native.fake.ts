import type { NativeBridge } from './native-bridge.fake';

/**
 * The Preferences plugin's native storage behind the Capacitor bridge (`PreferencesPlugin.get` and
 * `set` over `Preferences.java`'s SharedPreferences and `Preferences.swift`'s UserDefaults, in the
 * group "CapacitorStorage"). It is the app's own data: it outlives a restart and the loss of the web
 * view's storage. Keep one across "restarts" to keep it.
 */
export class PreferencesNative {
  readonly values = new Map<string, string>();

  constructor(private readonly bridge: NativeBridge) {}

  /** Answers the bridge's Preferences calls from this storage from now on. */
  install(): this {
    Object.assign(this.bridge.answers, {
      // A missing key answers a null value.
      'Preferences.get': ({ key }: { key: string }) => ({ value: this.values.get(key) ?? null }),
      'Preferences.set': ({ key, value }: { key: string; value: string }) => {
        this.values.set(key, value);
      },
    });
    return this;
  }
}
