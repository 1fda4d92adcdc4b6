/*
 * Runs the service screen against a fake backend and reads the result from its DOM. A test usually
 * calls `open` with the inputs, `reply` with the service as the backend would send it, and `tab`
 * to bring up the part it checks. Until `reply` the read is unanswered, which is how the
 * placeholder can be seen. Modals, popovers, navigation and the side menu are fakes that record
 * what was asked of them, and `beforeEach` makes them anew for each test.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { FakeBlockingAlert } from '../../app/platform/testing/blocking-alert.fake';
import { BASE_URL } from '../../app/shared/base.url';
import { SessionStore } from '../../app/shared/sdk';
import { BASE } from '../../app/shared/sdk/testing/client-harness';
import type { ScreenKitFakes } from '../../app/testing/screen-kit.fake';
import { setUpScreenTest } from '../../app/testing/screen-test-bed';
import { PopoverPage } from '../photo-popover/popover.page';
import { ImageViewerModal } from './image-viewer.modal';
import { ServiceDetailPage, type ServiceSegment } from './service-detail.page';

/**
 * Compared as text with the `filter` header, so the order of relations and keys counts too. The
 * three alternatives on `isInternal` let through notes where it is false, null or anything else
 * but true; budgets are the active ones, newest first.
 */
const DETAIL_FILTER =
  '{"include":["company","servicePackages","payments","vehicle",{"relation":"notes","scope":{"where":{"or":[{"isInternal":{"neq":true}},{"isInternal":null},{"isInternal":false}]}}},{"relation":"budgets","scope":{"where":{"active":true},"order":"createdAt DESC","include":["budgetPackages"]}}]}';

describe('ServiceDetailPage', () => {
  let kit: ScreenKitFakes;
  let alert: FakeBlockingAlert;
  let fixture: ComponentFixture<ServiceDetailPage>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const t = setUpScreenTest();
    kit = t.kit;
    alert = t.ports.alert;
    // The session is in place before a test makes the page.
    TestBed.inject(SessionStore).setToken({ id: 'token-1', userId: 5, ttl: 1209600, rememberMe: true });
    // Keeps the output quiet and lets a test see the service that the page logs once it is read.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Puts the real console methods back, so that a spy set in one test does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // Inputs are set before the page first settles, so it starts with them. It returns with the read
  // still unanswered.
  async function open(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(ServiceDetailPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  async function reply(service: unknown): Promise<TestRequest> {
    // Matches any address but throws unless exactly one request is open, so each test that replies
    // also checks that there was a single read.
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    request.flush(JSON.stringify(service));
    await settle();
    return request;
  }

  // One round may end before work that the round itself started, such as a redraw after the reply,
  // so several are waited for.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await fixture.whenStable();
  }

  async function tab(segment: ServiceSegment): Promise<void> {
    // Calls the page's own handler instead of tapping the segment control; the cast is there
    // because the class's type does not offer the member to outside code.
    (fixture.componentInstance as unknown as { selectSegment(s: string): void }).selectSegment(segment);
    await settle();
  }

  // A function, not a constant, because each test makes a new fixture.
  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so line breaks in the template do not matter to the
  // comparisons.
  const text = () => element().textContent!.replace(/\s+/g, ' ');
  /** The totals card as label → value. */
  const totals = () =>
    [...element().querySelectorAll('.totals ion-item')].map((item) => [
      item.querySelector('ion-label')!.textContent!.trim(),
      item.querySelector('ion-note')!.textContent!.trim(),
    ]);

  // For undefined the input is not set at all, which covers a screen opened without an id; the
  // others are set as given. In all four cases `verify` confirms that no request was sent.
  it.each([undefined, null, 0, ''])('opened with the id %o, makes the services list the root', async (serviceId) => {
    await open(serviceId === undefined ? {} : { serviceId });
    expect(kit.navigation.calls).toEqual([{ action: 'setRoot', page: 'ServicesPage', params: {} }]);
    TestBed.inject(HttpTestingController).verify();
  });

  it('reads the service once, with its six relations, internal notes left out', async () => {
    await open({ serviceId: 17 });
    const request = TestBed.inject(HttpTestingController).expectOne(`${BASE}/api/Services/17`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('filter')).toBe(DETAIL_FILTER);
    request.flush('{"id":17}');
    // The logged service is the sign that the reply has been taken in; only then does `verify`
    // check that no second request followed.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ id: 17 })));
    TestBed.inject(HttpTestingController).verify();
  });

  it('shows the placeholder until the reply arrives, on every tab', async () => {
    await open({ serviceId: 17 });
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe('Servicio');
    expect(text()).toContain('No hay fotos');
    await tab('servicio');
    expect(element().querySelectorAll('.package')).toHaveLength(0);
    // With no service yet, the packages add up to zero, while IVA and grand total stay blank
    // instead of showing an amount.
    expect(totals()).toEqual([
      ['Paquetes:', '$0.00'],
      ['IVA:', ''],
      ['Gran total:', ''],
    ]);
    await tab('pagos');
    expect(text()).toContain('No hay pagos registrados');
    await tab('notas');
    expect(text()).toContain('No hay notas');
  });

  // The first package has photos and labour but no parts, the second has none of the three. Their
  // prices make 100 + 50.90 = 150.90.
  const packages = [
    { name: 'Frenos', price: 100, images: ['a.jpg', 'b.jpg'], masters: [{ description: 'Ajuste', subtotal: 20 }] },
    { name: 'Aceite', price: 50.9 },
  ];

  // IVA is taken on packages plus labour: 150.90 + 20 = 170.90, and 16 % of that is 27.344, shown
  // as $27.34. With the 10 % discount the base falls to 153.81 and the IVA to 24.6096, shown as
  // $24.61. The grand total is the service's own `price`: 999 does not follow from the other
  // figures and is shown all the same.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'IVA, no discount',
      { hasIVA: true, ivaRATE: 16, labour: 20, price: 999 },
      [
        ['Paquetes:', '$150.90'],
        ['IVA:', '$27.34'],
        ['Gran total:', '$999.00'],
      ],
    ],
    [
      'IVA and a 10 % discount, which lowers the IVA only',
      { hasIVA: true, ivaRATE: 16, labour: 20, price: 999, discount: { rate: 10 } },
      [
        ['Paquetes:', '$150.90'],
        ['IVA:', '$24.61'],
        ['Descuento:', '10%'],
        ['Gran total:', '$999.00'],
      ],
    ],
    [
      'no IVA, whatever the discount',
      { hasIVA: false, ivaRATE: 16, labour: 20, price: 170.9, discount: { rate: 10 } },
      [
        ['Paquetes:', '$150.90'],
        ['IVA:', '$0.00'],
        ['Descuento:', '10%'],
        ['Gran total:', '$170.90'],
      ],
    ],
  ])('totals with %s', async (_name, fields, rows) => {
    await open({ serviceId: 3 });
    await reply({ id: 3, servicePackages: packages, ...fields });
    await tab('servicio');
    expect(totals()).toEqual(rows);
    const cards = [...element().querySelectorAll('.package')].map((card) => card.textContent!.replace(/\s+/g, ' '));
    expect(cards[0]).toContain('Manos de Obra');
    expect(cards[0]).toContain('Esta reparación no incluye refacciones');

    // This package has no `masters` at all, and the message takes the place of the labour lines.
    expect(cards[1]).toContain('Esta reparación no incluye mano de obra');
    const prices = [...element().querySelectorAll('.package-price')].map((row) => [
      row.querySelector('ion-label')!.textContent!.trim(),
      row.querySelector('ion-badge')!.textContent!.trim(),
    ]);
    expect(prices).toEqual([
      ['Precio de reparación:', '$100.00'],
      ['Precio de reparación:', '$50.90'],
    ]);
  });

  // A value that is not a list counts as no packages, and null members are passed over. The
  // `[null]` in `parts` leaves no line to show, so the message for missing parts appears. `rows`
  // lists the headings and messages expected, in page order.
  it.each<[string, unknown, string[]]>([
    ['an object', { name: 'Frenos', price: 100 }, []],
    ['a number', 3, []],
    ['null packages', [null], []],
    [
      'null lines',
      [null, { name: 'Frenos', price: 100, masters: [null, { description: 'Ajuste' }], parts: [null] }],
      ['Frenos', 'Manos de Obra', 'Ajuste', 'Refacciones', 'Esta reparación no incluye refacciones'],
    ],
  ])('with packages that are %s shows the packages there are and the totals', async (_case, servicePackages, rows) => {
    await open({ serviceId: 3 });
    await reply({ id: 3, servicePackages, price: 100 });
    await tab('servicio');
    const cards = [...element().querySelectorAll('.package')];
    expect(
      cards.flatMap((card) =>
        Array.from(card.querySelectorAll('h2, h3, ion-item-divider, .none'), (row) => row.textContent!.trim()),
      ),
    ).toEqual(rows);
    // `rows` also tells whether a package is left to count: the one in the last case costs 100,
    // the other cases have none.
    expect(totals()[0]).toEqual(['Paquetes:', rows.length ? '$100.00' : '$0.00']);
  });

  it('names each payment method and dates each payment', async () => {
    await open({ serviceId: 3 });
    // Code 4 is unknown and undefined is missing: both leave the method blank but keep their row.
    // '1' as text reads like the number. The date carries no time zone, and its 09:30 is expected
    // back unchanged.
    await reply({
      id: 3,
      payments: [0, 1, 2, 3, 4, '1', undefined].map((paymentMethod) => ({
        amount: 1500,
        paymentMethod,
        createdAt: '2024-03-06T09:30:00',
      })),
    });
    await tab('pagos');
    const rows = [...element().querySelectorAll('.payment-row')].map((row) =>
      [...row.querySelectorAll('span')].map((cell) => cell.textContent!.trim()),
    );
    // The header carries the same class as the payments, so it comes out as the first row.
    expect(rows).toEqual([
      ['Cantidad', 'Método', 'Fecha'],
      ...['Efectivo', 'Cheque', 'Tarjeta', 'Transferencia', '', 'Cheque', ''].map((method) => [
        '$1,500.00',
        method,
        '06/03/24 09:30',
      ]),
    ]);
  });

  it('shows the messages with their files, each opening the viewer on itself', async () => {
    await open({ serviceId: 3 });
    await reply({
      id: 3,
      notes: [{ text: 'Sin archivos' }, { text: 'Con foto', files: [{ name: 'nota 1.png' }, { name: 'b.png' }] }],
    });
    await tab('notas');
    expect([...element().querySelectorAll('.note-text')].map((n) => n.textContent)).toEqual([
      'Sin archivos',
      'Con foto',
    ]);
    const files = [...element().querySelectorAll<HTMLButtonElement>('.file')];
    // File names are percent-encoded behind this prefix: 'nota 1.png' ends up as 'nota%201.png'.
    const prefix = `${BASE_URL}/api/containers/vrnservicesstorage/download/`;
    expect(files.map((file) => file.querySelector('img')!.getAttribute('src'))).toEqual([
      prefix + 'nota%201.png',
      prefix + 'b.png',
    ]);
    // The second file is tapped first, so a viewer that just took the first image would be
    // noticed.
    files[1].click();
    // The viewer opens asynchronously after the tap, so its record is polled for.
    await vi.waitFor(() => expect(kit.modals.modals.map((modal) => modal.presented)).toEqual([true]));
    expect(kit.modals.modals[0].options).toMatchObject({
      component: ImageViewerModal,
      componentProps: { address: prefix + 'b.png' },
      cssClass: 'image-viewer',
      htmlAttributes: { 'aria-label': 'Visor de imagen' },
    });
    // Closed, the next tap opens the viewer again, on its own image.
    await kit.modals.modals[0].dismiss();
    files[0].click();
    await vi.waitFor(() => expect(kit.modals.modals).toHaveLength(2));
    expect(kit.modals.modals[1].options.componentProps).toEqual({ address: prefix + 'nota%201.png' });
  });

  it("opens the photo popover on a package's photos", async () => {
    await open({ serviceId: 3 });
    await reply({ id: 3, servicePackages: packages });
    await tab('servicio');
    const more = element().querySelectorAll<HTMLElement>('.package .more');
    more[0].click();
    await vi.waitFor(() => expect(kit.popovers.presented).toBe(1));
    // The first popover is closed before the second button is tapped.
    await kit.popovers.popovers[0].dismiss();
    more[1].click();
    await vi.waitFor(() => expect(kit.popovers.created).toHaveLength(2));
    expect(kit.popovers.created[0]).toMatchObject({
      component: PopoverPage,
      componentProps: { photos: ['a.jpg', 'b.jpg'] },
    });
    // The tap's event goes along because Ionic places a popover by it.
    expect(kit.popovers.created[0]['event']).toBeInstanceOf(Event);
    // A package without `images` hands over an empty list, not undefined.
    expect(kit.popovers.created[1]).toMatchObject({ componentProps: { photos: [] } });
  });

  it('shows a failed read in a blocking alert', async () => {
    // Silences the expected error output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ serviceId: 3 });
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    request.flush('{"error":{"statusCode":404,"message":"Unknown \\"Service\\" id \\"3\\"."}}', {
      status: 404,
      statusText: 'Not Found',
    });
    await vi.waitFor(() => expect(alert.shown).toEqual(['Unknown "Service" id "3".']));
    // What is logged is the inner `error` object of the reply, with its `statusCode`, not the
    // whole body.
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 404 }));
    await fixture.whenStable();
    // After the failure the screen still shows the placeholder.
    expect(text()).toContain('No hay fotos');
  });

  // Only a true `comesFromPush` touches the menu, and it does so at each showing: two showings,
  // two entries.
  it.each<[unknown, string[]]>([
    [true, ['menu principalMenu enabled', 'menu principalMenu enabled']],
    [undefined, []],
    [false, []],
  ])('with comesFromPush %o, each showing does this to the side menu: %o', async (comesFromPush, menu) => {
    await open(comesFromPush === undefined ? { serviceId: 3 } : { serviceId: 3, comesFromPush });
    // Ionic calls this hook whenever a screen is about to show; here the test calls it itself,
    // twice, to stand for a return to the screen.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    // The log is shared by the kit's fakes, so only the menu's entries are picked out.
    expect(kit.log.entries.filter((entry) => entry.startsWith('menu'))).toEqual(menu);
  });
});
