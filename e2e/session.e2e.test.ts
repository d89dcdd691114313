import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, eventually, expectNoSeriousA11yViolations, failInPage, front, signInOnLoginScreen, useE2e, watchEvents } from './harness';

const EXPIRED = 'Your session has timed out. Please login again to continue.';
const WRONG_LOGIN = 'Unfortunately, you could not be authenticated. Please confirm your username and password.';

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

    // A failure of a task of the page's own, which no caller catches.
    await failInPage(e2e.page, 'a failure while signed in');
    const reports = await eventually(
      () => e2e.control.reports(),
      (r) => r.some((report) => JSON.stringify(report['exception']).includes('a failure while signed in')),
    );
    const report = reports.find((r) => JSON.stringify(r['exception']).includes('a failure while signed in'));
    assert.deepEqual(report?.['user'], { email: 'demo@sudora.test' });
  });

  it('a 401 on any screen says so once, signs the client out and lands on the landing', async () => {
    // Signing in through the log-in screen stores the client's details, which the menu shows from the next start on.
    await signInOnLoginScreen(e2e);
    await e2e.open('/profile');
    const profile = await front(e2e.page, 'app-profile');
    await eventually(
      async () => (await e2e.page.locator('ion-menu .menu-name').textContent())?.trim(),
      (name) => name === 'Thandi Mokoena',
    );
    const toasts = await watchEvents(e2e.page, 'ionToastWillPresent');
    const sent = async () => [
      (await e2e.control.requests('vehicle')).length,
      (await e2e.control.requests('payment/available/country/201')).length,
    ];
    const [vehiclesBefore, paymentsBefore] = await sent();
    // Two of the dashboard's first requests find the session expired.
    await e2e.control.next({ method: 'GET', path: 'vehicle', status: 401 });
    await e2e.control.next({ method: 'GET', path: 'payment/available/country/201', status: 401 });

    await profile.getByRole('button', { name: 'Open menu' }).click();
    await e2e.page.locator('ion-menu ion-item', { hasText: 'Book A Wash' }).click();
    await e2e.page.locator('ion-toast').getByText(EXPIRED, { exact: true }).waitFor();
    await e2e.page.waitForURL('**/landing');
    const landing = await front(e2e.page, 'app-landing');
    await eventually(sent, ([vehicles, payments]) => vehicles === vehiclesBefore + 1 && payments === paymentsBefore + 1);
    await expectNoSeriousA11yViolations(e2e.page);

    // The client goes on to log in with a wrong password: by the time that refusal shows, the answers to both
    // expired requests have long been handled, and the second one said nothing.
    // The expiry's toast lies over the buttons for a while; the keyboard reaches them all the same.
    await landing.getByRole('button', { name: 'Log in' }).press('Enter');
    const login = await front(e2e.page, 'app-login');
    await login.getByRole('textbox', { name: 'Email' }).fill(DEMO.username);
    await login.getByLabel('Password', { exact: true }).fill('wrong-password1');
    await login.getByLabel('Password', { exact: true }).press('Enter');
    await e2e.page.getByText(WRONG_LOGIN).waitFor();
    assert.equal(await toasts.count('ionToastWillPresent'), 2, 'the expiry and the refused log-in, each told once');
    assert.equal(await storedToken(e2e.page), null);
    assert.equal((await e2e.control.requests('client/login')).at(-1)?.headers['authorization'], undefined, 'no token left to send');
    await openMenu(e2e.page);
    assert.equal((await e2e.page.locator('ion-menu .menu-name').innerText()).trim(), '', 'the menu shows nobody');

    // A later start finds nobody signed in.
    await e2e.open('/');
    await e2e.page.waitForURL('**/landing');
  });
});
