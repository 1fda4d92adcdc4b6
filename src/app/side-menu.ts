import { InjectionToken, Injectable, type Type, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The side menu's code, from a file of its own, so that it is fetched only when first wanted. */
export const SIDE_MENU_CODE = new InjectionToken<() => Promise<Type<unknown>>>('SIDE_MENU_CODE', {
  providedIn: 'root',
  factory: () => () => import('./principal-menu.component').then((m) => m.PrincipalMenuComponent),
});

/**
 * The side menu's place in the page. The menu is not part of the first screen (the sign-in screen
 * keeps it off), so it and its code come into the page only when a screen first turns it on.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  /**
   * How many times the menu has been asked for. The root component draws it on the first; should
   * its code not arrive (no connection), on the next.
   */
  readonly requests = signal(0);
  private reportInPage!: () => void;
  private readonly inPageNow = new Promise<void>((done) => (this.reportInPage = done));

  /** Asks for the menu and resolves once it is in the page and ready. */
  show(): Promise<void> {
    this.requests.update((count) => count + 1);
    return this.inPageNow;
  }

  /**
   * Resolves once the menu is in the page when it has been asked for, at once when it has not: a
   * menu nobody asked for stays out of the page, off and closed.
   */
  settled(): Promise<void> {
    return this.requests() > 0 ? this.inPageNow : Promise.resolve();
  }

  /** The root component reports the menu drawn and ready. */
  inPage(): void {
    this.reportInPage();
  }
}

/**
 * The screen kit's menu controller, for a menu that may not be in the page yet: turning it on
 * first brings it into the page, so that no screen turns on a menu that is not there.
 *
 * Its code may come long after the screen asked (a weak signal), and meanwhile later screens ask
 * again: the services screen turns the menu on, its ended session turns it off. Whatever waited
 * for the code does what was asked last, not what it was asked itself, so a late menu never undoes
 * a later "off" or "close". The rest goes to the kit as it is.
 */
@Injectable()
export class AppMenuController extends MenuController {
  private readonly sideMenu = inject(SideMenu);
  /** Asked last: whether the menu is on, and whether it is open. It is drawn off and closed. */
  private enabled = false;
  private opened = false;

  override async enable(shouldEnable: boolean, menu?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = shouldEnable;
    if (shouldEnable) await this.sideMenu.show();
    return super.enable(this.enabled, menu);
  }

  override async open(menu?: string): Promise<boolean> {
    this.opened = true;
    await this.sideMenu.settled();
    return this.opened && super.open(menu);
  }

  override close(menu?: string): Promise<boolean> {
    // Nothing to wait for: a menu still on its way is drawn closed.
    this.opened = false;
    return super.close(menu);
  }
}
