/*
 * Drives the three creations of `BookingCreation`, and `endsOnServerDay` directly, against
 * in-memory services, checking what is sent, where the client is led and which errors are
 * reported. Each test calls `setUp` for fresh mocks, replaces a default answer where it needs
 * another one, then runs a creation with the values from `fields`. The mocks share an `order` log
 * and a loader counter, so a test can prove that navigation came before error handling and that no
 * loader was left up. Alerts open without being awaited by the creation, so tests that read one
 * call `settle` first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Booking, BookingRequest } from '../../../models/booking-records';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product } from '../../../models/product-records';
import type { Vendor } from '../../../models/vendor-records';
import type { GarageBookingBody, MobileBookingBody, MobileScheduleBookingBody } from '../../../services/booking-bodies';
import { MalformedAnswer } from '../../../services/answer-checks';
import { FakeAlertController } from '../../../testing/overlay-fakes';
import { fakeRequests, pending } from '../../../testing/screen-fakes';
import {
  BOOKING_UNCONFIRMED,
  BookingCreation,
  GARAGE_CREATED,
  IN_ARREARS,
  SCHEDULE_CREATED,
  endsOnServerDay,
  type BookingCreationServices,
  type ConfirmationFields,
} from './booking-creation';

/**
 * Has no `id`: a payment that is not a card is sent with `cardId: null`, while `CARD` sends its
 * 77.
 */
const CASH: PaymentMethod = { type: 2, isDefault: true };
const CARD: PaymentMethod = { type: 1, id: 77, brand: 'visa', last4: '4242', expirationMonth: 1, expirationYear: 2030, isDefault: false };
/**
 * Cast because it holds just a few fields of a vendor; the garage creation sends the `id`, and the
 * reminder takes the name.
 */
const GARAGE = { id: 101, type: 1, name: 'Shine Garage' } as Vendor;
/**
 * Carries `teamId` and `driverId`, which `teamOf` reads with non-null assertions; with `GARAGE` in
 * its place both would be sent as undefined.
 */
const TEAM = { id: 201, type: 2, name: 'Foam Team', teamId: 301, driverId: 401 } as Vendor;
const PRODUCT = { id: 11, name: 'Deluxe wash', price: 150, washTypeId: 2, isPreferred: false } as Product;
const SLOT = { startTime: '2027-05-03T10:00:00+02:00', finishTime: '2027-05-03T11:00:00+02:00' };
const PLACE = { latitude: -33.9, longitude: 18.4, address: '1 Long St' };
/**
 * Starts at `SLOT.startTime`, so the default list of active bookings yields exactly one reminder.
 */
const BOOKING = { id: 6001, dateTimeScheduleStart: SLOT.startTime, vendor: GARAGE } as Booking;
const REQUEST: BookingRequest = { id: 9001, timestamp: '2027-05-03T09:00:00+02:00' };

/**
 * Builds a new object per call, because a refused garage slot is overwritten in `timeslot` and
 * would otherwise leak into the next test. `changes` is spread last, so an explicit `timeslot:
 * null` wins over the default slot.
 */
const fields = (changes: Partial<ConfirmationFields> = {}): ConfirmationFields => ({
  payment: CASH,
  vendor: GARAGE,
  product: PRODUCT,
  vehicleIds: [1, 2],
  productExtraIds: [],
  timeslot: { ...SLOT },
  location: PLACE,
  note: undefined,
  selectedPromo: null,
  ...changes,
});

/** The creation that sends each request. */
const CREATES = {
  createGarageBooking: 'confirmGarageBooking',
  createMobileScheduleBooking: 'confirmMobileScheduleBooking',
  createMobileBooking: 'confirmMobileBooking',
} as const;

/**
 * A real `HttpErrorResponse`, since `activeBookings` tests with `instanceof` before it reads the
 * status. `error` becomes the answer's body, where the creation looks for an `errorId` or an
 * offered slot.
 */
const failure = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, statusText: 'Refused', url: 'https://api.example.test/booking', error });

/**
 * Lets promise callbacks run that nobody awaits: `alert` starts `create().then(present)` and
 * returns at once, so an alert may not be there yet when the creation resolves. Ten turns cover
 * such short chains; work behind a timer would not be reached.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The defaults describe a run in which everything succeeds. The slot ends at 11:00 on 3 May and
 * the server says 08:00 on 3 May, both at +02:00, so an unchanged garage booking leads to the
 * status screen.
 */
function setUp() {
  const order: string[] = [];
  // Counts up on `present` and down on `dismiss`, so 0 at the end of a test means the two were
  // called equally often.
  const loader = { shown: 0, present: vi.fn(() => loader.shown++), dismiss: vi.fn(() => loader.shown--) };
  const http = {
    handleError: vi.fn((error: unknown) => {
      // Notes the loader count at the moment of the call; reading it after the test's `await`
      // could not show whether the loader was still up when the error was handled.
      order.push(`handleError loader=${loader.shown}`);
      // Throws the error on, so a creation that let it escape would reject and fail the test,
      // which awaits it without a catch.
      throw error;
    }),
  };
  const errorHandler = { handleError: vi.fn() };
  const alerts = new FakeAlertController();
  const s = {
    requests: fakeRequests(loader, http, errorHandler),
    bookingProvider: {
      createGarageBooking: vi.fn(async (_body: GarageBookingBody) => BOOKING),
      createMobileScheduleBooking: vi.fn(async (_body: MobileScheduleBookingBody) => null),
      createMobileBooking: vi.fn(async (_body: MobileBookingBody) => REQUEST),
      getActiveBookings: vi.fn(async () => [BOOKING]),
    },
    serverTimeProvider: { getServerTimeWithOffset: vi.fn(async (_offset: number) => '2027-05-03T08:00:00+02:00') },
    reminders: { scheduleUpcomingWashNotification: vi.fn() },
    storage: { set: vi.fn(async () => undefined) },
    alertCtrl: alerts,
    navCtrl: {
      navigateRoot: vi.fn(async (path: string, _extras?: unknown) => {
        // Logs the path alone; the `state` passed along is checked on the mock's own calls.
        order.push(`root ${path}`);
        return true;
      }),
      pop: vi.fn(async () => undefined),
    },
    navigation: { navigateDashboard: vi.fn(() => void order.push('dashboard')) },
    toast: {
      presentSuccess: vi.fn(async (_text: string) => undefined),
      presentError: vi.fn(async (_text: string) => undefined),
      presentDefault: vi.fn(async (_text: string) => undefined),
    },
    http,
    errorHandler,
    wait: { pending: vi.fn(() => false), waitForDriversResponse: vi.fn() },
  };
  // The double cast switches off type checking between the mocks and `BookingCreationServices`: a
  // service member newly used by the creation must be added here by hand, or it fails only at run
  // time.
  const creation = new BookingCreation(s as unknown as BookingCreationServices);
  return { creation, s, alerts, order, loader };
}

describe('creating a booking', () => {
  const cash = { cardId: null, paymentTypeId: 2, vehicleIds: [1, 2], productExtraIds: [], note: undefined, promotionId: null };
  const slot = { dateTimeScheduleStart: SLOT.startTime, dateTimeScheduleEnd: SLOT.finishTime };
  // What both team creations add. They differ in the rest: a scheduled one sends `vendorId`,
  // `productId` and the two times, an on-demand one sends the product's id as `productStandardId`
  // and no times.
  const team = { teamId: 301, driverId: 401, location: PLACE };
  // Ties each method name to its body type, so a row that pairs a method with another method's
  // body does not compile.
  type Sent =
    | ['createGarageBooking', GarageBookingBody]
    | ['createMobileScheduleBooking', MobileScheduleBookingBody]
    | ['createMobileBooking', MobileBookingBody];
  // Each row gives the changed fields, the request expected and its whole body. The last row shows
  // that an empty text counts as no slot: the on-demand body has no times, whatever `timeslot`
  // holds.
  it.each<[string, Partial<ConfirmationFields>, ...Sent]>([
    ['garage, cash, no promotion, no note', {}, 'createGarageBooking', { ...cash, ...slot, vendorId: 101, productId: 11 }],
    [
      'garage, card, promotion, note and extras',
      { payment: CARD, selectedPromo: { id: 12, type: 1, discount: 20 }, note: 'Gate 2', productExtraIds: [5, 6] },
      'createGarageBooking',
      {
        ...slot,
        cardId: 77,
        paymentTypeId: 1,
        vehicleIds: [1, 2],
        productExtraIds: [5, 6],
        note: 'Gate 2',
        promotionId: 12,
        vendorId: 101,
        productId: 11,
      },
    ],
    [
      'scheduled team, cash, no promotion, no note',
      { vendor: TEAM },
      'createMobileScheduleBooking',
      { ...cash, ...slot, ...team, vendorId: 201, productId: 11 },
    ],
    [
      'on demand, card with a promotion',
      { vendor: TEAM, timeslot: null, payment: CARD, selectedPromo: { id: 12, type: 2, discount: 10 }, productExtraIds: [5] },
      'createMobileBooking',
      {
        ...team,
        cardId: 77,
        paymentTypeId: 1,
        vehicleIds: [1, 2],
        productExtraIds: [5],
        note: undefined,
        promotionId: 12,
        productStandardId: 11,
      },
    ],
    [
      'on demand, an empty slot text',
      { vendor: TEAM, timeslot: '' as never },
      'createMobileBooking',
      { ...cash, ...team, productStandardId: 11 },
    ],
  ])('%s sends its fields', async (_case, changes, method, body) => {
    const { creation, s } = setUp();
    await creation[CREATES[method]](fields(changes));
    expect(s.bookingProvider[method]).toHaveBeenCalledExactlyOnceWith(body);
  });

  describe('a garage booking', () => {
    // Booking 5002 has no scheduled start and must be skipped without ending the loop, so the one
    // after it still gets its reminder.
    it('shows the success toast and reminds of every active booking with a scheduled start, in list order', async () => {
      const { creation, s, loader } = setUp();
      s.bookingProvider.getActiveBookings.mockResolvedValueOnce([
        { id: 5001, dateTimeScheduleStart: '2027-05-04T09:00:00+02:00', vendor: { name: 'Bubbles' } } as Booking,
        { id: 5002, dateTimeScheduleStart: null, vendor: { name: 'Foam Team' } } as Booking,
        BOOKING,
      ]);
      await creation.confirmGarageBooking(fields());
      expect(s.toast.presentSuccess).toHaveBeenCalledWith(GARAGE_CREATED);
      expect(s.reminders.scheduleUpcomingWashNotification.mock.calls).toEqual([
        ['Bubbles', '2027-05-04T09:00:00+02:00', 5001],
        ['Shine Garage', SLOT.startTime, 6001],
      ]);
      // The hold taken while reminders and server time are fetched must be released on the way out
      // as well.
      expect(loader.shown).toBe(0);
    });

    // The device runs at UTC+14: only the slot's and the server's offsets may count.
    it.each([
      ['ending later today', '2027-05-03T16:00:00+02:00', '2027-05-03T09:00:00+02:00', 2, 'status'],
      ['ending tomorrow', '2027-05-04T08:00:00+02:00', '2027-05-03T09:00:00+02:00', 2, 'dashboard'],
      ['ending at midnight', '2027-05-04T00:00:00+02:00', '2027-05-03T23:00:00+02:00', 2, 'dashboard'],
      ['half-hour offset, late tonight', '2027-05-03T23:30:00+05:30', '2027-05-03T00:10:00+05:30', 5.5, 'status'],
      ['behind UTC, today though UTC has turned', '2027-05-03T23:30:00-03:00', '2027-05-03T08:00:00-03:00', -3, 'status'],
      ['behind UTC, tomorrow though UTC has not turned', '2027-05-04T00:30:00-03:00', '2027-05-03T23:50:00-03:00', -3, 'dashboard'],
    ])('a slot %s leads to the %s', async (_case, finishTime, serverTime, offset, target) => {
      // Traced for 23:30-03:00: the end is 02:30 UTC on 4 May, and shifted by the server's own -3
      // hours it reads 23:30 on 3 May, the server's day, hence the status screen. An end at
      // exactly 00:00 already belongs to the next day and leads to the dashboard.
      const { creation, s } = setUp();
      s.serverTimeProvider.getServerTimeWithOffset.mockResolvedValueOnce(serverTime);
      await creation.confirmGarageBooking(fields({ timeslot: { startTime: SLOT.startTime, finishTime } }));
      // The offset comes from the slot's end, in hours with fractions: +05:30 is asked for as 5.5.
      expect(s.serverTimeProvider.getServerTimeWithOffset).toHaveBeenCalledWith(offset);
      if (target === 'status') expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/booking-status', { state: { booking: BOOKING } });
      else expect(s.navigation.navigateDashboard).toHaveBeenCalledWith(true);
      // Adding both call counts proves that one navigation happened and not both, which the branch
      // above alone would miss.
      expect(s.navCtrl.navigateRoot.mock.calls.length + s.navigation.navigateDashboard.mock.calls.length).toBe(1);
    });

    // 00:30+02:00 on 4 May is 22:30 UTC on 3 May. The server answered with Z, so nothing is added
    // and both times fall on 3 May.
    it('reads the server day in the offset the server answered in', () => {
      // Tomorrow in the slot's offset, but today in the offset the server answered in.
      expect(endsOnServerDay('2027-05-04T00:30:00+02:00', '2027-05-03T21:00:00Z')).toBe(true);
      // Null is kept apart from false: `leadOnAfterGarageBooking` turns it into an error and opens
      // the status screen, where false would lead to the dashboard.
      expect(endsOnServerDay('2027-05-03T23:30:00+02:00', 'not a time')).toBeNull();
    });

    // The last column counts reminders. They are scheduled between the two requests, so a failing
    // list leaves none, while a failing server time comes after the one for `BOOKING`.
    it.each([
      ['the active bookings fail', 'getActiveBookings', 0],
      ['the server time fails', 'getServerTimeWithOffset', 1],
    ] as const)('when %s it still leads on to the status screen, before the error is handled', async (_case, failing, reminders) => {
      const { creation, s, order, loader } = setUp();
      if (failing === 'getActiveBookings') s.bookingProvider.getActiveBookings.mockRejectedValueOnce(failure(500));
      else s.serverTimeProvider.getServerTimeWithOffset.mockRejectedValueOnce(failure(0));
      await creation.confirmGarageBooking(fields());
      // Fixes the order in the catch branch: release the hold, open the status screen, then
      // report. Reporting first would show up here as a swapped list, and a late release as a
      // loader count above 0.
      expect(order).toEqual(['root /booking-status', 'handleError loader=0']);
      expect(s.reminders.scheduleUpcomingWashNotification).toHaveBeenCalledTimes(reminders);
      expect(loader.shown).toBe(0);
    });

    // A 404 from the active bookings is caught inside `activeBookings`, so the server time is
    // still asked for and the normal path goes on; other statuses are thrown further.
    it('treats "no active bookings" as an empty list', async () => {
      const { creation, s, order } = setUp();
      s.bookingProvider.getActiveBookings.mockRejectedValueOnce(failure(404));
      await creation.confirmGarageBooking(fields());
      expect(order).toEqual(['root /booking-status']);
      expect(s.http.handleError).not.toHaveBeenCalled();
    });

    it('creates once: a second tap while the request runs and any tap after the success do nothing', async () => {
      const { creation, s } = setUp();
      // Holds the first request open, so the second tap meets a busy screen rather than the
      // `created` flag.
      const answer = pending<Booking>();
      s.bookingProvider.createGarageBooking.mockReturnValueOnce(answer.promise);
      const first = creation.confirmGarageBooking(fields());
      // Can be awaited before the first is answered, because a refused tap returns at once without
      // waiting for the running request.
      await creation.confirmGarageBooking(fields());
      answer.resolve(BOOKING);
      await first;
      // The server-time request failed: the client is still on its way off the screen.
      s.serverTimeProvider.getServerTimeWithOffset.mockRejectedValueOnce(failure(0));
      await creation.confirmGarageBooking(fields());
      expect(s.bookingProvider.createGarageBooking).toHaveBeenCalledTimes(1);
      // `created` is never set back, so this instance stays closed after a success; booking again
      // takes a new one.
      expect(creation.canCreate()).toBe(false);
    });
  });

  describe('a creation answered with something else than was asked for', () => {
    const malformed = new MalformedAnswer('booking/garage/create', 'not a record');

    it('a garage booking may exist: no success, the way to the dashboard’s bookings, then only the report', async () => {
      const { creation, s, order } = setUp();
      s.bookingProvider.createGarageBooking.mockRejectedValueOnce(malformed);
      await creation.confirmGarageBooking(fields());
      expect(s.toast.presentSuccess).not.toHaveBeenCalled();
      expect(s.toast.presentDefault).toHaveBeenCalledExactlyOnceWith(BOOKING_UNCONFIRMED);
      expect(order).toEqual(['dashboard', 'handleError loader=0']);
      // The garage creation passes `send` its own `malformed` reaction, and the error is then
      // handled with `false` as second argument. The on-demand creation passes none, and its error
      // arrives alone.
      expect(s.http.handleError).toHaveBeenCalledExactlyOnceWith(malformed, false);
      expect(s.navCtrl.navigateRoot).not.toHaveBeenCalled();
      // It may have booked: the screen it leaves books nothing more.
      await creation.confirmGarageBooking(fields());
      // `bookingUnconfirmed` sets `created` although no booking came back, so the second call
      // stops at `canCreate`.
      expect(s.bookingProvider.createGarageBooking).toHaveBeenCalledTimes(1);
    });

    // Without a `malformed` reaction the result is simply not ok, and the creation returns before
    // it reaches the storage and the wait.
    it('an on-demand request is a failed one: the error handler, nothing stored and no wait', async () => {
      const { creation, s, order } = setUp();
      s.bookingProvider.createMobileBooking.mockRejectedValueOnce(malformed);
      await creation.confirmMobileBooking(fields({ vendor: TEAM, timeslot: null }));
      expect(order).toEqual(['handleError loader=0']);
      expect(s.http.handleError).toHaveBeenCalledExactlyOnceWith(malformed);
      expect(s.storage.set).not.toHaveBeenCalled();
      expect(s.wait.waitForDriversResponse).not.toHaveBeenCalled();
    });
  });

  describe('a garage slot that is refused', () => {
    it('offers the slot in the answer, in its own offset; accepting books it and its failures take the same branches', async () => {
      const { creation, s, alerts } = setUp();
      const offered = { startTime: '2027-05-03T14:30:00+02:00', finishTime: '2027-05-03T15:30:00+02:00' };
      // Two refusals are queued: the 409 answers the first request, the 400 the one sent by
      // accepting the offer.
      s.bookingProvider.createGarageBooking.mockRejectedValueOnce(failure(409, offered)).mockRejectedValueOnce(failure(400));
      // Kept in a variable because the refusal writes the offered slot into this very object, and
      // accepting sends it again from there.
      const f = fields();
      await creation.confirmGarageBooking(f);
      await settle();
      const alert = alerts.top();
      expect(alert.options.header).toBe('Time Slot Not Available');
      expect(alert.options.message).toBe(
        'Unfortunately, your selected timeslot is no longer available. We have another timeslot available at 14:30 today.',
      );
      expect(alert.buttonTexts).toEqual(['Decline', 'Accept time slot']);
      expect(alert.options.backdropDismiss).toBe(false);
      expect(f.timeslot).toEqual(offered);

      await alert.tap('Accept time slot');
      // The button's handler starts the new booking without returning its promise, so the tap
      // resolves before the second refusal has opened its alert.
      await settle();
      // The second request must carry the offered 14:30 to 15:30, not the slot first chosen.
      expect(s.bookingProvider.createGarageBooking.mock.calls[1][0]).toMatchObject({
        dateTimeScheduleStart: offered.startTime,
        dateTimeScheduleEnd: offered.finishTime,
      });
      expect(alerts.top().options.header).toBe('Booking Time Unavailable');
    });

    // A body such as `{ message: 'taken' }` has no readable start or end, so `offeredSlot` returns
    // null and the alert is the same as for an empty 409.
    it.each([
      ['409 with a slot, declined', 409, { startTime: '2027-05-03T14:30:00+02:00', finishTime: '2027-05-03T15:30:00+02:00' }, 'Decline'],
      ['409 without a slot', 409, null, 'Go back to Book Wash'],
      ['409 with a body that is no slot', 409, { message: 'taken' }, 'Go back to Book Wash'],
      ['400', 400, { message: 'past' }, 'OK'],
    ])('%s: its button leads to the dashboard', async (_case, status, body, button) => {
      const { creation, s, alerts } = setUp();
      s.bookingProvider.createGarageBooking.mockRejectedValueOnce(failure(status, body));
      await creation.confirmGarageBooking(fields());
      await settle();
      if (button === 'Go back to Book Wash')
        expect(alerts.top().options.message).toBe('Unfortunately, your selected timeslot is no longer available.');
      if (button === 'OK') expect(alerts.top().options.message).toBe('Unfortunately, the booking timeslot occurs in the past.');
      expect(alerts.top().buttonTexts).toContain(button);
      await alerts.top().tap(button);
      expect(s.navigation.navigateDashboard).toHaveBeenCalledExactlyOnceWith(true);
      expect(s.http.handleError).not.toHaveBeenCalled();
    });

    // Takes the path of a 409 without an offer, but before anything is sent.
    it('a garage without a slot offers the way back instead of sending', async () => {
      const { creation, s, alerts } = setUp();
      await creation.confirmGarageBooking(fields({ timeslot: null }));
      await settle();
      expect(s.bookingProvider.createGarageBooking).not.toHaveBeenCalled();
      expect(alerts.top().buttonTexts).toEqual(['Go back to Book Wash']);
    });
  });

  describe('a refusal with an errorId', () => {
    // The last column names what tapping OK does: `pop` goes back one screen, `dashboard` leaves
    // for the dashboard, `stays` navigates nowhere, so the promotion can be changed in place.
    it.each([
      [1000, 'Vehicle Unavailable', 'The selected vehicle has an active booking.\n\nPlease select an alternate vehicle.', 'pop'],
      [1003, 'Sudora Unavailable', 'Unfortunately, the Sudorist is no longer available.\n\nPlease select another Sudorist.', 'dashboard'],
      [1010, 'Payment Not Supported', 'Unfortunately, the vendor does not support your selected payment.', 'dashboard'],
      [1011, 'Sudorist Unavailable', 'Unfortunately, the Sudorist is temporarily closed.\n\nPlease select another Sudorist.', 'dashboard'],
      [1013, 'Promotion Invalid', 'The selected promotion is not valid.\n\nPlease input an alternate promotion.', 'stays'],
    ])('errorId %i shows "%s"', async (errorId, header, message, reaction) => {
      const { creation, s, alerts } = setUp();
      s.bookingProvider.createGarageBooking.mockRejectedValueOnce(failure(422, { errorId }));
      await creation.confirmGarageBooking(fields());
      await settle();
      const alert = alerts.top();
      expect([alert.options.header, alert.options.message, alert.buttonTexts]).toEqual([header, message, ['OK']]);
      await alert.tap('OK');
      expect(s.navCtrl.pop).toHaveBeenCalledTimes(reaction === 'pop' ? 1 : 0);
      expect(s.navigation.navigateDashboard).toHaveBeenCalledTimes(reaction === 'dashboard' ? 1 : 0);
      // A refusal leaves `created` false, so the client may confirm again after correcting the
      // choice.
      expect(creation.canCreate()).toBe(true);
    });

    // `message` in the text column is a marker for the error's own `message`, which Angular
    // composes and the row cannot spell out. The last column is the root path opened, or null for
    // none.
    it.each([
      ['arrears', { errorId: 1002 }, IN_ARREARS, '/payments-settle'],
      ['another errorId', { errorId: 1005 }, 'message', null],
      ['no errorId', null, 'message', null],
    ])('%s shows a toast and no alert', async (_case, body, text, root) => {
      const { creation, s, alerts } = setUp();
      const refusal = failure(422, body);
      s.bookingProvider.createGarageBooking.mockRejectedValueOnce(refusal);
      await creation.confirmGarageBooking(fields());
      await settle();
      expect(s.toast.presentError).toHaveBeenCalledExactlyOnceWith(text === 'message' ? refusal.message : text);
      expect(s.navCtrl.navigateRoot.mock.calls.map(([path]) => path)).toEqual(root ? [root] : []);
      expect(alerts.created).toHaveLength(0);
    });

    // One `errorId` is enough here, since both creations hand their 422 to the same
    // `handleApiError`.
    it.each([
      ['scheduled', { vendor: TEAM }, 'createMobileScheduleBooking'],
      ['on-demand', { vendor: TEAM, timeslot: null }, 'createMobileBooking'],
    ] as const)('a %s creation takes the same table', async (_case, changes, method) => {
      const { creation, s, alerts } = setUp();
      s.bookingProvider[method].mockRejectedValueOnce(failure(422, { errorId: 1013 }));
      await creation[CREATES[method]](fields(changes));
      await settle();
      expect(alerts.top().options.header).toBe('Promotion Invalid');
    });
  });

  describe('a washer-team booking', () => {
    // Unlike a garage booking, this one asks for neither active bookings nor server time, and the
    // null it is answered with still counts as success.
    it('scheduled: the success toast, then the dashboard', async () => {
      const { creation, s, loader } = setUp();
      await creation.confirmMobileScheduleBooking(fields({ vendor: TEAM }));
      expect(s.toast.presentSuccess).toHaveBeenCalledWith(SCHEDULE_CREATED);
      expect(s.navigation.navigateDashboard).toHaveBeenCalledExactlyOnceWith(true);
      expect(loader.shown).toBe(0);
    });

    // The scheduled creation lists a reaction to 400 that shows the error's message; the on-demand
    // one lists only 422, so its 400 falls through to the general error handler.
    it.each([
      ['scheduled', { vendor: TEAM }, 'createMobileScheduleBooking', 'toast'],
      ['on-demand', { vendor: TEAM, timeslot: null }, 'createMobileBooking', 'handleError'],
    ] as const)('a %s creation answered 400 ends in the %s', async (_case, changes, method, reaction) => {
      const { creation, s } = setUp();
      const refusal = failure(400, { message: 'outside' });
      s.bookingProvider[method].mockRejectedValueOnce(refusal);
      await creation[CREATES[method]](fields(changes));
      expect(s.toast.presentDefault).toHaveBeenCalledTimes(reaction === 'toast' ? 1 : 0);
      if (reaction === 'toast') expect(s.toast.presentDefault).toHaveBeenCalledWith(refusal.message);
      expect(s.http.handleError).toHaveBeenCalledTimes(reaction === 'handleError' ? 1 : 0);
    });

    it('on demand: stores the request and starts the wait with it; nothing more is created while it waits', async () => {
      const { creation, s, loader } = setUp();
      await creation.confirmMobileBooking(fields({ vendor: TEAM, timeslot: null }));
      expect(s.storage.set).toHaveBeenCalledWith('currentMobileBooking', REQUEST);
      expect(s.wait.waitForDriversResponse).toHaveBeenCalledExactlyOnceWith(REQUEST);
      expect(loader.shown).toBe(0);
      // The mocked `pending` still answers false here, so it is `created` that stops the second
      // request.
      await creation.confirmMobileBooking(fields({ vendor: TEAM, timeslot: null }));
      expect(s.bookingProvider.createMobileBooking).toHaveBeenCalledTimes(1);
    });

    it('creates nothing while a request of this screen waits', async () => {
      const { creation, s } = setUp();
      // Set for all calls rather than once, because both creations below ask `pending` through
      // `canCreate`.
      s.wait.pending.mockReturnValue(true);
      await creation.confirmMobileBooking(fields({ vendor: TEAM, timeslot: null }));
      await creation.confirmGarageBooking(fields());
      expect(s.bookingProvider.createMobileBooking).not.toHaveBeenCalled();
      expect(s.bookingProvider.createGarageBooking).not.toHaveBeenCalled();
    });
  });
});
