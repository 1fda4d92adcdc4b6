import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import type { RecordType } from '../../models/model-table';
import { SessionStore } from '../../storage/session-store';
import { SDKModels } from '../custom/SDKModels';
import { ClientSettings } from './client-settings';
import { ErrorMapping } from './error-mapping';
import { pathSegment } from './path-segment';
import { QueryEncoder } from './query-encoder';
import { SocketConnection } from './socket';

/** A caller's last word on a request's headers: it gets the set the request would carry and returns the set to send. */
export type HeaderRewriter = (headers: HttpHeaders) => HttpHeaders;

export type RequestParams = Record<string, unknown>;

/** The parameters whose value is neither null nor absent: only those go on the wire. */
export function present(params: RequestParams): RequestParams {
  const kept: RequestParams = {};
  for (const [name, value] of Object.entries(params)) if (value !== null && value !== undefined) kept[name] = value;
  return kept;
}

/** An operation that a service class gets on its prototype. */
export type PrototypeOperation = (...args: any[]) => any;

/**
 * The operations each service class still has to get, by class: they are put on its prototype
 * when the first instance of it (or of a class below it) is made, so that the app's start does
 * not build the operations of the many services that no screen asks for.
 */
const pendingOperations = new WeakMap<object, () => [string, PrototypeOperation][]>();

/** Registers the operations `type`'s prototype gets when its first instance is made. */
export function addOperationsOnFirstUse(
  type: abstract new (...args: any[]) => object,
  operations: () => [string, PrototypeOperation][],
): void {
  pendingOperations.set(type, operations);
}

function installPendingOperations(type: object): void {
  for (let current = type; current && current !== ModelApiBase; current = Object.getPrototypeOf(current)) {
    const operations = pendingOperations.get(current);
    if (!operations) continue;
    pendingOperations.delete(current);
    const prototype = (current as { prototype: object }).prototype;
    for (const [name, operation] of operations()) {
      Object.defineProperty(prototype, name, { value: operation, writable: true, configurable: true });
    }
  }
}

/**
 * The base of every API service: builds each request in the backend's format and hands back a
 * cold Observable. Everything that is sent (address, query, headers with the token, body) is
 * settled when the operation is called; subscribing sends exactly that, and dropping the
 * Observable sends nothing. Failures arrive on the error path as values, never thrown here.
 */
@Injectable()
export abstract class ModelApiBase<R = any> {
  protected readonly model: RecordType<R>;

  constructor(
    @Inject(HttpClient) protected readonly http: HttpClient,
    @Inject(SocketConnection) protected readonly connection: SocketConnection,
    @Inject(SDKModels) protected readonly models: SDKModels,
    @Inject(SessionStore) protected readonly auth: SessionStore,
    @Inject(QueryEncoder) protected readonly searchParams: QueryEncoder,
    @Optional() @Inject(ErrorMapping) protected readonly errorHandler?: ErrorMapping | null,
  ) {
    installPendingOperations(new.target);
    this.model = models.get(this.getModelName()) as RecordType<R>;
  }

  abstract getModelName(): string;

  /**
   * One request: the verb, the URL template with `:name` placeholders, the values for them, the
   * query parameters (a `filter` goes into its own header), at most one body part, and the caller's
   * header rewriter.
   */
  request(
    method: string,
    url: string,
    routeParams: RequestParams = {},
    urlParams: RequestParams = {},
    postBody: RequestParams = {},
    customHeaders?: HeaderRewriter,
  ): Observable<any> {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const token = this.auth.getAccessTokenId();
    if (token) headers = headers.set('Authorization', ClientSettings.getAuthPrefix() + token);

    const query = { ...urlParams };
    if (query['filter'] !== undefined && ClientSettings.isHeadersFilteringSet()) {
      headers = headers.set('filter', JSON.stringify(query['filter']));
      delete query['filter'];
    }
    if (typeof customHeaders === 'function') headers = customHeaders(headers);

    let address = url;
    for (const [name, value] of Object.entries(routeParams)) {
      // One segment each, so a value cannot add path segments, a query, or step to a parent route.
      address = address.replace(new RegExp(`/:${name}(?=/|$)`, 'g'), () => `/${pathSegment(value)}`);
    }
    const queryString = this.searchParams.encode(query);
    if (queryString) address += `?${queryString}`;

    const exchange = this.http.request(method, address, {
      body: requestBody(method, postBody),
      headers,
      observe: 'response',
      responseType: 'text',
      withCredentials: ClientSettings.getRequestOptionsCredentials(),
    });
    return exchange.pipe(
      catchError((failure: unknown) => throwError(() => this.failureOf(failure))),
      map((response: HttpResponse<string>) => parseReply(response.body)),
    );
  }

  /** The backend root followed by the service's own REST path and the operation's route. */
  protected url(route = ''): string {
    // The REST path as the service writes it in its own operations; its generic ones use the definition's.
    const restPath = (this.constructor as { restPath?: string }).restPath ?? '';
    return `${ClientSettings.getPath()}/${ClientSettings.getApiVersion()}${restPath}${route}`;
  }

  /** The same for the generic operations, which read the path of the model's definition at every call. */
  protected modelUrl(route = ''): string {
    return `${ClientSettings.getPath()}/${ClientSettings.getApiVersion()}/${this.model.getModelDefinition().path}${route}`;
  }

  protected toRecord(): (reply: any) => R {
    return (reply) => this.model.factory(reply);
  }

  protected toRecords(): (reply: any) => R[] {
    return (reply) => {
      if (!Array.isArray(reply)) throw new TypeError('Expected a list in the reply');
      return reply.map((item) => this.model.factory(item));
    };
  }

  private failureOf(failure: unknown): unknown {
    if (!(failure instanceof HttpErrorResponse) || !this.errorHandler) return failure;
    return this.errorHandler.map(failure.status, typeof failure.error === 'string' ? failure.error : null);
  }

  create(data?: Partial<R> | null, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('POST', this.modelUrl(), {}, {}, { data }, customHeaders).pipe(map(this.toRecord()));
  }

  createMany(data?: Partial<R>[] | null, customHeaders?: HeaderRewriter): Observable<R[]> {
    return this.request('POST', this.modelUrl(), {}, {}, { data }, customHeaders).pipe(map(this.toRecords()));
  }

  find(filter: any = {}, customHeaders?: HeaderRewriter): Observable<R[]> {
    return this.request('GET', this.modelUrl(), {}, present({ filter }), {}, customHeaders).pipe(map(this.toRecords()));
  }

  findById(id: any, filter: any = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('GET', this.modelUrl('/:id'), { id }, present({ filter }), {}, customHeaders).pipe(
      map(this.toRecord()),
    );
  }

  findOne(filter: any = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('GET', this.modelUrl('/findOne'), {}, present({ filter }), {}, customHeaders).pipe(
      map(this.toRecord()),
    );
  }

  exists(id: any, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('GET', this.modelUrl('/:id/exists'), { id }, {}, {}, customHeaders);
  }

  count(where: any = {}, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('GET', this.modelUrl('/count'), {}, present({ where }), {}, customHeaders);
  }

  updateAll(where: any = {}, data?: Partial<R> | null, customHeaders?: HeaderRewriter): Observable<any> {
    return this.request('POST', this.modelUrl('/update'), {}, present({ where }), { data }, customHeaders);
  }

  deleteById(id: any, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('DELETE', this.modelUrl('/:id'), { id }, {}, {}, customHeaders).pipe(map(this.toRecord()));
  }

  updateAttributes(id: any, data?: Partial<R> | null, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('PUT', this.modelUrl('/:id'), { id }, {}, { data }, customHeaders).pipe(map(this.toRecord()));
  }

  upsert(data: Partial<R> | null = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('PUT', this.modelUrl(), {}, {}, { data }, customHeaders).pipe(map(this.toRecord()));
  }

  upsertPatch(data: Partial<R> | null = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('PATCH', this.modelUrl(), {}, {}, { data }, customHeaders).pipe(map(this.toRecord()));
  }

  upsertWithWhere(where: any = {}, data: Partial<R> | null = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request(
      'POST',
      this.modelUrl('/upsertWithWhere'),
      {},
      present({ where }),
      { data },
      customHeaders,
    ).pipe(map(this.toRecord()));
  }

  replaceOrCreate(data: Partial<R> | null = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('POST', this.modelUrl('/replaceOrCreate'), {}, {}, { data }, customHeaders).pipe(
      map(this.toRecord()),
    );
  }

  replaceById(id: any, data: Partial<R> | null = {}, customHeaders?: HeaderRewriter): Observable<R> {
    return this.request('POST', this.modelUrl('/:id/replace'), { id }, {}, { data }, customHeaders).pipe(
      map(this.toRecord()),
    );
  }
}

/**
 * The body on the wire: the one body part's value as JSON, nothing when that value is empty
 * (absent, null, false, 0 or ""), "{}" for an operation without a body part, and never a body on
 * GET or HEAD.
 */
function requestBody(method: string, postBody: RequestParams): string | null {
  if (method === 'GET' || method === 'HEAD') return null;
  const parts = Object.keys(postBody);
  if (parts.length === 0) return '{}';
  const value = postBody[parts[0]];
  return value ? JSON.stringify(value) : null;
}

/** A 2xx reply: JSON, with an empty body standing for an empty object. A body that is not JSON fails with the parse error. */
function parseReply(body: string | null): any {
  if (body === null || body.trim() === '') return {};
  return JSON.parse(body);
}
