/*
 * Answers searches for garages and washer teams, their products and prices, their free slots and
 * whether a chosen slot can still be booked. The vendors come from the seed list, while the
 * bookings module says which slots are held, so a new booking shows in the next answer. Garage
 * replies are built by garageRecord, which adds the coming free slots to the seed record. The
 * validate routes check the vendor, the order and then the start before they look at slots.
 */
import { dayOf, parseDateTime, startOfDay } from '../clock';
import { apiModule } from '../context';
import { distanceKm, inServiceArea, readPosition, SERVICE_RADIUS_KM, type Position } from '../geo';
import { VendorType, type VendorRecord } from '../records';
import type { StandinReply } from '../router';
import {
  SEED_VENDORS,
  TEAM_REACH_KM,
  allProducts,
  productExtras,
  standardProducts,
  teamById,
  teamProfile,
  vendorById,
  type SeedVendor,
} from '../seed/vendors';
import { bookedCheck, bookingsOf, isOnTheRoad } from './bookings';
import { orderOf } from './pricing';
import { comingDays, freeSlots, isFree, timeslot } from './slots';

interface VendorsState {
  /** The "Contact us" notices received, for tests to read. */
  readonly demands: { clientId: number; latitude: number; longitude: number; address: string }[];
}

const reply = (status: number, message: string): StandinReply => ({ status, body: { message } });

/** Sudorists, their products and slots, the service area and the vendor searches. */
export const vendorsApi = apiModule<VendorsState>({
  name: 'vendors',
  seed: () => ({ demands: [] }),
  routes(router, ctx) {
    // Called anew for each answer instead of once at registration, so the check is made from the
    // bookings state of that moment.
    const isBooked = () => bookedCheck(bookingsOf(ctx));

    // Spreads the seed record into a new object, so timeSlots is not written to the seed. By
    // default comingDays gives up to 3 days with free slots, out of 14 days starting today.
    const garageRecord = (vendor: SeedVendor): VendorRecord => ({ ...vendor.record, timeSlots: comingDays(vendor, isBooked(), ctx.clock) });

    /** Garages within the area around a position, nearest first. */
    function garagesNear(position: Position): { vendor: SeedVendor; km: number }[] {
      if (!inServiceArea(position)) return [];
      return SEED_VENDORS.filter((v) => v.record.type === VendorType.Garage)
        .map((vendor) => ({ vendor, km: distanceKm(position, vendor.record) }))
        .filter((g) => g.km <= SERVICE_RADIUS_KM)
        .sort((a, b) => a.km - b.km);
    }

    // Wraps a handler so that it runs with a position already read; the position is the body
    // itself, not a field in it.
    const withPosition = (handler: (position: Position) => StandinReply) => (req: { body: unknown }) => {
      const position = readPosition(req.body);
      return position ? handler(position) : reply(400, 'A position needs a latitude and a longitude.');
    };

    const nearestGarages = withPosition((position) => ({ body: garagesNear(position).map((g) => garageRecord(g.vendor)) }));
    router.on('POST', 'vendor/garage/nearest/distance', nearestGarages);

    router.on(
      'POST',
      'vendor/garage/nearest/time',
      withPosition((position) => {
        const records = garagesNear(position).map((g) => garageRecord(g.vendor));
        // A garage with no free slot counts as infinitely late and goes last. Two such garages
        // subtract to NaN, which sort takes as equal, so they stay in order of distance.
        const first = (v: VendorRecord) => parseDateTime(v.timeSlots?.[0]?.[0]?.startTime)?.valueOf() ?? Number.POSITIVE_INFINITY;
        // A stable sort keeps the nearer garage first among those free at the same time.
        return { body: records.sort((a, b) => first(a) - first(b)) };
      }),
    );

    router.on(
      'POST',
      'vendor/mobile/nearest/distance',
      withPosition((position) => {
        if (!inServiceArea(position)) return { body: [] };
        const state = bookingsOf(ctx);
        const teams = SEED_VENDORS.filter((v) => v.record.type === VendorType.Mobile && !isOnTheRoad(state, v))
          .map((vendor) => ({ vendor, km: distanceKm(position, vendor.record) }))
          .filter((t) => t.km <= TEAM_REACH_KM)
          .sort((a, b) => a.km - b.km);
        return { body: teams.map((t) => ({ ...t.vendor.record })) };
      }),
    );

    router.on(
      'POST',
      'resource/area/isavailable',
      withPosition((position) => ({ body: inServiceArea(position) })),
    );

    router.on('GET', 'resource/schedulinglimit', () => {
      return { body: ctx.config.schedulingLimit };
    });

    router.on('GET', 'vendor/mobile/team/:teamId/profile', (req) => {
      const team = teamById(Number(req.params['teamId']));
      return team ? { body: teamProfile(team) } : reply(404, 'No such washer team.');
    });

    router.on('POST', 'vendor/:id/products/standard', (req) => {
      const vendor = vendorById(Number(req.params['id']));
      if (!vendor) return reply(404, 'No such Sudorist.');
      // The body is a bare JSON number; the text "1" is refused because the comparison is strict.
      if (req.body !== 1 && req.body !== 2 && req.body !== 3) return reply(400, 'The body is a vehicle category id.');
      return { body: standardProducts(vendor, req.body) };
    });

    router.on('POST', 'vendor/getupsellproducts', (req) => {
      const { vendorId, productId } = (req.body ?? {}) as { vendorId?: unknown; productId?: unknown };
      const vendor = vendorById(vendorId);
      const product = vendor && allProducts(vendor).find((p) => p.id === productId);
      // An unknown vendor and a product it does not offer give the same Failure body, with no
      // error status set.
      if (!vendor || !product) return { body: { status: 'Failure', errors: [{ message: 'The product was not found.' }] } };
      return { body: { status: 'Success', products: productExtras(vendor, product) } };
    });

    router.on('POST', 'v2/vendor/garage/:id/timeslots/day', (req) => {
      const vendor = vendorById(Number(req.params['id']));
      // An unknown id leaves vendor undefined, so this one test turns away both that and a mobile
      // team.
      if (vendor?.record.type !== VendorType.Garage) return reply(404, 'No such garage.');
      const body = (req.body ?? {}) as { productId?: unknown; productExtraIds?: unknown; date?: unknown };
      // orderOf serves as a check here: its result is dropped, and the slots listed do not depend
      // on the product.
      if (!orderOf(vendor, body.productId, body.productExtraIds)) return reply(400, 'The product or its extras are not offered here.');
      // Expects {year, month, day} with months from 1; 31 February or a plain text comes back null
      // and ends in 400.
      const dayStart = startOfDay(body.date as Parameters<typeof startOfDay>[0]);
      if (!dayStart) return reply(400, 'The date is not a calendar day.');
      return { body: freeSlots(vendor, dayStart, isBooked(), ctx.clock).map((s) => timeslot(s)) };
    });

    router.on('POST', 'vendor/garage/:id/timeslot/validate', (req) => {
      const vendor = vendorById(Number(req.params['id']));
      if (vendor?.record.type !== VendorType.Garage) return reply(404, 'No such garage.');
      const body = (req.body ?? {}) as { productId?: unknown; productExtraIds?: unknown; scheduleStart?: unknown };
      if (!orderOf(vendor, body.productId, body.productExtraIds)) return reply(400, 'The product or its extras are not offered here.');
      const start = parseDateTime(body.scheduleStart);
      if (!start) return reply(400, 'The start is not a date-time.');
      // Starts are compared as instants, so 10:00+02:00 and 08:00Z name the same slot.
      if (isFree(vendor, start, isBooked(), ctx.clock)) return { status: 200 };
      // The garage's answer wraps the day's other free slots in an outer list.
      const day = dayOf(start);
      return { status: 409, body: [freeSlots(vendor, day, isBooked(), ctx.clock).map((s) => timeslot(s))] };
    });

    router.on('POST', 'vendor/mobile/:vendorId/team/:teamId/timeslot/validate', (req) => {
      const team = teamById(Number(req.params['teamId']));
      // The team is found by teamId, then its record id must equal vendorId as text, so a
      // mismatched pair gets 404.
      if (!team || String(team.record.id) !== req.params['vendorId']) return reply(404, 'No such washer team.');
      const body = (req.body ?? {}) as { productId?: unknown; productExtraIds?: unknown; location?: unknown; scheduleStart?: unknown };
      if (!orderOf(team, body.productId, body.productExtraIds))
        return reply(400, 'The product or its extras are not offered by this team.');
      const location = readPosition(body.location);
      if (!location) return reply(400, 'A position needs a latitude and a longitude.');
      const start = parseDateTime(body.scheduleStart);
      if (!start) return reply(400, 'The start is not a date-time.');
      // Both must hold: a free start and a location within the team's reach. Failing either gives
      // the same 409 with the day's free slots, here as a flat list and not nested as for a
      // garage.
      if (isFree(team, start, isBooked(), ctx.clock) && distanceKm(location, team.record) <= TEAM_REACH_KM) return { status: 200 };
      const day = dayOf(start);
      return { status: 409, body: freeSlots(team, day, isBooked(), ctx.clock).map((s) => timeslot(s)) };
    });

    router.on('POST', 'vendor/products/price/range', (req) => {
      const ids = (req.body as { ids?: unknown } | undefined)?.ids;
      if (!Array.isArray(ids)) return reply(400, 'The body is {ids}.');
      // Unknown ids are dropped, so the answer can be shorter than the question; a repeated id is
      // answered again. Prices of 90, 150 and 220 give min 90 and max 220.
      const ranges = ids.flatMap((id) => {
        const vendor = vendorById(id);
        if (!vendor) return [];
        const prices = allProducts(vendor).map((p) => p.price);
        return [{ id: vendor.record.id, min: Math.min(...prices), max: Math.max(...prices) }];
      });
      return { body: ranges };
    });

    router.on('POST', 'vendor/search/name', (req) => {
      if (typeof req.body !== 'string') return reply(400, 'The body is the name as a JSON string.');
      const query = req.body.trim().toLowerCase();
      // The test on query matters because an empty text is contained in any name: without it a
      // blank search would list the whole seed.
      const found = SEED_VENDORS.filter((v) => query && v.record.name.toLowerCase().includes(query)).map((v) => ({
        id: v.record.id,
        name: v.record.name,
      }));
      // The server answers nothing at all when no Sudorist matches.
      return found.length ? { body: found } : { status: 200 };
    });

    router.on('POST', 'v2/vendor/garage/search/name', (req) => {
      const { name, location } = (req.body ?? {}) as { name?: unknown; location?: unknown };
      const position = readPosition(location);
      if (typeof name !== 'string' || !position) return reply(400, 'The body is {name, location}.');
      const query = name.trim().toLowerCase();
      // A blank name matches here, so it lists the garages by distance, however far away they are.
      const found = SEED_VENDORS.filter((v) => v.record.type === VendorType.Garage && v.record.name.toLowerCase().includes(query))
        .map((vendor) => ({ vendor, km: distanceKm(position, vendor.record) }))
        .sort((a, b) => a.km - b.km);
      return { body: found.map((g) => garageRecord(g.vendor)) };
    });

    router.on('GET', 'vendor/garage/search/history', (req) => {
      const seen = new Set<number>();
      const garages: VendorRecord[] = [];
      // filter returns a new array, so the sort leaves the stored bookings in their order. The
      // newest slot comes first; a booking without a slot start counts as 0 and goes last.
      const used = bookingsOf(ctx)
        .bookings.filter((s) => s.clientId === req.client.id && s.vendor.record.type === VendorType.Garage)
        .sort((a, b) => (b.slotStart ?? 0) - (a.slotStart ?? 0));
      // Keeps the first, so latest, booking of each garage: bookings at A, B, A give A, B.
      for (const stored of used) {
        if (seen.has(stored.vendor.record.id)) continue;
        seen.add(stored.vendor.record.id);
        garages.push(garageRecord(stored.vendor));
      }
      return { body: garages };
    });

    router.on('POST', 'client/feedback/vendor/demand', (req) => {
      const body = (req.body ?? {}) as { address?: unknown };
      const position = readPosition(req.body);
      if (!position || typeof body.address !== 'string') return reply(400, 'The body is {latitude, longitude, address}.');
      ctx.state(vendorsApi).demands.push({ clientId: req.client.id, ...position, address: body.address });
      return { status: 200 };
    });
  },
});
