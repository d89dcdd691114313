/*
 * Starts the app for a signed-in client directly at screens inside it, with no earlier screen to
 * hand anything on. The loop registers one test for each path that must fall back to the
 * dashboard, while the last test covers a screen that loads its own data and stays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, eventually, front, openSignedIn, useE2e } from './harness';

describe('a start at a screen without what it is opened with', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  // A reload or an address typed in: the screens that are built from what the screen before handed on.
  for (const path of [
    'booking-schedule',
    'location-confirmation-schedule',
    'booking-confirmation',
    'booking-status',
    'history-info',
    'booking-vendor-garage-display',
    'booking-vendor-mobile-display',
    'vehicle-info',
  ]) {
    it(`${path} leads to the dashboard`, async () => {
      await allowLocation(e2e);
      await openSignedIn(e2e, `/${path}`);
      await page().waitForURL('**/booking-dashboard');
      // The address alone does not show which screen is drawn, so the dashboard itself is awaited
      // too.
      await front(page(), 'app-booking-dashboard');
    });
  }

  it("the vehicle list loads the client's vehicles when it is the first screen of the run", async () => {
    await openSignedIn(e2e, '/vehicle-list');
    const list = await front(page(), 'app-vehicle-list');
    await list.getByText('CA 123-456').waitFor();
    assert.equal(await list.getByText('Select Add Vehicle below to add your very first vehicle.').count(), 0);
    const asked = await eventually(
      () => e2e.control.requests('vehicle'),
      (requests) => requests.length > 0,
    );
    // Comparing the whole list of methods also fixes its length: a second load already recorded,
    // or a write to the same path, would fail.
    assert.deepEqual(
      asked.map((r) => r.method),
      ['GET'],
    );
  });
});
