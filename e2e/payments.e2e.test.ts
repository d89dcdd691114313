import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  type E2e,
  allowLocation,
  callStandin,
  demoToken,
  eventually,
  expectNoSeriousA11yViolations,
  front,
  openSignedIn,
  useE2e,
  useStandinApi,
} from './harness';
import { asDemoClient } from './standin-demo';

/**
 * Opens `path` signed in as the demo client, with the card-element gateway serving the active country. The active
 * country a start begins with is the default one, which the stand-in's hosted card page serves unless told otherwise.
 */
async function openWithCardElement(e2e: E2e, path: string): Promise<void> {
  // The setting goes in before the app opens, so the app finds the gateway changed from its first
  // request on.
  await e2e.control.config({ cardProviderByCountry: { default: 'Stripe' } });
  await openSignedIn(e2e, path);
}

/** What the stand-in's arrears check answers the demo client now. */
async function inArrears(e2e: E2e): Promise<unknown> {
  return (await callStandin(e2e.standin.url, 'GET', 'client/isinarrears', undefined, await demoToken(e2e))).body;
}

/** The demo client's payment methods in the default country, as the list shows them. */
const DEMO_ROWS = [
  'Visa, default | •••• •••• •••• 4242 03/2028',
  'Mastercard | •••• •••• •••• 5454 11/2027',
  'American Express | •••• •••• •••• 0005 07/2029',
  'Diners Club | •••• •••• •••• 3237 01/2030',
  'Cash | Cash',
];

describe('payment methods, card entry and settling', () => {
  const e2e = useE2e();

  const toast = (text: string) => e2e.page.locator('ion-toast').getByText(text, { exact: true });
  const list = () => e2e.page.locator('app-payments-list');
  /** Each row of the list as the client reads it: the picture's name, the number and the expiry. */
  const rowTexts = () =>
    list()
      .locator('.payment-row')
      .evaluateAll((rows) =>
        rows.map((row) =>
          [row.querySelector('ion-icon')?.getAttribute('aria-label'), (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()].join(
            ' | ',
          ),
        ),
      );
  const sheetButton = (name: string) => e2e.page.locator('ion-action-sheet').getByRole('button', { name });
  const cardNumber = () => e2e.page.locator('app-add-stripe-payment-card').getByRole('textbox', { name: 'Card number' });
  const addCardButton = () => e2e.page.locator('app-add-stripe-payment-card ion-footer').getByRole('button', { name: 'ADD CARD' });
  // Adding a card is a POST below this path, while changing the default and deleting are PATCH
  // requests there, so the method is part of the filter.
  const cardPosts = async () =>
    (await e2e.control.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('v2/payment/1/country/'));

  async function openCardEntry(): Promise<void> {
    await openWithCardElement(e2e, '/payments-list');
    await eventually(rowTexts, (rows) => rows.length === DEMO_ROWS.length);
    await list().getByRole('button', { name: 'Add Payment' }).click();
    // The client has cash already, so only a card is offered.
    await sheetButton('Add Card').waitFor();
    assert.deepEqual(
      await e2e.page.locator('ion-action-sheet button').evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText.trim())),
      ['Add Card'],
    );
    await expectNoSeriousA11yViolations(e2e.page);
    await sheetButton('Add Card').click();
    await e2e.page.waitForURL('**/add-stripe-payment-card');
    await front(e2e.page, 'app-add-stripe-payment-card');
    await cardNumber().waitFor();
  }

  it('lists the cards of the active country and adds a good card once, however often "Add Card" is tapped', async () => {
    await openCardEntry();
    await expectNoSeriousA11yViolations(e2e.page);
    await cardNumber().fill('4242 4242 4242 4242');
    // Both taps land before the first one's source has come back.
    await addCardButton().dblclick();
    await toast('Card added.').waitFor();
    await e2e.page.waitForURL('**/payments-list');
    await eventually(rowTexts, (rows) => rows.length === DEMO_ROWS.length + 1);
    // A new card stands after the others, and cash after the cards.
    assert.deepEqual(await rowTexts(), [...DEMO_ROWS.slice(0, 4), 'Visa | •••• •••• •••• 4242 12/2030', 'Cash | Cash']);
    const posts = await cardPosts();
    assert.equal(posts.length, 1);
    assert.equal(posts[0].path, 'v2/payment/1/country/201');
    // The body names the gateway's source, whose id ends in the card's last four digits here; the
    // pattern ties the post to the number typed above.
    assert.match(String((posts[0].body as { sourceId?: unknown }).sourceId), /_4242$/);
    await expectNoSeriousA11yViolations(e2e.page);
  });

  it("shows the gateway's message for a refused card and an invalid number, and posts nothing", async () => {
    await openCardEntry();
    const errorLine = e2e.page.locator('#card-errors');
    // An unfinished number with a letter in it brings the message up before the button is pressed.
    // The next number is well formed, so the line has to empty first; the decline text that
    // follows then belongs to the press and is not left over from typing.
    await cardNumber().fill('4242 42x');
    await errorLine.getByText('Your card number is invalid.').waitFor();
    await cardNumber().fill('4000 0000 0000 0002');
    await eventually(
      () => errorLine.innerText(),
      (text) => text.trim() === '',
    );
    await addCardButton().click();
    await errorLine.getByText('Your card was declined.').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    // Neither attempt gets as far as a source, so nothing may reach the card endpoint, and the
    // client stays on the entry screen.
    assert.deepEqual(await cardPosts(), []);
    assert.match(e2e.page.url(), /\/add-stripe-payment-card$/);
  });

  it("makes another card the default and deletes one after its confirmation, from the side menu's Payments", async () => {
    const { page } = e2e;
    await openSignedIn(e2e, '/profile');
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
    await page.locator('ion-menu').getByText('Payments', { exact: true }).click();
    await page.waitForURL('**/payments-list');
    await front(page, 'app-payments-list');
    await eventually(rowTexts, (rows) => rows.length === DEMO_ROWS.length);
    assert.deepEqual(await rowTexts(), DEMO_ROWS);

    // Rows count from 0 in DEMO_ROWS order, so nth(1) is the Mastercard.
    await list().locator('.payment-row').nth(1).click();
    await sheetButton('Make Default').waitFor();
    await expectNoSeriousA11yViolations(page);
    await sheetButton('Make Default').click();
    await toast('Preferred payment method saved.').waitFor();
    // The Mastercard keeps its place in the second row and gains the word "default"; the optional
    // chaining covers a poll during which the list has fewer than two rows.
    await eventually(rowTexts, (rows) => rows[1]?.startsWith('Mastercard, default') ?? false);

    // Row 0 is the Visa, which has just lost its default mark and therefore offers "Make Default"
    // again.
    await list().locator('.payment-row').nth(0).click();
    // The rows' actions: the default one has no "Make Default".
    await sheetButton('Make Default').waitFor();
    await sheetButton('Delete Payment Method').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Confirm deletion of the selected payment method?').waitFor();
    await expectNoSeriousA11yViolations(page);
    await alert.getByRole('button', { name: 'Delete Payment' }).click();
    await toast('Payment method deleted.').waitFor();
    await eventually(rowTexts, (rows) => rows.length === DEMO_ROWS.length - 1);
    assert.deepEqual(await rowTexts(), ['Mastercard, default | •••• •••• •••• 5454 11/2027', ...DEMO_ROWS.slice(2, 4), 'Cash | Cash']);
    // Deletion also goes out as a PATCH, with the card in the body, so both changes appear here in
    // the order they were made: first card 16, the Mastercard, becomes the default, then card 15,
    // the Visa, is deleted.
    const patches = (await e2e.control.requests()).filter((r) => r.method === 'PATCH');
    assert.deepEqual(
      patches.map((r) => [r.path, r.body]),
      [
        ['v2/payment/1/country/201/default', { cardId: 16 }],
        ['v2/payment/1/country/201', { cardId: 15 }],
      ],
    );
  });

  it('settles the arrears once however often a card is tapped, and leads to the dashboard', async () => {
    const { page } = e2e;
    await allowLocation(e2e);
    // Arrears are switched on before the sign-in and confirmed through the API, so that the false
    // at the end proves that the payment changed them.
    await e2e.control.config({ clientInArrears: true });
    assert.equal(await inArrears(e2e), true);
    await openSignedIn(e2e, '/payments-settle');
    const settle = page.locator('app-payments-settle');
    await settle.getByText('Transaction Requiring Attention').waitFor();
    const master = settle.locator('.payment-row').filter({ hasText: '5454' });
    await master.waitFor();
    // This screen shows the month as it comes.
    assert.equal((await settle.locator('.payment-row').first().innerText()).replace(/\s+/g, ' ').trim(), '•••• •••• •••• 4242 3/2028');
    await expectNoSeriousA11yViolations(page);
    // Three taps in one go, all before the loader that the first one brings can cover the row.
    await master.evaluate((row: HTMLElement) => {
      // click() runs its handlers synchronously, so the three taps follow one another within one
      // task, with no chance for the screen to be redrawn between them.
      row.click();
      row.click();
      row.click();
    });
    await toast('Payment complete.').waitFor();
    await page.waitForURL('**/booking-dashboard');
    await front(page, 'app-booking-dashboard');
    // One payment is recorded, and its whole body is the card's id, 16, with no object around it.
    const pays = await e2e.control.requests('client/pay');
    assert.deepEqual(
      pays.map((r) => r.body),
      [16],
    );
    assert.equal(await inArrears(e2e), false);
  });

  it('in a browser opens the hosted card page in its own window, leaves no loader behind and offers "Back"', async () => {
    const { page, context } = e2e;
    // The default country is served by the hosted card page.
    await openSignedIn(e2e, '/payments-settle');
    const settle = page.locator('app-payments-settle');
    await settle.locator('.payment-row').first().waitFor();
    // The new window can appear as soon as the button is clicked, so the wait for it starts
    // earlier.
    const popup = context.waitForEvent('page');
    await settle.getByRole('button', { name: 'ADD CARD' }).click();
    const cardPage = await popup;
    await page.waitForURL('**/add-peach-payments-payment-card');
    const screen = await front(page, 'app-add-peach-payments-payment-card');
    await screen.getByRole('button', { name: 'Back' }).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expectNoSeriousA11yViolations(page);

    const opened = new URL(cardPage.url());
    assert.equal(opened.origin, e2e.standin.cardsUrl);
    assert.equal(opened.searchParams.get('countryId'), '201');
    const [checkout] = await e2e.control.requests('payment/peachpayments/checkoutId');
    assert.ok(checkout);
    // The client enters the card on the gateway's page, then comes back to the app.
    await cardPage.getByLabel('Card number').fill('5555 5555 5555 4444');
    await cardPage.getByRole('button', { name: 'Save card' }).click();
    await cardPage.locator('#result').getByText('true').waitFor();
    assert.ok(!cardPage.url().includes('5555'), `the card number stays out of the result's address: ${cardPage.url()}`);
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/payments-settle');
    // None of the demo rows ends in 4444, so this row can only be the card saved in the other
    // window.
    await (await front(page, 'app-payments-settle')).locator('.payment-row').filter({ hasText: '4444' }).waitFor();
  });
});

describe('stand-in: the hosted card page', () => {
  const api = useStandinApi();
  const demo = asDemoClient(api);

  /** The text of the result page's elements "result" and "error" for a card sent with the form. */
  async function sendCard(checkoutId: string, card: string): Promise<[string | undefined, string | undefined]> {
    const settings = (await (await fetch(`${api.url}/settings.json`)).json()) as { peachPaymentsAddCardUrl: string };
    const url = new URL('/checkout/result', settings.peachPaymentsAddCardUrl);
    // As the page's form sends it: posted, so that the number is in no address.
    const html = await (await fetch(url, { method: 'POST', body: new URLSearchParams({ checkoutId, countryId: '201', card }) })).text();
    // A missing element gives undefined, an empty one gives an empty string; the success case
    // below expects "error" to be missing altogether.
    const text = (id: string) => new RegExp(`<p id="${id}">([^<]*)</p>`).exec(html)?.[1];
    return [text('result'), text('error')];
  }
  const cardCount = async () => (await demo.call<unknown[]>('GET', 'payment/country/201/cards')).body.length;

  it("adds the card to the checkout's client once, and declines 4000 0000 0000 0002 without adding it", async () => {
    // One checkout id goes through the whole test. The decline leaves it usable, so the later 4111
    // card is accepted with it; that success uses it up, and sending the same card again gets the
    // same answer as the unknown id "made-up".
    const { body: checkoutId } = await demo.call<string>('GET', 'payment/peachpayments/checkoutId');
    const before = await cardCount();
    assert.deepEqual(await sendCard(checkoutId, '4000 0000 0000 0002'), ['false', 'The card was declined by its bank.']);
    assert.deepEqual(await sendCard('made-up', '4111 1111 1111 1111'), ['false', 'This checkout has expired. Please start again.']);
    assert.equal(await cardCount(), before);
    assert.deepEqual(await sendCard(checkoutId, '4111 1111 1111 1111'), ['true', undefined]);
    assert.equal(await cardCount(), before + 1);
    assert.deepEqual(await sendCard(checkoutId, '4111 1111 1111 1111'), ['false', 'This checkout has expired. Please start again.']);
  });
});
