type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface Waiting<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Answers a fake's calls in order, whichever comes first: a call waits for the test's answer, or an
 * answer given ahead waits for the next call.
 */
export class ReplyQueue<T> {
  private readonly waiting: Waiting<T>[] = [];
  private readonly ahead: Settled<T>[] = [];

  next(): Promise<T> {
    const answer = this.ahead.shift();
    if (answer) return answer.ok ? Promise.resolve(answer.value) : Promise.reject(answer.error);
    return new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  resolve(value: T): void {
    const call = this.waiting.shift();
    if (call) call.resolve(value);
    else this.ahead.push({ ok: true, value });
  }

  reject(error: unknown): void {
    const call = this.waiting.shift();
    if (call) call.reject(error);
    else this.ahead.push({ ok: false, error });
  }

  /** Calls still waiting for an answer. */
  get pending(): number {
    return this.waiting.length;
  }
}
