import type { Page } from '@playwright/test';
import { expect } from './support';

// Steps shared by the browser tests of the services list, the history and the service detail.

export { menuEnabled, signedIn } from './shell-steps';

/** Starts the app with a stored session, which opens the services list. */
export async function openServices(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-services-page ion-title')).toHaveText('Servicios');
}

/** From the services list, through the side menu, to the history. */
export async function openHistory(page: Page): Promise<void> {
  await page.locator('app-services-page').getByRole('button', { name: 'Abrir menú' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Historial' }).click();
  await expect(page.locator('app-history-page ion-title')).toHaveText('Historial');
}

/** The rows of a list screen, each as its lines from top to bottom, the price badge last. */
export function listRows(page: Page, screen: 'app-services-page' | 'app-history-page'): Promise<string[][]> {
  return page
    .locator(`${screen} .service`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('.heading, .line, .badge'), (line) =>
          line.textContent!.trim().replace(/\s+/g, ' '),
        ),
      ),
    );
}

/** The texts that the web view's alert box has shown, oldest first. */
export function alertsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.vorantisTest!['alert'] as { shown: string[] }).shown]);
}
