/*
 * Joins the `Product` table to the `/Products` route; its operations come from the class that
 * `modelApi` returns.
 */
import { Injectable } from '@angular/core';
import { ProductTable } from '../../models/Product';
import { modelApi } from '../core/model-api';

/** The articles of a supplier's catalogue. */
@Injectable({ providedIn: 'root' })
export class ProductApi extends modelApi(ProductTable, '/Products') {
  getModelName(): string {
    return 'Product';
  }
}
