import type { Locator, Page, Route } from '@playwright/test';
import { SHELL_PLUGINS, installNativeBridge } from '../src/app/platform/testing/native-bridge.fake';
import { holdRequests } from './held-requests';
import { overlayPresented, topScreen } from './page-state';
import { DEFAULT_BACKEND, codeFileOf, serveProductionBuild } from './production-build';
import {
  answerDialog,
  expectSignInScreen,
  menuEnabled,
  menuEntry,
  menuOpen,
  openMenu,
  signedIn,
  swipeFromLeftEdge,
} from './shell-steps';
import { FixtureBuilder, expect, test, type StandIn } from './support';

/** The address the Android shell serves the app from. */
const SHELL_ORIGIN = 'https://localhost';

/**
 * Serves the production build at the shell's own origin, as the Android shell does; `first` sees
 * each of its requests first (see `serveProductionBuild`).
 */
async function openInShell(
  page: Page,
  answers: Record<string, unknown>,
  first?: (route: Route, path: string) => Promise<boolean>,
): Promise<string[]> {
  // The caller gets this same array while the listener goes on filling it, so it also holds lines
  // logged after this function has returned. The listener is attached before `goto`, or messages
  // from start-up would be lost.
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await serveProductionBuild(page, SHELL_ORIGIN, first);
  // Init scripts run in a new document ahead of the page's own scripts, so the app finds the
  // bridge from its first line. The script that fills `answers` reads `window.nativeBridge` and
  // therefore depends on this one.
  await page.addInitScript(installNativeBridge, SHELL_PLUGINS);
  // The function runs inside the page and cannot see this scope, which is why the answers travel
  // as an argument.
  await page.addInitScript((given) => Object.assign(window.nativeBridge!.answers, given), answers);
  await page.goto(`${SHELL_ORIGIN}/`);
  return console;
}

/**
 * Gives the names of the recorded calls in the order the bridge holds them, which the start-up
 * test relies on when it compares positions. It is a snapshot: a caller waiting for a call has to
 * poll it.
 */
function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.nativeBridge!.calls.map((c) => c.call));
}

test.describe('in the phone\u2019s native shell', () => {
  test('starts the push client, styles the status bar, hides the splash screen and shows the first screen', async ({
    page,
    shot,
  }) => {
    await openInShell(page, {
      'OneSignalPush.getPushSubscriptionId': 'sub-1',
      'OneSignalPush.getPushSubscriptionOptedIn': true,
    });
    await expect(page.locator('app-login-page')).toBeVisible();
    // `arrayContaining` asks only that the three calls are there, in whatever order and among
    // others. Waiting for them first matters for the comparisons below: `indexOf` gives -1 for a
    // missing call, and -1 is less than any position, so a call that was never made would pass as
    // the earliest.
    await expect
      .poll(() => nativeCalls(page))
      .toEqual(expect.arrayContaining(['OneSignalPush.init', 'StatusBar.setStyle', 'SplashScreen.hide']));
    const calls = await nativeCalls(page);
    // The push client starts before the status bar and the splash screen.
    expect(calls.indexOf('OneSignalPush.init')).toBeLessThan(calls.indexOf('StatusBar.setStyle'));
    expect(calls.indexOf('StatusBar.setStyle')).toBeLessThan(calls.indexOf('SplashScreen.hide'));
    await shot('inicio-en-el-telefono');
  });

  test('a first start on a phone that does not allow notifications yet asks for them and switches push off nowhere', async ({
    page,
  }) => {
    await openInShell(page, {
      'OneSignalPush.init': true,
      'OneSignalPush.getPushSubscriptionId': 'sub-1',
      'OneSignalPush.getPushSubscriptionOptedIn': false,
      'OneSignalPush.getPermissionInternal': false,
    });
    await expect(page.locator('app-login-page')).toBeVisible();
    // These two waits decide when the snapshot below is taken. Start-up has by then read the
    // permission and asked for it, so the absence of opt-out and opt-in is not just a sign that
    // nothing has run yet.
    await expect.poll(() => nativeCalls(page)).toContain('OneSignalPush.getPermissionInternal');
    await expect.poll(() => nativeCalls(page)).toContain('OneSignalPush.requestPermission');
    const calls = await nativeCalls(page);
    expect(calls).not.toContain('OneSignalPush.optOutPushSubscription');
    expect(calls).not.toContain('OneSignalPush.optInPushSubscription');
  });

  test('a push plugin that fails at start-up is written to the console; the splash screen still goes and the first screen appears', async ({
    page,
  }) => {
    // The returned console lines are kept here because the failure has to be reported there and
    // nowhere on the screen.
    const console = await openInShell(page, { 'OneSignalPush.init': { throws: new Error('OneSignal is missing') } });
    await expect(page.locator('app-login-page')).toBeVisible();
    // Hiding the splash screen comes after styling the status bar, as the first test checks, so
    // once it is recorded the status bar call can be read without polling.
    await expect.poll(() => nativeCalls(page)).toContain('SplashScreen.hide');
    expect(await nativeCalls(page)).toContain('StatusBar.setStyle');
    // Only the start of the line is compared, which leaves room for the error's own text after it.
    expect(console.some((line) => line.startsWith('Starting the push client failed'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Iniciar sesión con Facebook' })).toBeVisible();
  });
});

/**
 * A tap on a notification, as OneSignal's Android side hands it to the page: `OneSignalPush.onClick`
 * answers the callback that `addNotificationClickListener` kept with `serializeNotificationClickEvent`,
 * the notification (`serializeNotification`, its `additionalData` among the rest) and the tap's result.
 */
async function tapNotification(page: Page, additionalData: Record<string, unknown>): Promise<void> {
  // The app registers this callback during its own start-up, which can end after the first screen
  // is visible. Calling it earlier would fail on an undefined entry.
  const listener = 'OneSignalPush.addNotificationClickListener';
  await expect
    .poll(() => page.evaluate((call) => call in window.nativeBridge!.callbacks, listener), {
      message: 'the push client listens for taps on notifications',
    })
    .toBe(true);
  // `evaluate` hands over a single argument, so the name and the data go in one array; `as const`
  // keeps it a tuple, giving each element its own type in the page function.
  await page.evaluate(
    ([call, data]) =>
      window.nativeBridge!.callbacks[call]({
        notification: {
          notificationId: 'n-1',
          title: 'Vorantis',
          body: 'Tu cotización',
          additionalData: data,
          rawPayload: {},
        },
        result: { actionId: null, url: null },
      }),
    [listener, additionalData] as const,
  );
}

/** Sends the backend requests of the production build to the stand-in. */
async function answerFromStandIn(page: Page, standIn: StandIn): Promise<void> {
  await page.route(`${DEFAULT_BACKEND}/**`, async (route) => {
    const address = route.request().url().replace(DEFAULT_BACKEND, standIn.url);
    await route.fulfill({ response: await route.fetch({ url: address }) });
  });
}

test.describe('a notification while nobody is signed in', () => {
  test('opens the quote with the side menu on; its "Cerrar Sesión" asks, and "Aceptar" shows the sign-in screen with the menu off', async ({
    page,
    standIn,
    shot,
  }) => {
    // The fixture holds a quote but no stored session is set up, so the app starts on the sign-in
    // screen and the notification alone leads to the quote.
    const data = new FixtureBuilder();
    const client = data.customer(data.account(), data.company({ companyName: 'Taller Mecánico Hernández' }));
    const quote = data.quote(client, { filesPrefix: 'COT-77' });
    await standIn.load(data.build());
    await answerFromStandIn(page, standIn);
    await openInShell(page, {});
    await expectSignInScreen(page);

    await tapNotification(page, { type: 1, budgetId: quote.id });
    await expect(page.locator('app-budget-detail-page')).toBeVisible();
    // The menu has to become available although nobody signed in; the last check of this test is
    // its counterpart, with the menu off again after the sign-out.
    await expect.poll(() => menuEnabled(page)).toBe(true);
    await swipeFromLeftEdge(page);
    await expect.poll(() => menuOpen(page)).toBe(true);

    await menuEntry(page, 'Cerrar Sesión').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Cerrar sesión');
    await expect(dialog).toContainText('Estás seguro de cerrar tu sesión');
    await expect.poll(() => menuOpen(page)).toBe(false);
    await shot('cerrar-sesion-desde-una-notificacion');
    await answerDialog(page, 'Aceptar');
    await expectSignInScreen(page);
    // A count of zero is stricter than being hidden: the screen kit can keep a covered screen in
    // the document, and the quote must not lie underneath the sign-in screen.
    await expect(page.locator('app-budget-detail-page')).toHaveCount(0);
    await expect.poll(() => menuEnabled(page)).toBe(false);
  });
});

/** Android's hardware back button, delivered as the shell's App plugin delivers it (see `pressBack`). */
test.describe('Android\u2019s hardware back button in the shell', () => {
  /** One account with one open service that has a package with photos and a note with a file, and a pending quote. */
  function oneServiceAndQuote() {
    // Both the service and the quote point at the same vehicle through its id, so the vehicle is
    // created before them. `build` comes last, when the records and the token have all been added.
    const data = new FixtureBuilder();
    const ana = data.account({ fullName: 'Ana López' });
    const shop = data.company({ companyName: 'Taller Mecánico Hernández' });
    const client = data.customer(ana, shop);
    const car = data.vehicle(client, { brand: 'Nissan', subbrand: 'Versa' });
    const service = data.service(client, { filesPrefix: 'TH-0412', vehicleId: car.id });
    data.servicePackage(service, { name: 'Frenos', images: ['balatas.jpg'] });
    data.note(service, { text: 'Te mandamos las fotos.', files: [{ name: 'factura.png' }] });
    const quote = data.quote(client, { filesPrefix: 'COT-77', vehicleId: car.id });
    data.servicePackage(quote, { name: 'Afinación', price: 1200 });
    const token = data.token(ana);
    return { fixture: data.build(), ana, token, service };
  }

  /** The shell with a stored session, its requests to the backend answered by the stand-in. */
  async function openSignedIn(page: Page, standIn: StandIn) {
    // The page is not opened here, so a test can still hold a request or a code file before it
    // calls `openInShell`.
    const { fixture, ana, token, service } = oneServiceAndQuote();
    await standIn.load(fixture);
    // The session is stored for the shell's origin, since that is where the app is served and will
    // look for it.
    await signedIn(page, ana, token, SHELL_ORIGIN);
    await answerFromStandIn(page, standIn);
    return { service };
  }

  /** Presses back once the page takes the presses, and answers what the shell did with it. */
  async function pressBack(page: Page): Promise<string> {
    // Without this wait a press could arrive before the app has registered its listener, and the
    // test would measure the shell's own handling instead of the app's.
    await expect
      .poll(() => page.evaluate(() => window.nativeBridge!.backbuttonListeners > 0), {
        message: 'the page takes the back',
      })
      .toBe(true);
    // The answer `to the page` says only who received the press. What the app then did with it has
    // to be checked separately, as the callers do.
    return page.evaluate(() => window.nativeBridge!.pressBack());
  }

  /** Where the shell has left the app's activity: a press must never finish it. */
  function activity(page: Page): Promise<string> {
    return page.evaluate(() => window.nativeBridge!.activity);
  }

  test('does nothing while the loading indicator covers the services list, then sends the app to the back from it', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    // Set before the page opens, because the account is read during start-up. The pattern ends in
    // digits, so it matches `/CustomerApps/12` but not `/CustomerApps/logout`.
    const account = await holdRequests(page, /\/CustomerApps\/\d+$/);
    await openInShell(page, {});
    await expect(page.locator('ion-loading')).toBeVisible();
    // Proves that the loading indicator is waiting for the held request and will stay until the
    // release, rather than happening to be visible for a moment.
    await expect.poll(() => account.held.length).toBeGreaterThan(0);

    expect(await pressBack(page)).toBe('to the page');
    // The press is to do nothing: the time a step back would take shows that none is taken.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(topScreen(page)).toHaveJSProperty('localName', 'app-services-page');
    expect(await activity(page)).toBe('in front');

    await account.release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-services-page .service')).toHaveCount(1);
    // The same press on the same screen now has an effect. With nothing covering the list and no
    // screen below it, the app goes to the back, which differs from being finished.
    expect(await pressBack(page)).toBe('to the page');
    await expect.poll(() => activity(page)).toBe('in the back');
  });

  test('closes the photo popover and the image viewer first, then steps back from the service detail', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await openInShell(page, {});
    const detail = page.locator('app-service-detail-page');
    await page.locator('app-services-page .service', { hasText: 'Código: TH-0412' }).click();
    await expect(detail.locator('.summary-line').first()).toHaveText('ID de Servicio: TH-0412');

    await detail.locator('ion-segment-button', { hasText: 'Servicio' }).click();
    await detail.locator('.package .more').click();
    // The press is sent once the popover counts as presented, so that it meets an open overlay and
    // not one still on its way in.
    await overlayPresented(page.locator('ion-popover'));
    expect(await pressBack(page)).toBe('to the page');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // One press takes away one layer. If it reached the navigation as well, the detail would be
    // gone along with the popover.
    await expect(detail).toBeVisible();

    await detail.locator('ion-segment-button', { hasText: 'Mensajes' }).click();
    await detail.locator('.file').first().click();
    await expect(page.locator('ion-modal app-image-viewer-modal')).toBeVisible();
    await overlayPresented(page.locator('ion-modal'));
    expect(await pressBack(page)).toBe('to the page');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail).toBeVisible();

    // Nothing covers the detail any more, so this third press is the first to move between
    // screens. The list lies below, which is why the activity stays in front.
    expect(await pressBack(page)).toBe('to the page');
    await expect(detail).toHaveCount(0);
    await expect(topScreen(page)).toHaveJSProperty('localName', 'app-services-page');
    expect(await activity(page)).toBe('in front');
  });

  test('closes the side menu, the sign-out dialog and the name change first; a root screen goes to the back only after', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn);
    await openInShell(page, {});
    await expect(page.locator('app-services-page .service')).toHaveCount(1);

    await openMenu(page);
    expect(await pressBack(page)).toBe('to the page');
    await expect.poll(() => menuOpen(page)).toBe(false);

    // The press before closed the menu, so it is opened anew. The dialog is asked for from the
    // menu, and the press has to dismiss it without choosing its "Aceptar".
    await openMenu(page);
    await menuEntry(page, 'Cerrar Sesión').click();
    await overlayPresented(page.locator('ion-alert'));
    expect(await pressBack(page)).toBe('to the page');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // As "Cancelar": still signed in, on the same screen.
    await expect(topScreen(page)).toHaveJSProperty('localName', 'app-services-page');

    await openMenu(page);
    await menuEntry(page, 'Perfil').click();
    await page.locator('app-profile-page').getByRole('button', { name: 'Cambiar nombre' }).click();
    await expect(page.locator('ion-modal app-edit-name-page')).toBeVisible();
    await overlayPresented(page.locator('ion-modal'));
    expect(await pressBack(page)).toBe('to the page');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(topScreen(page)).toHaveJSProperty('localName', 'app-profile-page');
    expect(await activity(page)).toBe('in front');

    // A single press is enough to leave from the profile: a screen chosen in the menu is a root,
    // with no services list beneath it to step back to.
    expect(await pressBack(page)).toBe('to the page');
    await expect.poll(() => activity(page)).toBe('in the back');
  });

  test('a press while a tapped service\u2019s code is still coming steps back from that service, and keeps the app open', async ({
    page,
    standIn,
  }) => {
    const { service } = await openSignedIn(page, standIn);
    const held = codeFileOf('app-service-detail-page');
    let asked = false;
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so, as it cannot follow that.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    // Returning false hands the request on to the normal serving, so the awaited file is delayed
    // and not replaced. Requests for other paths pass straight through, and the app starts as
    // usual.
    await openInShell(page, {}, async (_route, path) => {
      if (path === held) {
        asked = true;
        await released;
      }
      return false;
    });
    await expect(page.locator('app-services-page .service')).toHaveCount(1);
    // A press under the loading indicator does nothing, as the first test of this group shows, so
    // the indicator must be gone before the press can tell anything about the pending navigation.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-services-page .service', { hasText: 'Código: TH-0412' }).click();
    // The request for the code file shows that the tap has started the navigation. The press below
    // therefore falls between the tap and the arrival of the screen.
    await expect.poll(() => asked, { message: 'the service\u2019s code is asked for' }).toBe(true);

    expect(await pressBack(page)).toBe('to the page');
    release();
    // The service opens as it was tapped, reads its record, and the press steps back from it.
    await expect
      .poll(async () => (await standIn.requests({ method: 'GET', path: `/Services/${service.id}` })).length)
      .toBe(1);
    // The record's request above shows that the service did open. Only after that does its absence
    // mean a step back; checked earlier, it would pass simply because the code had not come.
    await expect(page.locator('app-service-detail-page')).toHaveCount(0);
    await expect(topScreen(page)).toHaveJSProperty('localName', 'app-services-page');
    expect(await activity(page)).toBe('in front');
  });

  test('steps back from the signature screen to the quote, which stays pending', async ({ page, standIn, shot }) => {
    await openSignedIn(page, standIn);
    await openInShell(page, {});
    await openMenu(page);
    await menuEntry(page, 'Cotizaciones').click();
    await page.locator('app-budgets-page .quote', { hasText: 'Código: COT-77' }).click();
    const quote = page.locator('app-budget-detail-page');
    await quote.getByRole('button', { name: 'Aceptar' }).click();
    const signature = page.locator('app-budget-signature-page');
    const pad = signature.locator('canvas');
    // The pad takes strokes once its code has loaded and the screen has come to rest.
    await expect(pad).toHaveAttribute('aria-busy', 'false');
    // A trial click waits until the pad is visible, at rest and not covered, but does not click,
    // so it leaves no mark that might count as a stroke.
    await pad.click({ trial: true });
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Eight steps send intermediate moves: from (40, 60) to (160, 120) inside the pad, each goes
    // 15 pixels right and 7.5 down. The pad gets a drawn line instead of one jump.
    await page.mouse.move(box.x + 160, box.y + 120, { steps: 8 });
    await page.mouse.up();
    // An enabled button shows that the stroke was taken, so the press below leaves a signature
    // that was ready to send.
    await expect(signature.getByRole('button', { name: 'Autorizar Cotización' })).toBeEnabled();

    expect(await pressBack(page)).toBe('to the page');
    await expect(signature).toHaveCount(0);
    await expect(topScreen(page)).toHaveJSProperty('localName', 'app-budget-detail-page');
    await expect(quote.getByRole('button', { name: 'Rechazar' })).toBeVisible();
    // The screen alone could not prove that the quote is still pending; the empty list shows that
    // no change of status reached the backend.
    expect(await standIn.requests({ method: 'POST', path: '/Services/updateStatus' })).toEqual([]);
    expect(await activity(page)).toBe('in front');
    await shot('atras-desde-la-firma');
  });
});

test.describe('a notification that makes the quote the root', () => {
  /** An open service with a package with photos and a message with a file, and a pending quote. */
  async function openSignedIn(page: Page, standIn: StandIn) {
    // Unlike the helper of the same name in the group above, this one also opens the page and
    // waits for the service, so its tests begin on a filled list.
    const data = new FixtureBuilder();
    const ana = data.account({ fullName: 'Ana López' });
    const client = data.customer(ana, data.company({ companyName: 'Taller Mecánico Hernández' }));
    const service = data.service(client, { filesPrefix: 'TH-0412' });
    data.servicePackage(service, { name: 'Frenos', images: ['balatas.jpg'] });
    data.note(service, { text: 'Te mandamos las fotos.', files: [{ name: 'factura.png' }] });
    const quote = data.quote(client, { filesPrefix: 'COT-77' });
    data.servicePackage(quote, { name: 'Afinación', price: 1200 });
    const token = data.token(ana);
    await standIn.load(data.build());
    await signedIn(page, ana, token, SHELL_ORIGIN);
    await answerFromStandIn(page, standIn);
    await openInShell(page, {});
    await expect(page.locator('app-services-page .service')).toHaveCount(1);
    return { quote };
  }

  async function serviceTab(page: Page, tab: string): Promise<Locator> {
    const detail = page.locator('app-service-detail-page');
    // The locator has no filter and a click accepts exactly one match, so this depends on the
    // fixture having a single service.
    await page.locator('app-services-page .service').click();
    await expect(detail.locator('.summary-line').first()).toHaveText('ID de Servicio: TH-0412');
    await detail.locator('ion-segment-button', { hasText: tab }).click();
    return detail;
  }

  // Each row supplies the way to one overlay, the overlay's element, and a control in it together
  // with what that control could bring up. The loop below makes one test of each row.
  const LEFT_OPEN: {
    what: string;
    open: (page: Page) => Promise<void>;
    overlay: string;
    /** What a tap in it would do, were it still there: the control to tap and what it would show. */
    control: (overlay: Locator) => Locator;
    /**
     * For the image viewer this is the viewer itself, because its control only closes it: the
     * check is then that the viewer has not come back.
     */
    shows: string;
  }[] = [
    {
      what: 'the photo popover of a service',
      open: async (page) => (await serviceTab(page, 'Servicio')).locator('.package .more').click(),
      overlay: 'ion-popover',
      control: (overlay) => overlay.locator('ion-item', { hasText: 'Ver Fotos' }),
      shows: 'app-photo-slide-page',
    },
    {
      what: 'the image viewer of a service',
      open: async (page) => (await serviceTab(page, 'Mensajes')).locator('.file').first().click(),
      overlay: 'ion-modal',
      control: (overlay) => overlay.getByRole('button', { name: 'Cerrar' }),
      shows: 'app-image-viewer-modal',
    },
    {
      what: 'the profile\u2019s sign-out dialog',
      open: async (page) => {
        await openMenu(page);
        await menuEntry(page, 'Perfil').click();
        await page.locator('app-profile-page').getByRole('button', { name: 'Cerrar Sesión' }).click();
      },
      overlay: 'ion-alert',
      // If the dialog still answered, this button would end the session and bring up the sign-in
      // screen over the quote.
      control: (overlay) => overlay.getByRole('button', { name: 'Aceptar' }),
      shows: 'app-login-page',
    },
  ];

  for (const left of LEFT_OPEN) {
    test(`dismisses ${left.what} with the screen it replaces; a tap in it afterwards does nothing`, async ({
      page,
      standIn,
      shot,
    }) => {
      const { quote } = await openSignedIn(page, standIn);
      await left.open(page);
      const overlay = page.locator(left.overlay);
      await overlayPresented(overlay);
      // An element handle stays bound to this very element after it has left the document, whereas
      // a locator would search again and find nothing to tap. For the same reason the later tap
      // goes through the element's own `click`, which needs no visible target.
      const control = await left.control(overlay).elementHandle();

      await tapNotification(page, { type: 1, budgetId: quote.id });
      const quoteScreen = page.locator('app-budget-detail-page');
      // The package's name comes with the quote's record, so the quote is loaded and not just its
      // empty screen when the overlay is checked.
      await expect(quoteScreen.locator('.package')).toContainText('Afinación');
      await expect(overlay).toHaveCount(0);
      await expect(topScreen(page)).toHaveJSProperty('localName', 'app-budget-detail-page');

      // The tap lands on what was there when it left: nothing is to open, and the time it would
      // take shows that nothing does.
      await control!.evaluate((element) => (element as HTMLElement).click());
      await page.waitForTimeout(800);
      await expect(page.locator(left.shows)).toHaveCount(0);
      await expect(topScreen(page)).toHaveJSProperty('localName', 'app-budget-detail-page');
      // The three rows use different overlay elements, so the names differ, for example
      // `cotizacion-tras-notificacion-ion-modal`.
      await shot(`cotizacion-tras-notificacion-${left.overlay}`);
    });
  }
});
