/*
 * Checks the time limit on reads with a fake clock: a silent read fails exactly at the deadline,
 * and an answered one is left alone.
 */
import { Subject, of } from 'rxjs';
import { SERVER_ERROR } from './sdk';
import { READ_DEADLINE_MS, readWithDeadline } from './read-deadline';

describe('readWithDeadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a read without a reply after 30 s as a dropped connection, and drops the read', () => {
    // A subject that never emits stands for a request without a reply, and its `observed` flag
    // shows whether the read is still subscribed.
    const reads = new Subject<unknown>();
    const outcome: unknown[] = [];
    readWithDeadline(reads).subscribe({ next: (v) => outcome.push(v), error: (e) => outcome.push(['failed', e]) });

    vi.advanceTimersByTime(READ_DEADLINE_MS - 1);
    expect(outcome).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcome).toEqual([['failed', SERVER_ERROR]]);
    // Timing out must also unsubscribe from the source, so that the read is dropped.
    expect(reads.observed).toBe(false);
    expect(READ_DEADLINE_MS).toBe(30_000);
  });

  it('hands on a reply that comes in time, and fails nothing later', () => {
    const outcome: unknown[] = [];
    readWithDeadline(of({ id: 1 })).subscribe({ next: (v) => outcome.push(v), error: (e) => outcome.push(e) });
    // The limit covers only the first value, so running well past it adds no failure.
    vi.advanceTimersByTime(2 * READ_DEADLINE_MS);
    expect(outcome).toEqual([{ id: 1 }]);
  });
});
