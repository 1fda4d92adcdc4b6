import { Injectable, inject, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PAGE_REGISTRY, type PageName } from './page-registry';

/** A screen to open: one of the ten by name, or a screen handed over directly. */
export type PageRef = PageName | Type<unknown>;

/**
 * The root navigation stack, for every screen. Every opening makes a new screen; parameters are
 * handed to it by name as its inputs.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly pages = inject(PAGE_REGISTRY);
  private nav?: IonNav;

  /** The root component hands over its stack once it is in the page. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async setRoot(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    await this.stack().setRoot(await this.screen(page), params);
  }

  async push(page: PageRef, params: Record<string, unknown> = {}): Promise<void> {
    await this.stack().push(await this.screen(page), params);
  }

  async pop(): Promise<void> {
    await this.stack().pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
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
