/*
 * Chooses a card by the vendor's type and passes the same vendor on to it. It makes no request
 * itself: a card is created when its case matches, and the picture is loaded by that card. If the
 * type changes, the old card is destroyed and the new one starts with its own request.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { VendorType } from '../../models/enums';
import type { Vendor } from '../../models/vendor-records';
import { BookingConfirmationGarageDisplay } from '../booking-confirmation-garage-display/booking-confirmation-garage-display';
import { BookingConfirmationMobileDisplay } from '../booking-confirmation-mobile-display/booking-confirmation-mobile-display';

/** Who will wash: the washer team's card or the garage's; a Sudorist of another kind has none. */
@Component({
  selector: 'app-booking-confirmation-profile-display',
  template: `
    @switch (vendor().type) {
      @case (VendorType.Mobile) {
        <app-booking-confirmation-mobile-display [vendor]="vendor()"></app-booking-confirmation-mobile-display>
      }
      @case (VendorType.Garage) {
        <app-booking-confirmation-garage-display [vendor]="vendor()"></app-booking-confirmation-garage-display>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookingConfirmationMobileDisplay, BookingConfirmationGarageDisplay],
})
export class BookingConfirmationProfileDisplay {
  readonly vendor = input.required<Vendor>();

  /**
   * Templates see the members of their class and not the file's imports, so the enum needs a field
   * for the cases to name it.
   */
  protected readonly VendorType = VendorType;
}
