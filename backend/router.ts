import type { ApiContext, ApiReply } from './api-context';
import { ApiError, badRequest } from './api-error';

export type Handler = (ctx: ApiContext, params: Record<string, string>) => ApiReply | Promise<ApiReply>;

/** One endpoint: its verb and its path after "/api", with `:name` segments for route values. */
export interface Route {
  method: string;
  path: string;
  handle: Handler;
  /** Answered without an access token (sign-in, sign-up, file downloads); every other route needs one. */
  open?: true;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/**
 * Finds the route for a verb and a raw path. Each segment is decoded on its own, so an encoded
 * "/" inside a route value ("..%2Fx") stays inside that value. A path that exists under another
 * verb is a 405, any other a 404, both as error records.
 */
export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const segments = splitPath(path);
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchSegments(route.path.split('/').slice(1), segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  const message = `There is no method to handle ${method} ${path}`;
  if (allowed.length > 0) throw new ApiError(405, message, 'METHOD_NOT_ALLOWED');
  throw new ApiError(404, message, 'NOT_FOUND');
}

function splitPath(path: string): string[] {
  const segments = path.split('/').slice(1);
  if (segments.length > 1 && segments.at(-1) === '') segments.pop();
  return segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw badRequest(`Malformed percent-encoding in the path "${path}"`);
    }
  });
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return undefined;
  }
  return params;
}
