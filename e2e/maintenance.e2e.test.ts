import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  allowLocation,
  eventually,
  expectNoSeriousA11yViolations,
  failInPage,
  front,
  openSignedIn,
  signInOnLoginScreen,
  useE2e,
} from './harness';

type E2e = ReturnType<typeof useE2e>;

/** A request the signed-in app really makes, answered 503 by a server under maintenance. */
interface Case {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  /** Brings the app to where the client is before the request. */
  readonly start: (e2e: E2e) => Promise<void>;
  /** Makes the app send that request, once the 503 has been scripted. */
  readonly send: (e2e: E2e) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: "the dashboard's first load of the vehicles",
    method: 'GET',
    path: 'vehicle',
    start: (e2e) => allowLocation(e2e),
    send: (e2e) => openSignedIn(e2e, '/booking-dashboard'),
  },
  {
    name: "the profile's change of the name",
    method: 'POST',
    path: 'client/update',
    // The profile shows the client's details that a sign-in on the log-in screen stores.
    start: (e2e) => signInOnLoginScreen(e2e),
    send: async (e2e) => {
      await e2e.page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
      await e2e.page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
      await e2e.page.waitForURL('**/profile');
      await (await front(e2e.page, 'app-profile')).locator('.profile-name', { hasText: 'Thandi' }).click();
      const alert = e2e.page.locator('ion-alert');
      await alert.locator('input').fill('Thandeka');
      await alert.getByRole('button', { name: 'Confirm' }).click();
    },
  },
];

describe('maintenance', () => {
  const e2e = useE2e();

  for (const { name, method, path, start, send } of CASES) {
    it(`a 503 to ${name} opens the maintenance screen alone, with no toast and no report, and "Refresh" opens the dashboard`, async () => {
      // Counted in every document the page loads, the start's own included.
      await e2e.page.addInitScript(() => {
        const counted = window as Window & { toastsShown?: number };
        counted.toastsShown = 0;
        document.addEventListener('ionToastWillPresent', () => counted.toastsShown!++, true);
      });
      await start(e2e);
      const before = (await e2e.control.requests(path)).length;
      await e2e.control.next({ method, path, status: 503 });
      await send(e2e);

      await e2e.page.waitForURL('**/maintenance');
      const screen = await front(e2e.page, 'app-maintenance');
      await screen.getByRole('heading', { name: 'Routine Maintenance', exact: true }).waitFor();
      const answered = (await e2e.control.requests(path)).slice(before);
      assert.deepEqual(
        answered.map((r) => r.method),
        [method],
        `the app sent ${path} once`,
      );
      // The maintenance screen is the root: nothing to go back to, and no loader left over it.
      assert.deepEqual(
        await e2e.page.locator('ion-router-outlet > .ion-page').evaluateAll((screens) => screens.map((s) => s.tagName.toLowerCase())),
        ['app-maintenance'],
      );
      await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
      await expectNoSeriousA11yViolations(e2e.page);

      // A failure of the page's own is reported after a report of the 503 would have been: it is the only one.
      await failInPage(e2e.page, 'a failure after the maintenance screen');
      const reports = await eventually(
        () => e2e.control.reports(),
        (r) => r.some((report) => JSON.stringify(report['exception']).includes('a failure after the maintenance screen')),
      );
      assert.equal(reports.length, 1, JSON.stringify(reports.map((r) => r['exception'])));
      assert.equal(await e2e.page.evaluate(() => (window as Window & { toastsShown?: number }).toastsShown), 0, 'toasts shown');

      // The server is back: "Refresh" tries the dashboard, which loads the vehicles again.
      const vehiclesBefore = (await e2e.control.requests('vehicle')).length;
      await allowLocation(e2e);
      await screen.getByRole('button', { name: 'Refresh' }).click();
      await e2e.page.waitForURL('**/booking-dashboard');
      await front(e2e.page, 'app-booking-dashboard');
      await eventually(
        async () => (await e2e.control.requests('vehicle')).length,
        (count) => count > vehiclesBefore,
      );
    });
  }
});
