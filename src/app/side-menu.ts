import { Injectable, InjectionToken, PendingTasks, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { PRINCIPAL_MENU } from './principal-menu';

/**
 * Fetches the code of the parts that the root component draws the side menu with: the modules of
 * the components its deferred menu block uses. The block itself asks for them only once they are
 * here, as a deferred block whose code failed to come stays failed for the rest of the run, while
 * the browser fetches a module that failed to come again on the next import.
 */
export const MENU_CODE = new InjectionToken<() => Promise<unknown>>('MENU_CODE', {
  providedIn: 'root',
  factory: () => () =>
    Promise.all([
      import('@ionic/angular/ion-menu'),
      import('@ionic/angular/ion-header'),
      import('@ionic/angular/ion-toolbar'),
      import('@ionic/angular/ion-title'),
      import('@ionic/angular/ion-content'),
      import('@ionic/angular/ion-list'),
      import('@ionic/angular/ion-item'),
      import('@ionic/angular/ion-label'),
    ]),
});

/**
 * The screen kit's menu controller, which keeps whether the app's one side menu is on, as a screen
 * asked last. The root component's page binds that value: the menu and its code come into the page
 * when a screen first turns it on, and a menu whose code comes late is drawn as asked last, so an
 * "off" that came meanwhile (the services screen's 401) keeps it off on the sign-in screen. When
 * the code fails to come (a weak connection), the next screen that turns the menu on fetches it again.
 *
 * A menu that is not in the page yet is closed, so closing and the rest go to the kit as they are.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu extends MenuController {
  private readonly menuCode = inject(MENU_CODE);
  private readonly pendingTasks = inject(PendingTasks);
  private fetching = false;

  /** Off until a screen turns it on. */
  readonly on = signal(false);
  /** The menu's code is here: the root component draws the menu from now on. */
  readonly codeLoaded = signal(false);

  override enable(shouldEnable: boolean, menu?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menu !== PRINCIPAL_MENU) return super.enable(shouldEnable, menu);
    this.on.set(shouldEnable);
    if (shouldEnable) this.fetchCode();
    return super.get(menu);
  }

  private fetchCode(): void {
    if (this.codeLoaded() || this.fetching) return;
    this.fetching = true;
    // The app is not at rest while the menu's code is on its way, as with the framework's own deferred code.
    const done = this.pendingTasks.add();
    this.menuCode()
      .then(
        () => this.codeLoaded.set(true),
        (failure: unknown) => console.error('Loading the side menu failed', failure),
      )
      .finally(() => {
        this.fetching = false;
        done();
      });
  }
}
