declare global {
  interface Window {
    /** The fakes of the browser-test build, for the tests to drive from the page. */
    vorantisTest?: Record<string, unknown>;
    /** What a browser test sets before the app starts (with `page.addInitScript`). */
    vorantisTestSetup?: { onDevice?: boolean };
  }
}

/** Puts a fake on `window.vorantisTest` under `name` and hands it back. */
export function expose<T>(name: string, fake: T): T {
  window.vorantisTest ??= {};
  window.vorantisTest[name] = fake;
  return fake;
}
