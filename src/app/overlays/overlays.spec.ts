/*
 * Checks how `Overlays` and the making behind it open, drop and close overlays, with test
 * controllers in place of the screen kit's. Each test calls `setUp` for its own set of controllers
 * and its own lists, makes one or more screens, asks them for overlays, and then lets code,
 * creation or entrance finish at the moment the case is about. What was made, with its options and
 * how it was closed, is read back from the shared `made` list. Requests run through several
 * promises before they reach a controller, so `settle` or `arrive` has to come between asking and
 * looking.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlaysMadeAtOnce } from '../testing/screen-kit.fake';
import { OVERLAY_CONTROLLERS, type OverlayControllers, OwnOverlay } from './overlay-making';
import { type OpenOverlay, Overlays, type ScreenOverlays, screenOverlays } from './overlays';

@Component({ selector: 'app-some-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SomeScreen {
  /**
   * A field initializer runs in the injection context `screenOverlays()` needs. The handle is
   * bound to this component's `DestroyRef`, so destroying the fixture counts as the screen going.
   */
  readonly overlays = screenOverlays();
  readonly injector = inject(Injector);
}

/**
 * The test controllers never render it; the tests only compare that the class loaded by
 * `component` is the one handed to the kit.
 */
@Component({ selector: 'app-overlay-content', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Content {}

type Kind = keyof OverlayControllers;

/** An overlay as the kit makes one, with the kit's methods, shown once presented. */
interface TestOverlay extends OpenOverlay {
  readonly kind: Kind;
  readonly options: any;
  /**
   * Stays false while the entrance is held, which is how a test tells an overlay that was only
   * made from one that reached the screen.
   */
  presented: boolean;
  /** Ends its entrance, where the test holds it (`entranceHeld`). */
  enter?: () => void;
  /** What it was closed with; undefined while open. */
  closedWith?: { data?: unknown; role?: string };
}

/**
 * The five controllers, each of whose code comes only when the test lets it (`arrive`), or at once
 * where `codeIn` says so. Every overlay made is kept, oldest first.
 */
function setUp() {
  // An overlay is added once its creation has ended, so one whose `create` is held is not in here
  // yet, and one in here may never have been presented.
  const made: TestOverlay[] = [];
  // Holds the latest pending fetch of each kind. The entry appears only when the controller is
  // really asked for, so a test that wants to fail a fetch has to settle first.
  const waiting = new Map<Kind, { arrive: () => void; fail: (why: Error) => void }>();
  const codeIn = new Set<Kind>();
  // One entry for each request that reaches a controller's fetch. `OverlayMaking` keeps a fetched
  // controller, so a kind listed twice means that it was asked for again after a failure.
  const fetches: Kind[] = [];
  const entranceHeld = new Set<Kind>();
  /** Where the kit's `create` is still under way, what lets it end. */
  const creating: (() => void)[] = [];
  // Read when `create` is called: clearing it lets later creations through but does not end one
  // already held, which waits for its function in `creating`.
  const creationHeld = new Set<Kind>();
  const maker = (kind: Kind) => ({
    create: async (options: any) => {
      if (creationHeld.has(kind)) await new Promise<void>((done) => creating.push(done));
      // The promise's executor runs at once, so `closed` is set before `dismiss` can use it, which
      // is what the definite assignment relies on.
      let closed!: (detail: { data?: unknown; role?: string }) => void;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((done) => (closed = done));
      // The kit puts the overlay in the page as it makes it.
      const overlay = document.body.appendChild(document.createElement('div')) as unknown as TestOverlay;
      // The methods are put on a real element because `show` removes an unwanted overlay from the
      // page only if it is an `Element`.
      Object.assign(overlay, {
        kind,
        options,
        presented: false,
        present: async () => {
          // `enter` exists only once `present` has been called and is waiting here; a test must
          // settle before calling it.
          if (entranceHeld.has(kind)) await new Promise<void>((done) => (overlay.enter = done));
          overlay.presented = true;
        },
        // As the kit's: one not presented yet, or closed already, is not closed.
        dismiss: async (data?: unknown, role?: string) => {
          // Answering false leaves `onDidDismiss` pending. A dismissal that arrives during the
          // entrance is therefore lost, and `show` has to dismiss again once `present` has ended.
          if (!overlay.presented || overlay.closedWith) return false;
          overlay.closedWith = { data, role };
          closed({ data, role });
          return true;
        },
        onDidDismiss: () => dismissed as Promise<any>,
      });
      made.push(overlay);
      return overlay;
    },
  });
  const controller = (kind: Kind) => () => {
    fetches.push(kind);
    if (codeIn.has(kind)) return Promise.resolve(maker(kind));
    // Without `arrive` or `fail` this promise stays pending, as code on a stalled connection
    // would.
    return new Promise((arrive, fail) => waiting.set(kind, { arrive: () => arrive(maker(kind)), fail }));
  };
  const controllers = Object.fromEntries(
    (['alert', 'loading', 'modal', 'popover', 'toast'] as Kind[]).map((kind) => [kind, controller(kind)]),
  ) as unknown as OverlayControllers;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: OVERLAY_CONTROLLERS, useValue: controllers },
      { provide: Overlays, useClass: OverlaysMadeAtOnce },
    ],
  });
  const overlays = TestBed.inject(Overlays);
  // Each call makes a new component and so a new owner, stamped with the number of roots taken up
  // to then. Two screens made without a root between them share that number and differ only as
  // owner objects.
  const screen = () => {
    const fixture = TestBed.createComponent(SomeScreen);
    return { fixture, overlays: fixture.componentInstance.overlays, injector: fixture.componentInstance.injector };
  };
  /** The kind's code comes now, and from now on at once. */
  const arrive = async (kind: Kind) => {
    // Marked before the pending fetch is released, because a request made just before this call
    // may not have reached the controller yet. Such a request finds the kind here during `settle`
    // and gets its controller at once.
    codeIn.add(kind);
    waiting.get(kind)?.arrive();
    await settle();
  };
  // Listed in the order of making, not in the order in which entrances ended.
  const open = () => made.filter((overlay) => overlay.presented && !overlay.closedWith);
  return { overlays, screen, arrive, made, open, fetches, waiting, codeIn, entranceHeld, creationHeld, creating };
}

/**
 * Each timer round lets the promise callbacks queued so far run to their end; several rounds cover
 * chains that go through more than one task. It uses real timers, so fake ones would leave it
 * hanging.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve));
};

/** What a tap asks of each kind that a tap opens, and the kit's controller it goes to. */
const TAP_OPENINGS: [string, Kind, (screen: ScreenOverlays) => Promise<unknown>][] = [
  ['a dialog', 'alert', (screen) => screen.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión')],
  ['a modal', 'modal', (screen) => screen.modal({ component: async () => Content })],
  ['a popover', 'popover', (screen) => screen.popover({ component: async () => Content, event: new Event('click') })],
];

describe('Overlays', () => {
  describe('one tap, one thing', () => {
    it.each(TAP_OPENINGS)(
      'a second tap while %s is still coming opens nothing, nor does a screen; once it is closed, a tap opens again',
      async (_what, kind, tap) => {
        const { overlays, screen, arrive, made, open } = setUp();
        const { overlays: shown } = screen();
        // The opening is claimed before the first `await` in `ask`, so the second call is refused
        // although nothing has been settled between the two.
        void tap(shown);
        void tap(shown);
        // The same question `AppNavigation` asks before it pushes a screen; null means a push
        // would be refused too.
        expect(overlays.tapOpening()).toBeNull();
        await arrive(kind);
        expect(made.map((overlay) => overlay.kind)).toEqual([kind]);
        expect(open()).toHaveLength(1);

        // The claim was already given back when the overlay came on screen. For the dialog that
        // matters: its `confirm` is still waiting for an answer until this dismissal.
        await made[0].dismiss();
        void tap(shown);
        await settle();
        expect(made).toHaveLength(2);
        expect(open()).toHaveLength(1);
      },
    );

    it('a loading indicator or a toast is no tap: it neither waits for nor holds back what a tap asks for', async () => {
      const { overlays, screen, arrive, made } = setUp();
      const { overlays: shown } = screen();
      shown.loading('Espere por favor...');
      void shown.toast({ message: 'Código copiado' });
      const came = overlays.tapOpening();
      expect(came).not.toBeNull();
      // Gives the claim back; otherwise the popover below would be refused as a second tap.
      came!();
      void shown.popover({ component: async () => Content });
      expect(overlays.tapOpening()).toBeNull();
      await arrive('popover');
      await arrive('loading');
      await arrive('toast');
      // The order follows the arrivals, not the requests: the popover was asked for last but its
      // code came first.
      expect(made.map((overlay) => overlay.kind)).toEqual(['popover', 'loading', 'toast']);
    });

    it('a root asked for lets a tap open again, though what a tap asked for before it is still coming', async () => {
      const { overlays, screen, arrive, made } = setUp();
      void screen().overlays.popover({ component: async () => Content });
      // Frees the claim while the popover is still on its way. When the popover's request ends
      // later, its own token no longer matches, so it cannot free a claim that a newer tap holds.
      overlays.rootAsked();
      const came = overlays.tapOpening();
      expect(came).not.toBeNull();
      came!();
      overlays.rootTaken();
      await arrive('popover');
      // The popover's screen was replaced: it is not shown either.
      expect(made).toEqual([]);
    });

    it('code that fails to come lets the next tap ask for it again', async () => {
      const { screen, waiting, arrive, made, fetches } = setUp();
      const { overlays: shown } = screen();
      const failed = shown.popover({ component: async () => Content });
      // Lets the request reach the controller, so that `waiting` has the entry to fail.
      await settle();
      waiting.get('popover')!.fail(new Error('Failed to fetch dynamically imported module'));
      await expect(failed).rejects.toThrow('Failed to fetch');
      void shown.popover({ component: async () => Content });
      await arrive('popover');
      expect(made).toHaveLength(1);
      // Two fetches show that the failed promise was forgotten; had it been kept, the second tap
      // would have met the same rejection.
      expect(fetches).toEqual(['popover', 'popover']);
    });
  });

  describe('a late overlay is dropped', () => {
    // The two ways a screen goes: destroying sets its `DestroyRef` to destroyed, while a root
    // raises the count from 0 to 1 and leaves the fixture alive with its owner at 0.
    it.each<[string, (fixture: ReturnType<ReturnType<typeof setUp>['screen']>['fixture'], o: Overlays) => void]>([
      ['stepped back from', (fixture) => fixture.destroy()],
      ['replaced by another root', (_fixture, overlays) => overlays.rootTaken()],
    ])('whose code comes after its screen was %s', async (_case, leave) => {
      const { overlays, screen, arrive, made } = setUp();
      const { fixture, overlays: shown } = screen();
      const asked = [
        shown.confirm('Rechazar cotización', '¿Estás seguro de rechazar la cotización?'),
        shown.modal({ component: async () => Content }),
      ];
      const hide = shown.loading('Espere por favor...');
      leave(fixture, overlays);
      expect(shown.gone()).toBe(true);
      await Promise.all([arrive('alert'), arrive('modal'), arrive('loading')]);
      expect(made).toEqual([]);
      // An overlay that is not shown answers rather than rejects: false for a confirmation, null
      // for a modal.
      await expect(Promise.all(asked)).resolves.toEqual([false, null]);
      await expect(hide()).resolves.toBeUndefined();
    });
  });

  describe('whether an overlay covers the screen', () => {
    it('is false, not a failure, where the making of overlays failed to come', async () => {
      const { overlays, screen } = setUp();
      let fail!: (why: Error) => void;
      // The method is protected, hence the cast. Only the first call gets the failing promise.
      vi.spyOn(overlays as any, 'makingCode').mockReturnValueOnce(new Promise((_arrive, failed) => (fail = failed)));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const hide = screen().overlays.loading('Please wait...');
      // Asked after the indicator, so the making is already under way and its failure has to be
      // swallowed; with no overlay asked for, the answer would be false without waiting.
      const asked = overlays.covering();
      fail(new Error('Failed to fetch dynamically imported module'));
      await expect(asked).resolves.toBe(false);
      await hide();
    });
  });

  describe('overlays go with their screen', () => {
    it('a root dismisses what the screens it replaces opened, the side menu\u2019s dialog over them too; a toast stays', async () => {
      const { overlays, screen, arrive, open, codeIn } = setUp();
      for (const kind of ['alert', 'loading', 'modal', 'popover', 'toast'] as Kind[]) codeIn.add(kind);
      const before = screen();
      const answer = before.overlays.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión');
      // Waits until the dialog is on screen and its claim is free; without the pause the side
      // menu's dialog would be refused.
      await settle();
      before.overlays.loading('Please wait...');
      await settle();
      void before.overlays.toast({ message: 'Nombre actualizado' });
      // This owner has no `DestroyRef`; only the root count, 0 here, ties it to the screens shown.
      const menuDialog = overlays.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión');
      await settle();
      void before.overlays.popover({ component: async () => Content });
      await arrive('popover');
      expect(open().map((overlay) => overlay.kind)).toEqual(['alert', 'loading', 'toast', 'alert', 'popover']);

      // The count goes to 1, so the owners stamped 0 are dismissed. The toast was made with no
      // owner and is passed over.
      overlays.rootTaken();
      await settle();
      expect(open().map((overlay) => overlay.kind)).toEqual(['toast']);
      // A dismissal by the root carries no role, and a confirmation is true only for the role
      // `confirm`.
      await expect(answer).resolves.toBe(false);
      await expect(menuDialog).resolves.toBe(false);

      // The screen that came, and the side menu over it, open theirs as before.
      const after = screen();
      void after.overlays.popover({ component: async () => Content });
      await settle();
      void overlays.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión');
      await settle();
      expect(open().map((overlay) => overlay.kind)).toEqual(['toast', 'popover', 'alert']);
    });

    it('a screen destroyed takes its overlays with it, and no other screen\u2019s', async () => {
      const { screen, open, codeIn } = setUp();
      codeIn.add('popover').add('loading');
      const below = screen();
      below.overlays.loading('Please wait...');
      const top = screen();
      void top.overlays.popover({ component: async () => Content });
      await settle();
      // The root count does not change here: the popover is found by its owner object, so the
      // indicator of the screen below, which has the same count, stays.
      top.fixture.destroy();
      await settle();
      expect(open().map((overlay) => overlay.kind)).toEqual(['loading']);
    });

    it('one made while its screen goes is never shown, and leaves the page', async () => {
      const { overlays, screen, made, codeIn, creationHeld, creating } = setUp();
      codeIn.add('loading');
      creationHeld.add('loading');
      const hide = screen().overlays.loading('Espere por favor...');
      await settle();
      // The overlay is not yet among those on screen, so the root's dismissal cannot find it. The
      // check that `show` makes after `create` has to drop it and take its element out of the
      // page.
      overlays.rootTaken();
      creating.forEach((done) => done());
      await settle();
      expect(made.map((overlay) => overlay.presented)).toEqual([false]);
      expect(document.body.contains(made[0] as unknown as Node)).toBe(false);
      await expect(hide()).resolves.toBeUndefined();
    });

    it('one that comes in while its screen goes is dismissed once it is in', async () => {
      const { overlays, screen, made, codeIn, entranceHeld } = setUp();
      codeIn.add('popover');
      entranceHeld.add('popover');
      const opening = screen().overlays.popover({ component: async () => Content });
      await settle();
      const [popover] = made;
      // The dismissal this starts meets an overlay that is not presented yet and does nothing; the
      // one that closes it is made by `show` after the entrance.
      overlays.rootTaken();
      popover.enter!();
      await opening;
      expect(popover.closedWith).toEqual({ data: undefined, role: undefined });
    });
  });

  describe('what an overlay shows', () => {
    it('closes its own overlay only, handing its data back, and nothing once that one is closing', async () => {
      const { screen, made, codeIn } = setUp();
      codeIn.add('modal');
      const { overlays: shown, injector } = screen();
      const first = await shown.modal({ component: async () => Content, componentProps: { name: 'Ana López' } });
      const { injector: given, component, componentProps } = made[0].options;
      // `component` went in as a loading function and reaches the kit as the class itself; the
      // other options pass unchanged.
      expect({ component, componentProps }).toEqual({ component: Content, componentProps: { name: 'Ana López' } });
      // Made below the screen that opened it, so it finds what that screen finds.
      expect(given.get(SomeScreen, null)).toBe(injector.get(SomeScreen));
      const own: OwnOverlay = given.get(OwnOverlay);
      // Closed from the kit's side, not through `OwnOverlay`. The pause after it lets the making
      // note that this overlay is closing.
      await made[0].dismiss(undefined, 'backdrop');
      await settle();
      const second = await shown.modal({ component: async () => Content });

      // The first modal's handle answers false and leaves the second modal, now on top, open.
      await expect(own.dismiss({ newName: 'Beatriz' })).resolves.toBe(false);
      expect(made[1].closedWith).toBeUndefined();
      const secondOwn: OwnOverlay = made[1].options.injector.get(OwnOverlay);
      await expect(secondOwn.dismiss({ newName: 'Beatriz' })).resolves.toBe(true);
      await expect(second!.onDidDismiss()).resolves.toEqual({ data: { newName: 'Beatriz' }, role: undefined });
      await expect(first!.onDidDismiss()).resolves.toEqual({ data: undefined, role: 'backdrop' });
    });
  });

  describe('confirm and loading', () => {
    it.each([
      ['"Aceptar"', true, 'confirm'],
      ['"Cancelar"', false, 'cancel'],
      ['the backdrop', false, 'backdrop'],
    ])('a confirmation closed with %s answers %s once it is gone', async (_button, answer, role) => {
      const { screen, made, codeIn } = setUp();
      codeIn.add('alert');
      const asked = screen().overlays.confirm('Aceptar cotización', '¿Estás seguro de aceptar la cotización?');
      await settle();
      expect(made[0].options).toEqual({
        header: 'Aceptar cotización',
        message: '¿Estás seguro de aceptar la cotización?',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Aceptar', role: 'confirm' },
        ],
      });
      // The role alone decides the answer, so the backdrop counts as a refusal just as "Cancelar"
      // does.
      await made[0].dismiss(undefined, role);
      await expect(asked).resolves.toBe(answer);
    });

    it('shows a loading indicator that lets itself end after `atMostMs`, and takes it away', async () => {
      const { screen, codeIn, made, open } = setUp();
      codeIn.add('loading');
      const hide = screen().overlays.loading('Espere por favor...', 20_000);
      await settle();
      expect(open()).toHaveLength(1);
      // The limit is handed to the kit as `duration`, in milliseconds: 20,000 is twenty seconds.
      // The test controllers run no timer, so the indicator stays open until `hide`.
      expect(made[0].options).toEqual({ message: 'Espere por favor...', duration: 20_000 });
      await hide();
      expect(made[0].closedWith).toBeDefined();
    });

    it('never shows an indicator taken away before its code came: what it was to cover has ended', async () => {
      const { screen, arrive, made, overlays } = setUp();
      const hide = screen().overlays.loading('Espere por favor...');
      // Not awaited yet: `hide` waits for the request to end, and that waits for the code, so
      // awaiting before `arrive` would never finish.
      const hidden = hide();
      await settle();
      await arrive('loading');
      await hidden;
      expect(made).toEqual([]);
      await expect(overlays.covering()).resolves.toBe(false);
    });

    it('an indicator taken away while it is made or comes in never covers the screen once in', async () => {
      const { screen, made, codeIn, creationHeld, creating, entranceHeld, overlays } = setUp();
      codeIn.add('loading');
      creationHeld.add('loading');
      const first = screen().overlays.loading('Espere por favor...');
      await settle();
      const firstHidden = first();
      creating.forEach((done) => done());
      await firstHidden;
      expect(made.map((overlay) => overlay.presented)).toEqual([false]);
      expect(document.body.contains(made[0] as unknown as Node)).toBe(false);

      // From here the second indicator is made at once and is held in its entrance instead, the
      // later of the two moments.
      creationHeld.clear();
      entranceHeld.add('loading');
      const second = screen().overlays.loading('Espere por favor...');
      await settle();
      const secondHidden = second();
      made[1].enter!();
      await secondHidden;
      // `show` has closed it after the entrance, because it was no longer wanted; the dismissal
      // that `hide` then makes finds it closed and changes nothing.
      expect(made[1].closedWith).toBeDefined();
      // The making forgets an overlay in a callback of `onDidDismiss`, so `covering` is asked only
      // after that has run.
      await settle();
      await expect(overlays.covering()).resolves.toBe(false);
    });

    it('a loading indicator whose code fails to come is not shown, and taking it away still succeeds', async () => {
      const { screen, waiting, made } = setUp();
      const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const hide = screen().overlays.loading('Espere por favor...');
      await settle();
      waiting.get('loading')!.fail(new Error('Failed to fetch dynamically imported module'));
      // The failure is logged and turned into null inside `loading`, so a caller that takes the
      // indicator away after its own work is not made to fail by it.
      await expect(hide()).resolves.toBeUndefined();
      expect(made).toEqual([]);
      expect(failure).toHaveBeenCalled();
    });
  });
});
