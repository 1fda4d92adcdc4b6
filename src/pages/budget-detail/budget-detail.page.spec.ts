/*
 * Drives the quote screen through its rendered buttons and texts, while the backend, navigation,
 * menu, popovers and dialogs are fakes that record what reached them. A typical case opens the
 * screen with an id, answers its GET, waits until the fixture is stable, then clicks or reads the
 * DOM and compares it with what the fakes recorded. `beforeEach` builds the test bed and fills the
 * handles that the helpers share, so the helpers work only inside a test. Dialogs and alerts stay
 * open until the test answers or closes them, which lets a case look at the screen halfway through
 * a decision.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Overlays } from '../../app/overlays/overlays';
import type { FakeBlockingAlert } from '../../app/platform/testing/blocking-alert.fake';
import { type QuoteDecisionMade, QuoteDecisions } from '../../app/shared/quote-decisions';
import { SessionStore } from '../../app/shared/sdk';
import type {
  FakeAlertController,
  FakeMenuController,
  FakeNavigation,
  FakePopoverController,
} from '../../app/testing/screen-kit.fake';
import { settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import { BudgetSignaturePage } from '../budget-signature/budget-signature.page';
import { BudgetDetailPage } from './budget-detail.page';

/**
 * Has to be the origin that `setUpScreenTest` gives to `ClientSettings`; the `/api` in the
 * addresses built on it is the version set there.
 */
const BASE = 'https://backend.test';
/**
 * The read (GET) and the decision (PATCH) share this address. `expectOne` takes the request it
 * matches off the controller's list, so once the GET has been answered the same call finds the
 * PATCH.
 */
const QUOTE = `${BASE}/api/Services/5`;

/**
 * The prices add up to 1000.50 + 499.99 = 1500.49, the packages' sum in the totals below. The
 * first package's lines add up too: 300 + 700.50 = 1000.50. The second has no images, masters or
 * parts, so it covers a package whose lists are absent.
 */
const PACKAGES = [
  {
    id: 31,
    name: 'Frenos',
    description: 'Cambio de balatas',
    price: 1000.5,
    images: ['freno-1.jpg', 'freno-2.jpg'],
    masters: [{ description: 'Instalación', quantity: 1, price: 300, subtotal: 300 }],
    parts: [{ name: 'Balatas', quantity: 2, price: 350.25, subtotal: 700.5 }],
  },
  { id: 32, name: 'Afinación', description: 'Bujías', price: 499.99 },
];

/** A pending quote with everything the screen shows. */
function quote(changes: Record<string, unknown> = {}) {
  // The amounts belong together: (1500.49 + 200 labour) × 16 % = 272.08 IVA, and 1700.49 + 272.08
  // = 1972.57, the price. `changes` is spread last and replaces whole top-level fields: a nested
  // change must bring the rest of its object along, and a key given as `undefined` does remove the
  // default.
  return {
    id: 5,
    status: -1,
    authorized: null,
    price: 1972.57,
    labour: 200,
    hasIVA: true,
    ivaRATE: 16,
    discount: null,
    validityDays: 15,
    serviceId: 77,
    statusChangedAt: '2024-03-05T14:07:00.000Z',
    company: {
      companyName: 'Taller Norte',
      street: 'Av. Juárez 12',
      localidad: 'Centro',
      delegacion: 'Cuauhtémoc',
      state: 'CDMX',
      country: 'México',
      zip: '06000',
      phone: '5555555555',
      cellphone: '',
      email: 'taller@norte.mx',
    },
    servicePackages: PACKAGES,
    ...changes,
  };
}

// The screen is created by each test rather than in `beforeEach`, because its inputs and the
// backend's answer differ from case to case.
describe('BudgetDetailPage', () => {
  let http: HttpTestingController;
  let alerts: FakeBlockingAlert;
  let dialogs: FakeAlertController;
  let navigation: FakeNavigation;
  let menu: FakeMenuController;
  let popovers: FakePopoverController;

  beforeEach(() => {
    const t = setUpScreenTest();
    // The kit's `alerts` are the dialogs with a choice, renamed here to keep them apart from the
    // blocking alert with its single text, which comes from the ports.
    ({ alerts: dialogs, navigation, menu, popovers } = t.kit);
    alerts = t.ports.alert;
    // The session store comes from the injector, so this must follow `setUpScreenTest`. User 7 is
    // the one the failed-read cases look for afterwards.
    TestBed.inject(SessionStore).setToken({ id: 'token-1', userId: 7 });
    http = t.http();
    // The screen logs replies and failures. The `console.error` spy also serves as a signal: one
    // case waits for it to know that a reply has been dealt with.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Puts the console back, so that calls counted in one test do not satisfy an expectation on
  // `console.error` in the next.
  afterEach(() => vi.restoreAllMocks());

  // The inputs are set before the first change detection, because `ngOnInit` reads them once and
  // decides there whether to send the read. The GET is left unanswered for the caller.
  async function open(params: Record<string, unknown> = { budgetId: 5 }): Promise<ComponentFixture<BudgetDetailPage>> {
    const fixture = TestBed.createComponent(BudgetDetailPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  }

  // The request exists only after `open` has let `ngOnInit` run, and `expectOne` throws unless
  // exactly one matches. The second wait lets the arrived quote be rendered.
  async function openWith(reply: object): Promise<ComponentFixture<BudgetDetailPage>> {
    const fixture = await open();
    http.expectOne(QUOTE).flush(reply);
    await fixture.whenStable();
    return fixture;
  }

  /** The element's texts, one blank between neighbouring ones, as a reader would take them. */
  function text(element: Element | null): string {
    // A missing element counts as empty text, so a totals row without a value cell gives ''
    // instead of throwing.
    if (!element) return '';
    // Text nodes are gathered one at a time because `textContent` would run neighbouring elements
    // together, as in "FrenosCambio de balatas". Blank nodes are dropped, and the last step also
    // turns no-break spaces into plain ones.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim());
    return parts.filter(Boolean).join(' ').replace(/\s+/g, ' ');
  }
  // Queries the DOM anew at each call; elements taken before a render may no longer be on the page
  // after it.
  const all = (fixture: ComponentFixture<BudgetDetailPage>, selector: string): Element[] =>
    Array.from(fixture.nativeElement.querySelectorAll(selector));

  /** The totals card as label → value. */
  function totals(fixture: ComponentFixture<BudgetDetailPage>): Record<string, string> {
    // A row that is not rendered leaves no key, so comparing with `toEqual` also proves that
    // "Descuento:" is absent. Two rows with the same label would collapse into the last one.
    return Object.fromEntries(
      all(fixture, '.totals ion-item').map((row) => [
        text(row.querySelector('ion-label')),
        text(row.querySelector('[slot=end]')),
      ]),
    );
  }

  // The whole label has to match. A button that is not rendered gives `undefined`, which the cases
  // use to check that an action is not offered.
  function button(fixture: ComponentFixture<BudgetDetailPage>, label: string): HTMLElement | undefined {
    return all(fixture, 'ion-button').find((element) => text(element) === label) as HTMLElement | undefined;
  }

  describe('opening', () => {
    it('reads the quote with its workshop and packages', async () => {
      await open();
      const request = http.expectOne(QUOTE);
      expect(request.request.method).toBe('GET');
      // The related records are asked for in a header, not in the address, which is why `QUOTE`
      // matches without a query string.
      expect(request.request.headers.get('filter')).toBe('{"include":["company","servicePackages"]}');
    });

    // These are the four values `ngOnInit` turns away before it reads anything.
    it.each([[undefined], [null], [0], ['']])(
      'without a quote id (%j) makes ServicesPage the root',
      async (budgetId) => {
        await open({ budgetId });
        expect(navigation.opened).toEqual([{ action: 'setRoot', page: 'ServicesPage', params: {} }]);
        // The predicate accepts any request, so this fails on a call to whatever address, not just
        // on a read of the quote.
        http.expectNone(() => true);
      },
    );

    // Both openings share one fake menu: the empty list after the first shows that the single
    // entry after the second comes from `comesFromPush`, which has to be exactly `true`.
    it('switches the side menu on only when a notification opened it', async () => {
      await open({ budgetId: 5 });
      expect(menu.enabled).toEqual([]);
      await open({ budgetId: 5, comesFromPush: true });
      expect(menu.enabled).toEqual([[true, 'principalMenu']]);
    });

    it('shows the placeholder until the quote arrives, with its decisions not yet available', async () => {
      const fixture = await open();
      // Until `loaded` is set the totals are null: the packages' price falls back to 0 and shows
      // as $0.00, while the IVA falls back to null and shows as blank.
      expect(totals(fixture)).toEqual({
        'Vigencia:': 'Ninguna',
        'Paquetes:': '$0.00',
        'IVA:': '',
        'Gran total:': '',
      });
      expect(text(fixture.nativeElement.querySelector('.company'))).toContain('Celular Sin número');
      // With an empty company the five contact rows are still drawn, but none may carry a link,
      // such as a `tel:` without a number.
      expect(all(fixture, '.company ion-item').map((row) => (row as HTMLIonItemElement).href)).toEqual(
        Array(5).fill(undefined),
      );
      expect(all(fixture, '.package')).toEqual([]);
      expect(all(fixture, '.prompt')).toEqual([]);
      expect(button(fixture, 'Ver servicio')).toBeUndefined();
      expect((button(fixture, 'Aceptar') as any).disabled).toBe(true);
      expect((button(fixture, 'Rechazar') as any).disabled).toBe(true);
    });

    // Each row brings its own way to answer, since a reply with an error status goes through
    // `flush` and a broken connection through `error`.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
      [
        'the backend’s message',
        (r) =>
          r.flush('{"error":{"statusCode":500,"message":"El taller no responde"}}', { status: 500, statusText: 'x' }),
        'El taller no responde',
      ],
      [
        'the fixed text without a reply',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        'Error al consultar la cotización',
      ],
      [
        'a 401’s message, and the session goes on',
        (r) =>
          r.flush('{"error":{"statusCode":401,"message":"Authorization Required"}}', { status: 401, statusText: 'x' }),
        'Authorization Required',
      ],
    ])('a failed read says %s and keeps the placeholder', async (_case, answer, shown) => {
      const fixture = await open();
      answer(http.expectOne(QUOTE));
      await settle();
      expect(alerts.shown).toEqual([shown]);
      // The fake alert stays up until closed. Closing it lets whatever waits on it go on, so the
      // checks below see the final state.
      alerts.close();
      await settle();
      fixture.detectChanges();
      expect(totals(fixture)['Paquetes:']).toBe('$0.00');
      expect((button(fixture, 'Rechazar') as any).disabled).toBe(true);
      expect(navigation.opened).toEqual([]);
      // Matters most for the 401 row: a refused read must not sign the customer out.
      expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(7);
    });

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a failed read', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['a reply without the quote', (r) => r.flush('{}')],
    ])('tells nothing of %s that comes once another root has replaced the screen', async (_case, answer) => {
      await open();
      // Has to come before the answer, so that the failure meets a screen whose root has already
      // been replaced.
      TestBed.inject(Overlays).rootTaken();
      answer(http.expectOne(QUOTE));
      // Waits for proof that the reply was handled. Without it the empty alert list would also
      // hold simply because nothing had happened yet.
      await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
      await settle();
      expect(alerts.shown).toEqual([]);
    });

    // All four arrive with a success status, so they reach the read's `next` handler, where
    // `hasId` turns them away, and not its `error` handler.
    it.each([
      ['an empty reply', '{}'],
      ['null', 'null'],
      ['a list', '[{"id":5}]'],
      ['a record without its id', '{"price":10,"authorized":null}'],
    ])('takes %s for no quote: says so, its decisions stay off and send nothing', async (_case, body) => {
      const fixture = await open();
      http.expectOne(QUOTE).flush(body);
      await settle();
      expect((button(fixture, 'Aceptar') as any).disabled).toBe(true);
      expect((button(fixture, 'Rechazar') as any).disabled).toBe(true);
      // Clicks in spite of the disabled state: no dialog, no navigation and no request may follow
      // from either button.
      button(fixture, 'Rechazar')!.click();
      button(fixture, 'Aceptar')!.click();
      await settle();
      expect(dialogs.opened).toEqual([]);
      expect(navigation.opened).toEqual([]);
      http.expectNone(() => true);
      expect(alerts.shown).toEqual(['Error al consultar la cotización']);
    });
  });

  describe('the quote', () => {
    it('shows the workshop’s contact card', async () => {
      // `changes` replaces the company as a whole, so the default one is spread first and only the
      // mobile number differs.
      const fixture = await openWith(quote({ company: { ...quote().company, cellphone: '5511112222' } }));
      const rows = all(fixture, '.company ion-item').map(text);
      expect(rows).toEqual([
        'Empresa Taller Norte',
        'Dirección Av. Juárez 12 Centro, Cuauhtémoc CDMX, México 06000',
        'Teléfono 5555555555',
        'Celular 5511112222',
        'Email taller@norte.mx',
      ]);
      // The name and the address have no link; the two numbers and the email do.
      const links = all(fixture, '.company ion-item').map((row) => (row as HTMLIonItemElement).href);
      expect(links).toEqual([undefined, undefined, 'tel:5555555555', 'tel:5511112222', 'mailto:taller@norte.mx']);
    });

    it('shows one card per package, parts before labour', async () => {
      const fixture = await openWith(quote());
      const [brakes, tuneUp] = all(fixture, '.package');
      expect(all(fixture, '.package')).toHaveLength(2);
      // `Array.from` takes `text` as its mapping function and keeps document order, so the list
      // also fixes that parts come before labour.
      expect(Array.from(brakes.querySelectorAll('ion-item, ion-item-divider'), text)).toEqual([
        'Frenos Cambio de balatas',
        'Refacciones',
        'Balatas Cantidad: 2 Precio unitario: $350.25 $700.50',
        'Manos de Obra',
        'Instalación Cantidad: 1 Precio unitario: $300.00 $300.00',
        'Precio de reparación: $1,000.50',
      ]);
      // Both headings stay when their lists are absent, each followed by a sentence that says so.
      expect(Array.from(tuneUp.querySelectorAll('ion-item, ion-item-divider'), text)).toEqual([
        'Afinación Bujías',
        'Refacciones',
        'Esta reparación no incluye refacciones',
        'Manos de Obra',
        'Esta reparación no incluye mano de obra',
        'Precio de reparación: $499.99',
      ]);
    });

    // The IVA is (packages + labour) × rate, less the discount: 1700.49 × 0.9 × 0.16 = 244.87 with
    // 10 % off, and 200 × 0.16 = 32.00 without packages. A discount without a rate takes nothing
    // off. The grand total is the quote's own price in every row, so it does not move with the
    // others.
    it.each<[string, Record<string, unknown>, Record<string, string>]>([
      [
        'IVA on the packages and the labour',
        {},
        { 'Vigencia:': '15 días', 'Paquetes:': '$1,500.49', 'IVA:': '$272.08', 'Gran total:': '$1,972.57' },
      ],
      [
        'a 10 % discount lowers the IVA only',
        { discount: { rate: 10 } },
        {
          'Vigencia:': '15 días',
          'Paquetes:': '$1,500.49',
          'Descuento:': '10%',
          'IVA:': '$244.87',
          'Gran total:': '$1,972.57',
        },
      ],
      [
        'no IVA without hasIVA, the discount still shown',
        { hasIVA: false, discount: { rate: 10 } },
        {
          'Vigencia:': '15 días',
          'Paquetes:': '$1,500.49',
          'Descuento:': '10%',
          'IVA:': '$0.00',
          'Gran total:': '$1,972.57',
        },
      ],
      [
        'a discount without rate',
        { discount: {}, validityDays: 0 },
        {
          'Vigencia:': 'Ninguna',
          'Paquetes:': '$1,500.49',
          'Descuento:': '%',
          'IVA:': '$272.08',
          'Gran total:': '$1,972.57',
        },
      ],
      [
        'no packages and no validity',
        { servicePackages: undefined, validityDays: undefined },
        { 'Vigencia:': 'Ninguna', 'Paquetes:': '$0.00', 'IVA:': '$32.00', 'Gran total:': '$1,972.57' },
      ],
    ])('totals: %s', async (_case, changes, shown) => {
      const fixture = await openWith(quote(changes));
      expect(totals(fixture)).toEqual(shown);
    });

    // The prompt needs both status -1 and an open decision. The second row separates the two: with
    // status 0 the prompt goes, yet the buttons remain and are enabled.
    it.each<[string, Record<string, unknown>, boolean, string | null]>([
      ['a pending quote', {}, true, null],
      ['a pending service that is no longer a quote', { status: 0 }, false, null],
      ['an accepted quote', { authorized: true }, false, 'Aceptada'],
      ['a rejected quote', { authorized: false }, false, 'Rechazada'],
    ])('decision of %s', async (_case, changes, prompt, decided) => {
      const fixture = await openWith(quote(changes));
      expect(all(fixture, '.prompt').map(text)).toEqual(
        prompt ? ['Haz saber a tu taller si Aceptas o Rechazas esta cotización'] : [],
      );
      if (decided) {
        // The date is that of `statusChangedAt`. The hour is left open, since it can depend on the
        // time zone of the machine, and the blank before AM or PM may be of any kind or absent.
        // The backslashes are doubled because the pattern is built from a string.
        expect(text(fixture.nativeElement.querySelector('.decision'))).toMatch(
          new RegExp(`^${decided} 3/5/24, \\d{1,2}:07\\s?[AP]M$`),
        );
        expect(button(fixture, 'Aceptar')).toBeUndefined();
        expect(button(fixture, 'Rechazar')).toBeUndefined();
      } else {
        expect((button(fixture, 'Aceptar') as any).disabled).toBe(false);
        expect((button(fixture, 'Rechazar') as any).disabled).toBe(false);
      }
    });

    it('opens the service the quote belongs to', async () => {
      const fixture = await openWith(quote());
      button(fixture, 'Ver servicio')!.click();
      expect(navigation.opened).toEqual([{ action: 'push', page: 'ServiceDetailPage', params: { serviceId: 77 } }]);
    });

    // Without a usable service id the button is left out altogether, not merely disabled.
    it.each([[null], [0], [undefined]])('offers no service for serviceId %j', async (serviceId) => {
      const fixture = await openWith(quote({ serviceId }));
      expect(button(fixture, 'Ver servicio')).toBeUndefined();
    });

    it('opens the photo popover at the package’s button, with its photos or none', async () => {
      const fixture = await openWith(quote());
      // The wait after each click lets the first popover be created before the second, so the
      // order of `created` follows the clicks. The package without images must hand over an empty
      // list, not `undefined`.
      const [brakes, tuneUp] = all(fixture, '.package ion-button.more') as HTMLElement[];
      brakes.click();
      await settle();
      tuneUp.click();
      await settle();
      expect(popovers.created.map(({ componentProps }) => componentProps?.['photos'])).toEqual([
        ['freno-1.jpg', 'freno-2.jpg'],
        [],
      ]);
      // The click's event goes along because the popover is placed by it.
      expect(popovers.created[0].event).toBeInstanceOf(Event);
      expect(popovers.presented).toBe(2);
    });
  });

  describe('rejection', () => {
    // Stops with the PATCH sent and unanswered. The first wait lets the dialog open, as there is
    // nothing to answer before that; the second lets the confirmed rejection send its request.
    async function rejectConfirmed(fixture: ComponentFixture<BudgetDetailPage>) {
      button(fixture, 'Rechazar')!.click();
      await settle();
      dialogs.answer('confirm');
      await settle();
    }

    it('asks first, and "Cancelar" sends nothing', async () => {
      const fixture = await openWith(quote());
      button(fixture, 'Rechazar')!.click();
      await settle();
      expect(dialogs.opened).toEqual([
        {
          header: 'Rechazar cotización',
          message: '¿Estás seguro de rechazar la cotización?',
          buttons: ['Cancelar', 'Aceptar'],
        },
      ]);
      dialogs.answer('cancel');
      await settle();
      // The read was already answered in `openWith`, so any request found here would be the
      // rejection.
      http.expectNone(() => true);
      expect(navigation.pops).toBe(0);
    });

    it('records the rejection, tells the customer, and steps back', async () => {
      const fixture = await openWith(quote());
      // Subscribed before the rejection starts, so that no announcement can be missed.
      const decisions: QuoteDecisionMade[] = [];
      TestBed.inject(QuoteDecisions).made.subscribe((decision) => decisions.push(decision));
      await rejectConfirmed(fixture);

      const request = http.expectOne(QUOTE);
      expect(request.request.method).toBe('PATCH');
      // Compared as text: the body goes out as serialized JSON, and this also fixes the order of
      // its keys.
      expect(request.request.body).toBe('{"authorized":false,"hasBudget":true}');
      request.flush('{"id":5}');
      await settle();

      expect(alerts.shown).toEqual(['Cotización Rechazada']);
      expect(navigation.pops).toBe(0); // not before the customer has closed the alert
      // The rejection is written into the quote, announced and followed by the step back only
      // after the alert has been closed, so the checks on these come after this line.
      alerts.close();
      await settle();
      await fixture.whenStable();

      expect(decisions).toEqual([{ id: 5, authorized: false }]);
      expect(text(fixture.nativeElement.querySelector('.decision'))).toMatch(/^Rechazada/);
      expect(navigation.pops).toBe(1);
      expect(navigation.opened).toEqual([]);
    });

    it('closes no other screen when the reply comes after the customer has left this one', async () => {
      const fixture = await openWith(quote());
      const decisions: QuoteDecisionMade[] = [];
      TestBed.inject(QuoteDecisions).made.subscribe((decision) => decisions.push(decision));
      await rejectConfirmed(fixture);
      const request = http.expectOne(QUOTE);
      // Destroyed with the PATCH still under way. The rejection is awaited as a promise and not
      // tied to the screen's life, so its reply is still handled.
      fixture.destroy();

      request.flush('{"id":5}');
      await settle();
      expect(alerts.shown).toEqual(['Cotización Rechazada']);
      alerts.close();
      await settle();

      // The backend has recorded the rejection, so other screens must still hear of it; only the
      // step back is dropped, because it would close whatever is now on top.
      expect(decisions).toEqual([{ id: 5, authorized: false }]);
      expect(navigation.pops).toBe(0);
      expect(navigation.opened).toEqual([]);
    });

    it('makes the quote list the root when there is no screen to step back to', async () => {
      // Puts the fake in the state of a screen with nothing beneath it, as when a notification
      // opened it.
      navigation.below = false;
      const fixture = await openWith(quote());
      await rejectConfirmed(fixture);
      // An empty reply is enough: the screen logs what comes back from the PATCH but takes nothing
      // from it.
      http.expectOne(QUOTE).flush('{}');
      await settle();
      alerts.close();
      await settle();
      expect(navigation.pops).toBe(0);
      expect(navigation.opened).toEqual([{ action: 'setRoot', page: 'BudgetsPage', params: {} }]);
    });

    // The second body is not JSON, so it holds no message to show and the screen's own text is
    // used.
    it.each([
      [
        'the backend’s message',
        { error: { statusCode: 422, message: 'La cotización ya fue autorizada' } },
        'La cotización ya fue autorizada',
      ],
      ['its own text without one', 'not json at all', 'Error al actualizar la cotización'],
    ])('on failure shows %s and leaves the quote open to try again', async (_case, body, shown) => {
      const fixture = await openWith(quote());
      await rejectConfirmed(fixture);
      http
        .expectOne(QUOTE)
        .flush(typeof body === 'string' ? body : JSON.stringify(body), { status: 422, statusText: 'Failed' });
      await settle();
      expect(alerts.shown).toEqual([shown]);
      alerts.close();
      await settle();
      await fixture.whenStable();

      expect(navigation.pops).toBe(0);
      // The `finally` in `reject` clears `busy` on failure too; without that the customer could
      // not try again.
      expect((button(fixture, 'Rechazar') as any).disabled).toBe(false);
      button(fixture, 'Rechazar')!.click();
      await settle();
      // Two in all: the dialog of the failed attempt and the new one.
      expect(dialogs.opened).toHaveLength(2);
    });

    it('cannot be started twice, nor the acceptance, while one is under way', async () => {
      const fixture = await openWith(quote());
      // The dialog is deliberately left unanswered, which keeps `reject` waiting and `busy` set
      // while the other clicks arrive.
      button(fixture, 'Rechazar')!.click();
      await settle();
      await fixture.whenStable();
      button(fixture, 'Rechazar')!.click();
      button(fixture, 'Aceptar')!.click();
      await settle();
      expect(dialogs.opened).toHaveLength(1);
      expect(navigation.opened).toEqual([]);
      expect((button(fixture, 'Rechazar') as any).disabled).toBe(true);
    });
  });

  describe('a quote whose lists are of the wrong shape', () => {
    // Each row holds a name, the `servicePackages` value and the texts its cards should show. In
    // the last row the null package and the null lines are skipped, so one card remains, with no
    // parts and one labour line.
    const shapes: [string, unknown, string[]][] = [
      ['packages that are an object', { id: 31, name: 'Frenos', price: 100 }, []],
      ['packages that are a number', 3, []],
      ['null packages', [null], []],
      [
        'null lines',
        [null, { name: 'Frenos', price: 100, parts: [null], masters: [null, { description: 'Ajuste' }] }],
        ['Frenos', 'Refacciones', 'Esta reparación no incluye refacciones', 'Manos de Obra', 'Ajuste'],
      ],
    ];

    it.each(shapes)('with %s shows the packages there are and the totals', async (_case, servicePackages, rows) => {
      // Without labour and IVA the malformed packages are the one varying part of the totals.
      const fixture = await openWith(quote({ servicePackages, labour: 0, hasIVA: false }));
      const cards = all(fixture, '.package');
      expect(
        cards.flatMap((card) => Array.from(card.querySelectorAll('h2, h3, ion-item-divider, .none'), text)),
      ).toEqual(rows);
      // Expected texts mean that the one valid package, priced at 100, was counted; without them
      // nothing was.
      expect(totals(fixture)['Paquetes:']).toBe(rows.length ? '$100.00' : '$0.00');
    });

    it.each(shapes)('with %s can still be accepted or rejected', async (_case, servicePackages) => {
      const fixture = await openWith(quote({ servicePackages }));
      button(fixture, 'Aceptar')!.click();
      // The signature screen's code comes first.
      await vi.waitFor(() => expect(navigation.opened.map(({ page }) => page)).toEqual([BudgetSignaturePage]));

      // Follows an acceptance on the same screen, so it also shows that `busy` is released once
      // the push has finished.
      button(fixture, 'Rechazar')!.click();
      await settle();
      dialogs.answer('confirm');
      await settle();
      expect(http.expectOne(QUOTE).request.body).toBe('{"authorized":false,"hasBudget":true}');
    });
  });

  describe('acceptance', () => {
    it('hands the quote object itself to the signature screen and shows what it writes there', async () => {
      const fixture = await openWith(quote());
      button(fixture, 'Aceptar')!.click();
      // The signature screen is loaded with a dynamic import, which may take longer than a fixed
      // number of rounds, hence the polling.
      await vi.waitFor(() => expect(navigation.opened).toHaveLength(1));
      const [{ action, page, params }] = navigation.opened;
      expect([action, page]).toEqual(['push', BudgetSignaturePage]);
      const shared = params['budget'] as Record<string, unknown>;
      expect(shared['id']).toBe(5);

      // What the signature screen does on success: it writes the acceptance into the object it was handed,
      // the date included, which the decision it records does not carry. That write must land in the quote
      // this screen shows, so the object handed over is that quote itself, not a copy of it.
      shared['authorized'] = true;
      shared['authorizedDate'] = '2024-03-06T10:00:00.000Z';
      // `budget` is protected, so the cast is needed to read the signal. It is read before the
      // decision is recorded, which shows that the write arrived through the shared object alone.
      const shown = (fixture.componentInstance as unknown as { budget: () => unknown }).budget();
      expect(shown, 'the quote on show').toMatchObject({
        id: 5,
        authorized: true,
        authorizedDate: '2024-03-06T10:00:00.000Z',
      });
      // Writing into the object does not notify the signal. The recorded decision does: the
      // screen's subscription sets the same object again, and the view is redrawn.
      TestBed.inject(QuoteDecisions).record({ id: 5, authorized: true });
      await fixture.whenStable();

      // Still 3/5/24, from `statusChangedAt`, and not the 6 March written into `authorizedDate`.
      expect(text(fixture.nativeElement.querySelector('.decision'))).toMatch(/^Aceptada 3\/5\/24/);
      expect(all(fixture, '.prompt')).toEqual([]);
      // This screen neither sends the acceptance nor reads the quote again.
      http.expectNone(QUOTE);
    });

    it('does nothing before the quote has arrived', async () => {
      const fixture = await open();
      // Called directly because the buttons are disabled at this point: this checks the guards
      // inside the methods, not the controls' state.
      (fixture.componentInstance as any).accept();
      (fixture.componentInstance as any).reject();
      await settle();
      expect(navigation.opened).toEqual([]);
      expect(dialogs.opened).toEqual([]);
    });
  });
});
