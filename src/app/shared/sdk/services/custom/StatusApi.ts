/*
 * Sets up the `/Statuses` client from the `Status` table, relying on `modelApi` for its requests.
 */
import { Injectable } from '@angular/core';
import { StatusTable } from '../../models/Status';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class StatusApi extends modelApi(StatusTable, '/Statuses') {
  getModelName(): string {
    return 'Status';
  }
}
