import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, expectNoSeriousA11yViolations, front, openSignedIn, useE2e } from './harness';

const help = (page: Page) => page.locator('app-help-landing');
const report = (page: Page) => page.locator('app-report-issue');

describe('help and issue report', () => {
  const e2e = useE2e();

  it("the side menu opens help, whose rows open the FAQ and terms pages and dial the server's number", async () => {
    const page = e2e.page;
    await openSignedIn(e2e, '/preferences');
    await (await front(page, 'app-preferences')).locator('ion-menu-button').click();
    // The open menu is awaited first, so that the accessibility check covers it and not just the
    // page behind it.
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'Help' }).waitFor();
    await expectNoSeriousA11yViolations(page);
    await page.locator('ion-menu ion-item', { hasText: 'Help' }).click();
    await page.waitForURL('**/help-landing');
    await front(page, 'app-help-landing');
    // Polled because the number comes from a request, and the link can hold another value until
    // the answer is in.
    await eventually(
      () => help(page).locator('.help-contact').getAttribute('href'),
      (href) => href === 'tel:+27215550199',
    );
    assert.equal(await help(page).locator('ion-menu-button').count(), 1);
    await expectNoSeriousA11yViolations(page);

    for (const [row, address] of [
      ['Frequently Asked Questions', '/pages/faq.html'],
      ['Terms and Conditions', '/pages/terms.html'],
    ]) {
      // The wait for the new page starts before the click, otherwise a page that opens quickly
      // could be missed.
      const [popup] = await Promise.all([e2e.context.waitForEvent('page'), help(page).getByText(row).click()]);
      await popup.waitForLoadState('domcontentloaded');
      assert.equal(popup.url(), `${e2e.standin.url}${address}`);
      await popup.close();
    }
    assert.equal(new URL(page.url()).pathname, '/help-landing');
  });

  it('with the number request failing, "Contact Us" dials the configured number', async () => {
    // Queued before signing in, since opening the help page is what sends this request.
    await e2e.control.next({ method: 'GET', path: 'resource/supportnumber', status: 500 });
    await openSignedIn(e2e, '/help-landing');
    await e2e.page.getByText('We could not handle your request.').waitFor();
    assert.equal(await help(e2e.page).locator('.help-contact').getAttribute('href'), 'tel:+27215550100');
  });

  it('a 14-character report keeps "Send" disabled; a longer one is sent after "Yes" and goes back', async () => {
    const page = e2e.page;
    await openSignedIn(e2e, '/help-landing');
    await help(page).locator('ion-button', { hasText: 'Report An Issue' }).click();
    await page.waitForURL('**/report-issue');
    await front(page, 'app-report-issue');
    await report(page).locator('ion-title', { hasText: 'Report An Issue' }).waitFor();

    const text = report(page).locator('ion-textarea textarea');
    // Exactly 14 characters, one short of the minimum. The text below has 31.
    await text.fill('Wheels missed.');
    await text.blur();
    await report(page).getByText('Minimum 15 characters').waitFor();
    await expectNoSeriousA11yViolations(page);
    const send = report(page).locator('ion-button.issue-send');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');

    await text.fill('Wheels missed!! Please call me.');
    await text.blur();
    // A missing attribute counts as enabled too, so only the value "true" keeps this waiting.
    await eventually(
      () => send.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await send.click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Select Yes to send issue?').waitFor();
    await expectNoSeriousA11yViolations(page);
    await alert.getByRole('button', { name: 'Yes' }).click();

    await page.getByText('Issue reported.').waitFor();
    await page.waitForURL('**/help-landing');
    await front(page, 'app-help-landing');
    const issues = await e2e.control.requests('client/issue');
    // Comparing the whole list also proves that a single report was sent. The booking is null
    // because help was opened directly, not from a booking's details.
    assert.deepEqual(
      issues.map((r) => r.body),
      [{ issue: 'Wheels missed!! Please call me.', bookingId: null }],
    );
  });
});
