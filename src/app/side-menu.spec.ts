/*
 * Tests the side menu's on/off state with `SideMenu` in the place of the kit's `MenuController`.
 * Calls go through the `MenuController` token and the outcome is read from the `on` signal, while
 * a spy on the base class's `enable` shows which calls were passed on.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { PRINCIPAL_MENU } from './principal-menu';
import { SideMenu } from './side-menu';

describe('SideMenu', () => {
  function setUp() {
    // `useExisting` makes both tokens give one instance; `useClass` would make a second, whose
    // signal the test would not see change.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: MenuController, useExisting: SideMenu }],
    });
    // `super.enable` is looked up on this prototype, so the spy catches only what the override
    // passes on.
    const kit = vi.spyOn(MenuController.prototype, 'enable').mockResolvedValue(undefined);
    return { menus: TestBed.inject(MenuController), sideMenu: TestBed.inject(SideMenu), kit };
  }

  afterEach(() => vi.restoreAllMocks());

  it('is the screen kit\u2019s controller, and keeps the side menu off until a screen turns it on', () => {
    const { menus, sideMenu } = setUp();
    expect(menus).toBe(sideMenu);
    expect(sideMenu.on()).toBe(false);
  });

  it.each([
    [[true], true],
    [[true, false], false],
    [[false, true], true],
    [[true, false, true], true],
  ])('turned %j, holds the state asked last, for the page to bind', async (asked, on) => {
    const { menus, sideMenu, kit } = setUp();
    // No await is needed: the override sets the signal before it returns its promise.
    for (const state of asked) void menus.enable(state, PRINCIPAL_MENU);
    expect(sideMenu.on()).toBe(on);
    // The page's binding alone sets the menu's `disabled`, so a menu drawn late is drawn as asked.
    expect(kit).not.toHaveBeenCalled();
  });

  it('leaves any other menu to the kit', async () => {
    const { menus, sideMenu, kit } = setUp();
    await menus.enable(true, 'start');
    expect(kit).toHaveBeenCalledWith(true, 'start');
    expect(sideMenu.on()).toBe(false);
  });
});
