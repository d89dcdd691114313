/*
 * Holds a client's selection for a booking in signals and leads on from it to the confirmation, a
 * booking's status or a vendor's profile. On creation it asks, independently, for the last booking
 * type, arrears and preferences; afterwards its handlers take in what the map, the widgets and the
 * pickers report. The selection depends on order: another vendor or new timeslots discard the
 * chosen slot, so a slot counts only when set after them. Answers can arrive after the client has
 * moved on, so several methods check for a newer choice or a destroyed screen before they act.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstErrorMessage } from '../../../models/api-result';
import type { Booking } from '../../../models/booking-records';
import { VendorType, WashType, type PaymentType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { BookingStatusState } from '../../../models/navigation-states';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product, StandardProducts } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { registerIcons } from '../../../platform/icons';
import { whenIdle } from '../../../platform/idle';
import { BookingProvider } from '../../../services/booking-provider';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { PreferencesProvider } from '../../../services/preferences-provider';
import { SUPERSEDED, latest, screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { TravelTimeProvider } from '../../../services/travel-time-provider';
import { UserProvider } from '../../../services/user-provider';
import { VehicleListProvider } from '../../../services/vehicle-list-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { BookingDashboardTaxDisplay } from '../../dashboard/booking-dashboard-tax-display/booking-dashboard-tax-display';
import { BookingMap } from '../../dashboard/booking-map/booking-map';
import { BookingPaymentSelect } from '../../dashboard/booking-payment-select/booking-payment-select';
import type { ProductChoice } from '../../dashboard/booking-product-select/booking-product-select-item/booking-product-select-item';
import { BookingProductSelect } from '../../dashboard/booking-product-select/booking-product-select';
import { NO_PRODUCTS } from '../../shared/wash-type-order/wash-type-order';
import { GARAGES_UNAVAILABLE, MOBILE_UNAVAILABLE, contactUs } from '../../dashboard/booking-schedule-state/booking-schedule-state';
import { BookingSearch } from '../../dashboard/booking-search/booking-search';
import { BookingTimeSelect } from '../../dashboard/booking-time-select/booking-time-select';
import { BookingTimeSelectMobile } from '../../dashboard/booking-time-select-mobile/booking-time-select-mobile';
import { isUnrated, type UpcomingChoice } from '../../pickers/booking-upcoming/booking-upcoming';
import { BookingVehicleSelect } from '../../dashboard/booking-vehicle-select/booking-vehicle-select';
import { SudoristCard } from '../../shared/sudorist-card/sudorist-card';
import { MapLocationButton } from '../../dashboard/map-location-button/map-location-button';
import { WashMeButton } from '../../dashboard/wash-me-button/wash-me-button';
import { bookingConfirmationState, isRealProduct, slotOf, withVehicles, type ChosenSlot } from './dashboard-rules';
import { modalDialog, popoverDialog } from '../../../services/overlay-dialog';
import { openPicker } from '../../../services/picker';

/**
 * These are the names VendorType uses: its valueOf turns a segment into a type, and its nameOf
 * turns a vendor's type back into a segment.
 */
type Segment = 'Mobile' | 'Garage';

export const NO_VENDOR_SELECTED = 'Unfortunately no Sudorists are available around you.';

/** How long a garage chosen in the search waits, after a switch of kind, before the map is asked to show it. */
export const SEARCHED_GARAGE_DELAY_MS = 500;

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
    IonButton,
    IonBadge,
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
    SudoristCard,
    BookingProductSelect,
    BookingDashboardTaxDisplay,
  ],
})
export class BookingDashboardPage {
  private readonly locationAddressProvider = inject(LocationAddressProvider);
  private readonly travelTimeProvider = inject(TravelTimeProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly preferencesProvider = inject(PreferencesProvider);
  private readonly vehicleListProvider = inject(VehicleListProvider);
  private readonly vendorProvider = inject(VendorProvider);
  private readonly toastProvider = inject(ToastProvider);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  /**
   * Set up in a field initialiser, where Angular allows injection; the function it returns can
   * then be called at any later time.
   */
  private readonly showContactUs = contactUs();
  /**
   * Requests sent through this come back as an outcome with an ok flag, so callers test the flag
   * instead of catching errors. Its destroyed flag tells them that the screen has gone while they
   * waited.
   */
  protected readonly requests = screenRequests();

  /**
   * Stays null until the last booking type is known or a kind is chosen, whichever comes first.
   */
  protected readonly segOpt = signal<Segment | null>(null);
  protected readonly vendorType = computed(() => (VendorType.valueOf(this.segOpt()) ?? undefined) as VendorType | undefined);
  protected readonly garage = computed(() => this.vendorType() === VendorType.Garage);
  protected readonly location = signal<GeoPoint | null>(null);
  /**
   * Null means that no lookup has finished yet; an empty text means that one finished without an
   * address.
   */
  protected readonly locationAddress = signal<string | null>(null);
  /**
   * Keeps its last value when a lookup finds nothing, unlike the address.
   */
  protected readonly countryId = signal<number | null>(null);
  protected readonly selectedVendor = signal<Vendor | null>(null);
  protected readonly searchedVendor = signal<Vendor | null>(null);
  protected readonly timeslots = signal<Timeslot[][] | null>(null);
  /**
   * Stored together with the id of the vendor it was chosen for, so that a slot can be matched
   * against the vendor at the hand-off.
   */
  protected readonly selectedTimeslot = signal<ChosenSlot | null>(null);
  /** The vehicles to wash by their ids: the client's list says what they are, so its changes reach the booking. */
  private readonly selectedVehicleIds = signal<readonly (number | null)[]>([]);
  /**
   * An id the list no longer knows is left out. With ids 1 and 3 chosen and vehicle 3 gone, the
   * selection is vehicle 1 alone; with both gone it is empty and a booking is refused.
   */
  protected readonly selectedVehicles = computed(() =>
    this.selectedVehicleIds()
      .map((id) => this.vehicleListProvider.getVehicleById(id))
      .filter((vehicle): vehicle is Vehicle => vehicle !== undefined),
  );
  protected readonly selectedPayment = signal<PaymentMethod | null>(null);
  /** An empty record until a product is chosen; it counts as chosen for the setup check. */
  protected readonly selectedProduct = signal<Product | null>({} as Product);
  protected readonly selectedWashType = signal<WashType>(WashType.Deluxe);
  protected readonly preferredWashType = signal<WashType | null>(null);
  protected readonly immedieteVendors = signal<Vendor[]>([]);
  protected readonly triggerAlternativePaymentMethod = signal<PaymentType | null>(null);
  /**
   * This flag and the two below are recomputed together by markRequired when a booking attempt
   * finds something missing.
   */
  protected readonly vehicleRequired = signal(false);
  protected readonly paymentRequired = signal(false);
  protected readonly productRequired = signal(false);
  protected readonly hasBookings = signal<Booking[]>([]);
  protected readonly isMapReady = signal(false);
  /**
   * Turns to "in" with the first report from setVendor, even if that report says there is no
   * vendor.
   */
  protected readonly slideInOutState = signal<'in' | 'out'>('out');
  protected readonly isAvailableInArea = signal(true);
  /**
   * Differs from isAvailableInArea in that only the mobile kind can switch it off: an area without
   * garages says nothing about the mobile teams. Any report of availability switches it on again.
   */
  protected readonly onDemandAvailable = signal(true);
  protected readonly mobile = VendorType.Mobile;
  protected readonly firstVehicle = computed(() => this.selectedVehicles()[0] ?? null);

  /** Set once the client, the garage search or a published request has chosen the kind: the start's guess yields. */
  private segmentChosen = false;
  /** The address found for an older position is not shown for a newer one. */
  private readonly addressLookups = latest();
  /** A garage from the search that waits for the map's first answer for the new kind. */
  private pendingSearch: { vendor: Vendor; mapAnswered: boolean; delayPassed: boolean } | null = null;
  /**
   * Covers work that does not end with the screen by itself, such as an open picker or the wait
   * for the last booking type.
   */
  private ended = false;
  private confirmationPrefetched = false;

  /**
   * The three loads run side by side and none is awaited, so their answers may come in any order
   * and a failure of one does not hold up the others.
   */
  constructor() {
    registerIcons('menu-outline', 'calendar-outline', 'search-outline');
    void this.loadLastBookingType();
    void this.checkArrears();
    void this.loadPreferences();
    // Runs again when the kind changes or the map becomes ready, so the order of the two does not
    // matter. Switching back to Garage later is harmless, because the prefetch happens once.
    effect(() => {
      if (this.garage() && this.isMapReady()) this.prefetchConfirmation();
    });
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
    });
  }

  /**
   * A garage's "Wash Me" leads to the confirmation: its code is fetched while the client is still choosing, at the
   * browser's next quiet moment, so that the tap does not wait for it.
   */
  private prefetchConfirmation(): void {
    if (this.confirmationPrefetched) return;
    this.confirmationPrefetched = true;
    // The failure is swallowed because nothing depends on this early fetch. The flag above stays
    // set, so a failed attempt is not repeated from here.
    whenIdle(() => void import('../booking-confirmation/booking-confirmation').catch(() => undefined), 2000);
  }

  private async loadLastBookingType(): Promise<void> {
    let segment: Segment = 'Mobile';
    try {
      if ((await this.bookingProvider.bookingHistoryLastBookingType()) === VendorType.Garage) segment = 'Garage';
    } catch {
      // A client without a history, or a failed request: the mobile teams are the default offer.
    }
    // Checked after the wait, not before it: the client may have picked a kind while the request
    // was under way, and that choice must stand.
    if (!this.segmentChosen && !this.ended) this.segOpt.set(segment);
  }

  private async checkArrears(): Promise<void> {
    const outcome = await this.requests.send(() => this.userProvider.isInArrears());
    // Navigating as root replaces the page stack, so the client cannot simply go back to the
    // dashboard from the settle screen.
    if (outcome.ok && outcome.value && !this.ended) await this.navCtrl.navigateRoot('/payments-settle');
  }

  private async loadPreferences(): Promise<void> {
    const outcome = await this.requests.send(() => this.preferencesProvider.get());
    // A missing record and a record without a wash type both give null. After a failed request the
    // signal is left as it was.
    if (outcome.ok) this.preferredWashType.set(outcome.value?.washTypeId ?? null);
  }

  /** From the segment: only a change by the client arrives here. */
  segChange(value: unknown): void {
    // The value is untyped, so it is narrowed here; anything but the two names is ignored.
    if (value === 'Mobile' || value === 'Garage') this.chooseSegment(value);
  }

  private chooseSegment(segment: Segment): void {
    // Set before the comparison below, so that choosing the kind already shown also counts as a
    // choice and a late answer cannot undo it.
    this.segmentChosen = true;
    if (segment === this.segOpt()) return;
    this.segOpt.set(segment);
    // What the map reported so far belonged to the previous kind, so a waiting garage has to wait
    // for a new answer. The delay already passed is kept.
    if (this.pendingSearch) this.pendingSearch.mapAnswered = false;
  }

  onMapReady(): void {
    this.isMapReady.set(true);
    void this.checkForExistingBookings(false);
  }

  /**
   * Runs untapped when the map is ready and tapped when the client asks for the bookings.
   * Untapped, it opens the pop-over just for unrated bookings and shows only those; tapped, it
   * shows the whole list. With two bookings, one of them unrated, the map opens it with one entry
   * and a tap with two.
   */
  async checkForExistingBookings(tapped: boolean): Promise<void> {
    const outcome = await this.requests.send(() => this.bookingProvider.getActiveBookings(), {
      // No active booking at all.
      404: () => this.hasBookings.set([]),
    });
    if (!outcome.ok || this.requests.destroyed) return;
    // An answer that is not an array is treated as no bookings. The lookup adds vehicle details
    // from the client's list, as the bookings themselves carry vehicle ids.
    const bookings = withVehicles(Array.isArray(outcome.value) ? outcome.value : [], (id) => this.vehicleListProvider.getVehicleById(id));
    this.hasBookings.set(bookings);
    const unrated = bookings.filter(isUnrated);
    if (!tapped && unrated.length === 0) return;
    await this.presentUpcoming(tapped ? bookings : unrated);
  }

  private async presentUpcoming(bookings: Booking[]): Promise<void> {
    const { BookingUpcomingPage } = await import('../../pickers/booking-upcoming/booking-upcoming');
    const choice = await openPicker<UpcomingChoice>(this.popoverCtrl, {
      component: BookingUpcomingPage,
      componentProps: { bookings },
      cssClass: 'upcoming-washes-popover',
      htmlAttributes: popoverDialog('Bookings'),
    });
    // Closing the pop-over without a choice gives no action and ends here. Viewing and rating both
    // open the status screen with the chosen booking.
    if (choice?.action !== 'view' && choice?.action !== 'rate') return;
    const state: BookingStatusState = { booking: choice.booking };
    await this.navCtrl.navigateForward('/booking-status', { state });
  }

  /**
   * The point is stored at once, so the rest of the screen can use it before its address is known.
   */
  async setLocation(point: GeoPoint): Promise<void> {
    this.location.set(point);
    // A failed lookup becomes null and is shown as an empty address, without an error message. A
    // lookup overtaken by a newer one gives the SUPERSEDED marker instead and must change nothing,
    // or an old street would replace the current one.
    const found = await this.addressLookups.run(() => this.locationAddressProvider.getAddress(point)).catch(() => null);
    if (found === SUPERSEDED) return;
    this.locationAddress.set(found?.address ?? '');
    if (found) this.countryId.set(found.country);
  }

  setVendor(vendor: Vendor | null): void {
    // Compares ids, not objects: a refreshed record of the same vendor keeps the chosen slot,
    // while another vendor, or none, clears it.
    if (vendor?.id !== this.selectedVendor()?.id) this.selectedTimeslot.set(null);
    this.selectedVendor.set(vendor);
    this.slideInOutState.set('in');
    const location = this.location();
    // Not awaited, as nothing here uses the result. Without a position or a vendor there is no
    // journey to measure.
    if (location && vendor) void this.travelTimeProvider.retrieveVendorTravelTime(location, vendor);
    if (this.pendingSearch) {
      // Any report counts as the map's answer, also one without a vendor, since it shows that the
      // map has finished loading the new kind.
      this.pendingSearch.mapAnswered = true;
      this.applySearchedVendor();
    }
  }

  /** New slots replace the chosen one; the time widget then reports the first of them. */
  setTimeslots(timeslots: Timeslot[][] | null): void {
    // Compares by reference: the same array handed in again keeps the client's slot, whereas a new
    // array clears it even if its contents are equal.
    if (timeslots === this.timeslots()) return;
    this.timeslots.set(timeslots);
    this.selectedTimeslot.set(null);
  }

  setTimeslot(slot: Timeslot): void {
    const vendor = this.selectedVendor();
    // Takes the vendor of this moment, so the vendor has to be set first; without one the slot is
    // dropped.
    this.selectedTimeslot.set(vendor ? { slot, vendorId: vendor.id } : null);
  }

  chooseVehicles(vehicles: readonly Vehicle[]): void {
    // Keeps the ids alone. The records are looked up again when read, so a vehicle edited
    // meanwhile is not booked with its old details.
    this.selectedVehicleIds.set(vehicles.map((vehicle) => vehicle.getId()));
  }

  setProduct(choice: ProductChoice): void {
    this.selectedProduct.set(choice.product as Product | null);
    this.selectedWashType.set(choice.washType);
  }

  setIsAvailableInArea(available: boolean): void {
    this.isAvailableInArea.set(available);
    if (available) {
      this.onDemandAvailable.set(true);
      return;
    }
    // Only the mobile kind loses its on-demand offer here; for a garage the client just gets the
    // contact dialog below.
    if (!this.garage()) this.onDemandAvailable.set(false);
    void this.showContactUs(this.location(), this.garage() ? GARAGES_UNAVAILABLE : MOBILE_UNAVAILABLE);
  }

  async findVendor(): Promise<void> {
    const location = this.location();
    // The search picker is loaded when it is first needed. The position was read before this wait,
    // so the search uses the one the client had when tapping, or zeros if none was known.
    const { GarageSearch } = await import('../../pickers/garage-search/garage-search');
    const data = await openPicker<Vendor>(this.modalCtrl, {
      component: GarageSearch,
      componentProps: { latitude: location?.lat ?? 0, longitude: location?.lng ?? 0 },
      htmlAttributes: modalDialog('Search Sudorists'),
    });
    if (!data || this.ended) return;
    const segment = VendorType.nameOf(data.type) as Segment | null;
    // For the kind already shown the map has nothing new to load, so the garage appears at once. A
    // type without a name is treated the same way, as there is no segment to switch to. An earlier
    // search that is still waiting is dropped, or it would replace this result later.
    if (!segment || VendorType.valueOf(segment) === this.vendorType()) {
      this.pendingSearch = null;
      this.segmentChosen = true;
      // A copy is a new object, so the signal also reports a change when the client finds the same
      // garage twice in a row.
      this.searchedVendor.set({ ...data });
      return;
    }
    // The map first loads the Sudorists of the new kind; a garage shown before that answer would be replaced by it.
    this.pendingSearch = { vendor: data, mapAnswered: false, delayPassed: false };
    // The timer keeps its own reference. If a second search replaces the pending one before 500 ms
    // are over, this timer marks the old record, and the newer garage still waits for its own
    // delay.
    const pending = this.pendingSearch;
    this.chooseSegment(segment);
    setTimeout(() => {
      pending.delayPassed = true;
      this.applySearchedVendor();
    }, SEARCHED_GARAGE_DELAY_MS);
  }

  /**
   * Called from both the timer and setVendor, and does nothing until both have happened. Whichever
   * comes last shows the garage; clearing the pending search first makes sure that happens once.
   */
  private applySearchedVendor(): void {
    const pending = this.pendingSearch;
    if (!pending?.mapAnswered || !pending.delayPassed) return;
    this.pendingSearch = null;
    this.searchedVendor.set({ ...pending.vendor });
  }

  markRequired(): void {
    this.paymentRequired.set(!this.selectedPayment());
    this.vehicleRequired.set(this.selectedVehicles().length === 0);
    const product = this.selectedProduct();
    // The kinds differ in how they treat the empty starting record: for a garage it counts as
    // missing, while for the other kind only null does.
    this.productRequired.set(this.garage() ? !isRealProduct(product) : !product);
  }

  /**
   * The checks run in a fixed order that decides what the client is told: missing payment, vehicle
   * or product are marked, then a missing vendor gives a toast, then an empty or placeholder
   * product is marked. Nothing is requested until all of them pass.
   */
  async presentConfirmationPage(): Promise<void> {
    const payment = this.selectedPayment();
    const vehicles = this.selectedVehicles();
    const product = this.selectedProduct();
    // The empty record the screen starts with counts here: without a garage around there is no product to choose.
    if (!payment || vehicles.length === 0 || !product) {
      this.markRequired();
      return;
    }
    const vendor = this.selectedVendor();
    if (!vendor) {
      void this.toastProvider.presentDefault(NO_VENDOR_SELECTED);
      return;
    }
    // A garage is never booked with the empty record: its product columns are still to be chosen from.
    if (!isRealProduct(product)) {
      this.markRequired();
      return;
    }
    const location = this.location();
    const slot = slotOf({ vendor, slot: this.selectedTimeslot() });
    // Ends without a message. This is the way out after a change of garage has cleared the slot
    // and no new one has been set.
    if (!location || !slot) return;
    // Both lists go out together, as neither needs the other's answer; their answers are still dealt with one after the
    // other, so a failed product list is the only failure the client hears of.
    const productsAnswer = this.vendorProvider.getStandardProducts(vendor.id, vehicles[0]!.getCategoryId() ?? 0);
    const extrasAnswer = this.vendorProvider.getProductExtras(vendor.id, product.id);
    // The extras may fail while the product list is still awaited, and a rejection nobody handles
    // would be reported as an error. This handler prevents that without hiding the failure: the
    // original promise still rejects when it is sent below.
    extrasAnswer.catch(() => undefined);
    const products = await this.requests.send(() => productsAnswer);
    if (!products.ok || this.requests.destroyed) return;
    // Spreading over the empty set fills in any column the answer leaves out, so the confirmation
    // finds all of them.
    const allProducts: StandardProducts = { ...NO_PRODUCTS, ...products.value };
    const extras = await this.requests.send(() => extrasAnswer);
    if (!extras.ok || this.requests.destroyed) return;
    // A refusal arrives as a successful request, so the ok flag does not reveal it and the status
    // has to be read as well.
    if (extras.value.status !== 'Success') {
      // A refusal without a reason still tells the client that the tap was heard.
      void this.toastProvider.presentError(firstErrorMessage(extras.value));
      return;
    }
    const state = bookingConfirmationState(
      { payment, vehicles, product, vendor, location, slot: null },
      slot,
      extras.value.products ?? [],
      allProducts,
    );
    await this.navCtrl.navigateForward('/booking-confirmation', { state });
  }

  async viewVendor(): Promise<void> {
    const vendor = this.selectedVendor();
    if (!vendor) return;
    // Decided by the segment shown, not by the vendor's own type. A garage's record is passed on
    // directly, whereas a mobile vendor's profile has to be fetched first.
    if (this.segOpt() !== 'Mobile') {
      await this.navCtrl.navigateForward('/booking-vendor-garage-display', { state: { vendor } });
      return;
    }
    // Asks by team id, not by vendor id: the vendor with id 201 and team 9 is requested as 9, and
    // one without a team as 0.
    const profile = await this.requests.send(() => this.vendorProvider.getMobileVendorInfo(vendor.teamId ?? 0));
    // Leaving the dashboard during the request cancels the visit to the profile, so a slow answer
    // does not pull the client to another screen.
    if (!profile.ok || this.requests.destroyed) return;
    await this.navCtrl.navigateForward('/booking-vendor-mobile-display', { state: { mobileVendor: profile.value } });
  }
}
