import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { screenOverlays } from '../../app/overlays/overlays';
import type { PackageLine, PackageView } from './package-view';

/**
 * Which of a package's two line lists comes first: the service detail shows the labour before the
 * parts, the quote detail the parts before the labour.
 */
export type PackageLinesOrder = 'labour-first' | 'parts-first';

interface LineSection {
  title: string;
  lines: PackageLine[];
  /** Shown, centred, when the package has no line of this kind. */
  none: string;
}

/** One repair package with its labour and parts lines and its price; its button opens the package's photos. */
@Component({
  selector: 'app-package-card',
  templateUrl: './package-card.component.html',
  styleUrl: './package-card.component.scss',
  imports: [IonCard, IonList, IonItem, IonItemDivider, IonLabel, IonNote, IonBadge, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageCardComponent {
  private readonly overlays = screenOverlays();

  readonly servicePackage = input.required<PackageView>();
  readonly order = input.required<PackageLinesOrder>();

  protected readonly sections = computed((): LineSection[] => {
    const { labour, parts } = this.servicePackage();
    const labourSection = { title: 'Manos de Obra', lines: labour, none: 'Esta reparación no incluye mano de obra' };
    const partsSection = { title: 'Refacciones', lines: parts, none: 'Esta reparación no incluye refacciones' };
    return this.order() === 'labour-first' ? [labourSection, partsSection] : [partsSection, labourSection];
  });

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /** The photo popover, placed at the tapped button; it opens even when the package has no photos. */
  protected async showMore(event: Event): Promise<void> {
    await this.overlays.popover({
      // Fetched on the first tap, not with every card on the screen.
      component: () => import('../photo-popover/popover.page').then((code) => code.PopoverPage),
      componentProps: { photos: this.servicePackage().images },
      event,
      // The kit marks the popover modal but gives it no role or name of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Fotos de la reparación' },
    });
  }
}
