import type { IncomingMessage } from 'node:http';
import { ApiError, badRequest } from './api-error';
import { UNSAFE_KEYS } from './query-string';

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/** The whole request body, refused with 413 past `limit` bytes so a huge upload cannot exhaust memory. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
      failed = true;
    });
  });
}

function tooLarge(limit: number): ApiError {
  return new ApiError(
    413,
    `request entity too large (limit ${limit} bytes)`,
    'ENTITY_TOO_LARGE',
    'PayloadTooLargeError',
  );
}

/**
 * JSON text as the backend reads it: members named `__proto__`, `constructor` or `prototype` are
 * dropped, so a body or filter can never reach the prototype of the records it is merged into.
 */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text, (key, value) => (UNSAFE_KEYS.has(key) ? undefined : value));
  } catch (error) {
    throw badRequest(`Malformed JSON in ${what}: ${(error as Error).message}`, 'MALFORMED_JSON');
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
