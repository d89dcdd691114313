import dayjs from 'dayjs';
import { formatTime, parseOffsetDateTime } from '../../../models/time-formats';
import type { CalendarDate, Timeslot } from '../../../models/timeslot-records';

/** The calendar day of a date-time text in its own offset, as "YYYY-MM-DD"; null for an unreadable text. */
export function slotDay(text: string | null | undefined): string | null {
  const time = parseOffsetDateTime(text);
  return time ? dayjs.utc(time.wallClock).format('YYYY-MM-DD') : null;
}

/** A picker value "YYYY-MM-DD" as a calendar day, read field by field: no zone can move it to the day before. */
export function calendarDate(day: string): CalendarDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/** The same calendar day a year later (29 February falls back to the 28th). */
export function aYearLater(day: string): string {
  return dayjs.utc(`${day}T00:00:00Z`).add(1, 'year').format('YYYY-MM-DD');
}

/** The device's today, as a picker value. */
export function today(now: number = Date.now()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The length of a slot in words ("an hour"), its ends each read with its own offset. */
export function timeDifference(start: string, finish: string): string {
  const from = parseOffsetDateTime(start);
  const to = parseOffsetDateTime(finish);
  return from && to ? dayjs(to.instant).from(dayjs(from.instant), true) : '';
}

export type SlotRow = { readonly header: string } | { readonly slot: Timeslot };

/** The slots with a header before the first one and before each that starts on another day than the one before it. */
export function withDayHeaders(slots: readonly Timeslot[]): SlotRow[] {
  const rows: SlotRow[] = [];
  let previous: string | null = null;
  for (const slot of slots) {
    const day = slotDay(slot.startTime);
    if (rows.length === 0 || day !== previous) rows.push({ header: formatTime(slot.startTime, 'dayWeekMonth') });
    previous = day;
    rows.push({ slot });
  }
  return rows;
}
