import { Injectable } from '@angular/core';
import { OrderTable } from '../../models/Order';
import { modelApi } from '../core/model-api';

@Injectable()
export class OrderApi extends modelApi(OrderTable, '/Orders') {
  getModelName(): string {
    return 'Order';
  }
}
