/*
 * Reads the current account with a filter for closed services and hands the result to the list.
 * The read starts in the constructor, once per page instance, under a loading indicator that both
 * outcomes dismiss. A reply goes through servicesOfAccount into the services signal, which
 * refreshes this OnPush view; a failure leaves the signal empty and ends in an alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  MenuController,
  type ViewWillEnter,
} from '@ionic/angular';
import { AppNavigation } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { PRINCIPAL_MENU } from '../../app/principal-menu';
import { screenOverlays } from '../../app/overlays/overlays';
import { CLOSED_SERVICES, accountServicesFilter, servicesOfAccount } from '../../app/shared/account-services';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { requestFailureText } from '../../app/shared/request-failure';
import { CustomerAppApi } from '../../app/shared/sdk';
import { downloadPrefix } from '../../app/shared/storage-addresses';
import { ServiceListComponent } from '../services/service-list.component';

/** The delivered and cancelled services, grouped by customer as the reply gives them. */
@Component({
  selector: 'app-history-page',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, ServiceListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPage implements ViewWillEnter {
  private readonly accounts = inject(CustomerAppApi);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly overlays = screenOverlays();
  private readonly alert = inject(BlockingAlert);

  protected readonly services = signal<any[]>([]);
  protected readonly downloadUrl = downloadPrefix();
  private readonly hideLoading: () => Promise<void>;

  constructor() {
    // The reply handlers call hideLoading, which is assigned only by the next statement, so they
    // must not run before the constructor has finished.
    this.getServices();
    this.hideLoading = this.overlays.loading('Please wait...');
  }

  /**
   * Ionic calls this on every entry, also when the customer comes back from a pushed screen, while
   * the constructor runs only once.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true, PRINCIPAL_MENU);
  }

  private getServices(): void {
    readWithDeadline(this.accounts.getCurrent(accountServicesFilter(CLOSED_SERVICES))).subscribe({
      next: (account) => {
        console.log(account);
        void this.hideLoading();
        this.services.set(servicesOfAccount(account));
      },
      error: (failure: unknown) => void this.failed(failure),
    });
  }

  /** Here even a 401 ends nothing: the session stays, and the customer is told. */
  private async failed(failure: unknown): Promise<void> {
    // Waits for the indicator to go before the alert opens, so the two are not on screen together.
    await this.hideLoading();
    console.log(failure);
    await this.alert.show(requestFailureText(failure, 'Error al consultar tus servicios'));
  }

  protected serviceDetail(id: unknown): void {
    console.log(id);
    void this.navigation.push('ServiceDetailPage', { serviceId: id });
  }
}
