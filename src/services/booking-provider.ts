import { Injectable, inject } from '@angular/core';
import type { Booking, BookingHistoryEntry, BookingRequest, BookingRequestStatusResult } from '../models/booking-records';
import { Constants } from '../models/constants';
import type { PaymentType, VendorType, WashType } from '../models/enums';
import type { Coordinates } from '../models/position-records';
import type { CalendarDate } from '../models/timeslot-records';
import { parseOffsetDateTime } from '../models/time-formats';
import type { TeamTimeslotsResult } from '../models/vendor-records';
import { allOf, checked, recordOf, recordWithIds, type Check } from './answer-checks';
import {
  GARAGE_FIELDS,
  ON_DEMAND_FIELDS,
  SCHEDULED_TEAM_FIELDS,
  inServerOrder,
  type GarageBookingBody,
  type MobileBookingBody,
  type MobileScheduleBookingBody,
} from './booking-bodies';
import { LocalNotificationsProvider } from './local-notifications-provider';
import { pathId } from './path-id';
import { RestClient } from './rest-client';

/** The query of the time-slot search for washer teams, sent unchanged. */
export interface TeamTimeslotsQuery {
  /** The day asked, with the position's offset from UTC in hours (fractions possible). */
  readonly date: CalendarDate & { readonly offset: number };
  readonly paymentType: PaymentType;
  readonly location: Coordinates;
  readonly washType: WashType;
  /** A `VehicleCategory` id. */
  readonly vehicleCategory: number;
}

const record = recordWithIds();
const dateTime: Check = (value) => (parseOffsetDateTime(value) ? null : 'not a date-time');

/**
 * What the screens cannot do without in a booking: its id, which goes into the paths of every later request about it,
 * its status, which decides the cards shown, its Sudorist with its kind, and the parts the summary reads.
 */
export const bookingAnswer: Check = allOf(
  recordWithIds('id', 'status'),
  recordOf({ vendor: recordWithIds('id', 'type'), productStandard: record, totalPrice: record }),
);

/** An on-demand request as the wait needs it, at the confirmation and when the schedule screen takes it over. */
export const bookingRequestAnswer: Check = allOf(recordWithIds('id'), recordOf({ timestamp: dateTime }));

/** "booking/" and the booking's id: the stem of the requests about one booking. */
function bookingPath(bookingId: unknown): string {
  return `${Constants.api.booking.rate}/${pathId(bookingId)}`;
}

/** Creation, following and history of bookings. */
@Injectable({ providedIn: 'root' })
export class BookingProvider {
  private readonly rest = inject(RestClient);
  private readonly localNotificationsProvider = inject(LocalNotificationsProvider);

  async createGarageBooking(body: GarageBookingBody): Promise<Booking> {
    const path = Constants.api.booking.garage.create;
    const answer = await this.rest.post<unknown>(path, inServerOrder(body, GARAGE_FIELDS));
    return checked<Booking>(path, answer, bookingAnswer);
  }

  /** An on-demand request: it then waits for the washer team's answer. */
  async createMobileBooking(body: MobileBookingBody): Promise<BookingRequest> {
    const path = Constants.api.booking.v3.request;
    const answer = await this.rest.post<unknown>(path, inServerOrder(body, ON_DEMAND_FIELDS));
    return checked<BookingRequest>(path, answer, bookingRequestAnswer);
  }

  async createMobileScheduleBooking(body: MobileScheduleBookingBody): Promise<unknown> {
    return this.rest.post(Constants.api.booking.mobile.create, inServerOrder(body, SCHEDULED_TEAM_FIELDS));
  }

  async bookingRequestStatus(requestId: number): Promise<BookingRequestStatusResult> {
    return this.rest.get<BookingRequestStatusResult>(`${Constants.api.booking.v2.requestStatus}/${pathId(requestId)}/status`);
  }

  /** A 404 means the client has none. */
  async getActiveBookings(): Promise<Booking[]> {
    const bookings = await this.rest.get<Booking[]>(Constants.api.booking.active);
    this.followReminders(Array.isArray(bookings) ? bookings : []);
    return bookings;
  }

  async details(bookingId: number | string): Promise<Booking> {
    const path = bookingPath(bookingId);
    const booking = checked<Booking>(path, await this.rest.get<unknown>(path), bookingAnswer);
    this.followReminders([booking]);
    return booking;
  }

  /** The fee for cancelling now, as the server's text ("0": none); a 409 means the booking changed meanwhile. */
  async cancelFee(bookingId: number): Promise<string> {
    return this.rest.get<string>(`${bookingPath(bookingId)}/cancel/fee`);
  }

  /** A 422 means cancelled, but the fee could not be paid. */
  async cancelConfirm(bookingId: number): Promise<unknown> {
    return this.rest.patch(`${bookingPath(bookingId)}/cancel/confirm`);
  }

  async submitRating(bookingId: number, rating: number, comment: string): Promise<unknown> {
    return this.rest.patch(`${bookingPath(bookingId)}/client/rate`, { rating, comment });
  }

  /** Pages count from 1. */
  async bookingHistoryUpcoming(page: number): Promise<BookingHistoryEntry[]> {
    return this.rest.get<BookingHistoryEntry[]>(`${Constants.api.booking.getHistoryUpcoming}/${pathId(page)}`);
  }

  async bookingHistoryCompleted(page: number): Promise<BookingHistoryEntry[]> {
    return this.rest.get<BookingHistoryEntry[]>(`${Constants.api.booking.getHistoryCompleted}/${pathId(page)}`);
  }

  /** The kind of the client's last completed booking. */
  async bookingHistoryLastBookingType(): Promise<VendorType> {
    return this.rest.get<VendorType>(Constants.api.booking.getLastBookingType);
  }

  async teamTimeSlots(query: TeamTimeslotsQuery): Promise<TeamTimeslotsResult> {
    return this.rest.post<TeamTimeslotsResult>(Constants.api.booking.timeslots, query);
  }

  /** Where the washer team is now. */
  async getDriverRoute(bookingId: number): Promise<Coordinates> {
    return this.rest.get<Coordinates>(`${bookingPath(bookingId)}/${Constants.api.booking.driverRoute}`);
  }

  /**
   * Whoever fetched it, a booking that the server moved or ended takes its reminder along; a reminder that cannot
   * be changed never fails the fetch.
   */
  private followReminders(bookings: Booking[]): void {
    try {
      this.localNotificationsProvider.follow(bookings);
    } catch (error) {
      console.error(error);
    }
  }
}
