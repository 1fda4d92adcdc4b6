import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardHeader, IonItem, IonLabel, IonList } from '@ionic/angular';
import type { CompanyContact } from './company-contact';

/**
 * Where the workshop's name stands: in the card's header ("Empresa:", service detail) or in a row
 * of its own ("Empresa", quote detail).
 */
export type CompanyNamePlace = 'header' | 'row';

/** The workshop's contact card; a number or address row dials or writes to it when there is one. */
@Component({
  selector: 'app-company-card',
  templateUrl: './company-card.component.html',
  styleUrl: './company-card.component.scss',
  imports: [IonCard, IonCardHeader, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompanyCardComponent {
  readonly company = input.required<CompanyContact>();
  readonly nameIn = input.required<CompanyNamePlace>();

  protected link(scheme: 'tel:' | 'mailto:', value: string): string | undefined {
    return value ? scheme + value : undefined;
  }
}
