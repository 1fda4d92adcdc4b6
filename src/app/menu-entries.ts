import type { PageName } from './page-registry';

/** One entry of the side menu: the text shown and the screen it makes the root. */
export interface MenuEntry {
  readonly title: string;
  readonly component: PageName;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Servicios', component: 'ServicesPage' },
  { title: 'Cotizaciones', component: 'BudgetsPage' },
  { title: 'Historial', component: 'HistoryPage' },
  { title: 'Perfil', component: 'ProfilePage' },
];
