/*
 * Lists a client's bookings in a popover and closes it with what the client chose. Status and
 * rating decide on one button per booking, through plain functions that work without the
 * component. The view and rate handlers wrap the booking in a choice object and dismiss the
 * popover with it; leaving without a choice dismisses with undefined, which is how the opener
 * tells the two apart.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { Booking } from '../../../models/booking-records';
import { BookingStatus, PaymentType } from '../../../models/enums';
import { formatTime } from '../../../models/time-formats';
import { registerIcons } from '../../../platform/icons';

/** What the client picked: a booking to follow, or one to rate. */
export interface UpcomingChoice {
  readonly id: number;
  readonly action: 'view' | 'rate';
  readonly booking: Booking;
}

/**
 * The action uses the same values as UpcomingChoice, so a button and the choice it leads to cannot
 * differ in type.
 */
export interface UpcomingButton {
  readonly text: 'View' | 'Rate';
  readonly color: string;
  readonly action: UpcomingChoice['action'];
}

/**
 * Typed as plain numbers so that includes accepts any numeric status. Paused is left out because
 * it has its own colour in upcomingButton; listed here it would be caught by the first test and
 * turn dark.
 */
const UNDER_WAY: readonly number[] = [
  BookingStatus.Pending,
  BookingStatus.Active,
  BookingStatus.CheckIn,
  BookingStatus.CheckOut,
  BookingStatus.Arrived,
  BookingStatus.EnRoute,
];
const FINISHED: readonly number[] = [BookingStatus.Completed, BookingStatus.WashCompleted, BookingStatus.Refunded];

/** A finished booking that the client has not rated yet (a rating of 0 counts as given). */
export function isUnrated(booking: Pick<Booking, 'status' | 'clientRatingOfVendor'>): boolean {
  // A Completed booking with a null rating is unrated, one rated 0 is not, and a Cancelled one
  // never is, whatever its rating.
  return FINISHED.includes(booking.status) && (booking.clientRatingOfVendor === null || booking.clientRatingOfVendor === undefined);
}

/** The one button a booking's row offers, or none (cancelled, stopped, missed, or finished and rated). */
export function upcomingButton(booking: Pick<Booking, 'status' | 'clientRatingOfVendor'>): UpcomingButton | null {
  // A booking under way keeps "View" even when it has a rating, because the rating is looked at
  // only for finished ones. A status in none of the lists falls through to null.
  if (UNDER_WAY.includes(booking.status)) return { text: 'View', color: 'dark', action: 'view' };
  if (booking.status === BookingStatus.Paused) return { text: 'View', color: 'warning', action: 'view' };
  if (isUnrated(booking)) return { text: 'Rate', color: 'primary', action: 'rate' };
  return null;
}

/** The client's active bookings (or those waiting for a rating), each to view or rate. */
@Component({
  selector: 'app-booking-upcoming',
  templateUrl: './booking-upcoming.html',
  styleUrl: './booking-upcoming.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItemDivider, IonLabel, IonButton, IonIcon, IonGrid, IonRow, IonCol],
})
export class BookingUpcomingPage {
  private readonly popoverCtrl = inject(PopoverController);

  readonly bookings = input<readonly Booking[]>([]);

  /**
   * Templates reach only members of their component, so the function and the enum value are
   * exposed as fields.
   */
  protected readonly button = upcomingButton;
  protected readonly cash = PaymentType.Cash;

  constructor() {
    registerIcons('close-circle', 'cash-outline');
  }

  protected licence(booking: Booking): string {
    // A booking without a licence gives an empty text instead of failing on toUpperCase.
    return (booking.license ?? '').toUpperCase();
  }

  protected when(booking: Booking): string {
    return formatTime(booking.dateTimeScheduleStart, 'fullDateDisplayDayOfWeek');
  }

  viewBooking(booking: Booking): void {
    this.close({ id: booking.id, action: 'view', booking });
  }

  rateBooking(booking: Booking): void {
    this.close({ id: booking.id, action: 'rate', booking });
  }

  dismissView(): void {
    this.close(undefined);
  }

  /**
   * Each way out passes through here. The catch swallows a rejected dismiss, which would otherwise
   * surface as an unhandled rejection, as nobody awaits the promise.
   */
  private close(choice: UpcomingChoice | undefined): void {
    void this.popoverCtrl.dismiss(choice).catch(() => undefined);
  }
}
