import type { BookingStatusLogEntry } from '../../../../models/booking-records';
import { formatTime, parseOffsetDateTime } from '../../../../models/time-formats';

/** The calendar day a server text falls on in its own offset ("2021-03-05"), or null for an unreadable text. */
function calendarDay(timestamp: string): string | null {
  const time = parseOffsetDateTime(timestamp);
  return time ? new Date(time.wallClock).toISOString().slice(0, 10) : null;
}

/**
 * The time text of each stage of a booking's timeline: the first stage and every stage on another calendar day than
 * the one before it show the full date, the others only the time. The whole date is compared, so the 5th of March and
 * the 5th of April count as different days.
 */
export function stageTimes(log: readonly BookingStatusLogEntry[]): string[] {
  return log.map((entry, i) => {
    const sameDay = i > 0 && calendarDay(entry.timestamp) !== null && calendarDay(entry.timestamp) === calendarDay(log[i - 1].timestamp);
    return formatTime(entry.timestamp, sameDay ? 'timeOnly' : 'fullDateDisplayNoDayOfWeek');
  });
}
