/*
 * Drives the app in a browser through its version check, once for each verdict the server can be
 * told to give here: 1 goes on, 2 offers an upgrade that can be put off, 3 holds the app. Each
 * test sets the server's answers through the control first, then starts the app signed in, and
 * last compares the page with the requests the server recorded. The answers have to be in place
 * before the app opens, because the check runs at start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  allowLocation,
  demoToken,
  eventually,
  expectNoSeriousA11yViolations,
  front,
  framesDrawn,
  storeAccessToken,
  useE2e,
  watchEvents,
} from './harness';

describe('version check', () => {
  const e2e = useE2e();

  /**
   * Starts the app signed in as the demo client, with the browser's position allowed so that the dashboard the app goes
   * on to stays without alerts; the version screen asks for the verdict first. Gives the token the app holds.
   */
  async function startSignedIn(verdict: number): Promise<string> {
    // Set ahead of the opens below, so the first check of the signed-in app already gets this
    // verdict.
    await e2e.control.config({ versionVerdict: verdict });
    await allowLocation(e2e);
    const token = await demoToken(e2e);
    // The token is stored through the page, so the app has to be open once without it, which ends
    // on the landing. The second open starts the app again, now with the token, and reaches the
    // version screen.
    await e2e.open('/');
    await e2e.page.locator('app-landing').waitFor();
    await storeAccessToken(e2e.page, token);
    await e2e.open('/');
    await e2e.page.locator('app-version').waitFor();
    return token;
  }

  it('while the check runs the loader bar runs under the header; it closes once the app goes on', async () => {
    // Holding the answer back for 2000 ms keeps the loader up long enough to be measured.
    await e2e.control.next({ path: 'version/checkapplicationversion', body: 1, delay: 2000 });
    await startSignedIn(1);
    const bar = e2e.page.locator('ion-loading.sudora-loader .loading-wrapper');
    await bar.waitFor();
    // Once the overlay's entrance animation has ended.
    const box = await eventually(
      () => bar.boundingBox(),
      (b) => b?.width === 390,
    );
    const header = await e2e.page.locator('app-version ion-toolbar').first().boundingBox();
    assert.ok(box && header, 'the bar and the header are on screen');
    // The bar starts at the left edge, spans 390 pixels, is 4 high and touches the header's lower
    // edge: a header at y 0 with height 56 puts it at y 56. Both tops are rounded, as layout can
    // give fractions.
    assert.deepEqual([box.x, Math.round(box.y), box.width, box.height], [0, Math.round(header.y + header.height), 390, 4]);
    // The 5000 ms limit leaves room for what remains of the 2000 ms delay and the closing
    // animation.
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 });
    await front(e2e.page, 'app-booking-dashboard');
    // No upgrade alert; the dashboard that opens then asks for the location on its own.
    assert.equal(await e2e.page.locator('ion-alert', { hasText: 'Version Upgrade' }).count(), 0);
  });

  it('verdict 2 offers the upgrade, and "Ignore" tells the server and goes on', async () => {
    const token = await startSignedIn(2);
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Version Upgrade').waitFor();
    await alert.getByText('There is a new version available.').waitFor();
    await alert.getByText('To continue using Sudora, please upgrade as soon as possible.').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);

    const [check] = await e2e.control.requests('version/checkapplicationversion');
    assert.deepEqual(check.body, { version: '1.0.6' });
    assert.equal(check.headers['authorization'], `Bearer ${token}`);
    assert.equal(check.headers['content-type'], 'application/json');

    await alert.getByRole('button', { name: 'Ignore' }).click();
    // The click resolves before the server has recorded the call, so the list is polled until it
    // holds something; the length check below then rejects a duplicate.
    const updates = await eventually(
      () => e2e.control.requests('version/updateapplicationversion'),
      (r) => r.length > 0,
    );
    await alert.waitFor({ state: 'detached' });
    await front(e2e.page, 'app-booking-dashboard');
    assert.equal(updates.length, 1);
    assert.equal(updates[0].method, 'POST');
    assert.deepEqual(updates[0].body, { ignored: true, version: '1.0.6' });
  });

  it('verdict 3 holds the app: the alert stays after "Update", a tap beside it and Escape', async () => {
    await startSignedIn(3);
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Update Required').waitFor();
    await alert.getByText('Mandatory Update').waitFor();
    await alert.getByText('In order to continue using Sudora, please update the app now.').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    // innerText follows CSS text-transform, so case is levelled before comparing.
    const buttons = await alert.getByRole('button').allInnerTexts();
    assert.deepEqual(
      buttons.map((b) => b.trim().toLowerCase()),
      ['update'],
    );

    // Watching starts before the first input, or a dismissal set off by the click could be missed.
    const events = await watchEvents(e2e.page, 'ionAlertWillDismiss');
    await alert.getByRole('button', { name: 'Update' }).click();
    await e2e.page.mouse.click(10, 10);
    await e2e.page.keyboard.press('Escape');
    // A dismissal would announce itself before its animation, within the frames after the input.
    await framesDrawn(e2e.page);
    assert.equal(await events.count('ionAlertWillDismiss'), 0);
    assert.equal(await alert.count(), 1);
    await alert.getByText('Update Required').waitFor();
    assert.equal(await e2e.page.locator('app-version').count(), 1);
    // Unlike "Ignore", "Update" reports nothing to the server.
    assert.deepEqual(await e2e.control.requests('version/updateapplicationversion'), []);
  });
});
