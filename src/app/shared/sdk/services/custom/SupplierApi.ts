import { Injectable } from '@angular/core';
import { SupplierTable } from '../../models/Supplier';
import { modelApi } from '../core/model-api';

@Injectable()
export class SupplierApi extends modelApi(SupplierTable, '/Suppliers', { account: { forgotPassword: false } }) {
  getModelName(): string {
    return 'Supplier';
  }
}
