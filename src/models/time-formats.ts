import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

/** The named formats of the server's date-time texts; a key outside this table words the time from now. */
export const TIME_FORMATS = {
  fullDate: 'ddd, HH:mm',
  timeOnly: 'HH:mm',
  dayWeekMonth: 'dddd, Do MMMM',
  dayMonthYear: 'DD MMMM YYYY',
  fullDateDisplay: 'HH:mm dddd, D MMMM',
  fullDateDisplayNoDayOfWeek: 'HH:mm, D MMMM YYYY',
  dateOnly: 'DD',
  fullDateDisplayDayOfWeek: 'ddd, HH:mm DD MMMM YYYY',
} as const;

export type TimeFormatKey = keyof typeof TIME_FORMATS | 'fromNow' | 'fromNowNoPrefix';

/** A moment read from a server text: the instant, and the wall clock of the place the text belongs to. */
export interface OffsetDateTime {
  /** Milliseconds since the epoch. */
  readonly instant: number;
  /** The same instant shifted by the text's own offset, so that its UTC fields are the local wall clock. */
  readonly wallClock: number;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date-time keeping its offset. The date library always converts to the device's zone, which would show
 * a garage's slot at the phone's local hour; here the offset comes from the text itself. A text without an offset shows the
 * wall clock as written. Anything else (and impossible dates such as 31 February) gives null.
 */
export function parseOffsetDateTime(value: unknown): OffsetDateTime | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const wallClock = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(wallClock).getUTCDate() !== day) return null;
  const offsetMinutes = offsetOf(m[8]);
  if (offsetMinutes === null) return null;
  return { instant: wallClock - offsetMinutes * 60000, wallClock };
}

function offsetOf(text: string | undefined): number | null {
  if (!text || text.toUpperCase() === 'Z') return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (text[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Formats a server date-time text by a named format, in the text's own offset whatever the device's zone.
 * An empty or unreadable text gives "".
 */
export function formatTime(value: unknown, key?: string | null, now: number = Date.now()): string {
  const time = parseOffsetDateTime(value);
  if (!time) return '';
  const pattern = key && Object.hasOwn(TIME_FORMATS, key) ? TIME_FORMATS[key as keyof typeof TIME_FORMATS] : null;
  // Formatting the shifted moment in UTC mode reads only UTC fields, so the device's zone (and its summer time) never enters.
  if (pattern) return dayjs.utc(time.wallClock).format(pattern);
  const relative = dayjs(time.instant);
  const reference = dayjs(now);
  return key === 'fromNowNoPrefix' ? relative.from(reference, true) : relative.from(reference);
}

/** The UTC offset a server text carries, in hours (fractions possible): what the server-time requests are asked in. */
export function offsetHours(time: OffsetDateTime): number {
  return (time.wallClock - time.instant) / 3_600_000;
}

/** A date picker's day ("YYYY-MM-DD") as the pickers show it, "D MMM YYYY" (5 Mar 2021); "" for anything else. */
export function pickerDay(day: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  const time = m ? parseOffsetDateTime(`${m[0]}T00:00:00Z`) : null;
  return time ? dayjs.utc(time.wallClock).format('D MMM YYYY') : '';
}
