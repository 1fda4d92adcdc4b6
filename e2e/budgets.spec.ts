import { FixtureBuilder, expect, test } from './support';
import type { Route } from '@playwright/test';
import { alertsShown, closeAlert, openQuote, openQuoteList, quoteRows, signedIn } from './quote-steps';
import { sessionCookies } from './shell-steps';

// The quote list and the quote detail, as the customer reads them.

test.describe('the quote list', () => {
  test('lists the active, undeleted quotes of every customer, newest createdAt first', async ({
    page,
    standIn,
    shot,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    const north = data.company({ companyName: 'Taller Norte' });
    const south = data.company({ companyName: 'Taller Sur' });
    const atNorth = data.customer(ana, north);
    const atSouth = data.customer(ana, south);
    // The day is padded to two digits to keep the ISO string valid: `day(5)` gives
    // `2026-02-05T15:30:00.000Z`. All times share 15:30, so only the day decides the order.
    const day = (n: number) => `2026-02-${String(n).padStart(2, '0')}T15:30:00.000Z`;
    data.quote(atNorth, { filesPrefix: 'COT-1', createdAt: day(5), authorized: true, price: 1234.5 });
    data.quote(atSouth, { filesPrefix: 'COT-2', createdAt: day(7), authorized: false, price: 80 });
    // Issued first, created last: the order follows createdAt.
    data.quote(atNorth, { filesPrefix: 'COT-3', createdAt: day(9), budgetCreatedAt: day(1), authorized: null });
    data.quote(atSouth, { filesPrefix: 'COT-4', createdAt: day(6) });
    // The five records from here on must stay out of the list. Their quotes have later `createdAt`
    // values than the four expected ones, so one that slipped through would stand at the top.
    data.quote(atSouth, { filesPrefix: 'SIN-BANDERA', createdAt: day(10), deleted: null });
    // An explicit `undefined` replaces the builder's default `deleted: false`, since spreading
    // copies the key. Leaving the key out here would make an ordinary listed quote instead.
    data.quote(atNorth, { filesPrefix: 'SIN-CAMPO', createdAt: day(11), deleted: undefined });
    data.quote(atNorth, { filesPrefix: 'BORRADA', createdAt: day(12), deleted: true });
    data.quote(atSouth, { filesPrefix: 'INACTIVA', createdAt: day(13), active: false });
    // Active and not deleted, so only its status 2, where a quote has -1, keeps it out.
    data.service(atNorth, { filesPrefix: 'SERVICIO', status: 2, active: true });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token);

    await openQuoteList(page);

    await expect(quoteRows(page)).toHaveCount(4);
    // Reads each row as its texts in document order, with runs of white space collapsed. Index 2
    // is the code line, and the badge with the decision comes last.
    const rows = await quoteRows(page).evaluateAll((items) =>
      items.map((item) =>
        Array.from(item.querySelectorAll('.line, .badge'), (line) => line.textContent!.trim().replace(/\s+/g, ' ')),
      ),
    );
    // By `createdAt` the days are 9, 7, 6 and 5, which gives COT-3, COT-2, COT-4, COT-1.
    expect(rows.map((lines) => lines[2])).toEqual(['Código: COT-3', 'Código: COT-2', 'Código: COT-4', 'Código: COT-1']);
    // The issue date comes from `budgetCreatedAt`, day 1, although the row is placed by
    // `createdAt`, day 9. The cost is $0.00 because no price was given and the builder fills in 0;
    // `authorized: null` reads as Pendiente.
    expect(rows[0]).toEqual([
      'Fecha de emisión: 01/02/26 15:30',
      'Costo total: $0.00',
      'Código: COT-3',
      'Taller: Taller Norte',
      'Pendiente',
    ]);
    expect(rows[1].slice(1)).toEqual(['Costo total: $80.00', 'Código: COT-2', 'Taller: Taller Sur', 'Rechazada']);
    expect(rows[3].slice(1)).toEqual(['Costo total: $1,234.50', 'Código: COT-1', 'Taller: Taller Norte', 'Aceptada']);
    await shot('lista');

    const [query] = await standIn.requests({ method: 'GET', path: `/CustomerApps/${ana.id}/customers` });
    // Compared as a string, so the key order counts too. `deleted` must equal false in this
    // filter, which is what leaves out the quotes whose flag is null or missing.
    expect(query.headers['filter']).toBe(
      '{"include":[{"relation":"services","scope":{"where":{"active":true,"status":-1,"deleted":false},"include":"company"}}]}',
    );
  });

  test('opens the tapped quote', async ({ page, standIn }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    const client = data.customer(ana, data.company());
    const quote = data.quote(client, { filesPrefix: 'COT-9' });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openQuoteList(page);

    await openQuote(page, 'COT-9');

    const reads = await standIn.requests({ method: 'GET', path: `/Services/${quote.id}` });
    // Comparing the whole array also proves that opening the quote reads it exactly once, with
    // both relations included in that one request.
    expect(reads.map((read) => read.filter)).toEqual([{ include: ['company', 'servicePackages'] }]);
  });
});

test('a long quote list comes whole, in order, and its last quote opens', async ({ page, standIn, shot }) => {
  const data = new FixtureBuilder();
  const ana = data.account();
  const client = data.customer(ana, data.company({ companyName: 'Taller Norte' }));
  const count = 400;
  // Quotes are created one hour apart, so no two share a `createdAt` and the order has no ties.
  // The last, n = 399, falls on 17 January 2025 at 15:00 UTC.
  const start = Date.UTC(2025, 0, 1);
  for (let n = 0; n < count; n++) {
    data.quote(client, {
      filesPrefix: `COT-${n}`,
      price: 100 + n,
      createdAt: new Date(start + n * 3_600_000).toISOString(),
      authorized: [null, true, false][n % 3],
    });
  }
  const token = data.token(ana);
  await standIn.load(data.build());
  await signedIn(page, ana, token);
  await openQuoteList(page);

  await expect(quoteRows(page)).toHaveCount(count);
  const codes = await quoteRows(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelectorAll('.line')[2].textContent),
  );
  // Newest first turns the numbering round: position 0 holds COT-399 and position 399 holds COT-0,
  // the quote opened below.
  expect(codes).toEqual(Array.from({ length: count }, (_, n) => `Código: COT-${count - 1 - n}`));
  await shot('lista-larga');
  await openQuote(page, 'COT-0');
});

test.describe('the quote detail', () => {
  // These add up to 1500.49, the Paquetes amount in each case.
  const packages = [{ price: 1000.5 }, { price: 499.99 }];
  // IVA is taken on packages plus labour: 1500.49 + 200 = 1700.49, and 16 % of that is 272.08. A
  // discount rate of 10 lowers the IVA to 244.87, a discount without a rate leaves it whole, and
  // `hasIVA: false` makes it zero whatever the rate. The Descuento row appears only in the cases
  // that have a discount object, and a validity of 0, null or undefined reads Ninguna.
  const cases: { title: string; quote: Record<string, unknown>; packages?: { price: number }[]; totals: string[] }[] = [
    {
      title: 'IVA on packages and labour',
      quote: { labour: 200, hasIVA: true, ivaRATE: 16, validityDays: 15 },
      packages,
      totals: ['Vigencia: 15 días', 'Paquetes: $1,500.49', 'IVA: $272.08', 'Gran total: $1,972.57'],
    },
    {
      title: 'a 10 % discount on the IVA',
      quote: { labour: 200, hasIVA: true, ivaRATE: 16, discount: { rate: 10 }, validityDays: 0 },
      packages,
      totals: ['Vigencia: Ninguna', 'Paquetes: $1,500.49', 'Descuento: 10%', 'IVA: $244.87', 'Gran total: $1,972.57'],
    },
    {
      title: 'no IVA',
      quote: { labour: 200, hasIVA: false, ivaRATE: 16, discount: { rate: 10 }, validityDays: undefined },
      packages,
      totals: ['Vigencia: Ninguna', 'Paquetes: $1,500.49', 'Descuento: 10%', 'IVA: $0.00', 'Gran total: $1,972.57'],
    },
    {
      title: 'a discount without rate',
      quote: { labour: 200, hasIVA: true, ivaRATE: 16, discount: {}, validityDays: null },
      packages,
      totals: ['Vigencia: Ninguna', 'Paquetes: $1,500.49', 'Descuento: %', 'IVA: $272.08', 'Gran total: $1,972.57'],
    },
  ];

  for (const { title, quote, packages: prices = [], totals } of cases) {
    test(`totals: ${title}`, async ({ page, standIn }) => {
      const data = new FixtureBuilder();
      const ana = data.account();
      const client = data.customer(ana, data.company());
      // Gran total shows this stored price, not a sum made on the screen: it stays $1,972.57 even
      // in the cases where the IVA is lower or zero. The case's fields are spread last so that
      // they win, including an explicit `undefined` for `validityDays`, which overrides the
      // builder's 15.
      const record = data.quote(client, { filesPrefix: 'COT-T', price: 1972.57, ...quote });
      for (const { price } of prices) data.servicePackage(record, { price });
      const token = data.token(ana);
      await standIn.load(data.build());
      await signedIn(page, ana, token);
      await openQuoteList(page);
      await openQuote(page, 'COT-T');

      const rows = page.locator('app-budget-detail-page .totals ion-item');
      // The array fixes the number and order of the rows as well as their texts. Each expected
      // text becomes an anchored pattern that allows any white space, or none, between label and
      // value: `IVA: $0.00` becomes `^\s*IVA:\s*\$0\.00\s*$`. Escaping comes first, so that the
      // `\s*` put in afterwards keeps its meaning.
      await expect(rows).toHaveText(totals.map((row) => new RegExp(`^\\s*${escape(row).replace(': ', ':\\s*')}\\s*$`)));
    });
  }

  test('shows the workshop, the packages with parts before labour, and the decision', async ({
    page,
    standIn,
    shot,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    const client = data.customer(
      ana,
      data.company({
        companyName: 'Taller Hernández',
        phone: '5551234567',
        cellphone: '',
        email: 'contacto@hernandez.mx',
      }),
    );
    // `serviceId` is what the Ver servicio button expected below goes with; no record with id 900
    // is built, so the button shows without one.
    const quote = data.quote(client, {
      filesPrefix: 'COT-D',
      price: 2320,
      labour: 0,
      hasIVA: true,
      ivaRATE: 16,
      validityDays: 15,
      serviceId: 900,
    });
    data.servicePackage(quote, {
      name: 'Frenos delanteros',
      description: 'Cambio de balatas y rectificado de discos',
      price: 1500,
      parts: [{ name: 'Juego de balatas', quantity: 1, price: 900, subtotal: 900 }],
      masters: [{ description: 'Rectificado de discos', quantity: 2, price: 300, subtotal: 600 }],
      images: ['freno-1.jpg'],
    });
    // No parts or masters are given, so the builder's empty lists stand and this package shows
    // both "no incluye" texts.
    data.servicePackage(quote, { name: 'Revisión general', description: 'Sin refacciones', price: 500 });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openQuoteList(page);
    await openQuote(page, 'COT-D');

    const detail = page.locator('app-budget-detail-page');
    // The address is made of the builder's company defaults, so changing those in `FixtureBuilder`
    // changes the text expected here.
    await expect(detail.locator('.company ion-item')).toHaveText([
      /Empresa\s*Taller Hernández/,
      /Dirección\s*Calle 1 Centro, Cuauhtémoc CDMX, México 06000/,
      /Teléfono\s*5551234567/,
      /Celular\s*Sin número/,
      /Email\s*contacto@hernandez.mx/,
    ]);
    await expect(detail.getByRole('link', { name: /Teléfono/ })).toHaveAttribute('href', 'tel:5551234567');
    await expect(detail.getByRole('link', { name: /Email/ })).toHaveAttribute('href', 'mailto:contacto@hernandez.mx');
    await expect(detail.getByRole('link', { name: /Celular/ })).toHaveCount(0);
    const first = detail.locator('.package').first();
    await expect(first.locator('ion-item-divider')).toHaveText(['Refacciones', 'Manos de Obra']);
    await expect(first).toContainText('Juego de balatas');
    await expect(first).toContainText('Precio de reparación:');
    await expect(detail.locator('.package').nth(1)).toContainText('Esta reparación no incluye refacciones');
    await expect(detail.locator('.package').nth(1)).toContainText('Esta reparación no incluye mano de obra');
    // The texts stand in the middle of their rows.
    const nones = detail.locator('.package').nth(1).locator('.none');
    // Besides checking the texts, this waits until both are there. `all()` below does not wait,
    // and with no matches the loop would pass without measuring anything.
    await expect(nones).toHaveText([
      'Esta reparación no incluye refacciones',
      'Esta reparación no incluye mano de obra',
    ]);
    for (const none of await nones.all()) {
      const [text, row] = await none.evaluate((label) => {
        // A range around the contents measures the text itself. The label's own box could span the
        // row and be centred even with its text at one side.
        const range = document.createRange();
        range.selectNodeContents(label);
        return [range.getBoundingClientRect(), label.closest('ion-item')!.getBoundingClientRect()].map(
          (box) => box.left + box.width / 2,
        );
      });
      // Both values are horizontal centres in CSS pixels, and less than 24 between them counts as
      // the middle.
      expect(Math.abs(text - row)).toBeLessThan(24);
    }
    await expect(detail.locator('.prompt')).toHaveText('Haz saber a tu taller si Aceptas o Rechazas esta cotización');
    await expect(detail.getByRole('button', { name: 'Ver servicio' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
    await expect(detail.getByRole('button', { name: 'Rechazar' })).toBeEnabled();
    await shot('detalle');
    // The content scrolls through its component's own method, which the element type does not
    // declare, hence the cast. `evaluate` waits for the returned promise, and a duration of 0
    // skips the animation, so the next shot shows the end of the page.
    await detail
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await shot('detalle-totales');

    await detail.locator('.package').first().locator('ion-button.more').click();
    // The number is the count of the package's images, one here. The popover is looked up on the
    // page, not inside the detail.
    await expect(page.locator('ion-popover')).toContainText('Ver Fotos de Reparación (1)');
  });

  // Each case answers the quote's read in its own way and names the one alert that must follow:
  // the backend's message where the reply carries one, the fixed text otherwise.
  const failedReads: { title: string; answer: (route: Route) => Promise<void>; shown: string }[] = [
    {
      title: 'the backend’s error record says its message',
      answer: (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":{"statusCode":500,"message":"El taller no responde"}}',
        }),
      shown: 'El taller no responde',
    },
    {
      title: 'no reply says the fixed text',
      answer: (route) => route.abort('connectionrefused'),
      shown: 'Error al consultar la cotización',
    },
    {
      title: 'a reply without the quote says the fixed text',
      // The status is a success here, so the screen has to notice from the body that no quote
      // came.
      answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      shown: 'Error al consultar la cotización',
    },
    {
      title: 'a 401 says its message and ends no session',
      answer: (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"error":{"statusCode":401,"name":"Error","message":"Authorization Required"}}',
        }),
      shown: 'Authorization Required',
    },
  ];

  for (const { title, answer, shown } of failedReads) {
    test(`a failed read: ${title}, and the placeholder stays`, async ({ page, standIn, shot }) => {
      const data = new FixtureBuilder();
      const ana = data.account();
      const client = data.customer(ana, data.company());
      const quote = data.quote(client, { filesPrefix: 'COT-F', price: 900, serviceId: 900 });
      data.servicePackage(quote, { name: 'Frenos', price: 900 });
      const token = data.token(ana);
      await standIn.load(data.build());
      await signedIn(page, ana, token);
      await openQuoteList(page);
      await page.route(new RegExp(`/api/Services/${quote.id}$`), (route) =>
        route.request().method() === 'GET' ? answer(route) : route.fallback(),
      );

      await openQuote(page, 'COT-F');
      // Polls because the alert comes some time after the tap; the exact array also rules out a
      // second alert. It is closed before the page behind it is checked.
      await expect.poll(() => alertsShown(page)).toEqual([shown]);
      await closeAlert(page, shown);
      const detail = page.locator('app-budget-detail-page');
      // The placeholder has a packages total of zero, but IVA and Gran total end right after the
      // colon: they stay blank instead of showing an amount.
      await expect(detail.locator('.totals ion-item')).toHaveText([
        /Vigencia:\s*Ninguna/,
        /Paquetes:\s*\$0\.00/,
        /IVA:\s*$/,
        /Gran total:\s*$/,
      ]);
      await expect(detail.locator('.package')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: 'Rechazar' })).toBeDisabled();
      await expect(detail.getByRole('button', { name: 'Ver servicio' })).toHaveCount(0);
      await expect(page.locator('app-login-page')).toHaveCount(0);
      // Together with the absent sign-in screen, this shows the session outlived the failure,
      // which matters most for the 401 case: the cookie still holds the token issued above.
      expect((await sessionCookies(page))['vorantis$id']?.value).toBe(token);
      await shot('detalle-sin-leer');
    });
  }
});

function escape(text: string): string {
  // Puts a backslash before each character with a meaning in patterns; `$&` stands for the matched
  // character. `$1,500.49` becomes `\$1,500\.49`; left bare, the `$` would mean the end of the
  // text and the row could not match.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
