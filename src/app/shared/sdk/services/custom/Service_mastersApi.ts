import { Injectable } from '@angular/core';
import { Service_mastersTable } from '../../models/Service_masters';
import { modelApi } from '../core/model-api';

/** The labour lines of a service (repair order). */
@Injectable({ providedIn: 'root' })
export class Service_mastersApi extends modelApi(Service_mastersTable, '/service_masters') {
  getModelName(): string {
    return 'Service_masters';
  }
}
