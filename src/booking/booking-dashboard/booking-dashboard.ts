/*
 * Holds the client's selection for a booking as signals and keeps the few that depend on each
 * other in step. The chosen segment decides the vendor type, and through it which message appears
 * when an area has no service. setLocation stores the point that setVendor and
 * setIsAvailableInArea read later, so a vendor chosen before any location gets no travel time
 * request. markRequired turns missing choices into flags.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VendorType, WashType, type PaymentType } from '../../models/enums';
import type { GeoPoint } from '../../models/geo';
import type { PaymentMethod } from '../../models/payment-records';
import type { Product } from '../../models/product-records';
import type { Timeslot } from '../../models/timeslot-records';
import type { Vehicle } from '../../models/vehicle';
import type { Vendor } from '../../models/vendor-records';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { TravelTimeProvider } from '../../services/travel-time-provider';
import { BookingDashboardTaxDisplay } from '../booking-dashboard-tax-display/booking-dashboard-tax-display';
import { BookingMap } from '../booking-map/booking-map';
import { BookingPaymentSelect } from '../booking-payment-select/booking-payment-select';
import { GARAGES_UNAVAILABLE, MOBILE_UNAVAILABLE, contactUs } from '../booking-schedule-state';
import { BookingSearch } from '../booking-search/booking-search';
import { BookingTimeSelect } from '../booking-time-select/booking-time-select';
import { BookingTimeSelectMobile } from '../booking-time-select-mobile/booking-time-select-mobile';
import { BookingVehicleSelect } from '../booking-vehicle-select/booking-vehicle-select';
import { BookingVendorDisplay } from '../booking-vendor-display/booking-vendor-display';
import { MapLocationButton } from '../map-location-button/map-location-button';
import { WashMeButton } from '../wash-me-button/wash-me-button';

/**
 * These strings are handed to VendorType.valueOf, so they must stay names it knows. The cast there
 * keeps the compiler from noticing a mismatch.
 */
type Segment = 'Mobile' | 'Garage';

/** The home screen: the map of Sudorists and the client's selection for a booking. */
@Component({
  selector: 'app-booking-dashboard',
  templateUrl: './booking-dashboard.html',
  styleUrl: './booking-dashboard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonFooter,
    BookingMap,
    BookingSearch,
    MapLocationButton,
    WashMeButton,
    BookingTimeSelect,
    BookingTimeSelectMobile,
    BookingVehicleSelect,
    BookingPaymentSelect,
    BookingVendorDisplay,
    BookingDashboardTaxDisplay,
  ],
})
export class BookingDashboardPage {
  private readonly locationAddressProvider = inject(LocationAddressProvider);
  private readonly travelTimeProvider = inject(TravelTimeProvider);
  /**
   * Created in a field initializer, where inject() is allowed; the function it returns is called
   * later, outside that context.
   */
  private readonly showContactUs = contactUs();

  protected readonly segOpt = signal<Segment>('Mobile');
  protected readonly vendorType = computed(() => VendorType.valueOf(this.segOpt()) as VendorType);
  protected readonly garage = computed(() => this.vendorType() === VendorType.Garage);
  protected readonly location = signal<GeoPoint | null>(null);
  /**
   * Null means that no address lookup has finished yet; an empty string means that one finished
   * without an address.
   */
  protected readonly locationAddress = signal<string | null>(null);
  protected readonly countryId = signal<number | null>(null);
  protected readonly selectedVendor = signal<Vendor | null>(null);
  protected readonly timeslots = signal<Timeslot[][] | null>(null);
  protected readonly selectedTimeslot = signal<Timeslot | null>(null);
  protected readonly selectedVehicles = signal<Vehicle[]>([]);
  protected readonly selectedPayment = signal<PaymentMethod | null>(null);
  /** An empty record until a product is chosen; it counts as chosen for the setup check. */
  protected readonly selectedProduct = signal<Product | null>({} as Product);
  protected readonly selectedWashType = signal<WashType>(WashType.Deluxe);
  protected readonly preferredWashType = signal<WashType | null>(null);
  protected readonly immedieteVendors = signal<Vendor[]>([]);
  protected readonly triggerAlternativePaymentMethod = signal<PaymentType | null>(null);
  protected readonly vehicleRequired = signal(false);
  protected readonly paymentRequired = signal(false);
  protected readonly isMapReady = signal(false);
  protected readonly slideInOutState = signal<'in' | 'out'>('out');
  protected readonly isAvailableInArea = signal(true);
  protected readonly onDemandAvailable = signal(true);
  /**
   * Null rather than undefined when no vehicle is selected.
   */
  protected readonly firstVehicle = computed(() => this.selectedVehicles()[0] ?? null);

  /**
   * Takes unknown and checks it, so a value that is neither segment, such as undefined, leaves the
   * current segment in place.
   */
  segChange(value: unknown): void {
    if (value === 'Mobile' || value === 'Garage') this.segOpt.set(value);
  }

  async setLocation(point: GeoPoint): Promise<void> {
    // Set before the lookup is awaited, so the point can be used at once even when the address is
    // slow or fails.
    this.location.set(point);
    try {
      const found = await this.locationAddressProvider.getAddress(point);
      this.locationAddress.set(found?.address ?? '');
      // Without a result the country found earlier stays, while the address is emptied.
      if (found) this.countryId.set(found.country);
    } catch {
      // A failed lookup is treated like one that found nothing, and the caller's promise still
      // resolves.
      this.locationAddress.set('');
    }
  }

  onMapReady(): void {
    this.isMapReady.set(true);
  }

  setVendor(vendor: Vendor | null): void {
    this.selectedVendor.set(vendor);
    // Happens for a null vendor too; only the travel time below needs a real one.
    this.slideInOutState.set('in');
    const location = this.location();
    // Not awaited: the selection takes effect without waiting for the travel time.
    if (location && vendor) void this.travelTimeProvider.retrieveVendorTravelTime(location, vendor);
  }

  /**
   * Being available switches on-demand back on in either segment, but only the Mobile segment
   * switches it off. With Garage selected, false leaves onDemandAvailable as it was and shows
   * GARAGES_UNAVAILABLE.
   */
  setIsAvailableInArea(available: boolean): void {
    this.isAvailableInArea.set(available);
    if (available) {
      this.onDemandAvailable.set(true);
      return;
    }
    if (!this.garage()) this.onDemandAvailable.set(false);
    // The location may still be null here, if the area is reported before one has been set.
    void this.showContactUs(this.location(), this.garage() ? GARAGES_UNAVAILABLE : MOBILE_UNAVAILABLE);
  }

  /**
   * Both flags are computed anew on each call, so calling it again after a choice clears the
   * matching one. With one vehicle and no payment method, paymentRequired becomes true and
   * vehicleRequired false.
   */
  markRequired(): void {
    this.paymentRequired.set(!this.selectedPayment());
    this.vehicleRequired.set(this.selectedVehicles().length === 0);
  }
}
