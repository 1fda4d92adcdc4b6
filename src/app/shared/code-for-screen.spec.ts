/*
 * Checks that fetched code reaches a screen only while it still exists, and that a failed fetch
 * rejects with the same error.
 */
import { codeForScreen } from './code-for-screen';

describe('codeForScreen', () => {
  it.each([
    ['still there', false, 'the code'],
    ['gone before the code arrived', true, null],
  ])('hands the code over to a screen %s', async (_case, goneMeanwhile, handedOver) => {
    const screen = { destroyed: false };
    let arrive!: (code: string) => void;
    // The loader is called before the first await, so `arrive` is already set when the test uses
    // it.
    const code = codeForScreen(screen, () => new Promise<string>((done) => (arrive = done)));
    screen.destroyed = goneMeanwhile;
    arrive('the code');
    expect(await code).toBe(handedOver);
  });

  it('passes a failed fetch on to the screen', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    await expect(codeForScreen({ destroyed: false }, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
