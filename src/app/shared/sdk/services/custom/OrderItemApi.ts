/*
 * Ties the `OrderItem` model table to the `/OrderItems` route; everything but the model name is
 * inherited from `modelApi`.
 */
import { Injectable } from '@angular/core';
import { OrderItemTable } from '../../models/OrderItem';
import { modelApi } from '../core/model-api';

/** The lines of purchase orders. */
@Injectable({ providedIn: 'root' })
export class OrderItemApi extends modelApi(OrderItemTable, '/OrderItems') {
  getModelName(): string {
    return 'OrderItem';
  }
}
