import { ChangeDetectionStrategy, Component, ViewEncapsulation, effect, input, output, signal } from '@angular/core';
import { car } from 'ionicons/icons';
import { type ServiceList, type ServiceRow, serviceRow } from '../../app/shared/service-row';

/** Enough rows to fill the first screen of a phone. */
const FIRST_ROWS = 7;
/** Rows added per frame after the first screen: few enough that scrolling stays smooth meanwhile. */
const ROWS_PER_FRAME = 20;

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
  protected readonly rows = signal<readonly ServiceRow[]>([]);

  constructor() {
    effect((onCleanup) => {
      const services = this.services();
      const list = this.list();
      const downloadUrl = this.downloadUrl();
      const rowsOf = (from: number, to: number) =>
        services.slice(from, to).map((service) => serviceRow(service, list, downloadUrl));
      this.rows.set(rowsOf(0, FIRST_ROWS));
      let frame = 0;
      const more = () => {
        const shown = this.rows().length;
        this.rows.set([...this.rows(), ...rowsOf(shown, shown + ROWS_PER_FRAME)]);
        if (shown + ROWS_PER_FRAME < services.length) frame = requestAnimationFrame(more);
      };
      if (services.length > FIRST_ROWS) frame = requestAnimationFrame(more);
      onCleanup(() => cancelAnimationFrame(frame));
    });
  }
}
