/*
 * Follows a customer from the service list into one service and compares each tab with the record
 * behind it. oneService builds the account, workshop, car and service, a test's callback adds
 * packages, payments or notes, and after loading and signing in, openDetail and showTab lead to
 * the rows to be read. Dates, amounts and IVA are checked as the formatted text on screen, so
 * expected values depend on the time zone set below. Rows can arrive after their tab is chosen,
 * which is why most reads are polled.
 */
import type { Page } from '@playwright/test';
import { FixtureBuilder, expect, test, type TestRecord } from './support';
import { overlayPresented, screenAtRest } from './page-state';
import { openServices, signedIn } from './services-steps';

// The service detail, its photo popover, the slide show and the image viewer, on a phone set to
// Mexico City's time.
test.use({ timezoneId: 'America/Mexico_City' });

/**
 * Compared character by character with the `filter` header the app sends, so the order of keys and
 * relations matters, not just the meaning. It asks for notes whose `isInternal` is false, null or
 * otherwise not true, and for active budgets with the newest first.
 */
const DETAIL_FILTER =
  '{"include":["company","servicePackages","payments","vehicle",{"relation":"notes","scope":{"where":{"or":[{"isInternal":{"neq":true}},{"isInternal":null},{"isInternal":false}]}}},{"relation":"budgets","scope":{"where":{"active":true},"order":"createdAt DESC","include":["budgetPackages"]}}]}';

/**
 * The order is part of the tests: the reception takes the first two, a note takes the first and
 * last, and the slide show must present all three in this sequence.
 */
const PHOTOS = ['nota-balatas-usadas.jpg', 'logo-automotriz-bajio.png', 'nota-factura-refacciones.png'];

/** One account with one open service at a workshop, built by `fill`. */
function oneService(fields: Record<string, unknown>, fill?: (data: FixtureBuilder, service: TestRecord) => void) {
  const data = new FixtureBuilder();
  const ana = data.account();
  const shop = data.company({
    companyName: 'Taller Mecánico Hernández',
    street: 'Av. Revolución 1234',
    localidad: 'San Ángel',
    delegacion: 'Álvaro Obregón',
    state: 'CDMX',
    country: 'México',
    zip: '01000',
    phone: '5556581234',
    email: 'contacto@tallerhernandez.mx',
  });
  const client = data.customer(ana, shop);
  const car = data.vehicle(client, { brand: 'Nissan', subbrand: 'Versa', year: 2019, plates: 'NXV-482-A' });
  // `fields` is spread last, so a test can override the default code or vehicle. Tests open the
  // service by 'TH-0412', so one that changes `filesPrefix` must also look for the new code.
  const service = data.service(client, { filesPrefix: 'TH-0412', vehicleId: car.id, ...fields });
  // Runs once the service exists, since packages, payments and notes are attached to it, and
  // before the caller's `build()`, after which additions would come too late.
  fill?.(data, service);
  return { data, ana, service, token: data.token(ana) };
}

/**
 * The code is matched as part of the row's text, so it must pick out a single service in the list.
 * The wait for the first summary line makes sure the detail, not the list, is what later steps
 * read.
 */
async function openDetail(page: Page, code: string): Promise<void> {
  await openServices(page);
  await page.locator('app-services-page .service', { hasText: `Código: ${code}` }).click();
  await expect(page.locator('app-service-detail-page .summary-line').first()).toHaveText(`ID de Servicio: ${code}`);
}

/** Taps the tab and waits until it is the one chosen; its rows may still be on their way. */
async function showTab(page: Page, label: 'Recepción' | 'Servicio' | 'Pagos' | 'Mensajes'): Promise<void> {
  const tab = page.locator('app-service-detail-page ion-segment-button', { hasText: label });
  await tab.click();
  // Checking the class confirms that the tab changed, nothing more; callers still have to wait for
  // the content they need.
  await expect(tab).toHaveClass(/segment-button-checked/);
}

const detail = (page: Page) => page.locator('app-service-detail-page');

/** A list of items as [label, value] pairs. */
function labelledRows(page: Page, selector: string): Promise<string[][]> {
  // Reads whatever rows exist at that moment, without waiting, so callers wrap it in
  // `expect.poll`. A row without a note or badge gives an empty value, but a row without an
  // `ion-label` throws.
  return detail(page)
    .locator(selector)
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('ion-label')!.textContent!.trim(),
        (item.querySelector('ion-note, ion-badge')?.textContent ?? '').trim(),
      ]),
    );
}

test('shows the reception, the packages, the payments and the workshop’s messages', async ({ page, standIn, shot }) => {
  const { data, ana, service, token } = oneService(
    {
      date: '2026-12-26T16:20:00.000Z',
      gas: 3,
      kilometers: 45210,
      gato: true,
      tire: false,
      images: PHOTOS.slice(0, 2),
      hasIVA: true,
      ivaRATE: 16,
      labour: 20,
      price: 4250,
    },
    (data, service) => {
      // The package's price of 100 is deliberately unrelated to its lines, which come to 450 +
      // 2,501, so a price summed from the lines would show up as a wrong amount.
      data.servicePackage(service, {
        name: 'Frenos delanteros',
        description: 'Cambio de balatas y rectificado de discos',
        price: 100,
        images: PHOTOS,
        masters: [{ description: 'Cambio de balatas', quantity: 1, price: 450, subtotal: 450 }],
        parts: [{ name: 'Balatas cerámicas', quantity: 2, price: 1250.5, subtotal: 2501 }],
      });
      // Given neither labour nor parts, so that the tab has to show its two "no incluye" texts.
      data.servicePackage(service, { name: 'Revisión', price: 50.9 });
      // The index serves as payment method, amount offset and day: n = 2 gives method 2, 1,002 and
      // 22 December. That covers methods 0 to 3 with a distinct row each.
      [0, 1, 2, 3].forEach((paymentMethod, n) =>
        data.payment(service, { amount: 1000 + n, paymentMethod, createdAt: `2026-12-2${n}T18:00:00.000Z` }),
      );
      data.note(service, { text: 'Recibimos tu auto.', isInternal: false, createdAt: '2026-12-26T16:40:00.000Z' });
      // Must not appear on the messages tab, while the next note, whose `isInternal` is null,
      // must.
      data.note(service, { text: 'Nota interna del taller', isInternal: true });
      data.note(service, {
        text: 'Te mandamos las fotos.',
        isInternal: null,
        files: [{ name: PHOTOS[0] }, { name: PHOTOS[2] }],
        createdAt: '2026-12-27T10:05:00.000Z',
      });
    },
  );
  await standIn.load(data.build());
  await signedIn(page, ana, token);
  await openDetail(page, 'TH-0412');

  // Takes the first read of this service, the one made on opening the detail.
  const [read] = await standIn.requests({ method: 'GET', path: `/Services/${service.id}` });
  expect(read.headers['filter']).toBe(DETAIL_FILTER);

  await expect(detail(page).locator('ion-title')).toHaveText('Servicio Nissan Versa');
  await expect(detail(page).locator('.summary-line').nth(1)).toHaveText('Nissan Versa, 2019 NXV-482-A');
  await expect(detail(page).locator('.company .card-title')).toHaveText('Empresa: Taller Mecánico Hernández');
  const company = detail(page).locator('.company ion-item');
  await expect(company.nth(0)).toContainText('Av. Revolución 1234 San Ángel, Álvaro Obregón CDMX, México 01000');
  await expect(company.nth(1).locator('a')).toHaveAttribute('href', 'tel:5556581234');
  // The workshop's one `phone` already fills the row above, so this row falls back to its
  // placeholder.
  await expect(company.nth(2)).toContainText('Sin número');
  await expect(company.nth(3).locator('a')).toHaveAttribute('href', 'mailto:contacto@tallerhernandez.mx');
  await expect
    .poll(() => labelledRows(page, '.reception ion-item'))
    .toEqual([
      ['Fecha de recepción', '12/26/26, 10:20\u202fAM'],
      ['Tanque de gasolina', '3/4'],
      ['Kilometros', '45210'],
      ['Gato', 'Sí'],
      ['Llanta de Refacción', 'No'],
    ]);
  const photos = detail(page).locator('.photos img');
  await expect(photos).toHaveCount(2);
  await expect(photos.first()).toHaveAttribute('src', /\/download\/nota-balatas-usadas\.jpg$/);
  // Lazy loading is part of what is checked: photos outside the view need not be fetched at once.
  await expect(photos.first()).toHaveAttribute('loading', 'lazy');
  await screenAtRest(page);
  await shot('recepcion');

  await showTab(page, 'Servicio');
  const first = detail(page).locator('.package').first();
  await expect(first.locator('.package-name')).toHaveText('Frenos delanteros');
  await expect(first.locator('ion-item-divider')).toHaveText(['Manos de Obra', 'Refacciones']);
  // `.line` counts through the whole package, across both sections: index 0 is the labour entry
  // and index 1 the part.
  await expect(first.locator('.line').nth(0)).toContainText('Cambio de balatas');
  await expect(first.locator('.line').nth(0)).toContainText('Precio unitario: $450.00');
  await expect(first.locator('.line').nth(1)).toContainText('Balatas cerámicas');
  await expect(first.locator('.line').nth(1)).toContainText('Precio unitario: $1,250.50');
  // The second subtotal is that of the parts: 2 × 1,250.50 = 2,501.00.
  await expect(first.locator('.subtotal').nth(1)).toHaveText('$2,501.00');
  const second = detail(page).locator('.package').nth(1);
  await expect(second).toContainText('Esta reparación no incluye mano de obra');
  await expect(second).toContainText('Esta reparación no incluye refacciones');
  await expect
    .poll(() => labelledRows(page, '.package-price'))
    .toEqual([
      ['Precio de reparación:', '$100.00'],
      ['Precio de reparación:', '$50.90'],
    ]);
  // Packages: 100 + 50.90 = 150.90. IVA takes in the labour as well: (150.90 + 20) × 16 % =
  // 27.344, shown as 27.34. The grand total is the service's stored `price`, 4,250, and not a sum
  // of the rows above it.
  await expect
    .poll(() => labelledRows(page, '.totals ion-item'))
    .toEqual([
      ['Paquetes:', '$150.90'],
      ['IVA:', '$27.34'],
      ['Gran total:', '$4,250.00'],
    ]);
  await shot('servicio');

  await showTab(page, 'Pagos');
  // Reads each row cell by cell. The heading is a `.payment-row` too, which is why the expected
  // list starts with the column names.
  const paymentRows = () =>
    detail(page)
      .locator('.payment-row')
      .evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent!.trim())));
  // 18:00 UTC becomes 12:00 local time. Dates here put the day first, unlike those of the
  // reception and the messages, which put the month first.
  await expect.poll(paymentRows).toEqual([
    ['Cantidad', 'Método', 'Fecha'],
    ['$1,000.00', 'Efectivo', '20/12/26 12:00'],
    ['$1,001.00', 'Cheque', '21/12/26 12:00'],
    ['$1,002.00', 'Tarjeta', '22/12/26 12:00'],
    ['$1,003.00', 'Transferencia', '23/12/26 12:00'],
  ]);
  await shot('pagos');

  await showTab(page, 'Mensajes');
  // An array makes the number of notes count too, so a leaked internal note would fail here even
  // if the other two were right.
  await expect(detail(page).locator('.note-text')).toHaveText(['Recibimos tu auto.', 'Te mandamos las fotos.']);
  // 16:40 UTC is 10:40 AM, and 10:05 UTC is 4:05 AM on the same day.
  await expect(detail(page).locator('.note-date')).toHaveText(['12/26/26, 10:40\u202fAM', '12/27/26, 4:05\u202fAM']);
  const files = detail(page).locator('.file img');
  await expect(files).toHaveCount(2);
  await expect(files.nth(1)).toHaveAttribute('src', /\/download\/nota-factura-refacciones\.png$/);
  await shot('mensajes');

  // The second file is tapped, not the first, so a viewer that opened on the first file regardless
  // would be noticed.
  await detail(page).locator('.file').nth(1).click();
  const viewer = page.locator('ion-modal app-image-viewer-modal');
  await expect(viewer.locator('img')).toHaveAttribute('src', /\/download\/nota-factura-refacciones\.png$/);
  await expect(viewer.locator('img')).toBeVisible();
  await overlayPresented(page.locator('ion-modal'));
  // An image can count as visible before it has finished loading; `complete` keeps the picture
  // from being taken too early.
  await expect.poll(() => viewer.locator('img').evaluate((image) => (image as HTMLImageElement).complete)).toBe(true);
  await shot('visor');
  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test.describe('totals', () => {
  // Each case has packages of 100 and 50.90 and labour of 20, a base of 170.90. At 16 % the IVA is
  // 27.344, shown as 27.34; a 10 % discount makes it 27.344 × 0.9 = 24.6096, shown as 24.61.
  // Without IVA the row stays, at $0.00. The grand total repeats `price` in all three, so the
  // discount does not change it, and the discount row appears only where a discount is set.
  const cases: { title: string; fields: Record<string, unknown>; totals: string[][] }[] = [
    {
      title: 'IVA on the packages and the labour',
      fields: { hasIVA: true, ivaRATE: 16, labour: 20, price: 500 },
      totals: [
        ['Paquetes:', '$150.90'],
        ['IVA:', '$27.34'],
        ['Gran total:', '$500.00'],
      ],
    },
    {
      title: 'a 10 % discount lowers the IVA alone',
      fields: { hasIVA: true, ivaRATE: 16, labour: 20, price: 500, discount: { rate: 10 } },
      totals: [
        ['Paquetes:', '$150.90'],
        ['IVA:', '$24.61'],
        ['Descuento:', '10%'],
        ['Gran total:', '$500.00'],
      ],
    },
    {
      title: 'no IVA, whatever the discount',
      fields: { hasIVA: false, ivaRATE: 16, labour: 20, price: 170.9, discount: { rate: 10 } },
      totals: [
        ['Paquetes:', '$150.90'],
        ['IVA:', '$0.00'],
        ['Descuento:', '10%'],
        ['Gran total:', '$170.90'],
      ],
    },
  ];
  for (const { title, fields, totals } of cases) {
    test(title, async ({ page, standIn }) => {
      const { data, ana, token } = oneService(fields, (data, service) => {
        data.servicePackage(service, { price: 100 });
        data.servicePackage(service, { price: 50.9 });
      });
      await standIn.load(data.build());
      await signedIn(page, ana, token);
      await openDetail(page, 'TH-0412');
      await showTab(page, 'Servicio');
      // The sums depend on both packages, so they have to be on screen before the totals are read.
      await expect(detail(page).locator('.package')).toHaveCount(2);
      await expect.poll(() => labelledRows(page, '.totals ion-item')).toEqual(totals);
    });
  }
});

test.describe('the photos of a package', () => {
  test('the popover opens the slide show on the package’s photos', async ({ page, standIn, shot }) => {
    const { data, ana, token } = oneService({}, (data, service) => {
      data.servicePackage(service, { name: 'Frenos', images: PHOTOS });
    });
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openDetail(page, 'TH-0412');
    await showTab(page, 'Servicio');

    await detail(page).locator('.package .more').click();
    const entry = page.locator('ion-popover app-popover-page ion-item');
    // The number in brackets is the package's photo count, taken from the three names in `PHOTOS`.
    await expect(entry).toHaveText('Ver Fotos de Reparación (3)');
    await overlayPresented(page.locator('ion-popover'));
    await shot('popover');
    await entry.click();

    const slides = page.locator('app-photo-slide-page');
    await expect(slides.locator('swiper-slide img')).toHaveCount(3);
    // The popover has to close itself when the slide show opens, or it would lie over the photos.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Each address is cut down to the file name after `/download/`, so the comparison covers names
    // and order but not the server's address.
    await expect
      .poll(() =>
        slides
          .locator('swiper-slide img')
          .evaluateAll((images) => images.map((image) => image.getAttribute('src')!.replace(/^.*\/download\//, ''))),
      )
      .toEqual(PHOTOS);
    const pager = slides.locator('swiper-container');
    // The "1 / 3" text sits in the swiper element's shadow root. Until that is rendered the chain
    // gives `undefined`, and the poll tries again.
    await expect
      .poll(() => pager.evaluate((el) => el.shadowRoot?.querySelector('.swiper-pagination')?.textContent?.trim()))
      .toBe('1 / 3');
    await expect(slides.locator('swiper-slide').first()).toHaveClass(/swiper-slide-active/);
    await shot('fotos');

    // Moves on through the swiper object on the element instead of a drag, so the step does not
    // depend on gesture timing; the pager must then follow to 2 / 3.
    await slides
      .locator('swiper-container')
      .evaluate((el) => (el as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
    await expect
      .poll(() => pager.evaluate((el) => el.shadowRoot?.querySelector('.swiper-pagination')?.textContent?.trim()))
      .toBe('2 / 3');
  });

  test('a package without photos offers nothing to open', async ({ page, standIn }) => {
    const { data, ana, token } = oneService({}, (data, service) => {
      data.servicePackage(service, { name: 'Sin fotos', images: [] });
    });
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openDetail(page, 'TH-0412');
    await showTab(page, 'Servicio');

    await detail(page).locator('.package .more').click();
    const entry = page.locator('ion-popover app-popover-page ion-item');
    await expect(entry).toHaveText('Ver Fotos de Reparación (0)');
    // With zero photos the entry is still listed but disabled, so the test checks both its state
    // and that tapping it has no effect.
    await expect(entry).toHaveAttribute('aria-disabled', 'true');
    // A disabled entry takes no pointer: the tap goes through `force`, once the popover is in.
    await overlayPresented(page.locator('ion-popover'));
    await entry.click({ force: true });
    // Nothing is to happen: the time a slide show would take to come in shows that none does.
    await page.waitForTimeout(500);
    // The popover still being open shows that the tap was not taken as a choice.
    await expect(page.locator('ion-popover')).toHaveCount(1);
    await expect(page.locator('app-photo-slide-page')).toHaveCount(0);
  });
});

test('long payment and message lists come whole, in order', async ({ page, standIn, shot }) => {
  // Large enough that a list which rendered just the rows in view, or a first page of them, would
  // fail the counts below.
  const count = 400;
  const { data, ana, token } = oneService({}, (data, service) => {
    for (let n = 0; n < count; n++) {
      // All payments share one time, and so do all notes, so sorting by date cannot restore a lost
      // order; the rows must keep the order in which they were added. `n % 4` cycles through the
      // four payment methods.
      data.payment(service, { amount: 1000 + n, paymentMethod: n % 4, createdAt: '2026-12-20T18:00:00.000Z' });
      data.note(service, { text: `Mensaje ${n}`, isInternal: false, createdAt: '2026-12-26T16:40:00.000Z' });
    }
  });
  await standIn.load(data.build());
  await signedIn(page, ana, token);
  await openDetail(page, 'TH-0412');

  await showTab(page, 'Pagos');
  const payments = detail(page).locator('.payment-row');
  // One more than the payments, for the heading row.
  await expect(payments).toHaveCount(count + 1);
  // The amounts run from $1,000.00 to $1,399.00, and `toLocaleString('en-US')` supplies the
  // thousands comma. Since each amount is unique, a missing, doubled or misplaced row shows up.
  await expect
    .poll(() => payments.evaluateAll((rows) => rows.map((row) => row.children[0].textContent!.trim())))
    .toEqual(['Cantidad', ...Array.from({ length: count }, (_, n) => `$${(1000 + n).toLocaleString('en-US')}.00`)]);
  await shot('pagos-largos');

  await showTab(page, 'Mensajes');
  // Given as strings, the texts must match in full, so 'Mensaje 1' cannot be satisfied by 'Mensaje
  // 10', and the array fixes both number and order.
  await expect(detail(page).locator('.note-text')).toHaveText(Array.from({ length: count }, (_, n) => `Mensaje ${n}`));
  await shot('mensajes-largos');
});
