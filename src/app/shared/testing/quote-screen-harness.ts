import type { Type } from '@angular/core';
import { ReplyQueue } from '../../platform/fakes/reply-queue';

/**
 * Stand-ins for the screen kit's controllers and the navigation stack, for the unit tests of the
 * quote screens: each records what the screen asked of it, and the test answers.
 */

/** The confirmation dialogs: each stays open until the test picks a button with `answer`. */
export class FakeDialogs {
  readonly opened: { header?: string; message?: string; buttons: string[] }[] = [];
  private readonly roles = new ReplyQueue<string>();

  create(options: { header?: string; message?: string; buttons?: (string | { text: string })[] }) {
    const buttons = (options.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text));
    this.opened.push({ header: options.header, message: options.message, buttons });
    const role = this.roles.next();
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => role.then((answer) => ({ role: answer })),
    });
  }

  /** Closes the oldest open dialog with "Aceptar" (`confirm`) or "Cancelar" (`cancel`). */
  answer(role: 'confirm' | 'cancel'): void {
    this.roles.resolve(role);
  }

  get open(): number {
    return this.roles.pending;
  }
}

/** The loading indicators: which texts were shown and how many are still on screen. */
export class FakeLoading {
  readonly shown: string[] = [];
  onScreen = 0;

  create(options: { message?: string }) {
    this.shown.push(options.message ?? '');
    return Promise.resolve({
      present: () => {
        this.onScreen++;
        return Promise.resolve();
      },
      dismiss: () => {
        this.onScreen--;
        return Promise.resolve(true);
      },
    });
  }
}

export class FakeMenu {
  readonly enabled: [boolean, string | undefined][] = [];

  enable(shouldEnable: boolean, menuId?: string) {
    this.enabled.push([shouldEnable, menuId]);
    return Promise.resolve(undefined);
  }
}

export class FakePopovers {
  readonly created: { component: unknown; componentProps?: Record<string, unknown>; event?: unknown }[] = [];
  presented = 0;

  create(options: { component: unknown; componentProps?: Record<string, unknown>; event?: unknown }) {
    this.created.push(options);
    return Promise.resolve({
      present: () => {
        this.presented++;
        return Promise.resolve();
      },
    });
  }
}

type Opened = { how: 'push' | 'setRoot'; page: string | Type<unknown>; params: Record<string, unknown> };

/** The navigation stack: what was opened, how often it stepped back, and whether there is a screen below. */
export class FakeNavigation {
  readonly opened: Opened[] = [];
  pops = 0;
  below = true;

  push(page: string | Type<unknown>, params: Record<string, unknown> = {}) {
    this.opened.push({ how: 'push', page, params });
    return Promise.resolve();
  }

  setRoot(page: string | Type<unknown>, params: Record<string, unknown> = {}) {
    this.opened.push({ how: 'setRoot', page, params });
    return Promise.resolve();
  }

  pop() {
    this.pops++;
    return Promise.resolve();
  }

  canGoBack() {
    return Promise.resolve(this.below);
  }
}

/** Lets every promise and timer that is already due run, so the screen reaches its next wait. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
}
