import { badRequest } from './api-error';

export interface UploadedPart {
  /** The form field that carried the part. */
  field: string;
  /** The file name given in the part's Content-Disposition, or undefined for a plain field. */
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body (RFC 7578) into its parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): UploadedPart[] {
  const boundary = boundaryOf(contentType);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: UploadedPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw badRequest('Malformed multipart body: no boundary found');
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw badRequest('Malformed multipart body: the closing boundary is missing');
    // Each part sits between the line break after one delimiter and the one before the next.
    parts.push(parsePart(body.subarray(skipLineBreak(body, start), next - 2)));
    start = next;
  }
  return parts;
}

function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) throw badRequest('The upload must be sent as multipart/form-data', 'INVALID_CONTENT_TYPE');
  return match[1] ?? match[2];
}

function skipLineBreak(body: Buffer, at: number): number {
  return body.subarray(at, at + 2).toString() === '\r\n' ? at + 2 : at;
}

function parsePart(raw: Buffer): UploadedPart {
  const headerEnd = raw.indexOf('\r\n\r\n');
  if (headerEnd < 0) throw badRequest('Malformed multipart body: a part has no headers');
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const field = dispositionParam(disposition, 'name');
  if (field === undefined) throw badRequest('Malformed multipart body: a part has no field name');
  return {
    field,
    fileName: dispositionParam(disposition, 'filename'),
    contentType: headers.get('content-type'),
    data: raw.subarray(headerEnd + 4),
  };
}

/** A parameter as browsers write it: quoted, with `"` sent as %22 and a backslash kept as it is. */
function dispositionParam(disposition: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(disposition);
  if (!match) return undefined;
  return match[1] ?? match[2].trim();
}
