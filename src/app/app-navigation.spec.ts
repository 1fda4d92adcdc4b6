import { Component, provideZonelessChangeDetection } from '@angular/core';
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
});
