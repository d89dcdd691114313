import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, expectNoSeriousA11yViolations, storeValue, useE2e } from './harness';
import { openSchedule as open, requestWasherTeam, shownState } from './schedule-flow';

describe('the booking schedule', () => {
  const e2e = useE2e();
  // Looked up on each call, because the body of `describe` runs before the tests do and must not
  // fix the page.
  const page = () => e2e.page;

  const openSchedule = (before?: () => Promise<void>) => open(e2e, before);

  it('"Wash Me" opens the Immediate row with the map’s team, and a chosen day shows its slots and their teams', async () => {
    const team = await openSchedule();
    const immediate = page().locator('app-booking-schedule-immediate');
    await immediate.getByText(team).waitFor();
    await page().getByText('Schedule Your Booking').waitFor();
    await expectNoSeriousA11yViolations(page());

    const clock = await e2e.control.clock();
    // One day in milliseconds on top of the server's time, read in UTC here and in the request
    // check below: 2030-03-31T10:00Z becomes the day "2030-04-01" with a UTC date of 1.
    const tomorrow = new Date(clock.getTime() + 86_400_000);
    const day = tomorrow.toISOString().slice(0, 10);
    await page().locator('input[type=date]').fill(day);
    const asked = await eventually(
      () => e2e.control.requests('vendor/mobile/teams/timeslots'),
      (r) => r.some((q) => (q.body as { date: { day: number } }).date.day === tomorrow.getUTCDate()),
    );
    const body = asked.at(-1)!.body as { date: { offset: number }; paymentType: number; vehicleCategory: number };
    assert.equal(body.date.offset, 2);
    const rows = page().locator('app-booking-schedule-upcoming ion-item');
    await rows.first().waitFor();
    await page().locator('.date .label', { hasText: 'Tomorrow' }).waitFor();

    // Only a row with an "OTHERS" button can open the picker. Its team and time are read before
    // the click, to be compared with what is handed on.
    const row = rows.filter({ has: page().getByRole('button', { name: /OTHERS/ }) }).first();
    const shown = (await row.locator('.name').innerText()).trim();
    const time = (await row.locator('.time').innerText()).trim();
    await row.getByRole('button', { name: /OTHERS/ }).click();
    const picker = page().locator('app-booking-schedule-item');
    await picker.getByText('Select Vendor').waitFor();
    await eventually(
      () => e2e.control.requests('vendor/products/price/range'),
      (r) => r.length === 1,
    );
    // Waits for a drawn price range before the accessibility check. "R1,250.00 - R1,400.00"
    // matches: the first price needs two decimals, the second only its first digit.
    await picker
      .getByText(/R\d[\d,]*\.\d{2} - R\d/)
      .first()
      .waitFor();
    await expectNoSeriousA11yViolations(page());
    // Another team than the row shows, so that the one handed on is the picker's choice.
    const pick = picker
      .locator('ion-item')
      .filter({ hasNot: page().getByText(shown, { exact: true }) })
      .first();
    const chosen = (await pick.locator('strong').innerText()).trim();
    await pick.click();
    await picker.waitFor({ state: 'detached' });

    await page().waitForURL('**/location-confirmation-schedule');
    await page().getByText('Confirm Your Location').waitFor();
    // The state belongs to the history entry shown now, so it is read only after the address has
    // changed. From a start time such as "2030-04-01T09:30:00", the first ten characters give the
    // day and characters 11 to 15 give "09:30".
    const arrived = await shownState<{ vendor: { id: number; name: string }; timeslot: { startTime: string } }>(page());
    assert.equal(arrived.vendor.name, chosen);
    assert.equal(arrived.timeslot.startTime.slice(0, 10), day);
    assert.equal(arrived.timeslot.startTime.slice(11, 16), time);
    // The screen shows nothing of the team; its products are what it asks for the team.
    await page().getByRole('button', { name: 'Confirm' }).click();
    await page().waitForURL('**/booking-confirmation');
    assert.equal((await e2e.control.requests(`vendor/${arrived.vendor.id}/products/standard`)).length, 1);
    const handedOn = await shownState<{ vendor: { name: string }; timeslot: { startTime: string } }>(page());
    assert.deepEqual([handedOn.vendor.name, handedOn.timeslot.startTime], [chosen, arrived.timeslot.startTime]);
    const confirmation = page().locator('app-booking-confirmation');
    await confirmation.locator('app-sudorist-card').getByText(chosen).first().waitFor();
    await confirmation.getByText('Scheduled Time').waitFor();
  });

  it('resumes a stored waiting request with the dial, and at expiry an accepted answer fetches the booking', async () => {
    // The first value is in seconds, the second in milliseconds. An answer at 40 seconds falls
    // between the opening at 30 and the expiry at 45, so the request still waits when the screen
    // takes it over and is accepted when the countdown ends.
    await e2e.control.config({ onDemandTimeout: 45, bookingRequestAnswerAfterMs: 40_000 });
    const request = await requestWasherTeam(e2e);
    // 30 of its 45 seconds have gone by the server's clock when the screen opens; the team answers at 40.
    await openSchedule(async () => {
      // The request was made before the clock moves, so its timestamp lies 30 seconds back when
      // the schedule reads it.
      await storeValue(e2e.page, 'currentMobileBooking', request);
      await e2e.control.advanceClock(30_000);
    });

    await page().getByText('Please wait for confirmation from your Sudorist').waitFor();
    await page().locator('.dial text').waitFor();
    // 45 minus 30 leaves 15 seconds, less what passes while the screen opens. A countdown begun
    // afresh would stand near 45 and fail here.
    assert.ok(Number(await page().locator('.dial text').textContent()) <= 14);
    assert.equal(await page().getByText('Schedule Your Booking').count(), 0);
    await expectNoSeriousA11yViolations(page());

    await page().getByText('Success! Your Sudorist is on their way.').waitFor({ timeout: 20_000 });
    const statuses = await e2e.control.requests(`v2/bookingrequest/${request.id}/status`);
    // One status request when the screen takes the request over and one at expiry; asking
    // repeatedly in between would raise the count.
    assert.equal(statuses.length, 2);
    await eventually(
      () => e2e.control.requests(),
      (all) => all.some((r) => r.method === 'GET' && /^booking\/\d+$/.test(r.path)),
    );
    // The accepted booking opens as the new root: its status screen with the team on its way.
    await page().waitForURL('**/booking-status');
    await page().getByText('Sudorist Details').waitFor();
  });
});
