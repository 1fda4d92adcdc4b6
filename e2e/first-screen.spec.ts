import { DEFAULT_BACKEND, codeFileOf, serveProductionBuild } from './production-build';
import { signedIn } from './shell-steps';
import { FixtureBuilder, expect, test } from './support';

/** The production build is served where it expects its backend; the app is never let start here. */
const ORIGIN = DEFAULT_BACKEND;

// The first screen's code comes with the app's own: it is in the file the page starts with, or asked
// for as the app's start begins, before the root is built. The clock is paused and lets only the
// start's first task run; the root is built in a later one.
test.describe("the first screen's code", () => {
  for (const { who, screen, session } of [
    { who: 'a customer not signed in', screen: 'app-login-page', session: false },
    { who: 'a signed-in customer', screen: 'app-services-page', session: true },
  ]) {
    test(`${who}: ${screen} is asked for before the root is built`, async ({ page }) => {
      const asked: string[] = [];
      await serveProductionBuild(page, ORIGIN, async (_route, path) => {
        asked.push(path);
        return false;
      });
      if (session) await signedIn(page, new FixtureBuilder().account(), 'token-000000000001', ORIGIN);
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(`${ORIGIN}/`, { waitUntil: 'domcontentloaded' });
      await page.clock.runFor(0);

      const code = codeFileOf(screen);
      await expect.poll(() => asked, { message: `the files asked for hold ${code}` }).toContain(code);
      // The root component is not built yet.
      await expect(page.locator('app-root > *')).toHaveCount(0);
    });
  }
});
