import { describe, it } from 'node:test';
import { front, openSignedIn, useE2e } from './harness';

/** The seeded garage of the client's latest finished wash. */
const PICTURE = 'resource/image/vendor/101';

describe("the wash details' Sudorist picture", () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  // A failed picture tells the client nothing of its own, but an expired session or a server at rest still counts.
  for (const [status, outcome, path, element] of [
    [503, 'opens the maintenance screen', 'maintenance', 'app-maintenance'],
    [401, 'signs the client out to the landing', 'landing', 'app-landing'],
  ] as const) {
    it(`a ${status} for the picture ${outcome}`, async () => {
      await e2e.control.next({ method: 'GET', path: PICTURE, status });
      await openSignedIn(e2e, '/history-list');
      let list = await front(page(), 'app-history-list');
      await list.locator('.history-row').first().waitFor();
      await list.locator('ion-segment-button', { hasText: 'History' }).click();
      list = await front(page(), 'app-history-list');
      await list.locator('.history-vendor', { hasText: 'Sea Point Shine Garage' }).first().click();
      await page().waitForURL(`**/${path}`);
      await front(page(), element);
    });
  }
});
