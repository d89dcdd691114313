/*
 * Runs the card entry screen against fakes of the gateway, device, keyboard, payments, loader,
 * toast and navigation, while the ending logic in CardEntryEnding is the real one. A test opens
 * the screen, lets the gateway become ready and submits the form, then settles the gateway's
 * source answer and the server's answer by hand, so it can look at the screen in between. The
 * clock is faked, so the 15 s wait limit passes only when a test moves it. How the screen ended is
 * read from the modal's dismissals and the root navigations.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CardElementGateway } from '../../platform/card-element';
import { Device } from '../../platform/device';
import { KeyboardLayer } from '../../platform/keyboard';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { FakeCardElementGateway } from '../../testing/card-element-fake';
import { FakeDevice, FakeKeyboard } from '../../testing/platform-fakes';
import { arriveWith, pending, screenFakes } from '../../testing/screen-fakes';
import { AddStripePaymentCardPage, STRIPE_CARD_TEXTS } from './add-stripe-payment-card';

/**
 * Compared by identity in open(), so a test has to pass this very object to get a modal;
 * WIDGET_AS_PAGE has equal content and still opens a page.
 */
const MODAL = { pageSrc: 'BookingCardSelectComponent' };
const SETTLE = { pageSrc: 'PaymentsSettlePage' };
/** The widget's name arriving with a page: the screen is still a page, with no modal to close. */
const WIDGET_AS_PAGE = { pageSrc: 'BookingCardSelectComponent' };

/**
 * Builds the screen for one opener. By default the gateway is available at once, yet the field
 * appears only after pending promises have run, so tests flush before they submit. The server's
 * answer stays pending until a test resolves `added`, which keeps the request open for as long as
 * the test needs.
 */
async function open(opener: { pageSrc?: string } = {}, { device = new FakeDevice(), available = true } = {}) {
  const fakes = screenFakes();
  const gateway = new FakeCardElementGateway();
  gateway.available = available;
  const keyboard = new FakeKeyboard();
  const modal = { dismiss: vi.fn(async (_result?: unknown) => true) };
  const added = pending();
  const payments = { addPaymentMethod: vi.fn((_type: number, _country: number, _source: string | null) => added.promise) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...fakes.providers,
      { provide: CardElementGateway, useValue: gateway },
      { provide: Device, useValue: device },
      { provide: KeyboardLayer, useValue: keyboard },
      { provide: PaymentsProvider, useValue: payments },
      { provide: LocationAddressProvider, useValue: { getCountryId: () => 230 } },
      // Only a screen opened as a modal finds the modal it sits in.
      ...(opener === MODAL ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  // The arrival state has to be in place before the component is created, because CardEntryEnding
  // reads it once, in a field initializer.
  if (opener.pageSrc && opener !== MODAL) arriveWith(opener);
  const fixture = TestBed.createComponent(AddStripePaymentCardPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Lets one round of promise callbacks run before drawing, so that signals set by them reach the
  // page.
  const render = async () => {
    await Promise.resolve();
    fixture.detectChanges();
  };
  return {
    ...fakes,
    fixture,
    host,
    gateway,
    keyboard,
    modal,
    payments,
    added,
    render,
    // A getter, because the field does not exist yet when open() returns; it is created once the
    // gateway is ready.
    get field() {
      return gateway.fields[0];
    },
    errorLine: () => host.querySelector('#card-errors')!.textContent!.trim(),
    submit: () => host.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true })),
    // One list for both ways to end, so a test also notices a second ending or one of the wrong
    // kind. Modal results come before root paths whatever order they happened in.
    endings: () => [
      ...modal.dismiss.mock.calls.map(([result]) => `modal ${result}`),
      ...(fakes.nav.navigateRoot.mock.calls as unknown as [string][]).map(([path]) => `root ${path}`),
    ],
  };
}

/** Lets the promises of a source answer and the request after it run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('app-add-stripe-payment-card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the gateway, waits until it is ready and then mounts the field with the key and the screen style', async () => {
    const screen = await open({}, { available: false });
    expect(screen.gateway.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(screen.gateway.keys).toEqual([]);
    screen.gateway.available = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.gateway.keys).toEqual(['pk_test_key']);
    expect(screen.field.mountedInto).toBe(screen.host.querySelector('#card-element'));
    expect(screen.field.style).toEqual({ base: { fontSize: '16px', lineHeight: '24px' }, invalid: { color: expect.any(String) } });
    // More time brings no second field: setUpWhenReady waits for the gateway once and mounts once.
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.gateway.fields).toHaveLength(1);
  });

  // The clock reaches exactly GATEWAY_WAIT_LIMIT_MS, which moves the stage to "unavailable". When
  // the gateway turns up afterwards, setUpWhenReady finds the stage is no longer "waiting" and
  // mounts nothing, so the message is not replaced by a field.
  it('gives up after 15 s and says that card entry could not be loaded', async () => {
    const screen = await open({}, { available: false });
    await vi.advanceTimersByTimeAsync(15000);
    await screen.render();
    expect(screen.host.querySelector('.card-unavailable')!.textContent).toContain(STRIPE_CARD_TEXTS.unavailable);
    screen.gateway.available = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.gateway.fields).toEqual([]);
  });

  it('stops waiting when the screen is destroyed, and takes the field down with it', async () => {
    const first = await open({}, { available: false });
    first.fixture.destroy();
    first.gateway.available = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.gateway.fields).toEqual([]);
    // The wait limit's own timer has to be cleared on destroy as well, or it would still fire for
    // a screen that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fills the error line from each change of the field and clears it when the field reports none', async () => {
    const screen = await open();
    await flush();
    screen.field.change('Your card number is invalid.');
    await screen.render();
    expect(screen.errorLine()).toBe('Your card number is invalid.');
    expect(screen.host.querySelector('#card-errors')!.getAttribute('role')).toBe('alert');
    screen.field.change(null);
    await screen.render();
    expect(screen.errorLine()).toBe('');
  });

  // Only the settle page's name changes where a page goes back to. No opener at all and the
  // widget's name both fall through to the list, because the modal is recognised by the injected
  // token and not by the name.
  it.each([
    [{}, 'root /payments-list'],
    [SETTLE, 'root /payments-settle'],
    [MODAL, 'modal true'],
    [WIDGET_AS_PAGE, 'root /payments-list'],
  ])('a source sent and taken says "Card added." and ends for the opener %j with %s', async (opener, ending) => {
    const screen = await open(opener);
    await flush();
    screen.submit();
    // The loader covers both steps, making the source and sending it, since both run inside one
    // request.
    expect(screen.loader.shown).toBe(1);
    screen.gateway.sources[0].answer({ ok: true, sourceId: 'src_4242' });
    await flush();
    expect(screen.payments.addPaymentMethod).toHaveBeenCalledExactlyOnceWith(1, 230, 'src_4242');
    screen.added.resolve();
    await flush();
    expect(screen.toast.presentSuccess.mock.calls).toEqual([['Card added.']]);
    expect(screen.loader.shown).toBe(0);
    expect(screen.endings()).toEqual([ending]);
  });

  it('a source the gateway refuses shows its message, posts nothing and lets the client try again', async () => {
    const screen = await open();
    await flush();
    screen.submit();
    screen.gateway.sources[0].answer({ ok: false, message: 'Your card was declined.' });
    await flush();
    await screen.render();
    expect(screen.errorLine()).toBe('Your card was declined.');
    expect(screen.payments.addPaymentMethod).not.toHaveBeenCalled();
    expect(screen.loader.shown).toBe(0);
    // A refusal leaves `done` unset and the request is over, so the second submit gets through and
    // asks for a new source.
    screen.submit();
    expect(screen.gateway.sources).toHaveLength(2);
  });

  // The taps meet different guards in addCard: the second and third come while the request is
  // busy, first with the gateway and then with the server, and the last comes after `done` was set
  // by the success. One source in total shows that each was dropped.
  it('ignores taps on "Add Card" while the source is being made and sent, and after the card was taken', async () => {
    const screen = await open();
    await flush();
    screen.submit();
    screen.submit();
    expect(screen.gateway.sources).toHaveLength(1);
    screen.gateway.sources[0].answer({ ok: true, sourceId: 'src_4242' });
    await flush();
    screen.submit();
    screen.added.resolve();
    await flush();
    screen.submit();
    expect(screen.gateway.sources).toHaveLength(1);
    expect(screen.payments.addPaymentMethod).toHaveBeenCalledOnce();
  });

  // Differs from the success table in the modal's result: false, because no card was added and the
  // widget has nothing to load again.
  it.each([
    [{}, 'root /payments-list'],
    [SETTLE, 'root /payments-settle'],
    [MODAL, 'modal false'],
  ])('a source the server refuses ends for %j with %s before the failure is reported', async (opener, ending) => {
    const screen = await open(opener);
    await flush();
    const failure = new HttpErrorResponse({ status: 500 });
    screen.payments.addPaymentMethod.mockRejectedValueOnce(failure);
    let endedBeforeReport: string[] = [];
    // Notes which endings had happened at the moment the failure is reported, then throws it on.
    // This is what proves the order: checking the endings only after the flush would pass even if
    // the report came first.
    screen.http.handleError.mockImplementationOnce((error: unknown) => {
      endedBeforeReport = screen.endings();
      throw error;
    });
    screen.submit();
    screen.gateway.sources[0].answer({ ok: true, sourceId: 'src_4242' });
    await flush();
    expect(endedBeforeReport).toEqual([ending]);
    expect(screen.endings()).toEqual([ending]);
    expect(screen.reported).toEqual([failure]);
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    expect(screen.loader.shown).toBe(0);
  });

  // Without a client and a field addCard returns before it sends a request, so not even the loader
  // appears.
  it('before the field is there submits nothing', async () => {
    const screen = await open({}, { available: false });
    screen.submit();
    expect(screen.loader.present).not.toHaveBeenCalled();
  });

  // A page has its back button and the test leaves it untapped, so no ending is expected. In a
  // modal "Cancel" takes its place and ends with false.
  it.each([
    [{}, ['back button'], []],
    [WIDGET_AS_PAGE, ['back button'], []],
    [MODAL, ['Cancel'], ['modal false']],
  ])('opened by %j has %j in its header, which ends it with %j', async (opener, buttons, endings) => {
    const screen = await open(opener);
    await screen.render();
    const header = [...screen.host.querySelectorAll('ion-header ion-back-button, ion-header ion-button')];
    expect(header.map((b) => (b.tagName === 'ION-BACK-BUTTON' ? 'back button' : b.textContent!.trim()))).toEqual(buttons);
    if (opener === MODAL) (header[0] as HTMLElement).click();
    expect(screen.endings()).toEqual(endings);
  });

  // The keyboard is watched only on an iOS device, hence the phone set up here. The first leave
  // comes with the keyboard hidden and must not move the focus; the second follows a show event
  // and moves it once.
  it('on iOS hands the focus to its own field when it leaves while the keyboard is shown', async () => {
    const screen = await open({}, { device: new FakeDevice().onPhone('ios') });
    const trap = screen.host.querySelector<HTMLInputElement>('.focus-trap')!;
    const focus = vi.spyOn(trap, 'focus');
    screen.fixture.componentInstance.ionViewWillLeave();
    expect(focus).not.toHaveBeenCalled();
    screen.keyboard.emitShow();
    screen.fixture.componentInstance.ionViewWillLeave();
    expect(focus).toHaveBeenCalledOnce();
  });
});
