/*
 * Checks that the injected menu controller keeps the on/off state of the principal menu itself and
 * fetches that menu's code at most once successfully. Each test calls `setUp`, which puts a
 * hand-settled fetch in place of the real imports and a spy in place of the kit's `enable`. Calls
 * go in through `menus`, as a screen makes them, and results are read from the signals of
 * `sideMenu`, the same object.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { PRINCIPAL_MENU } from './principal-menu';
import { MENU_CODE, SideMenu } from './side-menu';

describe('SideMenu', () => {
  /** The menu's code as a weak connection brings it: each fetch fails or comes as `outcomes` say, in turn. */
  function setUp(outcomes: ('fails' | 'comes')[] = ['comes']) {
    const fetches: { settle: () => void }[] = [];
    const menuCode = () =>
      new Promise<void>((resolve, reject) => {
        // The count is read before the push, so the first fetch takes `outcomes[0]`, the second
        // `outcomes[1]`; fetches past the end of the list come.
        const outcome = outcomes[fetches.length] ?? 'comes';
        fetches.push({ settle: () => (outcome === 'comes' ? resolve() : reject(new TypeError('Failed to fetch'))) });
      });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: MenuController, useExisting: SideMenu },
        { provide: MENU_CODE, useValue: menuCode },
      ],
    });
    // The spy sits on the base prototype, so it catches only what `SideMenu` passes on with
    // `super.enable`; its own override still runs.
    const kit = vi.spyOn(MenuController.prototype, 'enable').mockResolvedValue(undefined);
    return { menus: TestBed.inject(MenuController), sideMenu: TestBed.inject(SideMenu), kit, fetches };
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
    // Nothing is awaited because `enable` sets the signal before it returns: `[true, false]` reads
    // false straight after the loop.
    for (const state of asked) void menus.enable(state, PRINCIPAL_MENU);
    expect(sideMenu.on()).toBe(on);
    // The page's binding alone sets the menu's `disabled`, so a menu drawn late is drawn as asked.
    expect(kit).not.toHaveBeenCalled();
  });

  it('fetches the menu\u2019s code when a screen first turns the menu on, once however often it is turned on', async () => {
    const { menus, sideMenu, fetches } = setUp();
    void menus.enable(false, PRINCIPAL_MENU);
    expect(fetches).toHaveLength(0);
    void menus.enable(true, PRINCIPAL_MENU);
    // The first fetch is still unsettled here, so it is the in-flight flag that stops a second
    // one; after the reload check below, `codeLoaded` does.
    void menus.enable(true, PRINCIPAL_MENU);
    expect(fetches).toHaveLength(1);
    expect(sideMenu.codeLoaded()).toBe(false);

    fetches[0].settle();
    await vi.waitFor(() => expect(sideMenu.codeLoaded()).toBe(true));
    void menus.enable(false, PRINCIPAL_MENU);
    void menus.enable(true, PRINCIPAL_MENU);
    expect(fetches).toHaveLength(1);
  });

  it('after its code failed to come, fetches it again when a screen next turns the menu on', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { menus, sideMenu, fetches } = setUp(['fails', 'comes']);
    void menus.enable(true, PRINCIPAL_MENU);
    // Rejecting logs the error and then clears the in-flight flag, without which the later "on"
    // would fetch nothing.
    fetches[0].settle();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Loading the side menu failed', expect.any(TypeError)));
    expect(sideMenu.codeLoaded()).toBe(false);
    // Turned off, as by a 401, the menu fetches nothing; the next "on" does.
    void menus.enable(false, PRINCIPAL_MENU);
    expect(fetches).toHaveLength(1);

    void menus.enable(true, PRINCIPAL_MENU);
    expect(fetches).toHaveLength(2);
    fetches[1].settle();
    await vi.waitFor(() => expect(sideMenu.codeLoaded()).toBe(true));
  });

  it('leaves any other menu to the kit', async () => {
    const { menus, sideMenu, kit } = setUp();
    await menus.enable(true, 'start');
    expect(kit).toHaveBeenCalledWith(true, 'start');
    expect(sideMenu.on()).toBe(false);
  });
});
