import { Injectable } from '@angular/core';
import { BudgetPartTable } from '../../models/BudgetPart';
import { modelApi } from '../core/model-api';

@Injectable()
export class BudgetPartApi extends modelApi(BudgetPartTable, '/budgetParts') {
  getModelName(): string {
    return 'BudgetPart';
  }
}
