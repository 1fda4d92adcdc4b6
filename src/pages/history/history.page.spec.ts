/*
 * Drives HistoryPage through fake HTTP, alert, overlay and navigation ports. Each test calls
 * open(), which creates the page and returns the pending request that its constructor sent; the
 * test then answers or fails that request and calls settle() to let the page react. The kit's log
 * records overlay and menu events in order, so the tests can check the sequence as well as the
 * outcome.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Overlays } from '../../app/overlays/overlays';
import type { FakeBlockingAlert } from '../../app/platform/testing/blocking-alert.fake';
import { SessionStore } from '../../app/shared/sdk';
import { BASE } from '../../app/shared/sdk/testing/client-harness';
import type { ScreenKitFakes } from '../../app/testing/screen-kit.fake';
import { setUpScreenTest } from '../../app/testing/screen-test-bed';
import { HistoryPage } from './history.page';

/**
 * Compared as an exact string, so the order of the keys counts too. Status must be above 3: a
 * service with status 3 is left out, one with 4 is included.
 */
const HISTORY_FILTER =
  '{"include":[{"relation":"customers","scope":{"include":[{"relation":"services","scope":{"where":{"and":[{"status":{"gt":3}},{"deleted":{"neq":true}}]},"order":"date DESC","include":["vehicle","company"]}}]}}]}';

describe('HistoryPage', () => {
  let kit: ScreenKitFakes;
  let alert: FakeBlockingAlert;
  let fixture: ComponentFixture<HistoryPage>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const t = setUpScreenTest();
    kit = t.kit;
    alert = t.ports.alert;
    // The token has to be in place before the page is created, because the constructor sends the
    // read at once; userId 5 is the 5 at the end of the address in open().
    TestBed.inject(SessionStore).setToken({ id: 'token-1', userId: 5, ttl: 1209600, rememberMe: true });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<TestRequest> {
    fixture = TestBed.createComponent(HistoryPage);
    await fixture.whenStable();
    return TestBed.inject(HttpTestingController).expectOne(`${BASE}/api/CustomerApps/5`);
  }

  /** Lets the screen's promises and change detection run until the loading indicator is gone. */
  async function settle(): Promise<void> {
    // Retries until the dismissal is in the log, since the page hides the indicator from its reply
    // handlers.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(kit.log.entries).toContain('loading dismissed');
    });
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...element().querySelectorAll('.service')].map((row) =>
      [...row.querySelectorAll('.heading, .line, .badge')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim()),
    );

  it('asks for the closed services and keeps them grouped by customer', async () => {
    const request = await open();
    expect(request.request.headers.get('filter')).toBe(HISTORY_FILTER);
    expect(kit.log.entries).toEqual(['loading created: Please wait...', 'loading shown']);
    const reply = {
      customers: [
        {
          services: [
            { id: 1, status: 4, date: '2024-02-01T10:00:00.000Z', filesPrefix: 'A', company: { companyName: 'Uno' } },
            { id: 2, status: 9, date: '2023-01-01T10:00:00.000Z', filesPrefix: 'B', price: 250 },
          ],
        },
        {
          services: [
            { id: 3, status: 5, date: '2024-06-01T10:00:00.000Z', filesPrefix: 'C', vehicle: { brand: 'Kia' } },
          ],
        },
      ],
    };
    // The reply is flushed as text, yet the page logs an equal object, so the text is parsed
    // before it reaches the page.
    request.flush(JSON.stringify(reply));
    await settle();

    expect(log).toHaveBeenCalledWith(reply);
    expect(element().textContent).toContain('Total de servicios: 3');
    expect(element().textContent).not.toContain('Comparte el siguiente código');
    // Rows follow the customers, not the dates: C is the newest but comes last because it belongs
    // to the second customer. Status 4 reads Entregado, 5 reads Cancelado and 9 gets no text. The
    // date pattern fixes only the year and leaves day, month and time open.
    expect(rows()).toEqual([
      ['Status: Entregado', 'Código: A', expect.stringMatching(/^Recepción: \d\d\/\d\d\/24 /), 'Taller: Uno'],
      ['Status:', 'Código: B', expect.any(String), 'Taller:', '$250.00'],
      ['Status: Cancelado', 'Código: C', expect.any(String), 'Kia', 'Taller:'],
    ]);
  });

  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'a 401, and the session stays',
      (r) =>
        r.flush('{"error":{"statusCode":401,"message":"Authorization Required"}}', { status: 401, statusText: 'x' }),
      'Authorization Required',
    ],
    ['no reply at all', (r) => r.error(new ProgressEvent('error')), 'Error al consultar tus servicios'],
  ])('writes %s to the console and shows it in a blocking alert', async (_name, answer, shown) => {
    const request = await open();
    answer(request);
    await settle();
    // settle() returns at the dismissal, but the page logs the failure and asks for the alert
    // after that, so the alert needs its own wait.
    await vi.waitFor(() => expect(alert.shown).toHaveLength(1));
    expect(kit.log.entries).toEqual(['loading created: Please wait...', 'loading shown', 'loading dismissed']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(alert.shown).toEqual([shown]);
    expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(5);
    expect(element().textContent).toContain('Total de servicios: 0');
  });

  it('tells nothing of a failure that comes once another root has replaced the screen', async () => {
    const request = await open();
    TestBed.inject(Overlays).rootTaken();
    request.error(new ProgressEvent('error'));
    await settle();
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    // An alert that must not appear cannot be waited for, so a few extra rounds give a late one
    // time to show up.
    for (let round = 0; round < 5; round++) await fixture.whenStable();
    expect(alert.shown).toEqual([]);
  });

  it('enables the side menu when shown, and opens a tapped service after writing its id', async () => {
    const request = await open();
    request.flush(JSON.stringify({ customers: [{ services: [{ id: 44, status: 4 }] }] }));
    await settle();
    fixture.componentInstance.ionViewWillEnter();
    element().querySelector<HTMLButtonElement>('.service')!.click();
    expect(kit.log.entries).toContain('menu principalMenu enabled');
    expect(log).toHaveBeenLastCalledWith(44);
    expect(kit.navigation.calls).toEqual([{ action: 'push', page: 'ServiceDetailPage', params: { serviceId: 44 } }]);
    // Entering the view enables the menu without reading the services again, so no request is left
    // over.
    TestBed.inject(HttpTestingController).verify();
  });
});
