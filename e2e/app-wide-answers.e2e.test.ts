import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, demoToken, eventually, framesDrawn, front, storeAccessToken, useE2e } from './harness';

const EXPIRED = 'Your session has timed out. Please login again to continue.';
const CHECK = 'version/checkapplicationversion';

/**
 * The version check at the start keeps its failures to itself (a check that fails never holds the app), yet a refused
 * token or a server under maintenance is the app's whole answer all the same.
 */
const CASES = [
  { status: 401, outcome: 'signs the client out to the landing with the session-expired toast', screen: 'app-landing', toasts: [EXPIRED] },
  { status: 503, outcome: 'opens the maintenance screen once, with no toast', screen: 'app-maintenance', toasts: [] },
];

describe('answers that mean the same whoever asked', () => {
  const e2e = useE2e();

  for (const { status, outcome, screen, toasts } of CASES) {
    it(`a ${status} to the version check at the start, which the check keeps to itself, ${outcome}`, async () => {
      await e2e.page.addInitScript(() => {
        const counted = window as Window & { toastTexts?: string[] };
        counted.toastTexts = [];
        document.addEventListener(
          'ionToastWillPresent',
          (event) => counted.toastTexts!.push(String((event.target as HTMLElement & { message?: unknown }).message)),
          true,
        );
      });
      await allowLocation(e2e);
      await e2e.open('/');
      await e2e.page.locator('app-landing').waitFor();
      await storeAccessToken(e2e.page, await demoToken(e2e));
      await e2e.control.next({ method: 'POST', path: CHECK, status });
      await e2e.open('/');

      await e2e.page.waitForURL(`**/${screen.replace('app-', '')}`);
      await front(e2e.page, screen);
      await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
      if (toasts.length) await e2e.page.locator('ion-toast').getByText(toasts[0], { exact: true }).waitFor();
      await framesDrawn(e2e.page);
      // The screen is the root, alone: the app neither went on to the dashboard nor stacked a second one.
      assert.deepEqual(
        await e2e.page.locator('ion-router-outlet > .ion-page').evaluateAll((screens) => screens.map((s) => s.tagName.toLowerCase())),
        [screen],
      );
      assert.equal((await e2e.control.requests(CHECK)).length, 1, 'the check was sent once');
      assert.deepEqual(await e2e.control.requests('vehicle'), [], 'the dashboard never loaded');
      assert.deepEqual(await e2e.page.evaluate(() => (window as Window & { toastTexts?: string[] }).toastTexts), toasts);
      assert.equal(new URL(e2e.page.url()).pathname, `/${screen.replace('app-', '')}`);

      if (status === 401) {
        // The token is forgotten: a later start finds nobody signed in.
        await e2e.open('/');
        await e2e.page.waitForURL('**/landing');
        await eventually(
          async () => (await e2e.control.requests(CHECK)).length,
          (sent) => sent === 1,
        );
      }
    });
  }
});
