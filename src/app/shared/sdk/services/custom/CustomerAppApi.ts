import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { CustomerApp, CustomerAppTable } from '../../models/CustomerApp';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** The customer's own sign-in account in the app. */
@Injectable()
export class CustomerAppApi extends modelApi(CustomerAppTable, '/CustomerApps', { account: { forgotPassword: true } }) {
  getModelName(): string {
    return 'CustomerApp';
  }

  /**
   * The Facebook sign-in: the profile travels flattened in the query (`user[fbId]`, …). The reply,
   * made a record, keeps its `accessToken` and `user`; the session is left for the caller to store.
   */
  upsertAndLogin(user?: any, customHeaders?: HeaderRewriter): Observable<CustomerApp> {
    return this.request('POST', this.url('/upsertAndLogin'), {}, present({ user }), {}, customHeaders).pipe(
      map((reply) => new CustomerApp(reply)),
    );
  }
}
