import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, callStandin, demoToken, eventually, expectNoSeriousA11yViolations, openSignedIn, useE2e } from './harness';
import { shownState } from './schedule-flow';

const CREATE = 'booking/garage/create';
const CAPE_TOWN_OFFSET_MS = 2 * 3_600_000;

interface Slot {
  startTime: string;
  finishTime: string;
}

interface GarageConfirmation {
  vendor: { id: number; name: string };
  product: { id: number };
  timeslot: Slot;
}

interface CreationBody {
  cardId: number | null;
  vendorId: number;
  vehicleIds: number[];
  dateTimeScheduleStart: string;
  dateTimeScheduleEnd: string;
}

/** 07:00 in Cape Town on the next day the garages work (Monday to Saturday), so that today still has free slots. */
function nextWorkdayMorning(now: Date): Date {
  for (let days = 1; ; days++) {
    const local = new Date(now.getTime() + CAPE_TOWN_OFFSET_MS + days * 86_400_000);
    if (local.getUTCDay() === 0) continue;
    return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 7) - CAPE_TOWN_OFFSET_MS);
  }
}

describe('creating a garage booking', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const screen = () => page().locator('app-booking-confirmation');
  const confirm = () => screen().getByRole('button', { name: 'Confirm Booking' });

  /**
   * A workday morning for the server and the phone alike; the dashboard's garage with its first free slot (today), the
   * preferred vehicle and the default card, through "Wash Me" to the confirmation.
   */
  async function openGarageConfirmation(): Promise<GarageConfirmation> {
    const morning = nextWorkdayMorning(await e2e.control.clock());
    await e2e.control.setClock(morning);
    await page().clock.install({ time: morning });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().locator('app-booking-vendor-display h2').waitFor();
    await page().locator('ion-segment-button', { hasText: 'Garage' }).click();
    await eventually(
      () => page().locator('app-booking-time-select .label').innerText(),
      (text) => text !== '---',
    );
    await eventually(
      () => page().locator('app-booking-product-select .column.activeWash').innerText(),
      (text) => /R\d/.test(text),
    );
    await page().locator('app-wash-me-button button').click();
    await page().waitForURL('**/booking-confirmation');
    await screen().getByText('Scheduled Time').waitFor();
    const arrived = await shownState<GarageConfirmation>(page());
    const today = new Date(morning.getTime() + CAPE_TOWN_OFFSET_MS).toISOString().slice(0, 10);
    assert.equal(arrived.timeslot.startTime.slice(0, 10), today, 'the garage’s first free slot is today');
    return arrived;
  }

  /** The status screen of the booking just made at `slot`, opened as root. */
  async function expectStatusOf(garage: GarageConfirmation, slot: Slot): Promise<void> {
    await page().waitForURL('**/booking-status');
    const { booking } = await shownState<{ booking: { id: number; vendor: { id: number }; dateTimeScheduleStart: string } }>(page());
    assert.equal(booking.vendor.id, garage.vendor.id);
    assert.equal(booking.dateTimeScheduleStart, slot.startTime);
    const status = page().locator('app-booking-status');
    await status.getByText(garage.vendor.name).first().waitFor();
    await status.getByText('Booking Summary').waitFor();
    assert.equal(await page().locator('ion-back-button:visible').count(), 0, 'the status screen is the root');
  }

  it('a slot later today creates the booking, confirms it and opens its status screen', async () => {
    const garage = await openGarageConfirmation();
    await confirm().click();
    await page().locator('ion-toast').getByText('Booking successfully created.', { exact: true }).waitFor();
    await expectStatusOf(garage, garage.timeslot);

    const [created] = await e2e.control.requests(CREATE);
    const body = created!.body as CreationBody;
    assert.equal(body.dateTimeScheduleStart, garage.timeslot.startTime);
    assert.equal(body.dateTimeScheduleEnd, garage.timeslot.finishTime);
    assert.equal(body.vendorId, garage.vendor.id);
    assert.equal(typeof body.cardId, 'number', 'the default card pays');
    assert.equal('note' in body, false, 'no note was typed');
    // The day is the server's, asked in the slot's own offset.
    const asked = await e2e.control.requests('resource/servertime');
    assert.deepEqual(
      asked.map((r) => r.body),
      ['2'],
    );
  });

  it('a slot taken meanwhile offers the next one, and "Accept time slot" books that one', async () => {
    const garage = await openGarageConfirmation();
    // Another of the client's cars takes the slot while the confirmation is open.
    const taken = await callStandin(
      e2e.standin.url,
      'POST',
      CREATE,
      {
        cardId: null,
        vendorId: garage.vendor.id,
        vehicleIds: [2],
        productId: garage.product.id,
        dateTimeScheduleStart: garage.timeslot.startTime,
        dateTimeScheduleEnd: garage.timeslot.finishTime,
        productExtraIds: [],
        promotionId: null,
        paymentTypeId: 2,
      },
      await demoToken(e2e),
    );
    assert.equal(taken.status, 200);

    await confirm().click();
    const alert = page().locator('ion-alert');
    await alert.getByText('Time Slot Not Available').waitFor();
    const [, refused] = await e2e.control.requests(CREATE);
    assert.equal((refused!.body as CreationBody).dateTimeScheduleStart, garage.timeslot.startTime);
    const message = (await alert.locator('.alert-message').innerText()).replace(/\s+/g, ' ');
    const at = /available at (\d\d:\d\d) today\.$/.exec(message);
    assert.ok(at, message);
    assert.match(message, /^Unfortunately, your selected timeslot is no longer available\. We have another timeslot available at/);
    await expectNoSeriousA11yViolations(page());

    await alert.getByRole('button', { name: 'Accept time slot' }).click();
    const creations = await eventually(
      () => e2e.control.requests(CREATE),
      (r) => r.length === 3,
    );
    const accepted = creations[2]!.body as CreationBody;
    assert.equal(accepted.dateTimeScheduleStart.slice(11, 16), at[1], 'the offered start is sent');
    assert.ok(accepted.dateTimeScheduleStart > garage.timeslot.startTime);
    assert.equal(Date.parse(accepted.dateTimeScheduleEnd) - Date.parse(accepted.dateTimeScheduleStart), 3_600_000);
    assert.deepEqual(accepted.vehicleIds, (refused!.body as CreationBody).vehicleIds);
    await page().locator('ion-toast').getByText('Booking successfully created.', { exact: true }).waitFor();
    await expectStatusOf(garage, { startTime: accepted.dateTimeScheduleStart, finishTime: accepted.dateTimeScheduleEnd });
  });

  it('a double tap on "Confirm Booking", and a tap that gets past the loader, create one booking', async () => {
    await openGarageConfirmation();
    // The creation takes a while on the way, so that the later taps come while it runs.
    await page().route(`**/api/${CREATE}`, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await confirm().dblclick();
    // Past the button's own throttle, as a tap that reaches the button before the loader covers it.
    await new Promise((r) => setTimeout(r, 1100));
    // The loader hides the screen from its roles meanwhile: the button is found by its place.
    await screen().locator('ion-footer ion-button.confirm').dispatchEvent('click');
    await page().waitForURL('**/booking-status');
    // Once the booking exists the screen is left; give any second creation the time to arrive.
    await new Promise((r) => setTimeout(r, 1600));
    assert.equal((await e2e.control.requests(CREATE)).length, 1);
  });
});
