import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest } from './api-error';
import type { StoredFile } from './store';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * A file name of the storage container: letters, digits, ".", "_" and "-", not starting with a
 * dot. Anything that could name another place ("../x", "a/b", "") is refused.
 */
export function storedFileName(name: string | undefined): string {
  if (name === undefined || !SAFE_NAME.test(name) || name.includes('..')) {
    throw badRequest(`Invalid file name ${JSON.stringify(name ?? '')}`, 'INVALID_FILE_NAME');
  }
  return name;
}

/**
 * The content type a stored file is served with, read from its first bytes rather than from what
 * the uploader claimed, so an upload cannot make the backend serve a page or a script.
 */
export function contentTypeOf(data: Buffer): string {
  const starts = (hex: string) => data.subarray(0, hex.length / 2).equals(Buffer.from(hex, 'hex'));
  if (starts('89504e470d0a1a0a')) return 'image/png';
  if (starts('ffd8ff')) return 'image/jpeg';
  if (starts('47494638')) return 'image/gif';
  if (starts('52494646') && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (starts('25504446')) return 'application/pdf';
  return 'application/octet-stream';
}

/** The files a store starts with: every file of a folder, under its own name. */
export function readStoredFiles(folder: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (!SAFE_NAME.test(name) || !statSync(path).isFile()) continue;
    const data = readFileSync(path);
    files.set(name, { data, contentType: contentTypeOf(data) });
  }
  return files;
}
