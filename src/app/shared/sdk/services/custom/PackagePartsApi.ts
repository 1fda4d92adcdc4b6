import { Injectable } from '@angular/core';
import { PackagePartsTable } from '../../models/PackageParts';
import { modelApi } from '../core/model-api';

/** The parts links of catalogue packages. The model declares no relation, though it holds their keys. */
@Injectable({ providedIn: 'root' })
export class PackagePartsApi extends modelApi(PackagePartsTable, '/PackageParts') {
  getModelName(): string {
    return 'PackageParts';
  }
}
