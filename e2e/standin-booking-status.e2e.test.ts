/*
 * Moves one seeded booking to another status through the control API and checks what the demo
 * client's own requests make of it. Changes go through api.control and reads through call, which
 * carries the token of a login made before each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandinApi } from './harness';
import { asDemoClient } from './standin-demo';

const COMING_TEAM_BOOKING = 5016;
const WASH_COMPLETED = 9;
const EN_ROUTE = 13;

// A booking moved on through the control API, as its Sudorist would, and what the client may do with it then.
describe('stand-in: a booking moved on to another status', () => {
  const api = useStandinApi();
  const { call } = asDemoClient(api);

  it('shows the new status in the details and logs it; an unknown booking or status is refused', async () => {
    await api.control.bookingStatus(COMING_TEAM_BOOKING, EN_ROUTE);
    const booking = await call<{ status: number }>('GET', `booking/${COMING_TEAM_BOOKING}`);
    assert.equal(booking.body.status, EN_ROUTE);
    assert.equal((await call<string>('GET', `booking/${COMING_TEAM_BOOKING}/cancel/fee`)).body, '50');
    // The control call rejects with an error that mentions 400. Each line has one wrong value:
    // first an unknown booking with a known status, then the reverse.
    await assert.rejects(api.control.bookingStatus(1, EN_ROUTE), /400/);
    await assert.rejects(api.control.bookingStatus(COMING_TEAM_BOOKING, 14), /400/);
  });

  it('takes a rating once the wash is done, not before', async () => {
    // One function sends the same rating twice, so only the booking's status can explain 409
    // before and 200 after.
    const rate = () => call('PATCH', `booking/${COMING_TEAM_BOOKING}/client/rate`, { rating: 4, comment: '' });
    assert.equal((await rate()).status, 409);
    await api.control.bookingStatus(COMING_TEAM_BOOKING, WASH_COMPLETED);
    assert.equal((await rate()).status, 200);
    const booking = await call<{ rating: number }>('GET', `booking/${COMING_TEAM_BOOKING}`);
    assert.equal(booking.body.rating, 4);
  });
});
