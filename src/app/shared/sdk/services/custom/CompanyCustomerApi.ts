/*
 * Binds the `CompanyCustomerTable` model to the `/CompanyCustomers` path; its operations come from
 * the `modelApi` base class.
 */
import { Injectable } from '@angular/core';
import { CompanyCustomerTable } from '../../models/CompanyCustomer';
import { modelApi } from '../core/model-api';

@Injectable({ providedIn: 'root' })
export class CompanyCustomerApi extends modelApi(CompanyCustomerTable, '/CompanyCustomers') {
  getModelName(): string {
    return 'CompanyCustomer';
  }
}
