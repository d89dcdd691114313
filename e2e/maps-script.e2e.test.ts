import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, useE2e, watchEvents } from './harness';

describe('the maps script at start', () => {
  const e2e = useE2e();

  /** Starts the app at the landing, with the stand-in's settings changed by `edit`; gives the scripts the page asked for beyond its own files, and its errors. */
  async function start(edit: (settings: { platformUrls: Record<string, string> }) => void) {
    const { page } = e2e;
    const foreignScripts: string[] = [];
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'script' && !/^\/(main|chunk|fetch-settings)-[\w-]+\.js$/.test(url.pathname))
        foreignScripts.push(url.pathname + url.search);
    });
    await page.route('**/settings.json', async (route) => {
      const response = await route.fetch();
      const settings = (await response.json()) as { platformUrls: Record<string, string> };
      edit(settings);
      await route.fulfill({ response, json: settings });
    });
    await e2e.open('/');
    await page.locator('app-landing ion-button').first().waitFor();
    return { foreignScripts, pageErrors };
  }

  it('asks for no script and raises no page error when the settings leave its address empty', async () => {
    const { foreignScripts, pageErrors } = await start((s) => (s.platformUrls['mapsScript'] = ''));
    // Where the script would have been added, the app reports the missing address instead: by then it would have asked.
    const missing = 'settings.json gives no address for the maps script';
    await eventually(
      async () => ({ reported: (await e2e.control.reports()).some((r) => JSON.stringify(r).includes(missing)), foreignScripts }),
      (seen) => seen.reported || seen.foreignScripts.length > 0,
      10_000,
    );
    assert.deepEqual(foreignScripts, []);
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(await e2e.control.requests('maps/api/js'), []);
  });

  it("loads the script once with the key, the places library, region and language from the stand-in's settings", async () => {
    const { foreignScripts, pageErrors } = await start(() => undefined);
    await e2e.page.waitForFunction(() => typeof (window as { google?: { maps?: unknown } }).google?.maps === 'object');
    // A reconnect loads a script that failed before; once it is there, the reconnect's alert closes without a second.
    const alerts = await watchEvents(e2e.page, 'ionAlertDidPresent', 'ionAlertDidDismiss');
    await e2e.context.setOffline(true);
    await alerts.seen('ionAlertDidPresent');
    await e2e.page.locator('ion-alert').getByText('Internet Connection Required').waitFor();
    await e2e.context.setOffline(false);
    await alerts.seen('ionAlertDidDismiss');
    const recorded = await e2e.control.requests('maps/api/js');
    assert.equal(recorded.length, 1);
    assert.deepEqual(recorded[0]!.query, { key: 'standin-maps-key', libraries: 'places', region: 'ZA', language: 'en' });
    assert.deepEqual(foreignScripts, ['/maps/api/js?key=standin-maps-key&libraries=places&region=ZA&language=en']);
    assert.deepEqual(pageErrors, []);
  });
});
