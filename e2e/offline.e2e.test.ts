import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, expectNoSeriousA11yViolations, useE2e } from './harness';

describe('network check', () => {
  const e2e = useE2e();

  it('blocks an app started offline with the alert, and closes it and loads the maps script once back online', async () => {
    const { page, context } = e2e;
    const scriptRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/maps/api/js') scriptRequests.push(request.url());
    });
    // The browser is offline from the start; the app's own files still come from the stand-in, passed on here.
    await context.setOffline(true);
    await page.route('**/*', async (route) => route.fulfill({ response: await route.fetch() }));
    await e2e.open('/');
    const alert = page.locator('ion-alert');
    await alert.getByText('Internet Connection Required').waitFor();
    await alert.getByText('Please activate your network and select Retry to continue.').waitFor();
    assert.deepEqual(
      (await alert.locator('button.alert-button').allTextContents()).map((t) => t.trim()),
      ['Retry', 'WiFi Settings', 'Data Settings'],
    );
    await expectNoSeriousA11yViolations(page);

    // Still offline: "Retry" closes the alert and brings a new one back at once.
    const first = await alert.elementHandle();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await eventually(
      () => first!.evaluate((element) => element.isConnected),
      (connected) => !connected,
    );
    assert.equal(await page.locator('ion-alert').count(), 1);
    await page.locator('ion-alert').getByText('Internet Connection Required').waitFor();
    assert.deepEqual(scriptRequests, []);

    await page.unrouteAll();
    await context.setOffline(false);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    const recorded = await eventually(
      () => e2e.control.requests('maps/api/js'),
      (r) => r.length > 0,
    );
    await page.waitForFunction(() => typeof (window as { google?: { maps?: unknown } }).google?.maps === 'object');
    // Another return online must not add the script again: the app decides that as it closes the alert, and it
    // would put a second script element into the page before the alert has gone.
    const scriptsInPage = () => page.evaluate(() => document.querySelectorAll('script[src*="/maps/api/js"]').length);
    assert.equal(await scriptsInPage(), 1);
    await context.setOffline(true);
    await page.locator('ion-alert').getByText('Internet Connection Required').waitFor();
    await context.setOffline(false);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await scriptsInPage(), 1);
    assert.equal(recorded.length, 1);
    assert.equal((await e2e.control.requests('maps/api/js')).length, 1);
    assert.equal(scriptRequests.length, 1);
    assert.deepEqual(recorded[0]!.query, { key: 'standin-maps-key', libraries: 'places', region: 'ZA', language: 'en' });
  });
});
