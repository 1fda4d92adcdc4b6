import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { BackButton } from '../../app/shared/back-button';
import { AppNavigation, type LazyScreen } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { PRINCIPAL_MENU } from '../../app/principal-menu';
import { screenOverlays } from '../../app/overlays/overlays';
import { AmountPipe } from '../../app/shared/amount-format';
import { DateTextPipe } from '../../app/shared/date-format';
import { tellFailedRead } from '../../app/shared/failed-read';
import { requestFailureText } from '../../app/shared/request-failure';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { hasId } from '../../app/shared/reply-lists';
import { DECISION_COLOR, isPending, quoteDecision } from '../../app/shared/quote-decision';
import { QuoteDecisions } from '../../app/shared/quote-decisions';
import { Service, ServiceApi } from '../../app/shared/sdk';
import { serviceTotals } from '../../app/shared/service-totals';
import { CompanyCardComponent } from '../detail-cards/company-card.component';
import { companyContact } from '../detail-cards/company-contact';
import { PackageCardComponent } from '../detail-cards/package-card.component';
import { packageViews } from '../detail-cards/package-view';
import { companyAddress, discountText, validityText } from './quote-detail-texts';

/** What the screen reads with the quote. */
const QUOTE_INCLUDE = { include: ['company', 'servicePackages'] };

/** The text of a failed decision when the backend gives none. */
const UPDATE_FAILED = 'Error al actualizar la cotización';

/** The text of a failed read when the backend gives none. */
const READ_FAILED = 'Error al consultar la cotización';

/** The signature screen's code comes only when the customer accepts a quote. */
const SIGNATURE_SCREEN: LazyScreen = {
  load: () => import('../budget-signature/budget-signature.page').then((code) => code.BudgetSignaturePage),
};

/**
 * "Detalles de la cotización": one quote in full and the customer's decision on it. The quote object
 * is shared with the signature screen, which writes the acceptance into it.
 */
@Component({
  selector: 'app-budget-detail-page',
  templateUrl: './budget-detail.page.html',
  styleUrl: './budget-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    IonIcon,
    IonText,
    IonFooter,
    CompanyCardComponent,
    PackageCardComponent,
    AmountPipe,
    DateTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetDetailPage implements OnInit {
  readonly budgetId = input<unknown>();
  readonly comesFromPush = input<unknown>();

  private readonly services = inject(ServiceApi);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly overlays = screenOverlays();
  private readonly alerts = inject(BlockingAlert);
  private readonly decisions = inject(QuoteDecisions);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The quote on show. It is written in place (by this screen and the signature screen), so every
   * `set` notifies, even with the same object.
   */
  protected readonly budget = signal<Service>(new Service({ company: {}, servicePackages: [] }), {
    equal: () => false,
  });
  /** The decision controls act only on a quote that has arrived. */
  protected readonly loaded = signal(false);
  /** A decision is under way: its controls do not start another. */
  protected readonly busy = signal(false);

  private readonly totals = computed(() => (this.loaded() ? serviceTotals(this.budget()) : null));
  protected readonly packagesPrice = computed(() => this.totals()?.packagesPrice ?? 0);
  /** Nothing to show until the quote has arrived. */
  protected readonly iva = computed(() => this.totals()?.iva ?? null);
  protected readonly contact = computed(() =>
    companyContact(this.budget().company, companyAddress(this.budget().company)),
  );
  protected readonly packages = computed(() => packageViews(this.budget().servicePackages));
  protected readonly validity = computed(() => validityText(this.budget().validityDays));
  protected readonly discount = computed(() => {
    const discount = this.budget().discount;
    return discount === null || discount === undefined ? null : discountText(discount);
  });
  protected readonly pending = computed(() => isPending(this.budget().authorized));
  protected readonly decision = computed(() => quoteDecision(this.budget().authorized));
  protected readonly decisionColor = computed(() => DECISION_COLOR[this.decision()]);
  protected readonly prompt = computed(() => this.budget().status === -1 && this.pending());

  constructor() {
    addIcons({ arrowForward });
    // The signature screen writes the acceptance into the shared quote object; show it at once.
    this.decisions.made.pipe(takeUntilDestroyed()).subscribe(({ id, authorized }) => {
      const budget = this.budget();
      if (!this.loaded() || budget.id !== id) return;
      budget.authorized = authorized;
      this.budget.set(budget);
    });
  }

  ngOnInit(): void {
    if (this.comesFromPush() === true) void this.menu.enable(true, PRINCIPAL_MENU);
    const id = this.budgetId();
    if (id === undefined || id === null || id === 0 || id === '') {
      void this.navigation.setRoot('ServicesPage');
      return;
    }
    this.getBudget(id);
  }

  protected async accept(): Promise<void> {
    if (!this.loaded() || this.busy()) return;
    this.busy.set(true);
    try {
      await this.navigation.push(SIGNATURE_SCREEN, { budget: this.budget() });
    } finally {
      this.busy.set(false);
    }
  }

  protected async reject(): Promise<void> {
    if (!this.loaded() || this.busy()) return;
    this.busy.set(true);
    try {
      const confirmed = await this.overlays.confirm('Rechazar cotización', '¿Estás seguro de rechazar la cotización?');
      if (!confirmed) return;
      const budget = this.budget();
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.services.patchAttributes(budget.id, { authorized: false, hasBudget: true }));
      } catch (failure) {
        console.error(failure);
        await this.alerts.show(requestFailureText(failure, UPDATE_FAILED));
        return;
      }
      await this.alerts.show('Cotización Rechazada');
      budget.authorized = false;
      this.decisions.record({ id: budget.id, authorized: false });
      console.log(reply);
      // The customer may have stepped back while the rejection was on its way: the screen on top is
      // then another one, which is not this reply's to close.
      if (this.overlays.gone()) return;
      // Opened from a notification there is no screen below to step back to.
      if (await this.navigation.canGoBack()) await this.navigation.pop();
      else await this.navigation.setRoot('BudgetsPage');
    } finally {
      this.busy.set(false);
    }
  }

  protected serviceDetail(): void {
    void this.navigation.push('ServiceDetailPage', { serviceId: this.budget().serviceId });
  }

  private getBudget(id: unknown): void {
    readWithDeadline(this.services.findById(id, QUOTE_INCLUDE))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // An empty reply, or one without the quote's id, is no quote: nothing could be decided on it.
          if (!hasId(record)) {
            console.error('The quote did not come with the reply', record);
            void this.alerts.show(READ_FAILED);
            return;
          }
          record.servicePackages ??= [];
          record.company ??= {};
          console.log(record);
          this.budget.set(record);
          this.loaded.set(true);
        },
        // The placeholder stays; the decision controls stay inactive.
        error: (failure: unknown) => void tellFailedRead(this.alerts, failure, READ_FAILED),
      });
  }
}
