/*
 * Maps a request path to a file on disk and streams it with a content type taken from its
 * extension. The file checks are synchronous, and HEAD gets the same headers as GET without the
 * content.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the built app from one folder: a file when the path names one inside it, else index.html,
 * so the app opens at any address. A path never leaves the folder.
 */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method Not Allowed');
    return;
  }
  const base = resolve(root);
  let decoded: string;
  try {
    // A malformed escape such as "%zz" throws here; the path then becomes "/", which ends at
    // index.html.
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  // The leading dot makes the path relative; an absolute one would make resolve discard the base.
  const candidate = resolve(base, '.' + decoded);
  // The separator matters: with base "/srv/app", a bare prefix test would also accept
  // "/srv/app-old". The base itself fails the test and gets index.html.
  const inside = candidate.startsWith(base + sep) && !decoded.includes('\0');
  const file = inside && isFile(candidate) ? candidate : resolve(base, 'index.html');
  if (!isFile(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('The app has not been built.');
    return;
  }
  const isIndex = file === resolve(base, 'index.html');
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=0',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    // A missing path makes statSync throw, which counts as no file, just as a directory does.
    return false;
  }
}
