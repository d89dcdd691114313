import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openGarageConfirmation } from './garage-confirmation-flow';
import { allowLocation, callStandin, demoToken, front, openSignedIn, useE2e, watchEvents } from './harness';

/** Overlays the app opens through the framework's controllers; each leaves the document once it has closed. */
const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet';

/**
 * Once the last overlay has gone, the screen in front is the client's again: the router outlet is not hidden from
 * assistive technology, the body scrolls, and a role query finds the screen's main button.
 */
async function expectScreenReachable(page: Page, mainButton: string): Promise<void> {
  // The checks below read the page once without retrying, so they must wait until no overlay
  // element is left; before that, a hidden outlet would be normal.
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 0, OVERLAYS);
  const state = await page.evaluate(() => ({
    outletHidden: document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') ?? null,
    bodyClasses: document.body.className.split(' '),
  }));
  assert.equal(state.outletHidden, null, 'the router outlet is hidden from screen readers');
  assert.ok(!state.bodyClasses.includes('backdrop-no-scroll'), `the body still cannot scroll: ${state.bodyClasses.join(' ')}`);
  // Screens further back in the outlet stay in the document but carry ion-page-hidden, so they are
  // excluded; otherwise a button of the same name there could be counted.
  const screen = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  assert.equal(await screen.getByRole('button', { name: mainButton }).count(), 1, `no button "${mainButton}" for screen readers`);
}

describe('overlays that close while the loader closes', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  it('a free cancellation answered "Cancel" gives the status screen back', async () => {
    const PENDING = 6;
    const booking = 5016;
    await e2e.control.bookingStatus(booking, PENDING);
    const record = await callStandin(e2e.standin.url, 'GET', `booking/${booking}`, undefined, await demoToken(e2e));
    await e2e.control.next({ path: 'booking/active/client', body: [record.body], times: 2 });
    await e2e.control.next({ path: `booking/${booking}/cancel/fee`, body: '0' });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().getByRole('button', { name: 'Bookings: 1' }).click();
    await page().locator('ion-popover').getByRole('button', { name: 'View' }).click();
    const status = await front(page(), 'app-booking-status');
    // Presentations are counted from before the double tap; a second dialog that opened and closed
    // again would leave no trace in the document.
    const events = await watchEvents(page(), 'ionModalDidPresent');

    await status.getByRole('button', { name: 'Cancel Booking' }).dblclick();
    const dialog = page().locator('app-booking-cancel-confirm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await expectScreenReachable(page(), 'Cancel Booking');
    assert.equal(await events.count('ionModalDidPresent'), 1, 'one dialog for the double tap');
    assert.equal((await e2e.control.requests(`booking/${booking}/cancel/fee`)).length, 1);
    assert.equal((await e2e.control.requests(`booking/${booking}/cancel/confirm`)).length, 0);
  });

  it('"OK" on an invalid promotion gives the garage confirmation back', async () => {
    const confirmation = await openGarageConfirmation(e2e);
    await e2e.control.next({ method: 'POST', path: 'booking/garage/create', status: 422, body: { errorId: 1013 } });

    await confirmation.getByRole('button', { name: 'Confirm Booking' }).click();
    const alert = page().locator('ion-alert');
    await alert.getByText('Promotion Invalid').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();

    await expectScreenReachable(page(), 'Confirm Booking');
    assert.equal((await e2e.control.requests('booking/garage/create')).length, 1);
  });
});
