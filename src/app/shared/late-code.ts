import { DestroyRef, inject } from '@angular/core';

/** Hands over code once it has come, or nothing where the one who asked for it has gone. */
export type LateCode = <T>(load: () => Promise<T>) => Promise<T | null>;

/**
 * For code that a screen, or a part of one, fetches only when the customer first asks for it (a
 * dialog, a popover, the image viewer, the drawing pad). Made where the screen is made (its
 * injection context), it hands the code over only if the screen is still there when the code
 * arrives: the customer may have stepped back, or an ended session may have shown the sign-in
 * screen, in the meantime, and what was asked on the screen that has gone must not open over the one
 * that came. The screens of the stack need none of it: `AppNavigation` keeps the rule for them.
 */
export function lateCode(): LateCode {
  const destroyRef = inject(DestroyRef);
  return async (load) => {
    const code = await load();
    return destroyRef.destroyed ? null : code;
  };
}
