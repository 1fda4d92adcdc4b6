import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { WorkshopTable } from '../../models/Workshop';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** The workshops of a company, with their staff accounts and services. */
@Injectable({ providedIn: 'root' })
export class WorkshopApi extends modelApi(WorkshopTable, '/Workshops') {
  getModelName(): string {
    return 'Workshop';
  }

  /** The backend's route has no place for `id`; it travels nowhere, and every call sends the same request. */
  softDelete(id: any, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/softDelete'), { id }, {}, {}, customHeaders);
  }
}
