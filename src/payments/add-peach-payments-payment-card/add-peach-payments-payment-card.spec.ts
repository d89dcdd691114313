/*
 * Drives the card screen against a fake in-app browser, from the checkout id through the page
 * loads to the toast and the way the screen ends. `open` builds the screen for one kind of opener
 * and returns the fakes; a test then plays the browser's part by firing loads, answering scripts
 * or closing the page. The ending depends on the opener: a modal is dismissed with a result, other
 * openers lead to a root screen. In these tests the modal's result is true once the card page was
 * opened and false when it never was.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Device } from '../../platform/device';
import { InAppBrowser } from '../../platform/in-app-browser';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { FakeInAppBrowser } from '../../testing/in-app-browser-fake';
import { FakeDevice } from '../../testing/platform-fakes';
import { arriveWith, pending, screenFakes } from '../../testing/screen-fakes';
import { AddPeachPaymentsPaymentCardPage } from './add-peach-payments-payment-card';
import { CARD_NOT_ADDED } from './hosted-page';

/**
 * Carries the default checkout id "chk-1" and the country id 201 of the fakes in `open`; a change
 * to either must be made here too.
 */
const FORM = 'https://cards.example.test/add?checkoutId=chk-1&countryId=201';
const RESULT = 'https://example.test/checkout/result?id=1';
/**
 * `open` compares with this very object, so a modal test must pass the constant. An equal literal
 * would be treated as the state of a route.
 */
const MODAL = { pageSrc: 'BookingCardSelectComponent' };
const SETTLE = { pageSrc: 'PaymentsSettlePage' };

/**
 * The defaults give a phone and a checkout id that is already resolved. Pass a pending or rejected
 * promise to hold the screen at, or fail it in, the step before the browser opens.
 */
async function open(opener: { pageSrc?: string } = {}, { onDevice = true, checkout = Promise.resolve('chk-1') as Promise<string> } = {}) {
  const fakes = screenFakes();
  const browser = new FakeInAppBrowser();
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  const payments = { authPeachPayments: vi.fn(() => checkout) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...fakes.providers,
      { provide: InAppBrowser, useValue: browser },
      { provide: Device, useValue: onDevice ? new FakeDevice().onPhone('android') : new FakeDevice() },
      { provide: PaymentsProvider, useValue: payments },
      { provide: LocationAddressProvider, useValue: { getCountryId: () => 201 } },
      // Only a screen opened as a modal finds the modal it sits in.
      ...(opener === MODAL ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  // Set before the component is created, so that the opener is already known when the screen
  // starts.
  if (opener.pageSrc && opener !== MODAL) arriveWith(opener);
  const fixture = TestBed.createComponent(AddPeachPaymentsPaymentCardPage);
  const host = fixture.nativeElement as HTMLElement;
  // The zero timer lets promise callbacks already queued run first; `whenStable` then waits for
  // Angular to finish its own work.
  const stable = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  // With the default checkout id this wait carries the screen up to the opened browser, so tests
  // can use `page` at once.
  await stable();
  return {
    ...fakes,
    fixture,
    host,
    modal,
    stable,
    browser,
    // A getter, so the page is looked up at each use; it is undefined as long as no browser was
    // opened.
    get page() {
      return browser.pages[0];
    },
    /** The screen's end: the modal's result or the root screen it opened. */
    endings: () => [
      ...modal.dismiss.mock.calls.map(([result]) => `modal ${result}`),
      ...(fakes.nav.navigateRoot.mock.calls as unknown as [string][]).map(([path]) => `root ${path}`),
    ],
    // Searches the DOM at each call, so it finds the button as currently rendered, or null.
    backButton: () => host.querySelector<HTMLElement>('.hosted-card-back'),
  };
}

describe('app-add-peach-payments-payment-card', () => {
  it('opens the card page hidden, without an address bar and with "Back" on its close button; the screen says it waits', async () => {
    const screen = await open();
    expect(screen.page.url).toBe(FORM);
    expect(screen.page.options).toEqual({ hidden: true, location: false, closeButtonCaption: 'Back' });
    // Opening alone must not show the page; the first load does that.
    expect(screen.page.shows).toBe(0);
    // The wait is on the screen itself, with its own way out: no loader covers it.
    expect(screen.host.querySelector('.hosted-card-wait')!.textContent).toBe('Please be patient while loading');
    expect(screen.backButton()).not.toBeNull();
    expect(screen.loader.present).not.toHaveBeenCalled();
  });

  it('shows the browser after every page load before the result', async () => {
    const screen = await open();
    screen.page.load(FORM);
    screen.page.load('https://bank.example.test/3ds');
    // A look-alike of the result page is shown, never read.
    screen.page.load('https://example.test.evil.example/result');
    // One show for each of the three loads. The last address merely begins with the result page's
    // host name, so no script may run on it.
    expect(screen.page.shows).toBe(3);
    expect(screen.page.scripts).toEqual([]);
  });

  it.each([
    [{}, 'root /payments-list'],
    [SETTLE, 'root /payments-settle'],
    [MODAL, 'modal true'],
  ])('a result of "true" says "Card added.", closes the browser and ends for the opener %j with %s', async (opener, ending) => {
    const screen = await open(opener);
    screen.page.load(FORM);
    screen.page.load(RESULT);
    // The screen learns the outcome by running a script in the page; `answer` plays the browser
    // returning that script's values, here the text "true" and not a boolean.
    expect(screen.page.scripts[0].code).toContain('"result"');
    screen.page.scripts[0].answer(['true']);
    await screen.stable();
    expect(screen.toast.presentSuccess.mock.calls).toEqual([['Card added.']]);
    expect(screen.page.closed).toBe(true);
    expect(screen.endings()).toEqual([ending]);
  });

  it.each([
    ['Card declined by issuer', 'Card declined by issuer'],
    ['', CARD_NOT_ADDED],
    [null, CARD_NOT_ADDED],
  ])('another result shows the page error %j as %j and ends all the same', async (error, message) => {
    // The screen is used without an opener here, so the ending is the payments list whatever the
    // message.
    const screen = await open();
    screen.page.load(RESULT);
    screen.page.scripts[0].answer(['false']);
    // The error is read by a second script, which is sent only after the first answer was handled;
    // without this wait `scripts[1]` would not exist yet.
    await screen.stable();
    expect(screen.page.scripts[1].code).toContain('"error"');
    // An empty array stands for a script that returned no value; it must lead to the same fallback
    // message as an empty text.
    screen.page.scripts[1].answer(error === null ? [] : [error]);
    await screen.stable();
    expect(screen.toast.presentError.mock.calls).toEqual([[message]]);
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    expect(screen.endings()).toEqual(['root /payments-list']);
  });

  it('reads two result loads that come close together once: one script, one toast, one ending', async () => {
    const screen = await open();
    screen.page.load(RESULT);
    // Comes while the first script is still unanswered, so the guard must be set when the reading
    // starts, not when it ends.
    screen.page.load(RESULT);
    expect(screen.page.scripts).toHaveLength(1);
    screen.page.scripts[0].answer(['true']);
    await screen.stable();
    // A third load after the ending must not bring a second toast or navigation.
    screen.page.load(RESULT);
    await screen.stable();
    expect(screen.toast.presentSuccess).toHaveBeenCalledOnce();
    expect(screen.endings()).toEqual(['root /payments-list']);
  });

  it.each([
    [{}, 'root /payments-list'],
    [MODAL, 'modal true'],
  ])('the browser closed with "Back" before a result ends for %j with %s and no toast', async (opener, ending) => {
    const screen = await open(opener);
    screen.page.load(FORM);
    // Plays the client closing the browser with its own button, as opposed to the "Back" of the
    // screen behind it.
    screen.page.exitByClient();
    await screen.stable();
    expect(screen.endings()).toEqual([ending]);
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    expect(screen.toast.presentError).not.toHaveBeenCalled();
  });

  it('"Back" on the screen after the card page was opened closes the browser and the modal with true', async () => {
    const screen = await open(MODAL, { onDevice: false });
    screen.backButton()!.click();
    // Checked without waiting: the click closes the browser and ends the screen in the same turn.
    expect(screen.page.closed).toBe(true);
    expect(screen.endings()).toEqual(['modal true']);
  });

  it('a page that fails to load closes the browser and ends the screen instead of leaving it hidden', async () => {
    const screen = await open();
    // No load came before this error, so the page is still hidden and the client would have
    // nothing to close.
    screen.page.loadError(FORM, 'net::ERR_NAME_NOT_RESOLVED');
    await screen.stable();
    expect(screen.page.closed).toBe(true);
    expect(screen.loader.shown).toBe(0);
    expect(screen.endings()).toEqual(['root /payments-list']);
  });

  it('a failed checkout id opens no browser, goes to the error handler and leaves "Back" to use', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    // The id fails before any page exists, which is why the modal ends with false further down,
    // although the same button gives true once a page was opened.
    const screen = await open(MODAL, { checkout: Promise.reject(failure) });
    expect(screen.browser.pages).toEqual([]);
    expect(screen.http.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(screen.loader.shown).toBe(0);
    screen.backButton()!.click();
    expect(screen.endings()).toEqual(['modal false']);
  });

  it('outside a device opens the page unwatched and offers "Back"', async () => {
    const screen = await open(SETTLE, { onDevice: false });
    expect(screen.page.url).toBe(FORM);
    // Page events are not listened to here, so it is the button on the screen that ends it.
    expect(screen.page.watched).toBe(false);
    expect(screen.loader.shown).toBe(0);
    screen.backButton()!.click();
    expect(screen.page.closed).toBe(true);
    expect(screen.endings()).toEqual(['root /payments-settle']);
  });

  it.each([
    [{}, 'root /payments-list'],
    [MODAL, 'modal false'],
  ])('"Back" while the checkout id is on its way ends for %j with %s, and no browser opens after', async (opener, ending) => {
    // A promise the test resolves by hand, which keeps the screen waiting for its id while "Back"
    // is pressed.
    const checkout = pending<string>();
    const screen = await open(opener, { checkout: checkout.promise });
    screen.backButton()!.click();
    // The id arrives after the screen has ended; the late answer must neither open a browser nor
    // add a second ending.
    checkout.resolve('chk-1');
    await screen.stable();
    expect(screen.browser.pages).toEqual([]);
    expect(screen.endings()).toEqual([ending]);
    expect(screen.loader.present).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 'root /payments-list'],
    [SETTLE, 'root /payments-settle'],
    [MODAL, 'modal true'],
  ])('"Back" while the hidden page has not loaded closes the browser and ends for %j with %s', async (opener, ending) => {
    const screen = await open(opener);
    // No load was fired, so the page is open but still hidden. For the modal that already counts
    // as opened: it ends with true, unlike the case above.
    screen.backButton()!.click();
    await screen.stable();
    expect(screen.page.closed).toBe(true);
    expect(screen.page.watched).toBe(false);
    expect(screen.endings()).toEqual([ending]);
  });

  it('when destroyed closes the browser, watches no more and leaves no loader', async () => {
    const screen = await open();
    // Leaves a result script unanswered, so that its answer can come in after the screen is gone.
    screen.page.load(RESULT);
    screen.fixture.destroy();
    expect(screen.page.closed).toBe(true);
    expect(screen.page.watched).toBe(false);
    screen.page.scripts[0].answer(['true']);
    // A bare timer instead of `stable`, since the fixture is already destroyed; it gives the late
    // answer time to do harm if it were still handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    expect(screen.loader.shown).toBe(0);
    // Being destroyed is not an ending: the screen must neither navigate nor dismiss the modal on
    // its way out.
    expect(screen.endings()).toEqual([]);
  });

  it('when destroyed while the checkout id is on its way opens nothing', async () => {
    const checkout = pending<string>();
    const screen = await open({}, { checkout: checkout.promise });
    // Destroyed before the id resolves, so the continuation must notice this itself; there is no
    // browser yet that could be closed.
    screen.fixture.destroy();
    checkout.resolve('chk-1');
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.browser.pages).toEqual([]);
    expect(screen.loader.shown).toBe(0);
  });
});
