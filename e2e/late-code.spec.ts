import type { Locator, Page } from '@playwright/test';
import { FixtureBuilder, expect, test } from './support';
import { STAND_IN_URL } from './stand-in-address';
import { animationsFinished, overlayPresented, screenAtRest, topScreen } from './page-state';
import {
  answerDialog,
  expectSignInScreen,
  MENU_TEXTS,
  menuEnabled,
  menuEntry,
  menuOpen,
  openMenu,
  signedIn,
  swipeFromLeftEdge,
} from './shell-steps';
import { DEFAULT_BACKEND, codeFileOf, serveProductionBuild } from './production-build';

/** The production build is served where it expects its backend, with the API answered by the stand-in. */
const ORIGIN = DEFAULT_BACKEND;

/**
 * Serves the production build at the address it talks to, its API requests answered by the
 * stand-in backend, and holds the code file of `held` (see `codeFileOf`) back until
 * `release`. `events` tells that the file was asked for and how the services screen's account
 * query was answered.
 */
async function serveWithCodeHeldBack(page: Page, held: string) {
  const heldFile = codeFileOf(held);
  const events: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await serveProductionBuild(page, ORIGIN, async (route, path) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/api/')) {
      const response = await route.fetch({ url: `${STAND_IN_URL}${url.pathname}${url.search}` });
      if (/^\/api\/CustomerApps\/\d+$/.test(url.pathname) && route.request().headers()['filter'] !== '{}') {
        events.push(`account query answered ${response.status()}`);
      }
      await route.fulfill({ response });
      return true;
    }
    if (path === heldFile) {
      events.push('held code asked for');
      await released;
    }
    return false;
  });
  return { events, release };
}

/**
 * Serves the production build as `serveWithCodeHeldBack` does, and fails the first request for the
 * code file that holds `marker`, as a weak connection drops it; the file's later requests are served.
 * `failures` counts the dropped ones, `requests` all.
 */
async function serveWithCodeFailedOnce(page: Page, marker: string) {
  const file = codeFileOf(marker);
  const seen = { requests: 0, failures: 0 };
  await serveProductionBuild(page, ORIGIN, async (route, path) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/api/')) {
      const response = await route.fetch({ url: `${STAND_IN_URL}${url.pathname}${url.search}` });
      await route.fulfill({ response });
      return true;
    }
    if (path !== file) return false;
    seen.requests++;
    if (seen.requests > 1) return false;
    seen.failures++;
    await route.abort('connectionreset');
    return true;
  });
  return seen;
}

test.describe('code that comes late', () => {
  test('the side menu: after a stored session ended with a 401, the sign-in screen shows no menu and a swipe opens none', async ({
    page,
    standIn,
    shot,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    data.customer(ana, data.company());
    await standIn.load(data.build());
    // A token the backend does not know: the services screen's account query is answered 401.
    await signedIn(page, ana, 'revoked-token-000000000000', ORIGIN);
    // The side menu's code: the file that hands the page the screen kit's menu component. (The
    // component's own code may have come earlier with the services screen's, which shares it.)
    const { events, release } = await serveWithCodeHeldBack(page, 'as IonMenu}');

    await page.goto(`${ORIGIN}/`);
    await expectSignInScreen(page);
    await expect(page.locator('app-services-page')).toHaveCount(0);
    // The services screen turned the menu on before its 401 turned it off; the menu's code is still held.
    await expect.poll(() => events.toSorted()).toEqual(['account query answered 401', 'held code asked for']);

    release();
    // The services screen's "on" still brings the menu into the page; it stays off.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // Drawn by the kit (its classes), and time for whatever waited on the menu's code to reach it:
    // the menu is to stay off, and only a wait can show that nothing turns it on.
    await expect(page.locator('ion-menu')).toHaveClass(/menu-side-start/);
    await page.waitForTimeout(500);
    expect(await menuEnabled(page)).toBe(false);

    await swipeFromLeftEdge(page);
    // No menu is to come: the time one would take to slide in shows that none does.
    await page.waitForTimeout(600);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await menuOpen(page)).toBe(false);
    await expect(page.getByText('Cerrar Sesión')).toBeHidden();
    await expectSignInScreen(page);
    await shot('inicio-de-sesion-sin-menu');
  });

  test('the side menu: its code failed to come once, the next screen that turns the menu on draws it', async ({
    page,
    standIn,
    shot,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    const client = data.customer(ana, data.company());
    data.service(client, { filesPrefix: 'S-1', status: 1 });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token, ORIGIN);
    const menuCode = await serveWithCodeFailedOnce(page, 'as IonMenu}');

    await page.goto(`${ORIGIN}/`);
    const services = page.locator('app-services-page');
    await expect(services.locator('.service')).toHaveCount(1);
    // The services screen turned the menu on; its code did not come.
    await expect.poll(() => menuCode.failures).toBe(1);
    expect(await menuEnabled(page)).toBe(false);

    // Back from a service, the services screen turns the menu on again: now it comes.
    await services.locator('.service', { hasText: 'Código: S-1' }).click();
    await expect(page.locator('app-service-detail-page ion-title')).toHaveText('Servicio');
    await page.locator('app-service-detail-page ion-back-button').click();
    await expect(page.locator('app-service-detail-page')).toHaveCount(0);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item')).toHaveText(MENU_TEXTS);
    await shot('menu-tras-fallar-su-codigo');
    await menuEntry(page, 'Cotizaciones').click();
    await expect(page.locator('app-budgets-page ion-title')).toHaveText('Cotizaciones');
    expect(menuCode).toEqual({ requests: 2, failures: 1 });
  });

  test('a screen: the history asked for from the menu, then a sign-out, leaves the sign-in screen when its code comes', async ({
    page,
    standIn,
    shot,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    data.customer(ana, data.company());
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token, ORIGIN);
    const { events, release } = await serveWithCodeHeldBack(page, 'app-history-page');

    await page.goto(`${ORIGIN}/`);
    await expect(page.locator('app-services-page ion-title')).toHaveText('Servicios');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openMenu(page);
    await menuEntry(page, 'Perfil').click();
    await expect(page.locator('app-profile-page')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await openMenu(page);
    await menuEntry(page, 'Historial').click();
    await expect.poll(() => events).toContain('held code asked for');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.locator('app-profile-page').getByRole('button', { name: 'Cerrar Sesión' }).click();
    await overlayPresented(page.locator('ion-alert'));
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    await expectSignInScreen(page);
    const readsBefore = await standIn.requests({ method: 'GET' });

    release();
    // The late screen is to be dropped: the time it would take to come shows that it does not.
    await page.waitForTimeout(1_000);
    await expectSignInScreen(page);
    await expect(page.locator('app-history-page')).toHaveCount(0);
    // No screen read anything without a session.
    expect(await standIn.requests({ method: 'GET' })).toEqual(readsBefore);
    await shot('inicio-de-sesion-tras-historial-tardio');
  });

  test('the loading indicator: its code comes after the services were answered, and it never covers the list', async ({
    page,
    standIn,
  }) => {
    const { fixture, ana, token } = servicesAndQuote();
    await standIn.load(fixture);
    await signedIn(page, ana, token, ORIGIN);
    // The file that hands the page the kit's loading controller.
    const { events, release } = await serveWithCodeHeldBack(page, 'as LoadingController}');
    await page.addInitScript(() => {
      const seen: string[] = ((window as unknown as { loadingsSeen: string[] }).loadingsSeen = []);
      new MutationObserver(() => {
        if (document.querySelector('ion-loading')) seen.push('ion-loading');
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto(`${ORIGIN}/`);
    const services = page.locator('app-services-page');
    await expect(services.locator('.service')).toHaveCount(1);
    await expect.poll(() => events.toSorted()).toEqual(['account query answered 200', 'held code asked for']);

    const served = page.waitForEvent('requestfinished', (request) =>
      request.url().endsWith(`/${codeFileOf('as LoadingController}')}`),
    );
    release();
    await served;
    // The indicator is to stay away: the time it would take to be made shows that it is not.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { loadingsSeen: string[] }).loadingsSeen)).toEqual([]);
    // And a tap on the list opens the service at once.
    await services.locator('.service', { hasText: 'Código: TH-0412' }).click();
    await expect(page.locator('app-service-detail-page ion-title')).toContainText('Servicio');
  });
});

/**
 * Serves the production build as `serveWithCodeHeldBack` does, each of its script files half a
 * second late once `slow` is set: a weak connection, from the moment a test turns it on.
 */
async function serveWithSlowCode(page: Page) {
  const connection = { slow: false };
  await serveProductionBuild(page, ORIGIN, async (route, path) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/api/')) {
      await route.fulfill({ response: await route.fetch({ url: `${STAND_IN_URL}${url.pathname}${url.search}` }) });
      return true;
    }
    if (connection.slow && path.endsWith('.js')) await new Promise((late) => setTimeout(late, 500));
    return false;
  });
  return connection;
}

/** One account with an open service (a package with photos, a message with a file), a closed one and a quote. */
function servicesAndQuote() {
  const data = new FixtureBuilder();
  const ana = data.account({ fullName: 'Ana López' });
  const client = data.customer(ana, data.company({ companyName: 'Taller Mecánico Hernández' }));
  const car = data.vehicle(client, { brand: 'Nissan', subbrand: 'Versa' });
  const service = data.service(client, { filesPrefix: 'TH-0412', status: 1, vehicleId: car.id });
  data.servicePackage(service, { name: 'Frenos', images: ['balatas.jpg'] });
  data.note(service, { text: 'Te mandamos las fotos.', files: [{ name: 'factura.png' }] });
  data.service(client, { filesPrefix: 'TH-0301', status: 4, vehicleId: car.id });
  data.quote(client, { filesPrefix: 'COT-77', vehicleId: car.id });
  const token = data.token(ana);
  return { fixture: data.build(), ana, token };
}

/** The services screen at rest, its rows in. */
async function atServices(page: Page): Promise<void> {
  await expect(page.locator('app-services-page .service')).toHaveCount(1);
  await screenAtRest(page);
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await atServices(page);
  await openMenu(page);
  await menuEntry(page, entry).click();
  await screenAtRest(page);
}

async function atServiceTab(page: Page, tab: string): Promise<void> {
  await atServices(page);
  await page.locator('app-services-page .service').click();
  const detail = page.locator('app-service-detail-page');
  await expect(detail.locator('.summary-line').first()).toHaveText('ID de Servicio: TH-0412');
  await detail.locator('ion-segment-button', { hasText: tab }).click();
  await screenAtRest(page);
}

const stepBack = (page: Page) => topScreen(page).locator('ion-back-button').click();

interface DoubleTap {
  /** Where the customer taps twice. */
  what: string;
  reach: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** What one tap opens. */
  opened: (page: Page) => Locator;
  close: (page: Page) => Promise<void>;
}

const DOUBLE_TAPS: DoubleTap[] = [
  {
    what: 'a service of the services list',
    reach: atServices,
    target: (page) => page.locator('app-services-page .service'),
    opened: (page) => page.locator('app-service-detail-page'),
    close: stepBack,
  },
  {
    what: 'a service of the history',
    reach: (page) => fromMenu(page, 'Historial'),
    target: (page) => page.locator('app-history-page .service'),
    opened: (page) => page.locator('app-service-detail-page'),
    close: stepBack,
  },
  {
    what: 'a quote',
    reach: (page) => fromMenu(page, 'Cotizaciones'),
    target: (page) => page.locator('app-budgets-page .quote'),
    opened: (page) => page.locator('app-budget-detail-page'),
    close: stepBack,
  },
  {
    what: 'a package\u2019s photos button',
    reach: (page) => atServiceTab(page, 'Servicio'),
    target: (page) => page.locator('app-service-detail-page .package .more'),
    opened: (page) => page.locator('ion-popover'),
    close: (page) => page.locator('ion-popover').evaluate((popover) => (popover as HTMLIonPopoverElement).dismiss()),
  },
  {
    what: 'a message\u2019s image',
    reach: (page) => atServiceTab(page, 'Mensajes'),
    target: (page) => page.locator('app-service-detail-page .file'),
    opened: (page) => page.locator('ion-modal'),
    close: (page) => page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    what: 'the profile\u2019s name change',
    reach: (page) => fromMenu(page, 'Perfil'),
    target: (page) => page.locator('app-profile-page').getByRole('button', { name: 'Cambiar nombre' }),
    opened: (page) => page.locator('ion-modal'),
    close: (page) => page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    what: 'the profile\u2019s sign-out',
    reach: (page) => fromMenu(page, 'Perfil'),
    target: (page) => page.locator('app-profile-page').getByRole('button', { name: 'Cerrar Sesión' }),
    opened: (page) => page.locator('ion-alert'),
    close: (page) => answerDialog(page, 'Cancelar'),
  },
  {
    what: 'the side menu\u2019s sign-out',
    reach: async (page) => {
      await atServices(page);
      await openMenu(page);
    },
    target: (page) => menuEntry(page, 'Cerrar Sesión'),
    opened: (page) => page.locator('ion-alert'),
    close: async (page) => {
      await answerDialog(page, 'Cancelar');
      await openMenu(page);
    },
  },
];

test.describe('a double tap while what the first tap asked for is still coming', () => {
  for (const tap of DOUBLE_TAPS) {
    test(`on ${tap.what} opens one; once closed, a tap opens it again`, async ({ page, standIn }) => {
      const { fixture, ana, token } = servicesAndQuote();
      await standIn.load(fixture);
      await signedIn(page, ana, token, ORIGIN);
      const connection = await serveWithSlowCode(page);
      await page.goto(`${ORIGIN}/`);
      await tap.reach(page);

      // Two taps 150 ms apart at one place, as a finger's double tap. The menu slides off to the
      // left as it closes, so the taps land near the left end of what they tap.
      const box = (await tap.target(page).first().boundingBox())!;
      const [x, y] = [box.x + Math.min(16, box.width / 2), box.y + box.height / 2];
      connection.slow = true;
      await page.mouse.click(x, y);
      await page.waitForTimeout(150);
      await page.mouse.click(x, y);
      await expect(tap.opened(page)).toHaveCount(1);
      await expect(tap.opened(page).first()).toBeVisible();
      await animationsFinished(page);
      // A second one would come right after the first: the time it would take shows that none does.
      await page.waitForTimeout(1_500);
      await expect(tap.opened(page)).toHaveCount(1);

      await tap.close(page);
      await expect(tap.opened(page)).toHaveCount(0);
      await tap.target(page).first().click();
      await expect(tap.opened(page)).toHaveCount(1);
      await expect(tap.opened(page).first()).toBeVisible();
    });
  }
});
