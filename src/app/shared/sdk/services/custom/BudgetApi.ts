import { Injectable } from '@angular/core';
import { BudgetTable } from '../../models/Budget';
import { modelApi } from '../core/model-api';

@Injectable()
export class BudgetApi extends modelApi(BudgetTable, '/budgets') {
  getModelName(): string {
    return 'Budget';
  }
}
