import { Injectable } from '@angular/core';
import { SpaymentTable } from '../../models/Spayment';
import { modelApi } from '../core/model-api';

/** Money received on a service, or, with `isExpense`, paid out on it. */
@Injectable({ providedIn: 'root' })
export class SpaymentApi extends modelApi(SpaymentTable, '/spayments') {
  getModelName(): string {
    return 'Spayment';
  }
}
