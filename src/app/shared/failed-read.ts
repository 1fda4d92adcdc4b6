import type { BlockingAlert } from '../platform/blocking-alert';
import type { ScreenOverlays } from '../overlays/overlays';
import { requestFailureText } from './request-failure';

/**
 * A screen's read that failed: written to the console and told to the customer in the web view's
 * alert box, with the failure's own message or the screen's fixed text. The screen keeps what it
 * showed before; a 401 ends no session here. A screen that has gone by then (stepped back from,
 * replaced by another root) tells nothing over the screen that came.
 */
export function tellFailedRead(
  screen: Pick<ScreenOverlays, 'gone'>,
  alert: BlockingAlert,
  failure: unknown,
  fallback: string,
): Promise<void> {
  console.error(failure);
  if (screen.gone()) return Promise.resolve();
  return alert.show(requestFailureText(failure, fallback));
}
