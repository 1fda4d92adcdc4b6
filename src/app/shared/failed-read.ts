import type { BlockingAlert } from '../platform/blocking-alert';
import { requestFailureText } from './request-failure';

/**
 * A screen's read that failed: written to the console and told to the customer in the web view's
 * alert box, with the failure's own message or the screen's fixed text. The screen keeps what it
 * showed before; a 401 ends no session here.
 */
export function tellFailedRead(alert: BlockingAlert, failure: unknown, fallback: string): Promise<void> {
  console.error(failure);
  return alert.show(requestFailureText(failure, fallback));
}
