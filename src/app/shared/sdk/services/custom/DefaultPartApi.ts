import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { DefaultPartTable } from '../../models/DefaultPart';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** The backend's default parts tree; an entry's parent is another entry, read through the generic operations. */
@Injectable({ providedIn: 'root' })
export class DefaultPartApi extends modelApi(DefaultPartTable, '/DefaultParts') {
  getModelName(): string {
    return 'DefaultPart';
  }

  /** The backend's route has no place for `id`; it travels nowhere, and every call sends the same request. */
  getBaseServices(id: any = {}, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/getBaseServices'), { id }, {}, {}, customHeaders);
  }
}
