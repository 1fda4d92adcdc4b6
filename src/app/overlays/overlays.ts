import { DestroyRef, Injectable, Injector, type Type, inject } from '@angular/core';
import type { ModalOptions, PopoverOptions, ToastOptions } from '@ionic/angular';
import type { OverlayMaking } from './overlay-making';

/** An overlay once made: what the app does with one. */
export interface OpenOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss<T = any>(): Promise<{ data?: T; role?: string }>;
}

/** Who an overlay belongs to: a screen (or a part of one), or the screens shown when it was asked for. */
export interface OverlayOwner {
  /** The roots taken before it was made. */
  readonly era: number;
  readonly destroyRef?: DestroyRef;
  /** Where what a modal or a popover of it shows is made. */
  readonly injector: Injector;
}

/** What a modal or a popover shows: its code, which may still have to come. */
export type WithContent<O> = Omit<O, 'component' | 'injector'> & { component: () => Promise<Type<unknown>> };

/**
 * Every alert, loading indicator, modal, popover and toast of the app is asked for here, and three
 * rules hold for all of them:
 * - One tap, one thing: while a screen, dialog or popover that a tap asked for is still coming (its
 *   code on a weak connection, its entrance), a tap opens nothing more; once it is shown, and
 *   closed again, a tap opens as before. `AppNavigation` asks here before it pushes a screen, so the
 *   rule is one for screens and overlays. Loading indicators and toasts are no tap's.
 * - A late overlay is dropped: when its code comes after its screen has gone (stepped back from,
 *   or replaced by another root), it is not shown over the screen that came.
 * - Overlays go with their screen: when a root replaces the screens (a notification, a 401, a menu
 *   entry), or a screen is destroyed, the alerts, loading indicators, modals and popovers it opened
 *   are dismissed.
 *
 * The first load carries the keeping of these rules alone. The making of overlays (`OverlayMaking`),
 * and the kit's controllers, each with its overlay's code, come when the first overlay is asked for:
 * the sign-in screen, the first screen of most starts, opens none before a sign-in.
 *
 * Screens and their parts reach it through `screenOverlays()`; the root component, whose side menu
 * acts on the screens shown, asks it directly: its overlays go with the screens shown when asked for.
 * A toast says what stays true after its screen has gone (a name saved), so it stays.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private making?: Promise<OverlayMaking>;
  /** The roots that have replaced the screens so far. */
  private era = 0;
  /** The opening that a tap asked for and that is still coming, if any. */
  private coming: object | null = null;

  /** A confirmation over the screens shown now, for the side menu; see `ScreenOverlays.confirm`. */
  confirm(header: string, message: string): Promise<boolean> {
    return this.handle({ era: this.era, injector: this.injector }).confirm(header, message);
  }

  /** What a tap asks for: the way to say that it has come, or null while another tap's is still coming. */
  tapOpening(): (() => void) | null {
    if (this.coming) return null;
    const mine = {};
    this.coming = mine;
    return () => {
      if (this.coming === mine) this.coming = null;
    };
  }

  /** A root has been asked for: what taps asked for before it will not come. */
  rootAsked(): void {
    this.coming = null;
  }

  /** A root is about to replace the screens: their overlays go, and what they asked for is dropped. */
  rootTaken(): void {
    this.era++;
    this.coming = null;
    void this.making?.then((making) => making.closeWhere((owner) => owner.era < this.era));
  }

  /** True once the owner's screen has gone: destroyed, or replaced by another root. */
  gone(owner: OverlayOwner): boolean {
    return owner.era < this.era || !!owner.destroyRef?.destroyed;
  }

  /**
   * Whether an alert, loading indicator, modal or popover covers the screen, coming in or leaving.
   * Every overlay of the app is made here: none does before the making of overlays is in.
   */
  async covering(): Promise<boolean> {
    // Code that failed to come made none.
    return !!(await this.making?.catch(() => undefined))?.covering();
  }

  /** The handle of a screen or a part of one; see `screenOverlays`. */
  forScreen(destroyRef: DestroyRef, injector: Injector): ScreenOverlays {
    const owner: OverlayOwner = { era: this.era, destroyRef, injector };
    destroyRef.onDestroy(() => void this.making?.then((making) => making.closeWhere((of) => of === owner)));
    return this.handle(owner);
  }

  private handle(owner: OverlayOwner): ScreenOverlays {
    return {
      gone: () => this.gone(owner),
      confirm: (header, message) =>
        this.ask(true, false, (making, came) => making.confirm(owner, header, message, came)),
      loading: (message, atMostMs) => {
        let takenAway = false;
        // An indicator whose code failed to come is not shown: there is nothing to take away, and
        // what it was to cover goes on (a sign-in, an upload).
        const hide = this.ask(false, null, (making) => making.loading(owner, message, atMostMs, () => takenAway)).catch(
          (failure: unknown) => {
            console.error('Loading the loading indicator failed', failure);
            return null;
          },
        );
        return async () => {
          takenAway = true;
          const takeAway = await hide;
          await takeAway?.();
        };
      },
      toast: (options) => this.ask(false, undefined, (making) => making.toast(options)),
      modal: (options) => this.ask(true, null, (making, came) => making.show('modal', owner, options, came)),
      popover: (options) => this.ask(true, null, (making, came) => making.show('popover', owner, options, came)),
    };
  }

  /**
   * Hands the making of overlays to `run` once its code is in, or answers `none` where a tap asks
   * while another tap's opening is still coming. `came` tells that the overlay is on screen, or
   * will not be; it is told at the latest once `run` has ended.
   */
  private async ask<T>(
    tap: boolean,
    none: T,
    run: (making: OverlayMaking, came: () => void) => Promise<T>,
  ): Promise<T> {
    const came = tap ? this.tapOpening() : () => undefined;
    if (!came) return none;
    try {
      this.making ??= this.makingCode().then((Making) => new Making(this.injector, this));
      // Code that failed to come is asked for again the next time.
      this.making.catch(() => (this.making = undefined));
      return await run(await this.making, came);
    } finally {
      came();
    }
  }

  /** The making of overlays' code, fetched with the first overlay; tests hand it over at once. */
  protected makingCode(): Promise<typeof OverlayMaking> {
    return import('./overlay-making').then((code) => code.OverlayMaking);
  }
}

/** A screen's, or a screen part's, way to its overlays and to whether it has gone. */
export interface ScreenOverlays {
  /**
   * True once the screen has gone: destroyed, or replaced by another root. What the screen does
   * once code it fetched late has come, or a reply, is not done for a screen that has gone.
   */
  gone(): boolean;
  /**
   * Asks the customer to confirm an action: "Cancelar" closes the dialog and nothing happens,
   * "Aceptar" closes it and the caller goes on. True only for "Aceptar", once the dialog is gone.
   */
  confirm(header: string, message: string): Promise<boolean>;
  /**
   * Shows a loading indicator and hands back how to take it away. One taken away before its code
   * has come is never shown: a reply that came first does not have the indicator flash over what
   * it showed. One taken away while it comes in goes once it is in, so a reply that beats its
   * entrance cannot leave it covering the screen. `atMostMs` takes it away by itself after that
   * long, for a call that may never end.
   */
  loading(message: string, atMostMs?: number): () => Promise<void>;
  /** A toast, shown whatever the screen; resolves once it is on screen. */
  toast(options: ToastOptions): Promise<void>;
  /** Resolves once the modal is on screen; null when it is not shown. */
  modal(options: WithContent<ModalOptions>): Promise<OpenOverlay | null>;
  /** Resolves once the popover is on screen; null when it is not shown. */
  popover(options: WithContent<PopoverOptions>): Promise<OpenOverlay | null>;
}

/**
 * The overlays of the screen (or the part of one) being made: in its constructor or a field. What
 * they ask for is dropped once the screen has gone, and what they show goes with it.
 */
export function screenOverlays(): ScreenOverlays {
  return inject(Overlays).forScreen(inject(DestroyRef), inject(Injector));
}
