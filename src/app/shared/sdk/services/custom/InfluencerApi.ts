import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { Influencer, InfluencerTable } from '../../models/Influencer';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/** The influencer (referral partner) accounts; they sign in through the one shared session. */
@Injectable({ providedIn: 'root' })
export class InfluencerApi extends modelApi(InfluencerTable, '/Influencers', { account: { forgotPassword: false } }) {
  getModelName(): string {
    return 'Influencer';
  }

  /** Looks an influencer up by its referral code, which travels in the query. */
  findByCode(code?: any, customHeaders?: H): Observable<Influencer> {
    return this.request('POST', this.url('/findByCode'), {}, present({ code }), {}, customHeaders).pipe(
      map((reply) => new Influencer(reply)),
    );
  }

  /** The backend's route has no place for `id`; it travels nowhere, and every call sends the same request. */
  companies(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/companies'), { id }, {}, {}, customHeaders);
  }
}
