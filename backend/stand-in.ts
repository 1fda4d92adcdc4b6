import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiContext, requestToken, signedInAccount, type ApiReply } from './api-context';
import { ApiError, badRequest } from './api-error';
import { validateFixture, type Fixture } from './fixture';
import { asFilter, type QueryFilter } from './query-filter';
import { parseQuery, type QueryObject } from './query-string';
import { JSON_LIMIT, parseJson, readBody, UPLOAD_LIMIT } from './request-body';
import { RequestLog } from './request-log';
import { matchRoute, type Route } from './router';
import { containerRoutes } from './routes/container-routes';
import { customerAppRoutes } from './routes/customer-app-routes';
import { deviceRoutes } from './routes/device-routes';
import { serviceRoutes } from './routes/service-routes';
import { serveStatic } from './static-files';
import { Store, type StoredFile } from './store';

const ROUTES: Route[] = [...customerAppRoutes, ...serviceRoutes, ...deviceRoutes, ...containerRoutes];
const API = '/api';

export interface StandInOptions {
  fixture: Fixture;
  /** The files every store starts with (workshop logos, photos). */
  seedFiles: ReadonlyMap<string, StoredFile>;
  /** The built app, served at "/" when given. */
  staticDir?: string;
  /** Opens "/__test/…": loading a fixture and reading the request log. Never on outside the browser tests. */
  testMode: boolean;
  /** The address given to listen on besides loopback, which requests may then name as their host. */
  listenHost?: string;
}

/** The names a request may give as its host, besides the address it was told to listen on. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The local stand-in of the workshop system's backend: the API under "/api", the built app at "/". */
export class StandIn {
  private store: Store;
  readonly log = new RequestLog();

  constructor(private readonly options: StandInOptions) {
    this.store = new Store(options.fixture, options.seedFiles);
  }

  /** Replaces the whole state: records, tokens, uploaded files and the request log. */
  load(fixture: unknown): void {
    this.store = new Store(validateFixture(fixture), this.options.seedFiles);
    this.log.clear();
  }

  readonly listener = (req: IncomingMessage, res: ServerResponse): void => {
    this.handle(req, res).catch((error: unknown) => {
      console.error('stand-in: unexpected failure', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, new ApiError(500, 'Internal Server Error').toRecord());
      else res.destroy();
    });
  };

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!this.knownHost(req)) {
      // A page of another site that reaches this server through its own name (DNS rebinding) is not served.
      sendJson(res, 421, new ApiError(421, 'Misdirected Request', 'UNKNOWN_HOST').toRecord());
      return;
    }
    const raw = req.url ?? '/';
    const queryAt = raw.indexOf('?');
    // The raw path, not a parsed URL: dot segments must reach the route checks as they were sent.
    const pathname = queryAt < 0 ? raw : raw.slice(0, queryAt);
    const search = queryAt < 0 ? '' : raw.slice(queryAt + 1);
    if (pathname === API || pathname.startsWith(API + '/')) return this.api(req, res, pathname, search);
    if (pathname.startsWith('/__test/') && this.options.testMode) return this.testControl(req, res, pathname);
    if (this.options.staticDir && !pathname.startsWith('/__test/')) {
      return serveStatic(this.options.staticDir, req, res, pathname);
    }
    sendJson(res, 404, new ApiError(404, `Cannot ${req.method} ${pathname}`, 'NOT_FOUND').toRecord());
  }

  /** Whether the Host header names this server: a loopback name, or the listening address, with its own port. */
  private knownHost(req: IncomingMessage): boolean {
    const port = req.socket.localPort;
    const host = req.headers.host?.toLowerCase();
    const given = this.options.listenHost;
    const names = [...LOOPBACK_NAMES, ...(given ? [given.includes(':') ? `[${given}]` : given] : [])];
    return names.some((name) => host === `${name}:${port}` || (port === 80 && host === name));
  }

  private async api(req: IncomingMessage, res: ServerResponse, pathname: string, search: string): Promise<void> {
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const method = req.method ?? 'GET';
    let query: QueryObject = {};
    let filter: unknown = null;
    let body: unknown;
    let ctx: ApiContext | undefined;
    let status = 500;
    try {
      query = parseQuery(search);
      // The route and the token are settled before a byte of the body is read: an unknown path or a
      // request without a live token never makes the server hold its body.
      const { route, params } = matchRoute(ROUTES, method, pathname.slice(API.length));
      if (!route.open) signedInAccount(req, query, this.store);
      filter = readFilterHeader(req);
      const multipart = /^multipart\//i.test(req.headers['content-type'] ?? '');
      const rawBody = await readBody(req, multipart ? UPLOAD_LIMIT : JSON_LIMIT);
      const text = multipart ? '' : rawBody.toString('utf8');
      body = text.trim() === '' ? undefined : parseJson(text, 'the request body');
      ctx = new ApiContext(req, this.store, query, asFilter(filter) as QueryFilter, body, rawBody);
      const reply = await route.handle(ctx, params);
      status = reply.status;
      sendReply(res, reply);
    } catch (error) {
      const failure = error instanceof ApiError ? error : unexpected(error);
      status = failure.statusCode;
      sendJson(res, status, failure.toRecord());
    } finally {
      // Only the browser tests read the log, so only test mode keeps one.
      if (this.options.testMode) {
        this.log.add({
          method,
          path: pathname,
          query,
          headers: req.headers,
          filter,
          body,
          files: ctx?.uploadedFiles,
          userId: requestToken(req, query, this.store)?.userId ?? null,
          status,
        });
      }
    }
  }

  private async testControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    try {
      if (pathname === '/__test/fixture' && req.method === 'POST') {
        // A JSON content type forces a browser preflight, which this route never answers: no page can reset the data.
        if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
          throw new ApiError(415, 'A fixture is sent as application/json', 'UNSUPPORTED_MEDIA_TYPE');
        }
        this.load(parseJson((await readBody(req, UPLOAD_LIMIT)).toString('utf8'), 'the fixture'));
        res.writeHead(204).end();
      } else if (pathname === '/__test/requests' && req.method === 'GET') {
        sendJson(res, 200, this.log.list());
      } else if (pathname === '/__test/requests' && req.method === 'DELETE') {
        this.log.clear();
        res.writeHead(204).end();
      } else {
        throw new ApiError(404, `Cannot ${req.method} ${pathname}`, 'NOT_FOUND');
      }
    } catch (error) {
      const failure = error instanceof ApiError ? error : unexpected(error);
      sendJson(res, failure.statusCode, failure.toRecord());
    }
  }
}

function readFilterHeader(req: IncomingMessage): unknown {
  const header = req.headers['filter'];
  if (header === undefined) return null;
  if (Array.isArray(header)) throw badRequest('Only one "filter" header may be sent', 'INVALID_FILTER');
  return parseJson(header, 'the filter header');
}

function unexpected(error: unknown): ApiError {
  console.error('stand-in: unexpected failure', error instanceof Error ? error.message : error);
  return new ApiError(500, 'Internal Server Error');
}

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'filter, Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '86400');
}

function sendReply(res: ServerResponse, reply: ApiReply): void {
  if (!('json' in reply) && !('file' in reply)) {
    res.writeHead(reply.status).end();
    return;
  }
  if ('json' in reply) {
    sendJson(res, reply.status, reply.json);
    return;
  }
  res.writeHead(reply.status, {
    'Content-Type': reply.file.contentType,
    'Content-Length': reply.file.data.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
  });
  res.end(reply.file.data);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value ?? {});
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
