/*
 * Runs one queue through both orders: a call that waits for its answer, and answers that wait for
 * their calls.
 */
import { ReplyQueue } from './reply-queue';

describe('ReplyQueue', () => {
  it('answers calls in order, whether the answer comes before or after the call', async () => {
    const queue = new ReplyQueue<string>();
    const first = queue.next();
    queue.resolve('a');
    queue.reject('b');
    queue.resolve('c');
    const second = queue.next();
    const third = queue.next();
    expect(queue.pending).toBe(0);
    await expect(first).resolves.toBe('a');
    await expect(second).rejects.toBe('b');
    await expect(third).resolves.toBe('c');
    // Nothing is stored ahead, so this call stays waiting and `pending` becomes 1.
    void queue.next();
    expect(queue.pending).toBe(1);
  });
});
