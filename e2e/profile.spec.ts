import type { Page } from '@playwright/test';
import { holdRequests } from './held-requests';
import { overlayPresented } from './page-state';
import { FixtureBuilder, expect, test } from './support';
import {
  answerDialog,
  expectAccessible,
  expectSignInScreen,
  expectTouchTargets,
  fakeState,
  menuEnabled,
  menuEntry,
  markDocument,
  openMenu,
  sameDocument,
  sessionCookies,
  signInWithEmail,
} from './shell-steps';

/**
 * Signs in with the address and password that `beforeEach` gives the account, so the two places
 * have to change together.
 */
async function openProfile(page: Page) {
  await page.goto('/');
  await signInWithEmail(page, 'ana@example.com', 'secreto-1');
  await openMenu(page);
  await menuEntry(page, 'Perfil').click();
  // The title has an accent that the menu entry lacks, and `toHaveText` with a string compares the
  // whole text, so the two spellings cannot be swapped.
  await expect(page.locator('app-profile-page ion-title')).toHaveText('Perfíl');
}

/**
 * Keeps searches inside the screen. The side menu has a "Cerrar Sesión" of its own, which an
 * unscoped search could match too.
 */
const profile = (page: Page) => page.locator('app-profile-page');

test.describe('profile', () => {
  // The builder hands out the id, so it is known only once `beforeEach` has run. Tests read it in
  // their bodies, never while they are being declared.
  let accountId: number;

  test.beforeEach(async ({ standIn }) => {
    const data = new FixtureBuilder();
    const ana = data.account({
      fullName: 'Ana López',
      email: 'ana@example.com',
      password: 'secreto-1',
      code: 'VX4K2P',
    });
    data.customer(ana, data.company());
    accountId = ana.id;
    await standIn.load(data.build());
  });

  test('shows the account and its share code', async ({ page, shot }) => {
    await openProfile(page);
    await expect(profile(page).locator('.name')).toHaveText('Ana López');
    await expect(profile(page).locator('.email')).toHaveText('ana@example.com');
    await expect(profile(page).locator('.code')).toHaveText('VX4K2P');
    await expect(profile(page)).toContainText('Tu Información');
    await expect(profile(page)).toContainText('Tu Código');
    await expect(profile(page)).toContainText(
      'Comparte el siguiente código con el administrador del taller para obtener la información de tus servicios',
    );
    await expect(profile(page).getByRole('switch', { name: 'Recibir notificaciones' })).not.toBeChecked();
    await shot('perfil');
    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('the name change sends PATCH with fullName and the profile shows the new name', async ({
    page,
    standIn,
    shot,
  }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Cambiar nombre' }).click();
    const modal = page.locator('ion-modal app-edit-name-page');
    await expect(modal.locator('ion-title')).toHaveText('Cambiar nombre');
    await expect(modal.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Ana López');
    // The form offers the name and nothing else, in line with the request below, whose body must
    // consist of `fullName` alone.
    await expect(modal.locator('form ion-input input')).toHaveCount(1);
    await overlayPresented(page.locator('ion-modal'));
    await shot('cambiar-nombre');
    await expectAccessible(page, 'app-profile-page');
    await expectTouchTargets(page, 'ion-modal');

    await modal.getByRole('textbox', { name: 'Nombre' }).fill('Ana María López');
    // Forgets the requests made by signing in and opening the profile. Without it the last check
    // of this test would find the earlier reads of the account.
    await standIn.clearRequests();
    await modal.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Nombre actualizado');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(profile(page).locator('.name')).toHaveText('Ana María López');

    const patches = await standIn.requests({ method: 'PATCH', path: `/CustomerApps/${accountId}` });
    expect(patches.map((patch) => patch.body)).toEqual([{ fullName: 'Ana María López' }]);
    // The profile shows what was saved without reading the account again.
    expect(await standIn.requests({ method: 'GET', path: `/CustomerApps/${accountId}` })).toEqual([]);
  });

  test('the keyboard\u2019s Enter in the name change saves once, in the same page', async ({ page, standIn }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Cambiar nombre' }).click();
    const modal = page.locator('ion-modal app-edit-name-page');
    await overlayPresented(page.locator('ion-modal'));
    const name = modal.getByRole('textbox', { name: 'Nombre' });
    await name.fill('Ana María López');
    // Enter in a form can make the browser submit it and load a new document. The mark set here is
    // looked for at the end to show that this did not happen.
    await markDocument(page);
    // Holding the first save keeps it unanswered while the second Enter arrives, which is when a
    // double save could occur. The `$` keeps an id such as 7 from matching 71, and `PATCH` lets
    // reads of the account through.
    const save = await holdRequests(page, new RegExp(`/api/CustomerApps/${accountId}$`), 'PATCH');
    await name.press('Enter');
    // Goes to whatever has the focus instead of to the field, so it does not wait for the field to
    // be ready for input.
    await page.keyboard.press('Enter');
    await expect.poll(() => save.held.length).toBe(1);
    await save.release();
    await expect(page.locator('ion-toast')).toHaveText('Nombre actualizado');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(profile(page).locator('.name')).toHaveText('Ana María López');
    expect(await sameDocument(page)).toBe(true);
    // The count of held requests above is met as soon as the first one arrives. This list, read
    // after the release and the closing of the modal, shows that no second save followed.
    const patches = await standIn.requests({ method: 'PATCH', path: `/CustomerApps/${accountId}` });
    expect(patches.map((patch) => patch.body)).toEqual([{ fullName: 'Ana María López' }]);
  });

  test('closing the name change while its save is on the way still shows the saved name', async ({ page }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await openProfile(page);
    const save = await holdRequests(page, new RegExp(`/api/CustomerApps/${accountId}$`), 'PATCH');
    await profile(page).getByRole('button', { name: 'Cambiar nombre' }).click();
    const modal = page.locator('ion-modal app-edit-name-page');
    await overlayPresented(page.locator('ion-modal'));
    await modal.getByRole('textbox', { name: 'Nombre' }).fill('Ana María López');
    await modal.getByRole('button', { name: 'Guardar' }).click();
    // The modal may be closed only once the save is on its way; closed earlier, the test would
    // cover an abandoned change instead.
    await expect.poll(() => save.held.length).toBe(1);
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // No answer has come yet, so the profile must still show the old name: the new one appears on
    // success, not on sending.
    await expect(profile(page).locator('.name')).toHaveText('Ana López');

    await save.release();
    // The toast and the new name arrive after the modal has gone, so handling the answer must not
    // depend on the modal still being open.
    await expect(page.locator('ion-toast')).toHaveText('Nombre actualizado');
    await expect(profile(page).locator('.name')).toHaveText('Ana María López');
    // The screen kit claims the member name `modal` on the screens it shows as modals.
    expect(consoleErrors.filter((text) => text.includes('reserved property'))).toEqual([]);
  });

  test('closing the name change leaves the name as it was', async ({ page, standIn }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Cambiar nombre' }).click();
    const modal = page.locator('ion-modal app-edit-name-page');
    await overlayPresented(page.locator('ion-modal'));
    await modal.getByRole('textbox', { name: 'Nombre' }).fill('Otro nombre');
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(profile(page).locator('.name')).toHaveText('Ana López');
    // No path is given, so a `PATCH` to any address would make this fail, not just one to the
    // account.
    expect(await standIn.requests({ method: 'PATCH' })).toEqual([]);
  });

  test('sign-out: "Aceptar" switches notifications off, ends the session and turns the menu off', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
    await answerDialog(page, 'Cancelar');
    // The first round ends with "Cancelar" and the session cookie must survive it; otherwise the
    // second round would prove nothing about "Aceptar".
    expect(Object.keys(await sessionCookies(page))).toContain('vorantis$id');

    await profile(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
    await answerDialog(page, 'Aceptar');
    await expectSignInScreen(page);
    // The sign-in screen can appear before the rest of the sign-out is done, hence the polling
    // from here on. The list has to be exactly `[false]`: one change of the subscription, and that
    // one to off.
    await expect.poll(() => fakeState(page, 'push', 'subscriptions')).toEqual([false]);
    await expect.poll(() => sessionCookies(page)).toEqual({});
    await expect.poll(() => menuEnabled(page)).toBe(false);
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: '/CustomerApps/logout' })).length)
      .toBe(1);
  });
});
