import { PhoneClipboard } from '../clipboard';

/** A clipboard that keeps what was copied; set `failure` to make the next copies fail with it. */
export class FakeClipboard extends PhoneClipboard {
  readonly copied: string[] = [];
  failure: unknown = null;

  copy(text: string): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
