/*
 * Drives the report screen through its rendered page with the server, alerts, toast, loader and
 * navigation replaced by fakes. Each test opens the screen with a navigation state, types a text,
 * taps "Send" and answers the question through the fake alert controller, then inspects the
 * request that came out of it. The helpers wait for the page to settle after each step, so a test
 * reads results only when the promises behind a tap have run. Requests stay open until a test
 * flushes them, which lets it look at the screen before and after the server's answer.
 */
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRestTesting } from '../../testing/rest-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { typeInto } from '../../testing/ionic-fields';
import { FakeAlertController } from '../../testing/overlay-fakes';
import { expectApiRequest, settle } from '../../testing/rest-testing';
import { arriveWith, screenFakes } from '../../testing/screen-fakes';
import { ReportIssuePage } from './report-issue';
import { REPORT_TEXTS } from './report-issue-state';

/**
 * 27 characters, well over the minimum of 15, so tests that are not about validation get past it.
 */
const LONG_ENOUGH = 'The wash missed the wheels.';

/**
 * With `alertsFade` an answered alert stays in the page until the test calls `endFade()`, which
 * holds the page's `leaving` promise open.
 */
async function open(state?: Record<string, unknown>, alertsFade = false) {
  const navCtrl = { pop: vi.fn(async () => undefined) };
  const { toast, loader, http, providers } = screenFakes();
  const alerts = new FakeAlertController(alertsFade);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...provideRestTesting(),
      ...providers,
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // Must precede `createComponent`: the page reads its arrival state in a field initializer, so a
  // state set later would go unnoticed.
  arriveWith(state);
  const fixture = TestBed.createComponent(ReportIssuePage);
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  return {
    host,
    navCtrl,
    toast,
    loader,
    http,
    alerts,
    httpTesting: TestBed.inject(HttpTestingController),
    stable,
    title: () => host.querySelector('ion-title')!.textContent!.trim(),
    placeholder: () => (host.querySelector('ion-textarea') as HTMLIonTextareaElement).placeholder,
    message: () => host.querySelector('.field-message')!.textContent!.trim(),
    sendDisabled: () => (host.querySelector('.issue-send') as HTMLIonButtonElement).disabled,
    async type(text: string) {
      typeInto(host, 'ion-textarea', text);
      await stable();
    },
    async tapSend() {
      host.querySelector<HTMLElement>('.issue-send')!.click();
      await stable();
    },
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * Resolves once the answer has been handled; after "Yes" the request is then waiting to be
 * flushed, not yet answered.
 */
async function confirmWith(screen: Screen, button: 'Yes' | 'No') {
  await screen.type(LONG_ENOUGH);
  await screen.tapSend();
  await screen.alerts.top().tap(button);
  await screen.stable();
}

describe('app-report-issue', () => {
  // Fails a test that leaves a request it did not expect, so a report sent twice is caught even
  // where no count is asserted.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The last column is the booking id expected in the request body: a missing id has to arrive as
  // null, just like an explicit null, and not be dropped from the JSON.
  it.each([
    ['from the help screen of a booking', { bookingId: 55 }, 'issue', 55],
    ['from the help screen of the side menu', { bookingId: null }, 'issue', null],
    ['without a state', undefined, 'issue', null],
    ['from the booking schedule screen', { navPage: true, address: { address: '12 Main Rd', country: 201 } }, 'serviceAvailability', null],
  ] as const)('opened %s it asks and sends in its mode, then goes back', async (_case, state, mode, bookingId) => {
    const texts = REPORT_TEXTS[mode];
    const screen = await open(state);
    expect([screen.title(), screen.placeholder()]).toEqual([texts.title, texts.placeholder]);

    await screen.type(LONG_ENOUGH);
    await screen.tapSend();
    const alert = screen.alerts.top();
    expect([alert.options.header, alert.options.subHeader, alert.buttonTexts]).toEqual([texts.header, texts.subHeader, ['No', 'Yes']]);
    await alert.tap('Yes');
    await screen.stable();
    const request = await expectApiRequest(screen.httpTesting, 'POST', 'client/issue');
    expect(JSON.parse(request.request.body as string)).toEqual({ issue: LONG_ENOUGH, bookingId });
    // The loader is up while the request is open and has to be gone after the answer, hence the
    // two checks around the flush.
    expect(screen.loader.shown).toBe(1);
    request.flush(null);
    await screen.stable();
    expect(screen.loader.shown).toBe(0);
    expect(screen.toast.presentSuccess).toHaveBeenCalledExactlyOnceWith(texts.success);
    expect(screen.navCtrl.pop).toHaveBeenCalledTimes(1);
  });

  // The two texts sit on either side of the limit: "Wheels missed." has 14 characters and is
  // refused, "Wheels missed!!" has 15 and passes.
  it.each([
    ['', 'Required', true],
    ['Wheels missed.', 'Minimum 15 characters', true],
    ['Wheels missed!!', '', false],
  ])('the text %j shows %j once left, and "Send" disabled is %s', async (text, message, disabled) => {
    const screen = await open();
    // The control starts empty, so typing a letter first makes the empty text of the first case a
    // real change.
    await screen.type('x');
    await screen.type(text);
    expect(screen.message()).toBe(message);
    expect(screen.sendDisabled()).toBe(disabled);
    await screen.tapSend();
    expect(screen.alerts.created).toHaveLength(disabled ? 0 : 1);
  });

  it('"No" sends nothing and keeps the text', async () => {
    const screen = await open();
    await confirmWith(screen, 'No');
    // The request is sent only from the handler of "Yes", so no URL at all may have been asked
    // for.
    screen.httpTesting.expectNone(() => true);
    expect((screen.host.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe(LONG_ENOUGH);
  });

  it('a failed send keeps the screen and its text for another try', async () => {
    const screen = await open();
    await confirmWith(screen, 'Yes');
    // A failed outcome makes `send` return before it marks the report as sent, so the screen
    // neither leaves nor blocks another try.
    (await expectApiRequest(screen.httpTesting, 'POST', 'client/issue')).flush(null, { status: 500, statusText: 'Error' });
    await screen.stable();
    expect(screen.http.handleError).toHaveBeenCalledTimes(1);
    expect(screen.navCtrl.pop).not.toHaveBeenCalled();
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    expect((screen.host.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe(LONG_ENOUGH);
    expect(screen.loader.shown).toBe(0);
  });

  it('a second tap on "Send" while the question is up asks only once', async () => {
    const screen = await open();
    await screen.type(LONG_ENOUGH);
    await screen.tapSend();
    // The first call of `confirm` is still waiting for the question to be dismissed, so `asking`
    // turns this tap away.
    await screen.tapSend();
    expect(screen.alerts.created).toHaveLength(1);
  });

  it('a tap on "Send" while the last question still fades out asks again once it has gone', async () => {
    // The failure's toast can come before the answered question has finished fading out.
    const screen = await open(undefined, true);
    await confirmWith(screen, 'Yes');
    (await expectApiRequest(screen.httpTesting, 'POST', 'client/issue')).flush(null, { status: 500, statusText: 'Error' });
    await screen.stable();
    const first = screen.alerts.created[0];
    // The question has been answered and its request has failed, yet it is still in the page: the
    // state this test needs before the next tap.
    expect(first.inPage).toBe(true);

    // `asking` is already false here, so this tap passes the first guard and then waits for the
    // old question to leave; the count stays at 1 until the fade ends.
    await screen.tapSend();
    expect(screen.alerts.created).toHaveLength(1);
    first.endFade();
    await screen.stable();
    expect(screen.alerts.created).toHaveLength(2);
    expect(screen.alerts.top()).toBe(screen.alerts.created[1]);

    await screen.alerts.top().tap('Yes');
    await screen.stable();
    (await expectApiRequest(screen.httpTesting, 'POST', 'client/issue')).flush(null);
    await screen.stable();
    expect(screen.navCtrl.pop).toHaveBeenCalledTimes(1);
  });
});
