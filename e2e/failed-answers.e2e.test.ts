import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, eventually, framesDrawn, front, openSignedIn, useE2e } from './harness';

const EXTRAS = 'vendor/getupsellproducts';

describe('answers that fail or make no sense', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  // The message is drawn in the toast's shadow root, which the textContent of the host leaves out;
  // a toast that has not rendered yet gives an empty string.
  const toastTexts = () =>
    page()
      .locator('ion-toast')
      .evaluateAll((all) => all.map((toast) => (toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '').trim()));

  // The screens that show a list the server sends: a list that could not be had is not an empty one.
  const lists = [
    {
      screen: 'app-history-list',
      path: '/history-list',
      request: { method: 'GET', path: 'booking/history/upcoming/client/list/1' },
      empty: 'No upcoming bookings scheduled',
      times: 1,
    },
    {
      screen: 'app-vehicle-list',
      path: '/vehicle-list',
      request: { method: 'GET', path: 'vehicle' },
      empty: 'Select Add Vehicle below to add your very first vehicle.',
      times: 1,
    },
    {
      // The list loads as it is created and again as it comes into view: both answers are bad.
      screen: 'app-payments-list',
      path: '/payments-list',
      request: { method: 'GET', path: 'v2/payment/active/country/201' },
      empty: 'Please add your first payment method.',
      times: 2,
    },
  ];
  // The messages differ, so a case also tells a failed request from an answer of the wrong shape.
  const answers = [
    { answer: 'a 500', scripted: { status: 500 }, message: 'We could not handle your request.' },
    { answer: 'an empty record', scripted: { body: {} }, message: 'An error occurred.' },
  ];

  for (const { screen, path, request, empty, times } of lists) {
    for (const { answer, scripted, message } of answers) {
      it(`${path} on ${answer} says "${message}" and shows no empty list`, async () => {
        // The bad answer has to last for each load the screen makes: with one alone, the second
        // load of the payments list would no longer be scripted and could fill the list.
        await e2e.control.next({ ...request, ...scripted, times });
        await openSignedIn(e2e, path);
        const shown = await front(page(), screen);
        await eventually(toastTexts, (texts) => texts.includes(message));
        await eventually(
          async () => (await e2e.control.requests(request.path)).length,
          (sent) => sent === times,
        );
        await eventually(toastTexts, (texts) => texts.length === times);
        await framesDrawn(page());
        // The payments list leaves two toasts with the same text, which the set reduces to one
        // entry; a different message among them would fail the comparison.
        assert.deepEqual([...new Set(await toastTexts())], [message]);
        assert.equal(await shown.getByText(empty, { exact: true }).count(), 0, 'no empty-list text after the failure');
      });
    }
  }

  it('a refused "Wash Me" for a garage whose extras fail without a reason says so and stays on the dashboard', async () => {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().locator('app-sudorist-card h2').waitFor();
    await page().locator('ion-segment-button', { hasText: 'Garage' }).click();
    await eventually(
      () => page().locator('app-booking-product-select .column.activeWash').innerText(),
      (text) => /R\d/.test(text),
    );
    // The failure carries no message of its own, so the text awaited below has to come from the
    // app.
    await e2e.control.next({ method: 'POST', path: EXTRAS, body: { status: 'Failure' } });
    await page().locator('app-wash-me-button button').click();
    await eventually(toastTexts, (texts) => texts.includes('Your change could not be saved.'));
    assert.equal((await e2e.control.requests(EXTRAS)).length, 1);
    assert.equal(new URL(page().url()).pathname, '/booking-dashboard');
  });

  it("a 401 for the client's picture at the start signs the client out to the landing and forgets the token", async () => {
    // Up to five requests for the picture are refused, so a repeat during the start meets the same
    // 401.
    await e2e.control.next({ method: 'GET', path: 'resource/image/client', status: 401, times: 5 });
    await openSignedIn(e2e, '/profile');
    await page().waitForURL('**/landing');
    await front(page(), 'app-landing');
    // With the token gone the guard sends a fresh start on a guarded screen to the landing.
    await e2e.open('/profile');
    await page().waitForURL('**/landing');
    await front(page(), 'app-landing');
    assert.equal(await page().locator('app-profile').count(), 0);
  });

  it('a second tap on a vehicle\'s "preferred" mark while the first is saved sends nothing more', async () => {
    await openSignedIn(e2e, '/vehicle-list');
    const list = await front(page(), 'app-vehicle-list');
    const mark = list.getByRole('button', { name: /^Make .* CY 98-765 preferred$/ });
    await mark.waitFor();
    // The delay of 1.5 s keeps the first save open while the second tap arrives; after a quick
    // answer the test would no longer cover a tap during saving.
    await e2e.control.next({ method: 'PATCH', path: 'vehicle/2/default', delay: 1500 });
    // Both taps reach the mark itself, as they do before the loader covers the screen (which also hides the screen
    // from a search by role).
    const target = await mark.elementHandle();
    // dispatchEvent skips Playwright's checks that the element is visible and uncovered, so the
    // loader cannot hold back the second click.
    await target!.dispatchEvent('click');
    await target!.dispatchEvent('click');
    await eventually(toastTexts, (texts) => texts.includes('Preferred vehicle saved.'));
    await list.getByRole('img', { name: 'Preferred vehicle' }).nth(0).waitFor();
    await framesDrawn(page());
    assert.equal((await e2e.control.requests('vehicle/2/default')).length, 1);
    assert.deepEqual(await toastTexts(), ['Preferred vehicle saved.']);
  });
});
