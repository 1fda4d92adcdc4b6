import { Injectable } from '@angular/core';
import { PaymentTable } from '../../models/Payment';
import { modelApi } from '../core/model-api';

@Injectable()
export class PaymentApi extends modelApi(PaymentTable, '/payments') {
  getModelName(): string {
    return 'Payment';
  }
}
