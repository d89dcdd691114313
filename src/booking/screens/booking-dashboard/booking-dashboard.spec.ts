/*
 * Drives the booking dashboard's class directly, without its template, and checks the requests,
 * navigations and toasts that follow from its handlers. Tests call render to build the page over
 * fakes whose answers a Setup may replace, often let the requests started by the constructor
 * settle, then call handlers as the map and the widgets would and read signals or recorded calls.
 * The garage hand-off cases fill the selection through select. Both helpers share the module-level
 * chosen map, which render empties and select fills, so render has to come first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Booking } from '../../../models/booking-records';
import { BookingStatus, VendorType, WashType } from '../../../models/enums';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';
import { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { BookingProvider } from '../../../services/booking-provider';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { PreferencesProvider } from '../../../services/preferences-provider';
import { ToastProvider } from '../../../services/toast-provider';
import { TravelTimeProvider } from '../../../services/travel-time-provider';
import { UserProvider } from '../../../services/user-provider';
import { VehicleListProvider } from '../../../services/vehicle-list-provider';
import { VendorDemandFeedbackProvider } from '../../../services/vendor-demand-feedback-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { pending, screenFakes } from '../../../testing/screen-fakes';
import { BookingDashboardPage, NO_VENDOR_SELECTED, SEARCHED_GARAGE_DELAY_MS } from './booking-dashboard';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets chains of
 * settled promises run to their end. Under fake timers it would hang until the clock is moved;
 * those tests advance the clock by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const SLOT: Timeslot = { startTime: '2027-01-02T09:00:00+02:00', finishTime: '2027-01-02T10:00:00+02:00' };
/**
 * The records here are partial and cast to their types: they carry just the fields these tests
 * compare or the page reads.
 */
const CARD = { id: 7, type: 1 } as unknown as PaymentMethod;
const PRODUCT = { id: 21, name: 'Deluxe', price: 150, washTypeId: WashType.Deluxe, isPreferred: true } as Product;
/**
 * Builds a new object on each call, so assertions compare garages by content. The team id differs
 * from the garage id on purpose: garage(5) has team 45, and a mix-up of the two would show in the
 * recorded arguments.
 */
const garage = (id: number) => ({ id, type: VendorType.Garage, name: `G${id}`, teamId: 40 + id }) as unknown as Vendor;
const team = { id: 201, type: VendorType.Mobile, name: 'T', teamId: 9 } as unknown as Vendor;

function vehicle(id: number, categoryId: number, licence = `CA ${id}`): Vehicle {
  const v = new Vehicle();
  v.setId(id);
  v.setCategoryId(categoryId);
  v.setLicenceNumber(licence);
  return v;
}
/** The vehicles a test hands the dashboard as chosen, which the client's list then holds. */
const chosen = new Map<number, Vehicle>();
/**
 * By default a booking points at vehicle 1, the one vehicle that render puts in the client's list.
 */
const booking = (id: number, status: BookingStatus, rating: number | null, vehicleIds = [1]) =>
  ({ id, status, clientRatingOfVendor: rating, vehicleIds }) as unknown as Booking;

type Flag = 'paymentRequired' | 'vehicleRequired' | 'productRequired';

/** The screen as the tests drive it: its handlers, and the selection it holds. */
type Dashboard = Pick<
  BookingDashboardPage,
  | 'segChange'
  | 'setLocation'
  | 'setVendor'
  | 'setTimeslots'
  | 'setTimeslot'
  | 'setProduct'
  | 'presentConfirmationPage'
  | 'checkForExistingBookings'
  | 'findVendor'
  | 'viewVendor'
> &
  Record<Flag, Signal<boolean>> & {
    /**
     * These signals are protected on the page, and Pick sees public members only, so they are
     * restated here. A signal renamed on the page must be renamed here by hand, because render
     * casts through unknown and the compiler cannot notice the difference.
     */
    segOpt: Signal<string | null>;
    selectedPayment: WritableSignal<PaymentMethod | null>;
    chooseVehicles(vehicles: readonly Vehicle[]): void;
    hasBookings: WritableSignal<Booking[]>;
    searchedVendor: Signal<Vendor | null>;
    locationAddress: Signal<string | null>;
    countryId: Signal<number | null>;
    preferredWashType: Signal<WashType | null>;
  };

/**
 * Answers are given as functions, so a rejecting promise comes into being when the page asks for
 * it and not earlier, when nobody would be handling it. An entry left out falls back to the
 * default in render, which is a successful answer.
 */
interface Setup {
  lastType?: () => Promise<unknown>;
  arrears?: () => Promise<boolean>;
  active?: () => Promise<Booking[]>;
  extras?: () => Promise<unknown>;
  products?: () => Promise<unknown>;
  /**
   * Receives the position asked for, so a test can hold back the answer for one point and give
   * another at once.
   */
  address?: (point: { lat: number }) => Promise<unknown>;
  /**
   * The data the faked modal closes with; undefined stands for closing without a choice.
   */
  modalResult?: unknown;
  popoverResult?: unknown;
}

/**
 * Everything must be configured before the component is created, because the page's constructor
 * already sends requests. The returned page has therefore started them, but none has been answered
 * until the test awaits something.
 */
function render(setup: Setup = {}) {
  const fakes = screenFakes();
  // The unused parameter gives the recorded calls a typed first argument, which the tests read
  // back as the toast's text.
  const toast = { ...fakes.toast, presentDefault: vi.fn(async (_text: string) => undefined) };
  const vendors = {
    getStandardProducts: vi.fn(setup.products ?? (async () => ({ express: [], deluxe: [PRODUCT], premium: [] }))),
    getProductExtras: vi.fn(setup.extras ?? (async () => ({ status: 'Success', products: [{ id: 5, description: 'Wax', price: 20 }] }))),
    getMobileVendorInfo: vi.fn(async () => ({ vendorName: 'T' })),
  };
  // The dismissal resolves at once with the prepared result, so a picker counts as closed as soon
  // as the page waits for it.
  const popover = { present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: setup.popoverResult })) };
  const popovers = { create: vi.fn(async (_options: Record<string, unknown>) => popover) };
  const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: setup.modalResult })) };
  // The licence is in lower case, unlike the default "CA 1", so a test can tell that it was read
  // from this list. A vehicle in the chosen map takes precedence over one here with the same id.
  const list = new Map([[1, vehicle(1, 2, 'ca 1')]]);
  // The map outlives a single test; without this, vehicles selected in an earlier case would still
  // be found in the next.
  chosen.clear();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      ...fakes.providers,
      { provide: ToastProvider, useValue: toast },
      { provide: VendorProvider, useValue: vendors },
      {
        provide: BookingProvider,
        useValue: {
          bookingHistoryLastBookingType: vi.fn(setup.lastType ?? (async () => VendorType.Mobile)),
          getActiveBookings: vi.fn(setup.active ?? (async () => [])),
        },
      },
      { provide: UserProvider, useValue: { isInArrears: vi.fn(setup.arrears ?? (async () => false)) } },
      { provide: PreferencesProvider, useValue: { get: vi.fn(async () => ({ washTypeId: WashType.Premium })) } },
      { provide: VehicleListProvider, useValue: { getVehicleById: (id: number) => chosen.get(id) ?? list.get(id) } },
      { provide: LocationAddressProvider, useValue: { getAddress: vi.fn(setup.address ?? (async () => null)) } },
      { provide: TravelTimeProvider, useValue: { retrieveVendorTravelTime: vi.fn(async () => '5 mins') } },
      { provide: VendorDemandFeedbackProvider, useValue: { showContactUs: vi.fn(async () => undefined) } },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: { create: vi.fn(async () => modal) } },
    ],
  });
  // With an empty template no map, widget or picker button exists. The tests play those parts
  // themselves, for instance by calling setVendor where the map would report a Sudorist.
  TestBed.overrideComponent(BookingDashboardPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(BookingDashboardPage);
  const page = fixture.componentInstance as unknown as Dashboard;
  return { fixture, page, fakes, toast, vendors, popovers };
}

/** A garage selection that is complete but for what the case leaves out. */
function select(
  page: Dashboard,
  parts: { payment?: boolean; vehicles?: Vehicle[]; product?: unknown; vendor?: Vendor | null; slot?: boolean },
) {
  // Comes first because it marks the kind as chosen by the client. The default last booking type
  // is Mobile, and its late answer would otherwise move the page off Garage.
  page.segChange('Garage');
  if (parts.payment !== false) page.selectedPayment.set(CARD);
  const vehicles = parts.vehicles ?? [vehicle(1, 2), vehicle(3, 1)];
  // The page keeps only ids and looks the vehicles up again, so they must be in the map before the
  // page first reads its selected vehicles. The map is no signal, and a later addition would not
  // refresh the computed value.
  for (const v of vehicles) chosen.set(v.getId()!, v);
  page.chooseVehicles(vehicles);
  page.setLocation({ lat: -33.9, lng: 18.4 });
  // Leaving the vendor out gives garage 5, while an explicit null means that no Sudorist is
  // available. The product below makes the same distinction between undefined and null.
  page.setVendor(parts.vendor === undefined ? garage(5) : parts.vendor);
  page.setTimeslots([[SLOT]]);
  // Has to follow the vendor and the timeslots: a change of either clears the chosen slot, and a
  // slot set without a vendor is not kept.
  if (parts.slot !== false) page.setTimeslot(SLOT);
  if (parts.product !== undefined) page.setProduct({ product: parts.product as Product, washType: WashType.Deluxe });
  else page.setProduct({ product: PRODUCT, washType: WashType.Deluxe });
}

describe('BookingDashboardPage', () => {
  // Just the garage value leads to Garage. Mobile is the result for its own value, for an unknown
  // one such as 7 and for a failed request.
  it.each([
    ['1', 'Garage', async () => 1],
    ['2', 'Mobile', async () => 2],
    ['another value', 'Mobile', async () => 7],
    ['a failure', 'Mobile', async () => Promise.reject(new HttpErrorResponse({ status: 404 }))],
  ])('a last booking type of %s starts on %s, silently', async (_case, segment, lastType) => {
    const { page, fakes, toast } = render({ lastType });
    await flush();
    expect(page.segOpt()).toBe(segment);
    // The page catches this failure itself instead of passing it to the shared error handling, so
    // a client without a history sees no message.
    expect(fakes.http.handleError).not.toHaveBeenCalled();
    expect(toast.presentDefault).not.toHaveBeenCalled();
  });

  it('a late last booking type never switches back what the client chose meanwhile', async () => {
    const answer = pending<number>();
    const { page } = render({ lastType: () => answer.promise });
    // Chosen while the last booking type is still unanswered; the answer that follows names the
    // other kind and must lose.
    page.segChange('Garage');
    answer.resolve(VendorType.Mobile);
    await flush();
    expect(page.segOpt()).toBe('Garage');
  });

  it('a client in arrears is sent to the settle screen as root; the preferred class is kept', async () => {
    const { page, fakes } = render({ arrears: async () => true });
    await flush();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/payments-settle');
    expect(page.preferredWashType()).toBe(WashType.Premium);
    expect(fakes.loader.shown).toBe(0);
  });

  describe('the active bookings', () => {
    // Each row gives the tapped flag, the active bookings and the ids the pop-over should list,
    // with null for no pop-over. A rating of 0 counts as rated, and a booking that is still active
    // does not count as unrated although its rating is null.
    it.each([
      ['map ready with an unrated one', false, [booking(1, BookingStatus.Completed, null), booking(2, BookingStatus.Active, null)], [1]],
      ['map ready, all rated', false, [booking(1, BookingStatus.Completed, 0), booking(2, BookingStatus.Active, null)], null],
      ['a tap, none unrated', true, [booking(1, BookingStatus.Completed, 4), booking(2, BookingStatus.Active, null)], [1, 2]],
    ])('%s: the pop-over opens with the expected bookings', async (_case, tapped, active, shown) => {
      const { page, popovers } = render({ active: async () => active });
      await page.checkForExistingBookings(tapped);
      expect(page.hasBookings().length).toBe(2);
      // Without a pop-over there is no recorded call, so this is undefined and the comparison
      // below falls back to null.
      const bookings = popovers.create.mock.calls[0]?.[0]['componentProps'] as { bookings: Booking[] } | undefined;
      expect(bookings?.bookings.map((b) => b.id) ?? null).toEqual(shown);
    });

    it('adds the first vehicle licence and make, when the client still has it', async () => {
      const { page } = render({
        // The second booking names vehicle 9, which is not in the client's list, so it must keep
        // its place but get no licence.
        active: async () => [booking(1, BookingStatus.Active, null, [1]), booking(2, BookingStatus.Active, null, [9])],
      });
      await page.checkForExistingBookings(false);
      expect(page.hasBookings().map((b: Booking) => b.license ?? null)).toEqual(['ca 1', null]);
    });

    it.each([
      ['view', '/booking-status'],
      ['rate', '/booking-status'],
    ])('the pop-over closing with "%s" follows that booking', async (action, path) => {
      // This name hides the module's map of vehicles inside the test; here it is the booking the
      // pop-over hands back.
      const chosen = booking(1, BookingStatus.WashCompleted, null);
      const { page, fakes } = render({ active: async () => [chosen], popoverResult: { id: 1, action, booking: chosen } });
      await page.checkForExistingBookings(false);
      await flush();
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith(path, { state: { booking: chosen } });
    });

    it.each([
      ['404', 404, 0],
      ['500', 500, 1],
    ])('a %s failure: handled %s times, the calendar hidden', async (_case, status, handled) => {
      const { page, fakes, toast } = render({ active: async () => Promise.reject(new HttpErrorResponse({ status })) });
      // Filled beforehand to tell the two failures apart: a 404 means there are no bookings and
      // empties the list, while a 500 says nothing about them and leaves the one entry in place.
      page.hasBookings.set([booking(1, BookingStatus.Active, null)]);
      await page.checkForExistingBookings(true);
      expect(fakes.http.handleError).toHaveBeenCalledTimes(handled);
      expect(toast.presentDefault).not.toHaveBeenCalled();
      expect(page.hasBookings().length).toBe(status === 404 ? 0 : 1);
    });
  });

  describe('the garage hand-off', () => {
    it('sends the selection, every vehicle as a record, products for the first vehicle and the chosen slot', async () => {
      const { page, fakes, vendors } = render();
      select(page, {});
      await page.presentConfirmationPage();
      // The arguments are garage 5 and category 2, the category of vehicle 1. Vehicle 3 has
      // category 1, so taking the wrong vehicle would show here.
      expect(vendors.getStandardProducts).toHaveBeenCalledWith(5, 2);
      expect(vendors.getProductExtras).toHaveBeenCalledWith(5, 21);
      const [path, extras] = fakes.nav.navigateForward.mock.calls[0] as unknown as [string, { state: Record<string, unknown> }];
      expect(path).toBe('/booking-confirmation');
      // The position arrives with its fields renamed from lat and lng, and the slot arrives bare,
      // without the vendor id that the page stores beside it.
      expect(extras.state).toEqual({
        payment: CARD,
        vendor: garage(5),
        product: PRODUCT,
        productExtras: [{ id: 5, description: 'Wax', price: 20 }],
        allProducts: { express: [], deluxe: [PRODUCT], premium: [] },
        vehicles: [expect.objectContaining({ id: 1, categoryId: 2 }), expect.objectContaining({ id: 3, categoryId: 1 })],
        timeslot: SLOT,
        location: { latitude: -33.9, longitude: 18.4 },
      });
      expect(fakes.loader.shown).toBe(0);
    });

    // The rows follow the order of the page's checks. An empty product passes the first check, so
    // a missing Sudorist is reported by toast; a null product fails that check before the vendor
    // is looked at. A missing slot ends the attempt with neither a mark nor a toast.
    it.each([
      ['no payment', { payment: false }, { paymentRequired: true }],
      ['no vehicle', { vehicles: [] }, { vehicleRequired: true }],
      ['the empty starting product', { product: {} }, { productRequired: true }],
      ['the placeholder product', { product: { id: 0 } }, { productRequired: true }],
      ['no Sudorist', { vendor: null }, { toast: NO_VENDOR_SELECTED }],
      ['no Sudorist, so no product yet', { vendor: null, product: {} }, { toast: NO_VENDOR_SELECTED }],
      ['no Sudorist and no product at all', { vendor: null, product: null }, { productRequired: true }],
      ['no slot', { slot: false }, {}],
    ])('%s: nothing is requested', async (_case, parts, marks: Record<string, unknown>) => {
      const { page, vendors, toast } = render();
      select(page, parts);
      await page.presentConfirmationPage();
      expect(vendors.getStandardProducts).not.toHaveBeenCalled();
      // Goes through all three flags, so a row also proves that the ones it does not name stayed
      // false.
      for (const flag of ['paymentRequired', 'vehicleRequired', 'productRequired'] as const)
        expect(page[flag]()).toBe(marks[flag] === true);
      expect(toast.presentDefault.mock.calls.map((c) => c[0])).toEqual(marks['toast'] ? [marks['toast']] : []);
    });

    it('asks for the products and the extras together, and hears only of the product list when both fail', async () => {
      // Assigned when the page asks for the products, as the promise is made inside that call;
      // calling it earlier would fail.
      let failProducts!: (error: unknown) => void;
      const { page, fakes, vendors } = render({
        products: () => new Promise((_resolve, reject) => (failProducts = reject)),
        extras: async () => Promise.reject(new HttpErrorResponse({ status: 500 })),
      });
      select(page, {});
      // Not awaited, because it cannot finish while the product list is open. That the extras are
      // already requested at this point proves the two calls do not wait for each other.
      const handOff = page.presentConfirmationPage();
      await Promise.resolve();
      expect(vendors.getProductExtras).toHaveBeenCalledWith(5, 21);
      failProducts(new HttpErrorResponse({ status: 500 }));
      await handOff;
      // The extras failed first, yet one failure is handled: the page stops at the product list
      // and never passes on the extras' error.
      expect(fakes.http.handleError).toHaveBeenCalledTimes(1);
      expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
      expect(fakes.loader.shown).toBe(0);
    });

    it('a slot chosen for another garage is dropped when the garage changes', async () => {
      const { page, vendors } = render();
      select(page, {});
      // Going from garage 5 to garage 6 clears the slot, and without a slot the page returns
      // before it asks for anything.
      page.setVendor(garage(6));
      await page.presentConfirmationPage();
      expect(vendors.getStandardProducts).not.toHaveBeenCalled();
    });

    // A thrown error goes through the shared handling, hence the count of 1. An answer with status
    // "Failure" is a successful request, so the count is 0 and a toast shows its first message, or
    // a general sentence if the list of errors is missing or empty.
    it.each([
      ['products fail', { products: async () => Promise.reject(new HttpErrorResponse({ status: 500 })) }, 1, []],
      ['extras fail', { extras: async () => Promise.reject(new HttpErrorResponse({ status: 500 })) }, 1, []],
      ['extras answer "Failure"', { extras: async () => ({ status: 'Failure', errors: [{ message: 'Gone' }] }) }, 0, ['Gone']],
      ['extras answer "Failure" without a reason', { extras: async () => ({ status: 'Failure' }) }, 0, ['Your change could not be saved.']],
      [
        'extras answer "Failure" with no reasons',
        { extras: async () => ({ status: 'Failure', errors: [] }) },
        0,
        ['Your change could not be saved.'],
      ],
    ])('%s: stays, handled %s times', async (_case, setup, handled, errors) => {
      const { page, fakes, toast } = render(setup);
      select(page, {});
      await page.presentConfirmationPage();
      expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
      expect(fakes.http.handleError).toHaveBeenCalledTimes(handled);
      expect(toast.presentError.mock.calls.map((c) => c[0])).toEqual(errors);
      expect(fakes.loader.shown).toBe(0);
    });
  });

  describe('a garage from the search', () => {
    // Fake timers left on would stop flush from resolving in the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('while on "Mobile": the segment switches at once, the garage shows after the delay and the map answer', async () => {
      vi.useFakeTimers();
      const chosen = garage(8);
      const { page } = render({ modalResult: chosen, lastType: async () => VendorType.Mobile });
      // Lets the last booking type settle the page on Mobile first; the search result is then a
      // real change of kind.
      await vi.advanceTimersByTimeAsync(0);
      await page.findVendor();
      expect(page.segOpt()).toBe('Garage');
      await vi.advanceTimersByTimeAsync(SEARCHED_GARAGE_DELAY_MS);
      expect(page.searchedVendor()).toBeNull();
      // Plays the map's first answer for the new kind. It reports garage 5, not the searched one,
      // which shows that any answer releases the waiting garage 8.
      page.setVendor(garage(5));
      expect(page.searchedVendor()).toEqual(chosen);
    });

    it('a map answer before the delay waits for it', async () => {
      vi.useFakeTimers();
      const { page } = render({ modalResult: garage(8) });
      await vi.advanceTimersByTimeAsync(0);
      await page.findVendor();
      page.setVendor(garage(5));
      // One millisecond short of the delay the garage is still held back, even though the map has
      // answered; the next millisecond releases it.
      await vi.advanceTimersByTimeAsync(SEARCHED_GARAGE_DELAY_MS - 1);
      expect(page.searchedVendor()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.searchedVendor()?.id).toBe(8);
    });

    // When the search closes without a garage, the searched vendor stays null, and reading its id
    // gives undefined, as the second row expects.
    it.each([
      ['a garage while on "Garage" is applied at once', garage(8), 8],
      ['closing without one changes nothing', undefined, undefined],
    ])('%s', async (_case, modalResult, shown) => {
      const { page } = render({ modalResult, lastType: async () => VendorType.Garage });
      await flush();
      await page.findVendor();
      expect(page.searchedVendor()?.id).toBe(shown);
      expect(page.segOpt()).toBe('Garage');
    });
  });

  it('an address found for an older position never replaces the newer one', async () => {
    const older = pending<unknown>();
    const { page } = render({ address: (p) => (p.lat === 1 ? older.promise : Promise.resolve({ address: 'New St', country: 201 })) });
    // Left running on purpose: its address is still open when the second position is set and
    // answered.
    void page.setLocation({ lat: 1, lng: 1 });
    await page.setLocation({ lat: 2, lng: 2 });
    // The older answer arrives last, and both its street and its country must be ignored.
    older.resolve({ address: 'Old St', country: 5 });
    await flush();
    expect(page.locationAddress()).toBe('New St');
    expect(page.countryId()).toBe(201);
  });

  it.each([
    ['Mobile', team, '/booking-vendor-mobile-display', { mobileVendor: { vendorName: 'T' } }],
    ['Garage', garage(5), '/booking-vendor-garage-display', { vendor: garage(5) }],
  ] as const)('the name on %s opens the profile', async (segment, vendor, path, state) => {
    const { page, fakes, vendors } = render({ lastType: async () => VendorType.valueOf(segment) });
    await flush();
    page.setVendor(vendor);
    await page.viewVendor();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(path, { state });
    // The mobile profile is requested with the team id 9, not with the vendor id 201. A garage
    // needs no request, since its record is passed along as it is.
    expect(vendors.getMobileVendorInfo.mock.calls).toEqual(segment === 'Mobile' ? [[9]] : []);
  });
});
