import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { FixtureBuilder, expect, test } from './support';
import { STAND_IN_URL } from './stand-in-address';
import { expectSignInScreen, menuEnabled } from './shell-steps';

/** The production build, with the backend address it compiles in by default. */
const BUILD = join(__dirname, '..', 'dist', 'vorantis');
const ORIGIN = 'http://localhost:3000';

/** The build's one code file that holds the side menu: the menu is drawn from its own file. */
function menuCodeFile(): string {
  const files = readdirSync(BUILD).filter(
    (file) => file.endsWith('.js') && readFileSync(join(BUILD, file), 'utf8').includes('app-principal-menu'),
  );
  expect(files, 'the build\u2019s files that hold the side menu').toHaveLength(1);
  return files[0];
}

/**
 * Serves the production build at the address it talks to, its API requests answered by the
 * stand-in backend, and holds the menu's code file back until `releaseMenu`. `events` tells that
 * the menu's code was asked for and how the services screen's account query was answered.
 */
async function serveWithMenuHeldBack(page: Page) {
  const menuFile = menuCodeFile();
  const events: string[] = [];
  let releaseMenu!: () => void;
  const released = new Promise<void>((done) => (releaseMenu = done));
  await page.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/api/')) {
      const response = await route.fetch({ url: `${STAND_IN_URL}${url.pathname}${url.search}` });
      if (/^\/api\/CustomerApps\/\d+$/.test(url.pathname) && route.request().headers()['filter'] !== '{}') {
        events.push(`account query answered ${response.status()}`);
      }
      await route.fulfill({ response });
      return;
    }
    const path = normalize(url.pathname).replace(/^[/\\]+/, '');
    if (path === menuFile) {
      events.push('menu code asked for');
      await released;
    }
    const file = join(BUILD, path);
    await route.fulfill({ path: path && extname(path) && existsSync(file) ? file : join(BUILD, 'index.html') });
  });
  return { events, releaseMenu };
}

/** A finger's swipe from the screen's left edge towards its middle. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(2, 420);
  await page.mouse.down();
  await page.mouse.move(300, 420, { steps: 12 });
  await page.mouse.up();
}

test.describe('a side menu whose code comes late', () => {
  test('after a stored session ended with a 401, the sign-in screen shows no menu and a swipe opens none', async ({
    page,
    standIn,
    shot,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account();
    data.customer(ana, data.company());
    await standIn.load(data.build());
    // A token the backend does not know: the services screen's account query is answered 401.
    await page.context().addCookies([
      { name: 'vorantis$id', value: 'revoked-token-000000000000', url: ORIGIN },
      { name: 'vorantis$userId', value: String(ana.id), url: ORIGIN },
    ]);
    const { events, releaseMenu } = await serveWithMenuHeldBack(page);

    await page.goto(`${ORIGIN}/`);
    await expectSignInScreen(page);
    await expect(page.locator('app-services-page')).toHaveCount(0);
    // The services screen turned the menu on before its 401 turned it off; the menu's code is still held.
    await expect.poll(() => events.toSorted()).toEqual(['account query answered 401', 'menu code asked for']);

    releaseMenu();
    // The services screen's "on" still brings the menu into the page; it stays off.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // Drawn by the kit (its classes), and time for whatever waited on the menu's code to reach it.
    await expect(page.locator('ion-menu')).toHaveClass(/menu-side-start/);
    await page.waitForTimeout(500);
    expect(await menuEnabled(page)).toBe(false);

    await swipeFromLeftEdge(page);
    await page.waitForTimeout(600);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect(page.getByText('Cerrar Sesión')).toBeHidden();
    await expectSignInScreen(page);
    await shot('inicio-de-sesion-sin-menu');
  });
});
