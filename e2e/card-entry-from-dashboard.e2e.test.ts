import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  type E2e,
  allowLocation,
  callStandin,
  eventually,
  expectNoSeriousA11yViolations,
  front,
  storeAccessToken,
  useE2e,
  watchEvents,
} from './harness';

/** A client who has just signed up: no vehicle and no payment method yet. */
const NEW_CLIENT = {
  username: 'first-card@sudora.test',
  password: 'secret1',
  firstName: 'Sipho',
  lastName: 'Ndlovu',
  contactNumber: '821110000',
  countryId: 201,
  source: 'App',
};

/** Opens the dashboard signed in as a new client, once its payment widget knows what may be added. */
async function openDashboardWithoutPayments(e2e: E2e): Promise<void> {
  const signUp = await callStandin<{ accessToken?: string }>(e2e.standin.url, 'POST', 'client/register', NEW_CLIENT);
  const token = signUp.body.accessToken;
  assert.ok(token, `the new client could not sign up: ${signUp.status}`);
  await allowLocation(e2e);
  // The token is stored through the page, so a page of the app has to be open first; the next open
  // then starts on the dashboard with the token in place.
  await e2e.open('/');
  await storeAccessToken(e2e.page, token);
  await e2e.open('/booking-dashboard');
  // The 201 in both paths is NEW_CLIENT's countryId. A recorded request may not have been answered
  // yet, hence the further wait for the "Payment" button below.
  await eventually(
    async () => (await e2e.control.requests()).map((r) => r.path),
    (paths) => paths.includes('payment/available/country/201') && paths.includes('v2/payment/active/country/201'),
  );
  await e2e.page.locator('app-booking-payment-select').getByRole('button', { name: 'Payment' }).waitFor();
}

describe('adding the first card from the dashboard', () => {
  const e2e = useE2e();

  // Functions rather than constants, so that e2e.page is read while a test runs and not while the
  // suite is being declared.
  const widget = () => e2e.page.locator('app-booking-payment-select');
  const popover = () => e2e.page.locator('ion-popover');
  const modal = () => e2e.page.locator('ion-modal');
  const toast = (text: string) => e2e.page.locator('ion-toast').getByText(text, { exact: true });

  /** Taps the widget's "Payment", checks the pop-over of payment kinds, and chooses "Card". */
  async function chooseCard(): Promise<void> {
    // A tap while the loader still covers the dashboard waits for it to go.
    await widget().getByRole('button', { name: 'Payment' }).click();
    await popover().getByText('Payments', { exact: true }).waitFor();
    // allInnerTexts does not wait for items, so the heading is awaited first. The comparison also
    // fixes the order and rejects a third kind.
    assert.deepEqual(await popover().locator('ion-item').allInnerTexts(), ['Card', 'Cash']);
    await expectNoSeriousA11yViolations(e2e.page);
    await popover().locator('ion-item', { hasText: 'Card' }).click();
    await popover().waitFor({ state: 'detached' });
  }

  /** The card screen has closed over the dashboard, which the router never left. */
  async function backOnDashboard(): Promise<void> {
    await modal().waitFor({ state: 'detached' });
    await front(e2e.page, 'app-booking-dashboard');
    // Comparing the pathname alone lets a query string on the dashboard's address pass.
    assert.equal(new URL(e2e.page.url()).pathname, '/booking-dashboard');
  }

  it('with the card-element gateway: the card added closes the screen over the dashboard and shows in the widget', async () => {
    await e2e.control.config({ cardProviderByCountry: { default: 'Stripe' } });
    await openDashboardWithoutPayments(e2e);
    // Watching starts before the tap, so the event cannot fire unnoticed. Ionic sends it once the
    // modal's entry animation has ended, and the accessibility check waits for that.
    const modalEvents = await watchEvents(e2e.page, 'ionModalDidPresent');
    await chooseCard();
    const screen = modal().locator('app-add-stripe-payment-card');
    const cardNumber = screen.getByRole('textbox', { name: 'Card number' });
    await cardNumber.waitFor();
    await modalEvents.seen('ionModalDidPresent');
    await expectNoSeriousA11yViolations(e2e.page);
    await cardNumber.fill('5555 5555 5555 4444');
    await screen.getByRole('button', { name: 'ADD CARD' }).click();
    await toast('Card added.').waitFor();
    await backOnDashboard();
    // The widget shows the last four digits: 5555 5555 5555 4444 appears as 4444.
    await widget().getByText('4444', { exact: true }).waitFor();
    // The whole list is compared, so a second POST under this prefix fails the test just as a
    // missing one does.
    assert.deepEqual(
      (await e2e.control.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('v2/payment/')).map((r) => r.path),
      ['v2/payment/1/country/201'],
    );
  });

  it('with the card-element gateway: "Cancel" closes the screen and leaves the widget offering a payment method', async () => {
    await e2e.control.config({ cardProviderByCountry: { default: 'Stripe' } });
    await openDashboardWithoutPayments(e2e);
    await chooseCard();
    const screen = modal().locator('app-add-stripe-payment-card');
    await screen.getByRole('textbox', { name: 'Card number' }).waitFor();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await backOnDashboard();
    await widget().getByRole('button', { name: 'Payment' }).waitFor();
  });

  it('with the hosted card page: "Back" after the card was saved there closes the screen and the widget shows the card', async () => {
    const { page, context } = e2e;
    await openDashboardWithoutPayments(e2e);
    const modalEvents = await watchEvents(page, 'ionModalDidPresent');
    // Left without await until after the tap: the wait must already be listening when the card
    // page's window opens, and awaiting it here would block the tap that opens it.
    const popup = context.waitForEvent('page');
    await chooseCard();
    const cardPage = await popup;
    const screen = modal().locator('app-add-peach-payments-payment-card');
    await screen.getByText('Please be patient while loading').waitFor();
    // The card page's window took the front: the app's window finishes sliding its screen in once it is back in front.
    await page.bringToFront();
    await modalEvents.seen('ionModalDidPresent');
    await expectNoSeriousA11yViolations(page);
    await cardPage.getByLabel('Card number').fill('5555 5555 5555 4444');
    await cardPage.getByRole('button', { name: 'Save card' }).click();
    // The card page reports its result here; going back earlier could close the screen before the
    // card is saved.
    await cardPage.locator('#result').getByText('true').waitFor();
    await screen.getByRole('button', { name: 'Back' }).click();
    await backOnDashboard();
    await widget().getByText('4444', { exact: true }).waitFor();
  });
});
