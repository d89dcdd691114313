/*
 * Chooses between the two inner cards by the vendor's type and hands the whole vendor on. While
 * the type stays the same, the same inner card lives on and merely gets the new input. A change of
 * type destroys it and creates the other, which then loads its own data.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { VendorType } from '../../models/enums';
import type { Vendor } from '../../models/vendor-records';
import { BookingStatusGarageDisplay } from '../booking-status-garage-display/booking-status-garage-display';
import { BookingStatusMobileDisplay } from '../booking-status-mobile-display/booking-status-mobile-display';

/** The Sudorist who does the wash: the washer team's card or the garage's; nothing for another kind. */
@Component({
  selector: 'app-booking-status-profile-display',
  template: `
    @switch (vendor().type) {
      @case (mobile) {
        <app-booking-status-mobile-display [vendor]="vendor()" />
      }
      @case (garage) {
        <app-booking-status-garage-display [vendor]="vendor()" />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookingStatusMobileDisplay, BookingStatusGarageDisplay],
})
export class BookingStatusProfileDisplay {
  readonly vendor = input.required<Vendor>();

  /**
   * The template can read members of the class but not imported names, so the enum values it
   * compares with are kept as fields.
   */
  protected readonly mobile = VendorType.Mobile;
  protected readonly garage = VendorType.Garage;
}
