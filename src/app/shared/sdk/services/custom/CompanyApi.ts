import { Injectable } from '@angular/core';
import { CompanyTable } from '../../models/Company';
import { modelApi } from '../core/model-api';

@Injectable()
export class CompanyApi extends modelApi(CompanyTable, '/Companies', { account: { forgotPassword: true } }) {
  getModelName(): string {
    return 'Company';
  }
}
