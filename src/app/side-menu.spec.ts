import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppMenuController, SideMenu } from './side-menu';

describe('AppMenuController', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: MenuController, useClass: AppMenuController }],
    });
    const kit = vi.spyOn(MenuController.prototype, 'enable').mockResolvedValue(undefined);
    return { menus: TestBed.inject(MenuController), sideMenu: TestBed.inject(SideMenu), kit };
  }

  afterEach(() => vi.restoreAllMocks());

  it('turns the menu on only once it is in the page', async () => {
    const { menus, sideMenu, kit } = setUp();
    let done = false;
    const turningOn = menus.enable(true, 'principalMenu').then(() => (done = true));
    await vi.waitFor(() => expect(sideMenu.requests()).toBe(1));
    // A task later every reaction queued so far has run: none is to have turned the menu on.
    await new Promise((resolve) => setTimeout(resolve));
    expect(kit).not.toHaveBeenCalled();
    expect(done).toBe(false);

    sideMenu.inPage();
    await turningOn;
    expect(kit).toHaveBeenCalledWith(true, 'principalMenu');
    // Later screens find it in the page at once.
    await menus.enable(true, 'principalMenu');
    expect(kit).toHaveBeenCalledTimes(2);
  });

  it('turns the menu off without bringing it into the page', async () => {
    const { menus, sideMenu, kit } = setUp();
    await menus.enable(false, 'principalMenu');
    expect(sideMenu.requests()).toBe(0);
    expect(kit).toHaveBeenCalledWith(false, 'principalMenu');
  });

  it('an open that waits for the menu yields to a close asked after it; once in the page, opens at once', async () => {
    const { menus, sideMenu } = setUp();
    const open = vi.spyOn(MenuController.prototype, 'open').mockResolvedValue(true);
    const close = vi.spyOn(MenuController.prototype, 'close').mockResolvedValue(false);
    void menus.enable(true, 'principalMenu');
    const opening = menus.open('principalMenu');
    await menus.close('principalMenu');
    sideMenu.inPage();
    expect(await opening).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith('principalMenu');

    expect(await menus.open('principalMenu')).toBe(true);
    expect(open).toHaveBeenCalledWith('principalMenu');
  });

  it('an open of a menu nobody turned on goes to the kit at once', async () => {
    const { menus, sideMenu } = setUp();
    const open = vi.spyOn(MenuController.prototype, 'open').mockResolvedValue(false);
    expect(await menus.open('principalMenu')).toBe(false);
    expect(open).toHaveBeenCalledWith('principalMenu');
    expect(sideMenu.requests()).toBe(0);
  });
});
