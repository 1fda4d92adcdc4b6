import { Injectable } from '@angular/core';
import { SatclavesTable } from '../../models/Satclaves';
import { modelApi } from '../core/model-api';

/** The tax authority's classification of products and services by type, division, group and class. */
@Injectable({ providedIn: 'root' })
export class SatclavesApi extends modelApi(SatclavesTable, '/satclaves') {
  getModelName(): string {
    return 'Satclaves';
  }
}
