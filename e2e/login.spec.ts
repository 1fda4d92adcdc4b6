import { holdRequests } from './held-requests';
import { FixtureBuilder, expect, test } from './support';
import {
  SESSION_COOKIES,
  alertsShown,
  closeAlert,
  expectAccessible,
  expectSignInScreen,
  expectTouchTargets,
  facebook,
  fakeState,
  markDocument,
  sameDocument,
  sessionCookies,
} from './shell-steps';

/**
 * The tests type this e-mail and password literally, so a change here has to be made in them as
 * well. The customer record ties the account to a company.
 */
function accounts() {
  const data = new FixtureBuilder();
  const ana = data.account({ fullName: 'Ana López', email: 'ana@example.com', password: 'secreto-1' });
  data.customer(ana, data.company());
  return { data, ana };
}

test.describe('sign-in screen', () => {
  // The account is loaded before the page opens, so no request from the app can reach a backend
  // without it. Waiting for the sign-in screen keeps a test from typing into a page that is still
  // starting.
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.load(accounts().data.build());
    await page.goto('/');
    await expectSignInScreen(page);
  });

  test('shows its texts, is accessible and has large enough touch targets', async ({ page, shot }) => {
    const screen = page.locator('app-login-page');
    await expect(screen.getByRole('img', { name: 'Vorantis' })).toBeVisible();
    await expect(screen).toContainText('Si no tienes una cuenta, regístrate aquí');
    // One blank's width between "regístrate" and the link "aquí", no more.
    const [gap, blank] = await screen.locator('.signup').evaluate((line) => {
      // A range measures the drawn letters, whereas an element's box would include its padding and
      // hide the real gap.
      const words = document.createRange();
      words.selectNodeContents(line.firstChild!);
      const link = document.createRange();
      link.selectNodeContents(line.querySelector('button')!);
      const context = document.createElement('canvas').getContext('2d')!;
      // A canvas starts with its own default font, so the line's font must be set before the blank
      // is measured.
      context.font = getComputedStyle(line).font;
      const text = line.firstChild!.textContent!.trimEnd();
      // Ends the range after the last visible letter, leaving trailing white space out of the
      // measured words. For the text " ab " the trimmed text is " ab", found at 0 with length 3,
      // so the range ends at 3.
      words.setEnd(line.firstChild!, line.firstChild!.textContent!.indexOf(text) + text.length);
      return [link.getBoundingClientRect().left - words.getBoundingClientRect().right, context.measureText(' ').width];
    });
    // With 0 digits the two widths may differ by less than half a pixel: a blank of 4.2 accepts a
    // gap of 4.6 but not 4.8.
    expect(gap).toBeCloseTo(blank, 0);
    await expect(screen).toContainText('por Vorantis');
    await expect(screen.getByRole('link', { name: 'Olvidé mi contraseña' })).toBeVisible();
    // Without `exact` the name would also match the Facebook button, because names are otherwise
    // compared as substrings, ignoring case.
    await expect(screen.getByRole('button', { name: 'Iniciar Sesión', exact: true })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Iniciar sesión con Facebook' })).toBeEnabled();
    // The fields sit in a form, with the names a password manager reads, so that it offers to save the password.
    await expect(screen.locator('form ion-input input')).toHaveCount(2);
    await expect(screen.getByLabel('Correo electrónico')).toHaveAttribute('autocomplete', 'username');
    await expect(screen.getByLabel('Contraseña')).toHaveAttribute('autocomplete', 'current-password');
    await expect(screen.getByLabel('Contraseña')).toHaveAttribute('enterkeyhint', 'go');
    await shot('inicio-de-sesion');
    await expectAccessible(page);
    await expectTouchTargets(page);
    const zoom = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Fails if the page forbids zooming with the fingers: "user-scalable=no" and
    // "maximum-scale=1.0" are refused, "maximum-scale=5" passes.
    expect(zoom).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
  });

  test('e-mail sign-in sends the form, leaves the six cookies and opens the services screen', async ({
    page,
    standIn,
  }) => {
    await page.getByLabel('Correo electrónico').fill('ana@example.com');
    // The password is still empty here: the e-mail alone is enough to enable the button.
    await expect(page.getByRole('button', { name: 'Iniciar Sesión', exact: true })).toBeEnabled();
    await page.getByLabel('Contraseña').fill('secreto-1');
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    await expect(page.locator('app-services-page')).toBeVisible();

    const [login] = await standIn.requests({ method: 'POST', path: '/CustomerApps/login' });
    expect(login.query).toEqual({ include: 'user' });
    expect(login.body).toEqual({ email: 'ana@example.com', password: '[redacted]' });
    // Polled because the cookies may be written after the screen appears. Both lists are sorted,
    // so order does not matter, but a missing or an extra cookie fails.
    await expect.poll(async () => Object.keys(await sessionCookies(page)).sort()).toEqual([...SESSION_COOKIES].sort());
    const cookies = await sessionCookies(page);
    // Cookie expiry is in seconds and `Date.now()` in milliseconds, hence the division. A cookie
    // that ends with the browser has an expiry of -1 and would fail.
    for (const name of SESSION_COOKIES) expect(cookies[name].expires, name).toBeGreaterThan(Date.now() / 1000);
    expect(JSON.parse(decodeURIComponent(cookies['vorantis$user'].value))).toMatchObject({ email: 'ana@example.com' });
  });

  test('the keyboard\u2019s Enter in the password field signs in once the button is enabled, once, in the same page', async ({
    page,
    standIn,
  }) => {
    const screen = page.locator('app-login-page');
    const email = screen.getByLabel('Correo electrónico');
    const password = screen.getByLabel('Contraseña');
    // The mark is looked up again at the end: a form submitted by the browser itself would load a
    // new document and lose it.
    await markDocument(page);

    // Both fields empty: the button is disabled, and Enter does nothing either.
    await password.press('Enter');
    // Nothing is to be sent: the time a request would take to go shows that none does.
    await page.waitForTimeout(300);
    expect(await standIn.requests()).toEqual([]);

    await email.fill('ana@example.com');
    await password.fill('secreto-1');
    await expect(screen.getByRole('button', { name: 'Iniciar Sesión', exact: true })).toBeEnabled();
    // Held from before the first Enter, so that the second one is pressed while the sign-in is
    // still unanswered.
    const login = await holdRequests(page, /\/api\/CustomerApps\/login/, 'POST');
    await password.press('Enter');
    await page.keyboard.press('Enter');
    await expect.poll(() => login.held.length).toBe(1);
    await login.release();
    await expect(page.locator('app-services-page')).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
    expect(page.url()).not.toContain('?');
    const logins = await standIn.requests({ method: 'POST', path: '/CustomerApps/login' });
    // Comparing the whole list is what proves the second Enter sent nothing; the poll above only
    // waited for the first request to arrive.
    expect(logins.map((login) => login.body)).toEqual([{ email: 'ana@example.com', password: '[redacted]' }]);
  });

  test('a rejected sign-in shows the message, then empties the password and keeps the e-mail', async ({ page }) => {
    await page.getByLabel('Correo electrónico').fill('ana@example.com');
    await page.getByLabel('Contraseña').fill('equivocada');
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    // This text belongs to a sign-in the backend refused; one without any reply shows "Login
    // failed!" instead.
    await expect.poll(() => alertsShown(page)).toEqual(['login failed']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page);
    await expect(page.getByLabel('Contraseña')).toHaveValue('');
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('ana@example.com');
    await expectSignInScreen(page);
    expect(await sessionCookies(page)).toEqual({});
  });

  test('a sign-in that gets no reply shows "Login failed!"', async ({ page }) => {
    await page.route('**/api/CustomerApps/login**', (route) => route.abort('connectionrefused'));
    await page.getByLabel('Correo electrónico').fill('ana@example.com');
    await page.getByLabel('Contraseña').fill('secreto-1');
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    await expect.poll(() => alertsShown(page)).toEqual(['Login failed!']);
    await closeAlert(page);
    await expect(page.getByLabel('Contraseña')).toHaveValue('');
  });

  test('a sign-in that has had no reply after 30 s fails with "Login failed!", as without a connection', async ({
    page,
  }) => {
    // Replaces the page's timers, and so must come before the click that starts the time limit.
    await page.clock.install();
    const login = await holdRequests(page, /\/api\/CustomerApps\/login/, 'POST');
    await page.getByLabel('Correo electrónico').fill('ana@example.com');
    await page.getByLabel('Contraseña').fill('secreto-1');
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    await expect(page.locator('ion-loading')).toContainText('Espere por favor...');
    // The clock may jump only once the request is out; the request is never released, so only the
    // time limit can end the wait.
    await expect.poll(() => login.held.length).toBe(1);

    await page.clock.fastForward(30_000);
    await expect.poll(() => alertsShown(page)).toEqual(['Login failed!']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page);
    await expectSignInScreen(page);
    expect(await sessionCookies(page)).toEqual({});
  });

  test('Facebook sign-in sends the profile to upsertAndLogin and opens the services screen', async ({
    page,
    standIn,
  }) => {
    await page.getByRole('button', { name: 'Iniciar sesión con Facebook' }).click();
    // The fake plugin must have received the login call before the test can answer it.
    await expect
      .poll(() => fakeState(page, 'facebook', 'logins'))
      .toEqual([['public_profile', 'user_friends', 'email']]);
    await facebook(page, 'answer', { status: 'connected', authResponse: { userID: '10203', accessToken: 'fb-tok' } });
    // The user ID from the login answer, 10203, becomes the path of the profile request.
    await expect
      .poll(() => fakeState(page, 'facebook', 'graphRequests'))
      .toEqual([{ path: '/10203/?fields=id,email,name,picture,gender', permissions: ['public_profile'] }]);
    await facebook(page, 'answerGraph', { id: '10203', name: 'Beto Ruiz', email: 'beto@example.com' });
    await expect(page.locator('app-services-page')).toBeVisible();

    const [upsert] = await standIn.requests({ method: 'POST', path: '/CustomerApps/upsertAndLogin' });
    const user = upsert.query['user'] as Record<string, any>;
    expect(user['fbId']).toBe('10203');
    expect(user['authResponse']['userID']).toBe('10203');
    // The profile answered above has no picture, so this address can only have been built from the
    // ID.
    expect(user['picture']).toBe('https://graph.facebook.com/10203/picture?type=large&width=200&height=200');
    expect(user['fullName']).toBe('Beto Ruiz');
    // Unlike the e-mail sign-in, the data travels in the query and the body stays empty.
    expect(upsert.body).toEqual({});
    await expect.poll(async () => Object.keys(await sessionCookies(page)).sort()).toEqual([...SESSION_COOKIES].sort());
    const cookies = await sessionCookies(page);
    expect(cookies['vorantis$rememberMe'].value).toBe('true');
    for (const name of SESSION_COOKIES) expect(cookies[name].expires, name).toBeGreaterThan(Date.now() / 1000);
  });

  test('a cancelled Facebook login changes nothing', async ({ page, standIn }) => {
    await page.getByRole('button', { name: 'Iniciar sesión con Facebook' }).click();
    await facebook(page, 'cancel', 'User cancelled dialog');
    // Nothing is to follow: the time a profile request would take to go shows that none does.
    await page.waitForTimeout(300);
    await expectSignInScreen(page);
    expect(await fakeState(page, 'facebook', 'graphRequests')).toEqual([]);
    expect(await standIn.requests()).toEqual([]);
  });

  test('"Olvidé mi contraseña" opens the page outside the app', async ({ page }) => {
    const popups: string[] = [];
    // Listening starts before the click, since a popup opened earlier would not be reported
    // afterwards.
    page.on('popup', (popup) => popups.push(popup.url()));
    const before = page.url();
    await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
    await expect
      .poll(() => fakeState(page, 'systemBrowser', 'opened'))
      .toEqual(['https://app.vorantis.com/#/customerForgotPassword']);
    // The address went to the system browser, so the app's own page must not have moved, nor
    // opened a window.
    expect(page.url()).toBe(before);
    expect(popups).toEqual([]);
  });
});
