import { Injectable, type Signal, type WritableSignal } from '@angular/core';
import type { Promotion } from '../../models/booking-records';
import type { BookingConfirmationState } from '../../models/navigation-states';
import type { PaymentMethod } from '../../models/payment-records';
import type { Product } from '../../models/product-records';
import type { Timeslot } from '../../models/timeslot-records';
import type { Vendor } from '../../models/vendor-records';

/** What a creation reads from the confirmation screen, and the slot it may replace. */
export interface ConfirmationFields {
  readonly payment: PaymentMethod;
  readonly vendor: Vendor;
  readonly product: Signal<Product>;
  /** A garage that no longer has the slot may offer another one, which the screen then shows and books. */
  readonly timeslot: WritableSignal<Timeslot | null>;
  readonly location: BookingConfirmationState['location'];
  /** Without a value until the client typed a note. */
  readonly note: Signal<string | undefined>;
  readonly selectedPromo: Signal<Promotion | null>;
  /** Every chosen vehicle's id, in list order. */
  getVehicleIds(): number[];
  /** The ticked extras' ids, in list order. */
  getProductExtraIds(): number[];
}

/**
 * The bookings that "Confirm Booking" creates, one per confirmation screen (it lives and dies with the screen): a
 * garage booking, a scheduled booking with a washer team, or an on-demand request and the wait for its answer.
 */
@Injectable()
export class BookingCreation {
  async confirmGarageBooking(_screen: ConfirmationFields): Promise<void> {
    // Not offered yet.
  }

  async confirmMobileScheduleBooking(_screen: ConfirmationFields): Promise<void> {
    // Not offered yet.
  }

  async confirmMobileBooking(_screen: ConfirmationFields): Promise<void> {
    // Not offered yet.
  }

  /** The screen is about to be left (a root navigation away, or back): a pending request must not be resumed later. */
  screenLeaving(): void {
    // Nothing is pending yet.
  }

  /** The screen is gone: whatever still runs for it stops. */
  screenDestroyed(): void {
    // Nothing runs yet.
  }
}
