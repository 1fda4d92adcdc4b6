import { expect, type Locator, type Page } from '@playwright/test';

// Waits for the state of the page that a step reads or acts on next, never for a time. A test that
// reads the page right after an action reads it through one of these, a web-first assertion or
// `expect.poll`; a fixed wait is left only where it shows that something does not happen.

declare global {
  interface Window {
    /** Whether the overlay has finished presenting and has not begun to leave. */
    vorantisOverlayPresented?: (overlay: Element) => boolean;
  }
}

const OVERLAYS = ['Alert', 'Loading', 'Modal', 'Popover', 'Toast', 'ActionSheet', 'Picker'];

/**
 * Runs in the page before the app: notes each overlay of the screen kit once its entrance has run to
 * its end (its "did present" event), and forgets it as it begins to leave ("will dismiss").
 */
export function trackOverlays(kinds: string[]): void {
  const presented = new WeakSet<EventTarget>();
  for (const kind of kinds) {
    document.addEventListener(`ion${kind}DidPresent`, (event) => presented.add(event.target!), true);
    document.addEventListener(`ion${kind}WillDismiss`, (event) => presented.delete(event.target!), true);
  }
  window.vorantisOverlayPresented = (overlay) => presented.has(overlay);
}

/** The page fixture's part: overlay tracking in every page, from its first document on. */
export async function installPageState(page: Page): Promise<void> {
  await page.addInitScript(trackOverlays, OVERLAYS);
}

/**
 * Waits until the overlay (an `ion-popover`, `ion-modal`, `ion-alert`, `ion-toast`, …) is in the page
 * and has finished coming in: a tap during its entrance may land nowhere, and a picture or an
 * accessibility check would catch it half drawn.
 */
export async function overlayPresented(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect
    .poll(
      () => overlay.evaluate((element) => window.vorantisOverlayPresented!(element), undefined, { timeout: 1_000 }),
      {
        message: 'the overlay finished coming in',
      },
    )
    .toBe(true);
}

/**
 * Waits until no finite animation or transition runs anywhere in the page, shadow trees included: the
 * screen kit's page, menu and overlay movements, ripples, the slide show's slides. Spinners run
 * forever and do not count.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running' || animation.pending)
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
            .map((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return `${target?.localName ?? '?'}.${target?.className ?? ''}`;
            }),
        ),
      { message: 'the animations in the page ran to their end' },
    )
    .toEqual([]);
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:last-child');
}

/**
 * Waits until the screen has come to rest: no loading indicator, the side menu shut, the screen on
 * top drawn and the ones under it put away, and nothing moving.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(topScreen(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator('ion-nav > .ion-page:not(:last-child):not(.ion-page-hidden)')).toHaveCount(0);
  await animationsFinished(page);
}

/** Waits until the browser has drawn a frame of what the page holds now (after a scroll, say). */
export function frameDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}
