import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, callStandin, demoToken, eventually, expectNoSeriousA11yViolations, front, openSignedIn, useE2e } from './harness';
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
    await page().locator('app-sudorist-card h2').waitFor();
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
    await (await front(page(), 'app-booking-confirmation')).getByText('Scheduled Time').waitFor();
    const arrived = await shownState<GarageConfirmation>(page());
    const today = new Date(morning.getTime() + CAPE_TOWN_OFFSET_MS).toISOString().slice(0, 10);
    assert.equal(arrived.timeslot.startTime.slice(0, 10), today, 'the garage’s first free slot is today');
    return arrived;
  }

  /** The status screen of the booking just made at `slot`, opened as root. */
  async function expectStatusOf(garage: GarageConfirmation, slot: Slot): Promise<void> {
    await page().waitForURL('**/booking-status');
    const status = await front(page(), 'app-booking-status');
    const { booking } = await shownState<{ booking: { id: number; vendor: { id: number }; dateTimeScheduleStart: string } }>(page());
    assert.equal(booking.vendor.id, garage.vendor.id);
    assert.equal(booking.dateTimeScheduleStart, slot.startTime);
    await status.getByText(garage.vendor.name).first().waitFor();
    await status.getByText('Booking Summary').waitFor();
    // As the root it is the only screen left in the stack: the confirmation and the dashboard beneath it are gone.
    await eventually(
      () =>
        page()
          .locator('ion-router-outlet > .ion-page')
          .evaluateAll((screens) => screens.map((s) => s.tagName.toLowerCase())),
      (screens) => screens.length === 1 && screens[0] === 'app-booking-status',
    );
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
    // The creation is held on its way until the later taps are made, so that they come while it runs.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page().route(`**/api/${CREATE}`, async (route) => {
      held++;
      await released;
      await route.continue();
    });
    await confirm().dblclick();
    await eventually(
      async () => held,
      (creations) => creations >= 1,
    );
    // Past the button's own throttle on the phone's clock, as a tap that reaches the button before the loader covers it.
    await page().clock.runFor(1100);
    // The loader hides the screen from its roles meanwhile: the button is found by its place.
    await screen().locator('ion-footer ion-button.confirm').dispatchEvent('click');
    release();
    await page().waitForURL('**/booking-status');
    await page().locator('app-booking-status').getByText('Booking Summary').waitFor();
    // The status screen asks the server's time once it has the booking: a creation sent by any of the taps came before.
    const recorded = await eventually(
      () => e2e.control.requests(),
      (all) =>
        all.some((r) => r.path === CREATE) &&
        all.findLastIndex((r) => r.path === 'resource/servertime') > all.findIndex((r) => r.path === CREATE),
    );
    assert.equal(recorded.filter((r) => r.path === CREATE).length, 1);
  });
});
