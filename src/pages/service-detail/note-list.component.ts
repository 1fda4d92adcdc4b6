import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { FIRST_ROWS, rowsByFrame } from '../../app/shared/rows-by-frame';
import type { NoteView } from './service-detail.view';

/**
 * The workshop's messages on a service, one card each with its attached images. A service may carry
 * thousands, so the cards are built as the services list builds its rows: the first screen at once
 * and the rest a few per frame, as plain elements in the look of the screen kit's cards.
 */
@Component({
  selector: 'app-note-list',
  templateUrl: './note-list.component.html',
  styleUrl: './note-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class NoteListComponent {
  readonly notes = input.required<readonly NoteView[]>();
  /** The address of the tapped image. */
  readonly opened = output<string>();

  protected readonly firstRows = FIRST_ROWS;
  protected readonly rows = rowsByFrame(this.notes, (note) => note);
}
