import dayjs from 'dayjs';
import type { GeoPoint } from '../../../../models/geo';
import type { PaymentMethod } from '../../../../models/payment-records';
import type { CalendarDate } from '../../../../models/timeslot-records';
import type { VehicleRecord } from '../../../../models/vehicle-records';
import type { TeamTimeslot, TeamTimeslotsResult } from '../../../../models/vendor-records';
import type { WashType } from '../../../../models/enums';
import type { TeamTimeslotsQuery } from '../../../../services/booking-provider';
import { calendarDate, today } from '../../../shared/slot-days/slot-days';

export { calendarDate, today };

/** The scenario of the scheduled section; only 2 and 3 are ever chosen by the screen. */
export const VendorAvailability = {
  onDemandAndSchedulingAvailable: 1,
  onDemandNotAvailableAndSchedulingAvailable: 2,
  onDemandAvailableAndSchedulingNotAvailable: 3,
  onDemandAndSchedulingNotAvailable: 4,
  notAvailableInArea: 5,
} as const;
export type VendorAvailability = (typeof VendorAvailability)[keyof typeof VendorAvailability];

export const NOT_IN_AREA = 'The Sudora scheduling service is not available in this location. Contact us to enquire about availability.';
export const NONE_TODAY = 'There are no available scheduled Sudorists for today.';
export const noServiceFor = (days: number) => `No Sudora service available for ${days} days. Contact us to enquire about availability.`;

export interface Scenario {
  readonly type: VendorAvailability;
  readonly date: CalendarDate | null;
  readonly message: string;
}

export const notInArea = (): Scenario => ({
  type: VendorAvailability.onDemandAvailableAndSchedulingNotAvailable,
  date: null,
  message: NOT_IN_AREA,
});

export function pickerValue(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

export function addDays(day: string, days: number): string {
  return dayjs(`${day}T12:00:00`).add(days, 'day').format('YYYY-MM-DD');
}

/** Bookable days: from today to today plus the server's limit; the messages count them today included. */
export function dateBounds(limit: number, now: number = Date.now()) {
  const min = today(now);
  return { minDate: min, maxDate: addDays(min, limit), schedulingLimit: limit + 1 };
}

/**
 * The scenario of a day without slots. The next date is offered only when it can be picked (up to `maxDate`), and the
 * last bookable day has nothing after it to offer. Without a known limit (`maxDate` null) the count is the days up to
 * the one asked.
 */
export function emptyDayScenario(
  next: CalendarDate | null,
  selectedDate: string,
  maxDate: string | null,
  schedulingLimit: number,
): Scenario {
  const offered = next && (maxDate === null || pickerValue(next) <= maxDate) ? next : null;
  if (offered && selectedDate !== maxDate)
    return { type: VendorAvailability.onDemandNotAvailableAndSchedulingAvailable, date: offered, message: NONE_TODAY };
  return { type: VendorAvailability.onDemandAvailableAndSchedulingNotAvailable, date: offered, message: noServiceFor(schedulingLimit) };
}

/** "Today" and "Tomorrow" by the device's today, whether or not the limit has arrived. */
export function dateLabel(selectedDate: string, now: number = Date.now()): string {
  const first = today(now);
  if (selectedDate === first) return 'Today';
  return selectedDate === addDays(first, 1) ? 'Tomorrow' : 'Select A Date';
}

/** Noon of the day in UTC: inside the day for every offset from -12 to +11, and far from the night-time summer-time changes. */
export function middayOf(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day, 12);
}

export interface SlotSearch {
  readonly location: GeoPoint;
  readonly selectedPayment: PaymentMethod;
  readonly selectedWashType: WashType;
  readonly selectedVehicle: readonly VehicleRecord[];
}

/** The body of the team slot search; the offset is the position's, in hours with fractions (19800 s is 5.5). */
export function slotQuery(date: CalendarDate, offsetSeconds: number, search: SlotSearch): TeamTimeslotsQuery {
  return {
    date: { year: date.year, month: date.month, day: date.day, offset: offsetSeconds / 3600 },
    paymentType: search.selectedPayment.type,
    location: { latitude: search.location.lat, longitude: search.location.lng },
    washType: search.selectedWashType,
    vehicleCategory: search.selectedVehicle[0]?.categoryId ?? 0,
  };
}

/** Each slot with the records of its teams, in the order of its `teamIds`; an id without a record is skipped. */
export function withTeams(answer: Pick<TeamTimeslotsResult, 'timeSlots' | 'teams'>): TeamTimeslot[] {
  const teams = answer.teams ?? [];
  return (answer.timeSlots ?? []).map((slot) => ({
    ...slot,
    vendors: (slot.teamIds ?? []).flatMap((id) => teams.find((team) => team.teamId === id) ?? []),
  }));
}
