import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { allowLocation, eventually, expectNoSeriousA11yViolations, front, openSignedIn, useE2e, type E2e } from './harness';
import { openSchedule } from './schedule-flow';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A picker day moved by whole days or years, as "YYYY-MM-DD". */
function shift(day: string, { days = 0, years = 0 }: { days?: number; years?: number }): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCFullYear(date.getUTCFullYear() + years, date.getUTCMonth(), date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The day as the app's pickers show it: "D MMM YYYY". */
function shown(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month! - 1]} ${year}`;
}

/**
 * The day the field shows at rest. Read as text rather than as drawn: while the field has focus the day gives way to
 * the browser's own field, and a loader that closes returns focus to the field it was opened from, at its own pace.
 */
const shownDay = async (field: Locator) => ((await field.locator('.shown').textContent()) ?? '').trim();

/** Whether a search's date (with or without its offset) is the picker day. */
const isDay = (date: { year: number; month: number; day: number }, day: string) =>
  [date.year, date.month, date.day].join('-') === day.split('-').map(Number).join('-');

/**
 * Types each out-of-bounds day into the picker and leaves it: the picker shows the chosen day again, in the app's
 * format; then an in-bounds day is searched, which proves that the app went on without searching the other.
 */
async function refusesOutOfBounds(
  e2e: E2e,
  field: Locator,
  searches: () => Promise<{ date: { year: number; month: number; day: number } }[]>,
  cases: readonly [string, (bounds: { min: string; max: string }) => string][],
): Promise<void> {
  const input = field.locator('input[type=date]');
  // The bounds come with the scheduling limit or the first day's slots.
  const min = (await eventually(
    () => input.getAttribute('min'),
    (value) => !!value,
  ))!;
  const max = (await input.getAttribute('max'))!;
  let chosen = await input.inputValue();
  assert.equal(await shownDay(field), shown(chosen));
  await expectNoSeriousA11yViolations(e2e.page);
  for (const [index, [name, outOfBounds]] of cases.entries()) {
    const refused = outOfBounds({ min, max });
    await input.fill(refused);
    await input.blur();
    assert.equal(await input.inputValue(), chosen, `${name}: the picker keeps the chosen day`);
    assert.equal(await shownDay(field), shown(chosen), `${name}: shown as "D MMM YYYY"`);

    const next = shift(min, { days: index + 1 });
    await input.fill(next);
    const asked = await eventually(searches, (all) => all.some((s) => isDay(s.date, next)));
    assert.ok(
      asked.every((s) => !isDay(s.date, refused)),
      `${name}: no search for ${refused}`,
    );
    await input.blur();
    chosen = next;
    assert.equal(await shownDay(field), shown(next));
  }
}

describe('the date pickers keep to their bounds', () => {
  const e2e = useE2e();

  it('on the schedule screen, a typed day past the scheduling limit or before today is not searched', async () => {
    await openSchedule(e2e);
    const screen = await front(e2e.page, 'app-booking-schedule');
    await refusesOutOfBounds(
      e2e,
      screen.locator('app-date-field'),
      async () => (await e2e.control.requests('vendor/mobile/teams/timeslots')).map((r) => r.body as never),
      [
        ['five years ahead', ({ max }) => shift(max, { years: 5 })],
        ['the day after the last bookable day', ({ max }) => shift(max, { days: 1 })],
        ['yesterday', ({ min }) => shift(min, { days: -1 })],
      ],
    );
  });

  it('in the time selection, a typed day before the first day shown or after a year from it is not searched', async () => {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    const dashboard = await front(e2e.page, 'app-booking-dashboard');
    await dashboard.locator('app-sudorist-card h2').waitFor();
    await dashboard.locator('ion-segment-button', { hasText: 'Garage' }).click();
    const label = dashboard.locator('app-booking-time-select .label');
    await eventually(
      () => label.innerText(),
      (text) => text !== '---',
    );
    await label.click();
    const modal = e2e.page.locator('ion-modal');
    await modal.getByText('Available Time Slots').waitFor();
    await modal.locator('.row, .none').first().waitFor();
    await refusesOutOfBounds(
      e2e,
      modal.locator('app-date-field'),
      async () => (await e2e.control.requests()).filter((r) => r.path.endsWith('/timeslots/day')).map((r) => r.body as never),
      [
        ['the day before the first day shown', ({ min }) => shift(min, { days: -1 })],
        ['a year and a day ahead', ({ max }) => shift(max, { days: 1 })],
        ['five years ahead', ({ max }) => shift(max, { years: 5 })],
      ],
    );
  });
});
