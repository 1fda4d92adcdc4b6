import { Injectable } from '@angular/core';
import { Company_supplierTable } from '../../models/Company_supplier';
import { modelApi } from '../core/model-api';

/** The links of workshop companies to suppliers. The model declares no relation, though it holds both keys. */
@Injectable({ providedIn: 'root' })
export class Company_supplierApi extends modelApi(Company_supplierTable, '/company_suppliers') {
  getModelName(): string {
    return 'Company_supplier';
  }
}
