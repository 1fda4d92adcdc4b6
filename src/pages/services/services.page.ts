import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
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
import { PhoneClipboard } from '../../app/platform/clipboard';
import { DevicePlatform } from '../../app/platform/device-platform';
import { PushClient, readSubscription } from '../../app/platform/push-client';
import { PRINCIPAL_MENU } from '../../app/principal-menu';
import { DeviceRegistration } from '../../app/push/device-registration';
import { screenOverlays } from '../../app/overlays/overlays';
import { SessionEnd } from '../../app/session-end';
import {
  OPEN_SERVICES,
  accountServicesFilter,
  newestFirst,
  servicesOfAccount,
} from '../../app/shared/account-services';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { requestFailureStatus, requestFailureText } from '../../app/shared/request-failure';
import { CustomerAppApi } from '../../app/shared/sdk';
import { downloadPrefix } from '../../app/shared/storage-addresses';
import { ServiceListComponent } from './service-list.component';

/** The account as the screen shows it before the reply arrives. */
const NO_ACCOUNT = { fullName: '', code: '', email: '' };

/** The home screen: the customer's open services at every workshop, or the share code while there are none. */
@Component({
  selector: 'app-services-page',
  templateUrl: './services.page.html',
  styleUrl: './services.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    ServiceListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage implements ViewWillEnter {
  private readonly accounts = inject(CustomerAppApi);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly overlays = screenOverlays();
  private readonly platform = inject(DevicePlatform);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly alert = inject(BlockingAlert);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly injector = inject(Injector);

  /** The listed services, as the reply carries them. */
  protected readonly services = signal<any[]>([]);
  protected readonly user = signal<any>(NO_ACCOUNT);
  protected readonly downloadUrl = downloadPrefix();
  private readonly hideLoading: () => Promise<void>;

  constructor() {
    this.getUser();
    // The query is already under way; the indicator covers the screen until it is answered.
    this.hideLoading = this.overlays.loading('Please wait...');
    if (this.platform.isDevice()) this.registerPushDevice();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true, PRINCIPAL_MENU);
  }

  /** Reads the account with its open services; the reply comes in a later event. */
  private getUser(): void {
    readWithDeadline(this.accounts.getCurrent(accountServicesFilter(OPEN_SERVICES))).subscribe({
      next: (account) => {
        this.user.set(account ?? NO_ACCOUNT);
        console.log(account);
        void this.hideLoading();
        this.services.set(newestFirst(servicesOfAccount(account)));
      },
      error: (failure: unknown) => void this.failed(failure),
    });
  }

  private async failed(failure: unknown): Promise<void> {
    await this.hideLoading();
    // A session the backend no longer takes is over: back to the sign-in, without a word.
    if (requestFailureStatus(failure) === 401) await this.sessionEnd.signOut();
    else await this.alert.show(requestFailureText(failure, 'Error al consultar tus servicios'));
  }

  /**
   * From the moment the screen is made, on a device, the phone is registered as this account's push
   * device, beside the account query and independent of it. A failed read of the push state
   * registers nothing.
   */
  private registerPushDevice(): void {
    void readSubscription(this.injector.get(PushClient))
      .then((subscription) => {
        if (subscription) this.injector.get(DeviceRegistration).subscribeDevice(subscription.userId);
      })
      .catch((failure: unknown) => console.error('Registering the push device failed', failure));
  }

  protected serviceDetail(id: unknown): void {
    void this.navigation.push('ServiceDetailPage', { serviceId: id });
  }

  protected async copyCode(code: string): Promise<void> {
    try {
      await this.clipboard.copy(code);
    } catch (reason) {
      console.log('Error: ' + String(reason));
      return;
    }
    await this.overlays.toast({ message: 'Código copiado', duration: 3000 });
  }
}
