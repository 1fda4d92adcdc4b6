import { type Signal, effect, signal, untracked } from '@angular/core';

/** Enough rows to fill the first screen of a phone. */
export const FIRST_ROWS = 7;
/** Rows added per frame after the first screen: few enough that scrolling stays smooth meanwhile. */
const ROWS_PER_FRAME = 20;

/**
 * The rows of a list that may hold thousands of entries in one reply: the first screen is worked out
 * and painted at once, the other rows follow a few per frame, so the screen never freezes while a
 * long list is built. When the list changes, the rows already on screen stay on screen, and only an
 * entry that is not the one its row showed is worked out again: one changed entry neither rebuilds
 * nor shortens the list, and the customer's scroll position holds.
 *
 * `toRow` is called outside the list's tracking: besides its entry it may read only what does not
 * change while the list is shown. Made in an injection context (it runs an effect), and the rows
 * start to grow when it is made: make it with the view that shows them.
 */
export function rowsByFrame<T, R>(entries: () => readonly T[], toRow: (entry: T) => R): Signal<readonly R[]> {
  const rows = signal<readonly R[]>([]);
  /** The entries that the rows were worked out from, row by row. */
  let shownEntries: readonly T[] = [];
  effect((onCleanup) => {
    const list = entries();
    untracked(() => {
      const previous = rows();
      const kept = Math.min(list.length, Math.max(FIRST_ROWS, previous.length));
      const reused = (entry: T, index: number) =>
        index < previous.length && shownEntries[index] === entry ? previous[index] : toRow(entry);
      rows.set(list.slice(0, kept).map(reused));
      shownEntries = list;
    });
    let frame = 0;
    const more = () => {
      const shown = rows();
      rows.set([...shown, ...list.slice(shown.length, shown.length + ROWS_PER_FRAME).map(toRow)]);
      if (shown.length + ROWS_PER_FRAME < list.length) frame = requestAnimationFrame(more);
    };
    if (untracked(rows).length < list.length) frame = requestAnimationFrame(more);
    onCleanup(() => cancelAnimationFrame(frame));
  });
  return rows.asReadonly();
}
