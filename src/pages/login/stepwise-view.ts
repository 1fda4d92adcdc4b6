import { ChangeDetectorRef, PendingTasks, type Signal, computed, inject, signal } from '@angular/core';
import { screenOverlays } from '../../app/overlays/overlays';
import { nextTask } from '../../app/shared/next-task';

/** A view built over several tasks; see `stepwiseView`. */
export interface StepwiseView {
  /** The steps built so far: 0 when the view is made, one more per task, up to the number asked for. */
  readonly step: Signal<number>;
  /** True once the last step is built; the view is kept out of sight until then. */
  readonly done: Signal<boolean>;
}

/**
 * Builds a view in `steps` more steps after the one that makes it, each in a task of its own, so that
 * no stretch of the building keeps the page from answering for long. The template shows what belongs
 * to a step with `@if (build.step() >= n)`, and stays out of sight until `build.done()`: the whole view
 * appears at once, never a part of it before the rest.
 *
 * The view is checked at each step; Angular counts the building as pending work, so the app is stable
 * only once the view is whole. Made in an injection context, with the view: in its component's
 * constructor or a field.
 */
export function stepwiseView(steps: number): StepwiseView {
  const view = inject(ChangeDetectorRef);
  const pending = inject(PendingTasks);
  const step = signal(0);
  const screen = screenOverlays();

  const building = pending.add();
  void (async () => {
    try {
      while (step() < steps) {
        await nextTask();
        if (screen.gone()) return;
        step.update((built) => built + 1);
        view.detectChanges();
      }
    } finally {
      building();
    }
  })();
  return { step: step.asReadonly(), done: computed(() => step() >= steps) };
}
