/*
 * Delivers push messages through a fake push layer and watches what the client would notice. The
 * first group replaces navigation, alerts, toasts and the server calls with recorders, so one
 * ordered list shows where the app went and what it published. The route and the booking on screen
 * are set by the test, since the same message leads to different results depending on them. The
 * second group keeps the real HTTP client and checks only how a message is reported to the server,
 * with its retries and overall time limit.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';
import type { Booking } from '../models/booking-records';
import { FakeAlertController } from '../testing/overlay-fakes';
import { FakeDevice, FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { FakeLocalNotifications, FakePush } from '../testing/push-fakes';
import { LocalNotificationsLayer } from '../platform/local-notifications';
import { PushLayer } from '../platform/push';
import { BookingOnScreen } from './booking-on-screen';
import { BookingProvider } from './booking-provider';
import { Events } from './events';
import { HttpClientProvider } from './http-client-provider';
import { fakeLoading } from '../testing/screen-fakes';
import { PushNotificationsProvider } from './push-notifications-provider';
import { RestClient } from './rest-client';
import { SessionProvider } from './session-provider';
import { ToastProvider } from './toast-provider';
import { UserProvider } from './user-provider';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Carries just an id and a status; the double cast is needed because the remaining fields of a
 * booking are left out.
 */
const booking = (id: number): Booking => ({ id, status: 1 }) as unknown as Booking;
/** Lets every callback that is already due run, the fetches and alerts they start included. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationsProvider', () => {
  let push: FakePush;
  let store: FakeKeyValueStore;
  let alerts: FakeAlertController;
  let details: ReturnType<typeof vi.fn>;
  let report: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;
  // Throws the error it is given, so the code after a failed fetch is tested with a handler that
  // does not return normally.
  let handleError: ReturnType<typeof vi.fn>;
  // Collects what reaches the global error handler, as distinct from the HTTP failures passed to
  // the handler above.
  let reported: unknown[];
  /** What the client saw or where the app went, in order. */
  let seen: string[];
  // Read anew whenever the router's address is asked for, so a test can change the current screen
  // halfway through.
  let route: string;
  // Goes up when the loader is shown and down when it is dismissed; zero at the end means that the
  // two were balanced.
  let loader: number;

  // Called by each test rather than from a shared setup, because tests need the returned provider
  // and one of them needs a browser instead of a phone. The handlers are registered before it
  // returns, so messages can be delivered at once.
  function configure(options: { device?: boolean } = {}) {
    push = new FakePush();
    store = new FakeKeyValueStore();
    // A stored access token is what makes the app count as signed in; without it messages would
    // only be logged.
    store.values.set('accessToken', 'access-1');
    alerts = new FakeAlertController();
    details = vi.fn(async (id: number) => booking(id));
    report = vi.fn(() => of(null));
    update = vi.fn(async () => ({ status: 'Success' }));
    handleError = vi.fn((error: unknown) => {
      throw error;
    });
    reported = [];
    seen = [];
    route = '/booking-dashboard';
    loader = 0;
    const device = new FakeDevice();
    if (options.device ?? true) device.onPhone('android');
    const nav = (kind: string) =>
      vi.fn(async (path: string, extras?: { state?: { booking?: Booking } }) => {
        // Writes the kind of navigation, the path and the id of the booking handed over, for
        // example 'root /booking-status 7'. The id shows that the fetched booking travels in the
        // navigation state.
        seen.push(`${kind} ${path}${extras?.state?.booking ? ` ${extras.state.booking.id}` : ''}`);
        return true;
      });
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ device, store }),
        { provide: PushLayer, useValue: push },
        { provide: LocalNotificationsLayer, useValue: new FakeLocalNotifications() },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { navigateRoot: nav('root'), navigateForward: nav('forward') } },
        { provide: BookingProvider, useValue: { details } },
        { provide: RestClient, useValue: { untimed: report } },
        { provide: UserProvider, useValue: { update } },
        { provide: ToastProvider, useValue: { presentDefault: async (text: string) => void seen.push(`toast ${text}`) } },
        fakeLoading({ present: () => loader++, dismiss: () => loader-- }),
        { provide: HttpClientProvider, useValue: { handleError } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
      ],
    });
    // A function rather than a fixed value, so that the address follows the variable when a test
    // reassigns it.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => route);
    const events = TestBed.inject(Events);
    // Published events go into the same list as navigation and toasts, which lets a case check
    // their order too.
    events.subscribe('BookingStatus:OnPush', (b) => seen.push(`publish BookingStatus:OnPush ${b.id}`));
    events.subscribe('bookingRequestUpdate', (status) => seen.push(`publish bookingRequestUpdate ${status}`));
    const provider = TestBed.inject(PushNotificationsProvider);
    provider.registerHandlers();
    return provider;
  }

  /** Every alert shown as "header | message | buttons". */
  const shownAlerts = () =>
    alerts.created.filter((a) => a.presented).map((a) => `${a.options.header} | ${a.options.message} | ${a.buttonTexts.join(',')}`);

  describe('dispatch by type, tap and current screen', () => {
    const A = 'Booking update | Your booking status has been updated. | Close,View';
    const B = 'Payment Failure | There was a problem with your last payment. | Dismiss,Resolve';
    const C = 'Sudorist Arriving | Your Sudorist has arrived. | Close,View';
    // Has the same header and message as the next one and differs only in its buttons: a client
    // already on that booking's status screen has nothing to view.
    const G = 'Booking update | Sudorist is on route to you. Please get ready for your Sudora. | OK';
    const H = 'Booking update | Sudorist is on route to you. Please get ready for your Sudora. | Close,View';

    // A booking counts as on screen when the route is its status screen and the screen has named
    // either this booking or none. With booking 7 in the message and 3 on screen, a type 1 message
    // gives an alert and no navigation, even when tapped; with 7 on screen, an untapped one gives
    // the event and a toast.
    it.each<[string, unknown, boolean, string, number | null, string[], string[]]>([
      // case, type, tapped, route, booking on the status screen, what happened, alerts
      [
        'Booking as text, on its status screen',
        '1',
        false,
        '/booking-status',
        7,
        ['publish BookingStatus:OnPush 7', 'toast Your booking status has been updated.'],
        [],
      ],
      [
        'Booking, status screen not told its booking',
        1,
        false,
        '/booking-status',
        null,
        ['publish BookingStatus:OnPush 7', 'toast Your booking status has been updated.'],
        [],
      ],
      ['Booking, elsewhere', 1, false, '/booking-dashboard', null, [], [A]],
      ['Booking, on another booking', 1, false, '/booking-status', 3, [], [A]],
      ['Booking tapped, elsewhere', 1, true, '/profile', null, ['root /booking-status 7'], []],
      ['Booking tapped, on its status screen', 1, true, '/booking-status', 7, [], []],
      ['Booking tapped, on another booking', 1, true, '/booking-status', 3, [], [A]],
      ['BookingRequest', 2, false, '/booking-confirmation', null, ['publish bookingRequestUpdate 2'], []],
      ['BookingRequest tapped', 2, true, '/booking-confirmation', null, [], []],
      ['Payment tapped', 3, true, '/booking-status', null, ['root /booking-dashboard'], []],
      ['Payment on the dashboard', 3, false, '/booking-dashboard', null, ['root /payments-settle'], []],
      ['Payment on the confirmation', 3, false, '/booking-confirmation?x=1', null, ['root /payments-settle'], []],
      ['Payment elsewhere', 3, false, '/vehicle-list', null, [], [B]],
      [
        'DriverArriving tapped, on its status screen',
        4,
        true,
        '/booking-status',
        7,
        ['publish BookingStatus:OnPush 7', 'toast Your Sudorist has arrived...'],
        [],
      ],
      ['DriverArriving, elsewhere', 4, false, '/history-list', null, [], [C]],
      ['DriverArriving, on another booking', 4, false, '/booking-status', 3, [], [C]],
      ['Refund', 5, true, '/booking-status', 7, [], ['Booking Refunded | A booking has been refunded. | OK']],
      [
        'ScheduledBooking',
        6,
        false,
        '/profile',
        null,
        [],
        ['Sudora Schedule Booking | Your scheduled booking has been re-scheduled. | OK'],
      ],
      ['DriverEnRoute, on its status screen', 8, false, '/booking-status', 7, ['publish BookingStatus:OnPush 7'], [G]],
      ['DriverEnRoute tapped, elsewhere', 8, true, '/booking-dashboard', null, [], [H]],
      ['DriverEnRoute, on another booking', 8, false, '/booking-status', 3, [], [H]],
      ['an unknown type', 9, false, '/booking-status', 7, [], []],
      ['no type', undefined, false, '/booking-status', 7, [], []],
    ])('%s', async (_case, type, tapped, at, shown, happened, shownAlertTexts) => {
      configure();
      route = at;
      // With null the screen's booking stays unset, which is how a status screen that has not yet
      // named its booking is represented.
      if (shown !== null) TestBed.inject(BookingOnScreen).set(shown);
      // The tap is passed twice, as text inside the message and as a separate argument. The
      // booking id is text as well, yet comes out as the number 7 in the expected lines.
      push.deliver({ type, wasTapped: String(tapped), bookingId: '7', bookingRequestStatus: '2', pushNotificationId: 57 }, tapped);
      await settle();
      expect(seen).toEqual(happened);
      expect(shownAlerts()).toEqual(shownAlertTexts);
      // Holds for each row, including the unknown and the missing type: the report does not depend
      // on whether the message led to anything.
      expect(report.mock.calls).toEqual([['PATCH', 'log/pushnotification', '57']]);
      expect(loader).toBe(0);
    });

    it('decides by the screen that is current once the booking has been fetched', async () => {
      configure();
      // The promise's function runs at once, so the resolver is assigned before the message is
      // delivered.
      let answer!: (b: Booking) => void;
      details.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      route = '/booking-dashboard';
      push.deliver({ type: 8, bookingId: 7, pushNotificationId: 1 });
      await settle();
      // The report has gone out while the booking is still being fetched, so a slow fetch does not
      // hold it back.
      expect(report).toHaveBeenCalledTimes(1);
      // The client moves to the status screen before the booking arrives. Judged by the earlier
      // dashboard route, the result would have been an alert with a View button and no event.
      route = '/booking-status';
      answer(booking(7));
      await settle();
      expect(seen).toEqual(['publish BookingStatus:OnPush 7']);
    });

    it('leads from the alerts to the booking: View forward, Resolve to settle, View Booking as root', async () => {
      configure();
      route = '/booking-status';
      // Another booking is on screen, so the message about booking 7 raises an alert instead of
      // updating the screen.
      TestBed.inject(BookingOnScreen).set(3);
      push.deliver({ type: 1, bookingId: 7 });
      push.deliver({ type: 7, bookingId: 7, bookingScheduleStart: '2021-03-05T09:07:00+14:00' });
      await settle();
      // On the dashboard a payment message would navigate straight away; from the profile it
      // raises the alert this test needs.
      route = '/profile';
      push.deliver({ type: 3 });
      await settle();
      route = '/booking-status';
      // Alerts are listed in the order they were created, which here is the order in which the
      // messages arrived.
      const [update, reminder, payment] = alerts.created;
      // The offset in the message equals the zone this test expects of the device, UTC+14, so the
      // clock time is unchanged.
      expect(reminder.options.message).toBe('You have a Sudora scheduled for 5th March 2021, 9:07 am');
      await update.tap('View');
      await payment.tap('Resolve');
      // Another booking's status screen stays beneath the reminder's booking.
      await reminder.tap('View Booking');
      await settle();
      // From a status screen the reminder goes forward, keeping that screen in the history; below,
      // from the profile, the same button replaces the root.
      expect(seen).toEqual(['forward /booking-status 7', 'root /payments-settle', 'forward /booking-status 7']);
      route = '/profile';
      // Remembers where the next alert will land, because the earlier ones stay in the list.
      const again = alerts.created.length;
      push.deliver({ type: 7, bookingId: 8, bookingScheduleStart: '2021-03-05T09:07:00+02:00' });
      await settle();
      // The device's local time, not the booking's: 07:07 UTC is 9:07 pm on this phone.
      expect(alerts.created[again].options.message).toBe('You have a Sudora scheduled for 5th March 2021, 9:07 pm');
      await alerts.created[again].tap('View Booking');
      await settle();
      // Looks at the last entry only, since the list still holds the three navigations checked
      // above.
      expect(seen.at(-1)).toBe('root /booking-status 8');
    });
  });

  // Some of these would pass a loose conversion: Number turns '1e3' into 1000 and an empty text
  // into 0. They are refused all the same, because an id must not alter the path it is placed in.
  it.each([['7/cancel/confirm'], ['../client'], ['1e3'], [-4], [7.5], [''], [undefined]])(
    'a booking id %j never reaches a request path: reported, dropped, and the message still logged',
    async (bookingId) => {
      configure();
      push.deliver({ type: 1, bookingId, pushNotificationId: '9' });
      push.deliver({ type: 7, bookingId, pushNotificationId: '10' });
      await settle();
      expect(details).not.toHaveBeenCalled();
      expect([seen, shownAlerts()]).toEqual([[], []]);
      // One error for each of the two messages, so a bad id stops its own message without blocking
      // the next.
      expect(reported).toHaveLength(2);
      expect(report.mock.calls.map((call) => call[2])).toEqual(['9', '10']);
    },
  );

  it('a booking that cannot be fetched: the loader closes, the failure goes to the error handler, nothing else happens', async () => {
    configure();
    const failure = new HttpErrorResponse({ status: 500 });
    details.mockRejectedValueOnce(failure);
    route = '/booking-status';
    push.deliver({ type: 1, bookingId: 7, pushNotificationId: 3 });
    await settle();
    expect(handleError).toHaveBeenCalledWith(failure);
    // Even though the handler throws, no alert or navigation follows and the loader has been
    // closed.
    expect([seen, shownAlerts(), loader]).toEqual([[], [], 0]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('while nobody is signed in a message is only logged; after a new sign-in each is handled once', async () => {
    const provider = configure();
    // The handlers stay registered after signing out, so the two messages below still arrive and
    // are reported.
    await TestBed.inject(SessionProvider).signOut();
    push.deliver({ type: 5, pushNotificationId: 1 });
    push.deliver({ type: 2, bookingRequestStatus: 1, pushNotificationId: 2 });
    await settle();
    // The sign-out's own landing, and nothing of the messages.
    expect([seen, shownAlerts()]).toEqual([['root /landing'], []]);
    expect(report).toHaveBeenCalledTimes(2);

    // The new token must be stored before the next message, because that is what makes the app
    // signed in again.
    store.values.set('accessToken', 'access-2');
    // Registering a second time must not add a listener; with two, the message below would raise
    // two alerts and be reported twice.
    provider.registerHandlers();
    await provider.registerToken();
    push.deliver({ type: 5, pushNotificationId: 3 });
    await settle();
    expect(push.messageListeners).toBe(1);
    expect(shownAlerts()).toHaveLength(1);
    // Two reports from the signed-out period and one from the message after it.
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('handles messages in the order they arrive', async () => {
    configure();
    // Chosen so that the payment message raises an alert as well; on the dashboard it would
    // navigate and leave no trace in this list.
    route = '/profile';
    push.deliver({ type: 5 });
    push.deliver({ type: 6 });
    push.deliver({ type: 3 });
    await settle();
    expect(alerts.created.map((a) => a.options.header)).toEqual(['Booking Refunded', 'Sudora Schedule Booking', 'Payment Failure']);
  });

  describe('the device token', () => {
    // One test in this group installs fake timers. Left in place, they would stop the timeout that
    // later tests wait on from ever firing.
    afterEach(() => vi.useRealTimers());

    // The token is stored only once the server has accepted it; after a 'Failure' answer the key
    // stays missing, even though the request itself succeeded.
    it.each([
      ['Success', 'device-token-1'],
      ['Failure', undefined],
    ])('the server answering %s: stored %s', async (status, stored) => {
      const provider = configure();
      update.mockResolvedValueOnce({ status });
      await provider.registerToken();
      expect(update.mock.calls).toEqual([[{ fcmtoken: 'device-token-1' }]]);
      expect(store.values.get('fcm_token')).toBe(stored);
    });

    it('a refreshed token goes to the server through one listener, however often registration runs; not while signed out', async () => {
      const provider = configure();
      await provider.registerToken();
      await provider.registerToken();
      expect(push.refreshListeners).toBe(1);
      push.refresh('device-token-2');
      await settle();
      // Two entries come from the two registrations and one from the refresh. A second refresh
      // listener would have added a fourth.
      expect(update.mock.calls.map(([change]) => change.fcmtoken)).toEqual(['device-token-1', 'device-token-1', 'device-token-2']);
      expect(store.values.get('fcm_token')).toBe('device-token-2');
      await TestBed.inject(SessionProvider).signOut();
      push.refresh('device-token-3');
      await settle();
      // Still three: a token refreshed after signing out is not sent, as it would belong to no
      // client.
      expect(update).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['permission refused', () => (push.permitted = false), 0],
      ['no token from the service', () => (push.tokens = [new Error('no service')]), 1],
    ])('%s: nothing is sent and the client is not told', async (_case, arrange, tokenRequests) => {
      const provider = configure();
      // Runs after the setup because it changes the push fake, which the setup creates anew. The
      // permission case expects zero token requests, so permission is settled before a token is
      // asked for.
      arrange();
      await provider.registerToken();
      expect([push.tokenRequests, update.mock.calls.length, reported.length]).toEqual([tokenRequests, 0, 0]);
    });

    it('a failed token request reaches the global error handler', async () => {
      const provider = configure();
      const failure = new HttpErrorResponse({ status: 0 });
      update.mockRejectedValueOnce(failure);
      // Resolves despite the failed request: the error goes to the global handler, and the caller
      // of the registration does not see it.
      await provider.registerToken();
      expect(reported).toEqual([failure]);
      expect(store.values.has('fcm_token')).toBe(false);
    });

    it('an empty token is asked again 5000 ms later, with one retry pending at most; a log-out ends it', async () => {
      // Installed before the setup so that the retry timer is created on the fake clock.
      vi.useFakeTimers();
      const provider = configure();
      // Answers are used up one per request. The first empty token schedules a retry at 5000 ms,
      // the second another at 10000 ms, and the third request brings a usable token.
      push.tokens = ['', '', 'device-token-9'];
      await provider.registerToken();
      // A second empty token while a retry is pending must not schedule another; otherwise two
      // requests would follow at 5000 ms and the count below would be 3.
      await provider.persistToken('');
      expect(push.tokenRequests).toBe(1);
      await vi.advanceTimersByTimeAsync(4999);
      expect(push.tokenRequests).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(push.tokenRequests).toBe(2);
      await vi.advanceTimersByTimeAsync(5000);
      expect(push.tokenRequests).toBe(3);
      expect(store.values.get('fcm_token')).toBe('device-token-9');

      push.tokens = [''];
      await provider.registerToken();
      await TestBed.inject(SessionProvider).signOut();
      // Long enough for several retries, so the count staying at 4, the three earlier requests
      // plus this registration's own, shows that signing out cancelled the pending one.
      await vi.advanceTimersByTimeAsync(20000);
      expect(push.tokenRequests).toBe(4);
    });

    // The setup has already registered the handlers once, so the zero counts cover that call and
    // the one made here.
    it('in a browser nothing is asked and no listener is made', async () => {
      const provider = configure({ device: false });
      await provider.registerToken();
      provider.registerHandlers();
      expect([push.tokenRequests, push.messageListeners, push.refreshListeners]).toEqual([0, 0, 0]);
    });
  });
});

// Uses the real request code, unlike the group above, because the body's form, the retries and the
// time limit arise there. The messages have type 9, which triggers nothing on screen, so the
// report is the only request expected.
describe('the report of a push message', () => {
  const API = 'https://api.example.test/log/pushnotification';
  let backend: HttpTestingController;
  let push: FakePush;
  let logged: ReturnType<typeof vi.spyOn>;
  let failed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    push = new FakePush();
    const store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ device: new FakeDevice().onPhone('ios'), store }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushLayer, useValue: push },
        { provide: AlertController, useValue: new FakeAlertController() },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Both console methods are silenced and recorded: the outcome of a report is visible nowhere
    // else.
    logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(PushNotificationsProvider).registerHandlers();
  });

  afterEach(() => {
    // Real timers come back first, so that a test which used the fake clock does not leave it to
    // the next one.
    vi.useRealTimers();
    backend.verify();
    vi.restoreAllMocks();
  });

  /** The attempt the app is sending now, once it has been sent. */
  const attempt = () => vi.waitFor(() => backend.expectOne({ method: 'PATCH', url: API }), { interval: 1 });
  const down = { status: 502, statusText: 'Bad Gateway' };

  it('carries the id as a JSON string, not a number, and stops at the first success', async () => {
    push.deliver({ type: 9, pushNotificationId: 57 });
    const first = await attempt();
    // The quotation marks are part of the body: the number 57 becomes text and is then written as
    // JSON. A bare 57 would be a JSON number.
    expect(first.request.body).toBe('"57"');
    first.flush('', down);
    // The second attempt succeeds, which must end the series; the last line of the test checks
    // that no third request is waiting.
    (await attempt()).flush(null);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Push notification logged', null));
    backend.expectNone(API);
  });

  it('gives up after six attempts, with the failure only on the console', async () => {
    push.deliver({ type: 9, pushNotificationId: '57' });
    // One first attempt and five retries, each answered with a 502. The console error is expected
    // once for the whole series, not once per attempt.
    for (let i = 0; i < 6; i++) (await attempt()).flush('', down);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    backend.expectNone(API);
  });

  it('the 60000 ms cover all attempts together: the one still running then is cancelled', async () => {
    vi.useFakeTimers();
    push.deliver({ type: 9, pushNotificationId: 57 });
    // Lets the promises that lead up to the first request run without moving the clock, so the
    // whole time limit is still ahead.
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(API).flush('', down);
    await vi.advanceTimersByTimeAsync(59000);
    // The retry after the first failure is open and is left unanswered on purpose.
    const late = backend.expectOne(API);
    await vi.advanceTimersByTimeAsync(1000);
    // 59000 and 1000 ms make up the limit counted from the start. The retry began later and has
    // run for less than that, so a limit per attempt would have left it open.
    expect(late.cancelled).toBe(true);
    expect(failed).toHaveBeenCalledWith('Push notification log failed', expect.objectContaining({ name: 'TimeoutError' }));
  });
});
