/*
 * Keeps the bookings in memory and answers the routes that create, list, cancel, rate and track
 * them. A creation passes checkOrder, then the checks of place, time and vehicle, and ends in
 * store, which adds the booking. An on-demand request keeps that last step as a closure, which
 * runs when a status poll finds an accepting answer due. Slot availability, the history lists and
 * the on-the-road test are worked out from the same array of bookings, so a status change shows in
 * them at the next request. The current time comes from the context's clock.
 */
import type { Dayjs } from 'dayjs';
import { calendarDay, dateTime, dayOf, parseDateTime, startOfDay, type Clock } from '../clock';
import { apiModule, type StandinContext } from '../context';
import { distanceKm, inServiceArea, readPosition, type Position } from '../geo';
import {
  BookingRequestStatus,
  BookingStatus,
  PaymentType,
  VendorType,
  type Booking,
  type BookingHistoryEntry,
  type ClientAccount,
  type HistoryVehicle,
  type PaymentTypeNumber,
  type StatusLogEntry,
  type TeamTimeslot,
  type VendorRecord,
} from '../records';
import type { ClientRequest, StandinReply } from '../router';
import { DEMO_CLIENT_ID, HOME, SEED_BOOKINGS, historySeedBookings, type SeedBooking } from '../seed/bookings';
import { demoClient } from '../seed/clients';
import { vehicleMakes } from '../seed/vehicle-makes';
import {
  SEED_VENDORS,
  TEAM_REACH_KM,
  allProducts,
  productExtras,
  standardProducts,
  teamById,
  vendorById,
  type SeedVendor,
} from '../seed/vendors';
import { isInArrears } from './payments';
import { PROMOTION_INVALID, baseOf, orderOf, promotionByCode, promotionById, refusalOf, totalPrice } from './pricing';
import { freeSlots, isFree, timeslot, type BookedCheck } from './slots';

const Status = BookingStatus;
/**
 * A booking in one of these statuses holds its slot, its vehicles and, on demand, its team; it is
 * also what the upcoming history lists.
 */
const ACTIVE: readonly number[] = [
  Status.Active,
  Status.CheckIn,
  Status.CheckOut,
  Status.Pending,
  Status.Paused,
  Status.WashCompleted,
  Status.Arrived,
  Status.EnRoute,
];
/**
 * The statuses of the completed history. A booking that moves from ACTIVE to one of these frees
 * its slot and vehicles without further work.
 */
const FINISHED: readonly number[] = [Status.Cancelled, Status.Completed, Status.Stopped, Status.Refunded, Status.Missed];
/**
 * The fee route and the confirm route both test this list, so a fee is quoted only for a booking
 * that can still be cancelled.
 */
const CANCELLABLE: readonly number[] = [Status.Pending, Status.EnRoute];
const RATEABLE: readonly number[] = [Status.WashCompleted, Status.Completed, Status.Refunded];
const RequestStatus = BookingRequestStatus;
/**
 * Sent as errorId in a 422 reply, which carries no message; the caller has to tell the cases apart
 * by number.
 */
const ErrorId = { VehicleInActiveBooking: 1000, AccountInArrears: 1002, TeamUnavailable: 1003, PaymentTypeNotSupported: 1010 } as const;
const WASH_TYPE_NAMES: Readonly<Record<number, string>> = { 1: 'Express', 2: 'Deluxe', 3: 'Premium' };
const PAGE_SIZE = 10;
/** How long a washer team takes from accepting to arriving, for the live map. */
const DRIVE_MS = 10 * 60_000;

/**
 * Lifts readonly from the top-level fields, so that status and rating can be changed on a stored
 * Booking. Nested objects keep their own modifiers.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** A booking of the stand-in: the record the server sends and what the history and the scheduling need besides. */
interface StoredBooking {
  readonly clientId: number;
  /**
   * The seeded vendor object itself, not a copy: isOnTheRoad compares it by identity. The vendor
   * inside `booking` is a copy of its record.
   */
  readonly vendor: SeedVendor;
  /**
   * Sent to the client as it stands, so whatever must stay on the server belongs beside it, not in
   * it.
   */
  readonly booking: Writable<Booking>;
  /** The slot's start, epoch milliseconds; null on demand. */
  readonly slotStart: number | null;
  /**
   * Stands in for the wash time of an on-demand booking, in the history and in sorting.
   */
  readonly createdAt: string;
  readonly washType: string;
  readonly extraNames: string[];
  /**
   * Entries are appended in the order of the changes; setOffAt relies on that to find the latest
   * departure.
   */
  readonly log: StatusLogEntry[];
  /**
   * Absent, not empty, when the client sent no note.
   */
  readonly note?: string;
}

/**
 * An on-demand wash that waits for the team's answer. It holds no team and no vehicle until it is
 * accepted, because only then is there a booking.
 */
interface StoredRequest {
  readonly id: number;
  readonly clientId: number;
  readonly timestamp: string;
  /**
   * Epoch milliseconds for measuring the wait; `timestamp` is the same moment as text for the
   * reply.
   */
  readonly createdAt: number;
  status: number;
  /**
   * Stays null unless the request is accepted.
   */
  bookingId: number | null;
  /**
   * Creates and stores the booking at each call, so it must run once at most; the change of
   * `status` away from waiting ensures that.
   */
  readonly make: () => StoredBooking;
}

export interface BookingsState {
  bookings: StoredBooking[];
  requests: StoredRequest[];
  /**
   * Bookings and requests are numbered separately: a request's id is not the id of the booking it
   * leads to.
   */
  nextBookingId: number;
  nextRequestId: number;
}

const reply = (status: number, message: string): StandinReply => ({ status, body: { message } });
const refuse = (errorId: number): StandinReply => ({ status: 422, body: { errorId } });

/**
 * An empty list passes, since `every` holds for no elements; callers that need at least one id
 * check the length themselves.
 */
function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id) && id >= 0);
}

/**
 * Builds a full booking from a short seed, with the products and the price worked out as for a
 * real order. The seed must name a known vendor, as the lookup is not checked.
 */
function fromSeed(seed: SeedBooking, id: number, clock: Clock): StoredBooking {
  const vendor = vendorById(seed.vendorId)!;
  // The first vehicle decides the size category for the whole booking; 2 is used when the demo
  // client has no such vehicle.
  const category = demoClient.vehicles.find((v) => v.id === seed.vehicleIds[0])?.categoryId ?? 2;
  // Takes the first product of the tier: wash type 1 is express, 2 is deluxe and any other number
  // is premium.
  const product = standardProducts(vendor, category)[seed.washTypeId === 1 ? 'express' : seed.washTypeId === 2 ? 'deluxe' : 'premium'][0];
  // The seed gives a count, not ids: 2 takes the product's first two extras, and no count takes
  // none.
  const extras = productExtras(vendor, product).slice(0, seed.extras ?? 0);
  const promotion = seed.promotionCode ? promotionByCode(seed.promotionCode) : null;
  // Counted from the clock's today, so the seeds move along with it: day -1 and hour 10 goes one
  // day back and then ten hours on.
  const start = clock.today().add(seed.day, 'day').add(seed.hour, 'hour');
  const isGarage = vendor.record.type === VendorType.Garage;
  // A garage wash takes place at the garage, a mobile one at the home position, where the seed may
  // replace the address text but not the coordinates.
  const place = isGarage
    ? { latitude: vendor.record.latitude, longitude: vendor.record.longitude, address: vendor.record.address ?? '' }
    : { ...HOME, address: seed.address ?? HOME.address };
  const total = totalPrice(vendor, baseOf({ product, extras }), promotion);
  const log = seed.stages ? stagedLog(seed.stages, start) : plainLog(seed.status, start);
  return {
    clientId: DEMO_CLIENT_ID,
    vendor,
    booking: {
      id,
      status: seed.status as Booking['status'],
      vendor: { ...vendor.record },
      paymentType: seed.paymentType,
      promotionCode: promotion?.code ?? null,
      vehicleIds: [...seed.vehicleIds],
      rating: seed.rating ?? null,
      clientRatingOfVendor: seed.rating ?? null,
      clientLatitude: place.latitude,
      clientLongitude: place.longitude,
      clientAddress: place.address,
      dateTimeScheduleStart: seed.onDemand ? null : dateTime(start),
      totalPrice: total,
      productStandard: { name: product.name, price: product.price },
      productExtras: extras.map((e) => ({ name: e.description, price: e.price })),
      amountRefunded: seed.refunded ? total.includingTax : 0,
    },
    slotStart: seed.onDemand ? null : start.valueOf(),
    createdAt: dateTime(start.subtract(2, 'day')),
    washType: WASH_TYPE_NAMES[product.washTypeId],
    extraNames: extras.map((e) => e.description),
    log,
  };
}

/** The status changes of a seeded booking that goes straight to its status. */
function plainLog(status: number, start: Dayjs): StatusLogEntry[] {
  // Pending is logged two days before the start, matching createdAt. A refunded wash gets four
  // entries: pending, active at the start, completed after 50 minutes and refunded after 55. A
  // pending one gets just the first.
  const log: StatusLogEntry[] = [{ status: Status.Pending, timestamp: dateTime(start.subtract(2, 'day')) }];
  if (status !== Status.Pending) log.push({ status: Status.Active, timestamp: dateTime(start) });
  if (status === Status.Completed || status === Status.Refunded)
    log.push({ status: Status.Completed, timestamp: dateTime(start.add(50, 'minute')) });
  if (status !== Status.Pending && status !== Status.Completed) log.push({ status, timestamp: dateTime(start.add(55, 'minute')) });
  return log;
}

/** The status changes a seeded booking names, each at its minutes from the start. */
function stagedLog(stages: NonNullable<SeedBooking['stages']>, start: Dayjs): StatusLogEntry[] {
  // Keeps the order in which the seed lists its stages; negative minutes give a moment before the
  // start.
  return stages.map(([status, minutes]) => ({
    status,
    timestamp: dateTime(start.add(minutes, 'minute')),
  }));
}

/**
 * The vehicle lookup is passed in because the stored booking has only ids, while the descriptions
 * depend on the client's present vehicles. An on-demand wash has no scheduled start, so its
 * creation time serves as the wash date.
 */
function historyEntry(stored: StoredBooking, vehicle: (id: number) => HistoryVehicle): BookingHistoryEntry {
  const b = stored.booking;
  return {
    booking: {
      id: b.id,
      status: b.status,
      paymentType: b.paymentType,
      washDate: b.dateTimeScheduleStart ?? stored.createdAt,
      clientAddress: b.clientAddress,
      clientRatingOfVendor: b.clientRatingOfVendor ?? null,
      amountRefunded: b.amountRefunded,
      isCancelled: b.status === Status.Cancelled,
    },
    vendor: b.vendor,
    products: {
      productStandard: { name: b.productStandard.name, washtype: stored.washType },
      productExtras: stored.extraNames.map((name) => ({ name })),
      price: b.totalPrice,
    },
    vehicle: b.vehicleIds.map(vehicle),
    promotion: b.promotionCode ? { code: b.promotionCode } : null,
    bookingStatusLog: [...stored.log],
  };
}

/** The moment a booking's time matters for ordering: its slot, or when it was made. */
const whenOf = (s: StoredBooking) => s.slotStart ?? parseDateTime(s.createdAt)!.valueOf();

/** Whether a booking of the demo client holds the Sudorist at that slot start. */
export function bookedCheck(state: BookingsState): BookedCheck {
  // Looks through the bookings of every client, because a slot is taken whoever booked it. The
  // start must match to the millisecond. The array is read at each call, so bookings added after
  // the check was made count too.
  return (vendor, startMs) =>
    state.bookings.some((s) => ACTIVE.includes(s.booking.status) && s.slotStart === startMs && s.vendor.record.id === vendor.record.id);
}

/** Whether a washer team is out on an on-demand wash right now. */
export function isOnTheRoad(state: BookingsState, vendor: SeedVendor): boolean {
  // A null slotStart marks an on-demand wash; a scheduled booking doesn't count here, even while
  // its team is driving.
  return state.bookings.some((s) => s.slotStart === null && ACTIVE.includes(s.booking.status) && s.vendor === vendor);
}

/**
 * The live state: callers push into its arrays and raise its counters.
 */
export function bookingsOf(ctx: StandinContext): BookingsState {
  return ctx.state(bookingsApi);
}

/**
 * Moves a booking on to a status, as the washer team or the garage would, with the change logged at the stand-in's
 * time (a booking set on its way starts driving then). False when there is no such booking or status.
 */
export function changeBookingStatus(ctx: StandinContext, bookingId: unknown, status: unknown): boolean {
  // Strict comparison, so the id has to be a number: the text "5001" finds nothing.
  const stored = bookingsOf(ctx).bookings.find((s) => s.booking.id === bookingId);
  // Any known status is accepted, whatever the present one is; the order of the steps is up to the
  // caller.
  if (!stored || !Object.values<unknown>(Status).includes(status)) return false;
  stored.booking.status = status as Booking['status'];
  stored.log.push({ status: status as number, timestamp: dateTime(ctx.clock.now()) });
  return true;
}

/*
 * Each client's bookings: creations, the on-demand request and its answer, details, cancellation, rating,
 * history pages, team slots and the washer team's position. The seeded ones are the demo client's.
 */
export const bookingsApi = apiModule<BookingsState>({
  name: 'bookings',
  // Seeds are numbered from 5001 in list order and new bookings from 6001, which leaves room for a
  // thousand seeds before the two ranges meet.
  seed: (clock) => ({
    bookings: [...SEED_BOOKINGS, ...historySeedBookings()].map((seed, i) => fromSeed(seed, 5001 + i, clock)),
    requests: [],
    nextBookingId: 6001,
    nextRequestId: 9001,
  }),
  routes(router, ctx) {
    const state = () => bookingsOf(ctx);
    // Filtering gives a new array, so the sorting done on it below doesn't reorder the stored one.
    const mine = (client: ClientAccount) => state().bookings.filter((s) => s.clientId === client.id);
    // Compares as text, since route parameters are strings. Another client's booking is not found
    // and so gets the same 404 as one that doesn't exist.
    const findMine = (req: ClientRequest) => mine(req.client).find((s) => String(s.booking.id) === req.params['id']) ?? null;

    /** The history describes a vehicle as the client holds it now; a deleted one keeps only its id's place. */
    function describeVehicle(client: ClientAccount, id: number): HistoryVehicle {
      const vehicle = client.vehicles.find((v) => v.id === id);
      if (!vehicle) return { makeName: '', licenceNumber: '', categoryId: 2 };
      const makeName = vehicleMakes.find((m) => m.id === vehicle.makeId)?.name ?? '';
      return { makeName, licenceNumber: vehicle.licenceNumber, categoryId: vehicle.categoryId };
    }

    /** A vehicle already in a coming or running booking at that slot (or on the road now) cannot be booked twice. */
    function vehicleBusy(client: ClientAccount, vehicleIds: number[], slotStart: number | null): boolean {
      // Only an equal start clashes: a vehicle booked at 10:00 can still be booked at 10:30. Null
      // equals null, so an on-demand wash clashes with another one but not with a scheduled
      // booking.
      return mine(client).some(
        (s) => ACTIVE.includes(s.booking.status) && s.slotStart === slotStart && s.booking.vehicleIds.some((id) => vehicleIds.includes(id)),
      );
    }

    /** The checks every creation shares; a reply when the request is refused, else what the booking is made of. */
    function checkOrder(
      client: ClientAccount,
      vendor: SeedVendor | null,
      body: Record<string, unknown>,
      productKey: 'productId' | 'productStandardId',
    ): StandinReply | { order: NonNullable<ReturnType<typeof orderOf>>; promotion: ReturnType<typeof promotionById> } {
      // A client who owes money books nothing until it has paid.
      if (isInArrears(ctx, client)) return refuse(ErrorId.AccountInArrears);
      // Routes pass null for a vendor that is unknown, of the wrong type or busy, which gives them
      // all this one refusal. Once checkOrder has returned an order, the vendor is known to be
      // set.
      if (!vendor) return refuse(ErrorId.TeamUnavailable);
      // Later casts of vehicleIds to number[] rest on this check.
      if (!isIdList(body['vehicleIds']) || body['vehicleIds'].length === 0) return reply(400, 'No vehicle chosen.');
      const paymentType = body['paymentTypeId'];
      if (paymentType !== PaymentType.Card && paymentType !== PaymentType.Cash) return reply(400, 'Unknown payment type.');
      if (!vendor.record.paymentTypes.includes(paymentType)) return refuse(ErrorId.PaymentTypeNotSupported);
      if (paymentType === PaymentType.Card && typeof body['cardId'] !== 'number') return reply(400, 'A card payment needs a card.');
      // The card must be sent as an explicit null with cash; leaving the field out is refused too.
      if (paymentType === PaymentType.Cash && body['cardId'] !== null) return reply(400, 'A cash payment takes no card.');
      // The product's field name differs by route, hence productKey: productId for scheduled
      // bookings, productStandardId for on-demand requests.
      const order = orderOf(vendor, body[productKey], body['productExtraIds']);
      if (!order) return reply(400, 'The product or its extras are not offered by this Sudorist.');
      let promotion = null;
      // Null and a missing field both mean that no promotion was chosen.
      if (body['promotionId'] !== null && body['promotionId'] !== undefined) {
        promotion = promotionById(body['promotionId']);
        // The promotion is tested again at creation, against this vendor, price and card. One that
        // no longer fits refuses the whole booking instead of quietly charging the full price.
        if (!promotion || refusalOf(promotion, vendor, baseOf(order), body['cardId']) !== null) return refuse(PROMOTION_INVALID);
      }
      if (body['note'] !== undefined && typeof body['note'] !== 'string') return reply(400, 'The note must be a text.');
      return { order, promotion };
    }

    // Checks nothing itself: the body must have passed checkOrder, as the casts below depend on
    // it. `start` and `status` belong together: a start with Pending, null with EnRoute.
    function store(
      client: ClientAccount,
      vendor: SeedVendor,
      body: Record<string, unknown>,
      checked: { order: NonNullable<ReturnType<typeof orderOf>>; promotion: ReturnType<typeof promotionById> },
      place: Position & { address: string },
      start: Dayjs | null,
      status: number,
    ): StoredBooking {
      const s = state();
      const created = ctx.clock.now();
      const { product, extras } = checked.order;
      // An on-demand booking is logged as active and on its way at the same moment, since the team
      // sets off on accepting. That second entry is what the driver route measures from.
      const stored: StoredBooking = {
        clientId: client.id,
        vendor,
        booking: {
          id: s.nextBookingId++,
          status: status as Booking['status'],
          vendor: { ...vendor.record },
          paymentType: body['paymentTypeId'] as Booking['paymentType'],
          promotionCode: checked.promotion?.code ?? null,
          vehicleIds: [...(body['vehicleIds'] as number[])],
          rating: null,
          clientRatingOfVendor: null,
          clientLatitude: place.latitude,
          clientLongitude: place.longitude,
          clientAddress: place.address,
          dateTimeScheduleStart: start ? dateTime(start) : null,
          totalPrice: totalPrice(vendor, baseOf(checked.order), checked.promotion),
          productStandard: { name: product.name, price: product.price },
          productExtras: extras.map((e) => ({ name: e.description, price: e.price })),
          amountRefunded: 0,
        },
        slotStart: start ? start.valueOf() : null,
        createdAt: dateTime(created),
        washType: WASH_TYPE_NAMES[product.washTypeId],
        extraNames: extras.map((e) => e.description),
        log: start
          ? [{ status: Status.Pending, timestamp: dateTime(created) }]
          : [
              { status: Status.Active, timestamp: dateTime(created) },
              { status: Status.EnRoute, timestamp: dateTime(created) },
            ],
        ...(typeof body['note'] === 'string' ? { note: body['note'] } : {}),
      };
      s.bookings.push(stored);
      return stored;
    }

    // Gives null unless the value has both a readable position and a text address; null itself is
    // accepted as input.
    function readPlace(value: unknown): (Position & { address: string }) | null {
      const position = readPosition(value);
      const address = (value as { address?: unknown } | null)?.address;
      return position && typeof address === 'string' ? { ...position, address } : null;
    }

    router.on('POST', 'booking/garage/create', (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const vendor = vendorById(body['vendorId']);
      // A mobile team's id is turned into null here, so it is refused like an unknown vendor.
      const checked = checkOrder(req.client, vendor?.record.type === VendorType.Garage ? vendor : null, body, 'productId');
      if (!('order' in checked)) return checked;
      const start = parseDateTime(body['dateTimeScheduleStart']);
      const finish = parseDateTime(body['dateTimeScheduleEnd']);
      // Both ends must be readable and the end must come after the start; only the start is used
      // from here on.
      if (!start || !finish || !finish.isAfter(start)) return reply(400, 'The slot is not a time.');
      if (!start.isAfter(ctx.clock.now())) return reply(400, 'The slot lies in the past.');
      // Tested before the slot, so clients who already hold this slot with the same vehicle learn
      // that, rather than being offered another time.
      if (vehicleBusy(req.client, body['vehicleIds'] as number[], start.valueOf())) return refuse(ErrorId.VehicleInActiveBooking);
      const isBooked = bookedCheck(state());
      if (!isFree(vendor!, start, isBooked, ctx.clock)) {
        // Offers the next free slot of that day, or nothing.
        const later = freeSlots(vendor!, dayOf(start), isBooked, ctx.clock).find((s) => s.isAfter(start));
        // The 409 has a body only when a later slot is free that day, so the caller must allow for
        // an empty one.
        return later ? { status: 409, body: timeslot(later) } : { status: 409 };
      }
      // The wash takes place at the garage, so the client's location is not read.
      const place = { latitude: vendor!.record.latitude, longitude: vendor!.record.longitude, address: vendor!.record.address ?? '' };
      return { body: store(req.client, vendor!, body, checked, place, start, Status.Pending).booking };
    });

    router.on('POST', 'booking/mobile/create', (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const team = teamById(body['teamId']);
      // The three ids must all belong to the same team; a mismatch counts as an unavailable team.
      const vendor = team && team.record.id === body['vendorId'] && team.record.driverId === body['driverId'] ? team : null;
      const checked = checkOrder(req.client, vendor, body, 'productId');
      if (!('order' in checked)) return checked;
      const place = readPlace(body['location']);
      if (!place || !inServiceArea(place)) return reply(400, 'The location lies outside the service area.');
      const start = parseDateTime(body['dateTimeScheduleStart']);
      const finish = parseDateTime(body['dateTimeScheduleEnd']);
      if (!start || !finish || !finish.isAfter(start)) return reply(400, 'The slot is not a time.');
      if (!start.isAfter(ctx.clock.now())) return reply(400, 'The selected time slot lies in the past.');
      if (vehicleBusy(req.client, body['vehicleIds'] as number[], start.valueOf())) return refuse(ErrorId.VehicleInActiveBooking);
      // Unlike a garage, a team that is taken brings no other slot in the reply. Nothing is
      // awaited between this check and store, so no other request can take the slot in between.
      if (!isFree(vendor!, start, bookedCheck(state()), ctx.clock)) return refuse(ErrorId.TeamUnavailable);
      return { body: store(req.client, vendor!, body, checked, place, start, Status.Pending).booking };
    });

    router.on('POST', 'v3/bookingrequest', (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const team = teamById(body['teamId']);
      // A team that is already out on an on-demand wash is treated as unavailable at once, without
      // waiting for its answer.
      const vendor = team && team.record.driverId === body['driverId'] && !isOnTheRoad(state(), team) ? team : null;
      const checked = checkOrder(req.client, vendor, body, 'productStandardId');
      if (!('order' in checked)) return checked;
      const place = readPlace(body['location']);
      // Measured from this team's own position; a distance of exactly TEAM_REACH_KM is still
      // accepted.
      if (!place || distanceKm(place, vendor!.record) > TEAM_REACH_KM) return reply(400, 'The location lies outside the team’s reach.');
      if (vehicleBusy(req.client, body['vehicleIds'] as number[], null)) return refuse(ErrorId.VehicleInActiveBooking);
      const s = state();
      const request: StoredRequest = {
        id: s.nextRequestId++,
        clientId: req.client.id,
        timestamp: dateTime(ctx.clock.now()),
        createdAt: ctx.clock.nowMs(),
        status: RequestStatus.Waiting,
        bookingId: null,
        // Keeps the order, place and promotion as checked now, but the booking's id and creation
        // time come from the moment of acceptance. A declined request therefore leaves no booking
        // and uses no booking id.
        make: () => store(req.client, vendor!, body, checked, place, null, Status.EnRoute),
      };
      s.requests.push(request);
      return { body: { id: request.id, timestamp: request.timestamp } };
    });

    // The washer team answers as the settings say, once their time has passed.
    router.on('GET', 'v2/bookingrequest/:id/status', (req) => {
      const request = state().requests.find((r) => r.clientId === req.client.id && String(r.id) === req.params['id']);
      if (!request) return reply(404, 'No such booking request.');
      const answerAfter = ctx.config.bookingRequestAnswerAfterMs;
      // The answer is worked out when the client polls; no timer runs. With a wait of 5000 ms,
      // polls up to 4999 ms after the request still report waiting.
      if (request.status === RequestStatus.Waiting && ctx.clock.nowMs() - request.createdAt >= answerAfter) {
        const answer = ctx.config.bookingRequestAnswer;
        // The status leaves waiting before the booking is made, so later polls skip this block and
        // report the same bookingId. Any answer other than accepted or declined keeps the request
        // waiting.
        if (answer === RequestStatus.Accepted) {
          request.status = RequestStatus.Accepted;
          request.bookingId = request.make().booking.id;
        } else if (answer === RequestStatus.Declined) {
          request.status = RequestStatus.Declined;
        }
      }
      return { body: { status: request.status, bookingId: request.bookingId } };
    });

    router.on('GET', 'booking/active/client', (req) => {
      const active = mine(req.client)
        .filter((s) => ACTIVE.includes(s.booking.status))
        .sort((a, b) => whenOf(a) - whenOf(b));
      // An empty result is a 404 here, unlike the history pages, which answer an empty list.
      return active.length ? { body: active.map((s) => s.booking) } : reply(404, 'No active bookings.');
    });

    router.on('GET', 'booking/history/upcoming/client/list/:page', (req) => historyPage(req, true));
    router.on('GET', 'booking/history/completed/client/list/:page', (req) => historyPage(req, false));

    // Upcoming washes are sorted soonest first, completed ones latest first.
    function historyPage(req: ClientRequest, upcoming: boolean): StandinReply {
      const page = Number(req.params['page']);
      if (!Number.isSafeInteger(page) || page < 1) return reply(400, 'Pages count from 1.');
      const list = mine(req.client)
        .filter((s) => (upcoming ? ACTIVE : FINISHED).includes(s.booking.status))
        .sort((a, b) => (upcoming ? whenOf(a) - whenOf(b) : whenOf(b) - whenOf(a)));
      // Page 1 takes entries 0 to 9 and page 2 entries 10 to 19; a page past the end is an empty
      // list, which tells the caller to stop.
      return {
        body: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((s) => historyEntry(s, (id) => describeVehicle(req.client, id))),
      };
    }

    router.on('GET', 'booking/history/completed/client/lastbookingtype', (req) => lastBookingType(req));

    function lastBookingType(req: ClientRequest): StandinReply {
      // A configured type wins over the client's own bookings.
      if (ctx.config.lastBookingType) return { body: ctx.config.lastBookingType };
      // Only a wash in status Completed counts, not one that was refunded or cancelled afterwards.
      const last = mine(req.client)
        .filter((s) => s.booking.status === Status.Completed)
        .sort((a, b) => whenOf(b) - whenOf(a))[0];
      return last ? { body: last.vendor.record.type } : reply(404, 'No completed bookings.');
    }

    router.on('GET', 'booking/:id', (req) => {
      const stored = findMine(req);
      return stored ? { body: stored.booking } : reply(404, 'No such booking.');
    });

    /** Free until two hours before a scheduled start; a team already on its way costs more. */
    function feeOf(stored: StoredBooking): string {
      if (stored.booking.status === Status.EnRoute) return '50';
      // Exactly two hours is no longer free: for a start at 12:00 the fee is "0" at 09:59 and
      // "25.5" from 10:00. An on-demand booking has no slot and so is never free to cancel.
      return stored.slotStart !== null && stored.slotStart - ctx.clock.nowMs() > 2 * 3_600_000 ? '0' : '25.5';
    }

    // Quotes the fee without changing anything; the confirm route works it out again, so the
    // amount can rise if time passes in between.
    router.on('GET', 'booking/:id/cancel/fee', (req) => {
      const stored = findMine(req);
      if (!stored) return reply(404, 'No such booking.');
      if (!CANCELLABLE.includes(stored.booking.status)) return reply(409, 'The booking can no longer be cancelled.');
      return { body: feeOf(stored) };
    });

    // `cancelFeePaymentFails` makes the fee's payment fail: the booking is cancelled all the same.
    router.on('PATCH', 'booking/:id/cancel/confirm', (req) => {
      const stored = findMine(req);
      if (!stored) return reply(404, 'No such booking.');
      if (!CANCELLABLE.includes(stored.booking.status)) return reply(409, 'The booking can no longer be cancelled.');
      // Must come before the status changes: feeOf recognises a team on its way by EnRoute, and a
      // cancelled on-demand booking would get "25.5" instead of "50".
      const fee = feeOf(stored);
      stored.booking.status = Status.Cancelled;
      stored.log.push({ status: Status.Cancelled, timestamp: dateTime(ctx.clock.now()) });
      // A free cancellation has no payment that could fail, so the setting leaves it alone.
      if (fee !== '0' && ctx.config.cancelFeePaymentFails) return { status: 422, body: { errorId: 1002 } };
      return { status: 200 };
    });

    router.on('PATCH', 'booking/:id/client/rate', (req) => {
      const stored = findMine(req);
      if (!stored) return reply(404, 'No such booking.');
      const { rating, comment } = (req.body ?? {}) as { rating?: unknown; comment?: unknown };
      // The comment has to be a text but may be empty; half stars are refused.
      if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5 || typeof comment !== 'string') {
        return reply(400, 'A rating is 1 to 5 stars with a comment.');
      }
      // A wash that is done can be rated before it is paid.
      if (!RATEABLE.includes(stored.booking.status)) return reply(409, 'Only finished washes are rated.');
      // Both fields take the same value, as the history shows clientRatingOfVendor.
      stored.booking.rating = rating as number;
      stored.booking.clientRatingOfVendor = rating as number;
      return { status: 200 };
    });

    /** When the washer team last set off to the client, by the status log; null while it is not on its way. */
    function setOffAt(stored: StoredBooking): number | null {
      if (stored.booking.status !== Status.EnRoute) return null;
      // The last entry counts, so a booking set on its way again starts its drive anew.
      const entry = stored.log.findLast((e) => e.status === Status.EnRoute);
      return entry ? (parseDateTime(entry.timestamp)?.valueOf() ?? null) : null;
    }

    // On its way, the washer team drives in a straight line from its base to the client, arriving after DRIVE_MS.
    router.on('GET', 'booking/:id/driver/route', (req) => {
      const stored = findMine(req);
      if (!stored) return reply(404, 'No such booking.');
      const from = stored.vendor.record;
      const to = { latitude: stored.booking.clientLatitude, longitude: stored.booking.clientLongitude };
      const setOff = setOffAt(stored);
      // The driven part of the way, held between 0 and 1: four minutes after setting off it is
      // 0.4, and after ten it stays at 1. A team not on its way gets 0 and is shown at its base.
      const share = setOff === null ? 0 : Math.min(1, Math.max(0, (ctx.clock.nowMs() - setOff) / DRIVE_MS));
      // From latitude 10 to 12 with a share of 0.4 the team is at 10 + 2 * 0.4 = 10.8.
      return {
        body: {
          latitude: from.latitude + (to.latitude - from.latitude) * share,
          longitude: from.longitude + (to.longitude - from.longitude) * share,
        },
      };
    });

    router.on('POST', 'vendor/mobile/teams/timeslots', (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const date = body['date'] as { year?: unknown; month?: unknown; day?: unknown; offset?: unknown } | null;
      const offset = date?.offset;
      const dayStart = startOfDay(date as Parameters<typeof startOfDay>[0]);
      const location = readPosition(body['location']);
      const category = body['vehicleCategory'];
      const washType = body['washType'];
      // The offset is in hours, up to 14 either way, and may be fractional.
      if (!dayStart || typeof offset !== 'number' || Math.abs(offset) > 14 || !location)
        return reply(400, 'The day, offset or location is missing.');
      if (category !== 1 && category !== 2 && category !== 3) return reply(400, 'Unknown vehicle category.');
      if (washType !== 1 && washType !== 2 && washType !== 3) return reply(400, 'Unknown wash type.');
      // The teams that could do this wash at all: mobile, within reach, taking the payment type
      // and offering the wash type. Whether they have time is settled later, by slotsOf.
      const teams = SEED_VENDORS.filter(
        (v) =>
          v.record.type === VendorType.Mobile &&
          inServiceArea(location) &&
          distanceKm(location, v.record) <= TEAM_REACH_KM &&
          v.record.paymentTypes.includes(body['paymentType'] as PaymentTypeNumber) &&
          allProducts(v).some((p) => p.washTypeId === washType),
      );
      const isBooked = bookedCheck(state());
      // Merges the teams' free slots by start: if teams 1 and 2 are both free at 10:00, the result
      // is one slot with teamIds [1, 2].
      const slotsOf = (start: Dayjs): TeamTimeslot[] => {
        const byStart = new Map<number, { start: Dayjs; teamIds: number[] }>();
        for (const t of teams) {
          for (const slot of freeSlots(t, start, isBooked, ctx.clock)) {
            // Keyed by milliseconds, because a Map would treat two Dayjs objects for the same
            // moment as different keys.
            const entry = byStart.get(slot.valueOf()) ?? { start: slot, teamIds: [] };
            entry.teamIds.push(t.record.teamId!);
            byStart.set(slot.valueOf(), entry);
          }
        }
        // The map is in order of insertion, team by team, so the slots have to be sorted by time.
        // The offset goes on in minutes: 5.5 hours become 330.
        return [...byStart.values()]
          .sort((a, b) => a.start.valueOf() - b.start.valueOf())
          .map((e): TeamTimeslot => ({ ...timeslot(e.start, Math.round(offset * 60)), teamIds: e.teamIds }));
      };
      const timeSlots = slotsOf(dayStart);
      const named = new Set(timeSlots.flatMap((s) => s.teamIds));
      let nextAvailableDate = null;
      // Looks ahead only when the chosen day has no slot, so nextAvailableDate is null whenever
      // slots are returned.
      if (!timeSlots.length) {
        const limit = ctx.config.schedulingLimit;
        const last = ctx.clock.today().add(limit, 'day');
        const from = dayStart.add(1, 'day');
        // Starts on the day after the chosen one, or today if that is later, and includes the last
        // day of the limit. It stops at the first day with a slot; if there is none, the date
        // stays null.
        for (let day = from.isBefore(ctx.clock.today()) ? ctx.clock.today() : from; !day.isAfter(last); day = day.add(1, 'day')) {
          if (slotsOf(day).length) {
            nextAvailableDate = calendarDay(day);
            break;
          }
        }
      }
      const preferred = new Set(req.client.preferences.vendors.map((v) => v.id));
      // Lists just the teams named in a slot, so the list is empty when the day is full. Each
      // record is copied before isPreferred is set, which keeps one client's preference out of the
      // shared vendor data.
      const records: VendorRecord[] = teams
        .filter((t) => named.has(t.record.teamId!))
        .map((t) => ({ ...t.record, isPreferred: preferred.has(t.record.id) ? 1 : 0 }));
      return { body: { timeSlots, teams: records, nextAvailableDate } };
    });
  },
});
