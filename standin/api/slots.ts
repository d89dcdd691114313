import type { Dayjs } from 'dayjs';
import { LOCAL_OFFSET_MINUTES, dateTime, dayOf, localHour, weekday, type Clock } from '../clock';
import type { Timeslot } from '../records';
import { takenByOthers, type SeedVendor } from '../seed/vendors';

/** Says whether a booking of the demo client holds the Sudorist at that start (epoch milliseconds). */
export type BookedCheck = (vendor: SeedVendor, startMs: number) => boolean;

/** A slot cannot be booked this close to its start. */
const LEAD_MINUTES = 30;

const MS_PER_DAY = 86_400_000;

/** A stable number for a local calendar day, so that the pattern of taken slots survives resets. */
function dayIndex(dayStart: Dayjs): number {
  return Math.round((dayStart.valueOf() + LOCAL_OFFSET_MINUTES * 60_000) / MS_PER_DAY);
}

/** The free one-hour slots of a Sudorist on the local day that starts at `dayStart`, in order. */
export function freeSlots(vendor: SeedVendor, dayStart: Dayjs, isBooked: BookedCheck, clock: Clock): Dayjs[] {
  if (!vendor.workdays.includes(weekday(dayStart))) return [];
  const earliest = clock.now().add(LEAD_MINUTES, 'minute');
  return vendor.hours
    .map((hour) => dayStart.add(hour, 'hour'))
    .filter((start) => start.isAfter(earliest))
    .filter((start) => !takenByOthers(vendor, dayIndex(dayStart), localHour(start)) && !isBooked(vendor, start.valueOf()));
}

/** A one-hour slot as the server sends it, written in the given offset. */
export function timeslot(start: Dayjs, offsetMinutes = LOCAL_OFFSET_MINUTES): Timeslot {
  return { startTime: dateTime(start, offsetMinutes), finishTime: dateTime(start.add(1, 'hour'), offsetMinutes) };
}

/** Whether `start` is one of the Sudorist's free slot starts. */
export function isFree(vendor: SeedVendor, start: Dayjs, isBooked: BookedCheck, clock: Clock): boolean {
  return freeSlots(vendor, dayOf(start), isBooked, clock).some((slot) => slot.valueOf() === start.valueOf());
}

/** The coming days that have free slots, each with its slots: what a garage record carries. */
export function comingDays(vendor: SeedVendor, isBooked: BookedCheck, clock: Clock, days = 3, lookAhead = 14): Timeslot[][] {
  const result: Timeslot[][] = [];
  const first = clock.today();
  for (let i = 0; i < lookAhead && result.length < days; i++) {
    const slots = freeSlots(vendor, first.add(i, 'day'), isBooked, clock);
    if (slots.length) result.push(slots.map((s) => timeslot(s)));
  }
  return result;
}
