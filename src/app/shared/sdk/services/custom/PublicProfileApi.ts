import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { PublicProfile, PublicProfileTable } from '../../models/PublicProfile';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/** The public profile of a workshop company, and the ratings that customers give it. */
@Injectable({ providedIn: 'root' })
export class PublicProfileApi extends modelApi(PublicProfileTable, '/PublicProfiles') {
  getModelName(): string {
    return 'PublicProfile';
  }

  /** Hands the backend an appointment for this profile's workshop; the appointment is the whole body, and has no default. */
  createAppointment(id: any, appointment?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/createAppointment'), { id }, {}, { appointment }, customHeaders);
  }

  /**
   * The profile's list of public profiles, as records. A successful reply that is not a list is a
   * fault of the exchange, so it ends on the error path rather than reaching the caller as records.
   */
  findPP(id: any, customHeaders?: H): Observable<PublicProfile[]> {
    return this.request('POST', this.url('/:id/findPP'), { id }, {}, {}, customHeaders).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) throw new TypeError('findPP: the reply is not a list of public profiles');
        return reply.map((profile) => new PublicProfile(profile));
      }),
    );
  }
}
