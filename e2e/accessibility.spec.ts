import type { Page } from '@playwright/test';
import { demoFixture, expect, test } from './support';
import { expectAccessible, menuEntry, openMenu, signInWithEmail } from './shell-steps';
import { answerDialog } from './quote-steps';

// Every screen and state of a signed-in customer, with the demo data (packages with and without
// lines, payments, messages with attachments, quotes pending, accepted and rejected), checked with
// axe. The screens with a form and nothing else have their own checks beside their own tests.

/** The screen on top of the navigation stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:last-child');

/** Waits until the screen kit's transitions and the loading indicator have finished. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(top(page)).not.toHaveClass(/ion-page-invisible/);
  await page.waitForTimeout(400);
}

async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page);
  await expectAccessible(page, 'ion-nav');
  await menuEntry(page, entry).click();
  await expect(page.locator(`${screen}`)).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await settled(page);
}

async function back(page: Page): Promise<void> {
  await top(page).locator('ion-back-button').click();
  await settled(page);
}

test.beforeEach(async ({ page, standIn }) => {
  await standIn.load(demoFixture());
  await page.goto('/');
  await signInWithEmail(page, 'demo@vorantis.mx', 'demo1234');
  await settled(page);
});

test('the services, their details in every tab, and the history', async ({ page, shot }) => {
  await expectAccessible(page);
  await shot('servicios');

  await page.locator('app-services-page .service', { hasText: 'Código: TH-0398' }).click();
  const detail = page.locator('app-service-detail-page');
  await expect(detail.locator('.summary-line').first()).toHaveText('ID de Servicio: TH-0398');
  await settled(page);
  for (const tab of ['Recepción', 'Servicio', 'Pagos', 'Mensajes']) {
    await detail.locator('ion-segment-button', { hasText: tab }).click();
    await page.waitForTimeout(300);
    await expectAccessible(page);
    await shot(`servicio-${tab}`);
  }

  await detail.locator('.file').first().click();
  await expect(page.locator('ion-modal app-image-viewer-modal img')).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'ion-nav');
  await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await detail.locator('ion-segment-button', { hasText: 'Servicio' }).click();
  await detail.locator('app-package-card').first().getByRole('button', { name: /fotos/i }).click();
  await expect(page.locator('ion-popover app-popover-page')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'ion-nav');
  await page.locator('ion-popover ion-item').click();
  await expect(page.locator('app-photo-slide-page swiper-slide img').first()).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await shot('fotos');
  await back(page);
  await back(page);

  await openFromMenu(page, 'Historial', 'app-history-page');
  await expectAccessible(page);
  await shot('historial');
  await page.locator('app-history-page .service').first().click();
  await expect(page.locator('app-service-detail-page ion-title')).toHaveText(/^Servicio/);
  await settled(page);
  await expectAccessible(page);
});

test('the quotes, each decision, the rejection dialog and the signature screen', async ({ page, shot }) => {
  await openFromMenu(page, 'Cotizaciones', 'app-budgets-page');
  await expectAccessible(page);
  await shot('cotizaciones');

  for (const [code, state] of [
    ['AB-1187-C1', 'aceptada'],
    ['AB-1152-C1', 'rechazada'],
    ['TH-0398-C2', 'pendiente'],
  ]) {
    await page.locator('app-budgets-page ion-item', { hasText: `Código: ${code}` }).click();
    await expect(page.locator('app-budget-detail-page app-package-card').first()).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await shot(`cotizacion-${state}`);
    if (state !== 'pendiente') await back(page);
  }

  const quote = page.locator('app-budget-detail-page');
  await quote.getByRole('button', { name: 'Rechazar' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'ion-nav');
  await answerDialog(page, 'Rechazar cotización', 'Cancelar');

  await quote.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('app-budget-signature-page canvas')).toHaveAttribute('aria-busy', 'false');
  await settled(page);
  await expectAccessible(page);
  await shot('firma');
});

test('the profile and its name change', async ({ page, shot }) => {
  await openFromMenu(page, 'Perfil', 'app-profile-page');
  await expect(page.locator('app-profile-page .code')).not.toBeEmpty();
  await expectAccessible(page);
  await shot('perfil');
  await page.locator('app-profile-page').getByRole('button', { name: 'Cambiar nombre' }).click();
  await expect(page.locator('ion-modal app-edit-name-page')).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'ion-nav');
  await shot('cambiar-nombre');
});
