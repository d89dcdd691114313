/*
 * Drives the whole schedule page with faked services, from the state it arrives with to the slots,
 * messages and navigation that follow. Slot answers are given per day and can be held back, which
 * lets the tests fix the order in which they come in. The cases cover a location outside the
 * service area, a day with slots, an empty day with a later date on offer, overlapping requests
 * and the "Contact Us" button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import type { CalendarDate } from '../../../models/timeslot-records';
import type { TeamTimeslotsResult, Vendor } from '../../../models/vendor-records';
import { BookingProvider, type TeamTimeslotsQuery } from '../../../services/booking-provider';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { OffsetProvider } from '../../../services/offset-provider';
import { StorageProvider } from '../../../services/storage-provider';
import { TravelTimeProvider } from '../../../services/travel-time-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { provideFakePlatform } from '../../../testing/platform-fakes';
import { arriveWith, pending, screenFakes } from '../../../testing/screen-fakes';
import { BookingSchedulePage } from './booking-schedule';
import { addDays, today } from './schedule-days/schedule-days';

/**
 * Its `teamId` of 51 matches the `teamIds` of `slotAt`, which ties this team to the slots; the
 * vendor id of 5 is a different number.
 */
const TEAM = { id: 5, teamId: 51, name: 'Foam Crew', latitude: -33.9, longitude: 18.4 } as Vendor;
const STATE = {
  location: { lat: -33.9, lng: 18.4 },
  selectedPayment: { type: 2, isDefault: true },
  selectedWashType: 2,
  selectedVehicle: [{ id: 1, categoryId: 2, makeId: 3, licenceNumber: 'CA 1', image: null, isDefault: true }],
  selectedProduct: { id: 21 },
  availableImmedieteVendors: [TEAM],
  vendor: TEAM,
  isAvailableInArea: true,
};
/**
 * The +02:00 in these times agrees with the 7200 seconds that the faked offset service returns.
 */
const slotAt = (day: string) => ({ startTime: `${day}T09:00:00+02:00`, finishTime: `${day}T10:00:00+02:00`, teamIds: [51] });
const withSlots = (day: string): TeamTimeslotsResult => ({ timeSlots: [slotAt(day)], teams: [TEAM], nextAvailableDate: null });
/**
 * An answer without slots; `next` is the later day it points to, or null when there is none.
 */
const empty = (next: CalendarDate | null = null): TeamTimeslotsResult => ({ timeSlots: [], teams: [], nextAvailableDate: next });
/**
 * Turns the query's date back into the padded form the tests use for days, so 2027, 5, 3 becomes
 * "2027-05-03". Without the padding, the comparison with `today()` and `addDays` strings would
 * fail.
 */
const dayOf = (q: TeamTimeslotsQuery) => `${q.date.year}-${String(q.date.month).padStart(2, '0')}-${String(q.date.day).padStart(2, '0')}`;
/**
 * Three timer rounds rather than one, because the page's requests build on each other and a later
 * one may start only after an earlier one has settled.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('BookingSchedulePage', () => {
  // Builds the page but does not run the first change detection. Each test does that itself, so it
  // can control what happens before and after the page starts.
  function render(
    options: {
      state?: Record<string, unknown>;
      slots?: (day: string) => Promise<TeamTimeslotsResult>;
      limit?: () => Promise<number>;
      address?: () => Promise<unknown>;
    } = {},
  ) {
    const fakes = screenFakes();
    const vendors = { getSchedulingLimit: vi.fn(options.limit ?? (async () => 13)) };
    // The day string is worked out from the query itself, so a test's `slots` function answers for
    // the day the page really asked for.
    const bookings = { teamTimeSlots: vi.fn((q: TeamTimeslotsQuery) => (options.slots ?? (async (day) => withSlots(day)))(dayOf(q))) };
    const offsets = { getOffset: vi.fn(async () => ({ offset: 7200 })) };
    const address = { getAddress: vi.fn(options.address ?? (async () => ({ address: 'Main Road', country: 201 }))) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        ...provideFakePlatform(),
        ...fakes.providers,
        { provide: VendorProvider, useValue: vendors },
        { provide: BookingProvider, useValue: bookings },
        { provide: OffsetProvider, useValue: offsets },
        { provide: LocationAddressProvider, useValue: address },
        { provide: StorageProvider, useValue: { get: async () => null, remove: async () => undefined } },
        { provide: TravelTimeProvider, useValue: { retrieveVendorTravelTime: async () => '7 mins' } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    // The arrival state is set before the component is created, so it is there even for code that
    // runs during construction.
    arriveWith(options.state ?? STATE);
    const fixture = TestBed.createComponent(BookingSchedulePage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Waits first and draws afterwards, so that the view reflects the answers that came in
    // meanwhile.
    const redraw = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { fixture, page, el, fakes, vendors, bookings, offsets, address, redraw };
  }

  it('outside the service area asks for no slots, disables the picker and offers "Contact Us"', async () => {
    const { fixture, el, offsets, bookings, redraw } = render({ state: { ...STATE, isAvailableInArea: false } });
    fixture.detectChanges();
    await redraw();
    // Neither the offset nor the slots may be requested, since the arrival state already says that
    // the area is not served.
    expect(offsets.getOffset).not.toHaveBeenCalled();
    expect(bookings.teamTimeSlots).not.toHaveBeenCalled();
    expect(el.querySelector<HTMLInputElement>('input[type=date]')!.disabled).toBe(true);
    expect(el.querySelector('.date .label')!.textContent!.trim()).toBe('');
    expect(el.textContent).toContain('The Sudora scheduling service is not available in this location.');
    expect(el.querySelector('app-contact-us')).not.toBeNull();
  });

  it('shows today’s slots without a scenario or footer, asking the offset in force at the day’s noon', async () => {
    const { fixture, el, offsets, redraw } = render();
    fixture.detectChanges();
    await redraw();
    // `Date.UTC` counts months from 0, hence `m - 1` below. For 2027-05-03 the expected moment is
    // 12:00 UTC on that day.
    const [y, m, d] = today().split('-').map(Number);
    expect(offsets.getOffset).toHaveBeenCalledWith(STATE.location, Date.UTC(y!, m! - 1, d!, 12));
    expect(el.querySelector('.date .label')!.textContent!.trim()).toBe('Today');
    expect(el.querySelector('app-booking-schedule-upcoming')!.textContent).toContain('09:00');
    expect(el.querySelector('app-booking-schedule-next-available')).toBeNull();
    expect(el.querySelector('app-contact-us')).toBeNull();
  });

  // The limit is held open on purpose: the first check shows that an empty answer alone does not
  // bring up the message, the second that it appears once the limit is known.
  it('an empty day waits for the limit, offers the next date and goes to its slots when tapped', async () => {
    const limit = pending<number>();
    const next = addDays(today(), 3);
    const [y, m, d] = next.split('-').map(Number);
    const { fixture, page, el, bookings, redraw } = render({
      limit: () => limit.promise,
      // Only the day three days ahead has slots; any other day answers empty and names that day as
      // the next one.
      slots: async (day) => (day === next ? withSlots(day) : empty({ year: y!, month: m!, day: d! })),
    });
    fixture.detectChanges();
    // The test calls this Ionic hook by hand, as no navigation takes place to fire it. The page
    // ignores day choices until it has run, as the next test shows.
    page.ionViewDidEnter();
    await redraw();
    expect(el.querySelector('app-booking-schedule-next-available')).toBeNull();
    limit.resolve(13);
    await redraw();
    expect(el.textContent).toContain('There are no available scheduled Sudorists for today.');
    el.querySelector<HTMLElement>('app-booking-schedule-next-available ion-button')!.click();
    await redraw();
    // The service reports 7200 seconds while the query carries hours, so the expected offset is
    // 7200 / 3600 = 2.
    expect(bookings.teamTimeSlots).toHaveBeenLastCalledWith(expect.objectContaining({ date: { year: y, month: m, day: d, offset: 2 } }));
    expect(page.selectedDate()).toBe(next);
    expect(el.querySelector('app-booking-schedule-next-available')).toBeNull();
  });

  it('ignores the picker before the screen is shown, then keeps only the answer for the day chosen last', async () => {
    // One open promise per day, created when that day is first requested, so the test can settle
    // the requests in an order of its choosing.
    const answers: Record<string, ReturnType<typeof pending<TeamTimeslotsResult>>> = {};
    const { fixture, page, bookings, redraw } = render({
      slots: (day) => (answers[day] ??= pending<TeamTimeslotsResult>()).promise,
    });
    fixture.detectChanges();
    page.getTimeSlotsForDay(addDays(today(), 1));
    await flush();
    // The single call is the page's own request for today; the choice made before the screen was
    // shown added none.
    expect(bookings.teamTimeSlots).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    const [first, second] = [addDays(today(), 1), addDays(today(), 2)];
    page.getTimeSlotsForDay(first);
    await flush();
    page.getTimeSlotsForDay(second);
    await flush();
    // One call for today and one for each of the two chosen days. A newer choice does not wait for
    // the older answer.
    expect(bookings.teamTimeSlots).toHaveBeenCalledTimes(3);
    // The last chosen day answers first and the two outdated requests follow. If the page simply
    // took each answer as it came, today's slots would end up on screen.
    answers[second]!.resolve(withSlots(second));
    await redraw();
    answers[first]!.resolve(withSlots(first));
    answers[today()]!.resolve(withSlots(today()));
    await redraw();
    expect(page.vendors().map((s) => s.startTime)).toEqual([`${second}T09:00:00+02:00`]);
    expect(page.dateDisplay()).toBe('Select A Date');
  });

  it('"Contact Us" opens the enquiry also when the address cannot be found', async () => {
    const { fixture, el, fakes, redraw } = render({
      state: { ...STATE, isAvailableInArea: false },
      // Rejects the way a failed lookup does; the enquiry must still open, with `navPage` as its
      // only state and no address in it.
      address: () => Promise.reject(new Error('ZERO_RESULTS')),
    });
    fixture.detectChanges();
    await redraw();
    el.querySelector<HTMLElement>('app-contact-us ion-button')!.click();
    await flush();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/report-issue', { state: { navPage: true } });
  });

  it('a tap on "Contact Us" while the address of the first is still looked up opens no second enquiry', async () => {
    const lookup = pending<unknown>();
    const { fixture, el, fakes, address, redraw } = render({
      state: { ...STATE, isAvailableInArea: false },
      // Keeps the lookup unfinished across both taps, so the second falls while the first is still
      // being handled.
      address: () => lookup.promise,
    });
    fixture.detectChanges();
    await redraw();
    const button = el.querySelector<HTMLElement>('app-contact-us ion-button')!;
    // The second tap comes after the button's window against double taps has closed.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    button.click();
    // Moves the faked clock on by 4000 ms between the taps. Were it left at 1000, the button
    // itself could swallow the second tap and the test would say nothing about the page.
    now.mockReturnValue(5000);
    button.click();
    lookup.resolve({ address: 'Main Road', country: 201 });
    await flush();
    // The real clock is put back before the checks, so a failing expectation cannot leave it faked
    // for later tests.
    now.mockRestore();
    // The lookup is counted as well as the navigation, which shows that the second tap was dropped
    // at the start and not merely at the end.
    expect(address.getAddress).toHaveBeenCalledOnce();
    expect(fakes.nav.navigateForward).toHaveBeenCalledOnce();
  });
});
