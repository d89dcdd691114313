import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  allowLocation,
  callStandin,
  demoToken,
  eventually,
  expectNoSeriousA11yViolations,
  front,
  openSignedIn,
  useE2e,
  type E2e,
} from './harness';

/** A coming booking of the demo client with a washer team. */
const TEAM_BOOKING = 5016;
const WASH_COMPLETED = 9;
const EN_ROUTE = 13;

describe('the booking status screen', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  /** Makes the stand-in list only that booking as active, as it is now, so that the dashboard's list offers just it. */
  async function onlyActive(bookingId: number): Promise<void> {
    const booking = await callStandin(e2e.standin.url, 'GET', `booking/${bookingId}`, undefined, await demoToken(e2e));
    // Once when the dashboard's map is ready, once more when the client opens the list.
    await e2e.control.next({ path: 'booking/active/client', body: [booking.body], times: 2 });
  }

  /** The dashboard, then the booking's "View" or "Rate" in its list of bookings. */
  async function openFromDashboard(e2e: E2e, action: 'View' | 'Rate'): Promise<void> {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    const popover = e2e.page.locator('ion-popover');
    // Unrated washes pop up by themselves; the others wait for the calendar button.
    if (action === 'View') await e2e.page.getByRole('button', { name: 'Bookings: 1' }).click();
    await popover.getByRole('button', { name: action }).click();
    await e2e.page.waitForURL('**/booking-status');
    await front(e2e.page, 'app-booking-status');
  }

  it('follows a washer team on its way with "Track Your Sudorist" instead of the progress', async () => {
    await e2e.control.bookingStatus(TEAM_BOOKING, EN_ROUTE);
    await onlyActive(TEAM_BOOKING);
    await openFromDashboard(e2e, 'View');
    await page().getByText('Track Your Sudorist').waitFor();
    await page().getByText('Sudorist Details').waitFor();
    assert.equal(await page().getByText('Booking Summary').count(), 0);
    assert.equal(await page().locator('app-booking-status-display ion-card').count(), 0);
    await expectNoSeriousA11yViolations(page());
  });

  it('names the fee before cancelling, then cancels and returns to the dashboard', async () => {
    await e2e.control.bookingStatus(TEAM_BOOKING, EN_ROUTE);
    await onlyActive(TEAM_BOOKING);
    await openFromDashboard(e2e, 'View');
    await page().getByRole('button', { name: 'Cancel Booking' }).click();
    await page().getByRole('dialog', { name: 'Confirm cancellation' }).waitFor();
    // The dialog's role sits in the modal's own shadow tree; what it shows is the component slotted into it.
    const dialog = page().locator('app-booking-cancel-confirm');
    assert.equal(await dialog.locator('p').innerText(), 'Please note that you will be charged a cancellation fee of R50.00.');
    assert.equal(await dialog.locator('strong').innerText(), 'R50.00');
    await expectNoSeriousA11yViolations(page());
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page().locator('ion-toast').getByText('Booking cancelled.', { exact: true }).waitFor();
    await page().waitForURL('**/booking-dashboard**');
    const cancelled = await e2e.control.requests(`booking/${TEAM_BOOKING}/cancel/confirm`);
    assert.deepEqual(
      cancelled.map((r) => r.method),
      ['PATCH'],
    );
  });

  it('rates a finished wash with its stars and comment, and thanks the client', async () => {
    await e2e.control.bookingStatus(TEAM_BOOKING, WASH_COMPLETED);
    await openFromDashboard(e2e, 'Rate');
    await page().getByText('Rate Your Experience').waitFor();
    const submit = page().getByRole('button', { name: 'Submit Rating' });
    assert.equal(await submit.count(), 0);
    await page().getByRole('radio', { name: '4 stars' }).click();
    await page().getByRole('textbox', { name: 'Comment' }).fill('Spotless, thank you');
    await expectNoSeriousA11yViolations(page());
    await submit.dblclick();
    await page()
      .locator('ion-toast')
      .getByText('Thank you for your rating. Our Sudorists appreciate the feedback.', { exact: true })
      .waitFor();
    await page().waitForURL('**/booking-dashboard**');
    // The client opens their bookings on the dashboard, which asks the server for them: a rating sent by the double
    // tap's second tap came before that.
    await (await front(page(), 'app-booking-dashboard')).getByRole('button', { name: /^Bookings/ }).click();
    const recorded = await eventually(
      () => e2e.control.requests(),
      (all) => {
        const rated = all.findIndex((r) => r.path === `booking/${TEAM_BOOKING}/client/rate`);
        return rated >= 0 && all.findLastIndex((r) => r.path === 'booking/active/client') > rated;
      },
    );
    assert.deepEqual(
      recorded.filter((r) => r.path === `booking/${TEAM_BOOKING}/client/rate`).map((r) => r.body),
      [{ rating: 4, comment: 'Spotless, thank you' }],
    );
  });
});
