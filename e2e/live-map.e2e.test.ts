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
import { LONG_STREET, teamRequestBody } from './standin-demo';

const PLACE = LONG_STREET;
const TEAM_ICON = 'assets/img/map/map-mobile-blue.png';

/** Makes an on-demand booking of the demo client that team 301 has accepted: on its way from now. */
async function bookingOnItsWay(e2e: E2e): Promise<number> {
  const token = await demoToken(e2e);
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> =>
    (await callStandin<T>(e2e.standin.url, method, path, body, token)).body;
  const products = await call<{ deluxe: { id: number }[] }>('POST', 'vendor/201/products/standard', 2);
  const request = await call<{ id: number }>('POST', 'v3/bookingrequest', teamRequestBody(products.deluxe[0]!.id));
  // Set before the status is read: that read happens once, without polling, and must already carry
  // the booking's id.
  await e2e.control.config({ bookingRequestAnswerAfterMs: 0 });
  return (await call<{ bookingId: number }>('GET', `v2/bookingrequest/${request.id}/status`)).bookingId;
}

/** How far a "lat,lng" text lies from the client, in degrees. */
function fromClient(position: string | null): number {
  const [lat, lng] = (position ?? '').split(',').map(Number);
  // A plain distance in degrees, enough to compare two positions: offsets of 0.03 and 0.04 give
  // 0.05. A null text gives NaN, which fails the comparison it is used in.
  return Math.hypot(lat! - PLACE.latitude, lng! - PLACE.longitude);
}

describe('the live map', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  it('follows the washer team on its way: the marker moves between polls, with the route and the arrival time', async () => {
    const bookingId = await bookingOnItsWay(e2e);
    // The page's own clock, so that the 20 s between two position requests pass at once.
    await page().clock.install();
    // Granted before the app opens, as is the clock above, so that the app's timers start on the
    // controlled clock.
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await (await front(page(), 'app-booking-dashboard')).getByRole('button', { name: /^Bookings: / }).click();
    const popover = page().getByRole('dialog', { name: 'Bookings' });
    await popover.locator('ion-row', { hasText: '- Mobile' }).getByRole('button', { name: 'View' }).click();
    await page().waitForURL('**/booking-status');

    const status = await front(page(), 'app-booking-status');
    await status.getByText('Track Your Sudorist').waitFor();
    const map = status.locator('app-booking-live-map');
    const team = map.locator(`img.standin-marker[data-icon="${TEAM_ICON}"]`);
    await team.waitFor();
    const first = await team.getAttribute('data-position');
    await map.locator('svg.standin-lines polyline').waitFor();
    await status.getByText(/Estimated Arrival - \d+ mins?/).waitFor();
    const route = `booking/${bookingId}/driver/route`;
    assert.equal((await e2e.control.requests(route)).length, 1);
    await expectNoSeriousA11yViolations(page());

    // Two minutes later by the server's time, the next poll finds the team a fifth of the way nearer.
    await e2e.control.advanceClock(2 * 60_000);
    await page().clock.fastForward(20_000);
    await eventually(
      () => e2e.control.requests(route),
      (asked) => asked.length === 2,
    );
    const moved = await eventually(
      () => team.getAttribute('data-position'),
      (position) => position !== first,
    );
    // A fifth nearer leaves 0.8 of the distance, and the limit of 0.85 gives some slack: from 0.05
    // the team should reach about 0.04, below 0.0425.
    assert.ok(fromClient(moved) < fromClient(first) * 0.85, `${first} → ${moved}`);
    assert.equal(await map.locator(`img.standin-marker[data-icon="${TEAM_ICON}"]`).count(), 1, 'the old marker is gone');
  });
});
