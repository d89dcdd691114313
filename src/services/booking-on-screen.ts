import { Injectable, signal } from '@angular/core';

/**
 * The booking the status screen shows, so that a push message about another booking never takes its place: only a
 * message about this one updates the screen; the others are offered as for any other screen.
 */
@Injectable({ providedIn: 'root' })
export class BookingOnScreen {
  private readonly shown = signal<number | null>(null);

  readonly id = this.shown.asReadonly();

  set(bookingId: number): void {
    this.shown.set(bookingId);
  }

  clear(): void {
    this.shown.set(null);
  }
}
