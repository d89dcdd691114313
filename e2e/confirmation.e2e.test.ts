import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callStandin, demoToken, eventually, expectNoSeriousA11yViolations, front, useE2e, watchEvents } from './harness';
import { openSchedule } from './schedule-flow';

const GREEN_POINT = { id: 202, teamId: 302, name: 'Green Point Go-Wash' };

/** The next day on which the washer teams work (Monday to Saturday in Cape Town), as the date picker takes it. */
function nextWorkday(now: Date): string {
  // Starts at one, so today is never returned. From Saturday 2027-03-06T10:00Z, one day on is
  // Sunday and is passed over; two days on gives 2027-03-08.
  for (let days = 1; ; days++) {
    const day = new Date(now.getTime() + days * 86_400_000);
    // Moving the instant two hours ahead lets getUTCDay read the weekday at UTC+2, whatever time
    // zone the test machine is set to.
    const local = new Date(day.getTime() + 2 * 3_600_000);
    if (local.getUTCDay() !== 0) return day.toISOString().slice(0, 10);
  }
}

describe('the booking confirmation', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const screen = () => page().locator('app-booking-confirmation');

  /**
   * A scheduled slot of Green Point's washer team for the client's small car, through the location confirmation: its
   * Deluxe Wash costs R150 before VAT at 15 %.
   */
  async function openConfirmation(): Promise<void> {
    // What the client would have set up in the app before.
    const token = await demoToken(e2e);
    const defaultCar = await callStandin(e2e.standin.url, 'PATCH', 'vehicle/2/default', {}, token);
    const preferred = await callStandin(e2e.standin.url, 'POST', 'preference/preferredvendor', GREEN_POINT.id, token);
    // Both settings must have been taken before the app opens; otherwise the failure would only
    // surface later, as a missing team button or another car's price.
    assert.deepEqual([defaultCar.status, preferred.status], [200, 200]);
    await openSchedule(e2e);
    const schedule = await front(page(), 'app-booking-schedule');
    await schedule.getByLabel('Booking date').fill(nextWorkday(await e2e.control.clock()));
    await schedule.locator('app-booking-schedule-upcoming button.pick', { hasText: GREEN_POINT.name }).first().click();
    await page().waitForURL('**/location-confirmation-schedule');
    await (await front(page(), 'app-location-confirmation-schedule')).getByRole('button', { name: 'Confirm' }).click();
    await page().waitForURL('**/booking-confirmation');
    // Waits for content of the screen, not just its address, so that callers can start reading it
    // at once.
    await (await front(page(), 'app-booking-confirmation')).getByText('Sudorist Details').waitFor();
  }

  it('shows the order and the taxed price; a percentage code takes 10 % off before the tax', async () => {
    await openConfirmation();
    await screen().locator('app-sudorist-card').getByText(GREEN_POINT.name).waitFor();
    await screen().getByText('Scheduled Time').waitFor();
    await screen().locator('.vehicle', { hasText: 'Volkswagen - CY 98-765' }).waitFor();
    await screen().locator('.row', { hasText: 'Product Type' }).getByText('R150.00').waitFor();
    // This locator is looked up afresh at each use and matches a price card only while it has no
    // promotion line. That is why the same constant can later prove, with a count of zero, that
    // the untaxed-discount state has replaced it.
    const taxed = screen().locator('app-price-card', { hasNotText: 'Promotion:' });
    await taxed.getByText('VAT (15%):').waitFor();
    // R150.00 plus 15 % VAT of R22.50 makes R172.50.
    await taxed.getByText('R172.50').waitFor();
    await expectNoSeriousA11yViolations(page());

    // The products modal lists the team's products with their prices.
    const modals = await watchEvents(page(), 'ionModalDidPresent');
    // The event watch is already in place before this tap, so a modal that presents quickly is not
    // missed. The accessibility check below then runs on a fully presented modal.
    await screen().locator('ion-item', { hasText: 'Products' }).first().click();
    const products = page().locator('app-confirmation-product-select');
    await modals.seen('ionModalDidPresent');
    await products.getByText('Product Select').waitFor();
    await products.getByText('R150.00').waitFor();
    await expectNoSeriousA11yViolations(page());
    await products.getByRole('button', { name: 'Cancel' }).click();
    await products.waitFor({ state: 'detached' });

    const promo = screen().locator('app-promotions-input');
    await promo.getByText('Promo Code').click();
    await promo.locator('input').fill('spring10');
    await promo.getByRole('button', { name: 'Apply' }).click();
    const withPromo = screen().locator('app-price-card', { hasText: 'Promotion:' });
    await withPromo.getByText('-R15.00').waitFor();
    // Labels and amounts may be laid out on separate lines; folding all white space into single
    // blanks lets one pattern check their order and values together.
    const rows = (await withPromo.innerText()).replace(/\s+/g, ' ');
    // The discount comes off before the tax: 150.00 less 15.00 is 135.00, 15 % of that is 20.25,
    // and the total is 155.25. Taxing first would give a different VAT line.
    assert.match(rows, /Base Cost: ?R150\.00 Promotion: ?-R15\.00 VAT \(15%\): ?R20\.25 Total: ?R155\.25/);
    assert.equal(await taxed.count(), 0);
    const [validated] = await e2e.control.requests('promotion/validate');
    // The code was typed in lower case, yet the request must carry it in capitals.
    assert.equal((validated!.body as { code: string }).code, 'SPRING10');
  });

  it('a ticked extra that the slot cannot take offers other times, and "Cancel" unticks it with the price unchanged', async () => {
    await openConfirmation();
    const taxed = screen().locator('app-price-card', { hasNotText: 'Promotion:' });
    await taxed.getByText('R172.50').waitFor();
    const path = `vendor/mobile/${GREEN_POINT.id}/team/${GREEN_POINT.teamId}/timeslot/validate`;
    // Queued before the tick, so that the slot check it sets off is answered with a conflict and
    // one alternative time, 15:00 to 16:00.
    await e2e.control.next({
      path,
      status: 409,
      body: [{ startTime: '2030-03-05T15:00:00+02:00', finishTime: '2030-03-05T16:00:00+02:00' }],
    });
    const tyreShine = screen().locator('ion-checkbox', { hasText: 'Tyre shine' });
    const modals = await watchEvents(page(), 'ionModalDidPresent');
    await tyreShine.click();
    const times = page().locator('app-confirmation-time-select');
    await modals.seen('ionModalDidPresent');
    await times.getByText('Choose Alternative Time').waitFor();
    await times.getByText('15:00 - 16:00').waitFor();
    await expectNoSeriousA11yViolations(page());
    await times.getByRole('button', { name: 'Cancel' }).click();
    await times.waitFor({ state: 'detached' });

    // Polled, since the box may be unticked a moment after the modal has gone.
    const ticked = await eventually(
      () => tyreShine.evaluate((box) => (box as HTMLInputElement).checked),
      (checked) => checked === false,
    );
    assert.equal(ticked, false, 'the refused extra is unticked');
    await taxed.getByText('R172.50').waitFor();
    const [asked] = await e2e.control.requests(path);
    // Shows that the refused request really asked for the ticked extra, so the refusal was about
    // that extra.
    assert.deepEqual((asked!.body as { productExtraIds: number[] }).productExtraIds, [202_900]);
    // The undo is applied without asking the server again: by the time a code the client applies next is checked,
    // any second check of the slot would have been asked.
    const promo = screen().locator('app-promotions-input');
    await promo.getByText('Promo Code').click();
    await promo.locator('input').fill('spring10');
    await promo.getByRole('button', { name: 'Apply' }).click();
    await eventually(
      () => e2e.control.requests('promotion/validate'),
      (validated) => validated.length === 1,
    );
    assert.equal((await e2e.control.requests(path)).length, 1);
  });
});
