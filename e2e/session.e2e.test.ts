import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  allowLocation,
  eventually,
  expectNoSeriousA11yViolations,
  framesDrawn,
  openSignedIn,
  signInOnLoginScreen,
  useE2e,
  watchEvents,
} from './harness';

const EXPIRED = 'Your session has timed out. Please login again to continue.';

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu ion-item').first().waitFor();
}

/** What the store holds under the token's key, in its protected form or not at all. */
function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('__clientdb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('_ionickv').objectStore('_ionickv').get('accessToken');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

describe('the session', () => {
  const e2e = useE2e();

  it('a start with a stored sign-in and a network shows the client in the menu, reaches the dashboard and names the client in error reports', async () => {
    await allowLocation(e2e);
    // Signing in through the log-in screen stores the client's details, which the next start reads.
    await signInOnLoginScreen(e2e);
    const refreshesBefore = (await e2e.control.requests('resource/image/client')).length;

    await e2e.open('/');
    await e2e.page.waitForURL('**/booking-dashboard');
    await openMenu(e2e.page);
    const menu = e2e.page.locator('ion-menu');
    await menu.locator('.menu-name', { hasText: 'Thandi Mokoena' }).waitFor();
    assert.equal((await menu.locator('.menu-email').innerText()).trim(), 'demo@sudora.test');
    assert.equal((await e2e.control.requests('client/login')).length, 1, 'the start signs in with the stored token alone');
    await eventually(
      () => e2e.control.requests('resource/image/client'),
      (r) => r.length > refreshesBefore,
    );
    await expectNoSeriousA11yViolations(e2e.page);

    await e2e.page.evaluate(() =>
      setTimeout(() => {
        throw new Error('a failure while signed in');
      }),
    );
    const reports = await eventually(
      () => e2e.control.reports(),
      (r) => r.some((report) => JSON.stringify(report['exception']).includes('a failure while signed in')),
    );
    const report = reports.find((r) => JSON.stringify(r['exception']).includes('a failure while signed in'));
    assert.deepEqual(report?.['user'], { email: 'demo@sudora.test' });
  });

  it('a 401 on any screen says so once, signs the client out and lands on the landing', async () => {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/profile');
    await e2e.page.locator('app-profile').waitFor();
    const toasts = await watchEvents(e2e.page, 'ionToastWillPresent');
    // Two of the dashboard's first requests find the session expired.
    await e2e.control.next({ method: 'GET', path: 'vehicle', status: 401 });
    await e2e.control.next({ method: 'GET', path: 'payment/available/country/201', status: 401 });

    await openMenu(e2e.page);
    await e2e.page.locator('ion-menu ion-item', { hasText: 'Book A Wash' }).click();
    await e2e.page.locator('ion-toast').getByText(EXPIRED, { exact: true }).waitFor();
    await e2e.page.waitForURL('**/landing');
    await e2e.page.getByRole('button', { name: 'Log in' }).waitFor();
    await eventually(
      async () => [await e2e.control.requests('vehicle'), await e2e.control.requests('payment/available/country/201')],
      ([vehicles, payments]) => vehicles.length === 1 && payments.length === 1,
    );
    await framesDrawn(e2e.page);
    assert.equal(await toasts.count('ionToastWillPresent'), 1);
    assert.equal(await storedToken(e2e.page), null);
    await expectNoSeriousA11yViolations(e2e.page);
    await openMenu(e2e.page);
    assert.equal((await e2e.page.locator('ion-menu .menu-name').innerText()).trim(), '', 'the menu shows nobody');

    // A later start finds nobody signed in.
    await e2e.open('/');
    await e2e.page.waitForURL('**/landing');
  });
});
