import { Preferences } from '@capacitor/preferences';

/** The key of the customer's push switch, in the app's native storage and in the web view's. */
export const PUSH_SWITCH_KEY = 'vorantis.pushSubscribed';

/**
 * The customer's push switch, on unless the customer or a sign-out switched it off, kept in the
 * app's own native storage (UserDefaults on iPhones, SharedPreferences on Android), which lasts as
 * long as the app's data does. The web view's storage does not: the system may clear it, and an
 * "off" kept there alone would come back as "on".
 *
 * OneSignal's own opt-out is no stand-in: its plugin reads it back only joined with the permission
 * (`getOptedInAsync`), and a phone may be opted out without the customer's doing, so it does not
 * tell the customer's "off" apart from "not allowed yet".
 */
export class PushSwitch {
  /** The switch as set in this run, once it has been. */
  private set: boolean | undefined;
  /**
   * What the native storage holds, once read; where it could not be read, what stands in for it. A
   * switch kept as it is writes nothing: the start-up applying a stand-in must not overwrite an "off"
   * that a failed read did not show.
   */
  private kept: boolean | undefined;
  private readonly stored: Promise<boolean>;

  constructor() {
    this.stored = this.load();
  }

  /** The switch: as set in this run, else as kept. */
  isOn(): Promise<boolean> {
    return this.set !== undefined ? Promise.resolve(this.set) : this.stored.then((stored) => this.set ?? stored);
  }

  /** Keeps the switch; resolves with what it was before. */
  keep(on: boolean): Promise<boolean> {
    const before = this.set !== undefined ? Promise.resolve(this.set) : this.stored;
    const known = this.set ?? this.kept;
    this.set = on;
    if (known !== on) write(on);
    return before;
  }

  private async load(): Promise<boolean> {
    const on = await this.read();
    this.kept = on;
    return on;
  }

  private async read(): Promise<boolean> {
    let read = false;
    try {
      const value = (await Preferences.get({ key: PUSH_SWITCH_KEY }))?.value;
      if (value === 'on' || value === 'off') return value === 'on';
      read = true;
    } catch (failure) {
      console.error('Reading the push switch failed', failure);
    }
    // An install that has kept its switch in the web view's storage alone finds it there: it is
    // carried over where the native storage holds none, unless the switch was set meanwhile (that
    // one is kept already). A read that failed carries nothing: the native storage may hold an "off".
    const earlier = webViewSwitch();
    if (read && earlier !== null && this.set === undefined) write(earlier);
    return earlier ?? true;
  }
}

function write(on: boolean): void {
  Preferences.set({ key: PUSH_SWITCH_KEY, value: on ? 'on' : 'off' }).catch((failure: unknown) =>
    console.error('Keeping the push switch failed', failure),
  );
}

function webViewSwitch(): boolean | null {
  try {
    const value = localStorage.getItem(PUSH_SWITCH_KEY);
    return value === 'on' || value === 'off' ? value === 'on' : null;
  } catch {
    return null;
  }
}
