import { json, type ApiContext } from '../api-context';
import { ApiError, badRequest } from '../api-error';
import { parseMultipart } from '../multipart';
import type { Route } from '../router';
import { storedFileName, contentTypeOf } from '../stored-files';

/** The one storage container of the workshop system. */
export const CONTAINER = 'vrnservicesstorage';

/**
 * What uploads may hold: per account (a signature per accepted quote is a few kilobytes), and in
 * all, since anyone may sign up for accounts.
 */
export const UPLOAD_CAPS = { filesPerAccount: 50, bytesPerAccount: 20 * 1024 * 1024, bytesInAll: 100 * 1024 * 1024 };

export const containerRoutes: Route[] = [
  { method: 'POST', path: '/containers/:container/upload', handle: upload },
  { method: 'GET', path: '/containers/:container/download/:file', handle: download, open: true },
];

/** Stores each file part under the file name given in it; the token comes in `access_token`. */
function upload(ctx: ApiContext, params: Record<string, string>) {
  const owner = ctx.customer().accountId;
  ensureContainer(params['container']);
  const parts = parseMultipart(ctx.rawBody, ctx.req.headers['content-type']);
  const files = parts.filter((part) => part.fileName !== undefined);
  if (files.length === 0) throw badRequest('No file content uploaded', 'NO_FILE');
  ctx.uploadedFiles = files.map((part) => ({ field: part.field, name: part.fileName ?? '', size: part.data.length }));
  const names = files.map((part) => storedFileName(part.fileName));
  for (const [index, name] of names.entries()) {
    // Names are chosen by the uploader (a fresh UUID for a signature); an existing file is never replaced.
    if (ctx.store.files.has(name) || names.indexOf(name) !== index) {
      throw new ApiError(409, `The file "${name}" already exists`, 'FILE_EXISTS');
    }
  }
  ensureRoom(
    ctx,
    owner,
    files.length,
    files.reduce((sum, part) => sum + part.data.length, 0),
  );
  const result: { files: Record<string, unknown[]>; fields: Record<string, string[]> } = { files: {}, fields: {} };
  files.forEach((part, index) => {
    const stored = { data: Buffer.from(part.data), contentType: contentTypeOf(part.data), owner };
    ctx.store.files.set(names[index], stored);
    (result.files[part.field] ??= []).push({
      container: CONTAINER,
      name: names[index],
      originalFilename: names[index],
      type: stored.contentType,
      field: part.field,
      size: part.data.length,
    });
  });
  for (const part of parts.filter((p) => p.fileName === undefined)) {
    (result.fields[part.field] ??= []).push(part.data.toString('utf8'));
  }
  return json({ result });
}

/** Serves a stored file to anyone: the web view reads images with a plain GET, without a token. */
function download(ctx: ApiContext, params: Record<string, string>) {
  ensureContainer(params['container']);
  const name = storedFileName(params['file']);
  const file = ctx.store.files.get(name);
  if (!file) throw new ApiError(404, `File "${name}" not found in container "${CONTAINER}"`, 'ENOENT');
  return { status: 200, file };
}

/** Refuses, as a whole, an upload that would take an account or the whole storage past its caps. */
function ensureRoom(ctx: ApiContext, owner: number, files: number, bytes: number): void {
  let ownFiles = files;
  let ownBytes = bytes;
  let allBytes = bytes;
  for (const file of ctx.store.files.values()) {
    if (file.owner === undefined) continue;
    allBytes += file.data.length;
    if (file.owner === owner) {
      ownFiles++;
      ownBytes += file.data.length;
    }
  }
  const over =
    ownFiles > UPLOAD_CAPS.filesPerAccount
      ? `at most ${UPLOAD_CAPS.filesPerAccount} files per account`
      : ownBytes > UPLOAD_CAPS.bytesPerAccount
        ? `at most ${UPLOAD_CAPS.bytesPerAccount} bytes per account`
        : allBytes > UPLOAD_CAPS.bytesInAll
          ? `at most ${UPLOAD_CAPS.bytesInAll} bytes in all`
          : undefined;
  if (over) throw new ApiError(413, `The storage holds ${over}`, 'UPLOAD_LIMIT', 'PayloadTooLargeError');
}

function ensureContainer(name: string): void {
  if (name !== CONTAINER) throw new ApiError(404, `Container "${name}" does not exist`, 'ENOENT');
}
