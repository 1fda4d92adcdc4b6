import { Injectable } from '@angular/core';
import OneSignal from 'onesignal-cordova-plugin';
import { PushClient, type PushOpened, type PushPayload, type PushReceived, type PushState } from './push-client';

/**
 * OneSignal's push client (its 5.x line), whose push subscription id is the device id the backend
 * addresses. The port keeps the operations the app was written against; this file maps them onto
 * the plugin's current API, so a newer plugin line changes only this file.
 */
@Injectable()
export class CapacitorPushClient extends PushClient {
  /** The sender project number is no longer given to the client: the push service holds it. */
  startInit(appId: string, _googleProjectId: string): void {
    OneSignal.initialize(appId);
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

  /** Asks the system for the permission to notify; the answer changes nothing the app reads here. */
  endInit(): void {
    OneSignal.Notifications.requestPermission(false).catch((failure: unknown) =>
      console.error('Asking for the permission to notify failed', failure),
    );
  }

  async getPermissionSubscriptionState(): Promise<PushState> {
    const subscription = OneSignal.User.pushSubscription;
    const [userId, subscribed] = await Promise.all([subscription.getIdAsync(), subscription.getOptedInAsync()]);
    // Until the push service has given this phone an id there is none to answer.
    return { subscriptionStatus: userId ? { userId, subscribed: !!subscribed } : { subscribed: !!subscribed } };
  }

  setSubscription(subscribed: boolean): void {
    if (subscribed) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  }
}

/** Only the notification's own data is handed on: it is all the routing reads. */
function payloadOf(notification: { additionalData?: unknown } | null | undefined): PushPayload {
  const data = notification?.additionalData;
  return { additionalData: data !== null && typeof data === 'object' ? (data as PushPayload['additionalData']) : null };
}
