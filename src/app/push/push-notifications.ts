import { Injectable, inject } from '@angular/core';
import { AppNavigation } from '../app-navigation';
import { PushClient, type PushPayload, readSubscription } from '../platform/push-client';
import { APP_ID } from '../shared/onesignal.keys';
import { pushTarget } from './push-payload';

/**
 * The push client's start-up and the routing of what it reports: a notification about a quote or a
 * service makes that screen the root, whatever the customer was doing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly push = inject(PushClient);
  private readonly navigation = inject(AppNavigation);

  /** Only on a device, once per start, before the first screen is built. */
  start(): void {
    this.push.startInit(APP_ID);
    this.push.inFocusDisplaying('notification');
    // The switch the client holds is applied again at every start.
    void readSubscription(this.push).then((subscription) => {
      if (typeof subscription?.subscribed === 'boolean') this.push.setSubscription(subscription.subscribed);
    });
    this.push.handleNotificationReceived((event) => {
      console.log('received', event);
      this.route(event?.payload);
    });
    this.push.handleNotificationOpened((event) => {
      console.log('opened', event);
      this.route(event?.notification?.payload);
    });
    this.push.endInit();
  }

  private route(payload: PushPayload | undefined): void {
    const target = pushTarget(payload);
    if (target) void this.navigation.setRoot(target.page, target.params);
  }
}
