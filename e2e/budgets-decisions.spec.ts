import type { Page } from '@playwright/test';
import { holdRequests } from './held-requests';
import { screenAtRest } from './page-state';
import { FixtureBuilder, expect, test } from './support';
import {
  alertsShown,
  answerDialog,
  closeAlert,
  dialogShown,
  openQuote,
  openQuoteList,
  quoteRows,
  signedIn,
} from './quote-steps';

// The customer's decision on a quote: acceptance with a drawn signature, and rejection.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Serves both as the path looked up among the recorded requests and as part of the URL pattern
 * that makes an upload fail, so the two stay in step.
 */
const UPLOAD = '/containers/vrnservicesstorage/upload';

/** One account with one pending quote of two packages, on the quote's detail screen. */
async function onPendingQuote(page: Page, standIn: Parameters<Parameters<typeof test>[2]>[0]['standIn']) {
  const data = new FixtureBuilder();
  const ana = data.account();
  const client = data.customer(ana, data.company({ companyName: 'Taller Norte' }));
  const quote = data.quote(client, { filesPrefix: 'COT-A', price: 1740, statusChangedAt: '2026-02-03T18:45:00.000Z' });
  const brakes = data.servicePackage(quote, { name: 'Frenos', price: 1000 });
  const oil = data.servicePackage(quote, { name: 'Aceite', price: 500 });
  const token = data.token(ana);
  // The data has to be loaded before sign-in, because the account, its token and the quote all
  // come from it.
  await standIn.load(data.build());
  await signedIn(page, ana, token);
  await openQuoteList(page);
  await openQuote(page, 'COT-A');
  // The ids are in creation order, brakes then oil. The acceptance test compares them as an array,
  // so swapping them here would fail it.
  return { quote, packageIds: [brakes.id, oil.id] };
}

/** Opens the signature screen and draws a stroke on the pad with the mouse. */
async function sign(page: Page): Promise<void> {
  await page.locator('app-budget-detail-page').getByRole('button', { name: 'Aceptar' }).click();
  const screen = page.locator('app-budget-signature-page');
  await expect(screen.locator('ion-title')).toHaveText('Firma de Autorización');
  // With nothing drawn, the quote can't be authorized and there is no button to start over. The
  // last two checks of this function expect the reverse, which shows that the stroke registered.
  await expect(screen.getByRole('button', { name: 'Autorizar Cotización' })).toBeDisabled();
  await expect(screen.getByRole('button', { name: 'Repetir firma' })).toHaveCount(0);
  // The pad takes strokes once its code has loaded.
  await expect(screen.locator('canvas')).toHaveAttribute('aria-busy', 'false');
  // ...and once the screen has come to rest: the kit ignores the pointer while it slides in.
  await screenAtRest(page);
  // A trial click waits until the canvas is visible, stable and able to receive the pointer, but
  // doesn't press, so it leaves no mark on the pad.
  await screen.locator('canvas').click({ trial: true });
  const pad = await screen.locator('canvas').boundingBox();
  if (!pad) throw new Error('The pad is not on screen');
  // Mouse positions count from the viewport's corner, hence the pad's own offset. For a pad at
  // (10, 200) the stroke starts at (50, 320), rises to (130, 260) and ends at (230, 340). With
  // steps set to 8, each leg arrives as eight move events instead of one jump.
  await page.mouse.move(pad.x + 40, pad.y + 120);
  await page.mouse.down();
  await page.mouse.move(pad.x + 120, pad.y + 60, { steps: 8 });
  await page.mouse.move(pad.x + 220, pad.y + 140, { steps: 8 });
  await page.mouse.up();
  await expect(screen.getByRole('button', { name: 'Autorizar Cotización' })).toBeEnabled();
  await expect(screen.getByRole('button', { name: 'Repetir firma' })).toBeVisible();
}

test.describe('acceptance', () => {
  test('uploads the drawing under a fresh UUID, accepts the quote with it, and shows it accepted', async ({
    page,
    standIn,
    request,
    shot,
  }) => {
    const { quote, packageIds } = await onPendingQuote(page, standIn);
    await sign(page);
    await shot('firma');
    const signature = page.locator('app-budget-signature-page');

    await signature.getByRole('button', { name: 'Autorizar Cotización' }).click();
    await answerDialog(page, 'Aceptar cotización', 'Aceptar');
    await closeAlert(page, 'Cotización Aceptada');

    const uploads = await standIn.requests({ method: 'POST', path: UPLOAD });
    expect(uploads).toHaveLength(1);
    expect(uploads[0].status).toBe(200);
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(uploads[0].headers['authorization']).toBeUndefined();
    // The pattern is anchored at both ends, so the name must be a bare lowercase version 4 UUID
    // with no file extension. The size depends on the drawing, so any number passes.
    expect(uploads[0].files).toEqual([{ field: 'file', name: expect.stringMatching(UUID), size: expect.any(Number) }]);
    const fileName = uploads[0].files![0].name;

    const acceptances = await standIn.requests({ method: 'POST', path: '/Services/updateStatus' });
    expect(acceptances).toHaveLength(1);
    const body = acceptances[0].body as Record<string, unknown>;
    // Object.keys pins the order of the fields as well as their names; the toEqual below ignores
    // key order and checks the values.
    expect(Object.keys(body)).toEqual([
      'id',
      'authorized',
      'authorizationSignature',
      'authorizedDate',
      'hasBudget',
      'packsAprroved',
    ]);
    expect(body).toEqual({
      id: quote.id,
      authorized: true,
      authorizationSignature: fileName,
      authorizedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      hasBudget: true,
      packsAprroved: packageIds,
    });
    // findIndex gives -1 for a missing entry, which would pass as "earlier". The two length checks
    // above rule that out, so this compares real positions.
    const all = await standIn.requests();
    expect(all.findIndex((entry) => entry.path.endsWith(UPLOAD))).toBeLessThan(
      all.findIndex((entry) => entry.path.endsWith('/Services/updateStatus')),
    );

    // The stored image is the drawing, readable at the download address under the same name.
    const stored = await request.get(`/api/containers/vrnservicesstorage/download/${fileName}`);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['content-type']).toBe('image/png');

    // Back on the detail, accepted, without reading the quote again.
    const detail = page.locator('app-budget-detail-page');
    await expect(detail.locator('.decision')).toContainText('Aceptada');
    // The date is written month first: 2/3/26 is the day of the fixture's statusChangedAt, 3
    // February 2026.
    await expect(detail.locator('.decision')).toContainText('2/3/26');
    await expect(detail.getByRole('button', { name: 'Rechazar' })).toHaveCount(0);
    await expect(detail.locator('.prompt')).toHaveCount(0);
    expect(await standIn.requests({ method: 'GET', path: `/Services/${quote.id}` })).toHaveLength(1);
    await shot('aceptada');

    // And the list it came from shows the new decision.
    await detail.getByRole('button', { name: 'Atrás' }).click();
    await expect(quoteRows(page).locator('.badge')).toHaveText('Aceptada');
    // One customers request in the whole test means the new badge came from state the app already
    // held, not from loading the list again.
    expect(await standIn.requests({ method: 'GET', path: /\/customers$/ })).toHaveLength(1);
  });

  test('a failed upload shows "Error al cargar firma" and sends no acceptance', async ({ page, standIn }) => {
    await onPendingQuote(page, standIn);
    await sign(page);
    await page.route(`**/api${UPLOAD}?**`, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"statusCode":503}}' }),
    );
    const signature = page.locator('app-budget-signature-page');

    await signature.getByRole('button', { name: 'Autorizar Cotización' }).click();
    await answerDialog(page, 'Aceptar cotización', 'Aceptar');
    await closeAlert(page, 'Error al cargar firma');

    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standIn.requests({ path: '/Services/updateStatus' })).toEqual([]);
    // The button stays enabled, so the drawing still counts and the customer can try again without
    // signing anew.
    await expect(signature.getByRole('button', { name: 'Autorizar Cotización' })).toBeEnabled();
    // The list still holds the alert closed above, so an exact match also proves that no second
    // one followed it.
    expect(await alertsShown(page)).toEqual(['Error al cargar firma']);
  });

  test('"Repetir firma" empties the pad again', async ({ page, standIn }) => {
    await onPendingQuote(page, standIn);
    await sign(page);
    const signature = page.locator('app-budget-signature-page');
    await signature.getByRole('button', { name: 'Repetir firma' }).click();
    await expect(signature.getByRole('button', { name: 'Autorizar Cotización' })).toBeDisabled();
    await expect(signature.getByRole('button', { name: 'Repetir firma' })).toHaveCount(0);
  });
});

test.describe('rejection', () => {
  test('asks first, records the rejection and goes back to the list, which shows it', async ({
    page,
    standIn,
    shot,
  }) => {
    const { quote } = await onPendingQuote(page, standIn);
    const detail = page.locator('app-budget-detail-page');

    await detail.getByRole('button', { name: 'Rechazar' }).click();
    await dialogShown(page, 'Rechazar cotización');
    await shot('confirmar-rechazo');
    await answerDialog(page, 'Rechazar cotización', 'Cancelar');
    // Cancelling must send nothing. This also makes the single PATCH found further down belong to
    // the second, confirmed attempt.
    expect(await standIn.requests({ method: 'PATCH' })).toEqual([]);

    await detail.getByRole('button', { name: 'Rechazar' }).click();
    await answerDialog(page, 'Rechazar cotización', 'Aceptar');
    await closeAlert(page, 'Cotización Rechazada');

    const patches = await standIn.requests({ method: 'PATCH', path: `/Services/${quote.id}` });
    expect(patches.map((patch) => patch.body)).toEqual([{ authorized: false, hasBudget: true }]);
    await expect(page.locator('app-budgets-page ion-title')).toHaveText('Cotizaciones');
    await expect(quoteRows(page).locator('.badge')).toHaveText('Rechazada');
  });

  test('a rejection answered after the customer has moved on to another quote closes no screen', async ({
    page,
    standIn,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    const client = data.customer(ana, data.company({ companyName: 'Taller Norte' }));
    const first = data.quote(client, { filesPrefix: 'COT-A', price: 1740, createdAt: '2026-02-02T10:00:00.000Z' });
    data.quote(client, { filesPrefix: 'COT-B', price: 990, createdAt: '2026-02-01T10:00:00.000Z' });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token);
    await openQuoteList(page);
    await openQuote(page, 'COT-A');
    // The hold must be in place before the click. The pattern ends at the first quote's id and
    // takes only PATCH, so reading COT-B goes through.
    const rejection = await holdRequests(page, new RegExp(`/api/Services/${first.id}$`), 'PATCH');

    const detail = page.locator('app-budget-detail-page');
    await detail.getByRole('button', { name: 'Rechazar' }).click();
    await answerDialog(page, 'Rechazar cotización', 'Aceptar');
    // The request leaves some time after the dialog closes. Going back before it is held could
    // test a rejection that was never sent.
    await expect.poll(() => rejection.held.length).toBe(1);
    await detail.getByRole('button', { name: 'Atrás' }).click();
    // Both quotes use the same page element, so the first must be gone before the locator can
    // stand for COT-B.
    await expect(detail).toHaveCount(0);
    await openQuote(page, 'COT-B');
    // The total proves that COT-B has loaded before the held answer is let go; 990 is its price,
    // against 1740 for COT-A.
    await expect(detail.locator('.grand-total')).toHaveText('$990.00');

    await rejection.release();
    await closeAlert(page, 'Cotización Rechazada');
    // Quote B stays open, still undecided, and the list under it shows A rejected. Nothing is to
    // close it: the time a step back would take shows that none is taken.
    await page.waitForTimeout(500);
    await expect(detail).toHaveCount(1);
    await expect(detail.locator('.grand-total')).toHaveText('$990.00');
    await expect(detail.getByRole('button', { name: 'Rechazar' })).toBeEnabled();
    await expect(quoteRows(page).filter({ hasText: 'COT-A' }).locator('.badge')).toHaveText('Rechazada');
  });

  test('a failed rejection shows the backend’s message and leaves the quote open', async ({ page, standIn }) => {
    await onPendingQuote(page, standIn);
    // The single star covers one path segment, the quote's id. Other methods fall through, so only
    // the rejection fails.
    await page.route('**/api/Services/*', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"error":{"statusCode":500,"message":"El taller no está disponible"}}',
          })
        : route.fallback(),
    );
    const detail = page.locator('app-budget-detail-page');

    await detail.getByRole('button', { name: 'Rechazar' }).click();
    await answerDialog(page, 'Rechazar cotización', 'Aceptar');
    // The alert's title is the message inside the error body, not a fixed text as in the failed
    // upload.
    await closeAlert(page, 'El taller no está disponible');

    await expect(detail.getByRole('button', { name: 'Rechazar' })).toBeEnabled();
    await expect(detail.locator('.prompt')).toBeVisible();
    await expect(page.locator('app-budget-detail-page ion-title')).toHaveText('Detalles de la cotización');
  });
});
