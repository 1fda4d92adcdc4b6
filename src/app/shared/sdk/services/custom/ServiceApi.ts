import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { Service, ServiceTable } from '../../models/Service';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/** The workshops' services (repair orders) and the quotes, which are services with status -1. */
@Injectable({ providedIn: 'root' })
export class ServiceApi extends modelApi(ServiceTable, '/Services') {
  getModelName(): string {
    return 'Service';
  }

  /** Accepts a quote: the acceptance record is the whole body. */
  updateStatus(params?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/updateStatus'), {}, {}, { params }, customHeaders);
  }

  assignEmployee(params?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/assignEmployee'), {}, {}, { params }, customHeaders);
  }

  createSale(serviceParams?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/createSale'), {}, {}, { serviceParams }, customHeaders);
  }

  createBill(id: any, params?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/createBill'), { id }, {}, { params }, customHeaders);
  }

  cancelBill(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/cancelBill'), { id }, {}, {}, customHeaders);
  }

  findByCode(code?: any, customHeaders?: H): Observable<Service> {
    return this.request('POST', this.url('/findByCode'), {}, present({ code }), {}, customHeaders).pipe(
      map((reply) => new Service(reply)),
    );
  }

  /** The backend's route has no place for `id`; it travels nowhere. */
  updateService(id: any, serviceParams?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/updateService'), { id }, present({ serviceParams }), {}, customHeaders);
  }

  /** The code fills the route and also travels in the query, where the backend reads it. */
  createSurvey(code: any, survey?: any, customHeaders?: H): Observable<any> {
    return this.request(
      'POST',
      this.url('/:code/createSurvey'),
      { code },
      present({ code }),
      { survey },
      customHeaders,
    );
  }
}
