import { Injectable, type Provider, type Type, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { AppNavigation, type LazyScreen, type PageRef } from '../app-navigation';
import { PAGE_REGISTRY, type PageRegistry } from '../page-registry';
import { PAGES } from '../pages';
import { OVERLAY_CONTROLLERS, OverlayMaking, type OverlayControllers, OwnOverlay } from '../overlays/overlay-making';
import { Overlays } from '../overlays/overlays';

/**
 * Stand-ins for the screen kit's controllers and the root navigation, for unit tests of screens,
 * which have no real overlays. The app's `Overlays` runs as it is, over the stand-in controllers.
 * The loading, toast, menu, popover, own-overlay and navigation fakes also write what happens to
 * one shared log, so a test can check the order across them.
 */

/** The app's `Overlays`, with the making of overlays at hand: a test's overlay comes within a turn or two. */
@Injectable()
export class OverlaysMadeAtOnce extends Overlays {
  protected override async makingCode(): Promise<typeof OverlayMaking> {
    return OverlayMaking;
  }
}

export class ScreenKitLog {
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
}

interface AlertButtonLike {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export class FakeDialog {
  presented = false;
  settled = false;
  private settle!: (outcome: { role?: string; data?: unknown }) => void;
  readonly dismissed = new Promise<{ role?: string; data?: unknown }>(
    (resolve) =>
      (this.settle = (outcome) => {
        this.settled = true;
        resolve(outcome);
      }),
  );

  constructor(readonly options: any) {}

  get buttons(): string[] {
    return (this.options.buttons ?? []).map((button: AlertButtonLike | string) =>
      typeof button === 'string' ? button : button.text,
    );
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissed;
  }

  /** As the kit's overlays: one already closed is not closed again. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.settled) return false;
    this.settle({ data, role });
    return true;
  }

  /** Taps the button with this text. */
  press(text: string): void {
    this.tap((candidate) => candidate.text === text, `No button "${text}"`);
  }

  /** Taps the button with this role. */
  choose(role: string): void {
    this.tap((candidate) => candidate.role === role, `No button with role "${role}"`);
  }

  private tap(matches: (button: AlertButtonLike) => boolean, missing: string): void {
    const button = ((this.options.buttons ?? []) as AlertButtonLike[]).find(matches);
    if (!button) throw new Error(`${missing} in ${JSON.stringify(this.buttons)}`);
    button.handler?.();
    this.settle({ role: button.role });
  }
}

export class FakeAlertController {
  readonly dialogs: FakeDialog[] = [];
  async create(options: any): Promise<FakeDialog> {
    const dialog = new FakeDialog(options);
    this.dialogs.push(dialog);
    return dialog;
  }
  get last(): FakeDialog | undefined {
    return this.dialogs.at(-1);
  }
  /** What each dialog asked, oldest first. */
  get opened(): { header?: string; message?: string; buttons: string[] }[] {
    return this.dialogs.map((dialog) => ({
      header: dialog.options.header,
      message: dialog.options.message,
      buttons: dialog.buttons,
    }));
  }
  /** Closes the oldest dialog still open with its "Aceptar" (`confirm`) or "Cancelar" (`cancel`) button. */
  answer(role: 'confirm' | 'cancel'): void {
    const waiting = this.dialogs.find((dialog) => !dialog.settled);
    if (!waiting) throw new Error(`No dialog open to answer "${role}"`);
    waiting.choose(role);
  }
}

export class FakeLoading {
  state: 'created' | 'presented' | 'dismissed' = 'created';
  private ended!: () => void;
  private readonly dismissed = new Promise<void>((done) => (this.ended = done));
  constructor(
    readonly message: string,
    private readonly log: ScreenKitLog,
  ) {}
  async present(): Promise<void> {
    this.log.add('loading shown');
    if (this.state === 'created') this.state = 'presented';
  }
  /** As the kit's: an indicator already taken away is not taken away again. */
  async dismiss(): Promise<boolean> {
    if (this.state === 'dismissed') return false;
    this.log.add('loading dismissed');
    this.state = 'dismissed';
    this.ended();
    return true;
  }
  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    await this.dismissed;
    return {};
  }
}

export class FakeLoadingController {
  readonly indicators: FakeLoading[] = [];
  constructor(private readonly log: ScreenKitLog) {}
  async create(options: { message: string }): Promise<FakeLoading> {
    this.log.add(`loading created: ${options.message}`);
    const indicator = new FakeLoading(options.message, this.log);
    this.indicators.push(indicator);
    return indicator;
  }
  /** Indicators still on the screen (or about to be). */
  get open(): FakeLoading[] {
    return this.indicators.filter((indicator) => indicator.state !== 'dismissed');
  }
  /** Indicators shown and not yet dismissed. */
  get onScreen(): number {
    return this.indicators.filter((indicator) => indicator.state === 'presented').length;
  }
  /** The texts of every indicator made, oldest first. */
  get shown(): string[] {
    return this.indicators.map((indicator) => indicator.message ?? '');
  }
}

export class FakeToastController {
  readonly toasts: { message: string; duration?: number; presented: boolean }[] = [];
  constructor(private readonly log: ScreenKitLog) {}
  async create(options: { message: string; duration?: number }) {
    const toast = { ...options, presented: false };
    this.toasts.push(toast);
    return {
      present: async () => {
        toast.presented = true;
        this.log.add(`toast: ${options.message}`);
      },
      dismiss: async () => true,
      // A toast goes by itself; nothing here waits for it.
      onDidDismiss: () => new Promise<{ data?: unknown; role?: string }>(() => undefined),
    };
  }
  /** The options of every toast that reached the screen. */
  get shown(): { message: string; duration?: number }[] {
    return this.toasts.filter((toast) => toast.presented).map(({ presented: _presented, ...options }) => options);
  }
}

export class FakeMenuController {
  readonly calls: string[] = [];
  readonly enabled: [boolean, string | undefined][] = [];
  constructor(private readonly log: ScreenKitLog) {}
  async enable(shouldEnable: boolean, menuId?: string): Promise<undefined> {
    this.calls.push(`enable ${shouldEnable} ${menuId}`);
    this.enabled.push([shouldEnable, menuId]);
    this.log.add(`menu ${menuId} ${shouldEnable ? 'enabled' : 'disabled'}`);
    return undefined;
  }
  async close(menuId?: string): Promise<boolean> {
    this.calls.push(`close ${menuId}`);
    this.log.add(`menu ${menuId} closed`);
    return true;
  }
}

export class FakeModalController {
  readonly modals: FakeDialog[] = [];
  async create(options: any): Promise<FakeDialog> {
    const modal = new FakeDialog(options);
    this.modals.push(modal);
    return modal;
  }
}

type PopoverOptions = { component: unknown; componentProps?: Record<string, unknown>; event?: unknown };

export class FakePopoverController {
  readonly created: PopoverOptions[] = [];
  readonly popovers: FakeDialog[] = [];
  presented = 0;
  constructor(private readonly log: ScreenKitLog) {}
  async create(options: PopoverOptions): Promise<FakeDialog> {
    this.created.push(options);
    const popover = new FakeDialog(options);
    popover.present = async () => {
      popover.presented = true;
      this.presented++;
      this.log.add('popover shown');
    };
    this.popovers.push(popover);
    return popover;
  }
}

/**
 * What a modal or a popover shows gets to close its overlay: here it keeps what it was closed with.
 * As the kit's overlays, one already closing is not closed again.
 */
export class FakeOwnOverlay extends OwnOverlay {
  readonly dismissals: unknown[][] = [];
  constructor(private readonly log: ScreenKitLog) {
    super();
  }
  async dismiss(...args: unknown[]): Promise<boolean> {
    if (this.dismissals.length > 0) return false;
    this.dismissals.push(args);
    this.log.add('own overlay dismissed');
    return true;
  }
}

type Opening = { action: 'setRoot' | 'push'; page: PageRef; params: Record<string, unknown> };
const isLazy = (page: PageRef): page is LazyScreen => typeof page === 'object';

type NavigationCall = { action: 'setRoot' | 'push' | 'pop'; page?: PageRef; params?: Record<string, unknown> };

export class FakeNavigation {
  readonly calls: NavigationCall[] = [];
  /** Whether there is a screen below to step back to. */
  below = true;
  /** The app's overlays, told of each root as the navigation tells them. */
  overlays?: Overlays;
  constructor(
    private readonly log: ScreenKitLog,
    private readonly pages: PageRegistry,
  ) {}
  attach(): void {}
  /** The root replaces the screens at once, and their overlays go with them. */
  async setRoot(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    this.overlays?.rootAsked();
    this.overlays?.rootTaken();
    this.record({ action: 'setRoot', page, params });
  }
  async setFirstRoot(page: PageRef): Promise<void> {
    if (this.roots.length === 0) await this.setRoot(page);
  }
  /** A screen handed over with its code still to come is recorded as itself once its code is in. */
  async push(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    this.record({ action: 'push', page: isLazy(page) ? await page.load() : page, params });
  }
  async pop(): Promise<void> {
    this.record({ action: 'pop' });
  }
  async canGoBack(): Promise<boolean> {
    return this.below;
  }
  screen(page: PageRef): Promise<Type<unknown>> {
    if (typeof page === 'string') return this.pages[page].load();
    return isLazy(page) ? page.load() : Promise.resolve(page);
  }
  get roots(): PageRef[] {
    return this.opened.filter((call) => call.action === 'setRoot').map((call) => call.page);
  }
  /** The screens opened, pushed or made the root, oldest first. */
  get opened(): Opening[] {
    return this.calls.filter((call): call is Opening => call.action !== 'pop');
  }
  get pops(): number {
    return this.calls.length - this.opened.length;
  }
  private record(call: NavigationCall): void {
    this.calls.push(call);
    const page =
      call.page === undefined || typeof call.page === 'string'
        ? call.page
        : isLazy(call.page)
          ? 'lazy'
          : call.page.name;
    this.log.add(page === undefined ? call.action : `${call.action} ${page}`);
  }
}

export interface ScreenKitFakes {
  log: ScreenKitLog;
  alerts: FakeAlertController;
  loading: FakeLoadingController;
  toasts: FakeToastController;
  menu: FakeMenuController;
  modals: FakeModalController;
  popovers: FakePopoverController;
  own: FakeOwnOverlay;
  navigation: FakeNavigation;
}

/** A fresh set of stand-ins with the providers that put them in place of the real ones. */
export function screenKitFakes(): { fakes: ScreenKitFakes; providers: Provider[] } {
  const log = new ScreenKitLog();
  const fakes: ScreenKitFakes = {
    log,
    alerts: new FakeAlertController(),
    loading: new FakeLoadingController(log),
    toasts: new FakeToastController(log),
    menu: new FakeMenuController(log),
    modals: new FakeModalController(),
    popovers: new FakePopoverController(log),
    own: new FakeOwnOverlay(log),
    navigation: new FakeNavigation(log, PAGES),
  };
  // The stand-ins answer as far as the app uses the kit's controllers, with looser types.
  const controllers = {
    alert: async () => fakes.alerts,
    loading: async () => fakes.loading,
    modal: async () => fakes.modals,
    popover: async () => fakes.popovers,
    toast: async () => fakes.toasts,
  } as unknown as OverlayControllers;
  const providers: Provider[] = [
    { provide: MenuController, useValue: fakes.menu },
    // For what a modal or a popover shows, made on its own in a test.
    { provide: OwnOverlay, useValue: fakes.own },
    { provide: OVERLAY_CONTROLLERS, useValue: controllers },
    { provide: Overlays, useClass: OverlaysMadeAtOnce },
    {
      provide: AppNavigation,
      useFactory: () => {
        fakes.navigation.overlays = inject(Overlays);
        return fakes.navigation;
      },
    },
  ];
  // The real registry, as the app provides it, for whatever opens a screen by name.
  providers.push({ provide: PAGE_REGISTRY, useValue: PAGES });
  return { fakes, providers };
}
