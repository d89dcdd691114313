import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandinApi } from './harness';
import { LONG_STREET, asDemoClient, teamRequestBody } from './standin-demo';

interface Position {
  latitude: number;
  longitude: number;
}

const PLACE = LONG_STREET;

// The washer team's position while it drives to the client, as the live map asks for it.
describe('stand-in: the washer team on its way', () => {
  const api = useStandinApi();
  const { call } = asDemoClient(api);

  /** An on-demand request that team 301 accepts: the booking, on its way from this moment, and its team's base. */
  async function acceptedBooking(): Promise<{ id: number; base: Position }> {
    const products = (await call<{ deluxe: { id: number }[] }>('POST', 'vendor/201/products/standard', 2)).body;
    const request = await call<{ id: number }>('POST', 'v3/bookingrequest', teamRequestBody(products.deluxe[0]!.id));
    // Four seconds take the clock past the team's answer time; without them the status below would
    // have no booking id yet.
    await api.control.advanceClock(4000);
    const answer = (await call<{ bookingId: number }>('GET', `v2/bookingrequest/${request.body.id}/status`)).body;
    const booking = (await call<{ status: number; vendor: Position }>('GET', `booking/${answer.bookingId}`)).body;
    assert.equal(booking.status, 13, 'the accepted booking is on its way');
    return { id: answer.bookingId, base: { latitude: booking.vendor.latitude, longitude: booking.vendor.longitude } };
  }

  const at = async (id: number) => (await call<Position>('GET', `booking/${id}/driver/route`)).body;
  // The clock runs on between two requests, so the team has always moved a little. The tolerance
  // of 0.0001 degrees, about 11 metres of latitude, absorbs that.
  const near = (a: Position, b: Position) => Math.abs(a.latitude - b.latitude) < 1e-4 && Math.abs(a.longitude - b.longitude) < 1e-4;

  it('drives in a straight line from its base to the client over ten minutes of the stand-in clock, then waits there', async () => {
    const { id, base } = await acceptedBooking();
    assert.ok(near(await at(id), base), 'it sets off from its base');
    await api.control.advanceClock(5 * 60_000);
    // Five of the ten minutes are half the way, and on a straight line that is the mean of both
    // ends.
    const halfway = { latitude: (base.latitude + PLACE.latitude) / 2, longitude: (base.longitude + PLACE.longitude) / 2 };
    assert.ok(near(await at(id), halfway), 'halfway after five minutes');
    // Now 65 minutes have passed. A position that simply went on with time would be far beyond the
    // client.
    await api.control.advanceClock(60 * 60_000);
    assert.ok(near(await at(id), PLACE), 'at the client, and no further');
  });

  it('stays at its base once the booking is no longer on its way, and knows no booking of another id', async () => {
    const { id, base } = await acceptedBooking();
    // The team is brought halfway first; otherwise being at the base after the cancellation would
    // prove nothing.
    await api.control.advanceClock(5 * 60_000);
    assert.equal((await call('PATCH', `booking/${id}/cancel/confirm`)).status, 200);
    assert.ok(near(await at(id), base));
    assert.equal((await call('GET', 'booking/999999/driver/route')).status, 404);
  });
});
