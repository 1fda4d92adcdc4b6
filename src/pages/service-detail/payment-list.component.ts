import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { FIRST_ROWS, rowsByFrame } from '../../app/shared/rows-by-frame';
import type { PaymentView } from './service-detail.view';

/**
 * The payments of a service, one row each under the header "Cantidad", "Método", "Fecha". A service
 * may carry thousands, so the rows are built as the services list builds its own: the first screen
 * at once and the rest a few per frame, as plain elements in the look of the screen kit's items.
 */
@Component({
  selector: 'app-payment-list',
  templateUrl: './payment-list.component.html',
  styleUrl: './payment-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class PaymentListComponent {
  readonly payments = input.required<readonly PaymentView[]>();

  protected readonly firstRows = FIRST_ROWS;
  protected readonly rows = rowsByFrame(this.payments, (payment) => payment);
}
