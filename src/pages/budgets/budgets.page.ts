/*
 * Reads the account's quotes once, at construction, and holds them as one sorted list in a signal.
 * After that the list changes only in memory: a decision announced through the shared decisions
 * stream is merged into the quote with the same id, with no further request. Both subscriptions
 * end when the screen is destroyed. A chosen quote is passed on to the detail screen by its id
 * alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { AppNavigation } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { PRINCIPAL_MENU } from '../../app/principal-menu';
import { screenOverlays } from '../../app/overlays/overlays';
import { QuoteDecisions } from '../../app/shared/quote-decisions';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { CustomerAppApi, SessionStore } from '../../app/shared/sdk';
import { QUOTE_FILTER, joinQuotes } from './quote-list';
import { QuoteListComponent } from './quote-list.component';

/** "Cotizaciones": every quote that workshops have sent to the account, newest first. */
@Component({
  selector: 'app-budgets-page',
  templateUrl: './budgets.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, QuoteListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetsPage {
  private readonly session = inject(SessionStore);
  private readonly accounts = inject(CustomerAppApi);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(BlockingAlert);
  private readonly destroyRef = inject(DestroyRef);
  private readonly screen = screenOverlays();

  /**
   * Empty until the reply arrives, and still empty after a failed read. Updates put a new array in
   * place, since changing a quote inside the old one would not notify the signal.
   */
  protected readonly budgets = signal<any[]>([]);

  constructor() {
    this.getBudgets();
    // A quote decided on the screens above this one shows its new decision when the customer comes back.
    inject(QuoteDecisions)
      .made.pipe(takeUntilDestroyed())
      .subscribe(({ id, authorized }) =>
        this.budgets.update((quotes) => quotes.map((quote) => (quote?.id === id ? { ...quote, authorized } : quote))),
      );
  }

  /**
   * Runs on every entry, also on coming back from a pushed screen, whereas the constructor and its
   * read run once per instance.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true, PRINCIPAL_MENU);
  }

  protected budgetDetail(budgetId: unknown): void {
    void this.navigation.push('BudgetDetailPage', { budgetId });
  }

  private getBudgets(): void {
    // The DestroyRef is passed explicitly, so this pipe doesn't depend on running in an injection
    // context, as the bare call in the constructor does.
    readWithDeadline(this.accounts.getCustomers(this.session.getCurrentUserId(), QUOTE_FILTER))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (customers) => this.budgets.set(joinQuotes(customers)),
        // The failure is logged in either case; only the alert depends on the screen still being
        // there.
        error: (failure: unknown) => {
          console.error(failure);
          // Once another root has replaced the screen, its failure is not told over that one.
          if (!this.screen.gone()) void this.alerts.show('Error al consultar tus servicios');
        },
      });
  }
}
