import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { CustomerTable } from '../../models/Customer';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** A workshop company's customers, with their vehicles, services, quotes and app-account links. */
@Injectable({ providedIn: 'root' })
export class CustomerApi extends modelApi(CustomerTable, '/customers') {
  getModelName(): string {
    return 'Customer';
  }

  /**
   * Asks the backend to send a service or a quote; what to send is the whole body, and without
   * it the POST goes out bodiless (there is deliberately no empty-object default).
   */
  sendServiceOrBudget(data?: any, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/sendServiceOrBudget'), {}, {}, { data }, customHeaders);
  }
}
