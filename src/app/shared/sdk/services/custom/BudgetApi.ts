import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { Budget, BudgetTable } from '../../models/Budget';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/**
 * The backend's own quote records, with their part, labour and package lines and child quotes.
 * The app's quotes are `Service` records; no screen reads a `Budget`.
 */
@Injectable({ providedIn: 'root' })
export class BudgetApi extends modelApi(BudgetTable, '/budgets') {
  getModelName(): string {
    return 'Budget';
  }

  /** Whatever the reply's shape (an object, nothing, even a list), the caller gets one `Budget`. */
  findByCode(code?: any, customHeaders?: H): Observable<Budget> {
    return this.request('POST', this.url('/findByCode'), {}, present({ code }), {}, customHeaders).pipe(
      map((reply) => new Budget(reply)),
    );
  }

  /** The given fields are the whole body; without them the POST goes out with no body at all. */
  updateStatus(budget?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/updateStatus'), {}, {}, { budget }, customHeaders);
  }
}
