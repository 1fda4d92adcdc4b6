import type { Page } from '@playwright/test';
import { FixtureBuilder, type StandIn, demoFixture, expect, test } from './support';
import { frameDrawn, overlayPresented, screenAtRest, topScreen } from './page-state';
import { expectAccessible, menuEntry, openMenu, signInWithEmail } from './shell-steps';
import { answerDialog } from './quote-steps';

// Each test walks through several screens and checks every one a viewport at a time: on a slow
// machine that takes longer than one screen's test may.
test.describe.configure({ timeout: 90_000 });

// Every screen and state of a signed-in customer, checked with axe: with the demo data (packages
// with and without lines, payments, messages with attachments, quotes pending, accepted and
// rejected) and with an account that has no services yet. The sign-in and sign-up forms have their
// own checks beside their own tests.

/**
 * No violation anywhere on the screen on top: axe judges colours only of what is in view, so the
 * screen is checked a viewport at a time, from its top to its bottom.
 */
async function expectAccessibleThroughout(page: Page): Promise<void> {
  const content = topScreen(page).locator('ion-content');
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  for (;;) {
    await expectAccessible(page);
    const scrolled = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return true;
    });
    if (!scrolled) break;
    await frameDrawn(page);
  }
}

async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page);
  await expectAccessible(page, 'ion-nav');
  await menuEntry(page, entry).click();
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await screenAtRest(page);
}

async function back(page: Page): Promise<void> {
  await topScreen(page).locator('ion-back-button').click();
  await screenAtRest(page);
}

/** Signs in with the demo account, on the services list. */
async function signedInWithDemoData(page: Page, standIn: StandIn): Promise<void> {
  await standIn.load(demoFixture());
  await page.goto('/');
  await signInWithEmail(page, 'demo@vorantis.mx', 'demo1234');
  await screenAtRest(page);
}

/** Opens the listed service with that code and checks each of its tabs. */
async function everyTab(page: Page, code: string, shot: (name: string) => Promise<void>): Promise<void> {
  await page.locator('app-services-page .service', { hasText: `Código: ${code}` }).click();
  const detail = page.locator('app-service-detail-page');
  await expect(detail.locator('.summary-line').first()).toHaveText(`ID de Servicio: ${code}`);
  await screenAtRest(page);
  for (const tab of ['Recepción', 'Servicio', 'Pagos', 'Mensajes']) {
    const button = detail.locator('ion-segment-button', { hasText: tab });
    await button.click();
    await expect(button).toHaveClass(/segment-button-checked/);
    await shot(`${code}-${tab}`);
    await expectAccessibleThroughout(page);
  }
}

test('the services and their details in every tab, full and empty', async ({ page, standIn, shot }) => {
  await signedInWithDemoData(page, standIn);
  // Three services, four tabs each, a viewport at a time.
  test.setTimeout(90_000);
  await shot('servicios');
  await expectAccessibleThroughout(page);

  // Packages with and without lines, a discount, payments, messages with attachments.
  await everyTab(page, 'TH-0398', shot);
  const detail = page.locator('app-service-detail-page');
  await detail.locator('.file').first().click();
  await expect(page.locator('ion-modal app-image-viewer-modal img')).toBeVisible();
  await overlayPresented(page.locator('ion-modal'));
  await expectAccessible(page, 'ion-nav');
  await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await detail.locator('ion-segment-button', { hasText: 'Servicio' }).click();
  await detail.locator('app-package-card').first().getByRole('button', { name: 'Fotos de la reparación' }).click();
  await overlayPresented(page.locator('ion-popover'));
  await expectAccessible(page, 'ion-nav');
  await page.locator('ion-popover ion-item').click();
  await expect(page.locator('app-photo-slide-page swiper-slide img').first()).toBeVisible();
  await screenAtRest(page);
  await shot('fotos');
  await expectAccessible(page);
  await back(page);
  await back(page);

  // No packages, no payments; then no photos and a workshop without a mobile number.
  await everyTab(page, 'TH-0412', shot);
  await back(page);
  await everyTab(page, 'AB-1152', shot);
});

test('the history and a delivered service', async ({ page, standIn, shot }) => {
  await signedInWithDemoData(page, standIn);
  await openFromMenu(page, 'Historial', 'app-history-page');
  await shot('historial');
  await expectAccessibleThroughout(page);
  await page.locator('app-history-page .service').first().click();
  await expect(page.locator('app-service-detail-page ion-title')).toHaveText(/^Servicio/);
  await screenAtRest(page);
  await expectAccessibleThroughout(page);
});

test('the quotes, each decision, the rejection dialog and the signature screen', async ({ page, standIn, shot }) => {
  await signedInWithDemoData(page, standIn);
  await openFromMenu(page, 'Cotizaciones', 'app-budgets-page');
  await shot('cotizaciones');
  await expectAccessibleThroughout(page);

  for (const [code, state] of [
    ['AB-1187-C1', 'aceptada'],
    ['AB-1152-C1', 'rechazada'],
    ['TH-0398-C2', 'pendiente'],
  ]) {
    await page.locator('app-budgets-page .quote', { hasText: `Código: ${code}` }).click();
    await expect(page.locator('app-budget-detail-page app-package-card').first()).toBeVisible();
    await screenAtRest(page);
    await shot(`cotizacion-${state}`);
    await expectAccessibleThroughout(page);
    await shot(`cotizacion-${state}-final`);
    if (state !== 'pendiente') await back(page);
  }

  const quote = page.locator('app-budget-detail-page');
  await quote.getByRole('button', { name: 'Rechazar' }).click();
  await overlayPresented(page.locator('ion-alert'));
  await expectAccessible(page, 'ion-nav');
  await answerDialog(page, 'Rechazar cotización', 'Cancelar');

  await quote.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('app-budget-signature-page canvas')).toHaveAttribute('aria-busy', 'false');
  await screenAtRest(page);
  await shot('firma');
  await expectAccessible(page);
});

test('the profile and its name change', async ({ page, standIn, shot }) => {
  await signedInWithDemoData(page, standIn);
  await openFromMenu(page, 'Perfil', 'app-profile-page');
  await expect(page.locator('app-profile-page .code')).not.toBeEmpty();
  await shot('perfil');
  await expectAccessible(page);
  await page.locator('app-profile-page').getByRole('button', { name: 'Cambiar nombre' }).click();
  await expect(page.locator('ion-modal app-edit-name-page')).toBeVisible();
  await overlayPresented(page.locator('ion-modal'));
  await shot('cambiar-nombre');
  await expectAccessible(page, 'ion-nav');
});

test('an account without services: the share code, copied', async ({ page, standIn, shot }) => {
  const data = new FixtureBuilder();
  data.account({ email: 'nuevo@example.com', password: 'clave-nueva', code: 'NUEVO1' });
  await standIn.load(data.build());
  await page.goto('/');
  await signInWithEmail(page, 'nuevo@example.com', 'clave-nueva');
  await screenAtRest(page);
  await expect(page.locator('app-services-page .share-code')).toContainText('NUEVO1');
  await expectAccessible(page);
  await page.locator('app-services-page .share-code .code').click();
  await overlayPresented(page.locator('ion-toast'));
  await shot('codigo-copiado');
  await expectAccessible(page);
});
