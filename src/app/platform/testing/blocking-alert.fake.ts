import { BlockingAlert } from '../blocking-alert';
import { ReplyQueue } from './reply-queue';

/** The web view's alert box: keeps every text shown; each alert stays open until the test calls `close`. */
export class FakeBlockingAlert extends BlockingAlert {
  readonly shown: string[] = [];
  private readonly closings = new ReplyQueue<void>();

  show(text: string): Promise<void> {
    this.shown.push(text);
    return this.closings.next();
  }

  /** Closes the oldest open alert (or the next one to be shown). */
  close(): void {
    this.closings.resolve();
  }

  /** Alerts shown and not closed yet. */
  get open(): number {
    return this.closings.pending;
  }
}
