/**
 * The text to show for a failed request: the failure's `message` (the backend's error record, or a
 * parse error), or the screen's own text when it has none ("Server error", no reply).
 */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = failure !== null && typeof failure === 'object' ? (failure as { message?: unknown }).message : null;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
