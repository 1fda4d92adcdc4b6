import type { NativeBridge } from './native-bridge.fake';

/**
 * OneSignal's native side behind the Cordova bridge, as its Android and iOS SDKs behave:
 * - its opt-out is its own and outlives a restart; "opted in" as the plugin reads it is the
 *   permission joined with that opt-out;
 * - opting in without the permission asks for it, offering the phone's settings where it was
 *   refused before;
 * - a permission given fires the permission observer.
 * Keep one across "restarts" of the app to keep what the SDK keeps.
 */
export class OneSignalNative {
  /** Whether the phone allows this app's notifications. */
  permission = false;
  /** OneSignal's own opt-out. */
  optedOut = false;
  subscriptionId: string | null = 'sub-1';
  /** How the customer answers a permission dialog. */
  grantsWhenAsked = false;
  /** Each permission dialog shown, by whether it offered the phone's settings. */
  readonly asked: ('dialog' | 'dialog or settings')[] = [];

  constructor(private readonly bridge: NativeBridge) {}

  /** Answers the bridge's OneSignal calls from this state from now on. */
  install(): this {
    Object.assign(this.bridge.answers, {
      'OneSignalPush.init': true,
      'OneSignalPush.getPermissionInternal': () => this.permission,
      'OneSignalPush.getPushSubscriptionId': () => this.subscriptionId,
      'OneSignalPush.getPushSubscriptionOptedIn': () => this.permission && !this.optedOut,
      'OneSignalPush.optInPushSubscription': () => {
        this.optedOut = false;
        if (!this.permission) this.ask(true);
      },
      'OneSignalPush.optOutPushSubscription': () => {
        this.optedOut = true;
      },
      'OneSignalPush.requestPermission': ([fallbackToSettings]: [boolean]) => {
        if (!this.permission) this.ask(fallbackToSettings);
        return this.permission;
      },
    });
    return this;
  }

  /** Whether a notification sent now reaches the phone. */
  get delivers(): boolean {
    return this.permission && !this.optedOut;
  }

  /** The customer allows notifications (in a dialog, or in the phone's settings). */
  grant(): void {
    if (this.permission) return;
    this.permission = true;
    this.bridge.callbacks['OneSignalPush.addPermissionObserver']?.(true);
  }

  private ask(offeringSettings: boolean): void {
    this.asked.push(offeringSettings ? 'dialog or settings' : 'dialog');
    if (this.grantsWhenAsked) this.grant();
  }
}
