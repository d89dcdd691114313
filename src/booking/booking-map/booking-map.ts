/*
 * Joins the Angular side of the booking map to a BookingMapFlow, which does the map work. Input
 * values reach the flow through effects, and its callbacks come back out as the component's
 * outputs. A timer waits until the maps script is present, then hands the flow the template's map
 * element. Destroying the component stops the timer, ends the subscriptions and destroys the flow.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import type { PaymentType, VendorType } from '../../models/enums';
import type { GeoPoint } from '../../models/geo';
import type { PaymentMethod } from '../../models/payment-records';
import type { Timeslot } from '../../models/timeslot-records';
import type { Vendor } from '../../models/vendor-records';
import { MapsPlatform } from '../../platform/maps';
import { Events } from '../../services/events';
import { BookingMapFlow } from './booking-map-flow';

/** How often the map looks whether the maps script has loaded. */
export const SCRIPT_POLL_MS = 500;

/** Runs `apply` for every value of `read` after the first one. */
function onLaterValues<T>(read: () => T, apply: (value: T) => void): void {
  let first = true;
  effect(() => {
    // The signal has to be read before the early return: an effect tracks what it reads, so a
    // first run without this read would leave it with nothing to wake it again.
    const value = read();
    if (first) {
      first = false;
      return;
    }
    // Signals that apply reads stay out of the effect's dependencies; only read decides when it
    // runs again.
    untracked(() => apply(value));
  });
}

/** The dashboard's map of the nearest garages or washer teams around the client. */
@Component({
  selector: 'app-booking-map',
  templateUrl: './booking-map.html',
  styleUrl: './booking-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingMap {
  private readonly maps = inject(MapsPlatform);
  private readonly events = inject(Events);

  readonly vendorType = input<VendorType>();
  readonly selectedPayment = input<PaymentMethod | null>();
  readonly userLocationUpdate = input<GeoPoint | null>();
  readonly searchVendor = input<Vendor | null>();

  readonly locationChanged = output<GeoPoint>();
  readonly mapReady = output<void>();
  readonly vendorChanged = output<Vendor | null>();
  readonly timeslotsChanged = output<Timeslot[][] | null>();
  readonly availableImmedieteVendors = output<Vendor[]>();
  readonly selectAlternativePaymentMethod = output<PaymentType>();
  readonly isAvailableInArea = output<boolean>();

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private readonly flow = new BookingMapFlow({
    locationChanged: (location) => this.locationChanged.emit(location),
    mapReady: () => this.mapReady.emit(),
    vendorChanged: (vendor) => this.vendorChanged.emit(vendor),
    timeslotsChanged: (timeslots) => this.timeslotsChanged.emit(timeslots),
    availableImmedieteVendors: (vendors) => this.availableImmedieteVendors.emit(vendors),
    selectAlternativePaymentMethod: (type) => this.selectAlternativePaymentMethod.emit(type),
    isAvailableInArea: (available) => this.isAvailableInArea.emit(available),
  });

  constructor() {
    // Unlike the two onLaterValues calls below, this also passes on the first value, even when it
    // is undefined.
    effect(() => {
      const type = this.vendorType();
      untracked(() => this.flow.setVendorType(type));
    });
    effect(() => {
      const payment = this.selectedPayment();
      untracked(() => this.flow.setPayment(payment));
    });
    onLaterValues(this.userLocationUpdate, (location) => this.flow.moveTo(location));
    onLaterValues(this.searchVendor, (vendor) => this.flow.showSearchedVendor(vendor));

    const resume = this.events.subscribe('BookingMap:AppResume', () => this.flow.resume());
    let route: { unsubscribe(): void } | null = null;
    const poll = setInterval(() => {
      if (!this.maps.isPresent()) return;
      clearInterval(poll);
      route = this.events.subscribe('VendorPath', (path) => this.flow.showRoute(path));
      // The required view child cannot be read in the constructor, where the template does not
      // exist yet; the timer's callback runs later.
      void this.flow.start(this.mapElement().nativeElement);
    }, SCRIPT_POLL_MS);
    inject(DestroyRef).onDestroy(() => {
      // Needed when the screen is left before the script has loaded; route is still null then.
      clearInterval(poll);
      resume.unsubscribe();
      route?.unsubscribe();
      this.flow.destroy();
    });
  }
}
