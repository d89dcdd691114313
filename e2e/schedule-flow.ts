import type { Page } from 'playwright-core';
import { allowLocation, eventually, openSignedIn, type E2e } from './harness';

/**
 * Opens the dashboard at the tests' client position and goes on with "Wash Me" in Mobile mode to "Select Wash Time";
 * `before` runs on the dashboard first. Gives the name of the team the map selected.
 */
export async function openSchedule(e2e: E2e, before?: () => Promise<void>): Promise<string> {
  const page = e2e.page;
  await allowLocation(e2e);
  await openSignedIn(e2e, '/booking-dashboard');
  await before?.();
  const team = (await page.locator('app-booking-vendor-display h2').innerText()).trim();
  await eventually(
    () => page.locator('app-booking-product-select .column.activeWash').innerText(),
    (text) => /R\d/.test(text),
  );
  await page.locator('app-wash-me-button button').click();
  await page.waitForURL('**/booking-schedule');
  await page.getByText('Select Wash Time').waitFor();
  return team;
}

/** The navigation state the app attached to the page shown now, as the router keeps it in the browser's history. */
export async function shownState<T>(page: Page): Promise<T> {
  return (await page.evaluate('history.state')) as T;
}
