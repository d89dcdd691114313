import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, eventually, expectNoSeriousA11yViolations, openSignedIn, useE2e } from './harness';

const SEA_POINT = 101;

describe('the booking dashboard', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const activeColumn = () => page().locator('app-booking-product-select .column.activeWash');
  const timeLabel = () => page().locator('app-booking-time-select .label');

  async function openDashboard(): Promise<void> {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().locator('app-booking-vendor-display h2').waitFor();
  }

  async function toGarage(): Promise<void> {
    await page().locator('ion-segment-button', { hasText: 'Garage' }).click();
    await eventually(
      () => timeLabel().innerText(),
      (text) => text !== '---',
    );
  }

  it('opens on the washer teams with the preferred vehicle, the default card and the preferred class, and shows the team', async () => {
    await openDashboard();
    await page().locator('app-booking-vehicle-select').getByText('CA 123-456').waitFor();
    await page().locator('app-booking-payment-select').getByText('4242').waitFor();
    await eventually(
      () => activeColumn().innerText(),
      (text) => /Deluxe\s*R\d/.test(text),
    );
    assert.equal(await page().locator('ion-segment-button.segment-button-checked').textContent(), 'Mobile');
    await expectNoSeriousA11yViolations(page());

    const name = await page().locator('app-booking-vendor-display h2').innerText();
    await page().locator('app-booking-vendor-display button').click();
    await page().waitForURL('**/booking-vendor-mobile-display');
    await page().locator('app-booking-vendor-mobile-display').getByRole('heading', { name }).waitFor();
    await expectNoSeriousA11yViolations(page());
  });

  it('on "Garage" shows the first free slot, and "Wash Me" hands the garage, product and slot on', async () => {
    await openDashboard();
    await toGarage();
    const vendor = (await page().locator('app-booking-vendor-display h2').innerText()).trim();
    await eventually(
      () => activeColumn().innerText(),
      (text) => /R\d/.test(text),
    );
    await page().locator('app-wash-me-button button').click();
    const [extras] = await eventually(
      () => e2e.control.requests('vendor/getupsellproducts'),
      (r) => r.length === 1,
    );
    const asked = extras!.body as { vendorId: number; productId: number };
    const standard = await e2e.control.requests(`vendor/${asked.vendorId}/products/standard`);
    // Once by the footer's columns, once by the hand-off; both for the preferred vehicle's category.
    assert.deepEqual(
      standard.map((r) => r.body),
      [2, 2],
    );
    assert.ok(asked.productId > 0);
    assert.ok(vendor.length > 0);
  });

  it('pops up "Bookings" with "Rate" for a finished wash the client has not rated', async () => {
    await e2e.control.next({
      path: 'booking/active/client',
      body: [
        {
          id: 9001,
          status: 9,
          vendor: { id: SEA_POINT, name: 'Sea Point Shine Garage' },
          paymentType: 2,
          vehicleIds: [1],
          dateTimeScheduleStart: '2027-01-01T10:00:00+02:00',
          clientRatingOfVendor: null,
        },
      ],
    });
    await openDashboard();
    const popover = page().locator('ion-popover');
    await popover.getByText('Bookings').waitFor();
    await popover.getByText('Sea Point Shine Garage').waitFor();
    await expectNoSeriousA11yViolations(page());
    await popover.getByRole('button', { name: 'Rate' }).click();
    await popover.waitFor({ state: 'detached' });
    // The calendar counts the client's active bookings.
    await page().getByRole('button', { name: 'Bookings: 1' }).waitFor();
  });

  it('sends a client in arrears to the settle screen', async () => {
    await e2e.control.config({ clientInArrears: true });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().waitForURL('**/payments-settle');
  });

  it('the garage search by name shows only the answer for the latest text', async () => {
    await openDashboard();
    await page().getByRole('button', { name: 'Search Sudorists' }).click();
    const modal = page().locator('ion-modal');
    await modal.getByText('Search Sudorists').waitFor();
    await eventually(
      () => e2e.control.requests('vendor/garage/nearest/time'),
      (r) => r.length === 1,
    );
    await expectNoSeriousA11yViolations(page());
    await modal.locator('ion-segment-button[value="text"]').click();
    await e2e.control.next({
      path: 'v2/vendor/garage/search/name',
      delay: 1500,
      body: [{ id: 999, type: 1, name: 'Seal Decoy Garage', address: 'Nowhere', timeSlots: [] }],
    });
    const late = page().waitForResponse(
      (r) => r.url().endsWith('v2/vendor/garage/search/name') && r.request().postData()!.includes('"sea"'),
    );
    const bar = modal.locator('ion-searchbar input');
    await bar.fill('sea');
    await eventually(
      () => e2e.control.requests('v2/vendor/garage/search/name'),
      (r) => r.length === 1,
    );
    await bar.fill('sea point');
    await modal.getByText('Sea Point Shine Garage').waitFor();
    await late;
    await modal.getByText('Sea Point Shine Garage').waitFor();
    assert.equal(await modal.getByText('Seal Decoy Garage').count(), 0);
    const [, second] = await e2e.control.requests('v2/vendor/garage/search/name');
    assert.equal((second!.body as { name: string }).name, 'sea point');

    // The garage chosen is shown on the dashboard.
    await modal.getByText('Sea Point Shine Garage').click();
    await page().locator('app-booking-vendor-display').getByRole('heading', { name: 'Sea Point Shine Garage' }).waitFor();
    assert.equal(await page().locator('ion-segment-button.segment-button-checked').textContent(), 'Garage');
  });

  it('the time selection\'s "Change Date" loads that day', async () => {
    await openDashboard();
    await toGarage();
    await timeLabel().click();
    const modal = page().locator('ion-modal');
    await modal.getByText('Available Time Slots').waitFor();
    const [first] = await eventually(
      () => e2e.control.requests().then((all) => all.filter((r) => r.path.endsWith('/timeslots/day'))),
      (r) => r.length === 1,
    );
    await modal.locator('.row, .none').first().waitFor();
    await expectNoSeriousA11yViolations(page());
    const picker = modal.locator('input[type="date"]');
    const shown = await picker.inputValue();
    const next = new Date(`${shown}T12:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 3);
    const day = next.toISOString().slice(0, 10);
    await picker.fill(day);
    const loads = await eventually(
      () => e2e.control.requests(first!.path),
      (r) => r.length === 2,
    );
    const [year, month, date] = day.split('-').map(Number);
    assert.deepEqual((loads[1]!.body as { date: unknown }).date, { year, month, day: date });
    await modal.locator('.row, .none').first().waitFor();
  });
});
