/** What a screen tells of itself: whether it has gone (Angular's `DestroyRef` tells it). */
export interface ScreenPresence {
  readonly destroyed: boolean;
}

/**
 * Fetches code that a screen wants only when the customer first asks for it (a popover, a dialog,
 * the next screen), and hands it over only if the screen is still there when it arrives: the
 * customer may have gone back, or an ended session may have shown the sign-in screen, in the
 * meantime, and what was asked on the screen that has gone must not open over the one that came.
 */
export async function codeForScreen<T>(screen: ScreenPresence, load: () => Promise<T>): Promise<T | null> {
  const code = await load();
  return screen.destroyed ? null : code;
}
