/**
 * What a failed request says to the customer: the backend's `message`, or a parse error's own, else
 * the screen's fixed text ("Server error", when no reply came, carries none).
 */
export function requestFailureText(failure: unknown, fallback: string): string {
  const message = failure !== null && typeof failure === 'object' ? (failure as { message?: unknown }).message : null;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The status of a failure that is the backend's error record; null for any other failure. */
export function requestFailureStatus(failure: unknown): number | null {
  const status =
    failure !== null && typeof failure === 'object' ? (failure as { statusCode?: unknown }).statusCode : null;
  return typeof status === 'number' ? status : null;
}
