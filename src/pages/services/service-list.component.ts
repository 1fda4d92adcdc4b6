import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { car } from 'ionicons/icons';
import { FIRST_ROWS, rowsByFrame } from '../../app/shared/rows-by-frame';
import { type ServiceList, serviceRow } from './service-row';

/**
 * The rows of a services list. A list may hold a whole history in one reply, so the first screen is
 * worked out and painted at once and the other rows follow a few per frame; rows are few plain
 * elements styled as the screen kit's items, the later rows are neither laid out nor painted
 * until they scroll in, and the logos load lazily in boxes of a fixed size.
 */
@Component({
  selector: 'app-service-list',
  templateUrl: './service-list.component.html',
  styleUrl: './service-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { '[style.--car-icon]': 'carIcon' },
})
export class ServiceListComponent {
  /** The services as the reply carries them, in the order to show. */
  readonly services = input.required<readonly unknown[]>();
  readonly list = input.required<ServiceList>();
  /** The storage download prefix of the workshops' logos. */
  readonly downloadUrl = input.required<string>();
  /** The id of the tapped service. */
  readonly selected = output<unknown>();

  protected readonly carIcon = `url("${car}")`;
  protected readonly firstRows = FIRST_ROWS;
  protected readonly rows = rowsByFrame(this.services, (service) =>
    serviceRow(service, this.list(), this.downloadUrl()),
  );
}
