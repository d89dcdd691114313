/*
 * Fixes what the booking, promotion and server-time services put on the wire and which answers
 * they accept. A table row holds a method, a path, the expected body text and a `Call`; `sent`
 * starts the call, answers the request it makes and hands back the body. A second group feeds
 * malformed answers to the three calls whose answers are checked and expects a `MalformedAnswer`
 * naming the path. The last tests cover the note's absence, the full address, and arguments that
 * must stop a call before anything is sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PaymentType, WashType } from '../models/enums';
import { expectApiRequest, provideRestTesting, settle } from '../testing/rest-testing';
import { MalformedAnswer } from './answer-checks';
import type { GarageBookingBody, MobileBookingBody, MobileScheduleBookingBody } from './booking-bodies';
import { BookingProvider } from './booking-provider';
import { PromotionsProvider } from './promotions-provider';
import { ServerTimeProvider } from './server-time-provider';

interface Services {
  booking: BookingProvider;
  promotions: PromotionsProvider;
  time: ServerTimeProvider;
}
/**
 * Takes the services as an argument because the table rows are built while the tests are being
 * collected, before `beforeEach` has filled `services`.
 */
type Call = (s: Services) => Promise<unknown>;

/**
 * The expected bodies repeat this text as it stands, offset included: a slot converted to UTC
 * would go out as 08:00 and fail the comparison.
 */
const start = '2025-05-03T10:00:00+02:00';
const end = '2025-05-03T11:00:00+02:00';
const place = { latitude: -33.9, longitude: 18.4, address: '1 Long St' };
/** Cash, one vehicle, no extras, note or promotion. */
const CHOICES = { cardId: null, paymentTypeId: PaymentType.Cash, vehicleIds: [3], productExtraIds: [], note: undefined, promotionId: null };
/**
 * Its keys are deliberately not relied on for order: `paymentTypeId` stands second here but last
 * in `GARAGE_FIELDS` and in the expected text, so a body sent in the record's own order fails.
 */
const GARAGE: GarageBookingBody = { ...CHOICES, vendorId: 5, productId: 31, dateTimeScheduleStart: start, dateTimeScheduleEnd: end };
/**
 * Has neither a slot nor a vendor, and names its product by `productStandardId`, where the two
 * slot bookings use `productId`.
 */
const ON_DEMAND: MobileBookingBody = { ...CHOICES, teamId: 17, driverId: 70, location: place, productStandardId: 31 };
/**
 * Carries both the slot and the team. Its vendor is 6 where the garage's is 5, so a mix-up of the
 * two records shows in the body.
 */
const SCHEDULED: MobileScheduleBookingBody = {
  ...CHOICES,
  vendorId: 6,
  teamId: 17,
  driverId: 70,
  location: place,
  productId: 31,
  dateTimeScheduleStart: start,
  dateTimeScheduleEnd: end,
};
/**
 * The bad bookings further down spread this record and spoil only the parts they name, so it has
 * to stay right in everything else, or a row would report another problem than its own.
 */
const BOOKING = {
  id: 42,
  status: 1,
  vendor: { id: 5, type: 1, name: 'Shine Garage', currency: { symbol: 'R' } },
  paymentType: 2,
  totalPrice: { includingTax: 115, excludingTax: 100, tax: 15 },
  productStandard: { name: 'Deluxe', price: 100 },
  productExtras: [],
};
/**
 * The checks need both fields: a whole-number `id` and a `timestamp` that reads as a date-time.
 */
const REQUEST = { id: 9001, timestamp: '2025-05-03T10:00:00+02:00' };
/** The answers that are checked, right as the server sends them; every other request is answered with `{}`. */
const RIGHT_ANSWERS: Record<string, object> = { 'booking/garage/create': BOOKING, 'booking/42': BOOKING, 'v3/bookingrequest': REQUEST };

describe('booking, promotion and server-time requests', () => {
  let http: HttpTestingController;
  let services: Services;

  // A new injector and new services for each test, so no request or state carries over from one
  // row to the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRestTesting() });
    http = TestBed.inject(HttpTestingController);
    services = {
      booking: TestBed.inject(BookingProvider),
      promotions: TestBed.inject(PromotionsProvider),
      time: TestBed.inject(ServerTimeProvider),
    };
  });

  // Fails a test that leaves a request unanswered, such as a second one sent by the same call.
  afterEach(() => http.verify());

  // The call is started but not awaited at first, since its promise can settle only once the
  // request has been answered.
  async function sent(call: Call, method: string, path: string): Promise<string | null> {
    const result = call(services);
    const req = await expectApiRequest(http, method, path);
    // A path without an entry gets `{}`. A call that began to check its answer would then reject
    // at `await result`, and its row would fail until a right answer is added to `RIGHT_ANSWERS`.
    req.flush(RIGHT_ANSWERS[path] ?? {});
    await result;
    return req.request.body;
  }

  // Bodies are compared as the text sent: field order, absent fields and bare values all count.
  it.each<[string, string, string, string | null, Call]>([
    [
      'garage creation, cash, no note',
      'POST',
      'booking/garage/create',
      `{"cardId":null,"vendorId":5,"vehicleIds":[3],"productId":31,"dateTimeScheduleStart":"${start}","dateTimeScheduleEnd":"${end}","productExtraIds":[],"promotionId":null,"paymentTypeId":2}`,
      ({ booking }) => booking.createGarageBooking(GARAGE),
    ],
    [
      'garage creation, card, note and promotion',
      'POST',
      'booking/garage/create',
      `{"cardId":44,"vendorId":5,"vehicleIds":[3,4],"productId":31,"dateTimeScheduleStart":"${start}","dateTimeScheduleEnd":"${end}","productExtraIds":[8],"note":"Gate 2","promotionId":12,"paymentTypeId":1}`,
      ({ booking }) =>
        booking.createGarageBooking({
          ...GARAGE,
          cardId: 44,
          paymentTypeId: PaymentType.Card,
          vehicleIds: [3, 4],
          productExtraIds: [8],
          note: 'Gate 2',
          promotionId: 12,
        }),
    ],
    [
      'on-demand request',
      'POST',
      'v3/bookingrequest',
      '{"cardId":null,"teamId":17,"driverId":70,"productStandardId":31,"productExtraIds":[8],"vehicleIds":[3],"location":{"latitude":-33.9,"longitude":18.4,"address":"1 Long St"},"promotionId":null,"paymentTypeId":2}',
      ({ booking }) => booking.createMobileBooking({ ...ON_DEMAND, productExtraIds: [8] }),
    ],
    [
      'scheduled team booking: the fields in the server’s order',
      'POST',
      'booking/mobile/create',
      `{"paymentTypeId":1,"vendorId":6,"teamId":17,"driverId":70,"cardId":44,"productId":31,"promotionId":12,"productExtraIds":[8],"vehicleIds":[3],"dateTimeScheduleStart":"${start}","dateTimeScheduleEnd":"${end}","note":"Ring twice","location":{"latitude":-33.9,"longitude":18.4,"address":"1 Long St"}}`,
      ({ booking }) =>
        booking.createMobileScheduleBooking({
          ...SCHEDULED,
          cardId: 44,
          paymentTypeId: PaymentType.Card,
          productExtraIds: [8],
          note: 'Ring twice',
          promotionId: 12,
        }),
    ],
    ['request status', 'GET', 'v2/bookingrequest/91/status', null, ({ booking }) => booking.bookingRequestStatus(91)],
    ['active bookings', 'GET', 'booking/active/client', null, ({ booking }) => booking.getActiveBookings()],
    ['details', 'GET', 'booking/42', null, ({ booking }) => booking.details(42)],
    ['details for an id from a push message', 'GET', 'booking/42', null, ({ booking }) => booking.details('42')],
    ['cancellation fee', 'GET', 'booking/42/cancel/fee', null, ({ booking }) => booking.cancelFee(42)],
    ['cancellation: an empty body', 'PATCH', 'booking/42/cancel/confirm', null, ({ booking }) => booking.cancelConfirm(42)],
    ['rating', 'PATCH', 'booking/42/client/rate', '{"rating":4,"comment":"Quick"}', ({ booking }) => booking.submitRating(42, 4, 'Quick')],
    ['upcoming page', 'GET', 'booking/history/upcoming/client/list/1', null, ({ booking }) => booking.bookingHistoryUpcoming(1)],
    ['completed page', 'GET', 'booking/history/completed/client/list/3', null, ({ booking }) => booking.bookingHistoryCompleted(3)],
    [
      'last booking type',
      'GET',
      'booking/history/completed/client/lastbookingtype',
      null,
      ({ booking }) => booking.bookingHistoryLastBookingType(),
    ],
    [
      'team slots: the query unchanged',
      'POST',
      'vendor/mobile/teams/timeslots',
      '{"date":{"year":2025,"month":5,"day":3,"offset":5.5},"paymentType":2,"location":{"latitude":-33.9,"longitude":18.4},"washType":2,"vehicleCategory":1}',
      ({ booking }) =>
        booking.teamTimeSlots({
          date: { year: 2025, month: 5, day: 3, offset: 5.5 },
          paymentType: PaymentType.Cash,
          location: { latitude: -33.9, longitude: 18.4 },
          washType: WashType.Deluxe,
          vehicleCategory: 1,
        }),
    ],
    ['driver position', 'GET', 'booking/42/driver/route', null, ({ booking }) => booking.getDriverRoute(42)],
    [
      'promotion code of a cash payment: no card id',
      'POST',
      'promotion/validate',
      '{"code":"WASH50","vendorId":5,"productId":31,"productExtraIds":[8]}',
      ({ promotions }) => promotions.validate('WASH50', 5, 31, [8], undefined),
    ],
    [
      'promotion code of a card',
      'POST',
      'promotion/validate',
      '{"code":"WASH50","cardId":44,"vendorId":5,"productId":31,"productExtraIds":[]}',
      ({ promotions }) => promotions.validate('WASH50', 5, 31, [], 44),
    ],
    [
      'automatic promotion for cash: card id null',
      'POST',
      'promotion/automatic',
      '{"cardId":null,"vendorId":5,"productId":31,"productExtraIds":[]}',
      ({ promotions }) => promotions.automatic(5, 31, [], null),
    ],
    ['server time, whole hours', 'POST', 'resource/servertime', '"2"', ({ time }) => time.getServerTimeWithOffset(2)],
    ['server time, half hours', 'POST', 'resource/servertime', '"5.5"', ({ time }) => time.getServerTimeWithOffset(5.5)],
    ['server time, west of UTC', 'POST', 'resource/servertime', '"-3"', ({ time }) => time.getServerTimeWithOffset(-3)],
    [
      'server time with the time-out',
      'POST',
      'resource/servertimewithondemandtimeout',
      '"5.75"',
      ({ time }) => time.getServerTimeWithOnDemandTimeout(5.75),
    ],
  ])('%s: %s %s', async (_name, method, path, body, call) => {
    // Two strings are compared, so null and absent differ: a cash body must contain
    // `"cardId":null`, while an undefined `note` must leave no key at all. Null is expected where
    // nothing is sent, as for the GETs and the cancellation.
    expect(await sent(call, method, path)).toBe(body);
  });

  describe('answers that are not what the screens read', () => {
    const createGarage: Call = ({ booking }) => booking.createGarageBooking(GARAGE);
    const details: Call = ({ booking }) => booking.details(42);
    const request: Call = ({ booking }) => booking.createMobileBooking(ON_DEMAND);
    // Both calls answer with a booking, so they share the bad answers below and must name the same
    // problems.
    const bookingCalls: [string, string, string, Call][] = [
      ['garage creation', 'POST', 'booking/garage/create', createGarage],
      ['details', 'GET', 'booking/42', details],
    ];
    // A check stops at its first problem, so `{}` reports only `id, status` although it lacks the
    // vendor, product and total as well. The later rows keep the ids right in order to reach the
    // nested records; with vendor id 5 accepted, only `type` is named.
    const badBookings: [string, unknown, string][] = [
      ['nothing in it', {}, 'id, status not a whole number'],
      ['ids as text', { ...BOOKING, id: '42', status: '1' }, 'id, status not a whole number'],
      ['the Sudorist as a list', { ...BOOKING, vendor: [BOOKING.vendor] }, 'vendor: not a record'],
      ['a Sudorist of no kind', { ...BOOKING, vendor: { id: 5, type: 'garage' } }, 'vendor: type not a whole number'],
      ['no product', { ...BOOKING, productStandard: null }, 'productStandard: not a record'],
      ['no total', { ...BOOKING, totalPrice: undefined }, 'totalPrice: not a record'],
      ['null', null, 'not a record'],
      ['a list of bookings', [BOOKING], 'not a record'],
    ];
    // An id sent as text is refused even when it reads as a number: `'9001'` is not converted. The
    // row without a time keeps a right id, so that the check gets as far as `timestamp`.
    const badRequests: [string, unknown, string][] = [
      ['nothing in it', {}, 'id not a whole number'],
      ['an id with letters', { ...REQUEST, id: '9001x' }, 'id not a whole number'],
      ['an id as text', { ...REQUEST, id: '9001' }, 'id not a whole number'],
      ['no time', { id: 9001 }, 'timestamp: not a date-time'],
      ['null', null, 'not a record'],
      ['a list', [REQUEST], 'not a record'],
    ];
    // Pairs 2 booking calls with 8 bad answers and adds 6 for the on-demand request, 22 cases in
    // all. The problem text is the last entry and is expected without the path.
    const cases: [string, string, string, Call, unknown, string][] = [
      ...bookingCalls.flatMap(([name, method, path, call]) =>
        badBookings.map(([answer, body, problem]): [string, string, string, Call, unknown, string] => [
          `${name}, ${answer}`,
          method,
          path,
          call,
          body,
          problem,
        ]),
      ),
      ...badRequests.map(([answer, body, problem]): [string, string, string, Call, unknown, string] => [
        `on-demand request, ${answer}`,
        'POST',
        'v3/bookingrequest',
        request,
        body,
        problem,
      ]),
    ];

    it.each(cases)('%s: refused as a failed request', async (_name, method, path, call, body, problem) => {
      // Kept as a promise, because the refusal comes only after the answer. `flush` delivers that
      // answer synchronously and the expectation is attached straight after it, so the rejection
      // is never left unhandled.
      const result = call(services);
      (await expectApiRequest(http, method, path)).flush(body as object | null);
      // The request is named by its path, so the message for a vendor list reads `booking/42:
      // vendor: not a record`.
      await expect(result).rejects.toEqual(new MalformedAnswer(path, problem));
    });

    it.each<[string, string, string, Call, unknown]>([
      ['garage creation', 'POST', 'booking/garage/create', createGarage, BOOKING],
      ['details', 'GET', 'booking/42', details, BOOKING],
      ['on-demand request', 'POST', 'v3/bookingrequest', request, REQUEST],
    ])('%s: a right answer comes back as it was sent', async (_name, method, path, call, body) => {
      const result = call(services);
      (await expectApiRequest(http, method, path)).flush(body as object | null);
      // Compares the whole record, so a service that passed on only the checked fields would fail.
      expect(await result).toEqual(body);
    });
  });

  // `inServerOrder` turns a null note into undefined, which JSON leaves out, but lets an empty
  // string through, as `??` replaces only null and undefined.
  it('leaves the note out until one is typed, and sends a typed one even when emptied again', async () => {
    const create =
      (note: string | null | undefined): Call =>
      ({ booking }) =>
        booking.createMobileScheduleBooking({ ...SCHEDULED, note });
    const notes = [];
    // The requests go one after another: all four use the same path, and each must be answered
    // before the next is looked for.
    for (const note of [undefined, null, '', 'Blue gate']) {
      notes.push(JSON.parse((await sent(create(note), 'POST', 'booking/mobile/create')) ?? 'null').note);
    }
    // An absent key reads as undefined and a sent null as null, so the first two entries prove
    // that the key was missing from the body.
    expect(notes).toEqual([undefined, undefined, '', 'Blue gate']);
  });

  // Spells out the full address, as `expectOne` matches a string exactly: a doubled or missing
  // slash finds no request.
  it('puts the API address in front of the path with a single slash', async () => {
    const result = services.booking.getDriverRoute(42);
    // `expectOne` looks once and does not wait, so pending work is given its turn first.
    await settle();
    const req = http.expectOne('https://api.example.test/booking/42/driver/route');
    req.flush({ latitude: -33.9, longitude: 18.4 });
    expect(await result).toEqual({ latitude: -33.9, longitude: 18.4 });
  });

  // Put into the path as it is, the first id would turn `booking/` into the cancellation's path.
  // The plain text `'42'` of a push message is accepted in the table above, so it is the content
  // that is refused, not the type.
  it.each<[string, Call]>([
    ['a booking id with a path in it', ({ booking }) => booking.details('42/cancel/confirm')],
    ['a page that is not a number', ({ booking }) => booking.bookingHistoryCompleted(Number.NaN)],
    ['an offset that is not a number', ({ time }) => time.getServerTimeWithOffset(Number.NaN)],
  ])('sends nothing for %s', async (_name, call) => {
    await expect(call(services)).rejects.toThrow();
    // Gives a request that is merely late the time to appear; without it the next line could pass
    // too early.
    await settle();
    // The matcher accepts any request, so one to an unexpected path fails the test too.
    http.expectNone(() => true);
  });
});
