import type { Page } from '@playwright/test';
import { holdRequests } from './held-requests';
import { FixtureBuilder, expect, test } from './support';
import {
  alertsShown,
  closeAlert,
  expectAccessible,
  expectSignInScreen,
  expectTouchTargets,
  sessionCookies,
} from './shell-steps';

/**
 * The keys are the labels that fill looks up, so a label renamed on the screen must be renamed
 * here. The passwords match; tests spread this object and override one entry to make their case.
 */
const form = {
  Nombre: 'Carla Díaz',
  'Correo electrónico': 'carla@example.com',
  Contraseña: 'nueva-clave',
  'Confirmar Contraseña': 'nueva-clave',
  'Número celular': '5512345678',
};

async function openSignup(page: Page) {
  await page.goto('/');
  await expectSignInScreen(page);
  await page.getByRole('button', { name: 'Regístrate aquí' }).click();
  await expect(page.locator('app-signup-page')).toBeVisible();
}

/**
 * The exact match matters: by default "Contraseña" would also find "Confirmar Contraseña", and
 * Playwright refuses to fill two matches. The search stays inside the sign-up page because the
 * sign-in screen has a "Correo electrónico" field too.
 */
async function fill(page: Page, values: Record<string, string>) {
  const screen = page.locator('app-signup-page');
  for (const [label, value] of Object.entries(values)) await screen.getByLabel(label, { exact: true }).fill(value);
}

const create = (page: Page) => page.getByRole('button', { name: 'Crear cuenta' });

test.describe('sign-up screen', () => {
  test.beforeEach(async ({ standIn }) => {
    const data = new FixtureBuilder();
    data.account({ email: 'ana@example.com', password: 'secreto-1' });
    // Loading also empties the request log, so the tests' request counts start from zero.
    await standIn.load(data.build());
  });

  test('"Crear cuenta" is enabled only with all five fields filled; the terms box changes nothing', async ({
    page,
    shot,
  }) => {
    await openSignup(page);
    await expect(create(page)).toBeDisabled();
    // Leaves four of the five fields filled, so the button must stay disabled even with the box
    // ticked.
    await fill(page, { ...form, 'Número celular': '' });
    const terms = page.getByRole('checkbox', { name: 'Acepto los Términos y condiciones' });
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    await expect(create(page)).toBeDisabled();
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    // The box is unticked again by now, so the button enabling here shows that the terms are not
    // required.
    await fill(page, { 'Número celular': form['Número celular'] });
    await expect(create(page)).toBeEnabled();
    await shot('registro');
    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('creates the account, signs in with it and opens the services screen', async ({ page, standIn }) => {
    await openSignup(page);
    await fill(page, form);
    await create(page).click();
    await expect(page.locator('app-services-page')).toBeVisible();
    // Read after the services screen appears, when the creation has been logged. The log redacts
    // passwords, so the body check covers their presence, not their values.
    const [creation] = await standIn.requests({ method: 'POST', path: '/CustomerApps' });
    expect(creation.body).toEqual({
      fullName: 'Carla Díaz',
      email: 'carla@example.com',
      password: '[redacted]',
      password_confirm: '[redacted]',
      cellphone: '5512345678',
    });
    const [login] = await standIn.requests({ method: 'POST', path: '/CustomerApps/login' });
    expect(login.query).toEqual({ include: 'user' });
    await expect.poll(async () => Object.keys(await sessionCookies(page))).toContain('vorantis$userId');
  });

  test('an account creation without a reply is not cut off: the indicator goes and the form waits for it', async ({
    page,
    standIn,
  }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test moves.
    await page.clock.install();
    // The pattern ends at "CustomerApps", so the later POST to /CustomerApps/login is not held.
    const creation = await holdRequests(page, /\/api\/CustomerApps$/, 'POST');
    await openSignup(page);
    await fill(page, form);
    // Left unawaited on purpose: the listener has to be in place before the click, or the event
    // could pass unseen.
    const indicatorShown = page.evaluate(
      () =>
        new Promise<void>((shown) => document.addEventListener('ionLoadingDidPresent', () => shown(), { once: true })),
    );
    await create(page).click();
    await expect(page.locator('ion-loading')).toContainText('Espere por favor...');
    await expect.poll(() => creation.held.length).toBe(1);
    // The indicator counts its time from when it is fully on screen.
    await indicatorShown;

    await page.clock.fastForward(60_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(create(page)).toBeDisabled();
    expect(creation.failed).toEqual([]);
    expect(await alertsShown(page)).toEqual([]);

    // The reply comes at last: the account is there and the customer is signed in with it.
    await creation.release();
    await expect(page.locator('app-services-page')).toBeVisible();
    // Still one creation: neither the long wait nor the release sent a second.
    expect(await standIn.requests({ method: 'POST', path: '/CustomerApps' })).toHaveLength(1);
  });

  test('passwords that differ send nothing', async ({ page, standIn }) => {
    await openSignup(page);
    await fill(page, { ...form, 'Confirmar Contraseña': 'otra-clave' });
    await create(page).click();
    await expect.poll(() => alertsShown(page)).toEqual(['Las contraseñas no coinciden']);
    await closeAlert(page);
    // No filter is given, so a request of any kind would fail this.
    expect(await standIn.requests()).toEqual([]);
  });

  test('a rejected creation shows its message and keeps the form', async ({ page }) => {
    await openSignup(page);
    await fill(page, { ...form, 'Correo electrónico': 'ana@example.com' });
    await create(page).click();
    await expect
      .poll(() => alertsShown(page))
      .toEqual([
        'The `CustomerApp` instance is not valid. Details: `email` Email already exists (value: "ana@example.com").',
      ]);
    await closeAlert(page);
    await expect(page.locator('app-signup-page').getByLabel('Nombre', { exact: true })).toHaveValue('Carla Díaz');
    await expect(create(page)).toBeEnabled();
  });

  test('"Atrás" shows the sign-in screen with its form as it was left', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Correo electrónico').fill('ana@example.com');
    await page.getByRole('button', { name: 'Regístrate aquí' }).click();
    await expect(page.locator('app-signup-page')).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Waits until the sign-up page is gone; with both pages present the label below could match
    // two fields.
    await expect(page.locator('app-signup-page')).toHaveCount(0);
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('ana@example.com');
  });
});
