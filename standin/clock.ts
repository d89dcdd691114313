import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * Moments are held in UTC and only written in an offset, because the date library's setters go wrong on a moment
 * that carries a fixed offset. Cape Town keeps UTC+2 all year, so the stand-in's Sudorists all live in that offset.
 */
export const LOCAL_OFFSET_MINUTES = 120;

const FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const MINUTE_MS = 60_000;

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The stand-in's own time: the machine's clock moved by what the tests set or advanced, so that waits, polls and
 * time-outs are tested without waiting. It keeps running between changes, as a server's clock does.
 */
export class Clock {
  private shiftMs = 0;

  nowMs(): number {
    return Date.now() + this.shiftMs;
  }

  now(): Dayjs {
    return dayjs.utc(this.nowMs());
  }

  /** The start of the Sudorists' local day. */
  today(): Dayjs {
    return dayOf(this.now());
  }

  set(epochMs: number): void {
    this.shiftMs = epochMs - Date.now();
  }

  advance(ms: number): void {
    this.shiftMs += ms;
  }

  reset(): void {
    this.shiftMs = 0;
  }
}

/** A date-time text with its offset, as the server writes them (the Sudorists' offset unless told). */
export function dateTime(moment: Dayjs, offsetMinutes = LOCAL_OFFSET_MINUTES): string {
  return moment.utcOffset(offsetMinutes).format(FORMAT);
}

/** Reads a date-time text with its own offset; null for anything else. */
export function parseDateTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text)) return null;
  const moment = dayjs(text);
  return moment.isValid() ? dayjs.utc(moment.valueOf()) : null;
}

/** The local calendar day of a moment. */
export function calendarDay(moment: Dayjs): CalendarDay {
  const local = new Date(moment.valueOf() + LOCAL_OFFSET_MINUTES * MINUTE_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** The start of a local calendar day (month 1 to 12); null for a day that does not exist. */
export function startOfDay(date: Partial<CalendarDay> | null | undefined): Dayjs | null {
  const { year, month, day } = date ?? {};
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const utcMidnight = new Date(Date.UTC(year!, month! - 1, day!));
  if (utcMidnight.getUTCMonth() !== month! - 1 || utcMidnight.getUTCDate() !== day) return null;
  return dayjs.utc(utcMidnight.valueOf() - LOCAL_OFFSET_MINUTES * MINUTE_MS);
}

/** The start of the local day that a moment falls on. */
export function dayOf(moment: Dayjs): Dayjs {
  return startOfDay(calendarDay(moment))!;
}

/** The local weekday, 0 Sunday to 6 Saturday. */
export function weekday(moment: Dayjs): number {
  return new Date(moment.valueOf() + LOCAL_OFFSET_MINUTES * MINUTE_MS).getUTCDay();
}

/** The local hour of a moment. */
export function localHour(moment: Dayjs): number {
  return new Date(moment.valueOf() + LOCAL_OFFSET_MINUTES * MINUTE_MS).getUTCHours();
}
