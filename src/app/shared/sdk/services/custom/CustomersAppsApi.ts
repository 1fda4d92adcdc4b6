/*
 * Binds the `CustomersAppsTable` model to the `/CustomersApps` path and adds only the model's
 * name.
 */
import { Injectable } from '@angular/core';
import { CustomersAppsTable } from '../../models/CustomersApps';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class CustomersAppsApi extends modelApi(CustomersAppsTable, '/CustomersApps') {
  getModelName(): string {
    return 'CustomersApps';
  }
}
