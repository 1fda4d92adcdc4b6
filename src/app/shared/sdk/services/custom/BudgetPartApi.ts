import { Injectable } from '@angular/core';
import { BudgetPartTable } from '../../models/BudgetPart';
import { modelApi } from '../core/model-api';

/** The part lines of a quote. The line's provider relation is `_provider`, hence `get_provider`. */
@Injectable({ providedIn: 'root' })
export class BudgetPartApi extends modelApi(BudgetPartTable, '/budgetParts') {
  getModelName(): string {
    return 'BudgetPart';
  }
}
