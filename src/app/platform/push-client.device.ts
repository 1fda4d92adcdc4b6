import { Injectable } from '@angular/core';
import OneSignal from 'onesignal-cordova-plugin';
import { PushClient, type PushOpened, type PushPayload, type PushReceived, type PushState } from './push-client';

/** Where the web view keeps the customer's switch between starts of the app. */
export const PUSH_SWITCH_KEY = 'vorantis.pushSubscribed';

/**
 * OneSignal's push client (its 5.x line), whose push subscription id is the device id the backend
 * addresses. The port keeps the operations the app was written against; this file maps them onto
 * the plugin's current API, so a newer plugin line changes only this file.
 *
 * The switch the port reports as `subscribed` is the customer's own, kept here: OneSignal keeps its
 * opt-out too, but the plugin reads it back only joined with the phone's permission
 * (`getOptedInAsync` is false until notifications are allowed, and on Android stays false after the
 * permission is given until the phone has its push token), so it cannot tell "switched off" from
 * "not allowed yet". OneSignal's own opt-in and opt-out are made to follow the switch.
 */
@Injectable()
export class CapacitorPushClient extends PushClient {
  /** OneSignal 5 is started with the app id alone: it has no sender number to take. */
  startInit(appId: string): void {
    OneSignal.initialize(appId);
    // A permission given while the app runs (the first start's dialog, or the phone's settings on
    // the way back to the app) lets notifications through at once while the switch is on.
    OneSignal.Notifications.addEventListener('permissionChange', (granted) => {
      if (granted === true) void letThroughWhileOn();
    });
  }

  /**
   * A notification that arrives in the foreground is shown as a notification unless a
   * foreground-display listener prevents it, and this client's listener never does.
   */
  inFocusDisplaying(_display: 'notification'): void {
    // Nothing to set: showing it is the plugin's own behaviour.
  }

  handleNotificationReceived(handler: (event: PushReceived) => void): void {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      handler({ payload: payloadOf(event?.getNotification?.()) }),
    );
  }

  handleNotificationOpened(handler: (event: PushOpened) => void): void {
    OneSignal.Notifications.addEventListener('click', (event) =>
      handler({ notification: { payload: payloadOf(event?.notification) } }),
    );
  }

  /**
   * Asks the system for the permission to notify while the switch is on; where it was answered
   * already, nothing shows. With the switch off there is nothing to ask for: the customer's own
   * "on" asks.
   */
  endInit(): void {
    if (!switchIsOn()) return;
    OneSignal.Notifications.requestPermission(false).catch((failure: unknown) =>
      console.error('Asking for the permission to notify failed', failure),
    );
  }

  async getPermissionSubscriptionState(): Promise<PushState> {
    const userId = await OneSignal.User.pushSubscription.getIdAsync();
    const subscribed = switchIsOn();
    // Until the push service has given this phone an id there is none to answer.
    return { subscriptionStatus: userId ? { userId, subscribed } : { subscribed } };
  }

  setSubscription(subscribed: boolean): void {
    const wasOn = switchIsOn();
    keepSwitch(subscribed);
    if (!subscribed) {
      OneSignal.User.pushSubscription.optOut();
      return;
    }
    // Switching on a switch that is on already (the start-up applying it again) asks the customer
    // nothing; the customer's own "on" asks for the permission where the phone has not given it.
    void switchOn(!wasOn).catch((failure: unknown) =>
      console.error('Switching the push subscription on failed', failure),
    );
  }
}

async function switchOn(askForPermission: boolean): Promise<void> {
  if (await OneSignal.Notifications.getPermissionAsync()) {
    await letThroughWhileOn();
    return;
  }
  if (!askForPermission) return;
  // With the permission refused before, OneSignal offers to open the phone's settings instead.
  if (await OneSignal.Notifications.requestPermission(true)) await letThroughWhileOn();
}

/**
 * Opts OneSignal in where it is not, with the permission given: then opting in asks nothing. The
 * switch is read again after each answer, so an "off" that came meanwhile is not undone.
 */
async function letThroughWhileOn(): Promise<void> {
  if (!switchIsOn()) return;
  const optedIn = await OneSignal.User.pushSubscription.getOptedInAsync();
  if (!optedIn && switchIsOn()) OneSignal.User.pushSubscription.optIn();
}

/** On unless the customer or a sign-out switched it off. */
function switchIsOn(): boolean {
  try {
    return localStorage.getItem(PUSH_SWITCH_KEY) !== 'off';
  } catch (failure) {
    console.error('Reading the push switch failed', failure);
    return true;
  }
}

function keepSwitch(on: boolean): void {
  try {
    localStorage.setItem(PUSH_SWITCH_KEY, on ? 'on' : 'off');
  } catch (failure) {
    console.error('Keeping the push switch failed', failure);
  }
}

/** Only the notification's own data is handed on: it is all the routing reads. */
function payloadOf(notification: { additionalData?: unknown } | null | undefined): PushPayload {
  const data = notification?.additionalData;
  return { additionalData: data !== null && typeof data === 'object' ? (data as PushPayload['additionalData']) : null };
}
