import { FileTransfer } from '../file-transfer';
import { ReplyQueue } from './reply-queue';

export interface RecordedUpload {
  dataUrl: string;
  address: string;
  fileName: string;
}

/** Records every upload; each one ends when the test calls `succeed` or `fail` (before or after it starts). */
export class FakeFileTransfer extends FileTransfer {
  readonly uploads: RecordedUpload[] = [];
  private readonly outcomes = new ReplyQueue<void>();

  upload(dataUrl: string, address: string, fileName: string): Promise<void> {
    this.uploads.push({ dataUrl, address, fileName });
    return this.outcomes.next();
  }

  /** Ends the oldest upload under way (or the next one) with success. */
  succeed(): void {
    this.outcomes.resolve();
  }

  /** Ends the oldest upload under way (or the next one) with the given failure. */
  fail(failure: unknown): void {
    this.outcomes.reject(failure);
  }

  /** Uploads started and not ended yet. */
  get pending(): number {
    return this.outcomes.pending;
  }
}
