import type { Page } from '@playwright/test';
import { FixtureBuilder, expect, test } from './support';
import { STAND_IN_URL } from './stand-in-address';
import { overlayPresented } from './page-state';
import {
  expectSignInScreen,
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
    await expect(page.locator('ion-menu ion-item')).toHaveText([
      'Servicios',
      'Cotizaciones',
      'Historial',
      'Perfil',
      'Cerrar Sesión',
    ]);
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
});
