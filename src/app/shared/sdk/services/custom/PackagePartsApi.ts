import { Injectable } from '@angular/core';
import { PackagePartsTable } from '../../models/PackageParts';
import { modelApi } from '../core/model-api';

@Injectable()
export class PackagePartsApi extends modelApi(PackagePartsTable, '/PackageParts') {
  getModelName(): string {
    return 'PackageParts';
  }
}
