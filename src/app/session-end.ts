import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppNavigation } from './app-navigation';
import { PRINCIPAL_MENU } from './principal-menu';
import { CustomerAppApi } from './shared/sdk';

/**
 * Signing out, the same from every place that does it (the side menu, the profile, an ended
 * session on the services screen): the session is gone from the phone, the side menu is off, and
 * the sign-in screen is the root.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly accounts = inject(CustomerAppApi);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(AppNavigation);

  async signOut(): Promise<void> {
    // `logout` clears the phone's session at the call. Its request is still sent so the backend
    // revokes the access token as well; the phone is signed out whatever the backend answers. With
    // no token held (a screen that a notification opened while nobody was signed in) there is
    // nothing to revoke.
    const heldToken = this.accounts.getCurrentToken().id;
    const revoke = this.accounts.logout();
    if (heldToken) revoke.subscribe({ error: () => undefined });
    await this.menu.enable(false, PRINCIPAL_MENU);
    await this.navigation.setRoot('LoginPage');
  }
}
