/*
 * Checks the same hand-over rule as for a plain screen object, but with a real component whose
 * destruction Angular reports. A small host component makes the helper, and the test destroys its
 * fixture between the request and the arrival of the code.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lateCode } from './late-code';

@Component({ selector: 'app-asking-screen', template: '' })
class AskingScreen {
  /**
   * A field initializer runs in the component's injection context, which the helper needs to
   * inject its `DestroyRef`.
   */
  readonly lateCode = lateCode();
}

describe('lateCode', () => {
  function screen() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.createComponent(AskingScreen);
  }

  it.each([
    ['still there', false, 'the code'],
    ['gone before the code arrived', true, null],
  ])('hands the code over to a screen %s', async (_case, goneMeanwhile, handedOver) => {
    const fixture = screen();
    let arrive!: (code: string) => void;
    const code = fixture.componentInstance.lateCode(() => new Promise<string>((done) => (arrive = done)));
    // Destroying after the request but before the arrival matters, because the flag is read only
    // once the code has come.
    if (goneMeanwhile) fixture.destroy();
    arrive('the code');
    expect(await code).toBe(handedOver);
  });

  it('passes a failed fetch on to the screen', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    await expect(screen().componentInstance.lateCode(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
