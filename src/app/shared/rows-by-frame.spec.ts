/*
 * Checks how a long list grows into rows over animation frames and how it reacts to changes. The
 * helper records each entry that is turned into a row, so the tests can tell reused rows from
 * rebuilt ones. Its effect first runs on the tick; later growth needs real frames, hence the
 * waiting.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { animationFrames } from '../testing/settle';
import { FIRST_ROWS, rowsByFrame } from './rows-by-frame';

describe('rowsByFrame', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  const entries = (count: number, from = 0) => Array.from({ length: count }, (_, n) => ({ n: from + n }));

  function rowsOf(initial: { n: number }[]) {
    const list = signal(initial);
    const made: number[] = [];
    // The rows run an effect, which can only be made in an injection context.
    const rows = TestBed.runInInjectionContext(() =>
      rowsByFrame(list, (entry) => {
        made.push(entry.n);
        return `row ${entry.n}`;
      }),
    );
    // Runs the effect, so the first rows exist before the helper returns.
    TestBed.tick();
    return { list, made, rows };
  }

  async function allShown(rows: () => readonly string[], count: number): Promise<void> {
    await vi.waitFor(() => expect(rows()).toHaveLength(count));
  }

  it('works out the first screen at once and the rest over the next frames, each entry once', async () => {
    const { rows, made } = rowsOf(entries(130));
    expect(rows()).toEqual(entries(FIRST_ROWS).map((entry) => `row ${entry.n}`));
    // With 130 entries the list grows from 7 by 20 a frame, 27, 47 and so on to 127, and the last
    // frame adds 3.
    await allShown(rows, 130);
    expect(rows()).toEqual(entries(130).map((entry) => `row ${entry.n}`));
    expect(made).toEqual(entries(130).map((entry) => entry.n));
  });

  it('keeps the rows on screen when one entry changes, and works out that one alone', async () => {
    const { list, rows, made } = rowsOf(entries(100));
    await allShown(rows, 100);
    // Forgets the first build, so that only work caused by the change is counted.
    made.length = 0;

    // A new array makes the signal notify, while the untouched entries stay the same objects and
    // their rows are reused.
    const changed = [...list()];
    changed[60] = { n: 1060 };
    list.set(changed);
    TestBed.tick();

    expect(rows()).toHaveLength(100);
    expect(rows()[60]).toBe('row 1060');
    expect(made).toEqual([1060]);
  });

  it('drops the rows of a list that was replaced by a shorter one', async () => {
    const { list, rows } = rowsOf(entries(60));
    await allShown(rows, 60);
    // Three entries leave three rows, and none is reused because the new entries are different
    // objects.
    list.set(entries(3, 500));
    TestBed.tick();
    expect(rows()).toEqual(['row 500', 'row 501', 'row 502']);
    // The old list's next rows would have come in the next frames.
    await animationFrames(3);
    expect(rows()).toEqual(['row 500', 'row 501', 'row 502']);
  });
});
