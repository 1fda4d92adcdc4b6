import { Injectable } from '@angular/core';
import { InvoiceTable } from '../../models/Invoice';
import { modelApi } from '../core/model-api';

/** Purchase invoices from providers. An invoice's `parts` are its stock entries, not `Part` records. */
@Injectable({ providedIn: 'root' })
export class InvoiceApi extends modelApi(InvoiceTable, '/invoices') {
  getModelName(): string {
    return 'Invoice';
  }
}
