import type { Locator } from 'playwright-core';
import { allowLocation, eventually, front, openSignedIn, type E2e } from './harness';

const CAPE_TOWN_OFFSET_MS = 2 * 3_600_000;

/** 07:00 in Cape Town on the next day the garages work (Monday to Saturday), so that today still has free slots. */
function nextWorkdayMorning(now: Date): Date {
  for (let days = 1; ; days++) {
    const local = new Date(now.getTime() + CAPE_TOWN_OFFSET_MS + days * 86_400_000);
    if (local.getUTCDay() === 0) continue;
    return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 7) - CAPE_TOWN_OFFSET_MS);
  }
}

/**
 * On a workday morning for the server and the phone alike, the dashboard's garage with its first free slot, through
 * "Wash Me" to the booking confirmation; gives that screen once it is in front.
 */
export async function openGarageConfirmation(e2e: E2e): Promise<Locator> {
  const page = e2e.page;
  const morning = nextWorkdayMorning(await e2e.control.clock());
  await e2e.control.setClock(morning);
  await page.clock.install({ time: morning });
  await allowLocation(e2e);
  await openSignedIn(e2e, '/booking-dashboard');
  await page.locator('app-sudorist-card h2').waitFor();
  await page.locator('ion-segment-button', { hasText: 'Garage' }).click();
  await eventually(
    () => page.locator('app-booking-time-select .label').innerText(),
    (text) => text !== '---',
  );
  await eventually(
    () => page.locator('app-booking-product-select .column.activeWash').innerText(),
    (text) => /R\d/.test(text),
  );
  await page.locator('app-wash-me-button button').click();
  const confirmation = await front(page, 'app-booking-confirmation');
  await confirmation.getByText('Scheduled Time').waitFor();
  return confirmation;
}
