import { type Observable, throwError, timeout } from 'rxjs';
import { SERVER_ERROR } from './sdk/services/core/error-mapping';

/** How long a screen waits for the reply to a read. */
export const READ_DEADLINE_MS = 30_000;

/**
 * A screen's read that has had no reply by the deadline is dropped and fails as a read whose
 * connection dropped ("Server error"), so the screen takes down its loading indicator and shows its
 * own failure text instead of waiting for good. Only for reads: a write that has had no reply may
 * still have reached the backend, so a write is never cut off.
 */
export function readWithDeadline<T>(read: Observable<T>): Observable<T> {
  return read.pipe(timeout({ first: READ_DEADLINE_MS, with: () => throwError(() => SERVER_ERROR) }));
}
