import { Injectable } from '@angular/core';
import { SubclasesatTable } from '../../models/Subclasesat';
import { modelApi } from '../core/model-api';

/** The tax authority's catalogue of product and service keys. */
@Injectable({ providedIn: 'root' })
export class SubclasesatApi extends modelApi(SubclasesatTable, '/subclasesats') {
  getModelName(): string {
    return 'Subclasesat';
  }
}
