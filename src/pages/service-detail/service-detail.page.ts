/*
 * Shows one service in full on a tabbed screen. On init the id input decides the path: a blank id
 * leads to the services list, and another id starts one read under a deadline, whose reply fills
 * the service signal and then the totals signal. The view and the prices are computed from those
 * two signals, so they follow a write without being called again. Until the reply arrives a
 * placeholder service stands in, and a failed read goes to the blocking alert while the
 * placeholder stays.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  MenuController,
  type SegmentValue,
  type ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { car } from 'ionicons/icons';
import { BackButton } from '../../app/shared/back-button';
import { AppNavigation } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { PRINCIPAL_MENU } from '../../app/principal-menu';
import { screenOverlays } from '../../app/overlays/overlays';
import { AmountPipe } from '../../app/shared/amount-format';
import { tellFailedRead } from '../../app/shared/failed-read';
import { readWithDeadline } from '../../app/shared/read-deadline';
import { Service, ServiceApi } from '../../app/shared/sdk';
import { type ServiceTotals, serviceTotals } from '../../app/shared/service-totals';
import { downloadPrefix } from '../../app/shared/storage-addresses';
import { CompanyCardComponent } from '../detail-cards/company-card.component';
import { PackageCardComponent } from '../detail-cards/package-card.component';
import { NoteListComponent } from './note-list.component';
import { PaymentListComponent } from './payment-list.component';
import { serviceDetailView } from './service-detail.view';

/** The tabs of the screen, by key. */
export type ServiceSegment = 'recepcion' | 'servicio' | 'pagos' | 'notas';

/** Everything the screen shows of a service comes with it in one request, internal notes left out. */
export const SERVICE_DETAIL_FILTER = {
  include: [
    'company',
    'servicePackages',
    'payments',
    'vehicle',
    {
      relation: 'notes',
      scope: { where: { or: [{ isInternal: { neq: true } }, { isInternal: null }, { isInternal: false }] } },
    },
    {
      relation: 'budgets',
      scope: { where: { active: true }, order: 'createdAt DESC', include: ['budgetPackages'] },
    },
  ],
};

/** What the screen shows until the service arrives. */
function placeholder(): Service {
  // Gives the view an object of the usual shape before the reply. With no brand or subbrand, for
  // instance, serviceDetailView makes the title "Servicio" alone.
  return new Service({ company: {}, vehicle: {}, servicePackages: [] });
}

/** One service: the workshop, the reception, the repair packages with their totals, the payments and the messages. */
@Component({
  selector: 'app-service-detail-page',
  templateUrl: './service-detail.page.html',
  styleUrl: './service-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonNote,
    IonIcon,
    CompanyCardComponent,
    PackageCardComponent,
    AmountPipe,
    PaymentListComponent,
    NoteListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceDetailPage implements OnInit, ViewWillEnter {
  private readonly serviceApi = inject(ServiceApi);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly overlays = screenOverlays();
  private readonly alert = inject(BlockingAlert);

  /**
   * Typed unknown, so getService rules out the blank values itself before it uses the id.
   */
  readonly serviceId = input<unknown>();
  /** True when a push notification opened the screen. */
  readonly comesFromPush = input<unknown>(false);

  protected readonly downloadUrl = downloadPrefix();
  protected readonly service = signal<Service>(placeholder());
  protected readonly serviceSegment = signal<ServiceSegment>('recepcion');
  /** Null until the service has arrived and its totals are worked out. */
  private readonly totals = signal<ServiceTotals | null>(null);
  /**
   * Reads 0 until the totals are set, while iva reads null in the same state.
   */
  protected readonly packagesPrice = computed(() => this.totals()?.packagesPrice ?? 0);
  protected readonly iva = computed(() => this.totals()?.iva ?? null);
  /**
   * Writing the service signal makes this run again. downloadUrl is a plain field fixed at
   * construction and triggers nothing.
   */
  protected readonly view = computed(() => serviceDetailView(this.service(), this.downloadUrl));

  constructor() {
    addIcons({ car });
  }

  /**
   * Angular has bound the inputs by now. In the constructor serviceId would still be undefined,
   * and getService would leave for the services list.
   */
  ngOnInit(): void {
    this.getService();
  }

  /**
   * Ionic calls this on each entry to the screen. The strict comparison means that a truthy value
   * other than true leaves the menu alone.
   */
  ionViewWillEnter(): void {
    if (this.comesFromPush() === true) void this.menu.enable(true, PRINCIPAL_MENU);
  }

  private getService(): void {
    const serviceId = this.serviceId();
    // Without an id there is nothing to ask for, so the return keeps the request from being sent.
    if (serviceId === undefined || serviceId === null || serviceId === 0 || serviceId === '') {
      void this.navigation.setRoot('ServicesPage');
      return;
    }
    readWithDeadline(this.serviceApi.findById(serviceId, SERVICE_DETAIL_FILTER)).subscribe({
      next: (service) => {
        console.log(service);
        // The signal must be set before calculateService, which reads the service back from it. In
        // the other order the totals would be those of the placeholder.
        this.service.set(service);
        this.calculateService();
      },
      error: (failure: unknown) => void tellFailedRead(this.alert, failure, 'Error al consultar tus servicios'),
    });
  }

  private calculateService(): void {
    this.totals.set(serviceTotals(this.service()));
  }

  protected selectSegment(value: SegmentValue | undefined): void {
    // The comparisons narrow the segment's value to ServiceSegment. Undefined or an unknown key
    // keeps the current tab, so a new tab has to be added here as well as to the type.
    if (value === 'recepcion' || value === 'servicio' || value === 'pagos' || value === 'notas') {
      this.serviceSegment.set(value);
    }
  }

  /** The full-screen image viewer on the tapped image; its code comes with the first image. */
  protected async onClick(image: string): Promise<void> {
    await this.overlays.modal({
      component: () => import('./image-viewer.modal').then((code) => code.ImageViewerModal),
      componentProps: { address: image },
      cssClass: 'image-viewer',
      htmlAttributes: { 'aria-label': 'Visor de imagen' },
    });
  }
}
