/*
 * Shows the customer's account from one `user` signal, fed by the account read, the push client,
 * the name change and the toggle. Each of them copies the value shown and replaces only the
 * members it brings. The name change can answer in two ways: with the data its modal closes with,
 * or through `SavedName` when the save outlives the modal. Signing out asks first, then switches
 * push off and leaves the rest to `SessionEnd`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { PushClient, readSubscription } from '../../app/platform/push-client';
import { PRINCIPAL_MENU } from '../../app/principal-menu';
import { screenOverlays } from '../../app/overlays/overlays';
import { SessionEnd } from '../../app/session-end';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { CustomerAppApi } from '../../app/shared/sdk';
import { SavedName } from './saved-name';

/** What the profile shows of the account. */
export interface ProfileData {
  fullName: string;
  email: string;
  code: string;
  /**
   * Comes from the push client, not from the account read.
   */
  notifications: boolean;
}

@Component({
  selector: 'app-profile-page',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonToggle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly accounts = inject(CustomerAppApi);
  private readonly push = inject(PushClient);
  private readonly menu = inject(MenuController);
  private readonly overlays = screenOverlays();
  private readonly sessionEnd = inject(SessionEnd);
  private readonly navigation = inject(AppNavigation);

  /**
   * Blank until the reads answer, so there is something to show from the start. Replace the
   * object, never change it in place: a signal tells its readers only about a new value.
   */
  readonly user = signal<ProfileData>({ fullName: '', email: '', code: '', notifications: false });

  constructor() {
    addIcons({ createOutline });
    // The two reads are independent; each sets only its own members, so either may answer first.
    readWithDeadline(this.accounts.getCurrent()).subscribe({
      // Members the reply lacks become empty text, and so do all three when the reply itself is
      // null; `notifications` is left alone.
      next: (account: any) =>
        this.user.update((shown) => ({
          ...shown,
          fullName: account?.fullName ?? '',
          email: account?.email ?? '',
          code: account?.code ?? '',
        })),
      // The customer is told nothing here, and the members keep the values they had.
      error: (failure: unknown) => console.error('Reading the account failed', failure),
    });
    // A name saved after its modal was closed still shows.
    inject(SavedName)
      .saved.pipe(takeUntilDestroyed())
      .subscribe((fullName) => this.user.update((shown) => ({ ...shown, fullName })));
    this.readPushState();
  }

  /** Sets the toggle to the client's subscription; a failed or malformed read leaves it as it is. */
  private readPushState(): void {
    void readSubscription(this.push).then((subscription) => {
      if (subscription) this.user.update((shown) => ({ ...shown, notifications: !!subscription.subscribed }));
    });
  }

  /** Opens the name change; a name handed back is shown at once, without reading the account again. */
  async EditName(): Promise<void> {
    // The modal gets the name as it is at this moment; a later change to `user` does not reach it
    // through this object.
    const modal = await this.overlays.modal({
      component: () => this.navigation.screen('EditNamePage'),
      componentProps: { name: this.user().fullName },
      htmlAttributes: { 'aria-label': 'Cambiar nombre' },
    });
    if (!modal) return;
    // Resolves however the modal was closed. `data` is missing when it was closed without a save,
    // and the name then stays. After a save the same name has already come through `SavedName`, so
    // setting it again changes nothing visible. An emptied name counts too, since `{ newName: ''
    // }` is still an object.
    const { data } = await modal.onDidDismiss<{ newName: string }>();
    if (data) this.user.update((shown) => ({ ...shown, fullName: data.newName }));
  }

  /**
   * Puts the new position into `user` first, so that the signal agrees with the toggle, and then
   * tells the push client.
   */
  updateSubsciption(status: boolean): void {
    this.user.update((shown) => ({ ...shown, notifications: status }));
    this.switchSubscription(status);
  }

  async logout(): Promise<void> {
    // Not waited for: the question may come up while the menu is still closing.
    void this.menu.close(PRINCIPAL_MENU);
    // Anything but a yes ends here, with push and session untouched.
    if (!(await this.overlays.confirm('Cerrar sesión', 'Estás seguro de cerrar tu sesión'))) return;
    // Done while the session still exists. It goes past `updateSubsciption`, so the toggle on
    // screen does not move.
    this.switchSubscription(false);
    await this.sessionEnd.signOut();
  }

  /** A push client that fails to switch is written to the console; the screen goes on (a sign-out still ends). */
  private switchSubscription(subscribed: boolean): void {
    try {
      this.push.setSubscription(subscribed);
    } catch (failure) {
      console.error('Switching the push subscription failed', failure);
    }
  }
}
