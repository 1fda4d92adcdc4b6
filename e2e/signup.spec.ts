import type { Page, Route } from '@playwright/test';
import { holdRequests } from './held-requests';
import { FixtureBuilder, expect, test } from './support';
import {
  alertsShown,
  closeAlert,
  expectAccessible,
  expectSignInScreen,
  expectTouchTargets,
  markDocument,
  sameDocument,
  sessionCookies,
} from './shell-steps';

/**
 * The keys are the fields' exact labels, which `fill` uses to find them. Tests spread this object
 * and override single entries, so a changed label must be changed in those overrides too.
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
 * Touches just the fields named in `values`; an empty string clears a field. The exact match is
 * needed because "Contraseña" is also part of "Confirmar Contraseña". The search stays inside the
 * sign-up screen because the sign-in screen has fields with the same labels.
 */
async function fill(page: Page, values: Record<string, string>) {
  const screen = page.locator('app-signup-page');
  for (const [label, value] of Object.entries(values)) await screen.getByLabel(label, { exact: true }).fill(value);
}

const create = (page: Page) => page.getByRole('button', { name: 'Crear cuenta' });

test.describe('sign-up screen', () => {
  // The account made here is the one that the duplicate e-mail case runs into. Loading also
  // empties the request log, which the tests expecting no request at all rely on.
  test.beforeEach(async ({ standIn }) => {
    const data = new FixtureBuilder();
    data.account({ email: 'ana@example.com', password: 'secreto-1' });
    await standIn.load(data.build());
  });

  test('"Crear cuenta" is enabled only with all five fields filled; the terms box changes nothing', async ({
    page,
    shot,
  }) => {
    await openSignup(page);
    await expect(create(page)).toBeDisabled();
    // Four of the five fields are filled, so the phone number alone keeps the button disabled
    // while the terms box is tried.
    await fill(page, { ...form, 'Número celular': '' });
    const terms = page.getByRole('checkbox', { name: 'Acepto los Términos y condiciones' });
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    await expect(create(page)).toBeDisabled();
    // The box is cleared again before the last field is filled, so the button becomes enabled with
    // the terms not accepted.
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await fill(page, { 'Número celular': form['Número celular'] });
    await expect(create(page)).toBeEnabled();
    // The fields sit in a form, with the names a password manager reads, so that it offers to save the new password.
    const screen = page.locator('app-signup-page');
    await expect(screen.locator('form ion-input input')).toHaveCount(5);
    await expect(screen.getByLabel('Correo electrónico', { exact: true })).toHaveAttribute('autocomplete', 'username');
    for (const label of ['Contraseña', 'Confirmar Contraseña']) {
      await expect(screen.getByLabel(label, { exact: true })).toHaveAttribute('autocomplete', 'new-password');
    }
    // The last field's key reads "Ir" on a phone.
    await expect(screen.locator('form ion-input input[enterkeyhint="go"]')).toHaveCount(1);
    await expect(screen.getByLabel('Número celular', { exact: true })).toHaveAttribute('enterkeyhint', 'go');
    await shot('registro');
    await expectAccessible(page);
    await expectTouchTargets(page);
  });

  test('creates the account, signs in with it and opens the services screen', async ({ page, standIn }) => {
    await openSignup(page);
    await fill(page, form);
    await create(page).click();
    await expect(page.locator('app-services-page')).toBeVisible();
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
    // The login request is logged before the app has stored its session, hence the polling.
    await expect.poll(async () => Object.keys(await sessionCookies(page))).toContain('vorantis$userId');
  });

  test('an account creation without a reply is not cut off: the indicator goes and the form waits for it', async ({
    page,
    standIn,
  }) => {
    // The clock has to be replaced before the app loads, so that the timers the app sets are ones
    // `fastForward` can move.
    await page.clock.install();
    // The `$` keeps the hold to the creation itself; `/api/CustomerApps/login` does not match and
    // goes through.
    const creation = await holdRequests(page, /\/api\/CustomerApps$/, 'POST');
    await openSignup(page);
    await fill(page, form);
    // Started before the tap and awaited later: the event fires once, and a listener added after
    // the tap could miss it.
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
    // The indicator is gone but the request is still open, so a disabled button is what stops a
    // second creation from being sent.
    await expect(create(page)).toBeDisabled();
    expect(creation.failed).toEqual([]);
    expect(await alertsShown(page)).toEqual([]);

    // The reply comes at last: the account is there and the customer is signed in with it.
    await creation.release();
    await expect(page.locator('app-services-page')).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: '/CustomerApps' })).toHaveLength(1);
  });

  test('the keyboard\u2019s Enter in the last field creates the account under the button\u2019s condition, once, in the same page', async ({
    page,
    standIn,
  }) => {
    await openSignup(page);
    const screen = page.locator('app-signup-page');
    const last = screen.getByLabel('Número celular', { exact: true });
    // A form submitted by the browser itself would load the page again and lose this mark, which
    // the end of the test looks for.
    await markDocument(page);

    await fill(page, { ...form, Nombre: '' });
    await expect(create(page)).toBeDisabled();
    await last.press('Enter');
    // Nothing is to be sent: the time a request would take to go shows that none does.
    await page.waitForTimeout(300);
    expect(await standIn.requests()).toEqual([]);

    await fill(page, { Nombre: form.Nombre });
    await expect(create(page)).toBeEnabled();
    // Holding the request keeps the first creation unanswered while the second Enter arrives. With
    // a quick reply the screen might already have changed, and the second press would prove
    // nothing.
    const creation = await holdRequests(page, /\/api\/CustomerApps$/, 'POST');
    await last.press('Enter');
    await page.keyboard.press('Enter');
    // Two presses, one request held; the log is counted again at the end in case a second one
    // followed the release.
    await expect.poll(() => creation.held.length).toBe(1);
    await creation.release();
    await expect(page.locator('app-services-page')).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
    expect(await standIn.requests({ method: 'POST', path: '/CustomerApps' })).toHaveLength(1);
  });

  test('passwords that differ send nothing', async ({ page, standIn }) => {
    await openSignup(page);
    // All five fields are filled, so the button is enabled and the difference is found on the tap,
    // not before it.
    await fill(page, { ...form, 'Confirmar Contraseña': 'otra-clave' });
    await create(page).click();
    await expect.poll(() => alertsShown(page)).toEqual(['Las contraseñas no coinciden']);
    await closeAlert(page);
    expect(await standIn.requests()).toEqual([]);
  });

  const rejections: {
    title: string;
    typed: Record<string, string>;
    shown: string;
    answer?: (route: Route) => Promise<void>;
  }[] = [
    {
      title: 'an e-mail that has an account',
      typed: { 'Correo electrónico': 'ana@example.com' },
      shown: 'Ya existe una cuenta con ese correo',
    },
    {
      title: 'an e-mail the backend takes for no address',
      typed: { 'Correo electrónico': 'carla' },
      shown: 'El correo electrónico no es válido',
    },
    {
      title: 'a failure the backend tells in its own words',
      typed: {},
      shown: 'Error al crear la cuenta',
      // The message is technical English text; the alert must show the app's own Spanish sentence
      // in its place.
      answer: (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":{"statusCode":500,"name":"Error","message":"connect ECONNREFUSED 127.0.0.1:27017"}}',
        }),
    },
  ];

  for (const { title, typed, shown, answer } of rejections) {
    test(`a rejected creation, ${title}, says so in Spanish and keeps the form`, async ({ page }) => {
      if (answer) await page.route(/\/api\/CustomerApps$/, answer);
      await openSignup(page);
      await fill(page, { ...form, ...typed });
      await create(page).click();
      await expect.poll(() => alertsShown(page)).toEqual([shown]);
      await closeAlert(page);
      await expect(page.locator('app-signup-page').getByLabel('Nombre', { exact: true })).toHaveValue('Carla Díaz');
      // An enabled button shows that the failed attempt has ended and the customer can correct the
      // form and send it again.
      await expect(create(page)).toBeEnabled();
    });
  }

  test('a sign-in that fails after the creation says so in Spanish and shows the sign-in screen', async ({
    page,
    standIn,
  }) => {
    await page.route(/\/api\/CustomerApps\/login/, (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"error":{"statusCode":401,"name":"Error","message":"login failed","code":"LOGIN_FAILED"}}',
      }),
    );
    await openSignup(page);
    await fill(page, form);
    await create(page).click();
    await expect.poll(() => alertsShown(page)).toEqual(['Tu cuenta fue creada. Inicia sesión para continuar.']);
    await closeAlert(page);
    await expectSignInScreen(page);
    // The creation went through once even though the login failed, which is why the alert tells
    // the customer to sign in, not to register again.
    expect(await standIn.requests({ method: 'POST', path: '/CustomerApps' })).toHaveLength(1);
  });

  test('"Atrás" shows the sign-in screen with its form as it was left', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Correo electrónico').fill('ana@example.com');
    await page.getByRole('button', { name: 'Regístrate aquí' }).click();
    await expect(page.locator('app-signup-page')).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Both screens have a field labelled "Correo electrónico", so the sign-up screen must be gone
    // before the label stands for a single field.
    await expect(page.locator('app-signup-page')).toHaveCount(0);
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('ana@example.com');
  });
});
