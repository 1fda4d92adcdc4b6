import { Injectable } from '@angular/core';
import { ExpenseTable } from '../../models/Expense';
import { modelApi } from '../core/model-api';

/**
 * A company's expenses. A regular expense and the payments made on it are records of this same
 * model, joined by `regularExpenseId`: `getRegularExpense` goes one way, `getPayments` the other.
 */
@Injectable({ providedIn: 'root' })
export class ExpenseApi extends modelApi(ExpenseTable, '/Expenses') {
  getModelName(): string {
    return 'Expense';
  }
}
