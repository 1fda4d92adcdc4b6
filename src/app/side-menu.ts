import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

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

  /** The root component reports the menu drawn and ready. */
  inPage(): void {
    this.reportInPage();
  }
}

/**
 * The screen kit's menu controller, for a menu that may not be in the page yet: turning it on
 * first brings it into the page, so that no screen turns on a menu that is not there. Turning it
 * off, closing it and the rest go to the kit as they are: a menu not in the page is off and closed.
 */
@Injectable()
export class AppMenuController extends MenuController {
  private readonly sideMenu = inject(SideMenu);

  override async enable(shouldEnable: boolean, menu?: string): Promise<HTMLIonMenuElement | undefined> {
    if (shouldEnable) await this.sideMenu.show();
    return super.enable(shouldEnable, menu);
  }
}
