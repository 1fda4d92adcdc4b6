import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem, IonLabel, IonList, PopoverController } from '@ionic/angular';
import { AppNavigation } from '../../app/app-navigation';
import type { ScreenPresence } from '../../app/shared/code-for-screen';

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
  private readonly popovers = inject(PopoverController);

  /** The package's stored file names; it may come without any. */
  readonly photos = input<unknown>();
  /** The screen the popover was opened on, which the slide show goes onto. */
  readonly shownFrom = input<ScreenPresence>();

  protected readonly images = computed<unknown[]>(() => {
    const photos = this.photos();
    return Array.isArray(photos) ? photos : [];
  });
  protected readonly label = computed(() => `Ver Fotos de Reparación (${this.images().length})`);

  /**
   * Opens the slide show on the photos, then closes the popover. Should the customer step back from
   * the screen below while the slide show's code comes, it does not open over the screen that came.
   */
  protected async close(): Promise<void> {
    if (this.images().length === 0) return;
    const opening = this.navigation.push('PhotoSlidePage', { photos: this.images() }, this.shownFrom());
    await this.popovers.dismiss();
    await opening;
  }
}
