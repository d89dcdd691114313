import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { Locator } from 'playwright-core';
import {
  CAPE_TOWN,
  allowLocation,
  callStandin,
  demoToken,
  eventually,
  expectNoSeriousA11yViolations,
  framesDrawn,
  front,
  openSignedIn,
  useE2e,
} from './harness';

dayjs.extend(relativeTime);

/** A wash that is done and can be rated. */
const FINISHED = 9;
const CARD = 1;
const PREMIUM = 3;
/** A working morning in Cape Town, well before the lead time of the next slot ends. */
const TUESDAY_MORNING = '2027-03-02T09:05:00+02:00';

interface Sudorist {
  id: number;
  name: string;
  paymentTypes: number[];
  timeSlots?: { startTime: string; finishTime: string }[][];
}

interface Product {
  id: number;
  name: string;
  isPreferred: boolean;
}

/** A server date-time as the confirmation shows it ("10:00 Tuesday, 2 March"), at the wall clock of its own offset. */
function shownAsFullDate(text: string): string {
  const [, year, month, day, hour, minute] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text)!.map(Number);
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  const part = (options: Intl.DateTimeFormatOptions) => date.toLocaleDateString('en-GB', { timeZone: 'UTC', ...options });
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour!)}:${pad(minute!)} ${part({ weekday: 'long' })}, ${day} ${part({ month: 'long' })}`;
}

/** A day of the month as the slot list's headers word it: "1st", "2nd", "23rd". */
function ordinal(day: number): string {
  const tens = Math.floor(day / 10) % 10;
  const suffix = tens === 1 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

const vendorHeading = (screen: Locator, name: string) => screen.locator('app-sudorist-card').getByRole('heading', { name, exact: true });

describe('the booking dashboard', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const timeLabel = () => page().locator('app-booking-time-select .label');

  async function openDashboard(): Promise<void> {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().locator('app-sudorist-card h2').waitFor();
  }

  async function toGarage(): Promise<void> {
    await (await front(page(), 'app-booking-dashboard')).locator('ion-segment-button', { hasText: 'Garage' }).click();
    await eventually(
      () => timeLabel().innerText(),
      (text) => text !== '---',
    );
  }

  it('opens on the washer teams with the preferred vehicle, the default card and the preferred class, and shows the team', async () => {
    // Neither the first vehicle, nor the first card, nor the class the columns fall back to: each must come from the client's choice.
    const token = await demoToken(e2e);
    const asClient = async (method: string, path: string, body: unknown) =>
      assert.equal((await callStandin(e2e.standin.url, method, path, body, token)).status, 200, path);
    await asClient('PATCH', 'vehicle/2/default', null);
    await asClient('PATCH', `v2/payment/${CARD}/country/201/default`, { cardId: 17 });
    await asClient('PUT', 'preference/washtype', PREMIUM);

    await openDashboard();
    const dashboard = await front(page(), 'app-booking-dashboard');
    await dashboard.locator('app-booking-vehicle-select').getByText('CY 98-765').waitFor();
    await dashboard.locator('app-booking-payment-select').getByText('0005').waitFor();
    // The columns' names are upper-cased by the stylesheet only: their text is the class's own name.
    await eventually(
      () => dashboard.locator('app-booking-product-select .column.activeWash .name').allTextContents(),
      (names) => names.length === 1 && names[0] === 'Premium',
    );
    assert.equal(await dashboard.locator('ion-segment-button.segment-button-checked').textContent(), 'Mobile');
    // The team shown is the nearest one that takes the card.
    const teams = (await callStandin<Sudorist[]>(e2e.standin.url, 'POST', 'vendor/mobile/nearest/distance', CAPE_TOWN, token)).body;
    const nearest = teams.find((t) => t.paymentTypes.includes(CARD))!;
    await vendorHeading(dashboard, nearest.name).waitFor();
    await expectNoSeriousA11yViolations(page());

    await dashboard.locator('app-sudorist-card button').click();
    const profile = await front(page(), 'app-booking-vendor-mobile-display');
    await profile.getByRole('heading', { name: nearest.name, exact: true }).waitFor();
    assert.equal(new URL(page().url()).pathname, '/booking-vendor-mobile-display');
    await expectNoSeriousA11yViolations(page());
  });

  it('on "Garage" shows the first free slot, and "Wash Me" hands the garage, product and slot on', async () => {
    // Both clocks stand still at one moment, so that the slot's "time from now" is known.
    await e2e.control.setClock(TUESDAY_MORNING);
    await page().clock.setFixedTime(TUESDAY_MORNING);
    await openDashboard();
    await toGarage();
    const dashboard = await front(page(), 'app-booking-dashboard');
    const token = await demoToken(e2e);
    const [asked] = await e2e.control.requests('vendor/garage/nearest/distance');
    const garages = (await callStandin<Sudorist[]>(e2e.standin.url, 'POST', 'vendor/garage/nearest/distance', asked!.body, token)).body;
    const garage = garages.find((g) => g.paymentTypes.includes(CARD))!;
    const slot = garage.timeSlots!.find((day) => day.length > 0)![0]!;
    await vendorHeading(dashboard, garage.name).waitFor();
    await eventually(
      () => timeLabel().textContent(),
      (text) => text === dayjs(slot.startTime).from(TUESDAY_MORNING, true),
    );
    await dashboard.locator('app-wash-me-button button').click();
    const confirmation = await front(page(), 'app-booking-confirmation');
    await confirmation.getByText(garage.name, { exact: true }).waitFor();
    assert.equal(await confirmation.locator('.scheduled').innerText(), shownAsFullDate(slot.startTime));
    // Once by the footer's columns, once by the hand-off; both for the preferred vehicle's category.
    const standard = await e2e.control.requests(`vendor/${garage.id}/products/standard`);
    assert.deepEqual(
      standard.map((r) => r.body),
      [2, 2],
    );
    // The product handed on is the one the active column preselects: the class's preferred product.
    const products = await callStandin<{ deluxe: Product[] }>(e2e.standin.url, 'POST', `vendor/${garage.id}/products/standard`, 2, token);
    const product = products.body.deluxe.find((p) => p.isPreferred)!;
    await confirmation.getByText(`Deluxe - ${product.name}`, { exact: true }).waitFor();
    const extras = await e2e.control.requests('vendor/getupsellproducts');
    assert.deepEqual(
      extras.map((r) => r.body),
      [{ vendorId: garage.id, productId: product.id }],
    );
  });

  /**
   * The active bookings answer (to the dashboard's start and to a tap on the calendar) as one finished wash, rated by the
   * client or not: the stand-in's first active booking of the client, so that the record is whole.
   */
  async function finishedWash(clientRatingOfVendor: number | null): Promise<{ vendor: string }> {
    const token = await demoToken(e2e);
    const [booking] = (await callStandin<{ vendor: { name: string } }[]>(e2e.standin.url, 'GET', 'booking/active/client', undefined, token))
      .body;
    await e2e.control.next({ path: 'booking/active/client', times: 2, body: [{ ...booking, status: FINISHED, clientRatingOfVendor }] });
    return { vendor: booking!.vendor.name };
  }

  it('pops up "Bookings" with "Rate" for a finished wash the client has not rated, and "Rate" opens that booking', async () => {
    const { vendor } = await finishedWash(null);
    await openDashboard();
    const popover = page().getByRole('dialog', { name: 'Bookings' });
    await popover.getByText(vendor, { exact: true }).waitFor();
    await expectNoSeriousA11yViolations(page());
    await popover.getByRole('button', { name: 'Rate' }).click();
    await popover.waitFor({ state: 'detached' });
    const status = await front(page(), 'app-booking-status');
    assert.equal(new URL(page().url()).pathname, '/booking-status');
    await status.getByText(vendor, { exact: true }).first().waitFor();
  });

  it('does not pop up "Bookings" for a finished wash the client has rated; the calendar lists it without "Rate"', async () => {
    const { vendor } = await finishedWash(4);
    await openDashboard();
    const dashboard = await front(page(), 'app-booking-dashboard');
    // The calendar counts the client's active bookings: the answer has been read.
    await dashboard.getByRole('button', { name: 'Bookings: 1' }).click();
    const popover = page().getByRole('dialog', { name: 'Bookings' });
    await popover.getByText(vendor, { exact: true }).waitFor();
    // A pop-up of its own would have come first, from the answer read before the tap.
    assert.equal(await page().locator('ion-popover').count(), 1);
    assert.equal(await popover.getByRole('button', { name: 'Rate' }).count(), 0);
  });

  it('sends a client in arrears to the settle screen', async () => {
    await e2e.control.config({ clientInArrears: true });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().waitForURL('**/payments-settle');
    await front(page(), 'app-payments-settle');
  });

  it('the garage search by name shows only the answer for the latest text', async () => {
    await openDashboard();
    await (await front(page(), 'app-booking-dashboard')).getByRole('button', { name: 'Search Sudorists' }).click();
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
    // By two frames after the late answer arrived, the list would show it had the app applied it.
    await framesDrawn(page());
    await modal.getByText('Sea Point Shine Garage').waitFor();
    assert.equal(await modal.getByText('Seal Decoy Garage').count(), 0);
    const [, second] = await e2e.control.requests('v2/vendor/garage/search/name');
    assert.equal((second!.body as { name: string }).name, 'sea point');

    // The garage chosen is shown on the dashboard.
    await modal.getByText('Sea Point Shine Garage').click();
    await modal.waitFor({ state: 'detached' });
    const dashboard = await front(page(), 'app-booking-dashboard');
    await vendorHeading(dashboard, 'Sea Point Shine Garage').waitFor();
    assert.equal(await dashboard.locator('ion-segment-button.segment-button-checked').textContent(), 'Garage');
  });

  it('the time selection\'s "Change Date" loads that day and shows its slots', async () => {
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
    // Three days on, or four when that is a Sunday, when the garages are closed: a day that has slots to show.
    const next = new Date(`${shown}T12:00:00Z`);
    next.setUTCDate(next.getUTCDate() + (new Date(next.valueOf() + 3 * 86_400_000).getUTCDay() === 0 ? 4 : 3));
    const day = next.toISOString().slice(0, 10);
    await picker.fill(day);
    const loads = await eventually(
      () => e2e.control.requests(first!.path),
      (r) => r.length === 2,
    );
    const [year, month, date] = day.split('-').map(Number);
    assert.deepEqual((loads[1]!.body as { date: unknown }).date, { year, month, day: date });

    const token = await demoToken(e2e);
    const slots = (await callStandin<{ startTime: string }[]>(e2e.standin.url, 'POST', first!.path, loads[1]!.body, token)).body;
    assert.ok(slots.length > 0, `the garage has slots on ${day}`);
    const header = `${next.toLocaleDateString('en-GB', { timeZone: 'UTC', weekday: 'long' })}, ${ordinal(date!)} ${next.toLocaleDateString('en-GB', { timeZone: 'UTC', month: 'long' })}`;
    await modal.locator('ion-item-divider', { hasText: header }).waitFor();
    const times = await modal.locator('ion-item ion-label').allInnerTexts();
    assert.ok(times.length > 0, 'the day shows its slots');
    assert.deepEqual(times, slots.map((s) => s.startTime.slice(11, 16)).slice(0, times.length));
  });
});
