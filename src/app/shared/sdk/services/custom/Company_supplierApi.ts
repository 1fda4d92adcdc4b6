import { Injectable } from '@angular/core';
import { Company_supplierTable } from '../../models/Company_supplier';
import { modelApi } from '../core/model-api';

@Injectable()
export class Company_supplierApi extends modelApi(Company_supplierTable, '/company_suppliers') {
  getModelName(): string {
    return 'Company_supplier';
  }
}
