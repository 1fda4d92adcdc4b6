import { Injectable } from '@angular/core';
import { SatclavesTable } from '../../models/Satclaves';
import { modelApi } from '../core/model-api';

@Injectable()
export class SatclavesApi extends modelApi(SatclavesTable, '/satclaves') {
  getModelName(): string {
    return 'Satclaves';
  }
}
