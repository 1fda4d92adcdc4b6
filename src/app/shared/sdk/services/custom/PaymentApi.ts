import { Injectable } from '@angular/core';
import { PaymentTable } from '../../models/Payment';
import { modelApi } from '../core/model-api';

/** A company's subscription charges. Its relation `user` leads to the charged `Company`. */
@Injectable({ providedIn: 'root' })
export class PaymentApi extends modelApi(PaymentTable, '/payments') {
  getModelName(): string {
    return 'Payment';
  }
}
