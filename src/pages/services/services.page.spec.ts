/*
 * Drives the services screen from its request to the painted rows, with fakes in place of the
 * screen kit, the alert, the clipboard and the push client. A test calls open, which creates the
 * page and hands back its pending account request, then answers or fails that request and waits
 * with settledWhen for the visible result. The kit's log records indicator, menu and root changes
 * in one sequence, so the tests can check their order as well as their presence. The last group
 * repeats the opening as on a device, where the push state matters too.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Overlays } from '../../app/overlays/overlays';
import type { FakeBlockingAlert } from '../../app/platform/testing/blocking-alert.fake';
import type { FakeClipboard } from '../../app/platform/testing/clipboard.fake';
import type { FakeDevicePlatform } from '../../app/platform/testing/device-platform.fake';
import type { FakePushClient } from '../../app/platform/testing/push-client.fake';
import { DevicePlatform } from '../../app/platform/device-platform';
import { PushClient } from '../../app/platform/push-client';
import { BASE_URL } from '../../app/shared/base.url';
import { formatDateText } from '../../app/shared/date-format';
import { READ_DEADLINE_MS } from '../../app/shared/read-deadline';
import { SessionStore } from '../../app/shared/sdk';
import { BASE, type MemoryStorage } from '../../app/shared/sdk/testing/client-harness';
import type { ScreenKitFakes } from '../../app/testing/screen-kit.fake';
import { setUpScreenTest } from '../../app/testing/screen-test-bed';
import { ServicesPage } from './services.page';

/**
 * Compared as text with the request's filter header, so even a change in the order of the keys
 * fails the test. The sort by date applies within one customer's services, so the order across
 * customers is left to the page.
 */
const OPEN_FILTER =
  '{"include":[{"relation":"customers","scope":{"include":[{"relation":"services","scope":{"where":{"and":[{"status":{"neq":-1}},{"status":{"neq":4}},{"status":{"neq":5}},{"deleted":{"neq":true}}]},"order":"date DESC","include":["vehicle","company"]}}]}}]}';

/**
 * The defaults give a row with a status line and no price badge, as the price is 0. extra is
 * spread last and therefore overrides them.
 */
function service(id: number, date: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 1,
    date,
    filesPrefix: `SRV-${id}`,
    price: 0,
    vehicle: { brand: 'Nissan', subbrand: 'Versa', year: 2019, plates: `P-${id}` },
    company: { image: 'logo.png', companyName: `Taller ${id}` },
    ...extra,
  };
}

describe('ServicesPage', () => {
  let kit: ScreenKitFakes;
  let alert: FakeBlockingAlert;
  let clipboard: FakeClipboard;
  let storage: MemoryStorage;
  let fixture: ComponentFixture<ServicesPage>;

  beforeEach(() => {
    const t = setUpScreenTest();
    ({ kit, storage } = t);
    ({ alert, clipboard } = t.ports);
    // The session must exist before the page is created: user 5 becomes part of the account
    // address that open expects, and token-1 the Authorization header.
    TestBed.inject(SessionStore).setToken({ id: 'token-1', userId: 5, ttl: 1209600, rememberMe: true });
  });

  // Takes the console spies off again, so calls counted in one test do not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  // Returns the account request unanswered, so that each test chooses the reply. expectOne fails
  // if the page sent no such request or more than one.
  async function open(): Promise<TestRequest> {
    fixture = TestBed.createComponent(ServicesPage);
    await fixture.whenStable();
    return TestBed.inject(HttpTestingController).expectOne(`${BASE}/api/CustomerApps/5`);
  }

  /** Lets the screen's promises and change detection run until `reached` holds. */
  async function settledWhen(reached: () => void): Promise<void> {
    // waitFor tries again as long as the callback throws, so reached should hold assertions and no
    // actions, which could otherwise run several times.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      reached();
    });
  }

  // Serves as the sign that the page has finished with the request, after a reply as well as after
  // a failure.
  const indicatorGone = () => expect(kit.log.entries).toContain('loading dismissed');

  // Runs of white space become one blank, so line breaks in the template do not affect the
  // comparisons.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  /** Each row as its lines, top to bottom, the badge last. */
  const rowTexts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.service')].map((row) =>
      [...row.querySelectorAll('.heading, .line, .badge')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim()),
    );

  it('asks for the account with its open services, then covers the screen until the reply', async () => {
    const request = await open();
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('filter')).toBe(OPEN_FILTER);
    expect(request.request.headers.get('Authorization')).toBe('token-1');
    // The exact list also shows that the indicator has not been dismissed while the request is
    // pending.
    expect(kit.log.entries).toEqual(['loading created: Please wait...', 'loading shown']);
    expect(text()).toContain('Total de servicios: 0');
  });

  it('interleaves the services of all customers, newest first, with every line of a row', async () => {
    const request = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each customer's services are already newest first, but joining the lists would give 1, 2, 3,
    // 4. By date across both customers the order has to be 1 (May), 3 (April), 4 (February), 2
    // (January).
    const reply = {
      code: 'ABC123',
      customers: [
        {
          services: [
            service(1, '2024-05-03T10:00:00.000Z', { status: 0, price: 1234.5 }),
            service(2, '2024-01-10T10:00:00.000Z', { status: 3, vehicle: null }),
          ],
        },
        {
          services: [
            service(3, '2024-04-01T10:00:00.000Z', { status: 7 }),
            service(4, '2024-02-01T10:00:00.000Z', { status: -3 }),
          ],
        },
      ],
    };
    request.flush(JSON.stringify(reply));
    await settledWhen(indicatorGone);

    // The body was flushed as text, so this also proves that it was parsed before the page got it.
    expect(log).toHaveBeenCalledWith(reply);
    expect(kit.log.entries).toContain('loading dismissed');
    expect(text()).toContain('Total de servicios: 4');
    expect(text()).not.toContain('Comparte el siguiente código');
    const rows = rowTexts();
    // The instants are in UTC while the row shows a formatted time, so the expected text comes
    // from the same formatter instead of being written out for one time zone.
    const received = (iso: string) => formatDateText(iso, 'dd/MM/yy HH:mm');
    expect(rows).toEqual([
      [
        'Auto Recibido',
        'Status: Recibido',
        'Código: SRV-1',
        `Recepción: ${received('2024-05-03T10:00:00.000Z')}`,
        'Nissan Versa 2019 P-1',
        'Taller: Taller 1',
        '$1,234.50',
      ],
      // Above 5: no status line. Below -1: the label alone.
      ['Servicio en proceso', 'Código: SRV-3', expect.any(String), 'Nissan Versa 2019 P-3', 'Taller: Taller 3'],
      [
        'Servicio en proceso',
        'Status:',
        'Código: SRV-4',
        expect.any(String),
        'Nissan Versa 2019 P-4',
        'Taller: Taller 4',
      ],
      // No vehicle: no vehicle line; price 0: no badge.
      ['Servicio en proceso', 'Status: Terminado', 'Código: SRV-2', expect.any(String), 'Taller: Taller 2'],
    ]);
    const logos = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.service img')];
    expect(logos[0].getAttribute('src')).toBe(`${BASE_URL}/api/containers/vrnservicesstorage/download/logo.png`);
    expect(logos[0].getAttribute('loading')).toBe('lazy');
  });

  it('shows the share code for an account without services and copies it on a tap', async () => {
    const request = await open();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A customer with an empty list counts as having no services, which brings up the share code
    // in place of rows.
    request.flush(JSON.stringify({ code: 'XK42Q', customers: [{ services: [] }] }));
    await settledWhen(indicatorGone);
    expect(text()).toContain('Total de servicios: 0');
    expect(text()).toContain(
      'Comparte el siguiente código con el administrador del taller para obtener la información de tus servicios',
    );
    const code = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.code')!;
    expect(code.textContent!.trim()).toBe('XK42Q');

    code.click();
    // The toast comes after the asynchronous copy, so it has to be waited for. Once it is there,
    // the clipboard can be checked directly.
    await settledWhen(() => expect(kit.toasts.shown).toHaveLength(1));
    expect(clipboard.copied).toEqual(['XK42Q']);
    expect(kit.toasts.shown).toEqual([{ message: 'Código copiado', duration: 3000 }]);
  });

  it('says nothing but writes the reason to the console when the copy fails', async () => {
    const request = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This reply has no customers at all, and the code button must still appear.
    request.flush(JSON.stringify({ code: 'XK42Q' }));
    await settledWhen(indicatorGone);
    // Set after the page has loaded and before the tap, so the copy is the step that fails.
    clipboard.failure = 'no permission';
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.code')!.click();
    await settledWhen(() => expect(log).toHaveBeenCalledWith('Error: no permission'));
    expect(kit.toasts.shown).toEqual([]);
  });

  it('ends the session on a 401 without a word', async () => {
    const request = await open();
    request.flush(JSON.stringify({ error: { statusCode: 401, message: 'Authorization Required' } }), {
      status: 401,
      statusText: 'Unauthorized',
    });
    await settledWhen(() => expect(kit.log.entries).toContain('setRoot LoginPage'));
    expect(alert.shown).toEqual([]);
    // The whole sequence is fixed: the indicator goes first, then the menu is disabled, and the
    // login page becomes the root last.
    expect(kit.log.entries).toEqual([
      'loading created: Please wait...',
      'loading shown',
      'loading dismissed',
      'menu principalMenu disabled',
      'setRoot LoginPage',
    ]);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBeNull();
    expect(storage.values.size).toBe(0);
    // Takes whatever requests are still open without requiring a certain number, as this test
    // makes no claim about them.
    TestBed.inject(HttpTestingController).match(() => true);
  });

  // The three failures differ in where the text comes from: the server's error record, the page's
  // own fallback when there is no message to show, and the JSON parser. The parser's message also
  // quotes the input, hence the comparison by part of the text.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'an error record',
      (r) => r.flush('{"error":{"statusCode":500,"message":"Falla del servidor"}}', { status: 500, statusText: 'x' }),
      'Falla del servidor',
    ],
    ['no reply at all', (r) => r.error(new ProgressEvent('error')), 'Error al consultar tus servicios'],
    ['a reply that is not JSON', (r) => r.flush('<html>'), 'is not valid JSON'],
  ])('shows %s in a blocking alert once the indicator is gone', async (_name, answer, shown) => {
    const request = await open();
    answer(request);
    await settledWhen(() => expect(alert.shown).toHaveLength(1));
    // Being the last entry, the dismissal is not followed by a new indicator or a change of root,
    // unlike on a 401.
    expect(kit.log.entries.at(-1)).toBe('loading dismissed');
    expect(alert.shown).toHaveLength(1);
    expect(alert.shown[0]).toContain(shown);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(5);
    expect(text()).toContain('Total de servicios: 0');
    expect(text()).toContain('Comparte el siguiente código');
  });

  it('takes its indicator with it when another root replaces it, and tells nothing of a failure that comes after', async () => {
    const request = await open();
    await settledWhen(() => expect(kit.log.entries).toContain('loading shown'));
    // Plays the part of another root page taking over while the request is still pending.
    TestBed.inject(Overlays).rootTaken();
    await settledWhen(indicatorGone);
    request.error(new ProgressEvent('error'));
    // No event marks an alert that does not come, so a few rounds give a wrongly raised one time
    // to show up before the check.
    for (let round = 0; round < 5; round++) await fixture.whenStable();
    expect(alert.shown).toEqual([]);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(5);
  });

  it('gives up on a query that has had no reply after 30 s, as on a dropped connection, and keeps the session', async () => {
    // The deadline's timer alone: the screen kit and change detection keep their own.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The page is opened after the fake clock is installed, because the deadline's timer starts
    // with the read and would otherwise run on real time.
    const request = await open();
    vi.advanceTimersByTime(READ_DEADLINE_MS);
    vi.useRealTimers();
    await settledWhen(() => expect(alert.shown).toHaveLength(1));
    // Giving up must also cancel the HTTP request, not merely stop waiting for it.
    expect(request.cancelled).toBe(true);
    expect(kit.log.entries.at(-1)).toBe('loading dismissed');
    expect(alert.shown).toEqual(['Error al consultar tus servicios']);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(5);
  });

  it('enables the side menu each time it is shown and opens a tapped service', async () => {
    const request = await open();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    request.flush(JSON.stringify({ customers: [{ services: [service(9, '2024-01-01T00:00:00.000Z')] }] }));
    await settledWhen(() => expect((fixture.nativeElement as HTMLElement).querySelector('.service')).not.toBeNull());
    // No Ionic navigation runs here to call the hook, so the test calls it itself, twice, to show
    // that a second entry enables the menu again.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.service')!.click();
    expect(kit.log.entries.filter((e) => e.startsWith('menu'))).toEqual([
      'menu principalMenu enabled',
      'menu principalMenu enabled',
    ]);
    // The page is pushed, so the list stays beneath it, and serviceId is the input that the detail
    // page reads.
    expect(kit.navigation.calls).toEqual([{ action: 'push', page: 'ServiceDetailPage', params: { serviceId: 9 } }]);
    // The tap hands over the id alone. A further request left open by the list would fail here.
    TestBed.inject(HttpTestingController).verify();
  });

  describe('on a device', () => {
    let push: FakePushClient;
    beforeEach(() => {
      // This hook runs after the outer one, which set up the test bed, and before open creates the
      // page, so the page finds itself on a device from the start.
      (TestBed.inject(DevicePlatform) as FakeDevicePlatform).onDevice = true;
      push = TestBed.inject(PushClient) as FakePushClient;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('registers the phone under the device id that the push client reports', async () => {
      await open();
      push.answerState({ subscriptionStatus: { userId: 'dev-1', subscribed: true } });
      // The lookup follows the push answer asynchronously. waitFor retries until expectOne finds
      // it and then returns the request itself.
      const lookup = await vi.waitFor(() =>
        TestBed.inject(HttpTestingController).expectOne(`${BASE}/api/Devices/findOne`),
      );
      expect(lookup.request.headers.get('filter')).toBe('{"where":{"deviceId":"dev-1"}}');
    });

    // One state is an object without subscriptionStatus, the other no object at all. Neither
    // yields a device id to look up.
    it.each([
      ['without its subscription', {}],
      ['as null', null],
    ])('ignores a push state %s, with a line in the console', async (_case, state) => {
      await open();
      push.answerState(state as never);
      // Once the state is read through, told in the console, no lookup follows.
      await settledWhen(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('it is ignored')));
      TestBed.inject(HttpTestingController).expectNone(`${BASE}/api/Devices/findOne`);
    });

    it('a push client that throws at once still leaves the screen made and its account read', async () => {
      // The throw is synchronous, not a rejected promise, so handling rejections alone would not
      // catch it. The mock is in place before open because the page asks for the state as it
      // starts.
      vi.spyOn(push, 'getPermissionSubscriptionState').mockImplementation(() => {
        throw new Error('no push plugin');
      });
      const request = await open();
      expect(request.request.method).toBe('GET');
      expect(fixture.componentInstance).toBeTruthy();
      await settledWhen(() =>
        expect(console.error).toHaveBeenCalledWith('Reading the push state failed', expect.any(Error)),
      );
    });
  });
});
