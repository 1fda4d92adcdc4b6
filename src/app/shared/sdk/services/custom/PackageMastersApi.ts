import { Injectable } from '@angular/core';
import { PackageMastersTable } from '../../models/PackageMasters';
import { modelApi } from '../core/model-api';

@Injectable()
export class PackageMastersApi extends modelApi(PackageMastersTable, '/PackageMasters') {
  getModelName(): string {
    return 'PackageMasters';
  }
}
