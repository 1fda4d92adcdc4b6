import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { CustomerApp, CustomerAppTable } from '../../models/CustomerApp';
import { isUsableTokenId } from '../../storage/session-store';
import { SERVER_ERROR } from '../core/error-mapping';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** The customer's own sign-in account in the app. */
@Injectable({ providedIn: 'root' })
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
      map((reply: any) => {
        // As with the e-mail sign-in, a reply without a token to send signs nobody in: it fails as a
        // reply without an error record.
        if (reply === null || typeof reply !== 'object' || !isUsableTokenId(reply.accessToken?.id)) throw SERVER_ERROR;
        return new CustomerApp(reply);
      }),
    );
  }
}
