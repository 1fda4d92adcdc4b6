import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_BACKEND as DEFAULT_ORIGIN, PRODUCTION_BUILD as BUILD, serveProductionBuild } from './production-build';
import { signInWithEmail } from './shell-steps';
import { expect, FixtureBuilder, test } from './support';

test('the output of a plain `ng build`, served with the stand-in, starts with its styles and signs in', async ({
  page,
  standIn,
}) => {
  const data = new FixtureBuilder();
  const ana = data.account({ fullName: 'Ana López', email: 'ana@example.com', password: 'secreto-1' });
  data.customer(ana, data.company());
  await standIn.load(data.build());
  // The default address stands for one server with the app and the stand-in, as `npm start` runs
  // them: its files come from the build, its API from this run's stand-in. Nothing is asked of
  // whatever may be listening on that port.
  await serveProductionBuild(page, DEFAULT_ORIGIN, async (route) => {
    const url = new URL(route.request().url());
    if (!url.pathname.startsWith('/api/')) return false;
    const response = await route.fetch({ url: `${standIn.url}${url.pathname}${url.search}` });
    await route.fulfill({ response });
    return true;
  });

  await page.goto(`${DEFAULT_ORIGIN}/`);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src ${DEFAULT_ORIGIN} `);
  // The page's stylesheet has loaded and applies.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some(
          (sheet) => /\/styles-\w+\.css$/.test(sheet.href ?? '') && sheet.cssRules.length > 0,
        ),
      ),
    )
    .toBe(true);
  await signInWithEmail(page, 'ana@example.com', 'secreto-1');
  await expect(page.locator('app-services-page')).toBeVisible();
});

test('the code the page starts with begins with the compile hint, which the chunk optimisation keeps', async () => {
  const page = readFileSync(join(BUILD, 'index.html'), 'utf8');
  const starts = [...page.matchAll(/<script src="([^"]+)" type="module">/g)].map((match) => match[1]);
  expect(starts).toEqual([expect.stringMatching(/^main-\w+\.js$/)]);
  const code = readFileSync(join(BUILD, starts[0]), 'utf8');
  expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad @preserve');
});
