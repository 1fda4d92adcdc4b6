import { Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { PRINCIPAL_MENU } from './principal-menu';

/**
 * The screen kit's menu controller, which keeps whether the app's one side menu is on, as a screen
 * asked last. The root component's page binds that value: the menu and its code come into the page
 * when a screen first turns it on, and a menu whose code comes late is drawn as asked last, so an
 * "off" that came meanwhile (the services screen's 401) keeps it off on the sign-in screen.
 *
 * A menu that is not in the page yet is closed, so closing and the rest go to the kit as they are.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu extends MenuController {
  /** Off until a screen turns it on. */
  readonly on = signal(false);

  override enable(shouldEnable: boolean, menu?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menu !== PRINCIPAL_MENU) return super.enable(shouldEnable, menu);
    this.on.set(shouldEnable);
    return super.get(menu);
  }
}
