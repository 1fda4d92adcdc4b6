import type { Page } from '@playwright/test';
import { overlayPresented } from './page-state';
import { expect } from './support';

export { signedIn } from './shell-steps';

/** From start-up to the quote list, through the side menu. */
export async function openQuoteList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Cotizaciones' }).click();
  await expect(page.locator('app-budgets-page ion-title')).toHaveText('Cotizaciones');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The quote list's rows, each as its lines. */
export function quoteRows(page: Page) {
  return page.locator('app-budgets-page .quote');
}

/** Taps the listed quote with that code and waits for its detail. */
export async function openQuote(page: Page, code: string): Promise<void> {
  await quoteRows(page)
    .filter({ hasText: `Código: ${code}` })
    .click();
  await expect(page.locator('app-budget-detail-page ion-title')).toHaveText('Detalles de la cotización');
}

/** The texts that the web view's alert box has shown, oldest first. */
export function alertsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.vorantisTest!['alert'] as { shown: string[] }).shown]);
}

/** Waits for the alert box to show the text, then closes it as the customer would. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  await expect.poll(() => alertsShown(page)).toContain(text);
  await page.evaluate(() => (window.vorantisTest!['alert'] as { close(): void }).close());
}

/** Waits for the confirmation dialog with that title to be open and at rest. */
export async function dialogShown(page: Page, title: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(title);
  await expect(dialog.getByRole('button')).toHaveText(['Cancelar', 'Aceptar'], { ignoreCase: true });
  await overlayPresented(dialog);
}

/** Answers the open confirmation dialog with one of its two buttons. */
export async function answerDialog(page: Page, title: string, button: 'Cancelar' | 'Aceptar'): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialogShown(page, title);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}
