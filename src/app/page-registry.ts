import { InjectionToken, type Type } from '@angular/core';

/** The ten screens that open one another by name. */
export type PageName =
  | 'ServiceDetailPage'
  | 'BudgetDetailPage'
  | 'BudgetsPage'
  | 'HistoryPage'
  | 'LoginPage'
  | 'PhotoSlidePage'
  | 'EditNamePage'
  | 'ProfilePage'
  | 'ServicesPage'
  | 'SignupPage';

/** A named screen: its part of a deep-link address and the loader of its page module. */
export interface PageLink {
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

export type PageRegistry = Readonly<Record<PageName, PageLink>>;

/**
 * The registry of named screens, provided where the app is assembled. Screens reach one another
 * through it by name, so none of them has to load the list of every screen.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');
