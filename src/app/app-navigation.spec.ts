import { Component, type Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { AppNavigation } from './app-navigation';
import { PAGE_REGISTRY, type PageName, type PageRegistry } from './page-registry';

@Component({ template: '' })
class NamedScreen {}

@Component({ template: '' })
class HandedOverScreen {}

describe('AppNavigation', () => {
  function setUp() {
    const loaded: PageName[] = [];
    const registry = new Proxy({} as PageRegistry, {
      get: (_target, name: PageName) => ({
        segment: name,
        load: async () => (loaded.push(name), NamedScreen),
      }),
    });
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PAGE_REGISTRY, useValue: registry }],
    });
    const calls: unknown[][] = [];
    const nav = {
      setRoot: async (...args: unknown[]) => void calls.push(['setRoot', ...args]),
      push: async (...args: unknown[]) => void calls.push(['push', ...args]),
      pop: async (...args: unknown[]) => void calls.push(['pop', ...args]),
      canGoBack: async () => below.length > 0,
    } as unknown as IonNav;
    const below: unknown[] = [];
    const navigation = TestBed.inject(AppNavigation);
    return { navigation, nav, calls, loaded, below };
  }

  it('opens a screen named in the registry it is given, or a screen handed over, with its parameters', async () => {
    const { navigation, nav, calls, loaded } = setUp();
    navigation.attach(nav);
    await navigation.setRoot('ServicesPage');
    await navigation.push('ServiceDetailPage', { serviceId: 7 });
    await navigation.push(HandedOverScreen, { budget: 1 });
    expect(loaded).toEqual(['ServicesPage', 'ServiceDetailPage']);
    expect(calls).toEqual([
      ['setRoot', NamedScreen, {}],
      ['push', NamedScreen, { serviceId: 7 }],
      ['push', HandedOverScreen, { budget: 1 }],
    ]);
  });

  it('steps back as a screen\u2019s back button does, not while the stack moves, and not from a root screen', async () => {
    const { navigation, nav, calls, below } = setUp();
    navigation.attach(nav);
    await expect(navigation.back()).resolves.toBe(false);
    below.push(NamedScreen);
    await expect(navigation.back()).resolves.toBe(true);
    expect(calls).toEqual([['pop', { skipIfBusy: true }]]);
  });

  it('refuses to open a screen before the stack is in the page', async () => {
    const { navigation } = setUp();
    await expect(navigation.setRoot('LoginPage')).rejects.toThrow('not in the page yet');
  });

  describe('with screen code that comes late', () => {
    /** A registry whose screens arrive only when the test lets them, each as its own component class. */
    function setUpLate() {
      const arrivals = new Map<PageName, { arrive: () => void; fail: (why: Error) => void }>();
      const screens = new Map<PageName, Type<unknown>>();
      const screenOf = (name: PageName) => {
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
      const stack: string[] = [];
      const nameOf = (screen: unknown) => [...screens].find(([, type]) => type === screen)?.[0] ?? 'handed over';
      const nav = {
        setRoot: async (screen: unknown) => void stack.push(`root ${nameOf(screen)}`),
        push: async (screen: unknown) => void stack.push(`push ${nameOf(screen)}`),
        pop: async () => void stack.push('pop'),
      } as unknown as IonNav;
      const navigation = TestBed.inject(AppNavigation);
      navigation.attach(nav);
      const arrive = async (...names: PageName[]) => {
        for (const name of names) {
          arrivals.get(name)!.arrive();
          await new Promise((resolve) => setTimeout(resolve));
        }
      };
      return { navigation, stack, arrive, arrivals };
    }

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
        'a screen pushed onto a root still on its way goes on top of it',
        (n) => [n.setRoot('ServicesPage'), n.push('ServiceDetailPage')],
        ['ServiceDetailPage', 'ServicesPage'],
        ['root ServicesPage', 'push ServiceDetailPage'],
      ],
      [
        'screens pushed one after another keep their order, whichever code comes first',
        (n) => [n.push('BudgetDetailPage'), n.push('PhotoSlidePage'), n.pop()],
        ['PhotoSlidePage', 'BudgetDetailPage'],
        ['push BudgetDetailPage', 'push PhotoSlidePage', 'pop'],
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
      expect(stack).toEqual(expected);
    });

    it('a screen pushed from a screen the customer has stepped back from by the time its code comes is dropped', async () => {
      const { navigation, stack, arrive } = setUpLate();
      const gone = { destroyed: false };
      const here = { destroyed: false };
      const fromGone = navigation.push('ServiceDetailPage', { serviceId: 7 }, gone);
      const fromHere = navigation.push('PhotoSlidePage', {}, here);
      gone.destroyed = true;
      await arrive('ServiceDetailPage', 'PhotoSlidePage');
      await Promise.all([fromGone, fromHere]);
      expect(stack).toEqual(['push PhotoSlidePage']);
    });

    it('a screen whose code does not arrive holds back no root asked after it, nor, once failed, anything else', async () => {
      const { navigation, stack, arrive, arrivals } = setUpLate();
      const failed = navigation.push('HistoryPage');
      const after = navigation.setRoot('ServicesPage');
      await arrive('ServicesPage');
      await after;
      expect(stack).toEqual(['root ServicesPage']);

      arrivals.get('HistoryPage')!.fail(new Error('Failed to fetch dynamically imported module'));
      await expect(failed).rejects.toThrow('Failed to fetch');
      const next = navigation.push('ProfilePage');
      await arrive('ProfilePage');
      await next;
      expect(stack).toEqual(['root ServicesPage', 'push ProfilePage']);
    });
  });
});
