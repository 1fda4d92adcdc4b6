import { Injectable } from '@angular/core';
import { StockentryTable } from '../../models/Stockentry';
import { modelApi } from '../core/model-api';

/** The parts that a purchase invoice brought into stock. */
@Injectable({ providedIn: 'root' })
export class StockentryApi extends modelApi(StockentryTable, '/stockentries') {
  getModelName(): string {
    return 'Stockentry';
  }
}
