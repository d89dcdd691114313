/*
 * Opens the app with a prepared list of active bookings holding a single finished, unrated wash,
 * and follows "Rate" from the pop-over to the status screen.
 */
import { describe, it } from 'node:test';
import { allowLocation, front, openSignedIn, useE2e } from './harness';

const SEA_POINT = 101;
const COMPLETED = 5;
const CASH = 2;

describe('the bookings pop-over that opens by itself', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  // The active list names only what the pop-over shows: no total, no tax, no currency.
  it('"Rate" on the one finished, unrated wash paid in cash opens its status screen', async () => {
    // The answer is queued before signing in, so it is ready whenever the app first asks for its
    // active bookings.
    await e2e.control.next({
      path: 'booking/active/client',
      body: [
        {
          id: 9001,
          status: COMPLETED,
          vendor: { id: SEA_POINT, name: 'Sea Point Shine Garage' },
          paymentType: CASH,
          vehicleIds: [1],
          dateTimeScheduleStart: '2027-01-01T10:00:00+02:00',
          clientRatingOfVendor: null,
        },
      ],
    });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    // Nothing here opens the pop-over; the click waits until it has appeared by itself.
    await page().locator('ion-popover').getByRole('button', { name: 'Rate' }).click();
    const status = await front(page(), 'app-booking-status');
    await status.getByText('Rate Your Experience').waitFor();
    await status.getByText('Pay Sudorist').waitFor();
    await page().waitForURL('**/booking-status');
  });
});
