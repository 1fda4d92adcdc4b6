import type { HttpHeaders } from '@angular/common/http';
import { BASE, type Wire } from './client-harness';

/** A header rewriter that marks the request, to show the operation hands its last argument on. */
export const probe = (headers: HttpHeaders) => headers.set('x-probe', 'on');

export interface ExpectedWire {
  method: string;
  /** After the API root, with the query string. */
  url: string;
  body: string | null;
  /** The "filter" header, when one must travel. */
  filter?: string;
}

/** The verb, address (after `BASE/api`), body and "filter" header that one request put on the wire. */
export function expectWire(wire: Wire, expected: ExpectedWire): void {
  expect({ method: wire.method, url: wire.url, body: wire.body, filter: wire.headers['filter'] }).toEqual({
    ...expected,
    url: `${BASE}/api${expected.url}`,
    filter: expected.filter,
  });
}
