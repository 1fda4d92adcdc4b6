import type { IncomingHttpHeaders } from 'node:http';
import type { QueryObject } from './query-string';

/** One API request as the stand-in received it, for the browser tests to read back. */
export interface LoggedRequest {
  method: string;
  /** The path as sent, "/api/Services/7", without the query. */
  path: string;
  query: QueryObject;
  headers: IncomingHttpHeaders;
  /** The "filter" header parsed, or null when there was none (or it was not JSON). */
  filter: unknown;
  body: unknown;
  /** For an upload: each file part's field, file name and size in bytes. */
  files?: { field: string; name: string; size: number }[];
  /** The account whose token the request carried, or null. */
  userId: number | null;
  status: number;
}

const REDACTED = '[redacted]';
const SECRET = /password|token|secret/i;
/** At most this many entries are kept, the oldest dropped first… */
const LIMIT = 2000;
/** …and their bodies, as JSON text, hold at most this many characters in all… */
const BODY_TOTAL = 4 * 1024 * 1024;
/** …with a body longer than this kept only as its length. */
const BODY_EACH = 64 * 1024;

/**
 * The received requests, newest last. Secrets never enter it: the "Authorization" header and the
 * `access_token` query are masked (`userId` tells whose token it was), and so is every password.
 */
export class RequestLog {
  private entries: { request: LoggedRequest; bodySize: number }[] = [];
  private bodySizes = 0;

  add(entry: LoggedRequest): void {
    const headers = { ...entry.headers };
    if (headers.authorization !== undefined) headers.authorization = REDACTED;
    if (headers.cookie !== undefined) headers.cookie = REDACTED;
    const query = withoutSecrets(entry.query) as QueryObject;
    let body = withoutSecrets(entry.body);
    let bodySize = body === undefined ? 0 : JSON.stringify(body).length;
    if (bodySize > BODY_EACH) {
      const marker = `[a body of ${bodySize} characters, not kept]`;
      body = marker;
      bodySize = marker.length;
    }
    this.entries.push({ request: { ...entry, headers, query, body }, bodySize });
    this.bodySizes += bodySize;
    while (this.entries.length > LIMIT || this.bodySizes > BODY_TOTAL) this.bodySizes -= this.entries.shift()!.bodySize;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => entry.request);
  }

  clear(): void {
    this.entries = [];
    this.bodySizes = 0;
  }
}

/** Passwords, access tokens (`access_token`, Facebook's `accessToken`) and the like, at any depth. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET.test(key) ? REDACTED : withoutSecrets(inner)]),
  );
}
