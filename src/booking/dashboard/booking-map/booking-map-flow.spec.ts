/*
 * Tests the logic behind the booking map against a fake map, position source and vendor service.
 * The setup starts the flow, answers its position request and returns while the first search for
 * vendors is still open, so a test decides when and in what order answers arrive. What the flow
 * reports is written to a log in order. Tests usually empty that log before the step they examine
 * and then compare it, together with the markers on the map and the requests made.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { PaymentType, VendorType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Vendor } from '../../../models/vendor-records';
import { GeolocationLayer } from '../../../platform/geolocation';
import { MapsPlatform } from '../../../platform/maps';
import { Events } from '../../../services/events';
import { HttpClientProvider } from '../../../services/http-client-provider';
import { fakeLoading } from '../../../testing/screen-fakes';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { LocationPermissionsProvider } from '../../../services/location-permissions-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeMapsPlatform, PendingCall, type FakeMapView } from '../../../testing/fake-maps';
import { FakeAlertController } from '../../../testing/overlay-fakes';
import { BookingMapFlow, type BookingMapReports } from './booking-map-flow';

const HERE: GeoPoint = { lat: -33.92, lng: 18.42 };
/**
 * One day with a single slot, in the list-of-days shape a garage carries.
 */
const SLOTS = [[{ startTime: '2027-01-02T09:00:00+02:00', finishTime: '2027-01-02T10:00:00+02:00' }]];
const CASH: PaymentMethod = { type: PaymentType.Cash, isDefault: true };
const CARD: PaymentMethod = {
  id: 15,
  brand: 'Visa',
  last4: '4242',
  expirationMonth: 3,
  expirationYear: 2028,
  isDefault: false,
  type: PaymentType.Card,
};
/**
 * A zero timer runs after the promise callbacks already queued, so the flow has finished reacting
 * to an answer when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each id gives its own position, for example latitude -33.902 for id 2, so a pan can be traced to
 * one vendor. Slots are given to garages alone, which is why the tests with teams expect
 * timeslotsChanged with null.
 */
function vendor(id: number, paymentTypes: PaymentType[], type: VendorType = VendorType.Mobile): Vendor {
  return {
    id,
    type,
    name: `Sudorist ${id}`,
    contactNumber: '',
    latitude: -33.9 - id / 1000,
    longitude: 18.4,
    paymentTypes,
    timeSlots: type === VendorType.Garage ? SLOTS : undefined,
    currency: { symbol: 'R' },
    tax: { typeId: 1, percentage: 15, isRegistered: true },
    washTotal: 0,
    averageRating: 0,
  };
}

/**
 * The three teams cover the payment filter: card only, cash only and both. Choosing cash keeps the
 * second and third, choosing card the first and third.
 */
const CARD_TEAM = vendor(1, [PaymentType.Card]);
const CASH_TEAM = vendor(2, [PaymentType.Cash]);
const BOTH_TEAM = vendor(3, [PaymentType.Card, PaymentType.Cash]);
const MOBILE_ICON = 'assets/img/map/map-mobile-black.png';
const MOBILE_ACTIVE = 'assets/img/map/map-mobile-blue.png';

/**
 * The optional stored vendor is what the flow finds when it asks for an earlier selection.
 */
async function setUp({ stored = null as Vendor | null } = {}) {
  const maps = FakeMapsPlatform.loaded();
  const geolocation = new FakeGeolocation();
  // Both vendor searches append to this one list, so its index counts loads in the order they were
  // started, whatever the vendor type.
  const nearest: PendingCall<GeoPoint, Vendor[]>[] = [];
  const areaChecks: PendingCall<GeoPoint, boolean>[] = [];
  // Writes are recorded but do not alter the value, so the flow keeps reading the vendor the test
  // supplied.
  const store = { value: stored as Vendor | null, writes: [] as (Vendor | null)[] };
  const pending =
    <T>(calls: PendingCall<GeoPoint, T>[]) =>
    (lat: number, lng: number) => {
      const call = new PendingCall<GeoPoint, T>({ lat, lng });
      calls.push(call);
      return call.promise;
    };
  const vendorProvider = {
    getNearestVendors: vi.fn(pending(nearest)),
    getNearestMobileByDistance: vi.fn(pending(nearest)),
    checkIfSudoraActiveInArea: vi.fn(pending(areaChecks)),
    setSelectedVendor: vi.fn((v: Vendor | null) => store.writes.push(v)),
    getSelectedVendor: vi.fn(async () => store.value),
  };
  const handled: unknown[] = [];
  // Counts up when the loader is presented and down when it is dismissed, so zero means that every
  // present has had its dismiss.
  const loader = { shown: 0, present: () => loader.shown++, dismiss: () => loader.shown-- };
  TestBed.configureTestingModule({
    providers: [
      { provide: MapsPlatform, useValue: maps },
      { provide: GeolocationLayer, useValue: geolocation },
      { provide: AlertController, useValue: new FakeAlertController() },
      { provide: VendorProvider, useValue: vendorProvider },
      { provide: LocationAddressProvider, useValue: { getLocation: () => null } },
      {
        provide: LocationPermissionsProvider,
        useValue: { getLocationActive: () => true, getLocationPermission: () => 'GRANTED' },
      },
      fakeLoading(loader),
      {
        provide: HttpClientProvider,
        useValue: {
          // Records the failure and then throws it again, so whatever follows this call in the
          // flow's handling does not run. The silent ErrorHandler below keeps an error that
          // reaches it out of the test output.
          handleError: (e: unknown) => {
            handled.push(e);
            throw e;
          },
        },
      },
      { provide: ErrorHandler, useValue: { handleError: () => undefined } },
    ],
  });
  const log: string[] = [];
  // Keeps the latest raw value per report, for checks on object identity that the shortened log
  // cannot make.
  const reported: Partial<Record<keyof BookingMapReports, unknown>> = {};
  const record =
    (name: keyof BookingMapReports) =>
    (value?: unknown): void => {
      reported[name] = value;
      log.push(`${name}:${summary(value)}`);
    };
  const reports: BookingMapReports = {
    locationChanged: record('locationChanged'),
    mapReady: record('mapReady'),
    vendorChanged: record('vendorChanged'),
    timeslotsChanged: record('timeslotsChanged'),
    availableImmedieteVendors: record('availableImmedieteVendors'),
    selectAlternativePaymentMethod: record('selectAlternativePaymentMethod'),
    isAvailableInArea: record('isAvailableInArea'),
  };
  const events = TestBed.inject(Events);
  const published: string[] = [];
  // Subscribed before the flow exists, so an event published during its start would be seen as
  // well.
  events.subscribe('VendorProduct:AppResume', () => published.push('VendorProduct:AppResume'));
  // The flow is a plain class and not a provider, so the injection context lets it look up the
  // fakes while it is constructed.
  const flow = TestBed.runInInjectionContext(() => new BookingMapFlow(reports));
  // The type is set before the start, so the first load already searches for teams.
  flow.setVendorType(VendorType.Mobile);
  void flow.start(document.createElement('div'));
  await flush();
  // The position has to be answered before the map is read below, because the flow builds the map
  // around it.
  geolocation.requests[0]!.answer(HERE);
  await flush();
  const map = maps.maps[0] as FakeMapView;
  /** Answers the nearest request and area check of load `n` (from 0). */
  const answer = async (n: number, vendors: Vendor[], area = true) => {
    nearest[n]!.answer(vendors);
    await flush();
    // The area check is requested after the vendors have arrived, so it does not exist until the
    // flush above. Taking the last one picks the check that belongs to the load just answered.
    areaChecks.at(-1)!.answer(area);
    await flush();
  };
  return { flow, map, nearest, areaChecks, answer, log, reported, store, handled, loader, published, events, vendorProvider };
}

/**
 * Shortens a report for the log: a vendor becomes its id, a list of vendors becomes "1,2", and a
 * list of days becomes "slots" because a day has no id. An empty list gives an empty text, while
 * null is written as null, so the two stay distinguishable.
 */
function summary(value: unknown): string {
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.map((v) => (v as Vendor).id ?? 'slots').join(',');
  if (value && typeof value === 'object' && 'id' in value) return String((value as Vendor).id);
  return JSON.stringify(value);
}

/**
 * Vendor markers carry a title and the client's own marker does not, which is how the two are told
 * apart.
 */
const vendorMarkers = (map: FakeMapView) => map.shown.filter((m) => m.options.title !== undefined);

describe('BookingMapFlow', () => {
  it('builds the map at the position, places the client marker, reports it and loads the teams around it', async () => {
    const { map, nearest, log, answer } = await setUp();
    expect(map.options).toMatchObject({ center: HERE, zoom: 11, minZoom: 11, maxZoom: 18, cursor: 'crosshair' });
    expect(map.options.style.name).toBe('styled_map');
    // The search is still unanswered here, so the client marker is the only one on the map.
    expect(map.shown.map((m) => m.icon)).toEqual(['assets/img/map/mapicon.png']);
    expect(log).toEqual(['locationChanged:{"lat":-33.92,"lng":18.42}', 'mapReady:']);
    expect(nearest[0]!.args).toEqual(HERE);
    await answer(0, [CARD_TEAM, CASH_TEAM]);
    // The first vendor of the answer is selected without a tap and gets the active icon.
    expect(vendorMarkers(map).map((m) => [m.options.title, m.icon])).toEqual([
      ['Sudorist 1', MOBILE_ACTIVE],
      ['Sudorist 2', MOBILE_ICON],
    ]);
  });

  it('drops the answer and area check of a load that a newer one replaced', async () => {
    const { flow, map, nearest, areaChecks, log, reported } = await setUp();
    // Starts a second load while the first is still open. The second is answered first, and the
    // late answer to the first must then have no effect.
    flow.moveTo({ lat: -33.95, lng: 18.45 });
    nearest[1]!.answer([CASH_TEAM]);
    await flush();
    areaChecks[0]!.answer(true);
    await flush();
    log.length = 0;
    nearest[0]!.answer([CARD_TEAM, BOTH_TEAM]);
    await flush();
    expect(log).toEqual([]);
    // The outdated answer does not even lead to an area check; the single one belongs to the newer
    // load.
    expect(areaChecks).toHaveLength(1);
    expect(reported.vendorChanged).toBe(CASH_TEAM);
    expect(vendorMarkers(map).map((m) => m.options.title)).toEqual(['Sudorist 2']);
  });

  it('a new payment type filters the last answer again and reports it as a load does, without a request', async () => {
    const { flow, map, nearest, answer, log, vendorProvider } = await setUp();
    await answer(0, [CARD_TEAM, CASH_TEAM]);
    log.length = 0;
    flow.setPayment(CASH);
    // The area result comes from the check made for the last load, as the unchanged request counts
    // at the end of the test confirm.
    expect(log).toEqual(['timeslotsChanged:null', 'vendorChanged:2', 'availableImmedieteVendors:2', 'isAvailableInArea:true']);
    expect(vendorMarkers(map).map((m) => [m.options.title, m.icon])).toEqual([['Sudorist 2', MOBILE_ACTIVE]]);
    log.length = 0;
    // A different object with the same type counts as no change, so nothing is reported. The
    // comparison is on the type, not on the object or its default flag.
    flow.setPayment({ type: PaymentType.Cash, isDefault: false });
    expect(log).toEqual([]);
    flow.setPayment(CARD);
    expect(log).toContain('vendorChanged:1');
    expect(nearest).toHaveLength(1);
    expect(vendorProvider.checkIfSudoraActiveInArea).toHaveBeenCalledTimes(1);
  });

  it('offers another payment type when nobody near takes the chosen one', async () => {
    const { flow, map, answer, log } = await setUp();
    // Set before the first answer arrives, so the filter applies to that answer directly. The one
    // team near takes cards only, which leaves nobody for cash.
    flow.setPayment(CASH);
    await answer(0, [CARD_TEAM]);
    expect(log).toContain('selectAlternativePaymentMethod:2');
    expect(log).toContain('vendorChanged:null');
    expect(vendorMarkers(map)).toEqual([]);
  });

  it('a failed load closes the loader, clears the selection and the teams on offer, and hands the failure on', async () => {
    const { flow, nearest, answer, log, handled, loader, areaChecks } = await setUp();
    await answer(0, [CARD_TEAM]);
    log.length = 0;
    flow.moveTo({ lat: -33.95, lng: 18.45 });
    expect(loader.shown).toBe(1);
    const failure = new HttpErrorResponse({ status: 500 });
    nearest[1]!.fail(failure);
    await flush();
    expect(loader.shown).toBe(0);
    // The last entry ends at the colon because the list of vendors is empty. No area result is
    // reported, since a failed search is not followed by an area check.
    expect(log).toEqual(['timeslotsChanged:null', 'vendorChanged:null', 'availableImmedieteVendors:']);
    expect(handled).toEqual([failure]);
    expect(areaChecks).toHaveLength(1);
  });

  it('a tap changes only the icons, reports and stores the Sudorist and pans to it', async () => {
    const { map, answer, log, store } = await setUp();
    await answer(0, [CARD_TEAM, CASH_TEAM]);
    // Copies the list, since comparing the live array with itself would pass whatever the tap did.
    const before = [...map.markers];
    log.length = 0;
    vendorMarkers(map)[1]!.tap();
    expect(map.markers).toEqual(before);
    expect(vendorMarkers(map).map((m) => m.icon)).toEqual([MOBILE_ICON, MOBILE_ACTIVE]);
    expect(log).toEqual(['timeslotsChanged:null', 'vendorChanged:2']);
    expect(store.writes.at(-1)).toBe(CASH_TEAM);
    // Pans to the vendor's own coordinates, not to the wash position.
    expect(map.pans.at(-1)).toEqual({ lat: CASH_TEAM.latitude, lng: CASH_TEAM.longitude });
  });

  it('a tap sets the icons of only the two markers whose state changed: the one left and the one chosen', async () => {
    const { map, answer } = await setUp();
    await answer(0, [CARD_TEAM, CASH_TEAM, BOTH_TEAM]);
    vendorMarkers(map)[2]!.tap();
    // Icon changes are counted from here, because the load and the first tap have already set
    // some.
    const before = vendorMarkers(map).map((m) => m.iconChanges);
    vendorMarkers(map)[1]!.tap();
    // The first marker was inactive before and after, so it gets no call. The second becomes
    // active and the third goes back, with one change each.
    expect(vendorMarkers(map).map((m, i) => m.iconChanges - before[i]!)).toEqual([0, 1, 1]);
    expect(vendorMarkers(map).map((m) => m.icon)).toEqual([MOBILE_ICON, MOBILE_ACTIVE, MOBILE_ICON]);
  });

  // In the first case vendor 3 is in the new answer and is selected again, although vendor 2 comes
  // first. In the second case vendor 9 is missing from it, so the first vendor is taken and no
  // resume event is published.
  it.each([
    ['the stored Sudorist is still near', BOTH_TEAM, 3, ['VendorProduct:AppResume']],
    ['the stored Sudorist is gone', vendor(9, [PaymentType.Cash]), 2, []],
  ])('a resume where %s reports it with the active icon, and stores null', async (_case, stored, selected, published) => {
    // Makes a fresh object at every call, so the stored vendor and the one in the answer are
    // different objects and cannot be matched by identity.
    const garage = (v: Vendor) => ({ ...v, type: VendorType.Garage, timeSlots: SLOTS });
    const ctx = await setUp({ stored: garage(stored) });
    ctx.flow.setVendorType(VendorType.Garage);
    ctx.flow.setPayment(CASH);
    // Load 0 was the search for teams made by the setup; switching to garages started load 1. The
    // resume below starts load 2.
    await ctx.answer(1, [CASH_TEAM, BOTH_TEAM].map(garage));
    ctx.log.length = 0;
    ctx.flow.resume();
    await ctx.answer(2, [CASH_TEAM, BOTH_TEAM].map(garage));
    expect(ctx.log).toEqual([`vendorChanged:${selected}`, 'timeslotsChanged:slots', 'isAvailableInArea:true']);
    // The stored selection is cleared once it has been used, so it does not carry over to a later
    // resume.
    expect(ctx.store.writes.at(-1)).toBeNull();
    expect(ctx.published).toEqual(published);
    const active = vendorMarkers(ctx.map).filter((m) => m.icon === 'assets/img/map/map-garage-blue.png');
    expect(active.map((m) => m.options.title)).toEqual([`Sudorist ${selected}`]);
  });

  it('a searched garage is the one marker, selected and centred, without a reload', async () => {
    const { flow, map, answer, log, nearest } = await setUp();
    await answer(0, [CARD_TEAM, CASH_TEAM]);
    log.length = 0;
    flow.showSearchedVendor(BOTH_TEAM);
    expect(vendorMarkers(map).map((m) => [m.options.title, m.icon])).toEqual([['Sudorist 3', MOBILE_ACTIVE]]);
    expect(log).toEqual(['timeslotsChanged:null', 'vendorChanged:3']);
    // Still the one request from the setup: the searched garage is shown from the object passed
    // in.
    expect(nearest).toHaveLength(1);
  });

  it('a searched garage is not covered by the answer of a load still on its way', async () => {
    const { flow, map, nearest, log } = await setUp();
    flow.showSearchedVendor(BOTH_TEAM);
    log.length = 0;
    // This search began before the garage was chosen, so its answer is out of date and must
    // neither report anything nor add markers.
    nearest[0]!.answer([CARD_TEAM, CASH_TEAM]);
    await flush();
    expect(log).toEqual([]);
    expect(vendorMarkers(map).map((m) => m.options.title)).toEqual(['Sudorist 3']);
  });

  it("a new wash position pans, reloads and moves the one client marker; the map's own position changes nothing", async () => {
    const { flow, map, nearest, reported } = await setUp();
    // Passes back the position the flow itself reported, as a parent that echoes its reports
    // would. Reloading here would repeat the search for the same place.
    flow.moveTo(reported.locationChanged as GeoPoint);
    expect(nearest).toHaveLength(1);
    const there = { lat: -33.95, lng: 18.45 };
    flow.moveTo(there);
    expect(map.pans.at(-1)).toEqual(there);
    expect(nearest.map((n) => n.args)).toEqual([HERE, there]);
    // Finding exactly one client marker, at the new place, shows that the old one does not stay
    // behind.
    expect(map.shown.filter((m) => m.icon === 'assets/img/map/mapicon.png').map((m) => m.position)).toEqual([there]);
  });

  it('draws each delivered route in place of the last one', async () => {
    const { flow, map } = await setUp();
    const path = { path: [HERE], geodesic: true, strokeColor: '#000', strokeOpacity: 1, strokeWeight: 3 };
    flow.showRoute(path);
    // The same route delivered again must still leave one line, so the earlier line is removed
    // before or as the new one is drawn.
    flow.showRoute(path);
    expect(map.lines).toHaveLength(1);
    // Null means there is no route, and it removes the line.
    flow.showRoute(null);
    expect(map.lines).toEqual([]);
  });
});
