/*
 * Serves `BudgetMaster` records under /budgetMasters, a path with a small first letter, through
 * operations modelApi derives from the table.
 */
import { Injectable } from '@angular/core';
import { BudgetMasterTable } from '../../models/BudgetMaster';
import { modelApi } from '../core/model-api';

/** The labour lines of a quote. */
@Injectable({ providedIn: 'root' })
export class BudgetMasterApi extends modelApi(BudgetMasterTable, '/budgetMasters') {
  getModelName(): string {
    return 'BudgetMaster';
  }
}
