import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandinApi } from './harness';
import { asDemoClient, teamRequestBody } from './standin-demo';

/** A Monday; the stand-in's Sudorists keep UTC+2. */
const MONDAY = '2030-05-06';

// The stand-in's clock, set and advanced by the tests, and the answers that follow it.
describe('stand-in: clock', () => {
  const api = useStandinApi();
  const { call } = asDemoClient(api);

  it('tells the time it was set to, runs on from there, and goes back to the machine’s time at a reset', async () => {
    await api.control.setClock(`${MONDAY}T08:00:00Z`);
    const { body: time } = await call<string>('POST', 'resource/servertime', '2');
    // 08:00 UTC is 10:00 at offset 2. The open last digit lets up to nine seconds pass between
    // setting and asking.
    assert.match(time, new RegExp(`^${MONDAY}T10:00:0\\d\\+02:00$`));
    // Ninety minutes after 08:00 is 09:30. The call answers with the new time, so no further
    // request is needed.
    const later = await api.control.advanceClock(90 * 60_000);
    assert.ok(Math.abs(later.getTime() - Date.parse(`${MONDAY}T09:30:00Z`)) < 5000);

    await api.control.reset();
    assert.ok(Math.abs((await api.control.clock()).getTime() - Date.now()) < 5000);
  });

  it('offers only the slots of today that lie ahead of its time', async () => {
    const productId = (await call<{ deluxe: { id: number }[] }>('POST', 'vendor/101/products/standard', 2)).body.deluxe[0].id;
    // Cuts the hour and minute out of each start: "2030-05-06T08:00:00+02:00" becomes "08:00".
    const today = async () =>
      (
        await call<{ startTime: string }[]>('POST', 'v2/vendor/garage/101/timeslots/day', {
          productId,
          productExtraIds: [],
          date: { year: 2030, month: 5, day: 6 },
        })
      ).body.map((s) => s.startTime.slice(11, 16));

    // 04:00 UTC is 06:00 for the Sudorists, before their first slot. Eight hours later it is 14:00
    // there.
    await api.control.setClock(`${MONDAY}T04:00:00Z`);
    const morning = await today();
    assert.ok(morning.includes('08:00') || morning.includes('09:00'), 'the morning slots are open at 06:00');
    await api.control.advanceClock(8 * 3_600_000);
    const afternoon = await today();
    assert.ok(afternoon.length < morning.length);
    // Times of the form HH:MM with leading zeros compare correctly as text. The comparison is
    // strict, so a slot at 14:30 itself would fail too.
    assert.ok(
      afternoon.every((start) => start > '14:30'),
      `nothing before 14:30 at 14:00: ${afternoon}`,
    );
  });

  it('lets the washer team answer and the cancellation fee start only once the clock has passed their time', async () => {
    await api.control.config({ bookingRequestAnswerAfterMs: 60_000 });
    const productStandardId = (await call<{ deluxe: { id: number }[] }>('POST', 'vendor/201/products/standard', 1)).body.deluxe[0].id;
    const { body: made } = await call<{ id: number }>('POST', 'v3/bookingrequest', teamRequestBody(productStandardId));
    const status = async () => (await call<{ status: number }>('GET', `v2/bookingrequest/${made.id}/status`)).body.status;
    assert.equal(await status(), 3, 'waiting');
    // The clock also runs by itself, so the requests up to the next check must take less than the
    // one second left of the minute.
    await api.control.advanceClock(59_000);
    assert.equal(await status(), 3, 'still waiting a second before its time');
    await api.control.advanceClock(1_000);
    assert.equal(await status(), 1, 'accepted');

    // The seeded coming garage booking is free to cancel until two hours before its start.
    const { body: coming } = await call<{ id: number; status: number; dateTimeScheduleStart: string }[]>('GET', 'booking/active/client');
    // The request accepted above is active too, but on its way (13). Status 6 picks the scheduled
    // booking.
    const pending = coming.find((b) => b.status === 6)!;
    const fee = async () => (await call('GET', `booking/${pending.id}/cancel/fee`)).body;
    assert.equal(await fee(), '0');
    // 119 minutes before the start is one minute inside the two hours: for a start at 10:00 the
    // clock is set to 08:01.
    await api.control.setClock(new Date(Date.parse(pending.dateTimeScheduleStart) - 119 * 60_000));
    assert.equal(await fee(), '25.5');
  });
});
