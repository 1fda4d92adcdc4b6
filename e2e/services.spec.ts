import type { Page } from '@playwright/test';
import { holdRequests } from './held-requests';
import { FixtureBuilder, expect, test } from './support';
import { alertsShown, listRows, menuEnabled, openHistory, openServices, signedIn } from './services-steps';
import { screenAtRest } from './page-state';

// The services list and the history, as the customer reads them, on a phone set to Mexico City's time.
test.use({ timezoneId: 'America/Mexico_City' });

/**
 * Compared as text with the request's filter header, so key order and spacing count as well as
 * meaning. It leaves out statuses -1, 4 and 5 and deleted services, and sorts by date within each
 * customer, not across customers.
 */
const SERVICES_FILTER =
  '{"include":[{"relation":"customers","scope":{"include":[{"relation":"services","scope":{"where":{"and":[{"status":{"neq":-1}},{"status":{"neq":4}},{"status":{"neq":5}},{"deleted":{"neq":true}}]},"order":"date DESC","include":["vehicle","company"]}}]}}]}';
/**
 * Takes statuses above 3, which overlaps the services filter: statuses 7 and 9 pass both, so N-7
 * and S-9 are expected on both screens. Status -2 passes the services filter alone.
 */
const HISTORY_FILTER =
  '{"include":[{"relation":"customers","scope":{"include":[{"relation":"services","scope":{"where":{"and":[{"status":{"gt":3}},{"deleted":{"neq":true}}]},"order":"date DESC","include":["vehicle","company"]}}]}}]}';

/** Two customers of one account at two workshops, with services of every status. */
function twoCustomers() {
  // Seven of these records belong in the services list (N-0, N-3, N-7, S-1, S-2, S-MENOS, S-9) and
  // four in the history (N-4, N-7, S-5, S-9). The two deleted services and the quote must appear
  // in neither. Adding a record or changing a status or date here changes the counts and row
  // orders that several tests expect.
  const data = new FixtureBuilder();
  const ana = data.account({ code: 'ANA123' });
  const north = data.company({ companyName: 'Taller Norte' });
  const south = data.company({ companyName: 'Taller Sur' });
  const atNorth = data.customer(ana, north);
  const atSouth = data.customer(ana, south);
  const car = data.vehicle(atNorth, { brand: 'Nissan', subbrand: 'Versa', year: 2019, plates: 'NOR-1' });
  // Pads the day to two digits, so day(4) gives 2026-03-04T15:30:00.000Z. In the time zone set
  // above that is six hours earlier, which the rows show as 04/03/26 09:30.
  const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}T15:30:00.000Z`;
  data.service(atNorth, { filesPrefix: 'N-0', status: 0, date: day(10), vehicleId: car.id, price: 1234.5 });
  data.service(atNorth, { filesPrefix: 'N-3', status: 3, date: day(4) });
  data.service(atNorth, { filesPrefix: 'N-7', status: 7, date: day(2), price: 99 });
  data.service(atNorth, { filesPrefix: 'N-4', status: 4, date: day(9) });
  data.service(atNorth, { filesPrefix: 'N-BORRADO', status: 1, date: day(20), deleted: true });
  data.quote(atNorth, { filesPrefix: 'N-COT', date: day(21) });
  data.service(atSouth, { filesPrefix: 'S-1', status: 1, date: day(8) });
  data.service(atSouth, { filesPrefix: 'S-2', status: 2, date: day(5), price: null });
  data.service(atSouth, { filesPrefix: 'S-MENOS', status: -2, date: day(1) });
  data.service(atSouth, { filesPrefix: 'S-5', status: 5, date: day(12) });
  data.service(atSouth, { filesPrefix: 'S-9', status: 9, date: day(11) });
  data.service(atSouth, { filesPrefix: 'S-4-BORRADO', status: 4, date: day(13), deleted: true });
  // The builder is returned unbuilt, so a test can build the same data again later, as the
  // history's 401 test does.
  return { data, ana, token: data.token(ana) };
}

/**
 * Finds the code line by its prefix because its position varies: it is second in S-9's row, which
 * has no status line, and third in N-0's. A row without one yields undefined and fails the
 * comparison.
 */
const code = (rows: string[][]) => rows.map((lines) => lines.find((line) => line.startsWith('Código:')));

test.describe('the services list', () => {
  test('interleaves the open services of both customers, newest first', async ({ page, standIn, shot }) => {
    const { data, ana, token } = twoCustomers();
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openServices(page);

    await expect(page.locator('app-services-page .count')).toHaveText('Total de servicios: 7');
    // The rows past the first screen come a few per frame.
    await expect(page.locator('app-services-page .service')).toHaveCount(7);
    // listRows reads the page once and does not retry, so the wait for seven rows has to come
    // first; otherwise a half-drawn list could be read.
    const rows = await listRows(page, 'app-services-page');
    // The dates run 11, 10, 8, 5, 4, 2 and 1 March. Since the query sorts within one customer at a
    // time, this mix of N and S codes appears only if the two customers' services are merged and
    // sorted again.
    expect(code(rows)).toEqual([
      'Código: S-9',
      'Código: N-0',
      'Código: S-1',
      'Código: S-2',
      'Código: N-3',
      'Código: N-7',
      'Código: S-MENOS',
    ]);
    // Above 5 the status line is gone.
    expect(rows[0]).toEqual(['Servicio en proceso', 'Código: S-9', 'Recepción: 11/03/26 09:30', 'Taller: Taller Sur']);
    // The fullest row, with status, vehicle and price together: 1234.5 becomes $1,234.50, and
    // brand, subbrand, year and plates are joined into one line.
    expect(rows[1]).toEqual([
      'Auto Recibido',
      'Status: Recibido',
      'Código: N-0',
      'Recepción: 10/03/26 09:30',
      'Nissan Versa 2019 NOR-1',
      'Taller: Taller Norte',
      '$1,234.50',
    ]);
    // Price 0 or absent: no badge; no vehicle: no vehicle line.
    expect(rows[2]).toEqual([
      'Servicio en proceso',
      'Status: Autorizado',
      'Código: S-1',
      'Recepción: 08/03/26 09:30',
      'Taller: Taller Sur',
    ]);
    // S-2 has an explicit null price, which must leave out the badge rather than show a zero
    // amount.
    expect(rows[3]).toEqual([
      'Servicio en proceso',
      'Status: En Proceso',
      'Código: S-2',
      'Recepción: 05/03/26 09:30',
      'Taller: Taller Sur',
    ]);
    expect(rows[4].slice(0, 2)).toEqual(['Servicio en proceso', 'Status: Terminado']);
    expect(rows[5].slice(0, 2)).toEqual(['Servicio en proceso', 'Código: N-7']);
    // The badge is read last in a row, so at(-1) finds it however many lines come before it.
    expect(rows[5].at(-1)).toBe('$99.00');
    // Below -1 the label stands alone.
    expect(rows[6].slice(0, 3)).toEqual(['Servicio en proceso', 'Status:', 'Código: S-MENOS']);
    await expect(page.getByText('Comparte el siguiente código')).toHaveCount(0);

    // Besides the start-up read of the account (no filter of its own), the one account query.
    const queries = await standIn.requests({ method: 'GET', path: `/CustomerApps/${ana.id}` });
    // Comparing the whole array checks the order as well, and makes a repeated or additional
    // account query fail.
    expect(queries.map((query) => query.headers['filter'])).toEqual(['{}', SERVICES_FILTER]);
    const logo = page.locator('app-services-page .service img').first();
    await expect(logo).toHaveAttribute('loading', 'lazy');
    await expect(logo).toHaveAttribute(
      'src',
      /\/api\/containers\/vrnservicesstorage\/download\/logo-taller-hernandez\.png$/,
    );
    await screenAtRest(page);
    await shot('lista');
  });

  test('keeps a priced service’s vehicle line whole beside the price badge', async ({ page, standIn }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    const client = data.customer(ana, data.company({ companyName: 'Taller Mecánico Hernández' }));
    const car = data.vehicle(client, { brand: 'Volkswagen', subbrand: 'Jetta', year: 2016, plates: 'MTR-1957' });
    data.service(client, { filesPrefix: 'TH-0398', status: 2, vehicleId: car.id, price: 7013.22 });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openServices(page);

    const vehicle = page.locator('app-services-page .service .vehicle');
    await expect(vehicle).toHaveText('Volkswagen Jetta 2016 MTR-1957');
    // Height divided by line height gives the number of text lines: 20 px over 20 px is 1, while a
    // wrapped line at 40 px gives 2. Rounding absorbs fractions of a pixel. The style needs a line
    // height in pixels, since "normal" would parse to NaN and fail.
    const lines = await vehicle.evaluate(
      (line) => line.getBoundingClientRect().height / parseFloat(getComputedStyle(line).lineHeight),
    );
    expect(Math.round(lines)).toBe(1);
    await expect(page.locator('app-services-page .service .badge')).toHaveText('$7,013.22');
  });

  test('shows the share code of an account without services and copies it', async ({ page, standIn, shot }) => {
    const data = new FixtureBuilder();
    const ana = data.account({ code: 'K7Q2ZX' });
    const client = data.customer(ana, data.company());
    // The account does have a service, but status 4 is left out by the services query, so the list
    // is still empty and the share card appears.
    data.service(client, { status: 4 });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openServices(page);

    await expect(page.locator('app-services-page .count')).toHaveText('Total de servicios: 0');
    await expect(
      page.getByText(
        'Comparte el siguiente código con el administrador del taller para obtener la información de tus servicios',
      ),
    ).toBeVisible();
    const shareCode = page.locator('app-services-page button.code');
    await expect(shareCode).toHaveText('K7Q2ZX');
    await screenAtRest(page);
    await shot('sin-servicios');

    await shareCode.click();
    await expect(page.locator('ion-toast')).toHaveText('Código copiado');
    // Polled because the toast and the fake clipboard are separate signs of the copy. The exact
    // array also fails if one tap copies twice.
    await expect
      .poll(() => page.evaluate(() => (window.vorantisTest!['clipboard'] as { copied: string[] }).copied))
      .toEqual(['K7Q2ZX']);
    await shot('codigo-copiado');
  });

  test('a 401 ends the session without a word', async ({ page, standIn }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    data.customer(ana, data.company());
    await standIn.load(data.build());
    // A token the backend does not know: it answers 401.
    await signedIn(page, ana, 'revoked-token-000000000000');

    // Goes to the address directly, since openServices would wait for a services title that must
    // not appear here.
    await page.goto('/');
    await expect(page.locator('app-login-page')).toBeVisible();
    await expect(page.locator('app-services-page')).toHaveCount(0);
    expect(await alertsShown(page)).toEqual([]);
    await expect.poll(() => menuEnabled(page)).toBe(false);
    const cookies = await page.context().cookies();
    // A cookie left with an empty value counts as cleared, so either way of clearing the session
    // passes.
    expect(cookies.filter((cookie) => cookie.name.startsWith('vorantis$') && cookie.value !== '')).toEqual([]);

    // Reloading shows that nothing still stored brings the session back.
    await page.reload();
    await expect(page.locator('app-login-page')).toBeVisible();
  });

  // Each case holds a name and a function that sets up the failure before the app loads. That
  // function returns a second one, to be run after navigation, which waits until the failure has
  // taken place.
  const noReply: [string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'a dropped connection',
      async (page) => {
        // The filter travels in a header, so this pattern cannot tell the start-up account read
        // from the list query; both are dropped.
        await page.route(/\/api\/CustomerApps\/\d+$/, (route) => route.abort('connectionrefused'));
        return async () => undefined;
      },
    ],
    [
      'a query that has had no reply after 30 s',
      async (page) => {
        // The fake clock has to be in place before the app loads, so that the app's timers run on
        // it.
        await page.clock.install();
        const query = await holdRequests(page, /\/api\/CustomerApps\/\d+$/);
        return async () => {
          await expect(page.locator('ion-loading')).toContainText('Please wait...');
          // The request must be on its way before the clock moves, or the time skipped would not
          // count towards its wait.
          await expect.poll(() => query.held.length).toBeGreaterThan(0);
          // Brackets the limit: at 29 s the loading box must still be there, and one more second
          // reaches 30 s. A shorter limit would fail the check in between.
          await page.clock.fastForward(29_000);
          await expect(page.locator('ion-loading')).toHaveCount(1);
          await page.clock.fastForward(1_000);
        };
      },
    ],
  ];
  for (const [way, withhold] of noReply) {
    test(`${way} shows the fixed text, leaves the share card and keeps the session`, async ({ page, standIn }) => {
      const data = new FixtureBuilder();
      const ana = data.account({ code: 'NOREPLY' });
      const token = data.token(ana);
      await standIn.load(data.build());
      await signedIn(page, ana, token);
      const waitForIt = await withhold(page);

      await page.goto('/');
      await waitForIt();
      await expect.poll(() => alertsShown(page)).toEqual(['Error al consultar tus servicios']);
      await expect(page.locator('app-services-page .count')).toHaveText('Total de servicios: 0');
      // The button is present but empty, although the fixture gives the account the code NOREPLY.
      await expect(page.locator('app-services-page button.code')).toHaveText('');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect.poll(() => menuEnabled(page)).toBe(true);
      const cookies = await page.context().cookies();
      // Unlike a 401, a missing reply must leave the stored token as it was.
      expect(cookies.find((cookie) => cookie.name === 'vorantis$id')?.value).toBe(token);
    });
  }

  test('coming back from a service shows the same list without a new query', async ({ page, standIn }) => {
    const { data, ana, token } = twoCustomers();
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openServices(page);
    await expect(page.locator('app-services-page .service')).toHaveCount(7);

    // The text is matched as a substring, so a code such as S-10 in the fixture would match too
    // and make the click ambiguous.
    await page.locator('app-services-page .service', { hasText: 'Código: S-1' }).click();
    await expect(page.locator('app-service-detail-page ion-title')).toHaveText('Servicio');
    await expect(page.locator('app-service-detail-page .summary-line').first()).toHaveText('ID de Servicio: S-1');
    await page.locator('app-service-detail-page ion-back-button').click();
    await expect(page.locator('app-service-detail-page')).toHaveCount(0);

    await expect(page.locator('app-services-page .service')).toHaveCount(7);
    await expect.poll(() => menuEnabled(page)).toBe(true);
    const queries = await standIn.requests({ method: 'GET', path: `/CustomerApps/${ana.id}` });
    // Other reads of the account share this path, so the count is limited to the list's own
    // filter.
    expect(queries.filter((query) => query.headers['filter'] === SERVICES_FILTER)).toHaveLength(1);
  });
});

test.describe('the history', () => {
  test('lists the delivered and cancelled services, grouped by customer', async ({ page, standIn, shot }) => {
    const { data, ana, token } = twoCustomers();
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openServices(page);
    await openHistory(page);

    await expect(page.locator('app-history-page .count')).toHaveText('Total de servicios: 4');
    await expect(page.locator('app-history-page .service')).toHaveCount(4);
    const rows = await listRows(page, 'app-history-page');
    // The first customer's services first, each group newest first; no heading on this screen.
    expect(rows).toEqual([
      ['Status: Entregado', 'Código: N-4', 'Recepción: 09/03/26 09:30', 'Taller: Taller Norte'],
      ['Status:', 'Código: N-7', 'Recepción: 02/03/26 09:30', 'Taller: Taller Norte', '$99.00'],
      ['Status: Cancelado', 'Código: S-5', 'Recepción: 12/03/26 09:30', 'Taller: Taller Sur'],
      ['Status:', 'Código: S-9', 'Recepción: 11/03/26 09:30', 'Taller: Taller Sur'],
    ]);
    // Picks the history's query out of the account queries on the same path; without a match,
    // query is undefined and the next check fails.
    const [query] = await standIn
      .requests({ method: 'GET', path: `/CustomerApps/${ana.id}` })
      .then((all) => all.filter((request) => request.headers['filter'] === HISTORY_FILTER));
    expect(query).toBeDefined();
    await expect.poll(() => menuEnabled(page)).toBe(true);
    await screenAtRest(page);
    await shot('historial');
  });

  test('a 401 is told in an alert, and the session stays', async ({ page, standIn }) => {
    const { data, ana, token } = twoCustomers();
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openServices(page);
    // The backend forgets every token: the next query is answered 401.
    const forgotten = data.build();
    // Removing the tokens after the services list has opened confines the 401 to the history. The
    // rest of the fixture stays the same, so the rejected token alone explains the empty list.
    delete forgotten.AccessToken;
    await standIn.load(forgotten);

    await openHistory(page);
    await expect.poll(() => alertsShown(page)).toEqual(['Authorization Required']);
    await expect(page.locator('app-history-page .count')).toHaveText('Total de servicios: 0');
    await expect(page.locator('app-login-page')).toHaveCount(0);
    const session = (await page.context().cookies()).find((cookie) => cookie.name === 'vorantis$id');
    expect(session?.value).toBe(token);
  });
});
