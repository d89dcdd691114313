/*
 * Draws the dashboard's booking bar and decides what a tap on it leads to. The signal inputs are
 * gathered into one computed snapshot, and two pure functions judge it: one asks whether the
 * service can be had at all, the other whether the selection is complete. Availability alone
 * steers the tap, while completeness feeds the wiggle. A tap then ends in the contact dialog, in a
 * confirmation event for a garage, or in the hand-off for a mobile team.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../../platform/icons';
import { VendorType, type WashType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { GARAGES_UNAVAILABLE, MOBILE_UNAVAILABLE, contactUs, mobileHandOff } from '../booking-schedule-state/booking-schedule-state';

/** The parts of the selection that the "Wash Me" button checks. */
export interface WashMeInputs {
  readonly vendorType: VendorType;
  readonly vendor: Vendor | null | undefined;
  readonly vehicle: readonly Vehicle[];
  readonly product: Partial<Product> | null | undefined;
  readonly timeslots: Timeslot[][] | null | undefined;
  readonly payment: PaymentMethod | null | undefined;
  readonly isAvailableInArea: boolean;
  readonly onDemandAvailable: boolean;
}

/** Garages need the service in the area; teams may also come on demand. */
export function isWashMeActive(i: Pick<WashMeInputs, 'vendorType' | 'isAvailableInArea' | 'onDemandAvailable'>): boolean {
  // With isAvailableInArea false and onDemandAvailable true, a garage gives false and any other
  // vendor type gives true.
  return i.vendorType === VendorType.Garage ? i.isAvailableInArea : i.isAvailableInArea || i.onDemandAvailable;
}

/** Everything a booking of this kind needs is chosen; a product id of 0 counts, an empty slot list too. */
export function meetsRequirements(i: WashMeInputs): boolean {
  // Null and undefined are ruled out one by one for the product id, since a plain truthiness test
  // would also reject id 0. The default product {} has no id and so counts as not chosen.
  const chosen =
    i.vehicle.length > 0 &&
    i.product?.id !== undefined &&
    i.product.id !== null &&
    !!i.payment &&
    i.vendor !== null &&
    i.vendor !== undefined;
  // Timeslots matter for garages only: with the rest chosen and timeslots null, a garage selection
  // is incomplete but a mobile one is complete.
  return i.vendorType === VendorType.Garage ? chosen && i.timeslots !== null && i.timeslots !== undefined : chosen;
}

/** The dashboard's "Wash Me" bar: it checks the selection and starts the booking of the current kind. */
@Component({
  selector: 'app-wash-me-button',
  templateUrl: './wash-me-button.html',
  styleUrl: './wash-me-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class WashMeButton {
  /**
   * Both helpers are made in field initialisers, which Angular runs inside the injection context,
   * so they may inject services there.
   */
  private readonly handOff = mobileHandOff();
  private readonly showContactUs = contactUs();

  readonly vendorType = input<VendorType>(VendorType.Mobile);
  readonly vendor = input<Vendor | null>(null);
  readonly vehicle = input<readonly Vehicle[]>([]);
  readonly product = input<Partial<Product> | null>({});
  readonly timeslots = input<Timeslot[][] | null>(null);
  readonly payment = input<PaymentMethod | null>();
  readonly selectedWashType = input<WashType | null>();
  readonly preferredWashType = input<WashType | null>();
  readonly location = input<GeoPoint | null>();
  readonly immedieteVendors = input<readonly Vendor[]>([]);
  readonly isAvailableInArea = input(true);
  readonly onDemandAvailable = input(true);

  readonly confirmation = output<void>();
  readonly emitSetupComplete = output<boolean>();

  /**
   * Reading every signal here makes both computed states below follow any change of these inputs.
   * An input that the two checks should consider has to be added to WashMeInputs and to this
   * object.
   */
  private readonly inputs = computed<WashMeInputs>(() => ({
    vendorType: this.vendorType(),
    vendor: this.vendor(),
    vehicle: this.vehicle(),
    product: this.product(),
    timeslots: this.timeslots(),
    payment: this.payment(),
    isAvailableInArea: this.isAvailableInArea(),
    onDemandAvailable: this.onDemandAvailable(),
  }));
  protected readonly isActiveState = computed(() => isWashMeActive(this.inputs()));
  /** The chevron wiggles, again and again, while the selection is complete. */
  protected readonly wiggling = computed(() => this.isActiveState() && meetsRequirements(this.inputs()));

  constructor() {
    registerIcons('chevron-forward-outline');
  }

  /**
   * Availability is tested first, so an unavailable service reaches neither the confirmation nor
   * the hand-off, whatever has been selected.
   */
  async presentConfirmationPage(): Promise<void> {
    const garage = this.vendorType() === VendorType.Garage;
    if (!this.isActiveState()) {
      await this.showContactUs(this.location(), garage ? GARAGES_UNAVAILABLE : MOBILE_UNAVAILABLE);
      return;
    }
    if (garage) {
      this.later(() => this.confirmation.emit());
      return;
    }
    // The signals are read once, when the call is made, so inputs that change while the hand-off
    // is awaited do not alter what it was given. The cast on product is for the type checker and
    // tests nothing at run time.
    const started = await this.handOff({
      location: this.location(),
      payment: this.payment(),
      selectedWashType: this.selectedWashType(),
      preferredWashType: this.preferredWashType(),
      vehicle: this.vehicle(),
      product: this.product() as Product | null,
      immedieteVendors: this.immedieteVendors(),
      vendor: this.vendor(),
      isAvailableInArea: this.isAvailableInArea(),
    });
    // The parent hears false when the hand-off did not start; after a start nothing is emitted
    // from here.
    if (!started) this.later(() => this.emitSetupComplete.emit(false));
  }

  /** The dashboard hears of a tap once the tap's own handling is done. */
  private later(report: () => void): void {
    // A microtask runs after the current synchronous code has finished but before timers.
    queueMicrotask(report);
  }
}
