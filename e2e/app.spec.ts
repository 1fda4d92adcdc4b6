import { demoFixture, expect, test } from './support';

test('the built app loads with the demo data', async ({ page, standIn, shot }) => {
  await standIn.load(demoFixture());
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page).toHaveTitle('Vorantis');
  await shot('inicio');
  expect(failures).toEqual([]);
});
