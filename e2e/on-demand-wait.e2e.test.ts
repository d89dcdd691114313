import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, expectNoSeriousA11yViolations, front, useE2e } from './harness';
import { openSchedule, shownState } from './schedule-flow';

const REQUEST = 'v3/bookingrequest';
const DECLINED = 2;

describe('the wait for a washer team’s answer', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const screen = () => page().locator('app-booking-confirmation');
  const overlay = () => screen().locator('app-waiting-overlay [role="dialog"]');

  /**
   * The map's washer team from the Immediate row, through the location confirmation to "Confirm Booking"; the
   * phone's clock is the page's own, so that the countdown runs out when the test says. Gives the request's id.
   */
  async function requestImmediately(): Promise<{ team: string; requestId: number }> {
    // The page's clock has to be replaced before the app sets its timers; a countdown started on
    // the real clock would not follow runFor.
    await page().clock.install();
    const team = await openSchedule(e2e);
    await (await front(page(), 'app-booking-schedule')).locator('app-booking-schedule-immediate').getByText(team).click();
    await page().waitForURL('**/location-confirmation-schedule');
    const location = await front(page(), 'app-location-confirmation-schedule');
    await location.locator('.address').getByText('50 Strand Street').waitFor();
    await location.getByRole('button', { name: 'Confirm' }).click();
    await page().waitForURL('**/booking-confirmation');
    await (await front(page(), 'app-booking-confirmation')).getByText('Sudorist Details').waitFor();
    // The wait is set up before the click, because a quick response could otherwise pass
    // unnoticed. endsWith keeps out the longer address of the status request.
    const response = page().waitForResponse((r) => r.url().endsWith(`/api/${REQUEST}`));
    await screen().getByRole('button', { name: 'Confirm Booking' }).click();
    const { id } = (await (await response).json()) as { id: number };
    return { team, requestId: id };
  }

  /** The washer team's time passes for the server and the phone alike, until the app asks for the answer. */
  async function runOutTheClock(requestId: number): Promise<void> {
    const status = `v2/bookingrequest/${requestId}/status`;
    await e2e.control.advanceClock(60_000);
    const asked = await eventually(
      async () => {
        // Each try moves the page's clock on by one second, so thirty tries pass half a minute
        // there; polling stops once a status request has been recorded.
        await page().clock.runFor(1000);
        return e2e.control.requests(status);
      },
      (r) => r.length > 0,
      20_000,
    );
    assert.equal(asked.length, 1, 'the status is asked once, at expiry');
  }

  it('covers the screen while the team is asked, and an acceptance at expiry opens the new booking’s status', async () => {
    const { team, requestId } = await requestImmediately();
    await overlay().getByText('Please wait while we confirm with your Sudorist').waitFor();
    assert.equal(await overlay().locator('strong').innerText(), 'Please wait while we confirm with your Sudorist');
    assert.equal(await overlay().locator('img').getAttribute('src'), 'assets/img/loader.gif');
    assert.ok(
      await overlay()
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the picture is there',
    );
    await expectNoSeriousA11yViolations(page());
    const [created] = await e2e.control.requests(REQUEST);
    assert.equal((created!.body as { teamId: number }).teamId > 0, true);

    await runOutTheClock(requestId);
    await page().locator('ion-toast').getByText('Success! Your Sudorist is on their way.', { exact: true }).waitFor();
    await page().waitForURL('**/booking-status');
    const { booking } = await shownState<{ booking: { id: number; vendor: { name: string } } }>(page());
    assert.equal(booking.vendor.name, team);
    // The screen has loaded the booking by the id it now holds; more than one load is allowed.
    assert.equal((await e2e.control.requests(`booking/${booking.id}`)).length >= 1, true);
    await page().locator('app-booking-status').getByText(team).first().waitFor();
    assert.equal(await page().locator('app-waiting-overlay [role="dialog"]').count(), 0);
  });

  it('a decline at expiry ends on the dashboard with "Whoops!"', async () => {
    await e2e.control.config({ bookingRequestAnswer: DECLINED });
    const { requestId } = await requestImmediately();
    await overlay().waitFor();
    await runOutTheClock(requestId);
    await page().locator('ion-toast').getByText('Whoops! Your selected Sudorist could not be reached.', { exact: true }).waitFor();
    await page().waitForURL('**/booking-dashboard**');
    assert.equal(await page().locator('app-waiting-overlay [role="dialog"]').count(), 0);
    // A declined request books nothing.
    assert.equal((await e2e.control.requests().then((all) => all.filter((r) => /^booking\/\d+$/.test(r.path)))).length, 0);
  });
});
