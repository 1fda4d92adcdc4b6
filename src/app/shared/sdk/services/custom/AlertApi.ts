/*
 * Gives `Alert` records their service under /alerts, with operations that modelApi derives from
 * AlertTable.
 */
import { Injectable } from '@angular/core';
import { AlertTable } from '../../models/Alert';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class AlertApi extends modelApi(AlertTable, '/alerts') {
  getModelName(): string {
    return 'Alert';
  }
}
