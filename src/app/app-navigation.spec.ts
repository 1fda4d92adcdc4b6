/*
 * Drives `AppNavigation` against a fake root stack and checks, mostly through the stack's log,
 * which steps reached it and in what order. `setUp` gives a registry whose screens load at once,
 * for the plain cases. `setUpLate` gives one whose screens wait until the test calls `arrive`, so
 * a test can ask for several steps and then choose the order in which their code comes in. Steps
 * are therefore often started without `await`, and their promises awaited after the arrivals. A
 * step that was dropped shows as a missing log entry, while its promise still settles.
 */
import { Component, type Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { AppNavigation } from './app-navigation';
import { PAGE_REGISTRY, type PageName, type PageRegistry } from './page-registry';

@Component({ selector: 'app-named-screen', template: '' })
class NamedScreen {}

@Component({ selector: 'app-handed-over-screen', template: '' })
class HandedOverScreen {}

/**
 * The root stack as `ion-nav` keeps it, with the methods that the kit's Angular `IonNav` hands on
 * (it has no `getLength`): its screens in order, the top one shown, one transition at a time, each
 * ending a task after it starts. `ownBack` is a screen's own back button, which pops
 * the stack directly.
 */
class FakeStack {
  /**
   * Each opening adds a new object, and `AppNavigation` compares these by identity, so two
   * openings of one page count as different screens.
   */
  readonly screens: { name: string }[] = [];
  /** What reached the stack, oldest first. */
  readonly log: string[] = [];
  /**
   * The tail of the queue: settles when the transition asked last has ended, whether it worked or
   * failed.
   */
  private transitions: Promise<unknown> = Promise.resolve();

  /**
   * `nameOf` turns the component class handed to the stack into the name that the log and `top`
   * show.
   */
  constructor(private readonly nameOf: (screen: unknown) => string) {}

  /**
   * Holds just the methods `AppNavigation` calls, hence the cast. `getByIndex` gives undefined
   * past the top, which is what ends the search for a screen that has gone.
   */
  asNav(): IonNav {
    return {
      setRoot: (screen: unknown, params: unknown) =>
        this.transition(`root ${this.nameOf(screen)}`, params, () =>
          this.screens.splice(0, this.screens.length, { name: this.nameOf(screen) }),
        ),
      push: (screen: unknown, params: unknown) =>
        this.transition(`push ${this.nameOf(screen)}`, params, () => this.screens.push({ name: this.nameOf(screen) })),
      pop: (options?: unknown) => this.ownBack(options),
      canGoBack: async () => this.screens.length > 1,
      getActive: async () => this.screens.at(-1),
      getByIndex: async (index: number) => this.screens[index],
    } as unknown as IonNav;
  }

  /**
   * Called by a test, it goes round `AppNavigation` and its queue of steps. It logs a bare `pop`,
   * as `navigation.pop()` does, whereas `back()` leaves `pop {"skipIfBusy":true}`, so the log
   * tells a back press from the others. Popping the last screen rejects.
   */
  ownBack(options?: unknown): Promise<boolean> {
    return this.transition('pop', options, () => {
      if (this.screens.length < 2) throw new Error('navigation stack needs at least one root page');
      this.screens.pop();
    });
  }

  get top(): string | undefined {
    return this.screens.at(-1)?.name;
  }

  /** `args`, the parameters or options, are logged where there are any. */
  private transition(entry: string, args: unknown, change: () => unknown): Promise<boolean> {
    const done = this.transitions.then(async () => {
      // The change comes before the log entry, so a pop that throws leaves no trace in the log.
      change();
      const given = args && Object.keys(args).length > 0;
      this.log.push(given ? `${entry} ${JSON.stringify(args)}` : entry);
      // Ends a timer later, so that a caller which does not wait for the transition meets a stack
      // still at work.
      await new Promise((resolve) => setTimeout(resolve));
      return true;
    });
    // The queue swallows the failure so that later transitions still run; the caller gets it
    // through `done`.
    this.transitions = done.catch(() => undefined);
    return done;
  }
}

/** Lets queued steps and transitions run. */
const settle = async () => {
  // One step passes through several promises and a timer of the stack, and may release the next
  // step, so a single round would not be enough.
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve));
};

describe('AppNavigation', () => {
  function setUp() {
    const loaded: PageName[] = [];
    // Answers for any page name, so the tests do not depend on the real screens or their code.
    const registry = new Proxy({} as PageRegistry, {
      get: (_target, name: PageName) => ({
        segment: name,
        // Notes the name, then gives the same class for every page, which is why the log says
        // `named` whichever page was asked for.
        load: async () => (loaded.push(name), NamedScreen),
      }),
    });
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PAGE_REGISTRY, useValue: registry }],
    });
    const stack = new FakeStack((screen) => (screen === NamedScreen ? 'named' : 'handed over'));
    const navigation = TestBed.inject(AppNavigation);
    return { navigation, stack, loaded };
  }

  it('opens a screen named in the registry it is given, or a screen handed over, with its parameters', async () => {
    const { navigation, stack, loaded } = setUp();
    navigation.attach(stack.asNav());
    await navigation.setRoot('ServicesPage');
    await navigation.push('ServiceDetailPage', { serviceId: 7 });
    await navigation.push(HandedOverScreen, { budget: 1 });
    await navigation.push({ load: async () => HandedOverScreen }, { budget: 2 });
    // The two screens handed over do not appear: a class is used as it is, and an object's own
    // `load` is called in place of the registry's.
    expect(loaded).toEqual(['ServicesPage', 'ServiceDetailPage']);
    expect(stack.log).toEqual([
      'root named',
      'push named {"serviceId":7}',
      'push handed over {"budget":1}',
      'push handed over {"budget":2}',
    ]);
  });

  it('takes a back press as a screen\u2019s back button does, not while the stack moves, and not from a root screen', async () => {
    const { navigation, stack } = setUp();
    navigation.attach(stack.asNav());
    await navigation.setRoot('ServicesPage');
    // False with one screen on the stack, and no pop is tried: the log below holds a single one,
    // from the second press.
    await expect(navigation.back()).resolves.toBe(false);
    await navigation.push('ServiceDetailPage');
    await expect(navigation.back()).resolves.toBe(true);
    // The fake stack ignores `skipIfBusy`; the test shows that the option is passed on, and
    // leaving out the pop is the real stack's work.
    expect(stack.log).toEqual(['root named', 'push named', 'pop {"skipIfBusy":true}']);
  });

  it('refuses to open a screen before the stack is in the page', async () => {
    const { navigation } = setUp();
    await expect(navigation.setRoot('LoginPage')).rejects.toThrow('not in the page yet');
  });

  describe('with screen code that comes late', () => {
    /** A registry whose screens arrive only when the test lets them, each as its own component class. */
    function setUpLate() {
      // Filled when a page's `load` is called, which happens as the step is asked for. A push that
      // is refused loads nothing, so `arrive` for its page would throw.
      const arrivals = new Map<PageName, { arrive: () => void; fail: (why: Error) => void }>();
      const screens = new Map<PageName, Type<unknown>>();
      const screenOf = (name: PageName) => {
        // One class per page, kept, so that the stack can find the page's name again from the
        // class it is given.
        if (!screens.has(name)) screens.set(name, class {});
        return screens.get(name)!;
      };
      const registry = new Proxy({} as PageRegistry, {
        get: (_target, name: PageName) => ({
          segment: name,
          load: () =>
            new Promise<Type<unknown>>((done, fail) =>
              arrivals.set(name, { arrive: () => done(screenOf(name)), fail }),
            ),
        }),
      });
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), { provide: PAGE_REGISTRY, useValue: registry }],
      });
      const stack = new FakeStack((screen) => [...screens].find(([, type]) => type === screen)?.[0] ?? 'handed over');
      const navigation = TestBed.inject(AppNavigation);
      navigation.attach(stack.asNav());
      // Settles after each name, so that all that one arrival sets off has happened before the
      // next code comes in.
      const arrive = async (...names: PageName[]) => {
        for (const name of names) {
          arrivals.get(name)!.arrive();
          await settle();
        }
      };
      /** A screen already shown, its code in. */
      const shown = async (open: Promise<void>, name: PageName) => {
        await arrive(name);
        await open;
        // Empties the log so that the expected entries start after the preparation; the screens
        // stay on the stack.
        stack.log.length = 0;
      };
      return { navigation, stack, arrive, arrivals, shown };
    }

    // Each row holds the steps to ask for, the order in which code arrives and the log expected.
    // In the first, the history is step 1 and the sign-in step 2; the sign-in arrives first and is
    // shown, then the history finds 1 below the last root's 2 and is dropped. In the last,
    // `ServicesPage` has no arrival because its code is not even asked for.
    it.each<[string, (n: AppNavigation) => Promise<void>[], PageName[], string[]]>([
      [
        'a root whose code comes after a later root is dropped (the history, then the sign-in after a 401)',
        (n) => [n.setRoot('HistoryPage'), n.setRoot('LoginPage')],
        ['LoginPage', 'HistoryPage'],
        ['root LoginPage'],
      ],
      [
        'a screen pushed, its code coming after a later root, is dropped',
        (n) => [n.push('ServiceDetailPage', { serviceId: 7 }), n.setRoot('LoginPage')],
        ['LoginPage', 'ServiceDetailPage'],
        ['root LoginPage'],
      ],
      [
        'a screen pushed before any screen is shown goes onto the first root, still on its way',
        (n) => [n.setRoot('ServicesPage'), n.push('ServiceDetailPage')],
        ['ServiceDetailPage', 'ServicesPage'],
        ['root ServicesPage', 'push ServiceDetailPage'],
      ],
      [
        'the first screen leaves the screen of a notification that opened the app',
        (n) => [n.setRoot('BudgetDetailPage'), n.setFirstRoot('ServicesPage')],
        ['BudgetDetailPage'],
        ['root BudgetDetailPage'],
      ],
    ])('%s', async (_case, ask, arrivalOrder, expected) => {
      const { navigation, stack, arrive } = setUpLate();
      const openings = ask(navigation);
      await arrive(...arrivalOrder);
      await Promise.all(openings);
      expect(stack.log).toEqual(expected);
    });

    it('a second tap while the first one\u2019s screen is still coming opens nothing; once it is shown, a tap opens again', async () => {
      const { navigation, stack, arrive, shown } = setUpLate();
      await shown(navigation.setRoot('BudgetsPage'), 'BudgetsPage');
      const first = navigation.push('BudgetDetailPage', { budgetId: 5 });
      const second = navigation.push('BudgetDetailPage', { budgetId: 5 });
      const other = navigation.push('PhotoSlidePage');
      // A pop is no tap that opens something, so it is queued behind the first push. The screen it
      // was asked on, `BudgetsPage`, is still there below, so it takes off the new top,
      // `BudgetDetailPage`.
      const pop = navigation.pop();
      await arrive('BudgetDetailPage');
      await Promise.all([first, second, other, pop]);
      expect(stack.log).toEqual(['push BudgetDetailPage {"budgetId":5}', 'pop']);

      // Opens because the first push has ended; had the refusal outlasted it, `arrive` would find
      // no load to complete.
      const again = navigation.push('PhotoSlidePage');
      await arrive('PhotoSlidePage');
      await again;
      expect(stack.log).toEqual(['push BudgetDetailPage {"budgetId":5}', 'pop', 'push PhotoSlidePage']);
    });

    it('a tap on the root that replaced a screen still coming opens its screen', async () => {
      const { navigation, stack, arrive, shown } = setUpLate();
      await shown(navigation.setRoot('ServicesPage'), 'ServicesPage');
      const dropped = navigation.push('ServiceDetailPage');
      const root = navigation.setRoot('BudgetsPage');
      await arrive('BudgetsPage');
      await root;
      // Must neither be refused nor wait for the dropped push, whose code arrives last: the new
      // root has taken its place in the queue.
      const quote = navigation.push('BudgetDetailPage');
      await arrive('BudgetDetailPage', 'ServiceDetailPage');
      await Promise.all([dropped, quote]);
      expect(stack.log).toEqual(['root BudgetsPage', 'push BudgetDetailPage']);
    });

    it.each<[string, boolean, string[], string]>([
      ['the customer stays: it goes on top', false, ['push ServiceDetailPage {"serviceId":77}'], 'ServiceDetailPage'],
      [
        'the customer steps back with the screen\u2019s own back button first: it is dropped',
        true,
        ['pop'],
        'BudgetsPage',
      ],
    ])('a screen pushed from a quote while its code comes, and %s', async (_case, stepsBack, expected, top) => {
      const { navigation, stack, arrive, shown } = setUpLate();
      await shown(navigation.setRoot('BudgetsPage'), 'BudgetsPage');
      await shown(navigation.push('BudgetDetailPage', { budgetId: 5 }), 'BudgetDetailPage');
      const service = navigation.push('ServiceDetailPage', { serviceId: 77 });
      // Removes `BudgetDetailPage`, the screen the push was asked from. Its code then arrives, the
      // search finds `BudgetsPage` and nothing above it, and the push is dropped.
      if (stepsBack) await stack.ownBack();
      await arrive('ServiceDetailPage');
      await service;
      expect(stack.log).toEqual(expected);
      expect(stack.top).toBe(top);
    });

    it('a screen pushed from one that a later root replaces is dropped, though that root is asked after it', async () => {
      const { navigation, stack, arrive, shown } = setUpLate();
      await shown(navigation.setRoot('ServicesPage'), 'ServicesPage');
      const root = navigation.setRoot('BudgetsPage');
      // Asked as step 3 after the root's step 2, so the step numbers alone would let it through.
      // It is dropped because `ServicesPage`, shown when it was asked, has been replaced by its
      // turn.
      const push = navigation.push('ServiceDetailPage', { serviceId: 7 });
      await arrive('ServiceDetailPage', 'BudgetsPage');
      await Promise.all([root, push]);
      expect(stack.log).toEqual(['root BudgetsPage']);
    });

    it('a pop asked from a screen that has gone by its turn pops no other', async () => {
      const { navigation, stack, arrive, shown } = setUpLate();
      await shown(navigation.setRoot('LoginPage'), 'LoginPage');
      const signup = navigation.push('SignupPage');
      await arrive('SignupPage');
      await signup;
      const history = navigation.push('HistoryPage');
      const pop = navigation.pop();
      await stack.ownBack();
      await arrive('HistoryPage');
      await Promise.all([history, pop]);
      // The one `pop` is the screen's own back button. A second would have tried to take
      // `LoginPage`, the last screen, off the stack.
      expect(stack.log).toEqual(['push SignupPage', 'pop']);
      expect(stack.top).toBe('LoginPage');
    });

    it.each<[string, boolean, boolean]>([
      ['before the pushed screen\u2019s code, on a screen with one below', true, false],
      ['after the pushed screen\u2019s code, on a screen with one below', true, true],
      ['before the pushed screen\u2019s code, on a root screen', false, false],
      ['after the pushed screen\u2019s code, on a root screen', false, true],
    ])(
      'a back press %s steps back from the pushed screen, to the screen it was pressed on',
      async (_case, withOneBelow, codeFirst) => {
        const { navigation, stack, arrive, shown } = setUpLate();
        await shown(navigation.setRoot('BudgetsPage'), 'BudgetsPage');
        if (withOneBelow) await shown(navigation.push('BudgetDetailPage'), 'BudgetDetailPage');
        const pressedOn = stack.top;
        const service = navigation.push('ServiceDetailPage');
        if (codeFirst) await arrive('ServiceDetailPage');
        // Whether there is a screen to step back to is decided at the press's turn, after the
        // push. So even on a root screen the answer is true, as two screens are on the stack by
        // then.
        const back = navigation.back();
        if (!codeFirst) await arrive('ServiceDetailPage');
        await service;
        // True: the press was taken, and the app stays open.
        await expect(back).resolves.toBe(true);
        expect(stack.log).toEqual(['push ServiceDetailPage', 'pop {"skipIfBusy":true}']);
        expect(stack.top).toBe(pressedOn);
      },
    );

    it('a back press asked before a later root is dropped, and does not send the app to the back', async () => {
      const { navigation, stack, arrive, shown } = setUpLate();
      await shown(navigation.setRoot('ServicesPage'), 'ServicesPage');
      const service = navigation.push('ServiceDetailPage');
      const back = navigation.back();
      const login = navigation.setRoot('LoginPage');
      await arrive('LoginPage', 'ServiceDetailPage');
      await Promise.all([service, login]);
      // The press is step 3 and the root step 4, so it is dropped without looking at the stack. It
      // still answers true, since false would mean that there was nothing to step back to.
      await expect(back).resolves.toBe(true);
      expect(stack.log).toEqual(['root LoginPage']);
    });

    it('a screen whose code does not arrive holds back no root asked after it, nor, once failed, anything else', async () => {
      const { navigation, stack, arrive, arrivals } = setUpLate();
      const failed = navigation.push('HistoryPage');
      // Does not wait for the push before it, whose code is still out; otherwise a lost download
      // would keep the app from showing any root.
      const after = navigation.setRoot('ServicesPage');
      await arrive('ServicesPage');
      await after;
      expect(stack.log).toEqual(['root ServicesPage']);

      arrivals.get('HistoryPage')!.fail(new Error('Failed to fetch dynamically imported module'));
      // The caller of the failed push gets the error, while its turn and its hold on further taps
      // are released, so the next push opens.
      await expect(failed).rejects.toThrow('Failed to fetch');
      const next = navigation.push('ProfilePage');
      await arrive('ProfilePage');
      await next;
      expect(stack.log).toEqual(['root ServicesPage', 'push ProfilePage']);
    });
  });
});
