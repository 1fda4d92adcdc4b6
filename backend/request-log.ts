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
const LIMIT = 2000;
const SECRET = /password|token|secret/i;

/**
 * The received requests, newest last. Secrets never enter it: the "Authorization" header and the
 * `access_token` query are masked (`userId` tells whose token it was), and so is every password.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    const headers = { ...entry.headers };
    if (headers.authorization !== undefined) headers.authorization = REDACTED;
    if (headers.cookie !== undefined) headers.cookie = REDACTED;
    const query = withoutSecrets(entry.query) as QueryObject;
    this.entries.push({ ...entry, headers, query, body: withoutSecrets(entry.body) });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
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
