import { Injectable } from '@angular/core';
import { NotOnDevice } from './not-on-device';

/** What a workshop's notification carries for the app. */
export interface PushPayload {
  additionalData?: { type?: unknown; budgetId?: unknown; serviceId?: unknown } | null;
}

/** The permission and subscription state that the push service client reports for this phone. */
export interface PushState {
  subscriptionStatus: {
    /** The device id that the push service gave this phone. */
    userId?: string | null;
    /**
     * The switch the client holds across restarts: on unless the customer or a sign-out switched it
     * off. Whether the phone allows notifications is apart from it.
     */
    subscribed: boolean;
  };
  [member: string]: unknown;
}

/** The subscription of this phone, as the state reports it. */
export type PushSubscription = PushState['subscriptionStatus'];

/**
 * The subscription this phone's push client reports, or null where it reports none: a client that
 * throws or fails to answer is written to the console as an error, a state without its subscription
 * as a warning (it is ignored rather than read as "no subscription").
 */
export async function readSubscription(push: PushClient): Promise<PushSubscription | null> {
  let state: unknown;
  try {
    state = await push.getPermissionSubscriptionState();
  } catch (failure) {
    console.error('Reading the push state failed', failure);
    return null;
  }
  const subscription = (state as Partial<PushState> | null | undefined)?.subscriptionStatus;
  if (subscription !== null && typeof subscription === 'object') return subscription;
  console.warn('The push client reported a state without its subscription; it is ignored');
  return null;
}

/** A notification that reached the running app. */
export interface PushReceived {
  payload?: PushPayload;
}

/** The customer tapped a notification. */
export interface PushOpened {
  notification?: { payload?: PushPayload };
}

/** The push service client on the phone. */
export abstract class PushClient {
  /** Begins the client's start-up with the push service's app id; events flow once `endInit` is called. */
  abstract startInit(appId: string): void;
  /** How a notification that arrives while the app is in the foreground is shown. */
  abstract inFocusDisplaying(display: 'notification'): void;
  abstract handleNotificationReceived(handler: (event: PushReceived) => void): void;
  abstract handleNotificationOpened(handler: (event: PushOpened) => void): void;
  abstract endInit(): void;
  abstract getPermissionSubscriptionState(): Promise<PushState>;
  /**
   * Switches delivery to this phone on or off; the client keeps the switch across restarts. Switching
   * it on asks for the permission to notify where the phone has not given it.
   */
  abstract setSubscription(subscribed: boolean): void;
}

/** Off a device there is no push service: the app never starts it there (see `DevicePlatform`). */
@Injectable()
export class BrowserPushClient extends PushClient {
  startInit(): void {
    throw new NotOnDevice('The push client');
  }

  inFocusDisplaying(): void {
    throw new NotOnDevice('The push client');
  }

  handleNotificationReceived(): void {
    throw new NotOnDevice('The push client');
  }

  handleNotificationOpened(): void {
    throw new NotOnDevice('The push client');
  }

  endInit(): void {
    throw new NotOnDevice('The push client');
  }

  getPermissionSubscriptionState(): Promise<PushState> {
    return Promise.reject(new NotOnDevice('The push client'));
  }

  setSubscription(_subscribed: boolean): void {
    // No push client in a browser: there is no subscription to switch.
  }
}
