import { Injectable, inject, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PAGE_REGISTRY, type PageName } from './page-registry';
import type { ScreenPresence } from './shared/code-for-screen';

/** A screen to open: one of the ten by name, or a screen handed over directly. */
export type PageRef = PageName | Type<unknown>;

/**
 * The root navigation stack, for every screen. Every opening makes a new screen; parameters are
 * handed to it by name as its inputs.
 *
 * A screen's code may come long after it was asked for (a weak signal), and meanwhile the customer
 * or the app asks for another: the history from the menu, then the sign-in screen after a 401. What
 * reaches the stack is what was asked, in the order asked: an opening waits for the ones asked
 * before it, and one whose code arrives after a later root was asked for is dropped, since that root
 * replaces whatever it would have shown.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly pages = inject(PAGE_REGISTRY);
  private nav?: IonNav;
  /** The openings asked for so far, and which of them asked for a root last. */
  private asked = 0;
  private lastRoot = 0;
  /** Settles once the opening asked last has reached the stack or been dropped. */
  private turn: Promise<void> = Promise.resolve();

  /** The root component hands over its stack once it is in the page. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  setRoot(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    this.lastRoot = ++this.asked;
    // A root waits for nothing asked before it: it replaces all of it.
    return this.inTurn(this.lastRoot, this.screen(page), Promise.resolve(), (nav, screen) =>
      nav.setRoot(screen, params),
    );
  }

  /** The app's first screen: the root, unless a screen was asked for already (a notification that opened the app). */
  async setFirstRoot(page: PageRef): Promise<void> {
    if (this.lastRoot === 0) await this.setRoot(page);
  }

  /**
   * `shownFrom` is the screen the push was asked on: should the customer have stepped back from it
   * by the time the pushed screen's code is in, the pushed screen is dropped rather than put on top
   * of the screen that came.
   */
  push(page: PageRef, params: Record<string, unknown> = {}, shownFrom?: ScreenPresence): Promise<void> {
    return this.inTurn(++this.asked, this.screen(page), this.turn, async (nav, screen) => {
      if (!shownFrom?.destroyed) await nav.push(screen, params);
    });
  }

  pop(): Promise<void> {
    return this.inTurn(++this.asked, Promise.resolve(null), this.turn, (nav) => nav.pop());
  }

  async canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /**
   * One step back, as a screen's own back button takes it: the screen below comes back, unless the
   * stack is still moving. False on a root screen, where there is nothing to step back to.
   */
  async back(): Promise<boolean> {
    const stack = this.stack();
    if (!(await stack.canGoBack())) return false;
    await stack.pop({ skipIfBusy: true });
    return true;
  }

  /**
   * Hands the opening to the stack once the ones before it have gone and its code is in, unless a
   * root was asked for after it. The stack queues its own transitions, so the next opening goes as
   * soon as this one has been handed over, not when its transition ends.
   */
  private async inTurn<T>(
    ask: number,
    code: Promise<T>,
    before: Promise<void>,
    open: (nav: IonNav, screen: T) => Promise<unknown>,
  ): Promise<void> {
    let handedOver!: () => void;
    this.turn = new Promise((done) => (handedOver = done));
    let opening: Promise<unknown> | undefined;
    try {
      await before;
      const screen = await code;
      if (ask < this.lastRoot) return;
      opening = open(this.stack(), screen);
    } finally {
      handedOver();
    }
    await opening;
  }

  /** The screen itself, its code loaded first when it is given by name (for a modal, say). */
  screen(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return Promise.resolve(page);
    return this.pages[page].load();
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('The navigation stack is not in the page yet');
    return this.nav;
  }
}
