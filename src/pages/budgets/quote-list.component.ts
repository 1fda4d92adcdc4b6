import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { FIRST_ROWS, rowsByFrame } from '../../app/shared/rows-by-frame';
import { quoteRow } from './quote-list';

/**
 * The rows of the quote list. An account may hold thousands of quotes, all in one reply, so the rows
 * are built as the services list builds its own: the first screen at once and the rest a few per
 * frame, as plain elements in the look of the screen kit's items.
 */
@Component({
  selector: 'app-quote-list',
  templateUrl: './quote-list.component.html',
  styleUrl: './quote-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class QuoteListComponent {
  /** The quotes as the reply carries them, in the order to show. */
  readonly quotes = input.required<readonly unknown[]>();
  /** The id of the tapped quote. */
  readonly selected = output<unknown>();

  protected readonly firstRows = FIRST_ROWS;
  protected readonly rows = rowsByFrame(this.quotes, quoteRow);
}
