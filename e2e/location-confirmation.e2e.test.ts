import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, expectNoSeriousA11yViolations, front, useE2e } from './harness';
import { openSchedule, shownState } from './schedule-flow';

interface ConfirmationState {
  vendor: { id: number; name: string };
  product: { id: number };
  vehicles: { id: number; licenceNumber: string }[];
  timeslot?: unknown;
  location: { latitude: number; longitude: number; address: string };
}

describe('the location confirmation', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const screen = () => page().locator('app-location-confirmation-schedule');
  const address = () => screen().locator('.address');
  const confirm = () => screen().getByRole('button', { name: 'Confirm' });

  /** From "Select Wash Time", the team shown in the Immediate row or, with `other`, another one from its picker. */
  async function openLocation(other = false): Promise<string> {
    const team = await openSchedule(e2e);
    const immediate = (await front(page(), 'app-booking-schedule')).locator('app-booking-schedule-immediate');
    let chosen = team;
    if (other) {
      await immediate.getByRole('button', { name: /OTHERS/ }).click();
      const pick = page().locator('app-booking-schedule-item ion-item').first();
      chosen = (await pick.locator('strong').innerText()).trim();
      await pick.click();
    } else {
      await immediate.getByText(team).click();
    }
    await page().waitForURL('**/location-confirmation-schedule');
    // The marker is dragged where it rests: once the screen has slid in.
    await (await front(page(), 'app-location-confirmation-schedule')).getByText('Confirm Your Location').waitFor();
    return chosen;
  }

  /** Drags the marker by `dy` pixels, as a finger would. */
  async function dragMarker(dy: number): Promise<void> {
    const box = (await screen().locator('img.standin-marker').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page().mouse.move(x, y);
    await page().mouse.down();
    await page().mouse.move(x, y + dy, { steps: 8 });
    await page().mouse.up();
  }

  it('a drag of the marker changes the address, and "Confirm" hands the spot and the map’s team on to the confirmation', async () => {
    const team = await openLocation();
    await address().getByText('50 Strand Street').waitFor();
    assert.equal(await confirm().isEnabled(), true);
    await page().getByText('Drag the marker to confirm your Sudora location.').waitFor();
    await expectNoSeriousA11yViolations(page());

    // About 120 m north: nearer the next address.
    await dragMarker(-260);
    await address().getByText('9 Riebeek Street').waitFor();
    const geocodes = await e2e.control.requests('maps/api/geocode/json');
    assert.equal(geocodes.length >= 2, true);

    await confirm().click();
    await page().waitForURL('**/booking-confirmation');
    const confirmation = await front(page(), 'app-booking-confirmation');
    const state = await shownState<ConfirmationState>(page());
    assert.equal(state.vendor.name, team);
    assert.equal(state.timeslot, undefined);
    assert.match(state.location.address, /^9 Riebeek Street/);
    assert.ok(state.location.latitude > -33.918 && state.location.latitude < -33.917, `latitude ${state.location.latitude}`);
    await confirmation.locator('.vehicle', { hasText: state.vehicles[0]!.licenceNumber }).waitFor();
    await confirmation.locator('app-sudorist-card').getByText(team).first().waitFor();
    assert.equal(await confirmation.getByText('Scheduled Time').count(), 0);
    const [products] = await e2e.control.requests(`vendor/${state.vendor.id}/products/standard`);
    assert.ok(products, 'the team’s products were asked');
    const [extras] = await e2e.control.requests('vendor/getupsellproducts');
    assert.deepEqual(extras!.body, { vendorId: state.vendor.id, productId: state.product.id });
  });

  it('a wash class without products for the chosen team keeps the client on the screen with a message', async () => {
    const chosen = await openLocation(true);
    await address().getByText('50 Strand Street').waitFor();
    const arrived = await shownState<{ vendor: { id: number; name: string } }>(page());
    assert.equal(arrived.vendor.name, chosen);
    await e2e.control.next({
      path: `vendor/${arrived.vendor.id}/products/standard`,
      body: { express: [], deluxe: [], premium: [] },
    });
    await confirm().click();
    await page().getByText('Could not find any products for this Sudorist').waitFor();
    await eventually(
      () => e2e.control.requests(`vendor/${arrived.vendor.id}/products/standard`),
      (r) => r.length === 1,
    );
    assert.equal((await e2e.control.requests('vendor/getupsellproducts')).length, 0);
    assert.ok(page().url().endsWith('/location-confirmation-schedule'));
    assert.equal(await confirm().isEnabled(), true);
  });
});
