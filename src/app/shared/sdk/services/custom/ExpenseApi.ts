import { Injectable } from '@angular/core';
import { ExpenseTable } from '../../models/Expense';
import { modelApi } from '../core/model-api';

@Injectable()
export class ExpenseApi extends modelApi(ExpenseTable, '/Expenses') {
  getModelName(): string {
    return 'Expense';
  }
}
