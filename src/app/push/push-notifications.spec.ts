/*
 * Starts `PushNotifications` with a fake push client and a mocked `setRoot`, then plays the
 * client's part. The fake keeps the two handlers that `start` registers, so firing an event runs
 * the real routing through to `setRoot`. The subscription state is answered separately and applied
 * asynchronously, so those cases wait before they check it.
 */
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '../app-navigation';
import { FakePushClient } from '../platform/testing/push-client.fake';
import { PushClient } from '../platform/push-client';
import { APP_ID } from '../shared/onesignal.keys';
import { PushNotifications } from './push-notifications';

describe('PushNotifications', () => {
  let push: FakePushClient;
  let setRoot: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    push = new FakePushClient();
    // Gives back a resolved promise like a finished navigation; `route` does not wait for it.
    setRoot = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClient, useValue: push },
        { provide: AppNavigation, useValue: { setRoot } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('starts the client with the app settings and ends its start-up last', () => {
    TestBed.inject(PushNotifications).start();
    expect(push.startedWith).toBe(APP_ID);
    // The fake counts state reads in `stateReads`, not in `calls`, so that request does not show
    // in this list.
    expect(push.calls).toEqual([
      'startInit',
      'inFocusDisplaying:notification',
      'handleNotificationReceived',
      'handleNotificationOpened',
      'endInit',
    ]);
  });

  it('applies the subscription the client reports', async () => {
    TestBed.inject(PushNotifications).start();
    // False is the telling value: a plain truthiness test in `start` would skip it, while the
    // `typeof` check passes it on.
    push.answerState({ subscriptionStatus: { userId: 'dev', subscribed: false } });
    await vi.waitFor(() => expect(push.subscriptions).toEqual([false]));
  });

  it('routes received and opened notifications alike, and ignores other types', () => {
    TestBed.inject(PushNotifications).start();
    push.fireOpened({ additionalData: { type: 1, budgetId: 57 } });
    push.fireReceived({ additionalData: { type: 2, serviceId: 9 } });
    push.fireOpened({ additionalData: { type: 3 } });
    push.fireReceived({});
    // Four events give two calls: type 3 and the payload without `additionalData` have no target,
    // so `route` stops before navigating.
    expect(setRoot.mock.calls).toEqual([
      ['BudgetDetailPage', { budgetId: 57, comesFromPush: true }],
      ['ServiceDetailPage', { serviceId: 9, comesFromPush: true }],
    ]);
  });

  // The last case has a `subscriptionStatus` but no `subscribed`, so only the boolean check keeps
  // undefined from reaching `setSubscription`.
  it.each([
    ['without subscriptionStatus', { permissionStatus: { hasPrompted: true } }],
    ['as null', null],
    ['with a subscription that is not on or off', { subscriptionStatus: { userId: 'dev' } }],
  ])('sets no subscription from a state %s', async (_case, state) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(PushNotifications).start();
    push.answerState(state as never);
    // A task later every reaction to the answered state has run: none is to set a subscription.
    await new Promise((resolve) => setTimeout(resolve));
    expect(push.subscriptions).toEqual([]);
  });

  it('ignores null events, with their line in the console', () => {
    TestBed.inject(PushNotifications).start();
    // `fireReceived` and `fireOpened` wrap their payload in an event, so they cannot deliver a
    // null one. The cast reaches the stored private handlers to call them directly.
    const handlers = push as unknown as {
      received: (event: unknown) => void;
      opened: (event: unknown) => void;
    };
    expect(() => handlers.received(null)).not.toThrow();
    expect(() => handlers.opened(null)).not.toThrow();
    // Here the event exists but its `notification` is null, which exercises the second optional
    // step in `event?.notification?.payload`.
    expect(() => handlers.opened({ notification: null })).not.toThrow();
    expect(setRoot).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('received', null);
    expect(console.log).toHaveBeenCalledWith('opened', null);
  });
});
