import { Injectable } from '@angular/core';
import { InvoiceTable } from '../../models/Invoice';
import { modelApi } from '../core/model-api';

@Injectable()
export class InvoiceApi extends modelApi(InvoiceTable, '/invoices') {
  getModelName(): string {
    return 'Invoice';
  }
}
