/*
 * Replaces the overlay controllers and the navigation with recorders that open nothing and answer
 * with promises already resolved. `fakeScreenKit` makes one log, hands it to each fake, and
 * returns the fakes together with providers that bind them to the real classes. Code under test
 * receives them by injection; the test then reads the shared log for the order across fakes, or a
 * fake's own list for the options and parameters passed.
 */
import { type Provider } from '@angular/core';
import { LoadingController, MenuController, ModalController, PopoverController, ToastController } from '@ionic/angular';
import { AppNavigation, type PageRef } from '../../app-navigation';

/**
 * Stand-ins for the screen kit's controllers and the navigation stack in unit tests, which have no
 * real overlays. Every fake writes what happens to one shared log, so a test can check the order.
 */
export class ScreenKitLog {
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
}

/**
 * Creation and presentation are logged apart, so a test can tell an indicator that was only made
 * from one that was shown.
 */
export class FakeLoadingController {
  readonly created: { message?: string }[] = [];
  constructor(private readonly log: ScreenKitLog) {}

  create(options: { message?: string }) {
    this.created.push(options);
    this.log.add(`loading created: ${options.message}`);
    return Promise.resolve({
      // The comma expression logs first and then yields the promise, so the entry is there as soon
      // as the call returns, before any await.
      present: () => (this.log.add('loading shown'), Promise.resolve()),
      dismiss: () => (this.log.add('loading dismissed'), Promise.resolve(true)),
    });
  }
}

export class FakeToastController {
  readonly shown: { message?: string; duration?: number }[] = [];
  constructor(private readonly log: ScreenKitLog) {}

  create(options: { message?: string; duration?: number }) {
    return Promise.resolve({
      // The toast is recorded here and not in `create`, so one that is made but never presented
      // leaves no trace.
      present: () => {
        this.shown.push(options);
        this.log.add(`toast: ${options.message}`);
        return Promise.resolve();
      },
    });
  }
}

export class FakeMenuController {
  constructor(private readonly log: ScreenKitLog) {}

  enable(shouldEnable: boolean, menu?: string) {
    this.log.add(`menu ${menu} ${shouldEnable ? 'enabled' : 'disabled'}`);
    return Promise.resolve(undefined);
  }

  close(menu?: string) {
    this.log.add(`menu ${menu} closed`);
    return Promise.resolve(true);
  }
}

/**
 * Serves popovers and modals alike; `kind` starts the log entry, as in "modal shown". Creation
 * goes into `created` but not into the log.
 */
export class FakeOverlayController {
  readonly created: Record<string, unknown>[] = [];
  constructor(
    private readonly log: ScreenKitLog,
    private readonly kind: string,
  ) {}

  create(options: Record<string, unknown>) {
    this.created.push(options);
    return Promise.resolve({ present: () => (this.log.add(`${this.kind} shown`), Promise.resolve()) });
  }

  /**
   * Answers true even when nothing was created or presented before.
   */
  dismiss() {
    this.log.add(`${this.kind} dismissed`);
    return Promise.resolve(true);
  }
}

export class FakeNavigation {
  constructor(private readonly log: ScreenKitLog) {}
  readonly calls: { method: 'setRoot' | 'push'; page: PageRef; params: Record<string, unknown> }[] = [];

  setRoot(page: PageRef, params: Record<string, unknown> = {}) {
    return this.record('setRoot', page, params);
  }

  push(page: PageRef, params: Record<string, unknown> = {}) {
    return this.record('push', page, params);
  }

  /**
   * Stepping back is not recorded: neither `calls` nor the log changes.
   */
  pop() {
    return Promise.resolve();
  }

  /**
   * Answers false whatever was pushed before, so a screen that asks is told there is none below.
   */
  canGoBack() {
    return Promise.resolve(false);
  }

  private record(method: 'setRoot' | 'push', page: PageRef, params: Record<string, unknown>) {
    this.calls.push({ method, page, params });
    this.log.add(`${method} ${typeof page === 'string' ? page : page.name}`);
    return Promise.resolve();
  }
}

/** The fakes, and the providers that put them in place of the real controllers. */
export function fakeScreenKit() {
  // Each call starts a new log and new fakes, so tests that call it afresh share no entries.
  const log = new ScreenKitLog();
  const kit = {
    log,
    loading: new FakeLoadingController(log),
    toast: new FakeToastController(log),
    menu: new FakeMenuController(log),
    popover: new FakeOverlayController(log, 'popover'),
    modal: new FakeOverlayController(log, 'modal'),
    navigation: new FakeNavigation(log),
  };
  // `useValue` hands out the very instances returned to the test, so what injected code does shows
  // in them.
  const providers: Provider[] = [
    { provide: LoadingController, useValue: kit.loading },
    { provide: ToastController, useValue: kit.toast },
    { provide: MenuController, useValue: kit.menu },
    { provide: PopoverController, useValue: kit.popover },
    { provide: ModalController, useValue: kit.modal },
    { provide: AppNavigation, useValue: kit.navigation },
  ];
  return { ...kit, providers };
}
