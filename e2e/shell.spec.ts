import { FixtureBuilder, expect, test } from './support';
import { overlayPresented } from './page-state';
import { STAND_IN_URL } from './stand-in-address';
import {
  answerDialog,
  expectAccessible,
  expectSignInScreen,
  MENU_TEXTS,
  menuEnabled,
  menuEntry,
  openMenu,
  sessionCookies,
  signInWithEmail,
} from './shell-steps';

/**
 * Returns the builder unbuilt, so each test builds and loads the data itself. The token is taken
 * from the same builder before that, for tests that write the session cookies by hand.
 */
function oneAccount() {
  const data = new FixtureBuilder();
  const ana = data.account({ fullName: 'Ana López', email: 'ana@example.com', password: 'secreto-1' });
  data.customer(ana, data.company());
  const token = data.token(ana);
  return { data, ana, token };
}

test.describe('start-up', () => {
  test('without a stored session: the sign-in screen, the side menu off, no account read', async ({
    page,
    standIn,
  }) => {
    await standIn.load(oneAccount().data.build());
    await page.goto('/');
    await expectSignInScreen(page);
    expect(await menuEnabled(page)).toBe(false);
    // `menuEnabled` answers false for a missing menu as well as for a disabled one; the count of
    // zero pins it down to missing.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    expect(await standIn.requests()).toEqual([]);
  });

  // Cookie values are URL-encoded: `%22null%22` decodes to the word null inside double quotes, a
  // different value from the bare `null` before it.
  for (const [what, value] of [
    ['empty text', ''],
    ['null', 'null'],
    ['the text "null"', '%22null%22'],
  ]) {
    test(`a stored user id of ${what} counts as no session`, async ({ page, standIn }) => {
      const { data, token } = oneAccount();
      await standIn.load(data.build());
      // The token is one from the loaded data, so the user id is the only part of the session that
      // is wrong.
      await page.context().addCookies([
        { name: 'vorantis$id', value: token, url: STAND_IN_URL },
        { name: 'vorantis$userId', value, url: STAND_IN_URL },
      ]);
      await page.goto('/');
      await expectSignInScreen(page);
    });
  }

  test('with a stored session: the services screen, and the account read once without a filter', async ({
    page,
    standIn,
  }) => {
    const { data, ana, token } = oneAccount();
    await standIn.load(data.build());
    await page.context().addCookies([
      { name: 'vorantis$id', value: token, url: STAND_IN_URL },
      { name: 'vorantis$userId', value: String(ana.id), url: STAND_IN_URL },
    ]);
    await page.goto('/');
    await expect(page.locator('app-services-page')).toBeVisible();
    await expect(page.locator('app-login-page')).toHaveCount(0);
    const reads = await standIn.requests({ method: 'GET', path: `/CustomerApps/${ana.id}` });
    // Reads of the same account that carry a filter may also occur and are not counted; exactly
    // one must have the empty filter `{}`.
    expect(reads.filter((read) => JSON.stringify(read.filter) === '{}')).toHaveLength(1);
  });

  test('the sign-in screen comes with the app; another screen loads when first opened', async ({ page, standIn }) => {
    await standIn.load(oneAccount().data.build());
    const scripts: string[] = [];
    // Listening starts before the page opens, or the start-up scripts would be missing from the
    // list that later ones are compared with.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/');
    await expectSignInScreen(page);
    // Without this wait, a start-up script still on its way would be requested after the copy is
    // taken and pass for one that the tap loaded.
    await page.waitForLoadState('networkidle');
    const atStart = [...scripts];

    await page.getByRole('button', { name: 'Regístrate aquí' }).click();
    await expect(page.locator('app-signup-page')).toBeVisible();
    expect(scripts.filter((url) => !atStart.includes(url)).length).toBeGreaterThan(0);
  });
});

test.describe('side menu', () => {
  test('"Cancelar" changes nothing; "Aceptar" ends the session and shows the sign-in screen with the menu off', async ({
    page,
    standIn,
    shot,
  }) => {
    await standIn.load(oneAccount().data.build());
    await page.goto('/');
    await signInWithEmail(page, 'ana@example.com', 'secreto-1');

    await openMenu(page);
    await expect(page.locator('ion-menu ion-title')).toHaveText('Bienvenido');
    // Given a list, `toHaveText` checks the number and order of the entries as well as their
    // texts.
    await expect(page.locator('ion-menu ion-item')).toHaveText(MENU_TEXTS);
    await shot('menu');
    await expectAccessible(page);

    await menuEntry(page, 'Cerrar Sesión').click();
    await expect(page.locator('ion-alert')).toContainText('Cerrar sesión');
    await expect(page.locator('ion-alert')).toContainText('Estás seguro de cerrar tu sesión');
    // The menu shut and the dialog in, for the picture.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await overlayPresented(page.locator('ion-alert'));
    await shot('confirmacion-cerrar-sesion');
    await answerDialog(page, 'Cancelar');
    await expect(page.locator('app-services-page')).toBeVisible();
    expect(Object.keys(await sessionCookies(page))).toEqual(expect.arrayContaining(['vorantis$id', 'vorantis$userId']));
    // From here the log holds what follows, so a request from before this point cannot satisfy the
    // logout check at the end.
    await standIn.clearRequests();

    await openMenu(page);
    await menuEntry(page, 'Cerrar Sesión').click();
    await answerDialog(page, 'Aceptar');
    await expectSignInScreen(page);
    // `sessionCookies` leaves out cookies with an empty value, so one that is blanked counts as
    // gone just like one that is deleted.
    await expect.poll(() => sessionCookies(page)).toEqual({});
    await expect.poll(() => menuEnabled(page)).toBe(false);
    // The token is also revoked on the backend.
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: '/CustomerApps/logout' })).map((r) => r.status))
      .toEqual([204]);
  });

  test('the entry tapped last stays highlighted, through a sign-out and a new sign-in', async ({ page, standIn }) => {
    await standIn.load(oneAccount().data.build());
    await page.goto('/');
    await signInWithEmail(page, 'ana@example.com', 'secreto-1');
    await openMenu(page);
    // The services screen is showing, yet no entry is highlighted: the mark comes from a tap in
    // the menu, not from the screen on view.
    await expect(page.locator('ion-menu ion-item.active-page')).toHaveCount(0);

    await menuEntry(page, 'Historial').click();
    await expect(page.locator('app-history-page')).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item.active-page')).toHaveText(['Historial']);
    await expect(menuEntry(page, 'Historial')).toHaveAttribute('aria-current', 'page');

    await menuEntry(page, 'Cerrar Sesión').click();
    await answerDialog(page, 'Aceptar');
    await signInWithEmail(page, 'ana@example.com', 'secreto-1');
    await openMenu(page);
    // The new sign-in landed on the services screen and "Cerrar Sesión" was tapped in between, but
    // neither takes the highlight away from "Historial".
    await expect(page.locator('ion-menu ion-item.active-page')).toHaveText(['Historial']);
  });
});
