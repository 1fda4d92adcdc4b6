import { Injectable } from '@angular/core';
import { ServiceEntryTable } from '../../models/ServiceEntry';
import { modelApi } from '../core/model-api';

/** Stock taken out for a service. Its relation `stockEntry` (capital E) follows `entryId`. */
@Injectable({ providedIn: 'root' })
export class ServiceEntryApi extends modelApi(ServiceEntryTable, '/ServiceEntries') {
  getModelName(): string {
    return 'ServiceEntry';
  }
}
