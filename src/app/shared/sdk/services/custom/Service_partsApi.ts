import { Injectable } from '@angular/core';
import { Service_partsTable } from '../../models/Service_parts';
import { modelApi } from '../core/model-api';

/** The part lines of a service (repair order). */
@Injectable({ providedIn: 'root' })
export class Service_partsApi extends modelApi(Service_partsTable, '/service_parts') {
  getModelName(): string {
    return 'Service_parts';
  }
}
