import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, front, signInOnLoginScreen, useE2e } from './harness';

/** What the app's store holds now, by key (the protected token included, as whatever form it is kept in). */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const request = (req) => new Promise((ok, fail) => { req.onsuccess = () => ok(req.result); req.onerror = () => fail(req.error); });
    const db = await request(indexedDB.open('__clientdb'));
    const keys = await request(db.transaction('_ionickv').objectStore('_ionickv').getAllKeys());
    db.close();
    return keys.map(String).sort();
  })()`);
}

/** What may stay on the phone after a log-out: nothing of the client, only what every client shares. */
const APP_WIDE = ['activeCountry', 'vehicleMakes'];

describe('log-out', () => {
  const e2e = useE2e();

  it("leaves none of the client's values in the store", async () => {
    const { page } = e2e;
    await signInOnLoginScreen(e2e);
    // The dashboard keeps the client's choices as it opens.
    await eventually(
      () => storedKeys(page),
      (keys) => ['accessToken', 'name', 'email', 'mobile', 'selectedProduct'].every((key) => keys.includes(key)),
    );

    await page.goto('/profile');
    const profile = await front(page, 'app-profile');
    await profile.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('You have successfully logged out.').waitFor();

    await eventually(
      () => storedKeys(page),
      (keys) => keys.every((key) => APP_WIDE.includes(key)),
    );
  });
});
