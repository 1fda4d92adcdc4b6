/*
 * Records what a screen asks of Ionic's overlay and menu controllers and of the app's navigation,
 * without drawing anything. Each controller fake keeps a list that a test reads afterwards, and a
 * dialog holds a promise that the test settles in the customer's place with `press` or `dismiss`.
 * screenKitFakes makes one instance of each and binds it to the real class's injection token, so
 * the screen writes into the very objects the test holds.
 */
import type { Provider, Type } from '@angular/core';
import { AlertController, LoadingController, MenuController, ModalController, ToastController } from '@ionic/angular';
import { AppNavigation, type PageRef } from '../app-navigation';

/** Stand-ins for the screen kit's controllers and the root navigation, for unit tests of screens. */

interface AlertButtonLike {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export class FakeDialog {
  presented = false;
  /**
   * Filled in by the initializer below, since a promise runs its executor at once. Keep this
   * declaration above `dismissed`: with native class fields, a bare field further down would reset
   * the resolver to undefined.
   */
  private settle!: (outcome: { role?: string; data?: unknown }) => void;
  readonly dismissed = new Promise<{ role?: string; data?: unknown }>((resolve) => (this.settle = resolve));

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

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.settle({ data, role });
    return true;
  }

  /** Taps the button with this text. */
  press(text: string): void {
    const button = (this.options.buttons as AlertButtonLike[]).find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttons)}`);
    // The handler runs before the promise settles, so its effects are in place when code awaiting
    // the dismissal goes on. A promise settles once: a second press runs its handler again, but
    // the first role stays.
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
}

export class FakeLoading {
  state: 'created' | 'presented' | 'dismissed' = 'created';
  constructor(readonly message: string) {}
  async present(): Promise<void> {
    // An indicator dismissed before its present call stays dismissed, so a late present cannot
    // bring it back into `open`.
    if (this.state === 'created') this.state = 'presented';
  }
  async dismiss(): Promise<boolean> {
    this.state = 'dismissed';
    return true;
  }
}

export class FakeLoadingController {
  readonly indicators: FakeLoading[] = [];
  async create(options: { message: string }): Promise<FakeLoading> {
    const indicator = new FakeLoading(options.message);
    this.indicators.push(indicator);
    return indicator;
  }
  /** Indicators still on the screen (or about to be). */
  get open(): FakeLoading[] {
    return this.indicators.filter((indicator) => indicator.state !== 'dismissed');
  }
}

export class FakeToastController {
  readonly toasts: { message: string; duration?: number; presented: boolean }[] = [];
  async create(options: { message: string; duration?: number }) {
    // A copy with its own flag. The handle returned below flips the flag on this recorded entry,
    // so a toast created but not presented stays `presented: false`.
    const toast = { ...options, presented: false };
    this.toasts.push(toast);
    return {
      present: async () => {
        toast.presented = true;
      },
    };
  }
}

export class FakeMenuController {
  readonly calls: string[] = [];
  async enable(shouldEnable: boolean, menuId?: string): Promise<undefined> {
    this.calls.push(`enable ${shouldEnable} ${menuId}`);
    return undefined;
  }
  async close(menuId?: string): Promise<boolean> {
    this.calls.push(`close ${menuId}`);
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
  /** Closes the top modal, as the screen inside it does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // The newest modal counts as the top one even after it has closed, because closed modals stay
    // in the list. With none created the answer is false.
    const top = this.modals.at(-1);
    if (!top) return false;
    return top.dismiss(data, role);
  }
}

export class FakeNavigation {
  readonly calls: { action: 'setRoot' | 'push' | 'pop'; page?: PageRef; params?: Record<string, unknown> }[] = [];
  attach(): void {}
  async setRoot(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    this.calls.push({ action: 'setRoot', page, params });
  }
  async push(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    this.calls.push({ action: 'push', page, params });
  }
  async pop(): Promise<void> {
    this.calls.push({ action: 'pop' });
  }
  async canGoBack(): Promise<boolean> {
    // Goes by the length of the call log: after one setRoot it is 1 and the answer false, after a
    // push on top it is 2 and the answer true.
    return this.calls.length > 1;
  }
  get roots(): PageRef[] {
    return this.calls.filter((call) => call.action === 'setRoot').map((call) => call.page!);
  }
}

export interface ScreenKitFakes {
  alerts: FakeAlertController;
  loading: FakeLoadingController;
  toasts: FakeToastController;
  menu: FakeMenuController;
  modals: FakeModalController;
  navigation: FakeNavigation;
}

/** A fresh set of stand-ins with the providers that put them in place of the real ones. */
export function screenKitFakes(): { fakes: ScreenKitFakes; providers: Provider[] } {
  const fakes: ScreenKitFakes = {
    alerts: new FakeAlertController(),
    loading: new FakeLoadingController(),
    toasts: new FakeToastController(),
    menu: new FakeMenuController(),
    modals: new FakeModalController(),
    navigation: new FakeNavigation(),
  };
  // The values are typed unknown, so the compiler does not compare a fake with the class it
  // replaces. A controller method that a screen starts to use has to be added to its fake by hand.
  const pairs: [Type<unknown>, unknown][] = [
    [AlertController, fakes.alerts],
    [LoadingController, fakes.loading],
    [ToastController, fakes.toasts],
    [MenuController, fakes.menu],
    [ModalController, fakes.modals],
    [AppNavigation, fakes.navigation],
  ];
  return { fakes, providers: pairs.map(([provide, useValue]) => ({ provide, useValue })) };
}
