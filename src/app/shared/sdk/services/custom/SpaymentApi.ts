import { Injectable } from '@angular/core';
import { SpaymentTable } from '../../models/Spayment';
import { modelApi } from '../core/model-api';

@Injectable()
export class SpaymentApi extends modelApi(SpaymentTable, '/spayments') {
  getModelName(): string {
    return 'Spayment';
  }
}
