import { Injectable } from '@angular/core';
import { ServicePackageTable } from '../../models/ServicePackage';
import { modelApi } from '../core/model-api';

@Injectable()
export class ServicePackageApi extends modelApi(ServicePackageTable, '/ServicePackages') {
  getModelName(): string {
    return 'ServicePackage';
  }
}
