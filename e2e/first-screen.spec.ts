import { DEFAULT_BACKEND, codeFileOf, serveProductionBuild } from './production-build';
import { signedIn } from './shell-steps';
import { FixtureBuilder, expect, test } from './support';

/** The production build is served where it expects its backend; the app is never let start here. */
const ORIGIN = DEFAULT_BACKEND;

// The first screen's code comes with the app's own: it is in the file the page starts with, or asked
// for while that file runs. The app starts in a later task, which the paused clock holds back, so
// what is asked for here is asked for before the app starts, beside its code rather than after it.
test.describe("the first screen's code", () => {
  for (const { who, screen, session } of [
    { who: 'a customer not signed in', screen: 'app-login-page', session: false },
    { who: 'a signed-in customer', screen: 'app-services-page', session: true },
  ]) {
    test(`${who}: ${screen} is asked for before the app starts`, async ({ page }) => {
      const asked: string[] = [];
      await serveProductionBuild(page, ORIGIN, async (_route, path) => {
        asked.push(path);
        return false;
      });
      if (session) await signedIn(page, new FixtureBuilder().account(), 'token-000000000001', ORIGIN);
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(`${ORIGIN}/`);

      const code = codeFileOf(screen);
      await expect.poll(() => asked, { message: `the files asked for hold ${code}` }).toContain(code);
      // The app has not started: its root component is not built yet.
      await expect(page.locator('app-root > *')).toHaveCount(0);
    });
  }
});
