/*
 * Answers a tap in one of two ways: with the contact-us message, or by handing the current inputs
 * over to the mobile booking schedule. Both actions are functions obtained from
 * booking-schedule-state, and this class only gathers their arguments. The boolean that the
 * hand-off resolves to decides whether the parent hears that the setup is incomplete.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../../platform/icons';
import type { WashType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product } from '../../../models/product-records';
import type { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { MOBILE_UNAVAILABLE, contactUs, mobileHandOff } from '../booking-schedule-state/booking-schedule-state';

/** The dashboard's second way into a mobile booking. */
@Component({
  selector: 'app-booking-time-select-mobile',
  templateUrl: './booking-time-select-mobile.html',
  styleUrl: './booking-time-select-mobile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BookingTimeSelectMobile {
  /**
   * Both factories run in field initialisers, inside Angular's injection context, so they may call
   * inject() themselves.
   */
  private readonly handOff = mobileHandOff();
  private readonly showContactUs = contactUs();

  readonly location = input<GeoPoint | null>();
  readonly payment = input<PaymentMethod | null>();
  readonly immedieteVendors = input<readonly Vendor[]>([]);
  readonly selectedWashType = input<WashType | null>();
  readonly preferredWashType = input<WashType | null>();
  readonly vehicle = input<readonly Vehicle[]>([]);
  readonly selectedProduct = input<Product | null>();
  readonly vendor = input<Vendor | null>();
  /**
   * Both flags default to true, so an unbound flag leads to the hand-off and not to contact-us.
   */
  readonly isAvailableInArea = input(true);
  readonly onDemandAvailable = input(true);
  readonly emitSetupComplete = output<boolean>();

  constructor() {
    registerIcons('add-circle-outline');
  }

  async presentConfirmationPage(): Promise<void> {
    // One true flag is enough to go on: outside the area but with on demand available, the tap
    // still reaches the hand-off.
    if (!this.isAvailableInArea() && !this.onDemandAvailable()) {
      await this.showContactUs(this.location(), MOBILE_UNAVAILABLE);
      return;
    }
    const started = await this.handOff({
      location: this.location(),
      payment: this.payment(),
      selectedWashType: this.selectedWashType(),
      preferredWashType: this.preferredWashType(),
      vehicle: this.vehicle(),
      product: this.selectedProduct(),
      immedieteVendors: this.immedieteVendors(),
      vendor: this.vendor(),
      isAvailableInArea: this.isAvailableInArea(),
    });
    // Only false is ever emitted here; a hand-off that started reports nothing.
    if (!started) this.emitSetupComplete.emit(false);
  }
}
