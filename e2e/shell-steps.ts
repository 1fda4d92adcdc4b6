import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsFinished, overlayPresented, topScreen } from './page-state';
import { STAND_IN_URL } from './stand-in-address';
import { expect, type TestRecord } from './support';

// Steps shared by the browser tests of the start-up, the side menu, sign-in, sign-up and profile.
// The waits for a state of the page (an overlay in, the screen at rest) are in page-state.ts.

/** The six cookies that a stored session is kept in. */
export const SESSION_COOKIES = ['id', 'user', 'userId', 'created', 'ttl', 'rememberMe'].map((f) => `vorantis$${f}`);

/**
 * Puts the account's stored session in place, as a sign-in on this phone would have left it, for the
 * app served at `origin` (the stand-in's, unless a test serves the app elsewhere).
 */
export async function signedIn(page: Page, account: TestRecord, token: string, origin = STAND_IN_URL): Promise<void> {
  await page.context().addCookies([
    { name: 'vorantis$id', value: token, url: origin },
    { name: 'vorantis$userId', value: String(account.id), url: origin },
  ]);
}

/** The session cookies that hold a value, by name. */
export async function sessionCookies(page: Page) {
  const cookies = await page.context().cookies();
  return Object.fromEntries(
    cookies.filter((c) => c.name.startsWith('vorantis$') && c.value !== '').map((c) => [c.name, c]),
  );
}

export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.locator('app-login-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar Sesión', exact: true })).toBeVisible();
}

/** Whether the side menu can be opened: it comes into the page only when a screen first turns it on. */
export async function menuEnabled(page: Page): Promise<boolean> {
  if ((await page.locator('ion-menu').count()) === 0) return false;
  return page.locator('ion-menu').evaluate((menu) => !(menu as HTMLIonMenuElement).disabled);
}

/** Whether the side menu is fully open, as the screen kit's menu says. */
export function menuOpen(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());
}

/** Opens the side menu with the screen's menu button and waits until it is fully open. */
export async function openMenu(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect.poll(() => menuOpen(page)).toBe(true);
}

/** A finger's swipe from the screen's left edge towards its middle: how a screen without a menu button opens the menu. */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(2, 420);
  await page.mouse.down();
  await page.mouse.move(300, 420, { steps: 12 });
  await page.mouse.up();
}

/** The side menu's entries, as the customer reads them, top to bottom. */
export const MENU_TEXTS = ['Servicios', 'Cotizaciones', 'Historial', 'Perfil', 'Cerrar Sesión'];

export function menuEntry(page: Page, title: string) {
  return page.locator('ion-menu ion-item', { hasText: title });
}

/** Taps a button of the open confirmation dialog, once it has finished coming in. */
export async function answerDialog(page: Page, button: 'Cancelar' | 'Aceptar'): Promise<void> {
  const dialog = page.locator('ion-alert');
  await overlayPresented(dialog);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/** The texts that the web view's alert box has shown, oldest first. */
export function alertsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.vorantisTest!['alert'] as { shown: string[] }).shown]);
}

/** Closes the web view's alert box that is open (or the next one to open). */
export function closeAlert(page: Page): Promise<void> {
  return page.evaluate(() => (window.vorantisTest!['alert'] as { close(): void }).close());
}

/** Drives the Facebook login fake in the page: `answer`, `cancel`, `answerGraph`, `failGraph`. */
export function facebook(page: Page, action: string, value?: unknown): Promise<void> {
  return page.evaluate(
    ([name, argument]) => (window.vorantisTest!['facebook'] as Record<string, (v: unknown) => void>)[name](argument),
    [action, value] as const,
  );
}

/** Reads a member of a fake of the page (`push`, `systemBrowser`, …). */
export function fakeState<T>(page: Page, fake: string, member: string): Promise<T> {
  return page.evaluate(
    ([name, field]) => structuredClone((window.vorantisTest![name] as Record<string, unknown>)[field]) as T,
    [fake, member] as const,
  );
}

/** Marks the page's document, for `sameDocument` to tell later that the page was not loaded again. */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => document.documentElement.setAttribute('data-test-mark', ''));
}

/** Whether the document that `markDocument` marked is still the page's. */
export function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.hasAttribute('data-test-mark'));
}

/** Signs in on the sign-in screen with e-mail and password and waits for the services screen. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
  await expect(page.locator('app-services-page')).toBeVisible();
}

/**
 * No accessibility violations on what the page shows now. With a modal open, `covered` names the
 * screen under it: that screen is left out, and so are the rules that count landmarks over the
 * whole document, since the covered screen keeps its own header while the modal shows its own.
 */
export async function expectAccessible(page: Page, covered?: string): Promise<void> {
  // Colours are judged as drawn: a screen or an overlay half-way in would show faded text.
  await animationsFinished(page);
  const builder = new AxeBuilder({ page });
  if (covered) builder.exclude(covered).disableRules(['landmark-no-duplicate-banner', 'landmark-unique']);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }))).toEqual(
    [],
  );
}

/** Every visible control's box is at least 44 × 44 CSS px. */
export async function expectTouchTargets(page: Page, scope = 'ion-nav > .ion-page:last-child'): Promise<void> {
  const small = await page.locator(scope).evaluate((root) => {
    const controls = root.querySelectorAll(
      'ion-button, ion-item[button], ion-toggle, ion-checkbox, ion-menu-button, a, button',
    );
    return Array.from(controls)
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ element, box }) =>
          `${element.tagName.toLowerCase()} "${element.textContent!.trim()}" ${box.width}×${box.height}`,
      );
  });
  expect(small).toEqual([]);
}
