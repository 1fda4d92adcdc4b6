import { Injectable } from '@angular/core';
import { ServiceEntryTable } from '../../models/ServiceEntry';
import { modelApi } from '../core/model-api';

@Injectable()
export class ServiceEntryApi extends modelApi(ServiceEntryTable, '/ServiceEntries') {
  getModelName(): string {
    return 'ServiceEntry';
  }
}
