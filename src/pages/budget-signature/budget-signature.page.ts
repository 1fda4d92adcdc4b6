import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../app/shared/back-button';
import { AppNavigation } from '../../app/app-navigation';
import { BlockingAlert } from '../../app/platform/blocking-alert';
import { FileTransfer } from '../../app/platform/file-transfer';
import { UuidGenerator } from '../../app/platform/uuid';
import { screenOverlays } from '../../app/overlays/overlays';
import { requestFailureText } from '../../app/shared/request-failure';
import { QuoteDecisions } from '../../app/shared/quote-decisions';
import { recordsOf } from '../../app/shared/reply-lists';
import { ServiceApi, SessionStore } from '../../app/shared/sdk';
import { uploadAddress } from '../../app/shared/storage-addresses';
import { MIN_STROKE_WIDTH, SIGNATURE_SURFACE, type SignatureSurface } from './signature-surface';

/** "Firma de Autorización": the customer accepts a quote by signing it. */
@Component({
  selector: 'app-budget-signature-page',
  templateUrl: './budget-signature.page.html',
  styleUrl: './budget-signature.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BudgetSignaturePage implements AfterViewInit {
  /** The quote object that the detail screen shows; the acceptance is written into it. */
  readonly budget = input<any>();

  private readonly services = inject(ServiceApi);
  private readonly files = inject(FileTransfer);
  private readonly uuids = inject(UuidGenerator);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = screenOverlays();
  private readonly alerts = inject(BlockingAlert);
  private readonly decisions = inject(QuoteDecisions);
  private readonly padCode = inject(SIGNATURE_SURFACE);
  private readonly destroyRef = inject(DestroyRef);

  /** Fixed when the screen is made: a token obtained later is not used. */
  private readonly uploadURL = uploadAddress(inject(SessionStore).getToken().id);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');
  private pad?: SignatureSurface;

  /** The pad is loaded and takes strokes. */
  protected readonly ready = signal(false);
  /** A stroke has ended since the pad was last cleared. */
  protected readonly signed = signal(false);
  /** An acceptance is under way, from its confirmation to its outcome. */
  protected readonly busy = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => this.pad?.off());
  }

  async ngAfterViewInit(): Promise<void> {
    const makePad = await this.padCode();
    // The pad's code comes late; the customer may have stepped back meanwhile.
    if (this.overlays.gone()) return;
    const pad = makePad(this.canvas().nativeElement);
    pad.addEventListener('endStroke', () => this.signed.set(true));
    this.pad = pad;
    this.resetPad();
    this.ready.set(true);
  }

  ionViewWillEnter(): void {
    this.resetPad();
  }

  protected clearSignature(): void {
    this.pad?.clear();
    this.signed.set(false);
  }

  protected async signBudget(): Promise<void> {
    const pad = this.pad;
    const budget = this.budget();
    if (!pad || !budget || !this.signed() || this.busy()) return;
    this.busy.set(true);
    try {
      const confirmed = await this.overlays.confirm('Aceptar cotización', '¿Estás seguro de aceptar la cotización?');
      if (!confirmed) return;

      // Every try stores its own file, so a failed try never leaves a half-named image behind.
      const dataUrl = pad.toDataURL();
      const fileName = this.uuids.next();
      const dismiss = this.overlays.loading('Subiendo imagen de firma...');
      try {
        await this.files.upload(dataUrl, this.uploadURL, fileName);
      } catch (failure) {
        await dismiss();
        await this.alerts.show('Error al cargar firma');
        console.error(failure);
        return;
      }
      await dismiss();

      const authorizedDate = new Date().toISOString();
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.services.updateStatus(acceptance(budget, fileName, authorizedDate)));
      } catch (failure) {
        console.error(failure);
        await this.alerts.show(requestFailureText(failure, 'Error al actualizar la cotización'));
        return;
      }
      await this.alerts.show('Cotización Aceptada');
      budget.authorized = true;
      budget.authorizedDate = authorizedDate;
      this.decisions.record({ id: budget.id, authorized: true });
      console.log(reply);
      // The customer may have stepped back while the acceptance was on its way.
      if (!this.overlays.gone()) await this.navigation.pop();
    } finally {
      this.busy.set(false);
    }
  }

  private resetPad(): void {
    if (!this.pad) return;
    this.pad.minWidth = MIN_STROKE_WIDTH;
    this.clearSignature();
  }
}

/**
 * The body of `updateStatus`, fields in the backend's order. Every package of the quote is
 * approved; `packsAprroved` is spelled as the backend spells it.
 */
export function acceptance(budget: any, signature: string, authorizedDate: string) {
  const packages = recordsOf(budget?.servicePackages);
  return {
    id: budget?.id,
    authorized: true,
    authorizationSignature: signature,
    authorizedDate,
    hasBudget: true,
    packsAprroved: packages.map((servicePackage) => servicePackage.id),
  };
}
