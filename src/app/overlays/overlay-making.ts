import { InjectionToken, Injector, type Type, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/angular';
import type { OpenOverlay, OverlayOwner, Overlays } from './overlays';

/** One kind's controller of the screen kit, as far as the app uses it. */
export interface OverlayMaker<O> {
  create(options: O): Promise<OpenOverlay>;
}

/** The controllers of the five kinds, each fetched with its overlay's code when first asked for. */
export interface OverlayControllers {
  alert(): Promise<OverlayMaker<AlertOptions>>;
  loading(): Promise<OverlayMaker<LoadingOptions>>;
  modal(): Promise<OverlayMaker<ModalOptions>>;
  popover(): Promise<OverlayMaker<PopoverOptions>>;
  toast(): Promise<OverlayMaker<ToastOptions>>;
}

type Kind = keyof OverlayControllers;

/**
 * Where the controllers come from. Each brings its overlay's code (the element, its styles, its
 * animations). The modal's and the popover's controllers make the screen in the overlay, so each is
 * made once, below the app's injector; what an overlay shows gets an injector of its own below the
 * one who opened it (see `OverlayMaking`).
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<OverlayControllers>('OVERLAY_CONTROLLERS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const made = <T>(type: Type<T>): T => Injector.create({ providers: [type], parent: injector }).get(type);
    return {
      alert: () => import('@ionic/angular/alert-controller').then((code) => injector.get(code.AlertController)),
      loading: () => import('@ionic/angular/loading-controller').then((code) => injector.get(code.LoadingController)),
      modal: () => import('@ionic/angular/modal-controller').then((code) => made(code.ModalController)),
      popover: () => import('@ionic/angular/popover-controller').then((code) => made(code.PopoverController)),
      toast: () => import('@ionic/angular/toast-controller').then((code) => injector.get(code.ToastController)),
    };
  },
});

/**
 * Given to what a modal or a popover shows, to close the overlay it is shown in, and only that one.
 * Once that overlay is closing (its own control, the backdrop, its screen gone) it does nothing.
 */
export abstract class OwnOverlay {
  abstract dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface Shown {
  readonly kind: Kind;
  overlay?: OpenOverlay;
  readonly owner: OverlayOwner | null;
  closing: boolean;
}

const CONFIRM_BUTTONS = [
  { text: 'Cancelar', role: 'cancel' },
  { text: 'Aceptar', role: 'confirm' },
];

/**
 * The making of overlays for `Overlays`, which comes with the first overlay asked for rather than
 * with the app: the kinds' controllers, each fetched once (again after a failure), what a modal or a
 * popover shows, and the overlays on screen with whom they belong to.
 */
export class OverlayMaking {
  private readonly controllers: OverlayControllers;
  private readonly fetched = new Map<Kind, Promise<OverlayMaker<any>>>();
  private readonly shown = new Set<Shown>();

  constructor(
    private readonly injector: Injector,
    private readonly overlays: Overlays,
  ) {
    this.controllers = injector.get(OVERLAY_CONTROLLERS);
  }

  async confirm(owner: OverlayOwner, header: string, message: string, came: () => void): Promise<boolean> {
    const dialog = await this.show('alert', owner, { header, message, buttons: CONFIRM_BUTTONS }, came);
    if (!dialog) return false;
    const { role } = await dialog.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * Shows the indicator; answers how to take it away, or null where it is not shown. One that
   * `takenAway` says is no longer wanted before it is made (what it was to cover has ended while
   * its code came) is never shown; one that is coming in then goes once it is in.
   */
  async loading(
    owner: OverlayOwner,
    message: string,
    atMostMs: number | undefined,
    takenAway: () => boolean,
  ): Promise<(() => Promise<void>) | null> {
    const indicator = await this.show('loading', owner, { message, duration: atMostMs }, undefined, takenAway);
    return indicator && (async () => void (await indicator.dismiss()));
  }

  async toast(options: ToastOptions): Promise<void> {
    await this.show('toast', null, { ...options });
  }

  /**
   * Makes and presents the overlay once its code is in (and what it shows, where
   * `options.component` loads that), unless its owner has gone by then, or `unwanted` says it is
   * not wanted any more. Resolves once it is on screen, and tells `came`; null when it is not shown
   * at all.
   */
  async show(
    kind: Kind,
    owner: OverlayOwner | null,
    options: { component?: () => Promise<Type<unknown>>; [option: string]: unknown },
    came?: () => void,
    unwanted: () => boolean = () => false,
  ): Promise<OpenOverlay | null> {
    const gone = () => (owner !== null && this.overlays.gone(owner)) || unwanted();
    const content = options.component;
    const [controller, component] = await Promise.all([this.controller(kind), content?.()]);
    if (gone()) return null;
    const shown: Shown = { kind, owner, closing: false };
    const own: OwnOverlay = { dismiss: async (data, role) => !shown.closing && this.dismiss(shown, data, role) };
    const overlay = await controller.create(
      content
        ? {
            ...options,
            component,
            injector: Injector.create({
              providers: [{ provide: OwnOverlay, useValue: own }],
              parent: owner?.injector ?? this.injector,
            }),
          }
        : options,
    );
    if (gone()) {
      // Made but never shown: the kit has put it in the page already.
      if (overlay instanceof Element) overlay.remove();
      return null;
    }
    shown.overlay = overlay;
    this.shown.add(shown);
    void overlay.onDidDismiss().then(() => {
      shown.closing = true;
      this.shown.delete(shown);
    });
    await overlay.present();
    came?.();
    // Its screen went (or it was no longer wanted) while it came in: the dismissal then may have
    // found it not yet shown.
    if (gone()) void this.dismiss(shown);
    return overlay;
  }

  /** Dismisses the overlays on screen whose owners `gone` names: their screens have gone. */
  closeWhere(gone: (owner: OverlayOwner) => boolean): void {
    for (const shown of this.shown) if (shown.owner && gone(shown.owner)) void this.dismiss(shown);
  }

  /** Whether an overlay other than a toast is on screen, coming in or leaving. */
  covering(): boolean {
    return [...this.shown].some((shown) => shown.kind !== 'toast');
  }

  private dismiss(shown: Shown, data?: unknown, role?: string): Promise<boolean> {
    shown.closing = true;
    return shown.overlay!.dismiss(data, role);
  }

  private controller(kind: Kind): Promise<OverlayMaker<any>> {
    let controller = this.fetched.get(kind);
    if (!controller) {
      controller = this.controllers[kind]();
      this.fetched.set(kind, controller);
      controller.catch(() => this.fetched.delete(kind));
    }
    return controller;
  }
}
