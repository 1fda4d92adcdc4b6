import { Injectable, inject, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PAGE_REGISTRY, type PageName } from './page-registry';
import { Overlays } from './overlays/overlays';

/** A screen handed over directly whose code is fetched only when it is opened. */
export interface LazyScreen {
  load(): Promise<Type<unknown>>;
}

/** A screen to open: one of the ten by name, or a screen handed over directly, its code in or still to come. */
export type PageRef = PageName | Type<unknown> | LazyScreen;

/** A screen on the stack, as the stack tells of it. */
type ShownScreen = Awaited<ReturnType<IonNav['getActive']>>;

/**
 * The root navigation stack, for every screen. Every opening makes a new screen; parameters are
 * handed to it by name as its inputs.
 *
 * A screen's code may come long after it was asked for (a weak signal), and meanwhile the customer
 * or the app asks for more: the history from the menu, then the sign-in screen after a 401; a back
 * press; a step back with the screen's own back button. So every step (a root, a push, a pop, a
 * back press) takes effect in the order asked, each once the ones before it have, and it is dropped
 * where the customer has moved on by the time its code is in:
 * - a root asked later replaces whatever an earlier step would have shown;
 * - a push or pop acts on the screen that was shown when it was asked, and not at all once that
 *   screen has gone;
 * - a back press acts on the screen shown when its turn comes, so it steps back from a screen whose
 *   code was still coming when it was pressed rather than from the one below.
 *
 * A push is what a tap asks for: while a screen or an overlay that a tap asked for is still coming,
 * it opens nothing (`Overlays`, which keeps that rule for both). A root takes the overlays of the
 * screens it replaces with them.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly pages = inject(PAGE_REGISTRY);
  private readonly overlays = inject(Overlays);
  private nav?: IonNav;
  /** The steps asked for so far, and which of them asked for a root last. */
  private asked = 0;
  private lastRoot = 0;
  /** Settles once the step asked last has taken effect on the stack, or been dropped. */
  private turn: Promise<void> = Promise.resolve();

  /** The root component hands over its stack once it is in the page. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  setRoot(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    this.lastRoot = ++this.asked;
    this.overlays.rootAsked();
    // A root waits for nothing asked before it: it replaces all of it.
    return this.inTurn(this.lastRoot, Promise.resolve(), this.screen(page), (nav, screen) => {
      this.overlays.rootTaken();
      return nav.setRoot(screen, params);
    });
  }

  /** The app's first screen: the root, unless a screen was asked for already (a notification that opened the app). */
  async setFirstRoot(page: PageRef): Promise<void> {
    if (this.lastRoot === 0) await this.setRoot(page);
  }

  /**
   * Onto the screen shown now, and only while that one is there; nothing while what a tap asked for
   * is still coming. Settles once the screen is shown, or dropped.
   */
  async push(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    const came = this.overlays.tapOpening();
    if (!came) return;
    const from = this.shown();
    try {
      await this.inTurn(++this.asked, this.turn, this.screen(page), async (nav, screen) => {
        if (await this.stillThere(await from)) await nav.push(screen, params);
      });
    } finally {
      came();
    }
  }

  /** Back from the screen shown now, unless that one has gone meanwhile. */
  pop(): Promise<void> {
    const from = this.shown();
    return this.inTurn(++this.asked, this.turn, Promise.resolve(null), async (nav) => {
      if (await this.stillThere(await from)) await nav.pop();
    });
  }

  async canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /**
   * A back press: one step back from the screen shown when its turn comes, as that screen's own back
   * button takes it, unless the stack is moving of itself (a swipe). False on a root screen, where
   * there is nothing to step back to; true where the press was taken, or a later root replaces it.
   */
  async back(): Promise<boolean> {
    let onRoot = false;
    await this.inTurn(++this.asked, this.turn, Promise.resolve(null), async (nav) => {
      onRoot = !(await nav.canGoBack());
      if (!onRoot) await nav.pop({ skipIfBusy: true });
    });
    return !onRoot;
  }

  /** The screen itself, its code loaded first where it is not in yet (for a modal, say). */
  screen(page: PageRef): Promise<Type<unknown>> {
    if (typeof page === 'string') return this.pages[page].load();
    if (typeof page === 'object') return page.load();
    return Promise.resolve(page);
  }

  /**
   * Takes the step once the ones before it have taken effect and its code is in, unless a root was
   * asked for after it. The next step waits for this one's to end: only then does the stack show
   * what that step acts on.
   */
  private async inTurn<T>(
    ask: number,
    before: Promise<void>,
    code: Promise<T>,
    step: (nav: IonNav, screen: T) => Promise<unknown>,
  ): Promise<void> {
    let taken!: () => void;
    this.turn = new Promise((done) => (taken = done));
    try {
      await before;
      const screen = await code;
      if (ask < this.lastRoot) return;
      await step(this.stack(), screen);
    } finally {
      taken();
    }
  }

  /** The screen the customer sees: the top of the stack; none before the first. */
  private shown(): Promise<ShownScreen> {
    return this.nav ? this.nav.getActive() : Promise.resolve(undefined);
  }

  /** A screen popped or replaced has gone from the stack; one with screens on top of it is still there. */
  private async stillThere(screen: ShownScreen): Promise<boolean> {
    if (!screen) return true;
    const nav = this.stack();
    for (let index = 0; ; index++) {
      const onStack = await nav.getByIndex(index);
      if (!onStack) return false;
      if (onStack === screen) return true;
    }
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('The navigation stack is not in the page yet');
    return this.nav;
  }
}
