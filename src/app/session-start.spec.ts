/*
 * Checks what a resume does on each route and how a start treats a stored token. The
 * `SessionStart` tests work on a fake store, error reporting and network state made anew before
 * each test: a test fills the store, starts the login check through `check`, lets the network
 * answer with `read` and awaits `done`. The picture refresh and the push registration run on after
 * `done`, so their requests are polled for and answered by hand.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { Image } from '../models/image';
import { appWideAnswersInterceptor } from '../services/app-wide-answers-interceptor';
import { NetworkPermissionsProvider } from '../services/network-permissions-provider';
import { NO_USER, SessionProvider } from '../services/session-provider';
import { ToastProvider } from '../services/toast-provider';
import { Device } from '../platform/device';
import { PushLayer } from '../platform/push';
import { FakeDevice, FakeErrorReporting, FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { FakePush } from '../testing/push-fakes';
import { AppErrorHandler } from './app-error-handler';
import { SessionStart, resumeSteps } from './session-start';

const API = 'https://api.example.test/';
/** The picture refresh, once the check has come to send it. */
const refresh = () =>
  vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(`${API}resource/image/client`), { timeout: 1000, interval: 1 });
const picture = (name: string): Image => ({ name, source: `https://pictures.example.test/${name}`, timestamp: null });

describe('resumeSteps', () => {
  // The columns are route, previous URL, current URL and the expected steps. The query is dropped
  // to choose the topic, yet kept in `previousURL`, as the '/booking-status?id=4' row shows.
  it.each([
    ['/version', '/landing', '/version', { openDashboard: true, topic: null, restoreMap: false, previousURL: '/version' }],
    [
      '/booking-confirmation',
      '/booking-dashboard',
      '/booking-confirmation',
      { openDashboard: false, topic: 'BookingConfirmation:AppResume', restoreMap: false, previousURL: '/booking-confirmation' },
    ],
    [
      '/booking-status?id=4',
      '/history-list',
      '/booking-status?id=4',
      { openDashboard: false, topic: 'BookingStatus:AppResume', restoreMap: false, previousURL: '/booking-status?id=4' },
    ],
    ['/profile', '/vehicle-list', '/profile', { openDashboard: false, topic: null, restoreMap: false, previousURL: '/profile' }],
  ])('on %s', (route, previousURL, currentURL, steps) => {
    expect(resumeSteps(route, previousURL, currentURL)).toEqual(steps);
  });

  it('restores the map from the second resume on the dashboard on, not at the first', () => {
    let previousURL: string | null = '/version';
    const restored: boolean[] = [];
    // Each round feeds the returned `previousURL` into the next. Round one compares '/version'
    // with '/booking-dashboard', gives false and hands back '/booking-dashboard'; from round two
    // on both are equal, so the map is restored.
    for (let i = 0; i < 3; i++) {
      const steps = resumeSteps('/booking-dashboard', previousURL, '/booking-dashboard');
      restored.push(steps.restoreMap);
      previousURL = steps.previousURL;
    }
    expect(restored).toEqual([false, true, true]);
  });
});

describe('SessionStart', () => {
  let store: FakeKeyValueStore;
  let reporting: FakeErrorReporting;
  let navigateRoot: ReturnType<typeof vi.fn>;
  /** What the network service answers once it has read the state; before, it knows nothing and says offline. */
  let network: { online: boolean; read: boolean };

  beforeEach(() => {
    store = new FakeKeyValueStore();
    reporting = new FakeErrorReporting();
    navigateRoot = vi.fn(async () => true);
    // The stub below reads this variable at each call, so a test may still change `online` after
    // the module is configured.
    network = { online: true, read: false };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ store, reporting }),
        provideHttpClient(withInterceptors([appWideAnswersInterceptor])),
        provideHttpClientTesting(),
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: NetworkPermissionsProvider, useValue: { getNetworkState: () => network.read && network.online } },
      ],
    });
  });

  // Fills the store as an earlier signed-in run would leave it; it must run before the check,
  // which returns at once when there is no token.
  const signedInBefore = (): void => {
    store.values.set('accessToken', 'token-1');
    store.values.set('name', 'Ann');
    store.values.set('surname', 'Lee');
    store.values.set('email', 'Ann@Sudora.test');
    store.values.set('image', picture('stored'));
  };

  /** Runs the check with a network reading that comes only once `read` is called. */
  function check(): { done: Promise<void>; read: () => void } {
    let read!: () => void;
    // The promise runs its callback synchronously, so `read` is assigned before `check` returns.
    const reading = new Promise<void>((resolve) => (read = resolve));
    const done = TestBed.inject(SessionStart).loginCheck(reading);
    return {
      done,
      read: () => {
        network.read = true;
        read();
      },
    };
  }

  it.each([
    // token, online, signed in, token kept, landing opened
    [true, true, true, true, false],
    [true, false, false, false, true],
    [false, true, false, false, false],
    [false, false, false, false, false],
  ])('token %s, online %s: signed in %s, token kept %s, landing %s', async (token, online, signedIn, kept, landing) => {
    // Without a token the check returns before it looks at the network, which is why the last two
    // rows open no landing, online or not.
    if (token) signedInBefore();
    network.online = online;
    const run = check();
    run.read();
    await run.done;
    if (signedIn) {
      // A null answer carries no newer picture, so the stored one stays in the expected user.
      (await refresh()).flush(null);
    }
    const user = TestBed.inject(SessionProvider).user();
    expect(user).toEqual(
      signedIn
        ? { name: 'Ann', surname: 'Lee', email: 'Ann@Sudora.test', image: picture('stored') }
        : { name: '', surname: '', email: '', image: null },
    );
    expect(reporting.identity).toBe(signedIn ? 'Ann@Sudora.test' : null);
    expect(store.values.has('accessToken')).toBe(kept);
    expect(navigateRoot.mock.calls).toEqual(landing ? [['/landing']] : []);
  });

  it('waits for the first network reading before it decides: a stored token is not lost to the initial "offline"', async () => {
    signedInBefore();
    const run = check();
    // Gives the store reads time to finish, so that the check is held up by the network reading
    // alone; deciding now would see "offline" and sign the client out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.values.get('accessToken')).toBe('token-1');
    expect(TestBed.inject(SessionProvider).user().name).toBe('');
    run.read();
    await run.done;
    (await refresh()).flush(null);
    expect(TestBed.inject(SessionProvider).user().name).toBe('Ann');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('puts a newer picture from the server into the menu; a failed refresh keeps the stored one and is reported', async () => {
    signedInBefore();
    const session = TestBed.inject(SessionProvider);
    const run = check();
    run.read();
    await run.done;
    (await refresh()).flush(picture('newer'));
    await vi.waitFor(() => expect(session.user().image).toEqual(picture('newer')));

    // The network counts as read since the first check, so a settled promise is enough. This check
    // reads the picture from the store again, so the last expectation holds only if the newer one
    // was stored as well.
    const again = TestBed.inject(SessionStart).loginCheck(Promise.resolve());
    await again;
    (await refresh()).flush('down', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(reporting.captured).toHaveLength(1));
    expect(session.user().image).toEqual(picture('newer'));
  });

  // The refresh tells the client nothing of its own, but a refused token or a server at rest counts as anywhere else.
  it.each([
    [401, [['/landing']], true, true],
    [503, [['/maintenance']], false, false],
    [500, [], true, false],
  ])('a %i for the picture refresh: root %j, reported %s, signed out %s, no toast', async (status, roots, reported, signedOut) => {
    signedInBefore();
    const toast = { presentError: vi.fn(), presentDefault: vi.fn() };
    // An override must come before the first `inject`, which creates the module; here that happens
    // inside `check`.
    TestBed.overrideProvider(ToastProvider, { useValue: toast });
    const run = check();
    run.read();
    await run.done;
    // The answer is handled asynchronously, so navigation and reports are awaited together before
    // the checks that follow.
    (await refresh()).flush(null, { status, statusText: 'No' });
    // The maintenance screen is not reported.
    await vi.waitFor(() => expect([navigateRoot.mock.calls, reporting.captured.length]).toEqual([roots, reported ? 1 : 0]));
    expect([toast.presentError.mock.calls, toast.presentDefault.mock.calls]).toEqual([[], []]);
    const session = TestBed.inject(SessionProvider);
    expect(session.user()).toEqual(
      signedOut ? NO_USER : { name: 'Ann', surname: 'Lee', email: 'Ann@Sudora.test', image: picture('stored') },
    );
    // Only the 401 costs the client the token; after a 503 or a 500 the session stays as it was.
    expect(store.values.has('accessToken')).toBe(!signedOut);
  });

  it('a signed-in start registers the device for push messages; a later sign-in asks for the token again, the listener stays one', async () => {
    const push = new FakePush();
    TestBed.overrideProvider(Device, { useValue: new FakeDevice().onPhone('android') });
    TestBed.overrideProvider(PushLayer, { useValue: push });
    signedInBefore();
    const run = check();
    run.read();
    await run.done;
    (await refresh()).flush(null);
    const backend = TestBed.inject(HttpTestingController);
    // The push service is loaded on demand, so the request appears some time later. `expectOne`
    // takes a matched request off the open list, which lets the second call find only the new one.
    const tokenSent = () => vi.waitFor(() => backend.expectOne(`${API}client/update`), { timeout: 1000, interval: 1 });
    const first = await tokenSent();
    expect(first.request.body).toContain('"fcmtoken":"device-token-1"');
    first.flush({ status: 'Success' });
    // Waits for the first registration to finish before the second starts, so the two do not
    // overlap.
    await vi.waitFor(() => expect(store.values.get('fcm_token')).toBe('device-token-1'));

    // Stands for a later sign-in in the same run: the token goes to the server again although one
    // is already stored.
    TestBed.inject(SessionStart).registerPush();
    (await tokenSent()).flush({ status: 'Success' });
    // Two token requests but one message listener: registering the handlers again must not add
    // another, or a message would be handled twice.
    expect([push.tokenRequests, push.messageListeners]).toEqual([2, 1]);
  });
});
