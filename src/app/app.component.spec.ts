/*
 * Runs the root component against fake device ports and a fake screen kit, and checks the start-up
 * order, the choice of the first screen, the side menu and the sign-out. A test calls `start`,
 * which fills the shared `t` and creates the component, then `ready`, which fires the platform's
 * ready signal and by default turns the menu on. The outcome is read from the calls recorded in
 * `t.kit` and `t.ports`, and HTTP requests are answered through `t.http()`. Because `t` is set
 * only by `start` and the start-up runs inside `ready`, faults and spies on the ports go between
 * the two.
 */
import type { Provider } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { MyApp } from './app.component';
import { MENU_ENTRIES } from './menu-entries';
import { PRINCIPAL_MENU } from './principal-menu';
import { SessionStore } from './shared/sdk';
import { MENU_CODE, SideMenu } from './side-menu';
import { BASE_URL } from './shared/base.url';
import { settle, setUpScreenTest } from './testing/screen-test-bed';

/**
 * The start-up read appends the user id to this (`/7` for the session below); the sign-out appends
 * `/logout` with the token in the query.
 */
const ACCOUNT = `${BASE_URL}/api/CustomerApps`;
/**
 * A complete stored session. The user id 7 decides the first screen and becomes part of the
 * account URL, and `tok-1` is what the Authorization header and the sign-out request must carry.
 * Tests spread it to change a single field.
 */
const signedIn = { vorantis$id: 'tok-1', vorantis$userId: 7, vorantis$ttl: 1209600, vorantis$rememberMe: true };

describe('MyApp', () => {
  let t: ReturnType<typeof setUpScreenTest>;

  async function start(
    stored: Record<string, unknown> = {},
    providers: Provider[] = [],
    deferBlockBehavior?: DeferBlockBehavior,
  ) {
    t = setUpScreenTest(stored, providers);
    TestBed.configureTestingModule({ imports: [MyApp], deferBlockBehavior });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MyApp);
    // This first change detection runs `ngAfterViewInit`, which attaches the nav and chains the
    // start-up to the platform's ready promise. Without it, firing ready would start nothing.
    fixture.detectChanges();
    return { fixture, app: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  /** The platform reports ready; then the side menu, as a screen that turns it on would have it drawn. */
  async function ready(fixture: Awaited<ReturnType<typeof start>>['fixture'], { menu = true } = {}) {
    t.ports.device.fireReady();
    // The start-up runs in a task after ready, and the first root is set in yet another task after
    // that, so the wait has to outlast both before a test can look at the roots.
    await settle();
    if (menu) await turnMenuOn(fixture);
  }

  /** What a screen does: the screen kit's controller turns the menu on (here `SideMenu`, past the kit's stand-in). */
  async function turnMenuOn(fixture: Awaited<ReturnType<typeof start>>['fixture']) {
    void TestBed.inject(SideMenu).enable(true, PRINCIPAL_MENU);
    // The first detection lets the template see that the menu was asked for, `whenStable` waits
    // for the pending work, and the second detection draws what that work brought.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function entry(element: HTMLElement, title: string): HTMLElement {
    const items = [...element.querySelectorAll('ion-menu ion-item')] as HTMLElement[];
    // Matches the whole trimmed title. An unknown title yields undefined despite the assertion, so
    // the test then fails where it uses the result.
    return items.find((item) => item.textContent!.trim() === title)!;
  }

  it('shows nothing before the platform is ready', async () => {
    const { app } = await start(signedIn);
    // Gives a start-up that did not wait for ready the time to show itself. The stored session
    // matters too: such a start-up would also send the account read, which `verify` below would
    // report.
    await settle();
    expect(app.rootPage()).toBeNull();
    expect(app.pages()).toEqual([]);
    expect(t.kit.navigation.calls).toEqual([]);
    expect(t.ports.splashScreen.hidden).toBe(0);
    t.http().verify();
  });

  it('without a stored session: the sign-in screen, the menu off, no account read', async () => {
    const { fixture, app, element } = await start();
    await ready(fixture);
    // The full list holds one call, the disabling at start-up. `turnMenuOn` goes through
    // `SideMenu` and leaves no trace in the fake controller, although the menu is drawn by now.
    expect(t.kit.menu.calls).toEqual(['enable false principalMenu']);
    expect(app.rootPage()).toBe('LoginPage');
    // `rootPage` is only the component's own signal; this list shows what the navigation was
    // really told to display, and that it was told once.
    expect(t.kit.navigation.roots).toEqual(['LoginPage']);
    t.http().verify();
    expect([...element.querySelectorAll('ion-menu ion-item')].map((i) => i.textContent!.trim())).toEqual([
      'Servicios',
      'Cotizaciones',
      'Historial',
      'Perfil',
      'Cerrar Sesión',
    ]);
    expect(element.querySelector('ion-menu ion-title')!.textContent!.trim()).toBe('Bienvenido');
    expect(t.ports.statusBar.styledDefault).toBe(1);
    expect(t.ports.splashScreen.hidden).toBe(1);
    expect(t.ports.hardwareBackButtonShell.takenOver).toBe(1);
  });

  it.each([
    ['empty text', ''],
    ['the text "null"', 'null'],
    ['null', null],
  ])('a stored user id of %s counts as no session', async (_case, userId) => {
    // The token stays in place in these cases, so the user id alone must tip the choice to the
    // sign-in screen. `verify` then proves that no account read went out with an unusable id.
    const { fixture, app } = await start({ ...signedIn, vorantis$userId: userId });
    await ready(fixture);
    expect(app.rootPage()).toBe('LoginPage');
    t.http().verify();
  });

  it('with a stored session: the services screen, and the account read once into currentUser', async () => {
    const { fixture, app } = await start(signedIn);
    await ready(fixture);
    expect(t.kit.navigation.roots).toEqual(['ServicesPage']);
    // `expectOne` fails on zero matches and on two, so it also checks that the account is read
    // just once.
    const read = t.http().expectOne(`${ACCOUNT}/7`);
    expect(read.request.method).toBe('GET');
    expect(read.request.headers.get('filter')).toBe('{}');
    // The token is sent bare, with no scheme such as "Bearer" in front of it.
    expect(read.request.headers.get('Authorization')).toBe('tok-1');
    // The body is flushed as JSON text and `currentUser` comes out as an object, so the parsing on
    // the way is covered as well.
    read.flush(JSON.stringify({ id: 7, fullName: 'Ana' }));
    expect(app.currentUser).toEqual({ id: 7, fullName: 'Ana' });
  });

  it('a failed account read at start-up is only written to the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, app } = await start(signedIn);
    await ready(fixture);
    t.http()
      .expectOne(`${ACCOUNT}/7`)
      .flush(JSON.stringify({ error: { statusCode: 401, message: 'Authorization Required' } }), {
        status: 401,
        statusText: 'Unauthorized',
      });
    expect(log).toHaveBeenCalledTimes(1);
    expect(app.currentUser).toBeNull();
    // The start-up does not wait for the account read, so the services screen was already the root
    // when the 401 came and the failure must not replace it.
    expect(t.kit.navigation.roots).toEqual(['ServicesPage']);
    expect(t.ports.alert.shown).toEqual([]);
  });

  it.each([
    [true, ['push', 'status bar', 'splash', 'first screen']],
    [false, ['status bar', 'splash', 'first screen']],
  ])(
    'on a device %s: the push start-up comes before the status bar, the splash screen and the first screen',
    async (onDevice, order) => {
      // Started without a session, so no account read mixes into the steps.
      const { fixture, app } = await start();
      const steps: string[] = [];
      // `startPushClient` is protected, hence the cast. Replacing it keeps the push plugin out and
      // records only the moment of the call.
      vi.spyOn(app as any, 'startPushClient').mockImplementation(() => steps.push('push'));
      // `attempt` runs its step synchronously up to the first await, so the steps are recorded in
      // the order in which `start` calls them. The first screen comes last because it waits for
      // the menu call and for one more task.
      vi.spyOn(t.ports.statusBar, 'styleDefault').mockImplementation(() => steps.push('status bar'));
      vi.spyOn(t.ports.splashScreen, 'hide').mockImplementation(() => steps.push('splash'));
      vi.spyOn(t.kit.navigation, 'setRoot').mockImplementation(async () => void steps.push('first screen'));
      // Read by `isDevice()` during the start-up, so it has to be set before `ready`.
      t.ports.device.onDevice = onDevice;
      await ready(fixture);
      expect(steps).toEqual(order);
    },
  );

  // The second column is the text expected on `console.error`. It is null for the malformed state,
  // which the push code ignores with a warning instead of throwing, so no step fails and the test
  // checks the warning.
  it.each([
    ['the push plugin throws', 'Starting the push client failed'],
    ['the push plugin answers a malformed state', null],
    ['the status bar throws', 'Styling the status bar failed'],
    ['the splash screen throws', 'Hiding the splash screen failed'],
    ['the menu cannot be disabled', 'Disabling the side menu failed'],
  ])('when %s, it is written to the console and the start-up still ends on the first screen', async (fault, line) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture } = await start();
    const broken = () => {
      throw new Error(fault);
    };
    // Needed for the push step to run at all; off a device the two push faults would never be
    // reached.
    t.ports.device.onDevice = true;
    // Without an implementation the spy calls through and only counts. The splash screen row later
    // makes this same spy throw, and a throwing call still counts as one.
    const hide = vi.spyOn(t.ports.splashScreen, 'hide');
    if (fault === 'the push plugin throws') vi.spyOn(t.ports.push, 'startInit').mockImplementation(broken);
    if (fault === 'the push plugin answers a malformed state') t.ports.push.answerState(null as never);
    if (fault === 'the status bar throws') vi.spyOn(t.ports.statusBar, 'styleDefault').mockImplementation(broken);
    if (fault === 'the splash screen throws') hide.mockImplementation(broken);
    // This fault is a rejected promise, while the others throw at once. `attempt` awaits its step
    // and catches both, so the `menuOff` promise that `start` waits for still resolves and the
    // first screen follows.
    if (fault === 'the menu cannot be disabled') vi.spyOn(t.kit.menu, 'enable').mockRejectedValue(new Error(fault));

    await ready(fixture);

    expect(hide).toHaveBeenCalledTimes(1);
    expect(t.kit.navigation.roots).toEqual(['LoginPage']);
    // The text is the step's name plus " failed". The error must carry the message planted by this
    // row, so a failure of some other step cannot satisfy the check.
    if (line) expect(log).toHaveBeenCalledWith(line, expect.objectContaining({ message: fault }));
    else {
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('without its subscription; it is ignored'));
      expect(t.ports.push.subscriptions).toEqual([]);
    }
  });

  describe('side menu', () => {
    it('is not in the page until a screen first turns it on; then it stays, on or off', async () => {
      const { fixture, element } = await start();
      // Passes over the usual `turnMenuOn`, so that the page can be seen before any screen has
      // asked for the menu.
      await ready(fixture, { menu: false });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(element.querySelector('ion-menu')).toBeNull();

      await turnMenuOn(fixture);
      expect(element.querySelectorAll('ion-menu')).toHaveLength(1);
      expect(element.querySelector('ion-menu')!.disabled).toBe(false);
      // Turning the menu off only disables the element. Once drawn it remains in the page, and the
      // count of one also rules out a second copy.
      await TestBed.inject(SideMenu).enable(false, PRINCIPAL_MENU);
      fixture.detectChanges();
      expect(element.querySelectorAll('ion-menu')).toHaveLength(1);
      expect(element.querySelector('ion-menu')!.disabled).toBe(true);
    });

    it('whose code failed to come once, is drawn when a screen next turns it on', async () => {
      let fetches = 0;
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejects on the first call and resolves from the second on. `ready` uses up the failing
      // call, so the `turnMenuOn` further down is the one that succeeds, which makes two fetches
      // in total.
      const failingOnce = () =>
        ++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
      const { fixture, element } = await start(signedIn, [{ provide: MENU_CODE, useValue: failingOnce }]);
      await ready(fixture);
      t.http().expectOne(`${ACCOUNT}/7`).flush('{}');
      expect(log).toHaveBeenCalledWith('Loading the side menu failed', expect.any(TypeError));
      expect(element.querySelector('ion-menu')).toBeNull();

      await turnMenuOn(fixture);
      expect(fetches).toBe(2);
      expect(element.querySelector('ion-menu')!.disabled).toBe(false);
      expect([...element.querySelectorAll('ion-menu ion-item')].map((item) => item.textContent!.trim())).toEqual([
        'Servicios',
        'Cotizaciones',
        'Historial',
        'Perfil',
        'Cerrar Sesión',
      ]);
    });

    // The last column repeats the final state in the list, and `disabled` must be its opposite:
    // on, off, on ends with true, so the menu is drawn with `disabled` false.
    it.each([
      ['on, then off', [true, false], false],
      ['off, then on', [false, true], true],
      ['on, off, on', [true, false, true], true],
    ])('turned %s before its code arrives, is drawn in the state asked last', async (_order, asked, on) => {
      const { fixture, element } = await start({}, [], DeferBlockBehavior.Manual);
      await ready(fixture, { menu: false });
      const menus = TestBed.inject(SideMenu);
      for (const state of asked) {
        void menus.enable(state, PRINCIPAL_MENU);
        // Detecting after each request lets the template see every intermediate state, not just
        // the final one.
        fixture.detectChanges();
      }
      expect(element.querySelector('ion-menu')).toBeNull();

      const [menuBlock] = await fixture.getDeferBlocks();
      await menuBlock.render(DeferBlockState.Complete);
      fixture.detectChanges();
      expect(element.querySelector('ion-menu')!.disabled).toBe(!on);
    });

    it('an entry closes the menu, makes its screen the root and stays highlighted', async () => {
      const { fixture, app, element } = await start(signedIn);
      await ready(fixture);
      t.http().expectOne(`${ACCOUNT}/7`).flush('{}');
      // The services screen is the root, yet nothing is highlighted: the highlight follows the
      // entry tapped last and not the screen shown.
      expect(element.querySelectorAll('ion-item.active-page')).toHaveLength(0);

      entry(element, 'Historial').click();
      fixture.detectChanges();
      expect(t.kit.menu.calls.at(-1)).toBe('close principalMenu');
      expect(app.rootPage()).toBe('HistoryPage');
      expect(t.kit.navigation.roots.at(-1)).toBe('HistoryPage');
      expect([...element.querySelectorAll('ion-item.active-page')].map((i) => i.textContent!.trim())).toEqual([
        'Historial',
      ]);
      expect(entry(element, 'Historial').getAttribute('aria-current')).toBe('page');
      // Entries are compared by identity. `MENU_ENTRIES[2]` is the tapped "Historial" object
      // itself, while a copy with equal fields does not count as active.
      expect(app.checkActivePage(MENU_ENTRIES[2])).toBe(true);
      expect(app.checkActivePage({ ...MENU_ENTRIES[2] })).toBe(false);
    });

    it('"Cancelar" in the sign-out dialog changes nothing', async () => {
      const { fixture, app, element } = await start(signedIn);
      await ready(fixture);
      t.http().expectOne(`${ACCOUNT}/7`).flush('{}');
      // Not awaited here, because `logout` resolves only after the dialog has been answered;
      // awaiting it before the press would hang.
      const signingOut = app.logout();
      await settle();
      expect(t.kit.menu.calls.at(-1)).toBe('close principalMenu');
      const dialog = t.kit.alerts.last!;
      expect(dialog.options.header).toBe('Cerrar sesión');
      expect(dialog.options.message).toBe('Estás seguro de cerrar tu sesión');
      expect(dialog.buttons).toEqual(['Cancelar', 'Aceptar']);
      dialog.press('Cancelar');
      await signingOut;
      await settle();
      expect(TestBed.inject(SessionStore).getCurrentUserId()).toBe(7);
      expect(t.kit.navigation.roots).toEqual(['ServicesPage']);
      t.http().verify();
      expect(element.querySelector('ion-menu')).not.toBeNull();
    });

    it('a sign-out whose dialog comes after the session has ended asks nothing', async () => {
      const { fixture, app } = await start(signedIn);
      await ready(fixture);
      t.http().expectOne(`${ACCOUNT}/7`).flush('{}');
      const signingOut = app.logout();
      // The services screen's 401 ends the session before the dialog's code is in: the sign-in
      // screen is the root then.
      TestBed.inject(SessionStore).clear();
      // The replaced root is what makes the question lapse. Having no session is not enough, as
      // the next test shows: there the customer is signed out from the beginning and is still
      // asked.
      void t.kit.navigation.setRoot('LoginPage');
      await signingOut;
      await settle();
      expect(t.kit.alerts.last).toBeUndefined();
      expect(t.kit.navigation.roots).toEqual(['ServicesPage', 'LoginPage']);
    });

    it('signed out already at the tap (a screen that a notification opened): asks, and "Aceptar" shows the sign-in screen', async () => {
      const { fixture, app } = await start();
      await ready(fixture);
      const signingOut = app.logout();
      await settle();
      const dialog = t.kit.alerts.last!;
      expect(dialog.options.header).toBe('Cerrar sesión');
      dialog.press('Aceptar');
      await signingOut;
      await settle();
      // No token is held, so there is nothing for the backend to revoke.
      t.http().expectNone((request) => request.url.includes('/logout'));
      // `logout` records a close of the menu first, so this last entry belongs to the sign-out and
      // is not the one left by the start-up.
      expect(t.kit.menu.calls.at(-1)).toBe('enable false principalMenu');
      expect(t.kit.navigation.roots.at(-1)).toBe('LoginPage');
    });

    it('"Aceptar" clears the session, revokes the token, turns the menu off and shows the sign-in screen', async () => {
      const { fixture, app, element } = await start(signedIn);
      await ready(fixture);
      t.http().expectOne(`${ACCOUNT}/7`).flush('{}');
      // Gives the component a tapped entry and a root of its own, so that the end of the test can
      // show that both outlast the sign-out.
      entry(element, 'Perfil').click();
      const signingOut = app.logout();
      await settle();
      t.kit.alerts.last!.press('Aceptar');
      await signingOut;
      await settle();

      const session = TestBed.inject(SessionStore);
      expect(session.getCurrentUserId()).toBeNull();
      expect(session.getAccessTokenId()).toBeNull();
      expect(t.storage.removed).toEqual(expect.arrayContaining(['vorantis$id', 'vorantis$userId']));
      // The token travels in the query string, with no Authorization header. The session is
      // already empty while this request is unanswered, so signing out does not wait for the
      // backend, and the 500 flushed below changes nothing.
      const revoke = t.http().expectOne(`${ACCOUNT}/logout?access_token=tok-1`);
      expect(revoke.request.method).toBe('POST');
      expect(revoke.request.headers.has('Authorization')).toBe(false);
      revoke.flush(JSON.stringify({ error: { statusCode: 500 } }), { status: 500, statusText: 'Error' });
      expect(t.kit.menu.calls.at(-1)).toBe('enable false principalMenu');
      expect(t.kit.navigation.roots.at(-1)).toBe('LoginPage');
      // The sign-out sets the sign-in screen through the navigation and not through `openPage`, so
      // this signal keeps the last root that the component set itself.
      expect(app.rootPage()).toBe('ProfilePage');
      fixture.detectChanges();
      expect(element.querySelector('ion-item.active-page')!.textContent!.trim()).toBe('Perfil');
    });
  });
});
