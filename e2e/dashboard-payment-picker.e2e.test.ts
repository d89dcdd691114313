/*
 * Opens the payment picker from the dashboard's widget, checks its accessibility and chooses
 * another card, which the widget must then show without leaving the dashboard.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, eventually, expectNoSeriousA11yViolations, openSignedIn, useE2e } from './harness';

describe("the dashboard's payment picker", () => {
  const e2e = useE2e();

  it('reads as a named dialog with a legible heading, and the card chosen in it shows in the widget', async () => {
    const { page } = e2e;
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    const widget = page.locator('app-booking-payment-select');
    // The demo client's default card.
    await widget.getByText('4242', { exact: true }).click();
    const popover = page.locator('ion-popover');
    await popover.getByText('Payments', { exact: true }).waitFor();
    // The rows may arrive after the heading; waiting for all five makes the accessibility check
    // cover the full list.
    await eventually(
      () => popover.locator('ion-item').count(),
      (rows) => rows === 5,
    );
    await expectNoSeriousA11yViolations(page);
    await popover.locator('ion-item', { hasText: '5454' }).click();
    // The popover must be gone first, so the digits are then read from the widget alone.
    await popover.waitFor({ state: 'detached' });
    await widget.getByText('5454', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/booking-dashboard');
  });
});
