import { DestroyRef, computed, effect, inject, signal, untracked, type ModelSignal } from '@angular/core';

/** How long a widget marked as required stays red (and shakes). */
export const REQUIRED_MS = 600;

/**
 * The dashboard's "required" mark on a widget: red and shaking for 600 ms, then the flag goes back to false, which the
 * widget reports through its `requiredChange`. Call it while the widget is created.
 */
export function requiredMark(required: ModelSignal<boolean>) {
  const shaking = signal(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  effect(() => {
    if (!required()) return;
    untracked(() => {
      shaking.set(true);
      clearTimeout(timer);
      timer = setTimeout(() => {
        shaking.set(false);
        required.set(false);
      }, REQUIRED_MS);
    });
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    color: computed(() => (required() ? 'danger' : 'white')),
    /** The shake state class: "shake" plays the animation, "stay" rests. */
    shake: computed(() => (shaking() ? 'shake' : 'stay')),
  };
}
