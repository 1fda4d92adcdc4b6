/*
 * Runs the quote list screen against a mocked HTTP backend and fake alert, menu and navigation
 * objects, checking what it requests, draws and reports. The screen sends its list request as soon
 * as it is constructed, and that request stays open until a test answers it. A test therefore
 * opens the screen, flushes a reply or an error, waits for the outcome, and only then reads the
 * drawn rows or what the fakes have recorded.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Overlays } from '../../app/overlays/overlays';
import type { FakeBlockingAlert } from '../../app/platform/testing/blocking-alert.fake';
import { QuoteDecisions } from '../../app/shared/quote-decisions';
import { SessionStore } from '../../app/shared/sdk';
import type { FakeMenuController, FakeNavigation } from '../../app/testing/screen-kit.fake';
import { settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import { BudgetsPage } from './budgets.page';

const BASE = 'https://backend.test';

describe('BudgetsPage', () => {
  let http: HttpTestingController;
  let alerts: FakeBlockingAlert;
  let navigation: FakeNavigation;
  let menu: FakeMenuController;

  beforeEach(() => {
    const t = setUpScreenTest();
    ({ navigation, menu } = t.kit);
    alerts = t.ports.alert;
    // The session must be filled before a screen is created, because the constructor reads the
    // user id at once: 7 ends up in the request's path and token-1 in its Authorization header.
    TestBed.inject(SessionStore).setToken({ id: 'token-1', userId: 7 });
    http = t.http();
    // The screen logs failed reads. The spy keeps that out of the test output and gives the
    // late-failure test a call to wait for.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns while the list request is still unanswered, so the caller decides whether it succeeds,
  // fails or stays open.
  async function open(): Promise<ComponentFixture<BudgetsPage>> {
    const fixture = TestBed.createComponent(BudgetsPage);
    await fixture.whenStable();
    return fixture;
  }

  /** Each row as its lines, top to bottom. */
  function rows(fixture: ComponentFixture<BudgetsPage>): string[][] {
    // Runs of whitespace collapse to one space, so line breaks in the template don't affect the
    // expected texts. The tests rely on the positions: index 2 is the code and the last entry is
    // the decision.
    return Array.from(fixture.nativeElement.querySelectorAll('.quote') as NodeListOf<HTMLElement>, (item) =>
      Array.from(item.querySelectorAll('.line, .badge'), (line) => line.textContent!.replace(/\s+/g, ' ').trim()),
    );
  }

  it('asks for the quotes of the signed-in account, with the quote filter in its header', async () => {
    await open();
    const request = http.expectOne(`${BASE}/api/CustomerApps/7/customers`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('token-1');
    // The filter travels as JSON text in a header, so it is parsed first and compared by
    // structure, not by key order.
    expect(JSON.parse(request.request.headers.get('filter')!)).toEqual({
      include: [
        {
          relation: 'services',
          scope: { where: { active: true, status: -1, deleted: false }, include: 'company' },
        },
      ],
    });
  });

  it('shows the quotes of every customer, newest first, with their decisions', async () => {
    const fixture = await open();
    // The newest quote belongs to the second customer and the middle one to the first, so the
    // expected order 2, 1, 3 appears only if the customers' quotes are joined before sorting.
    http.expectOne(`${BASE}/api/CustomerApps/7/customers`).flush([
      {
        services: [
          {
            id: 1,
            createdAt: '2024-03-01T10:00:00.000Z',
            budgetCreatedAt: '2024-03-01T10:00:00.000Z',
            price: 1234.5,
            filesPrefix: 'A-1',
            company: { companyName: 'Taller Norte' },
            authorized: true,
          },
        ],
      },
      {
        services: [
          { id: 2, createdAt: '2024-04-01T10:00:00.000Z', filesPrefix: 'B-2', authorized: false },
          { id: 3, createdAt: '2024-02-01T10:00:00.000Z', filesPrefix: 'B-3', authorized: null, price: 10 },
        ],
      },
    ]);
    await fixture.whenStable();

    const [first, second, third, ...more] = rows(fixture);
    expect(more).toEqual([]);
    // A value the quote lacks shows as nothing after its label.
    expect(first).toEqual(['Fecha de emisión:', 'Costo total:', 'Código: B-2', 'Taller:', 'Rechazada']);
    // Only the shape of the date and time is checked, not an exact hour.
    expect(second[0]).toMatch(/^Fecha de emisión: 0[1-2]\/0[23]\/24 \d\d:\d\d$/);
    expect(second.slice(1)).toEqual(['Costo total: $1,234.50', 'Código: A-1', 'Taller: Taller Norte', 'Aceptada']);
    expect(third.slice(1)).toEqual(['Costo total: $10.00', 'Código: B-3', 'Taller:', 'Pendiente']);
  });

  it('shows the quotes there are when the reply holds null quotes or a services member that is no list', async () => {
    const fixture = await open();
    http
      .expectOne(`${BASE}/api/CustomerApps/7/customers`)
      .flush([{ services: [null, { id: 41, filesPrefix: 'A-41' }] }, { services: { id: 9 } }, null]);
    await fixture.whenStable();

    // The null quote, the null customer and the services object each add nothing, which leaves
    // quote 41 as the single row.
    expect(rows(fixture).map((lines) => lines[2])).toEqual(['Código: A-41']);
  });

  it('opens the tapped quote by its id', async () => {
    const fixture = await open();
    http.expectOne(`${BASE}/api/CustomerApps/7/customers`).flush([{ services: [{ id: 41 }, { id: 42 }] }]);
    await fixture.whenStable();

    // Neither quote has a createdAt, so they compare as equal and keep the reply's order; the
    // second row is therefore quote 42.
    (fixture.nativeElement.querySelectorAll('.quote')[1] as HTMLElement).click();

    expect(navigation.opened).toEqual([{ action: 'push', page: 'BudgetDetailPage', params: { budgetId: 42 } }]);
  });

  it('switches the side menu on each time it is shown', async () => {
    const fixture = await open();
    // The hook is called by hand. Two calls give exactly two entries, so creating the screen must
    // not enable the menu by itself.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(menu.enabled).toEqual([
      [true, 'principalMenu'],
      [true, 'principalMenu'],
    ]);
  });

  // Both replies carry a message of their own, so the test would notice if the server's text
  // reached the alert in place of the fixed one.
  it.each([
    ['a 401', { error: { statusCode: 401, message: 'Authorization Required' } }, 401],
    ['a server failure', { error: { statusCode: 500, message: 'Falla' } }, 500],
  ])('shows its fixed text for %s, never the server’s, and keeps the session', async (_case, body, status) => {
    const fixture = await open();
    http
      .expectOne(`${BASE}/api/CustomerApps/7/customers`)
      .flush(JSON.stringify(body), { status, statusText: 'Failed' });
    await settle();

    expect(alerts.shown).toEqual(['Error al consultar tus servicios']);
    expect(rows(fixture)).toEqual([]);
    // Even after a 401 the token stays in the store, and the empty navigation record shows that
    // the customer isn't sent to another screen.
    expect(TestBed.inject(SessionStore).getAccessTokenId()).toBe('token-1');
    expect(navigation.opened).toEqual([]);
  });

  it('tells nothing of a failure that comes once another root has replaced the screen', async () => {
    await open();
    // The root is replaced while the request is still open, so the screen already counts as gone
    // when the error arrives.
    TestBed.inject(Overlays).rootTaken();
    http.expectOne(`${BASE}/api/CustomerApps/7/customers`).error(new ProgressEvent('error'));
    // The error handler logs before it decides about the alert. Waiting for the log proves that
    // the handler ran, so an empty alert list isn't merely a check made too early.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    await settle();
    expect(alerts.shown).toEqual([]);
  });

  it('shows a decision made on a quote above it, without reading the list again', async () => {
    const fixture = await open();
    http.expectOne(`${BASE}/api/CustomerApps/7/customers`).flush([
      {
        services: [
          { id: 1, authorized: null },
          { id: 2, authorized: null },
        ],
      },
    ]);
    await fixture.whenStable();

    // Only quote 2 matches the recorded id: its decision goes from null to false and its badge to
    // Rechazada, while quote 1 stays Pendiente.
    TestBed.inject(QuoteDecisions).record({ id: 2, authorized: false });
    await fixture.whenStable();

    expect(rows(fixture).map((row) => row.at(-1))).toEqual(['Pendiente', 'Rechazada']);
    // Fails if a request is still open, which is how a second read of the list would show up.
    http.verify();
  });
});
