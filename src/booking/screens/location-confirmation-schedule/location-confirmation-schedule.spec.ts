/*
 * Drives the location screen through its rendered buttons and a fake map whose geocoder answers
 * when a test tells it to. Each test renders the page with a navigation state, lets the map be
 * drawn, answers lookups by their index and then reads the address, the "Confirm" button, the
 * loader count or the navigation call. Time is faked throughout, so pending promises move on when
 * a test advances the timers. The first half covers the pin and its address, the second half the
 * chain from "Confirm" to the confirmation screen, with its refusals and failures.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HttpErrorResponse } from '@angular/common/http';
import { WashType } from '../../../models/enums';
import type { LocationConfirmationScheduleState } from '../../../models/navigation-states';
import type { Product, StandardProducts } from '../../../models/product-records';
import type { Vendor } from '../../../models/vendor-records';
import { MapsPlatform } from '../../../platform/maps';
import { NavigationProviderService } from '../../../services/navigation-provider-service';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { FakeMapsPlatform, geocoderAnswer, geocoderResult } from '../../../testing/fake-maps';
import { arriveWith, pending, screenFakes } from '../../../testing/screen-fakes';
import { LOCATION_ZOOM, NO_ADDRESS } from '../../shared/location-pin/location-map';
import { LocationConfirmationSchedulePage } from './location-confirmation-schedule';

/**
 * The screen starts at HERE; THERE and FURTHER are the targets of a first and a second drag. They
 * differ in latitude, so a test can tell which spot was looked up or handed on.
 */
const HERE = { lat: -33.9188, lng: 18.4233 };
const THERE = { lat: -33.9177, lng: 18.4233 };
const FURTHER = { lat: -33.9166, lng: 18.4233 };
const TEAM = { id: 201, teamId: 301, name: 'Sparkle Mobile Wash' } as Vendor;
const product = (id: number, washTypeId: WashType) => ({ id, name: `P${id}`, price: 150, washTypeId, isPreferred: false }) as Product;
/**
 * The deluxe list holds id 21 while the state below carries id 22, so the id in a request shows
 * whether the product came from the list or was kept. The empty premium list serves the cases
 * where no product is found.
 */
const LISTS: StandardProducts = { express: [product(11, WashType.Express)], deluxe: [product(21, WashType.Deluxe)], premium: [] };
const EXTRA = { id: 71, description: 'Tyre shine', price: 30 };
const SLOT = { startTime: '2030-01-01T09:00:00+02:00', finishTime: '2030-01-01T10:00:00+02:00' };
const VEHICLE = { id: 2, categoryId: 3, makeId: 4, licenceNumber: 'CA 1', image: null, isDefault: true };
/**
 * Without a timeslot and with the same team in `vendor` and `selectedVendor`, this describes an
 * immediate wash by the map's team. Tests override single fields to reach the other branches.
 */
const STATE: LocationConfirmationScheduleState = {
  location: HERE,
  selectedProduct: product(22, WashType.Deluxe),
  selectedPayment: { type: 2, isDefault: true } as LocationConfirmationScheduleState['selectedPayment'],
  selectedVehicle: [VEHICLE],
  selectedWashType: WashType.Deluxe,
  vendor: TEAM,
  selectedVendor: TEAM,
};
const ok = (address: string) => geocoderAnswer('OK', [geocoderResult(address)]);

describe('LocationConfirmationSchedulePage', () => {
  // Waiting for the maps platform takes time, so a fake clock lets a test pass a minute at once
  // and keeps a late timer from reaching the next test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders the page with fakes for its services. `state` is merged over STATE, `products` and
  // `extras` replace the two server answers, and `maps` replaces the platform that is otherwise
  // ready from the start.
  function render(
    options: {
      state?: Partial<LocationConfirmationScheduleState>;
      products?: () => Promise<unknown>;
      extras?: () => Promise<unknown>;
      maps?: FakeMapsPlatform;
    } = {},
  ) {
    const fakes = screenFakes();
    const maps = options.maps ?? FakeMapsPlatform.loaded();
    // Spreads the shared toast fake and adds `presentDefault`, which the page uses for "no
    // products", while refusals go through `presentError`.
    const toast = { ...fakes.toast, presentDefault: vi.fn(async (_text: string) => undefined) };
    const vendors = {
      getStandardProducts: vi.fn(options.products ?? (async () => LISTS)),
      getProductExtras: vi.fn(options.extras ?? (async () => ({ status: 'Success', products: [EXTRA] }))),
    };
    const navigation = { navigateDashboard: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        ...fakes.providers,
        { provide: ToastProvider, useValue: toast },
        { provide: MapsPlatform, useValue: maps },
        { provide: VendorProvider, useValue: vendors },
        { provide: NavigationProviderService, useValue: navigation },
      ],
    });
    // Has to come before the component is created, because the page reads its arrival state in a
    // field initializer.
    arriveWith({ ...STATE, ...options.state });
    const fixture = TestBed.createComponent(LocationConfirmationSchedulePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the button up on each call by its label, so a test sees its present `disabled` value
    // after a redraw.
    const confirmButton = () => [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Confirm')!;
    // Advancing by 0 ms runs the promise callbacks and timers that are due; the change detection
    // after it brings the new signal values into the DOM.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    /** The map is drawn once the maps platform is ready. */
    const drawn = async () => {
      await vi.advanceTimersByTimeAsync(0);
      return maps.maps[0]!.markers[0]!;
    };
    const address = () => el.querySelector('.address')!.textContent!.trim();
    return { fixture, page: fixture.componentInstance, el, fakes, toast, maps, vendors, navigation, confirmButton, settle, drawn, address };
  }

  /** Drawn, with the first position's address found. */
  async function ready(options: Parameters<typeof render>[0] = {}) {
    // Lookups are numbered in the order they were asked: index 0 belongs to the starting position
    // and is answered here, so the first drag of a test is `geocodes[1]` and the second
    // `geocodes[2]`.
    const view = render(options);
    const marker = await view.drawn();
    view.maps.geocodes[0]!.answer(ok('50 Strand Street'));
    await view.settle();
    return { ...view, marker };
  }

  it('draws a fixed close-up with a draggable client marker at the position, and looks up its address', async () => {
    const { maps, drawn, settle, address, confirmButton, fakes } = render({ maps: new FakeMapsPlatform() });
    // A full minute without the platform draws nothing and leaves the start loader open: the
    // screen keeps waiting and does not give up within that time.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(maps.maps).toHaveLength(0);
    expect(fakes.loader.shown).toBe(1);
    maps.present = true;
    const marker = await drawn();
    const { zoom, minZoom, maxZoom, center, style } = maps.maps[0]!.options;
    // Equal minimum and maximum zoom are what make the close-up fixed.
    expect({ zoom, minZoom, maxZoom, center }).toEqual({ zoom: LOCATION_ZOOM, minZoom: 18, maxZoom: 18, center: HERE });
    expect(style.name).toBe('styled_map');
    expect(style.rules.filter((r) => r.stylers[0]!['visibility'] === 'off').map((r) => r.featureType)).toEqual(['transit', 'water']);
    expect(marker.options).toMatchObject({ position: HERE, icon: 'assets/img/map/mapicon.png', draggable: true });
    expect(maps.geocodes.map((g) => g.args)).toEqual([HERE]);
    await settle();
    // The lookup is still open here, so there is no address to confirm yet.
    expect(confirmButton().disabled).toBe(true);
    maps.geocodes[0]!.answer(ok('50 Strand Street'));
    await settle();
    expect(address()).toBe('50 Strand Street');
    expect(confirmButton().disabled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.loader.shown).toBe(0);
  });

  // The "ZERO_RESULTS" case carries a result on purpose: its address must be ignored because the
  // status is not "OK". An empty address string counts as none too.
  it.each([
    ['no result', geocoderAnswer('OK', [])],
    ['a failing status', geocoderAnswer('ZERO_RESULTS', [geocoderResult('ignored')])],
    ['an empty address', geocoderAnswer('OK', [geocoderResult('')])],
  ])('a drag to a spot with %s shows "Could not find address" and disables "Confirm" until a later drag finds one', async (_, answer) => {
    const { marker, maps, settle, address, confirmButton } = await ready();
    marker.drag(THERE);
    maps.geocodes[1]!.answer(answer);
    await settle();
    expect(address()).toBe(NO_ADDRESS);
    expect(confirmButton().disabled).toBe(true);
    // Shows that a failed lookup is not final: the next drag asks again and its answer enables the
    // button.
    marker.drag(FURTHER);
    maps.geocodes[2]!.answer(ok('9 Riebeek Street'));
    await settle();
    expect(address()).toBe('9 Riebeek Street');
    expect(confirmButton().disabled).toBe(false);
  });

  it('of two quick drags only the final position’s answer counts, and the overtaken one still lets its loader go', async () => {
    const { marker, maps, settle, address, confirmButton, fakes } = await ready();
    marker.drag(THERE);
    marker.drag(FURTHER);
    // Each running lookup holds a loader of its own, so two quick drags count two.
    expect(fakes.loader.shown).toBe(2);
    // The answers come in reverse order: the newer lookup first, then the overtaken one, whose
    // address must not replace "9 Riebeek Street".
    maps.geocodes[2]!.answer(ok('9 Riebeek Street'));
    await settle();
    maps.geocodes[1]!.answer(ok('1 Stale Street'));
    await settle();
    expect(address()).toBe('9 Riebeek Street');
    expect(confirmButton().disabled).toBe(false);
    expect(fakes.loader.shown).toBe(0);
  });

  it('a geocoder that rejects counts as no address', async () => {
    // Keeps the warning that the failed lookup may log out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { marker, maps, settle, address, fakes } = await ready();
    marker.drag(THERE);
    maps.geocodes[1]!.fail(new Error('gone'));
    await settle();
    expect(address()).toBe(NO_ADDRESS);
    expect(fakes.loader.shown).toBe(0);
  });

  it('left before the maps platform loaded: the start loader is dismissed and no map is drawn later', async () => {
    const { fixture, maps, fakes } = render({ maps: new FakeMapsPlatform() });
    await vi.advanceTimersByTimeAsync(1500);
    expect(fakes.loader.shown).toBe(1);
    // Destroying the page while it still waits must close the loader and end the wait. The
    // platform is made ready only afterwards, and another second passes without a map.
    fixture.destroy();
    expect(fakes.loader.shown).toBe(0);
    maps.present = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(maps.maps).toHaveLength(0);
  });

  it('left during a lookup: its loader is dismissed once and its answer changes nothing', async () => {
    const { fixture, maps, drawn, fakes } = render();
    await drawn();
    fixture.destroy();
    expect(fakes.loader.shown).toBe(0);
    // The answer arrives after the page is gone. The loader was already closed by the destruction,
    // so the count has to stay at 0, and the marker has been taken off the map.
    maps.geocodes[0]!.answer(ok('50 Strand Street'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.loader.shown).toBe(0);
    expect(maps.maps[0]!.markers[0]!.removed).toBe(true);
  });

  it('"Confirm" settles the product, loads its extras and hands the tapped spot on to the confirmation', async () => {
    // The timeslot makes this a slot booking, so the first deluxe product of the list (id 21)
    // replaces the one in the state (id 22).
    const { confirmButton, settle, vendors, fakes, marker } = await ready({ state: { timeslot: SLOT } });
    confirmButton().click();
    // The marker moves after the tap but before the product answer is handled. The hand-off must
    // still carry HERE with "50 Strand Street", since the spot was taken at the tap.
    marker.drag(THERE);
    await settle();
    // The arguments are the team's id and the category of the first selected vehicle.
    expect(vendors.getStandardProducts).toHaveBeenCalledWith(201, 3);
    expect(vendors.getProductExtras).toHaveBeenCalledWith(201, 21);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/booking-confirmation', {
      state: {
        payment: STATE.selectedPayment,
        vendor: TEAM,
        product: LISTS.deluxe[0],
        allProducts: LISTS,
        productExtras: [EXTRA],
        vehicles: [VEHICLE],
        timeslot: SLOT,
        location: { latitude: HERE.lat, longitude: HERE.lng, address: '50 Strand Street' },
        washType: WashType.Deluxe,
      },
    });
  });

  it('an immediate wash by the map’s team keeps the dashboard’s product and carries no slot', async () => {
    const { confirmButton, settle, vendors, fakes } = await ready();
    confirmButton().click();
    await settle();
    expect(vendors.getProductExtras).toHaveBeenCalledWith(201, 22);
    const { state } = (fakes.nav.navigateForward.mock.calls[0] as unknown as [string, { state: Record<string, unknown> }])[1];
    expect(state['product']).toEqual(STATE.selectedProduct);
    // Tests for the key itself, as a `timeslot` that is present but undefined would pass a
    // comparison by value.
    expect('timeslot' in state).toBe(false);
  });

  it('ignores taps while its chain runs, and a later tap (back from the confirmation) asks again', async () => {
    // The product answer is held back so that the chain stays open while a second tap comes in.
    const products = pending<StandardProducts>();
    const { page, confirmButton, settle, vendors, fakes } = await ready({ products: () => products.promise });
    void page.fetchAvailableProducts();
    await settle();
    expect(confirmButton().disabled).toBe(true);
    // Calls the method directly because the button is disabled by now; this reaches the guard
    // inside the method, and the product request count stays at 1.
    void page.fetchAvailableProducts();
    expect(vendors.getStandardProducts).toHaveBeenCalledTimes(1);
    products.resolve(LISTS);
    await settle();
    expect(fakes.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(confirmButton().disabled).toBe(false);
    // The page is still alive after navigating, as it would be under the confirmation in the
    // stack. The finished chain must have released its guard for this third call to send a
    // request.
    vendors.getStandardProducts.mockResolvedValueOnce(LISTS);
    await page.fetchAvailableProducts();
    expect(vendors.getStandardProducts).toHaveBeenCalledTimes(2);
    expect(fakes.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  // Both states lead to the class's own list, the first through its slot and the second through
  // the absent map team. Premium is empty in LISTS, so neither finds a product.
  it.each<[string, Partial<LocationConfirmationScheduleState>]>([
    ['a slot booking', { timeslot: SLOT, selectedWashType: WashType.Premium }],
    ['an immediate wash without the map’s team', { selectedVendor: null, selectedWashType: WashType.Premium }],
  ])('%s whose wash class has no product stays with "Could not find any products for this Sudorist"', async (_, state) => {
    const { confirmButton, settle, vendors, fakes, toast } = await ready({ state });
    confirmButton().click();
    await settle();
    expect(toast.presentDefault).toHaveBeenCalledWith('Could not find any products for this Sudorist');
    // The chain ends before the extras are asked for, as there is no product id to ask with.
    expect(vendors.getProductExtras).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    expect(fakes.loader.shown).toBe(0);
  });

  // A "Failure" is an answered request, so it takes the toast path and not the error handler. Of
  // two messages the first is shown; a missing or empty list falls back to the general text.
  it.each([
    [
      'with its first message',
      { status: 'Failure', errors: [{ message: 'Extras are unavailable' }, { message: 'second' }] },
      'Extras are unavailable',
    ],
    ['without a message', { status: 'Failure' }, 'Your change could not be saved.'],
    ['with no reasons', { status: 'Failure', errors: [] }, 'Your change could not be saved.'],
  ])('an extras answer of "Failure" %s stays on the screen and says so', async (_, answer, shown) => {
    const { confirmButton, settle, fakes, toast } = await ready({ extras: async () => answer });
    confirmButton().click();
    await settle();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    expect(toast.presentError.mock.calls).toEqual([[shown]]);
    expect(confirmButton().disabled).toBe(false);
  });

  // The null answer arrives without an HTTP error, but reading it as product lists throws. It has
  // to end like a failed request: one call to the error handler, no open loader and a usable
  // button.
  it.each([
    ['the products', { products: async () => Promise.reject(new HttpErrorResponse({ status: 500 })) }],
    ['the extras', { extras: async () => Promise.reject(new HttpErrorResponse({ status: 500 })) }],
    ['a products answer that is no record', { products: async () => null }],
  ])('a failure of %s goes to the error handler with the loader closed, and the screen stays', async (_, options) => {
    const { confirmButton, settle, fakes } = await ready(options);
    confirmButton().click();
    await settle();
    expect(fakes.http.handleError).toHaveBeenCalledTimes(1);
    expect(fakes.reported).toHaveLength(1);
    expect(fakes.loader.shown).toBe(0);
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    expect(confirmButton().disabled).toBe(false);
  });

  it('"Cancel" makes the dashboard the root screen', async () => {
    const { el, navigation } = render();
    // No lookup has been answered at this point, so leaving does not depend on an address having
    // been found.
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Cancel')!.click();
    expect(navigation.navigateDashboard).toHaveBeenCalledWith(false);
  });
});
