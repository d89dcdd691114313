import { DestroyRef, computed, inject, signal } from '@angular/core';

/** How long a widget marked as required stays red (and shakes). */
export const REQUIRED_MS = 600;

/**
 * The dashboard's "required" mark on a widget: red and shaking for 600 ms, after which `done` reports the flag back
 * as false. Make it while the widget is created.
 */
export class RequiredMark {
  private readonly shaking = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly color = computed(() => (this.shaking() ? 'danger' : 'white'));
  /** The shake state class: "shake" plays the animation, "stay" rests. */
  readonly shake = computed(() => (this.shaking() ? 'shake' : 'stay'));

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** The dashboard set the flag: true starts the mark, false ends it. */
  set(required: boolean, done: () => void): void {
    clearTimeout(this.timer);
    this.shaking.set(required);
    if (!required) return;
    this.timer = setTimeout(() => {
      this.shaking.set(false);
      done();
    }, REQUIRED_MS);
  }
}
