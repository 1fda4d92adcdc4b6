import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { SupplierTable } from '../../models/Supplier';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/**
 * A parts supplier's sign-in account. It shares the one session store with every account service,
 * so a supplier's sign-in replaces whatever login was held.
 */
@Injectable({ providedIn: 'root' })
export class SupplierApi extends modelApi(SupplierTable, '/Suppliers', { account: { forgotPassword: false } }) {
  getModelName(): string {
    return 'Supplier';
  }

  /**
   * The signed-in account. Unlike the other account services, a filter that is not set at all
   * (null, false, 0 or "") sends no "filter" header.
   */
  override getCurrent(filter: any = {}): Observable<any> {
    return super.getCurrent(filter || null);
  }

  /** Which products are imported, and from where, is the backend's affair: only the id travels. */
  importProducts(id: any, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/:id/importProducts'), { id }, {}, {}, customHeaders);
  }
}
