import { Injectable } from '@angular/core';
import { OrderTable } from '../../models/Order';
import { modelApi } from '../core/model-api';

/** Purchase orders of a workshop company to a supplier; their lines are the relation `items`. */
@Injectable({ providedIn: 'root' })
export class OrderApi extends modelApi(OrderTable, '/Orders') {
  getModelName(): string {
    return 'Order';
  }
}
