import { Injectable } from '@angular/core';

/** The upload of one image to the storage container. */
export abstract class FileTransfer {
  /**
   * Sends the image given as a data URL to the address in one piece, as one file under the given
   * name. Resolves once the storage has taken it; rejects with the failure otherwise.
   */
  abstract upload(dataUrl: string, address: string, fileName: string): Promise<void>;
}

/** An upload the storage refused, with what it answered. */
export class UploadRefused extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`The storage refused the upload (${status})`);
    this.name = 'UploadRefused';
  }
}

/**
 * The browser's upload: one multipart/form-data POST with the file in the field "file", the way
 * the storage container reads an upload. The token is already in the address, so no header is
 * added.
 */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  async upload(dataUrl: string, address: string, fileName: string): Promise<void> {
    const form = new FormData();
    form.append('file', blobOf(dataUrl), fileName);
    const response = await fetch(address, { method: 'POST', body: form });
    if (!response.ok) throw new UploadRefused(response.status, await response.text().catch(() => ''));
  }
}

/** The bytes of a data URL ("data:image/png;base64,…"), decoded here rather than fetched. */
export function blobOf(dataUrl: string): Blob {
  const match = /^data:([^,]*?),(.*)$/s.exec(dataUrl);
  if (!match) throw new TypeError('Not a data URL');
  const [, meta, payload] = match;
  const parts = meta.split(';');
  const type = parts[0] || 'text/plain';
  if (!parts.slice(1).includes('base64')) return new Blob([decodeURIComponent(payload)], { type });
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}
