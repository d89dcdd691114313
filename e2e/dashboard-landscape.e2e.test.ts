/*
 * Opens the dashboard in a low, wide window and checks by geometry that the "Wash Me" button is
 * not covered and the map keeps at least half the height. It ends with a real tap that must lead
 * to the schedule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, eventually, front, openSignedIn, useE2e } from './harness';

describe('the dashboard on a phone turned on its side', () => {
  const e2e = useE2e();

  it('keeps "Wash Me" clear of the search bar, and the map tall enough to use', async () => {
    const page = e2e.page;
    await page.setViewportSize({ width: 844, height: 390 });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    const dashboard = await front(page, 'app-booking-dashboard');
    await dashboard.locator('app-sudorist-card h2').waitFor();
    // Waits for a price in the active column, since content that loads late can still move the
    // layout.
    await eventually(
      () => dashboard.locator('app-booking-product-select .column.activeWash').innerText(),
      (text) => /R\d/.test(text),
    );

    const washMe = dashboard.getByRole('button', { name: 'Wash Me' });
    // What is drawn at the button's centre once the dashboard's loads are done (a loader may still come and go).
    await eventually(
      async () => {
        // Measured again on every poll, because the button may move while the page settles.
        const box = (await washMe.boundingBox())!;
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return page.evaluate(({ x, y }) => {
          const drawn = document.elementFromPoint(x, y);
          // When something covers the button, the class of the covering element is returned, which
          // tells more than a plain false.
          return drawn?.closest('button.wash-me') ? 'Wash Me' : (drawn?.closest('[class]')?.className ?? String(drawn));
        }, at);
      },
      (drawn) => drawn === 'Wash Me',
    );
    const map = (await dashboard.locator('app-booking-map').boundingBox())!;
    // Half of the 390 px window height is 195 px.
    assert.ok(map.height >= 390 / 2, `the map is ${map.height} px high`);

    await washMe.click();
    await front(page, 'app-booking-schedule');
    await page.getByText('Select Wash Time').waitFor();
  });
});
