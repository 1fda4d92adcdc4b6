import type { IncomingMessage } from 'node:http';
import { authorizationRequired } from './api-error';
import { CustomerView } from './customer-view';
import type { QueryFilter } from './query-filter';
import type { QueryObject } from './query-string';
import type { AccessToken, Store } from './store';

/** What a route handler answers: JSON, or the bytes of a stored file. */
export type ApiReply =
  { status: number; json: unknown } | { status: number; file: { data: Buffer; contentType: string } } | { status: 204 };

/** One API request, its inputs already read: query, "filter" header, JSON body or raw upload. */
export class ApiContext {
  /** Upload parts, noted for the request log by the upload route (file names and sizes only). */
  uploadedFiles?: { field: string; name: string; size: number }[];

  constructor(
    readonly req: IncomingMessage,
    readonly store: Store,
    readonly query: QueryObject,
    readonly filter: QueryFilter,
    readonly body: unknown,
    readonly rawBody: Buffer,
  ) {}

  token(): AccessToken | undefined {
    return requestToken(this.req, this.query, this.store);
  }

  /** The signed-in customer's view of the data; a missing, unknown or expired token is a 401. */
  customer(): CustomerView {
    return new CustomerView(this.store, signedInAccount(this.req, this.query, this.store));
  }
}

/** The access token named by the "Authorization" header (the bare id) or the `access_token` query. */
export function requestToken(req: IncomingMessage, query: QueryObject, store: Store): AccessToken | undefined {
  const header = req.headers['authorization'];
  const fromQuery = query['access_token'];
  return store.liveToken(header || (typeof fromQuery === 'string' ? fromQuery : undefined));
}

/** The account whose live token the request carries; anything else is a 401. */
export function signedInAccount(req: IncomingMessage, query: QueryObject, store: Store): number {
  const token = requestToken(req, query, store);
  if (!token || !store.findById('CustomerApp', token.userId)) throw authorizationRequired();
  return token.userId;
}

export const json = (value: unknown, status = 200): ApiReply => ({ status, json: value });
/** A success without a body (204). */
export const noContent = (): ApiReply => ({ status: 204 });
