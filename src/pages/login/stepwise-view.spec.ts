/*
 * Checks stepwiseView through a small component whose template reveals one more paragraph per
 * step. oneTask() moves the build on by one timer task, and shown() lists the paragraphs rendered
 * by then, so the signals and the DOM can be compared at every step. The remaining tests cover the
 * link to Angular's stability and the clean-up on destroy.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stepwiseView } from './stepwise-view';

@Component({
  selector: 'app-three-steps',
  template: `
    <p class="made">made</p>
    @if (build.step() >= 1) {
      <p class="one">one</p>
    }
    @if (build.step() >= 2) {
      <p class="two">two</p>
    }
    @if (build.done()) {
      <p class="three">three</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ThreeSteps {
  readonly build = stepwiseView(3);
}

/** One task later: the build, whose timer was set first, has taken one more step. */
const oneTask = () => new Promise<void>((resolve) => setTimeout(resolve));

function shown(element: HTMLElement): string[] {
  return [...element.querySelectorAll('p')].map((p) => p.className);
}

describe('stepwiseView', () => {
  it('builds one step per task, then reports the view whole', async () => {
    const fixture = TestBed.createComponent(ThreeSteps);
    fixture.detectChanges();
    const { build } = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;

    const seen = [{ step: build.step(), done: build.done(), shown: shown(element) }];
    // detectChanges is not called in this loop, so each step has to reach the DOM through
    // Angular's own scheduling.
    for (let i = 0; i < 3; i++) {
      await oneTask();
      seen.push({ step: build.step(), done: build.done(), shown: shown(element) });
    }
    expect(seen).toEqual([
      { step: 0, done: false, shown: ['made'] },
      { step: 1, done: false, shown: ['made', 'one'] },
      { step: 2, done: false, shown: ['made', 'one', 'two'] },
      { step: 3, done: true, shown: ['made', 'one', 'two', 'three'] },
    ]);
    // One task beyond the end, to show that the counter stops at 3.
    await oneTask();
    expect(build.step()).toBe(3);
  });

  it('keeps the app unstable until the view is whole', async () => {
    const fixture = TestBed.createComponent(ThreeSteps);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.build.done()).toBe(true);
    expect(shown(fixture.nativeElement)).toEqual(['made', 'one', 'two', 'three']);
  });

  it('stops when the view is destroyed, and no longer holds the app unstable', async () => {
    const errors = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(ThreeSteps);
    fixture.detectChanges();
    const { build } = fixture.componentInstance;
    await oneTask();
    fixture.destroy();
    // More tasks than the two steps that were left, so a timer that had survived the destroy would
    // have raised the step above 1.
    for (let i = 0; i < 4; i++) await oneTask();

    expect(build.step()).toBe(1);
    // Would not resolve if the unfinished build still counted as pending work, and the test would
    // time out.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(errors).not.toHaveBeenCalled();
  });
});
