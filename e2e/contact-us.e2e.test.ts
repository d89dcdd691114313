import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { front, useE2e } from './harness';
import { openSchedule } from './schedule-flow';

describe('"Contact Us" on the booking schedule', () => {
  const e2e = useE2e();

  it('a double tap opens one service-availability enquiry, and back leads to the schedule', async () => {
    const page = e2e.page;
    await openSchedule(e2e);
    // The schedule as the dashboard opens it where scheduled washes are not offered: its history entry says so, and
    // going back and forward again opens the screen anew with it.
    await page.evaluate(() => history.replaceState({ ...history.state, isAvailableInArea: false }, ''));
    await page.goBack();
    await front(page, 'app-booking-dashboard');
    await page.goForward();
    const schedule = await front(page, 'app-booking-schedule');

    const geocodings = async () => (await e2e.control.requests('maps/api/geocode/json')).length;
    const before = await geocodings();
    await schedule.getByRole('button', { name: 'Contact Us' }).dblclick();
    const report = await front(page, 'app-report-issue');
    await report.getByText('Service Availability').first().waitFor();
    await report.getByRole('button', { name: 'Back' }).click();
    await front(page, 'app-booking-schedule');

    // Each tap that went through looked up the client's address first.
    assert.equal((await geocodings()) - before, 1, 'the second tap acted too');
    assert.equal(await page.locator('app-report-issue').count(), 0);
  });
});
