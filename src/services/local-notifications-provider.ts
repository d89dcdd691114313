import { Injectable, inject } from '@angular/core';
import type { Booking } from '../models/booking-records';
import { BookingStatus } from '../models/enums';
import { localScheduleTime } from '../models/local-date-time';
import { toId } from '../models/record-values';
import { parseOffsetDateTime } from '../models/time-formats';
import { LocalNotificationsLayer } from '../platform/local-notifications';
import { SessionProvider } from './session-provider';

/** How long before its start a wash is recalled. */
export const REMIND_BEFORE_MS = 60 * 60 * 1000;
export const REMINDER_TITLE = 'Scheduled Booking Reminder';

/** Bookings that will not take place any more: their reminders go. */
const ENDED: ReadonlySet<number> = new Set([BookingStatus.Cancelled, BookingStatus.Missed]);

/**
 * The device's reminders of upcoming washes, one per booking id. They follow their booking: a fetched booking with a
 * new start moves its reminder, a cancelled or missed one loses it, and a log-out removes them all, so that the next
 * client on the phone is never reminded of another's washes. Changes run one after the other, in the order asked.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsProvider {
  private readonly layer = inject(LocalNotificationsLayer);
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    inject(SessionProvider).registerReset(() => this.removeAll());
  }

  /** Reminds of the wash at `dateTimeScheduleStart` (a date-time text with its offset); replaces the booking's reminder. */
  scheduleUpcomingWashNotification(vendorName: string, dateTimeScheduleStart: string, bookingId: number): void {
    this.enqueue(() => this.schedule(vendorName, dateTimeScheduleStart, bookingId));
  }

  cancel(bookingId: number): void {
    const id = toId(bookingId);
    if (id !== null) this.enqueue(() => this.layer.cancel([id]));
  }

  /** Puts the reminders of these freshly fetched bookings in step with them; bookings without one get none. */
  follow(bookings: readonly Booking[]): void {
    this.enqueue(async () => {
      const pending = new Map((await this.layer.pending()).map((r) => [r.id, r.about]));
      for (const booking of bookings) {
        if (!booking || !pending.has(booking.id)) continue;
        const start = booking.dateTimeScheduleStart;
        if (ENDED.has(booking.status) || !start) await this.layer.cancel([booking.id]);
        else if (!sameInstant(pending.get(booking.id), start)) await this.schedule(booking.vendor?.name ?? '', start, booking.id);
      }
    });
  }

  /** Whether a reminder of this booking is waiting to be shown. */
  async hasReminder(bookingId: number): Promise<boolean> {
    await this.queue;
    return (await this.layer.pending()).some((r) => r.id === bookingId);
  }

  removeAll(): void {
    this.enqueue(async () => this.layer.cancel((await this.layer.pending()).map((r) => r.id)));
  }

  private async schedule(vendorName: string, start: string, bookingId: number): Promise<void> {
    const id = toId(bookingId);
    if (id === null) return;
    const time = parseOffsetDateTime(start);
    const at = time ? time.instant - REMIND_BEFORE_MS : NaN;
    // A wash that starts within the hour (or is past) needs no reminder; an older one for it would be wrong now.
    if (!(at > Date.now())) return this.layer.cancel([id]);
    await this.layer.schedule({
      id,
      title: REMINDER_TITLE,
      body: `You have a Sudora with ${vendorName} scheduled for ${localScheduleTime(start)}.`,
      at: new Date(at),
      about: start,
    });
  }

  private enqueue(step: () => Promise<void>): void {
    // A reminder that could not be changed must not stop the changes after it; the booking itself is unaffected.
    this.queue = this.queue.then(step).catch((error: unknown) => console.error(error));
  }
}

function sameInstant(a: string | null | undefined, b: string): boolean {
  const left = parseOffsetDateTime(a);
  const right = parseOffsetDateTime(b);
  return !!left && !!right && left.instant === right.instant;
}
