/*
 * Opens the app on the demo data and fails on uncaught page errors, on responses of status 400 or
 * above, or when the icon is not served as a PNG.
 */
import { demoFixture, expect, test } from './support';

test('the built app loads with the demo data, its icon included', async ({ page, standIn, shot }) => {
  await standIn.load(demoFixture());
  const failures: string[] = [];
  // Both listeners are attached before the page opens, so failures during its first load are
  // collected too.
  page.on('pageerror', (error) => failures.push(error.message));
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page).toHaveTitle('Vorantis');
  await shot('inicio');
  expect(failures).toEqual([]);
  const icon = await page.locator('link[rel=icon]').evaluate((link) => (link as HTMLLinkElement).href);
  const reply = await page.request.get(icon);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(missing).toEqual([]);
});
