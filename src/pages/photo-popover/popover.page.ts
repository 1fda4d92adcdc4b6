import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { AppNavigation } from '../../app/app-navigation';
import { OwnOverlay } from '../../app/overlays/overlay-making';

/** The menu of a package's more button: one entry that opens the package's photos. */
@Component({
  selector: 'app-popover-page',
  templateUrl: './popover.page.html',
  styles: '.centered { text-align: center; }',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverPage {
  private readonly navigation = inject(AppNavigation);
  private readonly own = inject(OwnOverlay);

  /** The package's stored file names; it may come without any. */
  readonly photos = input<unknown>();

  protected readonly images = computed<unknown[]>(() => {
    const photos = this.photos();
    return Array.isArray(photos) ? photos : [];
  });
  protected readonly label = computed(() => `Ver Fotos de Reparación (${this.images().length})`);

  /**
   * Opens the slide show on the photos, onto the screen below the popover, then closes the popover.
   * Should the customer step back from that screen while the slide show's code comes, it does not
   * open over the screen that came (`AppNavigation`); once the popover has gone with its screen, a tap
   * in it lands nowhere (`Overlays`).
   */
  protected async close(): Promise<void> {
    if (this.images().length === 0) return;
    const opening = this.navigation.push('PhotoSlidePage', { photos: this.images() });
    await this.own.dismiss();
    await opening;
  }
}
