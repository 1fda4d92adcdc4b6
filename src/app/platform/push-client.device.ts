import { Injectable, type OnDestroy } from '@angular/core';
import OneSignal, { type NotificationClickEvent, type NotificationWillDisplayEvent } from 'onesignal-cordova-plugin';
import { PushSwitch } from './push-switch';
import { PushClient, type PushOpened, type PushPayload, type PushReceived, type PushState } from './push-client';

/**
 * OneSignal's push client (its 5.x line), whose push subscription id is the device id the backend
 * addresses. The port keeps the operations the app calls; this file maps them onto the plugin's
 * current API, so a newer plugin line changes only this file.
 *
 * The switch the port reports as `subscribed` is the customer's own (`PushSwitch`), held here;
 * OneSignal's own opt-in and opt-out are made to follow it.
 */
@Injectable()
export class CapacitorPushClient extends PushClient implements OnDestroy {
  private readonly pushSwitch = new PushSwitch();
  /** Takes this client's listeners off the plugin, which outlives an app torn down within its page. */
  private readonly removals: (() => void)[] = [];

  /** OneSignal 5 is started with the app id alone: it has no sender number to take. */
  startInit(appId: string): void {
    OneSignal.initialize(appId);
    // A permission given while the app runs (the first start's dialog, or the phone's settings on
    // the way back to the app) lets notifications through at once while the switch is on.
    const permissionChanged = (granted: boolean) => {
      if (granted === true) void this.letThroughWhileOn();
    };
    OneSignal.Notifications.addEventListener('permissionChange', permissionChanged);
    this.removals.push(() => OneSignal.Notifications.removeEventListener('permissionChange', permissionChanged));
  }

  ngOnDestroy(): void {
    for (const remove of this.removals.splice(0)) remove();
  }

  /**
   * A notification that arrives in the foreground is shown as a notification unless a
   * foreground-display listener prevents it, and this client's listener never does.
   */
  inFocusDisplaying(_display: 'notification'): void {
    // Nothing to set: showing it is the plugin's own behaviour.
  }

  handleNotificationReceived(handler: (event: PushReceived) => void): void {
    const received = (event: NotificationWillDisplayEvent) =>
      handler({ payload: payloadOf(event?.getNotification?.()) });
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', received);
    this.removals.push(() => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', received));
  }

  handleNotificationOpened(handler: (event: PushOpened) => void): void {
    const opened = (event: NotificationClickEvent) =>
      handler({ notification: { payload: payloadOf(event?.notification) } });
    OneSignal.Notifications.addEventListener('click', opened);
    this.removals.push(() => OneSignal.Notifications.removeEventListener('click', opened));
  }

  /**
   * Asks the system for the permission to notify while the switch is on; where it was answered
   * already, nothing shows. With the switch off there is nothing to ask for: the customer's own
   * "on" asks.
   */
  endInit(): void {
    void this.pushSwitch
      .isOn()
      .then((on) => on && OneSignal.Notifications.requestPermission(false))
      .catch((failure: unknown) => console.error('Asking for the permission to notify failed', failure));
  }

  async getPermissionSubscriptionState(): Promise<PushState> {
    const userId = await OneSignal.User.pushSubscription.getIdAsync();
    const subscribed = await this.pushSwitch.isOn();
    // Until the push service has given this phone an id there is none to answer.
    return { subscriptionStatus: userId ? { userId, subscribed } : { subscribed } };
  }

  setSubscription(subscribed: boolean): void {
    const wasOn = this.pushSwitch.keep(subscribed);
    if (!subscribed) {
      OneSignal.User.pushSubscription.optOut();
      return;
    }
    // Switching on a switch that is on already (the start-up applying it again) asks the customer
    // nothing; the customer's own "on" asks for the permission where the phone has not given it.
    void wasOn
      .then((on) => this.switchOn(!on))
      .catch((failure: unknown) => console.error('Switching the push subscription on failed', failure));
  }

  private async switchOn(askForPermission: boolean): Promise<void> {
    if (await OneSignal.Notifications.getPermissionAsync()) {
      await this.letThroughWhileOn();
      return;
    }
    if (!askForPermission) return;
    // With the permission refused before, OneSignal offers to open the phone's settings instead.
    if (await OneSignal.Notifications.requestPermission(true)) await this.letThroughWhileOn();
  }

  /**
   * Opts OneSignal in where it is not, with the permission given: then opting in asks nothing. The
   * switch is read again after each answer, so an "off" that came meanwhile is not undone.
   */
  private async letThroughWhileOn(): Promise<void> {
    if (!(await this.pushSwitch.isOn())) return;
    const optedIn = await OneSignal.User.pushSubscription.getOptedInAsync();
    if (!optedIn && (await this.pushSwitch.isOn())) OneSignal.User.pushSubscription.optIn();
  }
}

/** Only the notification's own data is handed on: it is all the routing reads. */
function payloadOf(notification: { additionalData?: unknown } | null | undefined): PushPayload {
  const data = notification?.additionalData;
  return { additionalData: data !== null && typeof data === 'object' ? (data as PushPayload['additionalData']) : null };
}
