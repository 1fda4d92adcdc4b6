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
    await new Promise((resolve) => setTimeout(resolve));
    expect(sideMenu.requests()).toBe(1);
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
});
