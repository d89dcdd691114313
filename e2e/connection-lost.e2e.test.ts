import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, front, openSignedIn, useE2e } from './harness';

describe('a request sent without a connection', () => {
  const e2e = useE2e();

  it('an issue report says it could not connect, keeps its text, and sends it once the connection is back', async () => {
    const page = e2e.page;
    await openSignedIn(e2e, '/help-landing');
    const help = await front(page, 'app-help-landing');
    await help.locator('ion-button', { hasText: 'Report An Issue' }).click();
    const report = await front(page, 'app-report-issue');
    const text = report.locator('ion-textarea textarea');
    await text.fill('Wheels missed!! Please call me.');
    await text.blur();
    const send = report.locator('ion-button.issue-send');
    // The button counts as ready when the attribute is absent as well as when it is not "true".
    await eventually(
      () => send.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    const sendAfterYes = async () => {
      await send.click();
      const alert = page.locator('ion-alert');
      await alert.getByText('Select Yes to send issue?').waitFor();
      await alert.getByRole('button', { name: 'Yes' }).click();
    };

    // Nothing reaches the stand-in any more, the app's own files included; the phone still thinks it is online.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await sendAfterYes();
    await page.getByText('Could not connect to server. Try again later.', { exact: true }).waitFor();
    assert.equal(await text.inputValue(), 'Wheels missed!! Please call me.');
    assert.equal(new URL(page.url()).pathname, '/report-issue');
    // An empty record proves that the error on screen came from a request that never arrived, not
    // from a server refusal.
    assert.deepEqual(await e2e.control.requests('client/issue'), []);

    await page.unrouteAll();
    await sendAfterYes();
    await page.getByText('Issue reported.', { exact: true }).waitFor();
    const issues = await e2e.control.requests('client/issue');
    // Exactly one report is expected: the failed attempt must not be delivered as well once the
    // connection returns.
    assert.deepEqual(
      issues.map((r) => r.body),
      [{ issue: 'Wheels missed!! Please call me.', bookingId: null }],
    );
  });
});
