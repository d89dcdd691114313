import type { Page } from 'playwright-core';
import { allowLocation, callStandin, demoToken, eventually, front, openSignedIn, type E2e } from './harness';
import { teamRequestBody } from './standin-demo';

/**
 * Opens the dashboard at the tests' client position and goes on with "Wash Me" in Mobile mode to "Select Wash Time";
 * `before` runs on the dashboard first. Gives the name of the team the map selected, once the schedule screen has
 * fully entered (its date picker takes a day only from then on).
 */
export async function openSchedule(e2e: E2e, before?: () => Promise<void>): Promise<string> {
  const page = e2e.page;
  await allowLocation(e2e);
  await openSignedIn(e2e, '/booking-dashboard');
  await before?.();
  const team = (await page.locator('app-sudorist-card h2').innerText()).trim();
  await eventually(
    () => page.locator('app-booking-product-select .column.activeWash').innerText(),
    (text) => /R\d/.test(text),
  );
  await page.locator('app-wash-me-button button').click();
  await page.waitForURL('**/booking-schedule');
  await (await front(page, 'app-booking-schedule')).getByText('Select Wash Time').waitFor();
  return team;
}

/** The navigation state the app attached to the page shown now, as the router keeps it in the browser's history. */
export async function shownState<T>(page: Page): Promise<T> {
  return (await page.evaluate('history.state')) as T;
}

/** An on-demand request as the confirmation stores it for the schedule screen to take over. */
export interface StoredRequest {
  readonly id: number;
  readonly timestamp: string;
}

/**
 * Asks the stand-in, as the demo client, for Sparkle Mobile Wash's team to come to Long Street in the client's second
 * car: the request the confirmation would have made and stored before the client left it.
 */
export async function requestWasherTeam(e2e: E2e): Promise<StoredRequest> {
  const token = await demoToken(e2e);
  const call = <T>(path: string, body: unknown) => callStandin<T>(e2e.standin.url, 'POST', path, body, token);
  const products = (await call<{ deluxe: { id: number }[] }>('vendor/201/products/standard', 1)).body;
  const { status, body } = await call<StoredRequest>('v3/bookingrequest', teamRequestBody(products.deluxe[0]!.id));
  if (status !== 200) throw new Error(`the stand-in refused the request: ${status}`);
  return body;
}

/** What the app's store holds under `key` now (null for nothing), read as the app keeps it in "__clientdb". */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(`(async (key) => {
    const request = (req) => new Promise((ok, fail) => { req.onsuccess = () => ok(req.result); req.onerror = () => fail(req.error); });
    const db = await request(indexedDB.open('__clientdb'));
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return null;
      return (await request(db.transaction('_ionickv').objectStore('_ionickv').get(key))) ?? null;
    } finally {
      db.close();
    }
  })(${JSON.stringify(key)})`);
}
