import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { PackageTable } from '../../models/Package';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** A company's catalogue packages. */
@Injectable({ providedIn: 'root' })
export class PackageApi extends modelApi(PackageTable, '/Packages') {
  getModelName(): string {
    return 'Package';
  }

  /** The backend's route has no place for `id`; it travels nowhere, and every call sends the same request. */
  getBasePackages(id: any = {}, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/getBasePackages'), { id }, {}, {}, customHeaders);
  }
}
