/*
 * Exercises the confirmation page as a rendered component, with its services, modals and booking
 * creations replaced by fakes. `render` puts the navigation state in place, creates the page and
 * returns the handles a test needs; the test then ticks boxes, clicks or calls page methods, and
 * reads the result from the DOM or the page's signals. Picker choices come from a queue that has
 * to be filled before the action that opens the picker. Since the page works through promises,
 * `redraw` has to run between an action and a look at the DOM.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { BookingConfirmationState } from '../../../models/navigation-states';
import type { Product, ProductExtra } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vendor } from '../../../models/vendor-records';
import { BookingProvider } from '../../../services/booking-provider';
import { LocalNotificationsProvider } from '../../../services/local-notifications-provider';
import { PromotionsProvider } from '../../../services/promotions-provider';
import { ResourceProvider } from '../../../services/resource-provider';
import { ServerTimeProvider } from '../../../services/server-time-provider';
import { StorageProvider } from '../../../services/storage-provider';
import { VehicleProvider } from '../../../services/vehicle-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { arriveWith, screenFakes } from '../../../testing/screen-fakes';
import { BookingProductExtraList } from './booking-product-extra-list/booking-product-extra-list';
import { ConfirmationProductSelectPage } from '../../pickers/confirmation-product-select/confirmation-product-select';
import { ConfirmationTimeSelectPage } from '../../pickers/confirmation-time-select/confirmation-time-select';
import { BookingConfirmationPage } from './booking-confirmation';
import { BookingCreation } from './booking-creation';

const SLOT: Timeslot = { startTime: '2027-03-04T09:00:00+02:00', finishTime: '2027-03-04T10:00:00+02:00' };
/**
 * The alternative offered by a 409. It starts at 14:00 instead of 09:00, so the screen's text
 * shows which of the two slots is in force.
 */
const LATER: Timeslot = { startTime: '2027-03-04T14:00:00+02:00', finishTime: '2027-03-04T15:00:00+02:00' };
const DELUXE: Product = { id: 21, name: 'Deluxe Wash', price: 150, washTypeId: 2, isPreferred: true };
const PREMIUM: Product = { id: 31, name: 'Premium Valet', price: 320, washTypeId: 3, isPreferred: true };
/**
 * The prices differ, so a total of 25 or 15 tells which extra was counted, and the first one
 * arrives ticked to show that the page drops that mark.
 */
const EXTRAS: ProductExtra[] = [
  { id: 901, description: 'Tyre shine', price: 25, isChecked: true },
  { id: 902, description: 'Interior fragrance', price: 15 },
];
const VAT = { typeId: 1 as const, percentage: 15, isRegistered: true };
/**
 * Holds just part of a vendor, hence the cast. Type 1 sends the page down the garage path, both
 * for validation and for the creation.
 */
const GARAGE = {
  id: 101,
  type: 1,
  name: 'Sea Point Shine',
  address: '12 Main Rd',
  currency: { symbol: 'R' },
  tax: VAT,
} as unknown as Vendor;
/**
 * Type 2 takes the washer team's path, where the slot decides between a scheduled and an on-demand
 * booking. The ids differ from the garage's so that the arguments of a call show whose they are.
 */
const TEAM = { ...GARAGE, id: 201, type: 2, teamId: 301, driverId: 401 } as unknown as Vendor;

/**
 * `extra` is spread last, so a test can replace any field, and an explicit `timeslot: undefined`
 * really removes the default slot.
 */
function stateFor(vendor: Vendor, extra: Partial<BookingConfirmationState> = {}): BookingConfirmationState {
  return {
    payment: { id: 7, type: 1 } as BookingConfirmationState['payment'],
    vendor,
    product: DELUXE,
    productExtras: EXTRAS,
    allProducts: { express: [], deluxe: [DELUXE], premium: [PREMIUM] },
    vehicles: [
      { id: 1, categoryId: 2, makeId: 90, licenceNumber: 'CA 123-456', image: null, isDefault: true },
      { id: 2, categoryId: 1, makeId: 94, licenceNumber: 'CY 98-765', image: null, isDefault: false },
    ],
    timeslot: SLOT,
    location: { latitude: -33.9, longitude: 18.4, address: '1 Long St' },
    ...extra,
  };
}

/**
 * Waits four timer turns. Pending promise callbacks run between turns, so chains such as
 * validation, picker and update can settle. It relies on real timers: with faked ones the wait
 * would not end by itself.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** Each line of the order and product cards, its parts apart. */
const rows = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.row'), (row) =>
    Array.from(row.children, (part) => part.textContent!.replace(/\s+/g, ' ').trim()).join(' | '),
  );
/**
 * The body ends up in the response's `error` field, where the page looks for alternative slots.
 * Called inside a `validate` answer, it makes a fresh rejection for each question.
 */
const conflict = (body: unknown) => Promise.reject(new HttpErrorResponse({ status: 409, error: body }));

/**
 * `validate` decides what the server says about a slot; `providers` replaces single services for
 * one test.
 */
function render(state: BookingConfirmationState, answers: { validate?: () => Promise<unknown>; providers?: Provider[] } = {}) {
  const fakes = screenFakes();
  // Without an answer of its own, a test gets a server that accepts each slot, because a resolved
  // promise counts as a fit.
  const validate = vi.fn(answers.validate ?? (async () => null));
  // Both validation methods are the same spy, so `validate` counts questions of either kind, and
  // the argument list is what tells a garage's from a team's.
  const vendors = {
    validateGarageTimeSlot: validate,
    validateTimeSlot: validate,
    getProductExtras: vi.fn(async () => ({ status: 'Success', products: [{ id: 911, description: 'Wax', price: 40 }] })),
  };
  // Each closing modal takes the next entry. An empty queue yields undefined, which the page
  // treats as a cancelled picker.
  const modalAnswers: unknown[] = [];
  const modals = {
    create: vi.fn(async (_options: { component: unknown; componentProps: Record<string, unknown> }) => ({
      present: async () => undefined,
      // Resolves at once, as if the client had answered immediately, so the answer must be queued
      // before the picker opens.
      onDidDismiss: async () => ({ data: modalAnswers.shift() }),
    })),
  };
  // The creations themselves are tested on their own; here only which one a tap starts.
  const creation = {
    confirmGarageBooking: vi.spyOn(BookingCreation.prototype, 'confirmGarageBooking').mockResolvedValue(undefined),
    confirmMobileScheduleBooking: vi.spyOn(BookingCreation.prototype, 'confirmMobileScheduleBooking').mockResolvedValue(undefined),
    confirmMobileBooking: vi.spyOn(BookingCreation.prototype, 'confirmMobileBooking').mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([{ path: 'booking-confirmation', children: [] }]),
      ...fakes.providers,
      { provide: VendorProvider, useValue: vendors },
      { provide: ModalController, useValue: modals },
      { provide: VehicleProvider, useValue: { getVehicleMakeName: async (id: number) => ({ 90: 'Toyota', 94: 'Volkswagen' })[id] } },
      { provide: ResourceProvider, useValue: { getVendorImage: async () => null, getDriverImage: async () => null } },
      { provide: PromotionsProvider, useValue: { automatic: () => Promise.reject(new HttpErrorResponse({ status: 404 })) } },
      // Only the creations and the wait talk to these, and this suite replaces the creations.
      { provide: BookingProvider, useValue: {} },
      { provide: ServerTimeProvider, useValue: {} },
      { provide: StorageProvider, useValue: {} },
      { provide: LocalNotificationsProvider, useValue: {} },
      ...(answers.providers ?? []),
    ],
  });
  // Has to come before the component is created: the page reads its arrival in field initialisers,
  // once, and state set later would not reach it.
  arriveWith(state as unknown as Record<string, unknown>);
  const fixture = TestBed.createComponent(BookingConfirmationPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Waits first and draws second, so that signals set by settled promises are in the DOM when the
  // test looks.
  const redraw = async () => {
    await flush();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  // Queries anew on each call, because loading another product's extras can replace the
  // checkboxes.
  const checkboxes = () => Array.from(el.querySelectorAll('ion-checkbox')) as (HTMLElement & { checked: boolean })[];
  /** The client taps the extra's checkbox. */
  const tick = async (index: number, checked: boolean) => {
    // Sends the event Ionic's checkbox emits on a change, with the new state in `detail`, instead
    // of simulating a pointer tap.
    checkboxes()[index]!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await redraw();
  };
  return { fixture, page, el, fakes, vendors, validate, modals, modalAnswers, creation, redraw, checkboxes, tick };
}

// The creation spies sit on the class prototype, which the tests share. Left in place, they would
// carry over into the next test and spoil its call counts.
afterEach(() => vi.restoreAllMocks());

describe('BookingConfirmationPage', () => {
  it('shows the order with the slot and every vehicle, and the product with its price and unticked extras', async () => {
    const { el, redraw, checkboxes } = render(stateFor(GARAGE));
    await redraw();
    // Both vehicles stand in one part of their row, so their texts run together without the
    // separator that `rows` puts between parts.
    expect(rows(el)).toEqual([
      'Scheduled Time | 09:00 Thursday, 4 March',
      'Vehicle | Toyota - CA 123-456Volkswagen - CY 98-765',
      'Product Type | Deluxe - Deluxe Wash | R150.00',
    ]);
    // The record of the screen before came ticked; this screen starts with none ticked, on copies of its own.
    expect(checkboxes().map((box) => box.checked)).toEqual([false, false]);
    // Checks the shared constant itself: had the page changed it instead of a copy, later tests
    // would start from altered data.
    expect(EXTRAS[0]!.isChecked).toBe(true);
  });

  // The page folds all three forms into null with `||`, so each must behave as an on-demand
  // request.
  it.each([['missing'], [null], ['']])(
    'without a slot (%s) there is no scheduled time, no edit mark, and no product change',
    async (slot) => {
      const state = stateFor(TEAM, { timeslot: slot === 'missing' ? undefined : (slot as unknown as null) });
      const { el, page, modals, redraw } = render(state);
      await redraw();
      expect(el.textContent).not.toContain('Scheduled Time');
      expect(el.querySelector('ion-icon[name="create-outline"]')).toBeNull();
      // Called directly because there is no edit mark to tap; the method's own guard has to return
      // before a picker is created.
      await page.changeSelectedProduct();
      expect(modals.create).not.toHaveBeenCalled();
    },
  );

  // The last column names the one creation expected, and null means that none may start. The empty
  // text is falsy, so it takes the on-demand path just as null does.
  it.each([
    ['a garage', GARAGE, SLOT, 'confirmGarageBooking'],
    ['a team with a slot', TEAM, SLOT, 'confirmMobileScheduleBooking'],
    ['a team without a slot', TEAM, null, 'confirmMobileBooking'],
    ['a team with an empty slot text', TEAM, '' as unknown as null, 'confirmMobileBooking'],
    ['a Sudorist of another kind', { ...GARAGE, type: 3 } as unknown as Vendor, SLOT, null],
  ] as const)('"Confirm Booking" for %s runs %s, once for two quick taps', async (_case, vendor, timeslot, creationName) => {
    const { el, creation, redraw } = render(stateFor(vendor, { timeslot }));
    await redraw();
    const button = Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent!.trim() === 'Confirm Booking') as HTMLElement;
    button.click();
    // Follows in the same task, with no await in between, so the second tap arrives before
    // anything asynchronous can have finished.
    button.click();
    // Turns the spies into a count per name. Comparing the whole object also proves that the other
    // creations stayed at 0.
    const calls = Object.fromEntries(Object.entries(creation).map(([name, fn]) => [name, fn.mock.calls.length]));
    expect(calls).toEqual({
      confirmGarageBooking: creationName === 'confirmGarageBooking' ? 1 : 0,
      confirmMobileScheduleBooking: creationName === 'confirmMobileScheduleBooking' ? 1 : 0,
      confirmMobileBooking: creationName === 'confirmMobileBooking' ? 1 : 0,
    });
  });

  it('coming back from a screen opened above it covers the screen again while the request still waits', async () => {
    const request = { id: 9001, timestamp: '2027-03-04T09:00:00+02:00' };
    const bookingRequestStatus = vi.fn(async (_id: number) => ({ status: 3, bookingId: null }));
    // These two services are empty objects by default; the wait needs real answers from them, so
    // this test supplies its own.
    const { page, el, redraw } = render(stateFor(TEAM, { timeslot: null }), {
      providers: [
        { provide: BookingProvider, useValue: { bookingRequestStatus } },
        {
          provide: ServerTimeProvider,
          useValue: { getServerTimeWithOnDemandTimeout: async () => ({ serverTime: request.timestamp, onDemandTimeout: 60 }) },
        },
      ],
    });
    await redraw();
    const covered = () => el.querySelector('app-waiting-overlay [role="dialog"]') !== null;
    // The creations that would normally start the wait are replaced here, so the test starts it
    // directly, through a cast because `wait` is protected.
    (page as unknown as { wait: { waitForDriversResponse(r: typeof request): void } }).wait.waitForDriversResponse(request);
    await redraw();
    expect(covered()).toBe(true);
    // A push alert's "View" opens the booking's status above the confirmation.
    page.ionViewWillLeave();
    await redraw();
    expect(covered()).toBe(false);
    page.ionViewWillEnter();
    await redraw();
    expect(covered()).toBe(true);
    // Covers the whole test: leaving and re-entering brings the overlay back without asking for
    // the status a second time.
    expect(bookingRequestStatus).toHaveBeenCalledExactlyOnceWith(9001);
  });

  // The tax data shapes the card. A registered vendor gets "Base Cost:" and a VAT row, an
  // unregistered one "Base:" and no VAT row, and without tax data or a promotion just the total is
  // left.
  it.each([
    ['registered, no promotion', VAT, null, ['Base Cost:', 'VAT (15%):', 'Total:']],
    [
      'registered, a promotion',
      VAT,
      { id: 2, type: 2, discount: 10, code: 'SPRING10' },
      ['Base Cost:', 'Promotion:', 'VAT (15%):', 'Total:'],
    ],
    ['not registered', { ...VAT, isRegistered: false }, { id: 2, type: 2, discount: 10 }, ['Base:', 'Promotion:', 'Total:']],
    ['without tax data', undefined, null, ['Total:']],
  ])('a Sudorist %s shows the price card with %s', async (_case, tax, promo, labels) => {
    // An undefined `tax` overrides the garage's own, and the page turns it into null.
    const { page, el, redraw } = render(stateFor({ ...GARAGE, tax } as unknown as Vendor));
    await redraw();
    page.handleValidatedPromo(promo as never);
    await redraw();
    expect(el.querySelectorAll('app-price-card')).toHaveLength(1);
    expect(Array.from(el.querySelectorAll('app-price-card .price-label'), (label) => label.textContent!.trim())).toEqual(labels);
  });

  it('a promotion applied and removed adds and removes the promotion row of the taxed price, both counting the ticked extras', async () => {
    const { page, el, redraw, tick } = render(stateFor(TEAM, { timeslot: null }));
    await redraw();
    // There is no slot, so the tick is applied without a validation and adds 25 to the base of
    // 150.
    await tick(0, true);
    page.handleValidatedPromo({ id: 2, type: 2, discount: 10, code: 'SPRING10' } as never);
    await redraw();
    const card = () => el.querySelector('app-price-card')!.textContent;
    expect(card()).toContain('Promotion:');
    // 150 + 25, which shows that the ticked extra is part of the price while the promotion
    // applies.
    expect(card()).toContain('R175.00');
    // Null is how a removed promotion is reported, and it puts the signal back to its initial
    // value.
    page.handleValidatedPromo(null);
    await redraw();
    expect(card()).not.toContain('Promotion:');
    // 150 + 25 with VAT at 15 %.
    expect(card()).toContain('R201.25');
  });
});

describe('BookingConfirmationPage re-validation of the slot', () => {
  // Reads back the parts of the screen that a validation may change or must leave alone. It sees
  // the DOM as last drawn, so call it after a `redraw` or a `tick`.
  const shown = (el: HTMLElement) => ({
    product: rows(el).find((row) => row.startsWith('Product Type'))!,
    scheduled: rows(el).find((row) => row.startsWith('Scheduled Time'))!,
    extras: Array.from(el.querySelectorAll('ion-checkbox'), (box) => [
      box.textContent!.trim(),
      (box as HTMLElement & { checked: boolean }).checked,
    ]),
  });

  // The argument order differs between the two. A garage gets vendor, start, product, extras; a
  // team gets vendor, team, product, extras, location, start.
  it.each([
    ['a garage', GARAGE, 'validateGarageTimeSlot', [101, SLOT.startTime, 21, [901]]],
    ['a washer team', TEAM, 'validateTimeSlot', [201, 301, 21, [901], stateFor(TEAM).location, SLOT.startTime]],
  ] as const)('a tick for %s is asked of the server and applied once the slot fits', async (_case, vendor, service, args) => {
    const { page, vendors, tick, fakes } = render(stateFor(vendor));
    await tick(0, true);
    expect(vendors[service]).toHaveBeenCalledWith(...args);
    expect(page.extrasPricing()).toBe(25);
    expect(page.getProductExtraIds()).toEqual([901]);
    expect(fakes.loader.shown).toBe(0);
    // Unticking the last one is asked with no extras and, once it fits, loads the product's extras afresh.
    await tick(0, false);
    // The extra ids are the sole array among the arguments, so swapping arrays for an empty one
    // turns [901] into [] and keeps the rest.
    expect(vendors[service]).toHaveBeenLastCalledWith(...args.map((arg) => (Array.isArray(arg) ? [] : arg)));
    expect(page.extrasPricing()).toBe(0);
    // An accepted order without extra ids is what makes the page reload the extras of its product.
    expect(vendors.getProductExtras).toHaveBeenCalledWith(vendor.id, 21);
  });

  // Without a slot there is nothing to check against the server; the second extra's 15 counts
  // straight away.
  it('an on-demand request applies every tick at once', async () => {
    const { page, validate, tick } = render(stateFor(TEAM, { timeslot: null }));
    await tick(1, true);
    expect(validate).not.toHaveBeenCalled();
    expect(page.extrasPricing()).toBe(15);
  });

  // A garage's 409 body wraps the list of slots in another list, while a team's is the list
  // itself. Both must reach the picker as [LATER].
  it.each([
    ['a garage', GARAGE, [[LATER]]],
    ['a washer team', TEAM, [LATER]],
  ])('a 409 for %s offers its alternatives; the chosen one becomes the slot and the tick is applied', async (_case, vendor, body) => {
    const { page, el, modals, modalAnswers, tick, redraw } = render(stateFor(vendor), { validate: () => conflict(body) });
    modalAnswers.push(LATER);
    await tick(0, true);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ConfirmationTimeSelectPage, componentProps: { timeslots: [LATER] } }),
    );
    // Leaves room for the chain of refusal, picker and new slot to finish, and draws its result.
    await redraw();
    expect(page.timeslot()).toEqual(LATER);
    expect(shown(el).scheduled).toBe('Scheduled Time | 14:00 Thursday, 4 March');
    // The offered slot is taken as fitting: the page applies the waiting tick without asking the
    // server again.
    expect(page.extrasPricing()).toBe(25);
  });

  // The cancelled choice needs no queued answer, since an empty queue already reads as a
  // cancellation, and it shows no toast. For 404 and 400 the toast is Angular's own message, whose
  // status text is undefined because none was given.
  it.each([
    ['a garage 409 of an empty list', GARAGE, () => conflict([[]]), 'No available time slots'],
    ['a garage 409 without a body', GARAGE, () => conflict(null), 'No available time slots'],
    ['a team 409 of an empty list', TEAM, () => conflict([]), 'No available time slots'],
    ['a 404', TEAM, () => Promise.reject(new HttpErrorResponse({ status: 404, url: 'x' })), 'Http failure response for x: 404 undefined'],
    ['a 400', GARAGE, () => Promise.reject(new HttpErrorResponse({ status: 400, url: 'x' })), 'Http failure response for x: 400 undefined'],
    ['a cancelled choice', GARAGE, () => conflict([[LATER]]), null],
  ])('after %s the tick is undone on screen and the price stays', async (_case, vendor, answer, toast) => {
    const { page, el, fakes, validate, tick } = render(stateFor(vendor), { validate: answer });
    await tick(0, true);
    expect(fakes.toast.presentDefault.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(shown(el).extras).toEqual([
      ['Tyre shine', false],
      ['Interior fragrance', false],
    ]);
    expect(page.extrasPricing()).toBe(0);
    // A refused tick must leave the slot alone as well as the price.
    expect(page.timeslot()).toEqual(SLOT);
    // The undo is no tick of the client's: the next real one is asked of the server again.
    expect(page.newTimeSlotCancelWasClicked).toBe(false);
    await tick(1, true);
    expect(validate).toHaveBeenCalledTimes(2);
  });

  it('an undo that the list does not report still leaves the next tick to be validated', async () => {
    const { fixture, validate, tick } = render(stateFor(GARAGE), { validate: () => conflict([[]]) });
    await tick(0, true);
    const list = fixture.debugElement.query(By.directive(BookingProductExtraList)).componentInstance as BookingProductExtraList;
    // The first refusal ran the real undo; from here on the undo does nothing, so the second
    // refusal brings no report from the list. If the flag stayed set, the third tick would pass
    // unasked and the count would stop at 2.
    vi.spyOn(list, 'setChecked').mockImplementation(() => undefined);
    await tick(1, true);
    await tick(0, false);
    expect(validate).toHaveBeenCalledTimes(3);
  });

  it('another failure goes to the error handler and undoes the tick', async () => {
    // The page handles 409, 404 and 400 itself but not 500, so this one falls through to the
    // shared handler. The page still sees a failed outcome without alternatives, which is its cue
    // to undo the tick.
    const { fakes, checkboxes, tick } = render(stateFor(TEAM), { validate: () => Promise.reject(new HttpErrorResponse({ status: 500 })) });
    await tick(0, true);
    expect(fakes.http.handleError).toHaveBeenCalledTimes(1);
    expect(fakes.reported).toHaveLength(1);
    expect(checkboxes()[0]!.checked).toBe(false);
  });

  it('another product that fits replaces the product, clears the ticks and loads its extras unticked', async () => {
    const { page, el, vendors, modals, modalAnswers, tick, redraw } = render(stateFor(GARAGE));
    // Ticks an extra first, so there is something for the product change to clear.
    await tick(0, true);
    modalAnswers.push(PREMIUM);
    await page.changeSelectedProduct();
    await redraw();
    expect(modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        component: ConfirmationProductSelectPage,
        componentProps: { allProducts: stateFor(GARAGE).allProducts, selectedProduct: DELUXE, currency: { symbol: 'R' } },
      }),
    );
    // The extra ids are empty although one was ticked: extras belong to the old product and are
    // not carried into the question about the new one.
    expect(vendors.validateGarageTimeSlot).toHaveBeenLastCalledWith(101, SLOT.startTime, 31, []);
    expect(shown(el).product).toBe('Product Type | Premium - Premium Valet | R320.00');
    // The list now comes from the extras service's answer, not from the arrival state.
    expect(shown(el).extras).toEqual([['Wax', false]]);
    expect(page.extrasPricing()).toBe(0);
    expect(page.currentExtras()).toEqual([]);
  });

  // The first two cases stop before the server is asked, because the id is unchanged or no product
  // came back. The third is asked once and then dropped in the time picker.
  it.each([
    ['the product already chosen', () => DELUXE, null, 0],
    ['no product ("Cancel")', () => undefined, null, 0],
    ['a product whose alternatives are cancelled', () => PREMIUM, [[LATER]], 1],
  ])('%s changes nothing', async (_case, chosen, conflictBody, asked) => {
    const { page, el, validate, modalAnswers, redraw } = render(stateFor(GARAGE), {
      validate: conflictBody ? () => conflict(conflictBody) : undefined,
    });
    // The second entry answers the time picker, which opens just in the third case.
    modalAnswers.push(chosen(), undefined);
    await page.changeSelectedProduct();
    await redraw();
    expect(validate).toHaveBeenCalledTimes(asked);
    expect(shown(el).product).toBe('Product Type | Deluxe - Deluxe Wash | R150.00');
    expect(page.timeslot()).toEqual(SLOT);
  });

  it('a product whose alternative is chosen changes both the product and the slot', async () => {
    const { page, el, modalAnswers, redraw } = render(stateFor(TEAM), { validate: () => conflict([LATER]) });
    // The order matters: the product picker opens first and takes PREMIUM, then the refusal opens
    // the time picker, which takes LATER.
    modalAnswers.push(PREMIUM, LATER);
    await page.changeSelectedProduct();
    await redraw();
    expect(shown(el).product).toBe('Product Type | Premium - Premium Valet | R320.00');
    expect(page.timeslot()).toEqual(LATER);
  });

  it('takes its state only once: a later navigation to the route keeps the ticks and the price', async () => {
    const { page, tick, redraw } = render(stateFor(TEAM, { timeslot: null }));
    await tick(0, true);
    // Differs from the first state in vendor and extras, so a second read would show: the id would
    // become 101, the extras list empty and the price 0.
    await TestBed.inject(Router).navigateByUrl('/booking-confirmation', { state: stateFor(GARAGE, { productExtras: [] }) });
    await redraw();
    expect(page.extrasPricing()).toBe(25);
    expect(page.productExtras().map((extra) => extra.isChecked)).toEqual([true, false]);
    expect(page.vendor.id).toBe(201);
  });
});
