/*
 * Drives the app in a browser, once per screen-kit look, and judges what is really painted: the
 * brand colour, text contrast, the keyboard's focus ring and how values line up with labels. The
 * demo data is loaded before the page opens; the helpers then move from screen to screen and wait
 * for it to settle, because the measurements read a single instant and an animation would falsify
 * them. The focus checks share state on the page's own window: tabThrough resets the set of
 * visited elements, focusedControl adds to it, and focusLook reads the element that tabThrough
 * blurred. A page reload during such a walk would lose that state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { demoFixture, expect, test, type StandIn } from './support';
import { animationsFinished, frameDrawn, overlayPresented, screenAtRest, topScreen } from './page-state';
import { menuEntry, openMenu, signInWithEmail } from './shell-steps';
import { openQuote } from './quote-steps';

/** From a screen with the side menu to the detail of the listed quote with that code. */
async function quoteFromMenu(page: Page, code: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Cotizaciones').click();
  await expect(page.locator('app-budgets-page')).toBeVisible();
  await screenAtRest(page);
  // Nothing waits after this step, so callers wait for the quote's cards or buttons themselves
  // before they measure anything.
  await openQuote(page, code);
}

// The app's look in both of the screen kit's looks, iOS and Android ("md"): one colour for the
// brand, text that reads, the keyboard's focus shown on every control, values on their labels' line.

test.describe.configure({ timeout: 90_000 });

/**
 * Each entry serves both as the look's name in the address and as the class expected on ion-app,
 * so a new one must hold in both places.
 */
const MODES = ['ios', 'md'] as const;
type Mode = (typeof MODES)[number];

/** Opens the app in the given look, with the demo data. */
async function openApp(page: Page, standIn: StandIn, mode: Mode): Promise<void> {
  await standIn.load(demoFixture());
  // Ionic takes its look from this query parameter instead of from the device, which lets one
  // desktop browser show both.
  await page.goto(`/?ionic:mode=${mode}`);
  await expect(page.locator('app-login-page')).toBeVisible();
  // Proves that the requested look took effect; without it both rounds could test the same look
  // and still pass. The word boundaries keep a longer class name that merely contains "md" from
  // matching.
  await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
}

/**
 * Ends on the services list at rest, which is where openService looks for its cards.
 */
async function signedIn(page: Page, standIn: StandIn, mode: Mode): Promise<void> {
  await openApp(page, standIn, mode);
  await signInWithEmail(page, 'demo@vorantis.mx', 'demo1234');
  await screenAtRest(page);
}

async function openService(page: Page, code: string): Promise<Locator> {
  await page.locator('app-services-page .service', { hasText: `Código: ${code}` }).click();
  const detail = page.locator('app-service-detail-page');
  // The page element can appear before its data, so the wait is for the code itself: it shows that
  // the clicked service has loaded.
  await expect(detail.locator('.summary-line').first()).toHaveText(`ID de Servicio: ${code}`);
  await screenAtRest(page);
  return detail;
}

async function showTab(page: Page, detail: Locator, tab: string): Promise<void> {
  const button = detail.locator('ion-segment-button', { hasText: tab });
  await button.click();
  // Waits for the switch to be marked on the button, so that the next check does not measure the
  // tab shown before.
  await expect(button).toHaveClass(/segment-button-checked/);
  await screenAtRest(page);
}

/** "#1f4e79" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // "#1f4e79" splits into 1f, 4e and 79, that is 31, 78 and 121, and gives "rgb(31, 78, 121)". The
  // colour must have six digits: a short form such as "#fff" holds only one pair.
  const [r, g, b] = hex.match(/[0-9a-f]{2}/gi)!.map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour that a kit component paints inside its shadow tree: a bar's background, a button's fill. */
function paintedColour(host: Locator, inner: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the selector
  // travels as an argument. The colour is read once, without waiting; callers poll it to outlast a
  // transition.
  return host.evaluate(
    (element, selector) => getComputedStyle(element.shadowRoot!.querySelector(selector)!).backgroundColor,
    inner,
  );
}

test.describe('one brand colour', () => {
  // The three files are read while the tests are being collected, not inside a test. A pattern
  // that no longer matches therefore throws before any test here can run.
  const root = join(__dirname, '..');
  const themeColour = readFileSync(join(root, 'src/index.html'), 'utf8').match(
    /name="theme-color" content="([^"]+)"/,
  )![1];
  const splash = readFileSync(join(root, 'android/app/src/main/res/values/colors.xml'), 'utf8').match(
    /name="splash_background">([^<]+)</,
  )![1];
  // The raw text of package.json is searched, not the parsed script, so the quotes round the
  // colour still carry their JSON backslashes. The capture ends at the backslash before the
  // closing quote.
  const assets = readFileSync(join(root, 'package.json'), 'utf8').match(/--splashBackgroundColor \\"([^\\]+)\\"/)![1];

  test("the page's theme-color and the splash are the brand's colour", () => {
    // Compared as computed colours, so that upper and lower case hex digits count as equal.
    expect([rgb(splash), rgb(assets)]).toEqual([rgb(themeColour), rgb(themeColour)]);
  });

  for (const mode of MODES) {
    test(`bars and buttons in the brand's colour (${mode})`, async ({ page, standIn }) => {
      const brand = rgb(themeColour);
      await openApp(page, standIn, mode);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', themeColour);
      await page.getByLabel('Correo electrónico').fill('demo@vorantis.mx');
      await page.getByLabel('Contraseña').fill('demo1234');
      const signIn = page.locator('app-login-page ion-button').first();
      await expect.poll(() => paintedColour(signIn, '.button-native')).toBe(brand);
      await signIn.click();
      await expect(page.locator('app-services-page')).toBeVisible();
      await screenAtRest(page);

      // Earlier screens can stay in the document beneath the current one, so the toolbar is looked
      // up in the top screen only.
      const bar = topScreen(page).locator('ion-toolbar').first();
      await expect.poll(() => paintedColour(bar, '.toolbar-background')).toBe(brand);
      await expect(bar.locator('ion-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await openMenu(page);
      await expect.poll(() => paintedColour(page.locator('ion-menu ion-toolbar'), '.toolbar-background')).toBe(brand);
    });
  }
});

/**
 * No text on the screen on top below AA contrast, judged by axe a viewport at a time (it judges only
 * what is in view), from the screen's top to its bottom.
 */
async function expectReadableThroughout(page: Page): Promise<void> {
  const content = topScreen(page).locator('ion-content');
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
  );
  for (;;) {
    await animationsFinished(page);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    expect(violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`))).toEqual([]);
    const scrolled = await content.evaluate(async (element) => {
      // ion-content scrolls an element of its own inside, so position and height are read from
      // that element and not from the host.
      const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // The scroll position can be fractional while the two heights are whole numbers, so one
      // pixel of slack lets the loop end at the bottom. Content shorter than the view ends after a
      // single pass.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      // Steps of four fifths overlap, so text cut at one view's edge is whole in the next. With a
      // view of 600 px and content of 1300 px the positions are 0, 480 and 700, the last held back
      // from 960 by the browser.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return true;
    });
    if (!scrolled) break;
    await frameDrawn(page);
  }
}

test.describe('AA contrast', () => {
  for (const mode of MODES) {
    test(`in a service's tabs and a quote (${mode})`, async ({ page, standIn }) => {
      await signedIn(page, standIn, mode);
      const detail = await openService(page, 'TH-0398');
      for (const tab of ['Recepción', 'Servicio', 'Pagos', 'Mensajes']) {
        await showTab(page, detail, tab);
        await expectReadableThroughout(page);
      }
      // The side menu is opened from the list, so the detail has to be left before the quote can
      // be reached.
      await topScreen(page).locator('ion-back-button').click();
      await screenAtRest(page);
      await quoteFromMenu(page, 'TH-0398-C2');
      await expect(page.locator('app-budget-detail-page app-package-card').first()).toBeVisible();
      await screenAtRest(page);
      await expectReadableThroughout(page);
    });
  }
});

/**
 * What could show where the focus is, on the focused element and the kit components around it (an
 * item's row round its field), going outwards: for each, its outline when at least 2 px wide in an
 * opaque colour and not cut off by a box around it, and its box shadow; "" where it has neither. `focused` reads the element that has
 * the focus now, else the one that `tabThrough` took it from.
 */
function focusLook(page: Page, focused: boolean): Promise<string[]> {
  return page.evaluate((focused) => {
    let target = (window as unknown as { vorantisBlurred: Element | null }).vorantisBlurred;
    if (focused) {
      target = document.activeElement;
      // The document names only the outermost host as focused; the real control is found by going
      // down through each open shadow root.
      while (target?.shadowRoot?.activeElement) target = target.shadowRoot.activeElement;
    }
    const candidates: Element[] = [];
    for (let element = target; element && element !== document.body;) {
      candidates.push(element);
      // The walk outwards never enters an item's shadow tree, so its inner row is added by hand,
      // as a ring may be drawn there. The order of this list matters: tabThrough compares two
      // readings index by index.
      if (element.localName === 'ion-item') candidates.push(element.shadowRoot!.querySelector('.item-native')!);
      if (element.localName === 'ion-content') break;
      // At the top of a shadow tree there is no parent element, so the walk goes on from the host;
      // in the plain document there is no host and it ends.
      element = element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    }
    // Whether an outline this far round the element is cut off by a box around it that clips.
    const clipped = (element: Element, reach: number): boolean => {
      const ring = element.getBoundingClientRect();
      for (let box: Element | null = element; box;) {
        // A slotted element is painted inside the component that receives it, so the boxes that
        // may clip it are found through its slot first, then its parent, then the shadow host.
        box = box.assignedSlot ?? box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null);
        if (!box || box === document.body) return false;
        const { overflowX, overflowY } = getComputedStyle(box);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        // A ring whose left edge is at 10 with a reach of 4 extends to 6. A box starting at 8 cuts
        // it off, since 6 is less than 7.5; one starting at 6.4 does not, as half a pixel is
        // tolerated.
        if (
          ring.left - reach < clip.left - 0.5 ||
          ring.top - reach < clip.top - 0.5 ||
          ring.right + reach > clip.right + 0.5 ||
          ring.bottom + reach > clip.bottom + 0.5
        ) {
          return true;
        }
      }
      return false;
    };
    return candidates.map((candidate) => {
      const style = getComputedStyle(candidate);
      const opaque = !/rgba\(.*, 0\)$|transparent/.test(style.outlineColor);
      // A negative offset pulls the outline inwards: 2 px wide with an offset of -2 px reaches 0
      // px beyond the element, so a tight box does not cut it off.
      const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      const outline =
        style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && opaque && !clipped(candidate, reach)
          ? `outline ${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
          : '';
      return [outline, style.boxShadow === 'none' ? '' : `box-shadow ${style.boxShadow}`].join(' ').trim();
    });
  }, focused);
}

/**
 * The focused control: a name for it (its accessible label or its text), and whether the focus was
 * on that element before since `tabThrough` began.
 */
function focusedControl(page: Page): Promise<{ name: string; again: boolean }> {
  return page.evaluate(() => {
    let element = document.activeElement!;
    while (element.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : null;
    // The focused element's own label wins over its shadow host's; without either, the visible
    // text is used.
    const named = [element, host].find((e) => e?.getAttribute('aria-label'));
    const text = (named?.getAttribute('aria-label') ?? (host ?? element).textContent ?? '').replace(/\s+/g, ' ').trim();
    const seen = (window as unknown as { vorantisFocused: WeakSet<Element> }).vorantisFocused;
    const again = seen.has(element);
    // Added only after the lookup, so the first visit answers false. Calling this twice at the
    // same stop would report the control as seen and end the walk.
    seen.add(element);
    // Only the first 40 characters of the text are kept, so the words a test expects must appear
    // within them.
    return { name: `${(host ?? element).localName} "${text.slice(0, 40)}"`, again };
  });
}

/**
 * Tabs through the controls of what is shown until the focus comes round again, and checks at each
 * that a ring shows while it has the focus and goes when it loses it. Answers the controls' names.
 */
async function tabThrough(page: Page, stops = 40): Promise<string[]> {
  await page.evaluate(() => {
    // A fresh set for each walk, otherwise controls visited on an earlier tab would end this one
    // at its first stop.
    (window as unknown as { vorantisFocused: WeakSet<Element> }).vorantisFocused = new WeakSet();
  });
  const names: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const { name, again } = await focusedControl(page);
    // Between the last control and the first the focus can fall on the body, which needs no ring.
    // This is tested before the repeat check so that passing the body twice does not end the walk;
    // it still uses up one stop.
    if (name.startsWith('body ')) continue;
    if (again) break;
    names.push(name);
    // Polled, since a ring may fade in. One non-empty entry is enough, whether it belongs to the
    // control or to a component around it.
    await expect
      .poll(() => focusLook(page, true), { message: `a focus ring on ${name}` })
      .toContainEqual(expect.stringMatching(/./));
    const withFocus = await focusLook(page, true);
    // Without the focus, the ring goes; then the focus goes back for the next Tab.
    await page.evaluate(() => {
      let element = document.activeElement as HTMLElement;
      while (element.shadowRoot?.activeElement) element = element.shadowRoot.activeElement as HTMLElement;
      // Remembered before the blur, because afterwards the document no longer tells which element
      // had the focus.
      (window as unknown as { vorantisBlurred: Element }).vorantisBlurred = element;
      element.blur();
    });
    await expect
      .poll(
        async () => {
          const without = await focusLook(page, false);
          // Both readings start from the same element, so equal indexes mean the same box. A
          // shadow that is there all the time is equal in both and does not count; a ring that
          // turns into "" does.
          return withFocus.some((look, i) => look !== '' && look !== without[i]);
        },
        { message: `the ring on ${name} shows only with the focus: ${withFocus.join(' | ')}` },
      )
      .toBe(true);
    await page.evaluate(() => (window as unknown as { vorantisBlurred: HTMLElement }).vorantisBlurred.focus());
  }
  return names;
}

test.describe('the keyboard focus shows', () => {
  for (const mode of MODES) {
    test(`on every control of the sign-in, the services, a service and the menu (${mode})`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn, mode);
      await page.getByLabel('Correo electrónico').fill('demo@vorantis.mx');
      await page.getByLabel('Contraseña').fill('demo1234');
      await animationsFinished(page);
      // Asks only that these controls are among those visited; their order and any further
      // controls are left open. The ring itself was already checked inside the walk.
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^input /),
          expect.stringContaining('Iniciar Sesión'),
          expect.stringContaining('Facebook'),
          expect.stringContaining('Regístrate aquí'),
          expect.stringContaining('Olvidé mi contraseña'),
        ]),
      );

      await page.locator('app-login-page ion-button').first().click();
      await expect(page.locator('app-services-page')).toBeVisible();
      await screenAtRest(page);
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([expect.stringContaining('Abrir menú'), expect.stringContaining('Status:')]),
      );

      const detail = await openService(page, 'TH-0398');
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([
          expect.stringContaining('Regresar'),
          expect.stringContaining('Recepción'),
          expect.stringContaining('Mensajes'),
          expect.stringContaining('Teléfono'),
          expect.stringContaining('Celular'),
          expect.stringContaining('Email'),
        ]),
      );
      await showTab(page, detail, 'Servicio');
      expect(await tabThrough(page)).toContainEqual(expect.stringContaining('Fotos de la reparación'));
      await showTab(page, detail, 'Mensajes');
      expect(await tabThrough(page)).toContainEqual(expect.stringContaining('Ver imagen'));

      await topScreen(page).locator('ion-back-button').click();
      await screenAtRest(page);
      await openMenu(page);
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([expect.stringContaining('Perfil'), expect.stringContaining('Cerrar Sesión')]),
      );
    });

    test(`on every control of the sign-up, a quote, its dialog, the profile and the name change (${mode})`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn, mode);
      await page.getByRole('button', { name: 'Regístrate aquí' }).click();
      await expect(page.locator('app-signup-page')).toBeVisible();
      await animationsFinished(page);
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([
          expect.stringContaining('Atrás'),
          expect.stringMatching(/^input /),
          expect.stringContaining('Acepto los Términos'),
        ]),
      );
      await page.locator('app-signup-page ion-button', { hasText: 'Atrás' }).click();
      // The sign-in shows as the step back begins; the sign-up leaves the page once it has ended.
      await expect(page.locator('app-signup-page')).toHaveCount(0);
      await animationsFinished(page);

      await signInWithEmail(page, 'demo@vorantis.mx', 'demo1234');
      await screenAtRest(page);
      await quoteFromMenu(page, 'TH-0398-C2');
      const quote = page.locator('app-budget-detail-page');
      // An enabled button shows that the quote has loaded and can be decided; before that, the
      // walk could miss it.
      await expect(quote.getByRole('button', { name: 'Rechazar' })).toBeEnabled();
      await screenAtRest(page);
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([expect.stringContaining('Aceptar'), expect.stringContaining('Rechazar')]),
      );
      await quote.getByRole('button', { name: 'Rechazar' }).click();
      await overlayPresented(page.locator('ion-alert'));
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([expect.stringContaining('Cancelar'), expect.stringContaining('Aceptar')]),
      );
      await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
      // Waits until the dialog has left the document, so that it no longer covers the back button.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await topScreen(page).locator('ion-back-button').click();
      await screenAtRest(page);

      await openMenu(page);
      await menuEntry(page, 'Perfil').click();
      await expect(page.locator('app-profile-page .code')).not.toBeEmpty();
      await screenAtRest(page);
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([
          expect.stringContaining('Cambiar nombre'),
          expect.stringContaining('Recibir notificaciones'),
          expect.stringContaining('Cerrar Sesión'),
        ]),
      );
      await page.locator('app-profile-page').getByRole('button', { name: 'Cambiar nombre' }).click();
      await overlayPresented(page.locator('ion-modal'));
      expect(await tabThrough(page)).toEqual(
        expect.arrayContaining([expect.stringContaining('Cerrar'), expect.stringMatching(/^input /)]),
      );
    });
  }
});

test.describe("values on their labels' line", () => {
  /** For each row, how far its value's text sits below its label's text, in px. */
  function valueOffsets(rows: Locator): Promise<number[]> {
    return rows.evaluateAll((items) =>
      items.map((item) => {
        // A range round the contents measures the text itself; the element's own box would include
        // padding and hide a shift.
        const text = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect();
        };
        const label = text(item.querySelector('ion-label')!);
        const value = text(item.querySelector('ion-note')!);
        // Compares the vertical middles: a label from 100 to 120 and a value from 102 to 124 have
        // middles 110 and 113, giving 3, so the value sits 3 px lower.
        return Math.round((value.top + value.bottom) / 2 - (label.top + label.bottom) / 2);
      }),
    );
  }

  for (const mode of MODES) {
    test(`in the reception and the totals of a service (${mode})`, async ({ page, standIn }) => {
      await signedIn(page, standIn, mode);
      const detail = await openService(page, 'TH-0398');
      const reception = detail.locator('.reception ion-item');
      // Reading all rows does not wait for them, so their number is awaited first; a list not yet
      // drawn would yield no offsets.
      await expect(reception).toHaveCount(5);
      expect(await valueOffsets(reception)).toEqual([0, 0, 0, 0, 0]);
      await showTab(page, detail, 'Servicio');
      const totals = detail.locator('.totals ion-item');
      // The number of totals is not fixed, so the expectation below takes its length from the
      // result. This wait ensures there is at least one row, since an empty list would equal
      // itself.
      await expect(totals.last()).toContainText('Gran total:');
      const offsets = await valueOffsets(totals);
      expect(offsets).toEqual(offsets.map(() => 0));
    });
  }
});
