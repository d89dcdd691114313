import { HttpErrorResponse } from '@angular/common/http';
import { inject, type ErrorHandler } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton } from '@ionic/angular';
import type { Booking, BookingRequest, Promotion } from '../../../models/booking-records';
import { ApiErrorId, PaymentType } from '../../../models/enums';
import type { PaymentMethod } from '../../../models/payment-records';
import type { BookingLocation } from '../../../models/position-records';
import type { Product } from '../../../models/product-records';
import { formatTime, offsetHours, parseOffsetDateTime } from '../../../models/time-formats';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vendor } from '../../../models/vendor-records';
import type { CreationBody, TeamBody } from '../../../services/booking-bodies';
import type { BookingProvider } from '../../../services/booking-provider';
import type { HttpClientProvider } from '../../../services/http-client-provider';
import { LocalNotificationsProvider } from '../../../services/local-notifications-provider';
import type { NavigationProviderService } from '../../../services/navigation-provider-service';
import type { Requests } from '../../../services/requests';
import { ServerTimeProvider } from '../../../services/server-time-provider';
import { StorageProvider } from '../../../services/storage-provider';
import type { ToastProvider } from '../../../services/toast-provider';
import { completionServices, reportFailure } from '../../shared/booking-request-completion/booking-request-completion';
import type { OnDemandWait } from '../../shared/on-demand-wait/on-demand-wait';

export const GARAGE_CREATED = 'Booking successfully created.';
export const SCHEDULE_CREATED = 'Scheduled booking successfully created.';
export const IN_ARREARS = 'Cannot make booking as you are in arrears.';
export const BOOKING_UNCONFIRMED = 'We could not confirm your booking. Please check your bookings before booking again.';

/** What the confirmation screen holds that a creation sends; the screen's own fields, read when "Confirm Booking" runs. */
export interface ConfirmationFields {
  readonly payment: PaymentMethod;
  readonly vendor: Vendor;
  readonly product: Product;
  /** Every chosen vehicle's id, in list order (`getVehicleIds`). */
  readonly vehicleIds: readonly number[];
  /** The ticked extras' ids (`getProductExtraIds`). */
  readonly productExtraIds: readonly number[];
  /** Absent (null, undefined or "") for an on-demand request. A garage's refused slot is replaced by the one offered. */
  timeslot: Timeslot | null | undefined;
  readonly location: BookingLocation;
  /** No value until the client has typed one. */
  readonly note: string | null | undefined;
  readonly selectedPromo: Promotion | null;
}

export interface BookingCreationServices {
  readonly requests: Pick<Requests, 'send' | 'hold' | 'busy' | 'destroyed'>;
  readonly bookingProvider: Pick<
    BookingProvider,
    'createGarageBooking' | 'createMobileScheduleBooking' | 'createMobileBooking' | 'getActiveBookings'
  >;
  readonly serverTimeProvider: Pick<ServerTimeProvider, 'getServerTimeWithOffset'>;
  readonly reminders: Pick<LocalNotificationsProvider, 'scheduleUpcomingWashNotification'>;
  readonly storage: Pick<StorageProvider, 'set'>;
  readonly alertCtrl: Pick<AlertController, 'create'>;
  readonly navCtrl: Pick<NavController, 'navigateRoot' | 'pop'>;
  readonly navigation: Pick<NavigationProviderService, 'navigateDashboard'>;
  readonly toast: Pick<ToastProvider, 'presentSuccess' | 'presentError' | 'presentDefault'>;
  readonly http: Pick<HttpClientProvider, 'handleError'>;
  readonly errorHandler: Pick<ErrorHandler, 'handleError'>;
  readonly wait: Pick<OnDemandWait, 'pending' | 'waitForDriversResponse'>;
}

interface AlertText {
  readonly header: string;
  /** Paragraphs, shown with an empty line between them. */
  readonly message: readonly string[];
}

const VEHICLE_UNAVAILABLE: AlertText = {
  header: 'Vehicle Unavailable',
  message: ['The selected vehicle has an active booking.', 'Please select an alternate vehicle.'],
};
const TEAM_UNAVAILABLE: AlertText = {
  header: 'Sudora Unavailable',
  message: ['Unfortunately, the Sudorist is no longer available.', 'Please select another Sudorist.'],
};
const PAYMENT_NOT_SUPPORTED: AlertText = {
  header: 'Payment Not Supported',
  message: ['Unfortunately, the vendor does not support your selected payment.'],
};
const TEAM_CLOSED: AlertText = {
  header: 'Sudorist Unavailable',
  message: ['Unfortunately, the Sudorist is temporarily closed.', 'Please select another Sudorist.'],
};
const PROMOTION_INVALID: AlertText = {
  header: 'Promotion Invalid',
  message: ['The selected promotion is not valid.', 'Please input an alternate promotion.'],
};
const SLOT_TAKEN = 'Time Slot Not Available';
const TIME_UNAVAILABLE: AlertText = {
  header: 'Booking Time Unavailable',
  message: ['Unfortunately, the booking timeslot occurs in the past.'],
};

/** The client has no active bookings. */
const NONE_ACTIVE = 404;

const hasSlot = (slot: Timeslot | null | undefined): slot is Timeslot => !!slot;

/** A slot the server offers in a 409 answer; anything else counts as no offer. */
function offeredSlot(body: unknown): Timeslot | null {
  const slot = body as Partial<Timeslot> | null;
  return slot && parseOffsetDateTime(slot.startTime) && parseOffsetDateTime(slot.finishTime) ? (slot as Timeslot) : null;
}

/**
 * Whether a slot's end falls on the server's current calendar day, that day taken in the offset the server answered
 * in (the slot's own); the phone's zone plays no part. Null when either time cannot be read.
 */
export function endsOnServerDay(finishTime: string, serverTime: unknown): boolean | null {
  const finish = parseOffsetDateTime(finishTime);
  const now = parseOffsetDateTime(serverTime);
  if (!finish || !now) return null;
  const day = (wallClock: number) => Math.floor(wallClock / 86_400_000);
  return day(finish.instant + (now.wallClock - now.instant)) === day(now.wallClock);
}

/** What every creation sends of the client's choices on the screen. */
function clientChoices(f: ConfirmationFields): CreationBody {
  return {
    cardId: f.payment.type === PaymentType.Card ? f.payment.id : null,
    paymentTypeId: f.payment.type,
    vehicleIds: f.vehicleIds,
    productExtraIds: f.productExtraIds,
    note: f.note,
    promotionId: f.selectedPromo?.id ?? null,
  };
}

/** The washer team and its driver, as the team Sudorist names them, and where it washes. */
function teamOf(f: ConfirmationFields): TeamBody {
  return { teamId: f.vendor.teamId!, driverId: f.vendor.driverId!, location: f.location };
}

/**
 * The creations behind "Confirm Booking": a garage booking, a scheduled booking with a washer team, or an on-demand
 * request, each with its answers to the server's refusals. Once a booking or request exists the screen creates
 * nothing more: every success leads away from it (or into the wait), so a second tap can never book twice.
 */
export class BookingCreation {
  private created = false;

  constructor(private readonly s: BookingCreationServices) {}

  /** Whether "Confirm Booking" would create anything now. */
  canCreate(): boolean {
    return !this.created && !this.s.requests.busy() && !this.s.wait.pending();
  }

  async confirmGarageBooking(f: ConfirmationFields): Promise<void> {
    if (!this.canCreate()) return;
    const slot = f.timeslot;
    // A garage without slots offers nothing to book: the client chooses again.
    if (!hasSlot(slot)) return this.slotTaken(f, null);
    const r = await this.s.requests.send(
      () =>
        this.s.bookingProvider.createGarageBooking({
          ...clientChoices(f),
          vendorId: f.vendor.id,
          productId: f.product.id,
          dateTimeScheduleStart: slot.startTime,
          dateTimeScheduleEnd: slot.finishTime,
        }),
      {
        409: (e) => this.slotTaken(f, offeredSlot(e.error)),
        422: (e) => this.handleApiError(e),
        400: () => this.alert(TIME_UNAVAILABLE, [this.toDashboard('OK')]),
      },
      { malformed: () => this.bookingUnconfirmed() },
    );
    if (!r.ok) return;
    this.created = true;
    void this.s.toast.presentSuccess(GARAGE_CREATED);
    await this.leadOnAfterGarageBooking(r.value, slot.finishTime);
  }

  async confirmMobileScheduleBooking(f: ConfirmationFields): Promise<void> {
    if (!this.canCreate() || !hasSlot(f.timeslot)) return;
    const slot = f.timeslot;
    const r = await this.s.requests.send(
      () =>
        this.s.bookingProvider.createMobileScheduleBooking({
          ...clientChoices(f),
          ...teamOf(f),
          vendorId: f.vendor.id,
          productId: f.product.id,
          dateTimeScheduleStart: slot.startTime,
          dateTimeScheduleEnd: slot.finishTime,
        }),
      { 422: (e) => this.handleApiError(e), 400: (e) => void this.s.toast.presentDefault(e.message) },
    );
    if (!r.ok) return;
    this.created = true;
    void this.s.toast.presentSuccess(SCHEDULE_CREATED);
    if (!this.s.requests.destroyed) this.s.navigation.navigateDashboard(true);
  }

  async confirmMobileBooking(f: ConfirmationFields): Promise<void> {
    if (!this.canCreate()) return;
    const r = await this.s.requests.send(
      () => this.s.bookingProvider.createMobileBooking({ ...clientChoices(f), ...teamOf(f), productStandardId: f.product.id }),
      { 422: (e) => this.handleApiError(e) },
    );
    if (!r.ok) return;
    this.created = true;
    const request: BookingRequest = r.value;
    // The schedule screen takes the wait over from this entry when the client leaves before the answer.
    this.s.storage.set('currentMobileBooking', request).catch((error: unknown) => this.s.errorHandler.handleError(error));
    if (!this.s.requests.destroyed) this.s.wait.waitForDriversResponse(request);
  }

  /**
   * The server answered the creation, but not with a booking: it may have been made. The screen books nothing more
   * and leads to the dashboard, whose list of bookings shows whether it exists.
   */
  private bookingUnconfirmed(): void {
    this.created = true;
    void this.s.toast.presentDefault(BOOKING_UNCONFIRMED);
    this.s.navigation.navigateDashboard(true);
  }

  /**
   * Reminders for every upcoming booking, then the status screen for a slot ending today by the server's clock, else
   * the dashboard. The booking exists whatever fails here, so a failure still leads on to its status screen.
   */
  private async leadOnAfterGarageBooking(booking: Booking, finishTime: string): Promise<void> {
    const release = this.s.requests.hold();
    let sameDay: boolean | null;
    try {
      this.scheduleReminders(await this.activeBookings());
      const finish = parseOffsetDateTime(finishTime);
      if (!finish) throw new TypeError(`Slot end "${finishTime}" is not a date-time`);
      const serverTime = await this.s.serverTimeProvider.getServerTimeWithOffset(offsetHours(finish));
      sameDay = endsOnServerDay(finishTime, serverTime);
      if (sameDay === null) throw new TypeError('The server time is not a date-time');
    } catch (error) {
      release();
      if (this.s.requests.destroyed) return;
      this.openStatus(booking);
      return reportFailure(this.s, error);
    }
    release();
    if (this.s.requests.destroyed) return;
    if (sameDay) this.openStatus(booking);
    else this.s.navigation.navigateDashboard(true);
  }

  private async activeBookings(): Promise<Booking[]> {
    try {
      return await this.s.bookingProvider.getActiveBookings();
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === NONE_ACTIVE) return [];
      throw error;
    }
  }

  private scheduleReminders(active: readonly Booking[]): void {
    for (const booking of active) {
      if (!booking.dateTimeScheduleStart) continue;
      try {
        this.s.reminders.scheduleUpcomingWashNotification(booking.vendor.name, booking.dateTimeScheduleStart, booking.id);
      } catch (error) {
        this.s.errorHandler.handleError(error);
      }
    }
  }

  private openStatus(booking: Booking): void {
    void this.s.navCtrl.navigateRoot('/booking-status', { state: { booking } });
  }

  /** The slot was taken: the offered one replaces it and may be accepted; without an offer the client chooses again. */
  private slotTaken(f: ConfirmationFields, offered: Timeslot | null): void {
    if (!offered) {
      return this.alert({ header: SLOT_TAKEN, message: ['Unfortunately, your selected timeslot is no longer available.'] }, [
        this.toDashboard('Go back to Book Wash'),
      ]);
    }
    f.timeslot = offered;
    const at = formatTime(offered.startTime, 'timeOnly');
    this.alert(
      {
        header: SLOT_TAKEN,
        message: [`Unfortunately, your selected timeslot is no longer available. We have another timeslot available at ${at} today.`],
      },
      [
        { text: 'Decline', role: 'cancel', handler: () => this.s.navigation.navigateDashboard(true) },
        { text: 'Accept time slot', handler: () => void this.confirmGarageBooking(f) },
      ],
    );
  }

  /** The reactions to a 422 by its `errorId`, the same for the three creations. */
  private handleApiError(error: HttpErrorResponse): void {
    const errorId = (error.error as { errorId?: unknown } | null)?.errorId;
    switch (errorId) {
      case ApiErrorId.VehicleInActiveBooking:
        return this.alert(VEHICLE_UNAVAILABLE, [{ text: 'OK', handler: () => void this.s.navCtrl.pop() }]);
      case ApiErrorId.AccountInArrears:
        void this.s.toast.presentError(IN_ARREARS);
        void this.s.navCtrl.navigateRoot('/payments-settle');
        return;
      case ApiErrorId.TeamUnavailable:
        return this.alert(TEAM_UNAVAILABLE, [this.toDashboard('OK')]);
      case ApiErrorId.PaymentTypeNotSupported:
        return this.alert(PAYMENT_NOT_SUPPORTED, [this.toDashboard('OK')]);
      case ApiErrorId.TeamTemporarilyClosed:
        return this.alert(TEAM_CLOSED, [this.toDashboard('OK')]);
      case ApiErrorId.PromotionInvalid:
        // The promotion stays applied; the promotion input lets the client remove it.
        return this.alert(PROMOTION_INVALID, [{ text: 'OK', role: 'cancel' }]);
      default:
        void this.s.toast.presentError(error.message);
    }
  }

  private toDashboard(text: string): AlertButton {
    return { text, handler: () => this.s.navigation.navigateDashboard(true) };
  }

  /** Closed only by its buttons, so that the client's answer always decides where the screen goes. */
  private alert(text: AlertText, buttons: AlertButton[]): void {
    void this.s.alertCtrl
      .create({
        header: text.header,
        message: text.message.join('\n\n'),
        cssClass: 'alert-paragraphs',
        backdropDismiss: false,
        buttons,
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => this.s.errorHandler.handleError(error));
  }
}

/** The creations of the confirmation screen being created, ending in its on-demand wait. */
export function bookingCreation(wait: OnDemandWait): BookingCreation {
  return new BookingCreation({
    ...completionServices(),
    serverTimeProvider: inject(ServerTimeProvider),
    reminders: inject(LocalNotificationsProvider),
    storage: inject(StorageProvider),
    alertCtrl: inject(AlertController),
    wait,
  });
}
