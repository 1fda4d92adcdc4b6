import type { Provider } from '@angular/core';
import { BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserUuidGenerator, UuidGenerator } from './uuid';

/**
 * The facilities that are the web view's own, in the native shell as in a browser and in the
 * browser tests: the upload a `fetch` to the backend's
 * storage, and the UUIDs `crypto.randomUUID`.
 */
export const webViewProviders: Provider[] = [
  { provide: FileTransfer, useClass: BrowserFileTransfer },
  { provide: UuidGenerator, useClass: BrowserUuidGenerator },
];
