import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { PartTable } from '../../models/Part';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** A company's parts catalogue and stock. A part's `invoices` are its stock entries, not purchase invoices. */
@Injectable({ providedIn: 'root' })
export class PartApi extends modelApi(PartTable, '/Parts') {
  getModelName(): string {
    return 'Part';
  }

  /** The backend's route has no place for `id`; it travels nowhere, and every call sends the same request. */
  partsForService(id: any, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/partsForService'), { id }, {}, {}, customHeaders);
  }
}
