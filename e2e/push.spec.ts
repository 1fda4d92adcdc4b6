import type { Page } from '@playwright/test';
import { FixtureBuilder, expect, test } from './support';
import { STAND_IN_URL } from './stand-in-address';
import { fakeState, menuEnabled } from './shell-steps';

/**
 * Returns the builder still open, so that a test can add its own device record before calling
 * `build()`. Beto is there as a second owner a phone can belong to; the order and the quote are
 * what notifications point at.
 */
function signedInAccount() {
  const data = new FixtureBuilder();
  const ana = data.account({ fullName: 'Ana López' });
  const shop = data.company({ companyName: 'Taller Uno' });
  const client = data.customer(ana, shop);
  const order = data.service(client, { status: 2, filesPrefix: 'SRV-2' });
  const quote = data.service(client, { status: -1, active: true, deleted: false, filesPrefix: 'COT-1' });
  const other = data.account({ fullName: 'Beto' });
  return { data, ana, other, order, quote, token: data.token(ana) };
}

/**
 * Skips the sign-in form. The init script and both cookies must be in place before `goto`, because
 * the app reads them while it starts; setting them afterwards would leave it signed out or with
 * the wrong kind of device. The wait for the services page confirms that the session was accepted.
 */
async function start(page: Page, userId: number, token: string, onDevice: boolean): Promise<void> {
  await page.addInitScript((device) => (window.vorantisTestSetup = { onDevice: device }), onDevice);
  await page.context().addCookies([
    { name: 'vorantis$id', value: token, url: STAND_IN_URL },
    { name: 'vorantis$userId', value: String(userId), url: STAND_IN_URL },
  ]);
  await page.goto('/');
  await expect(page.locator('app-services-page')).toBeVisible();
}

/** Answers the push client's next reads of its state. */
function answerPushState(page: Page, userId: string | null, subscribed = true, times = 1): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the values travel
  // as one argument. With `times` at 2, the same state is given for two reads in a row.
  return page.evaluate(
    ([id, on, n]) => {
      const push = window.vorantisTest!['push'] as { answerState(s: unknown): void };
      for (let i = 0; i < (n as number); i++) push.answerState({ subscriptionStatus: { userId: id, subscribed: on } });
    },
    [userId, subscribed, times] as const,
  );
}

/**
 * `kind` is the name of the fake's method to call, and `payload` is passed on untouched, which
 * lets tests send malformed notifications too.
 */
function fire(page: Page, kind: 'fireOpened' | 'fireReceived', payload: unknown): Promise<void> {
  return page.evaluate(
    ([name, data]) => (window.vorantisTest!['push'] as Record<string, (p: unknown) => void>)[name as string](data),
    [kind, payload] as const,
  );
}

test.describe('off a device', () => {
  test('the push client is never started and no device request is sent', async ({ page, standIn }) => {
    const { data, ana, token } = signedInAccount();
    await standIn.load(data.build());
    await start(page, ana.id, token, false);
    // Nothing is to start: the time the client would take to start shows that it does not.
    await page.waitForTimeout(300);
    // An empty call list means that not even the client's first set-up step ran.
    expect(await fakeState<string[]>(page, 'push', 'calls')).toEqual([]);
    expect(await standIn.requests({ path: /^\/Devices/ })).toEqual([]);
  });
});

test.describe('on a device', () => {
  test('the client starts, keeps its subscription, and notifications open their screens', async ({ page, standIn }) => {
    const { data, ana, order, quote, token } = signedInAccount();
    await standIn.load(data.build());
    await start(page, ana.id, token, true);
    // The comparison is exact, so order counts: both handlers must be registered between
    // `startInit` and `endInit`, and an extra or repeated call fails as well.
    await expect
      .poll(() => fakeState<string[]>(page, 'push', 'calls'))
      .toEqual([
        'startInit',
        'inFocusDisplaying:notification',
        'handleNotificationReceived',
        'handleNotificationOpened',
        'endInit',
      ]);
    // A client without a user id that reports itself unsubscribed; the app answers by setting the
    // subscription to `false`, once.
    await answerPushState(page, null, false);
    await expect.poll(() => fakeState<boolean[]>(page, 'push', 'subscriptions')).toEqual([false]);

    await fire(page, 'fireOpened', { additionalData: { type: 1, budgetId: quote.id } });
    await expect(page.locator('app-budget-detail-page')).toBeVisible();
    await expect(page.locator('app-budget-detail-page').getByText('Taller Uno')).toBeVisible();
    await expect.poll(() => menuEnabled(page)).toBe(true);
    // One page in the stack means the quote's detail took the place of the services page instead
    // of being put on top of it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    // This event is a received notification, not a tapped one, and its id is text where the
    // quote's was a number; both must lead to the screen.
    await fire(page, 'fireReceived', { additionalData: { type: 2, serviceId: String(order.id) } });
    await expect(page.locator('app-service-detail-page')).toBeVisible();
    await expect(page.getByText('SRV-2').first()).toBeVisible();

    // Three payloads to ignore: an unknown type, type 1 written as text although its quote exists,
    // and one with no `additionalData` at all.
    for (const payload of [
      { additionalData: { type: 3 } },
      { additionalData: { type: '1', budgetId: quote.id } },
      {},
    ]) {
      await fire(page, 'fireOpened', payload);
    }
    // None of them is to open a screen: the time a screen would take to come shows that none does.
    await page.waitForTimeout(300);
    await expect(page.locator('app-service-detail-page')).toBeVisible();
    // The quote opened earlier must be gone as well, so a count of zero also shows that the
    // service's detail replaced it.
    await expect(page.locator('app-budget-detail-page')).toHaveCount(0);
  });

  test('a phone the backend does not know is registered under the account', async ({ page, standIn }) => {
    const { data, ana, token } = signedInAccount();
    await standIn.load(data.build());
    await start(page, ana.id, token, true);
    await answerPushState(page, 'phone-1', true, 2);
    // Two reads of the state are answered, yet a single registration is expected: the second must
    // not create the device again.
    await expect.poll(() => standIn.requests({ method: 'POST', path: '/Devices' })).toHaveLength(1);
    const [created] = await standIn.requests({ method: 'POST', path: '/Devices' });
    expect(created.body).toEqual({ deviceId: 'phone-1', customerAppId: ana.id });
  });

  test('a phone of another account is moved with one patch', async ({ page, standIn }) => {
    const { data, ana, other, token } = signedInAccount();
    // Added before `build()`, so the backend already knows this phone, under Beto's account.
    const device = data.add('Device', { deviceId: 'phone-1', customerAppId: other.id, active: true });
    await standIn.load(data.build());
    await start(page, ana.id, token, true);
    await answerPushState(page, 'phone-1', true, 2);
    await expect.poll(() => standIn.requests({ method: 'PATCH' })).toHaveLength(1);
    const [moved] = await standIn.requests({ method: 'PATCH' });
    // Recorded paths include the `/api` prefix, while the `path` filter given to `requests` is
    // written without it. The body changes the owner and nothing else.
    expect([moved.path, moved.body]).toEqual([`/api/Devices/${device.id}`, { customerAppId: ana.id }]);
    expect(await standIn.requests({ method: 'POST', path: '/Devices' })).toEqual([]);
  });

  test('a phone already on this account sends only the lookup', async ({ page, standIn }) => {
    const { data, ana, token } = signedInAccount();
    data.add('Device', { deviceId: 'phone-1', customerAppId: ana.id, active: true });
    await standIn.load(data.build());
    await start(page, ana.id, token, true);
    await answerPushState(page, 'phone-1', true, 2);
    await expect.poll(() => standIn.requests({ path: /^\/Devices/ })).toHaveLength(1);
    // No second request is to follow: the time one would take shows that none does.
    await page.waitForTimeout(300);
    // The one request is a GET, so a phone that already has the right owner is neither created nor
    // patched.
    expect((await standIn.requests({ path: /^\/Devices/ })).map((r) => r.method)).toEqual(['GET']);
  });

  test('a failed lookup sends nothing more', async ({ page, standIn }) => {
    const { data, ana, token } = signedInAccount();
    await standIn.load(data.build());
    let lookups = 0;
    await page.route('**/api/Devices/findOne', (route) => {
      lookups++;
      return route.fulfill({ status: 500, body: '{"error":{"statusCode":500,"message":"Internal"}}' });
    });
    await start(page, ana.id, token, true);
    await answerPushState(page, 'phone-1', true, 2);
    await expect.poll(() => lookups).toBe(1);
    // No request is to follow the failure: the time one would take shows that none does.
    await page.waitForTimeout(300);
    // Even the lookup is missing from this list because the route above answered it; anything
    // found here would be a request sent after the failure.
    expect(await standIn.requests({ path: /^\/Devices/ })).toEqual([]);
  });
});
