import { Injectable, computed, signal } from '@angular/core';

/**
 * Which booking the status screen shows, for the push messages that decide whether a message is about it. Each status
 * screen calls `set` with its booking's id when it is created and `clear` with the same id when it is destroyed; one
 * opened above another (from an alert's "View") hands the choice back to the one beneath when it goes.
 */
@Injectable({ providedIn: 'root' })
export class BookingOnScreen {
  private readonly shown = signal<readonly number[]>([]);

  /** The id of the booking on the topmost status screen; null while no status screen has said. */
  readonly id = computed(() => this.shown().at(-1) ?? null);

  set(bookingId: number): void {
    this.shown.update((ids) => [...ids, bookingId]);
  }

  clear(bookingId: number): void {
    this.shown.update((ids) => {
      const at = ids.lastIndexOf(bookingId);
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
  }
}
