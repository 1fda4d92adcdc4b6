import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { Company, CompanyTable } from '../../models/Company';
import { type HeaderRewriter, present } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/**
 * The workshop company's account: its sign-in, its cards and billing customers, SPEI payment
 * orders, subscription, imports and searches. The operations of its 44 relations, the whole-model
 * operations and the account family come with the base class; only the company's own operations
 * are written here. The backend does the work of each: every reply comes back as it is, but for
 * the two look-ups that hand back a `Company` record.
 */
@Injectable({ providedIn: 'root' })
export class CompanyApi extends modelApi(CompanyTable, '/Companies', { account: { forgotPassword: true } }) {
  getModelName(): string {
    return 'Company';
  }

  /** The filter travels only when it counts as true: an explicit null, false, 0 or "" sends no header. */
  override getCurrent(filter: any = {}): Observable<any> {
    return super.getCurrent(filter || null);
  }

  // Sign-in as another company: the reply is left to the caller, the stored login stays as it is.

  loginAs(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/loginAs'), { id }, {}, {}, customHeaders);
  }

  loginAsMaster(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/loginAsMaster'), { id }, {}, {}, customHeaders);
  }

  // Cards, billing, subscription and imports: the company's id in the address is all they carry.

  getCards(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/getCards'), { id }, {}, {}, customHeaders);
  }

  bills(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/bills'), { id }, {}, {}, customHeaders);
  }

  /** The backend's route names a company, so the id is asked for: ":id" must never go out as text. */
  getSeriesIds(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/getSeriesIds'), { id }, {}, {}, customHeaders);
  }

  paySubscription(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/paySubscription'), { id }, {}, {}, customHeaders);
  }

  orderSpeiStatus(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/orderSpeiStatus'), { id }, {}, {}, customHeaders);
  }

  vehiclesOnFloor(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/vehiclesOnFloor'), { id }, {}, {}, customHeaders);
  }

  importProducts(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/importProducts'), { id }, {}, {}, customHeaders);
  }

  importCustomers(id: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/importCustomers'), { id }, {}, {}, customHeaders);
  }

  // Cards and payment orders at the payment processor: the arguments travel in the query.

  addCard(id: any, card_token?: any, phone: any = {}, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/addCard'), { id }, present({ card_token, phone }), {}, customHeaders);
  }

  /** The card is named by its position alone; the signed-in company is the one the token belongs to. */
  deleteCard(card_index?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/deleteCard'), {}, present({ card_index }), {}, customHeaders);
  }

  createBillingCustomer(customerId?: any, uuid_factura: any = {}, customHeaders?: H): Observable<any> {
    const query = present({ customerId, uuid_factura });
    return this.request('POST', this.url('/createBillingCustomer'), {}, query, {}, customHeaders);
  }

  generateSpeiOrder(id: any, phone?: any, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/generateSpeiOrder'), { id }, present({ phone }), {}, customHeaders);
  }

  /** The backend's route has no place for `fk`: it is taken for the argument order and travels nowhere. */
  editServiceStatus(id: any, fk: any, status?: any, customHeaders?: H): Observable<any> {
    const route = { id, fk };
    return this.request('POST', this.url('/:id/editServiceStatus'), route, present({ status }), {}, customHeaders);
  }

  // Reads and searches.

  /** `field` is an e-mail address or a user name. */
  findByEmailUsername(field?: any, customHeaders?: H): Observable<Company> {
    return this.request('POST', this.url('/findByEmailUsername'), {}, present({ field }), {}, customHeaders).pipe(
      map((reply) => new Company(reply)),
    );
  }

  current(customHeaders?: H): Observable<any> {
    return this.request('GET', this.url('/current'), {}, {}, {}, customHeaders);
  }

  catalogueParts(id: any, filter: any = {}, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:id/catalogueParts'), { id }, present({ filter }), {}, customHeaders);
  }

  /** Unlike the other reads, a search without a filter sends no "filter" header at all. */
  findByString(id: any, filter?: any, include: any = {}, type?: any, customHeaders?: H): Observable<Company> {
    const query = present({ filter, include, type });
    return this.request('GET', this.url('/:id/findByString'), { id }, query, {}, customHeaders).pipe(
      map((reply) => new Company(reply)),
    );
  }
}
