import { Injectable } from '@angular/core';
import { ProductTable } from '../../models/Product';
import { modelApi } from '../core/model-api';

@Injectable()
export class ProductApi extends modelApi(ProductTable, '/Products') {
  getModelName(): string {
    return 'Product';
  }
}
