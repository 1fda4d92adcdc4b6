import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { PlanTable } from '../../models/Plan';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

/** The subscription plans at the payment processor. */
@Injectable({ providedIn: 'root' })
export class PlanApi extends modelApi(PlanTable, '/plans') {
  getModelName(): string {
    return 'Plan';
  }

  /** The processor's plans, handed back as they come (not as `Plan` records). */
  getPlans(customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.url('/getPlans'), {}, {}, {}, customHeaders);
  }
}
