import { Injectable } from '@angular/core';
import { CustomerTable } from '../../models/Customer';
import { modelApi } from '../core/model-api';

@Injectable()
export class CustomerApi extends modelApi(CustomerTable, '/customers') {
  getModelName(): string {
    return 'Customer';
  }
}
