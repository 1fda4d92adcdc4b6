import { Injectable } from '@angular/core';
import { PackageTable } from '../../models/Package';
import { modelApi } from '../core/model-api';

@Injectable()
export class PackageApi extends modelApi(PackageTable, '/Packages') {
  getModelName(): string {
    return 'Package';
  }
}
