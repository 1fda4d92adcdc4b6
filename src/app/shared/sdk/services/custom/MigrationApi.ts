/*
 * Starts named backend tasks by POST under `/Migrations`. Every trigger follows one pattern: a
 * fixed path without route slots, its arguments gathered by `present` into the query, and an empty
 * body. The reply comes back unchanged, so what it means is left to the caller. The triggers share
 * no state and set no order among themselves.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { MigrationTable } from '../../models/Migration';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/**
 * The backend's maintenance tasks: each trigger asks the backend to run the task of its name.
 * `eventId` has no default, so an omitted one is simply not sent; `companyId` defaults to an
 * empty object, which adds nothing to the query either.
 */
@Injectable({ providedIn: 'root' })
export class MigrationApi extends modelApi(MigrationTable, '/Migrations', { wholeModel: false }) {
  getModelName(): string {
    return 'Migration';
  }

  /**
   * `companyId` sits before `customHeaders` here and in `updateBudgetPackages`, so a caller with
   * headers but no company must pass undefined in second place, which brings in the empty default.
   */
  servicesPhotosToMessages(eventId?: any, companyId: any = {}, customHeaders?: H): Observable<any> {
    return this.request(
      'POST',
      this.url('/servicesPhotosToMessages'),
      {},
      present({ eventId, companyId }),
      {},
      customHeaders,
    );
  }

  /**
   * This trigger takes no company: its second argument is already `customHeaders`, so a company id
   * passed there would be taken for the header rewriter. The same holds for the other triggers
   * with an `eventId` alone.
   */
  companySaleStatus(eventId?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/companySaleStatus'), {}, present({ eventId }), {}, customHeaders);
  }

  cronTestArchiveServices(eventId?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/cronTestArchiveServices'), {}, present({ eventId }), {}, customHeaders);
  }

  updateBudgetPackages(eventId?: any, companyId: any = {}, customHeaders?: H): Observable<any> {
    return this.request(
      'POST',
      this.url('/updateBudgetPackages'),
      {},
      present({ eventId, companyId }),
      {},
      customHeaders,
    );
  }

  /**
   * A separate task from `updatePackages` and `updateBudgetPackages`; the three differ in path,
   * and only the budget one accepts a company.
   */
  updateServicePackages(eventId?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/updateServicePackages'), {}, present({ eventId }), {}, customHeaders);
  }

  updatePackages(eventId?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/updatePackages'), {}, present({ eventId }), {}, customHeaders);
  }

  updateServicesStatus(eventId?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/updateServicesStatus'), {}, present({ eventId }), {}, customHeaders);
  }

  testCronTask(eventId?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/testCronTask'), {}, present({ eventId }), {}, customHeaders);
  }
}
