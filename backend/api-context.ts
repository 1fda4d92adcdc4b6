import type { IncomingMessage } from 'node:http';
import { authorizationRequired } from './api-error';
import { CustomerView } from './customer-view';
import type { QueryFilter } from './query-filter';
import type { QueryObject } from './query-string';
import type { AccessToken, Store } from './store';

/** What a route handler answers: JSON, or the bytes of a stored file. */
export type ApiReply =
  { status: number; json: unknown } | { status: number; file: { data: Buffer; contentType: string } };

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

  /** The access token named by the "Authorization" header (the bare id) or the `access_token` query. */
  token(): AccessToken | undefined {
    const header = this.req.headers['authorization'];
    const fromQuery = this.query['access_token'];
    const id = header || (typeof fromQuery === 'string' ? fromQuery : undefined);
    return this.store.liveToken(id);
  }

  /** The signed-in customer's view of the data; a missing, unknown or expired token is a 401. */
  customer(): CustomerView {
    const token = this.token();
    if (!token || !this.store.findById('CustomerApp', token.userId)) throw authorizationRequired();
    return new CustomerView(this.store, token.userId);
  }
}

export const json = (value: unknown, status = 200): ApiReply => ({ status, json: value });
