import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { OwnOverlay } from '../../app/overlays/overlay-making';
import { screenOverlays } from '../../app/overlays/overlays';
import { requestFailureText } from '../../app/shared/request-failure';
import { CustomerAppApi } from '../../app/shared/sdk';
import { SavedName } from './saved-name';

/** The name change, opened as a modal over the profile; it hands back `newName` when saved. */
@Component({
  selector: 'app-edit-name-page',
  templateUrl: './edit-name.page.html',
  styleUrl: './edit-name.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonInput, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditNamePage {
  private readonly accounts = inject(CustomerAppApi);
  /**
   * The modal it is shown in. Closed any other way while a save is on its way (its own button, the
   * back button, its screen gone), it is not closed again, and no other modal is.
   */
  private readonly own = inject(OwnOverlay);
  private readonly savedName = inject(SavedName);
  private readonly overlays = screenOverlays();
  private readonly alert = inject(BlockingAlert);

  /** The name the profile shows when the modal opens. */
  readonly name = input<string>('');
  readonly userName = linkedSignal(() => this.name() ?? '');
  /** A save is under way: "Guardar" cannot send a second one. */
  protected readonly saving = signal(false);

  constructor() {
    addIcons({ close });
  }

  closeEditName(): void {
    void this.own.dismiss();
  }

  /** The form's submit, from "Guardar" or from the keyboard's Enter or "Ir" key; the page stays. */
  protected submit(event: Event): void {
    event.preventDefault();
    this.saveName();
  }

  saveName(): void {
    if (this.saving()) return;
    this.saving.set(true);
    const newName = this.userName();
    this.accounts.patchAttributes(this.accounts.getCurrentId(), { fullName: newName }).subscribe({
      next: async () => {
        this.savedName.record(newName);
        // Said even when the modal has gone meanwhile: the name is saved.
        await this.overlays.toast({ message: 'Nombre actualizado', duration: 3000 });
        await this.own.dismiss({ newName });
      },
      error: async (failure: unknown) => {
        await this.alert.show(requestFailureText(failure, 'Error al actualizar'));
        this.saving.set(false);
      },
    });
  }
}
