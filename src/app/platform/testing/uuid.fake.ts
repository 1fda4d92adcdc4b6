import { UuidGenerator } from '../uuid';

/** Hands out the given UUIDs in order, then numbered ones, and keeps what it handed out. */
export class FakeUuidGenerator extends UuidGenerator {
  readonly given: string[] = [];

  constructor(private readonly queue: string[] = []) {
    super();
  }

  next(): string {
    const uuid = this.queue.shift() ?? `00000000-0000-4000-8000-${String(this.given.length + 1).padStart(12, '0')}`;
    this.given.push(uuid);
    return uuid;
  }
}
