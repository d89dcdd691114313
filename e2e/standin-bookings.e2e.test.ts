import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandinApi } from './harness';
import { asDemoClient, teamRequestBody } from './standin-demo';

/**
 * Both times are ISO strings with an offset. Within one day and one offset they sort as text in
 * the order of time, which the comparison of start times below relies on.
 */
interface Slot {
  startTime: string;
  finishTime: string;
}

const CITY = { latitude: -33.9249, longitude: 18.4241 };

/** The local calendar day (UTC+2) that many days from now. */
function dayFromNow(days: number): { year: number; month: number; day: number } {
  // Shifts the time by two hours and reads it with the UTC getters, so the machine's own time zone
  // plays no part. At 23:00 UTC on 31 May, zero days from now gives 1 June. Months count from 0 in
  // Date, hence the + 1; negative days go back.
  const local = new Date(Date.now() + 2 * 3_600_000 + days * 86_400_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

// The vendor, booking, promotion and time requests of the stand-in, spoken to as the app speaks to them.
describe('stand-in: vendors, bookings, promotions and time', () => {
  const api = useStandinApi();
  const { call } = asDemoClient(api);

  /** The Deluxe product of a Sudorist for medium vehicles. */
  async function deluxe(vendorId: number): Promise<number> {
    // The body is the bare vehicle category, 2 for medium. The first deluxe product is taken, so
    // the vendor must have at least one.
    const { body } = await call<{ deluxe: { id: number }[] }>('POST', `vendor/${vendorId}/products/standard`, 2);
    return body.deluxe[0].id;
  }

  it('books a garage slot once: the slot is then taken, offered elsewhere and refused for a busy vehicle', async () => {
    const productId = await deluxe(101);
    // Garages close on Sundays: take the first of the coming days with slots.
    let slots: Slot[] = [];
    // Starts with tomorrow and replaces the list each time, so all slots come from one day. On a
    // Saturday the first round finds none and the second asks for Monday. Two slots are needed:
    // the first is booked, the second serves the order at vendor 102.
    for (let day = 1; slots.length < 2 && day <= 3; day++) {
      slots = (await call<Slot[]>('POST', 'v2/vendor/garage/101/timeslots/day', { productId, productExtraIds: [], date: dayFromNow(day) }))
        .body;
    }
    assert.ok(slots.length >= 2, 'a working day has free slots');
    // The changes are spread last, so they override the defaults; a test names only what differs
    // from a cash order for vehicle 1.
    const order = (slot: Slot, changes: object = {}) => ({
      cardId: null,
      vendorId: 101,
      vehicleIds: [1],
      productId,
      dateTimeScheduleStart: slot.startTime,
      dateTimeScheduleEnd: slot.finishTime,
      productExtraIds: [],
      promotionId: null,
      paymentTypeId: 2,
      ...changes,
    });

    const created = await call<{ id: number; status: number; totalPrice: { includingTax: number } }>(
      'POST',
      'booking/garage/create',
      order(slots[0]),
    );
    assert.equal(created.status, 200);
    assert.equal(created.body.status, 6, 'a scheduled booking starts pending');

    // Vehicle 2 is free at that time, so only the taken slot can be the reason for the 409. Its
    // body is not an error but another slot to offer.
    const again = await call<Slot>('POST', 'booking/garage/create', order(slots[0], { vehicleIds: [2] }));
    assert.equal(again.status, 409);
    assert.ok(again.body.startTime > slots[0].startTime, 'a later slot of that day is offered');
    // Vehicle 1 already has this slot, so both the slot and the vehicle are in the way. The busy
    // vehicle wins: the answer is error 1000, not another slot.
    assert.deepEqual((await call('POST', 'booking/garage/create', order(slots[0]))).body, { errorId: 1000 });
    assert.equal(
      (
        await call(
          'POST',
          'booking/garage/create',
          order({ startTime: '2020-01-01T10:00:00+02:00', finishTime: '2020-01-01T11:00:00+02:00' }),
        )
      ).status,
      400,
    );
    // Checks the booked start without creating anything. The refusal holds a list of lists, and
    // the first of them must not offer the taken start again.
    const check = await call<Slot[][]>('POST', 'vendor/garage/101/timeslot/validate', {
      productId,
      productExtraIds: [],
      scheduleStart: slots[0].startTime,
    });
    assert.equal(check.status, 409);
    assert.ok(Array.isArray(check.body[0]) && !check.body[0].some((s) => s.startTime === slots[0].startTime));

    // The second slot is used because vehicle 1 is booked in the first. Payment type 2, cash, is
    // kept from the defaults, and vendor 102 refuses it with 1010.
    const garageOnlyCard = await call('POST', 'booking/garage/create', order(slots[1], { vendorId: 102, productId: await deluxe(102) }));
    assert.deepEqual(garageOnlyCard.body, { errorId: 1010 });

    const active = await call<{ id: number }[]>('GET', 'booking/active/client');
    assert.ok(active.body.some((b) => b.id === created.body.id));
  });

  it('answers an on-demand request once its time has passed, and the team then drives to the client', async () => {
    const request = teamRequestBody(await deluxe(201));
    const { body: made } = await call<{ id: number; timestamp: string }>('POST', 'v3/bookingrequest', request);
    assert.match(made.timestamp, /\+02:00$/);
    // Status 3 means the request is still waiting, so there is no booking id yet.
    assert.deepEqual((await call('GET', `v2/bookingrequest/${made.id}/status`)).body, { status: 3, bookingId: null });
    await api.control.advanceClock(4000);
    const { body: answer } = await call<{ status: number; bookingId: number }>('GET', `v2/bookingrequest/${made.id}/status`);
    assert.equal(answer.status, 1);

    const { body: booking } = await call<{ status: number; dateTimeScheduleStart: null; vendor: { teamId: number } }>(
      'GET',
      `booking/${answer.bookingId}`,
    );
    // A booking made on demand has no scheduled start. It is on its way (13) as soon as the team
    // has accepted.
    assert.deepEqual([booking.status, booking.dateTimeScheduleStart, booking.vendor.teamId], [13, null, 301]);
    const nearest = await call<{ teamId: number }[]>('POST', 'vendor/mobile/nearest/distance', CITY);
    assert.ok(!nearest.body.some((t) => t.teamId === 301), 'a team on the road is not offered');
    assert.equal((await call('GET', `booking/${answer.bookingId}/cancel/fee`)).body, '50');
    assert.equal((await call('PATCH', `booking/${answer.bookingId}/cancel/confirm`)).status, 200);
    // After the cancellation even asking for the fee is refused, as there is nothing left to
    // cancel.
    assert.equal((await call('GET', `booking/${answer.bookingId}/cancel/fee`)).status, 409);

    // With a delay of 0 the answer is there at the first status request, without moving the clock.
    // Answer 2 leaves the booking id null.
    await api.control.config({ bookingRequestAnswer: 2, bookingRequestAnswerAfterMs: 0 });
    const { body: second } = await call<{ id: number }>('POST', 'v3/bookingrequest', request);
    assert.deepEqual((await call('GET', `v2/bookingrequest/${second.id}/status`)).body, { status: 2, bookingId: null });
  });

  it('refuses every creation with errorId 1002 while the client is in arrears', async () => {
    const request = teamRequestBody(await deluxe(201));
    await api.control.config({ clientInArrears: true });
    // The same team request goes to all three paths, though a garage order has other fields. The
    // arrears must therefore be reported before the body's content matters.
    for (const path of ['v3/bookingrequest', 'booking/mobile/create', 'booking/garage/create']) {
      const refused = await call('POST', path, request);
      assert.deepEqual([refused.status, refused.body], [422, { errorId: 1002 }], path);
    }
    // The unchanged request passes once the arrears are gone, which shows that nothing else had
    // held it back.
    await api.control.config({ clientInArrears: false });
    assert.equal((await call('POST', 'v3/bookingrequest', request)).status, 200);
  });

  it('lists team slots by payment type, marks preferred teams and names the next day when one has none', async () => {
    // The offset is in hours, so 5.5 has to come back as +05:30 in the slots.
    const query = (date: object, paymentType: number) => ({
      date: { ...date, offset: 5.5 },
      paymentType,
      location: CITY,
      washType: 2,
      vehicleCategory: 1,
    });
    const cash = await call<{ timeSlots: (Slot & { teamIds: number[] })[]; teams: { teamId: number; isPreferred: number }[] }>(
      'POST',
      'vendor/mobile/teams/timeslots',
      query(dayFromNow(1), 2),
    );
    assert.ok(cash.body.timeSlots.length > 0);
    assert.match(cash.body.timeSlots[0].startTime, /\+05:30$/, 'slots are written in the offset asked');
    assert.ok(!cash.body.teams.some((t) => t.teamId === 304), 'the card-only team takes no cash');
    // The starting point for the next step: no team is marked before a preferred vendor is saved.
    assert.ok(cash.body.teams.every((t) => t.isPreferred === 0));

    assert.equal((await call('POST', 'preference/preferredvendor', 201)).status, 200);
    const { body: marked } = await call<{ teams: { id: number; isPreferred: number }[] }>(
      'POST',
      'vendor/mobile/teams/timeslots',
      query(dayFromNow(1), 2),
    );
    // The mark follows a team's id, which matches the vendor number saved above, and not its
    // teamId.
    assert.deepEqual(
      marked.teams.filter((t) => t.isPreferred === 1).map((t) => t.id),
      [201],
    );

    // A day three days back cannot have free slots, yet the answer must still name a date to go on
    // with.
    const past = await call<{ timeSlots: unknown[]; nextAvailableDate: unknown }>(
      'POST',
      'vendor/mobile/teams/timeslots',
      query(dayFromNow(-3), 1),
    );
    assert.deepEqual(past.body.timeSlots, []);
    assert.ok(past.body.nextAvailableDate !== null);
  });

  it('checks promotion codes against the order and applies a garage’s own promotion by itself', async () => {
    const productId = await deluxe(101);
    const validate = (code: string, extras: number[] = []) =>
      call('POST', 'promotion/validate', { code, vendorId: 101, productId, productExtraIds: extras });
    assert.deepEqual((await validate('WASH50')).body, { id: 1, type: 1, discount: 50 });
    assert.deepEqual((await validate('SPRING10')).body, { id: 2, type: 2, discount: 10 });
    assert.deepEqual((await validate('NOSUCHCODE')).body, { errorId: 1005 });
    // One code for each reason of refusal. Without "as const" each pair would be an array of mixed
    // strings and numbers, and code could not be passed on as a string.
    for (const [code, errorId] of [
      ['USED20', 1006],
      ['SUMMER25', 1007],
      ['LONDON15', 1008],
      ['BIGSPEND', 1009],
      ['RETIRED30', 1012],
      ['CARDHALF', 1013],
    ] as const) {
      const refused = await validate(code);
      assert.deepEqual([refused.status, refused.body], [422, { errorId }], code);
    }
    // The code refused with 1009 just above passes once two extras raise the order's price.
    assert.equal((await validate('BIGSPEND', [101902, 101903])).status, 200, 'extras count towards the minimum spend');

    // No code is sent here; the answer names the one that was found. A vendor without such a
    // promotion gives 404.
    const automatic = (vendorId: number, product: number) =>
      call('POST', 'promotion/automatic', { cardId: null, vendorId, productId: product, productExtraIds: [] });
    assert.deepEqual((await automatic(101, productId)).body, { id: 8, type: 1, discount: 20, code: 'SEAPOINT20' });
    assert.equal((await automatic(102, await deluxe(102))).status, 404);
  });

  it('tells the time in the offset asked, and answers the time-zone service', async () => {
    const { body: time } = await call<string>('POST', 'resource/servertime', '5.5');
    assert.match(time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/);
    // Date.parse takes the offset into account, so the two instants can be compared directly. Five
    // seconds allow for a slow machine.
    assert.ok(Math.abs(Date.parse(time) - Date.now()) < 5000);
    assert.equal((await call('POST', 'resource/servertime', 2)).status, 400, 'the offset travels as a JSON string');
    await api.control.config({ onDemandTimeout: 30 });
    const { body: withTimeout } = await call<{ serverTime: string; onDemandTimeout: number }>(
      'POST',
      'resource/servertimewithondemandtimeout',
      '-3',
    );
    assert.match(withTimeout.serverTime, /-03:00$/);
    assert.equal(withTimeout.onDemandTimeout, 30);

    // This service is fetched directly, without the client's token. It wants a key in the query
    // instead, and its offsets are in seconds: 7200 is two hours.
    const zone = async (query: string) => (await fetch(`${api.url}/maps/api/timezone/json?${query}`)).json();
    assert.deepEqual(await zone('location=-33.92,18.42&timestamp=1746266400&key=k'), {
      status: 'OK',
      rawOffset: 7200,
      dstOffset: 0,
      timeZoneId: 'Africa/Johannesburg',
      timeZoneName: 'South Africa Standard Time',
    });
    // The same query without a key is refused through the status in the body.
    assert.equal(((await zone('location=-33.92,18.42&timestamp=1746266400')) as { status: string }).status, 'REQUEST_DENIED');
  });
});
