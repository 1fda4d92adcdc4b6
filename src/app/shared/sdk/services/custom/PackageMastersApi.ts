import { Injectable } from '@angular/core';
import { PackageMastersTable } from '../../models/PackageMasters';
import { modelApi } from '../core/model-api';

/** The links of catalogue packages to labour catalogue items. */
@Injectable({ providedIn: 'root' })
export class PackageMastersApi extends modelApi(PackageMastersTable, '/PackageMasters') {
  getModelName(): string {
    return 'PackageMasters';
  }
}
