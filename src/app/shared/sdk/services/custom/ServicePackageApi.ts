import { Injectable } from '@angular/core';
import { ServicePackageTable } from '../../models/ServicePackage';
import { modelApi } from '../core/model-api';

/** The packages on a service; `packageMasters` and `packageParts` are the service's own lines. */
@Injectable({ providedIn: 'root' })
export class ServicePackageApi extends modelApi(ServicePackageTable, '/ServicePackages') {
  getModelName(): string {
    return 'ServicePackage';
  }
}
