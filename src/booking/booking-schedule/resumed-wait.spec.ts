/*
 * Drives ResumedWait through its whole life on fake services and a fake clock: the look at the
 * stored request, the countdown, pushed statuses, the return from the background, and leaving.
 * Each test builds its own set with setUp, starts the wait, then moves it on by advancing timers,
 * pushing a status or resuming. Results are read from the wait's signals, the stored entry, the
 * live subscriptions and the calls the fakes recorded. Status answers queued after start serve the
 * later checks, because start has already used one request of its own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { BookingRequest, BookingRequestStatusResult } from '../../models/booking-records';
import type { ServerTimeWithTimeout } from '../../models/timeslot-records';
import { MalformedAnswer } from '../../services/answer-checks';
import { pending } from '../../testing/screen-fakes';
import { NOT_REACHED, ON_THEIR_WAY } from '../booking-request-completion';
import { ResumedWait, type ResumedWaitServices } from './resumed-wait';

const REQUEST: BookingRequest = { id: 41, timestamp: '2027-05-03T10:00:00+02:00' };
/** The server's clock `seconds` after the request, in the request's offset. */
const serverAfter = (seconds: number, onDemandTimeout = 60): ServerTimeWithTimeout => ({
  serverTime: new Date(Date.parse(REQUEST.timestamp) + seconds * 1000).toISOString().replace('Z', '+00:00'),
  onDemandTimeout,
});
/**
 * Status 3 counts as waiting: start goes on to the countdown with it instead of dropping the
 * entry.
 */
const waiting: BookingRequestStatusResult = { status: 3, bookingId: null };
/**
 * Lets chained awaits run on for five microtask turns without moving the fake clock, so no
 * countdown tick slips in.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Without options there is a stored request, the server still waits and its clock is 20 s past the
 * request, which leaves 60 - 20 = 40 s.
 */
function setUp(options: {
  stored?: BookingRequest | null;
  status?: () => Promise<BookingRequestStatusResult>;
  time?: () => Promise<ServerTimeWithTimeout>;
}) {
  // Null means an empty store, while an omitted value falls back to REQUEST.
  const store = new Map<string, unknown>(options.stored === null ? [] : [['currentMobileBooking', options.stored ?? REQUEST]]);
  // Holds the handlers that are subscribed right now, so its size shows whether the wait has let
  // go of its subscription.
  const handlers = new Set<(status: number) => void>();
  const resumes = new Set<() => void>();
  const order: string[] = [];
  const s = {
    storage: { get: vi.fn(async (key: string) => store.get(key) ?? null), remove: vi.fn(async (key: string) => void store.delete(key)) },
    bookingProvider: {
      bookingRequestStatus: vi.fn(options.status ?? (async () => waiting)),
      details: vi.fn(async (id: number) => ({ id })),
    },
    serverTimeProvider: { getServerTimeWithOnDemandTimeout: vi.fn(options.time ?? (async () => serverAfter(20))) },
    events: {
      subscribe: vi.fn((_topic: string, handler: (status: number) => void) => {
        handlers.add(handler);
        return { unsubscribe: () => handlers.delete(handler) };
      }),
    },
    lifecycle: {
      onResume: vi.fn((handler: () => void) => {
        resumes.add(handler);
        return () => resumes.delete(handler);
      }),
    },
    navCtrl: { navigateRoot: vi.fn(async () => true) },
    navigation: { navigateDashboard: vi.fn() },
    loading: { present: vi.fn(), dismiss: vi.fn() },
    toast: { presentDefault: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) },
    http: {
      handleError: vi.fn((error: unknown) => {
        // Notes the busy state at the moment of the report; wait is declared further down, but
        // this runs only after it has been assigned.
        order.push(`handleError busy=${wait.isBusy()}`);
        // A start that let this error through would reject and fail the test awaiting it.
        throw error;
      }),
    },
    errorHandler: { handleError: vi.fn() },
  };
  const wait = new ResumedWait(s as unknown as ResumedWaitServices);
  // Loops over a copy, so a handler that unsubscribes does not change the set being walked. The
  // wait ignores the pushed number and asks the server instead.
  const push = (status: number) => [...handlers].forEach((h) => h(status));
  const resume = () => [...resumes].forEach((h) => h());
  return { wait, s, store, handlers, push, resume, order };
}

describe('the resumed on-demand wait', () => {
  // The fake clock must be in place before start, or the countdown's interval would run on real
  // time and could be neither advanced nor counted.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the expected values, limit is the time left before any tick, and null where it was never
  // worked out. The numbers are the 60 s time-out less the seconds gone: 60 - 20 = 40, 60 - 60 =
  // 0, 60 - 65 = -5. An entry is kept while the team may still answer or the server's word could
  // not be had.
  it.each([
    ['nothing stored', { stored: null }, { limit: null, kept: false, subscribed: 0, error: false }],
    [
      'an accepted request',
      { status: async () => ({ status: 1, bookingId: 9 }) },
      { limit: null, kept: false, subscribed: 0, error: false },
    ],
    ['a declined request', { status: async () => ({ status: 2 }) }, { limit: null, kept: false, subscribed: 0, error: false }],
    ['a waiting request with 40 s left', {}, { limit: 40, kept: true, subscribed: 1, error: false }],
    ['a waiting request with 0 s left', { time: async () => serverAfter(60) }, { limit: 0, kept: false, subscribed: 0, error: false }],
    ['a waiting request 5 s over', { time: async () => serverAfter(65) }, { limit: -5, kept: false, subscribed: 0, error: false }],
    [
      'a request the server no longer knows',
      { status: () => Promise.reject(new HttpErrorResponse({ status: 404 })) },
      { limit: null, kept: false, subscribed: 0, error: false },
    ],
    [
      'a request of another client',
      { status: () => Promise.reject(new HttpErrorResponse({ status: 403 })) },
      { limit: null, kept: false, subscribed: 0, error: false },
    ],
    [
      'a status request that cannot connect',
      { status: () => Promise.reject(new HttpErrorResponse({ status: 0 })) },
      { limit: null, kept: true, subscribed: 0, error: true },
    ],
    [
      'a status request the server fails',
      { status: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      { limit: null, kept: true, subscribed: 0, error: true },
    ],
    [
      'a failed server-time request',
      { time: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      { limit: null, kept: true, subscribed: 0, error: true },
    ],
  ])('at creation, %s', async (_case, options, expected) => {
    const { wait, s, store, handlers, order } = setUp(options);
    await wait.start();
    // With time left the busy cover stays up after start, because the first tick is what swaps it
    // for the wait.
    expect(wait.isBusy()).toBe(expected.limit !== null && expected.limit > 0);
    expect(wait.bookingRequestTimeLimit()).toBe(expected.limit);
    expect(store.has('currentMobileBooking')).toBe(expected.kept);
    expect(handlers.size).toBe(expected.subscribed);
    expect(s.http.handleError).toHaveBeenCalledTimes(expected.error ? 1 : 0);
    // The cover must be down before the error is reported, or the message would appear over a
    // blocked screen.
    if (expected.error) expect(order).toEqual(['handleError busy=false']);
    // A request found finished at creation ends through idle and forget, not through complete, so
    // nobody is told that the team was not reached.
    expect(s.toast.presentDefault).not.toHaveBeenCalled();
    wait.destroy();
  });

  // What an earlier version, or a server answer that was stored unchecked, may have left behind.
  it.each([
    ['an id with letters', { id: '9001x', timestamp: REQUEST.timestamp }],
    ['an id as text', { id: '41', timestamp: REQUEST.timestamp }],
    ['no time', { id: 41 }],
    ['a time that is no date-time', { id: 41, timestamp: 'soon' }],
    ['a list', [REQUEST]],
  ])('a stored request with %s is removed and reported, without a request or a toast', async (_case, stored) => {
    // The cast brings shapes into the store that the type forbids, as stored data can have them at
    // run time.
    const { wait, s, store, handlers } = setUp({ stored: stored as unknown as BookingRequest });
    await wait.start();
    expect(store.has('currentMobileBooking')).toBe(false);
    expect([wait.isBusy(), wait.onDemandBookingRequestInProgress(), handlers.size]).toEqual([false, false, 0]);
    // The entry is checked before its id is used, so a broken id does not get as far as the
    // server.
    expect(s.bookingProvider.bookingRequestStatus).not.toHaveBeenCalled();
    expect(s.errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(expect.any(MalformedAnswer));
    expect(s.http.handleError).not.toHaveBeenCalled();
    expect(s.toast.presentDefault).not.toHaveBeenCalled();
  });

  it('shows the wait from the first tick one second below, and asks the status at expiry', async () => {
    const { wait, s } = setUp({});
    await wait.start();
    expect(wait.onDemandBookingRequestInProgress()).toBe(false);
    // The first tick takes 40 to 39, shows the wait and lifts the busy cover in one go.
    await vi.advanceTimersByTimeAsync(1000);
    expect([wait.onDemandBookingRequestInProgress(), wait.isBusy(), wait.bookingRequestTimeLimit()]).toEqual([true, false, 39]);
    expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(1);
    // Another 39 ticks bring 39 down to 0, which stops the interval and asks the status a second
    // time. The default answer is still waiting, and at expiry that counts as not reached.
    await vi.advanceTimersByTimeAsync(39_000);
    expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(2);
    expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
    expect(wait.onDemandBookingRequestInProgress()).toBe(false);
  });

  it('an accepted push fetches the booking id, then the booking, and opens its status as root; later answers reach nothing', async () => {
    const { wait, s, store, push, handlers } = setUp({});
    await wait.start();
    // Queued after start, so this answer goes to the check that the push sets off.
    s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce({ status: 1, bookingId: 77 });
    push(1);
    await settle();
    expect(s.toast.presentSuccess).toHaveBeenCalledWith(ON_THEIR_WAY);
    expect(s.bookingProvider.details).toHaveBeenCalledWith(77);
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/booking-status', { state: { booking: { id: 77 } } });
    expect(store.has('currentMobileBooking')).toBe(false);
    expect(handlers.size).toBe(0);
    // Runs well past the 40 s that were left. The count stays at two, one request from start and
    // one from the push, because completing stopped the countdown before its expiry check.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(2);
  });

  describe('a pushed status is checked with the server', () => {
    // Columns are the pushed status, the server's answer and the outcome. In the first and last
    // rows the two disagree, and the outcome follows the server.
    it.each([
      ['a late decline while the server still waits', 2, waiting, 'waits'],
      ['an acceptance the server confirms', 1, { status: 1, bookingId: 77 }, 'status'],
      ['a decline the server confirms', 2, { status: 2, bookingId: null }, 'not reached'],
      ['an acceptance the server has turned into a decline', 1, { status: 2, bookingId: null }, 'not reached'],
    ])('%s', async (_case, pushed, answer, outcome) => {
      const { wait, s, store, push } = setUp({});
      await wait.start();
      // One tick puts the wait on the screen; without it the flag checked below would be false
      // from the beginning and prove nothing.
      await vi.advanceTimersByTimeAsync(1000);
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      push(pushed);
      await settle();
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(2);
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenLastCalledWith(REQUEST.id);
      // An acceptance keeps the wait on the screen until the booking's status screen has replaced it.
      expect(wait.onDemandBookingRequestInProgress()).toBe(outcome !== 'not reached');
      expect(store.has('currentMobileBooking')).toBe(outcome === 'waits');
      expect(s.toast.presentDefault.mock.calls).toEqual(outcome === 'not reached' ? [[NOT_REACHED]] : []);
      expect(s.navCtrl.navigateRoot.mock.calls).toEqual(
        outcome === 'status' ? [['/booking-status', { state: { booking: { id: 77 } } }]] : [],
      );
      // The countdown must have survived the check: 39 after the first tick, 38 after this one.
      if (outcome === 'waits') {
        await vi.advanceTimersByTimeAsync(1000);
        expect(wait.bookingRequestTimeLimit()).toBe(38);
      }
      wait.destroy();
    });

    it('a failed check is shown, and the check at expiry still decides', async () => {
      // 60 - 57 leaves 3 s: one tick before the push and two after it reach the expiry.
      const { wait, s, store, push } = setUp({ time: async () => serverAfter(57) });
      await wait.start();
      await vi.advanceTimersByTimeAsync(1000);
      s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
      push(2);
      await settle();
      expect(s.http.handleError).toHaveBeenCalledTimes(1);
      // A failed check leaves the countdown and the entry alone, so the request can still be
      // settled.
      expect([wait.onDemandBookingRequestInProgress(), store.has('currentMobileBooking')]).toEqual([true, true]);
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce({ status: 1, bookingId: 5 });
      await vi.advanceTimersByTimeAsync(2000);
      // Three requests: from start, from the push and from the expiry.
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(3);
      expect(s.bookingProvider.details).toHaveBeenCalledWith(5);
      expect(s.toast.presentDefault).not.toHaveBeenCalled();
    });
  });

  it('completes once: the answer of an expiry check under way is ignored after a push the server confirmed', async () => {
    const check = pending<BookingRequestStatusResult>();
    // With 60 - 59 = 1 s left, the very first tick is the expiry.
    const { wait, s, push } = setUp({ time: async () => serverAfter(59) });
    await wait.start();
    // The order matters: the expiry check takes the open promise first, and the push's check then
    // takes the decline.
    s.bookingProvider.bookingRequestStatus.mockReturnValueOnce(check.promise).mockResolvedValueOnce({ status: 2, bookingId: null });
    await vi.advanceTimersByTimeAsync(1000);
    // The push still gets through, since reaching zero stops the countdown but keeps the
    // subscription until the wait completes.
    push(2);
    await settle();
    // This acceptance comes second and must be dropped by the completed flag; otherwise booking 5
    // would be fetched after the client was told that nobody was reached.
    check.resolve({ status: 1, bookingId: 5 });
    await settle();
    expect(s.toast.presentDefault).toHaveBeenCalledTimes(1);
    expect(s.bookingProvider.details).not.toHaveBeenCalled();
  });

  it('a failed second status request after acceptance ends the display and keeps the entry', async () => {
    const { wait, s, store, push } = setUp({});
    await wait.start();
    await vi.advanceTimersByTimeAsync(1000);
    // Accepted, but without the booking: the id is asked once more, and that request fails.
    s.bookingProvider.bookingRequestStatus
      .mockResolvedValueOnce({ status: 1, bookingId: null })
      .mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    push(1);
    await settle();
    // One request from start, one from the push and one more for the missing id.
    expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(3);
    expect(wait.onDemandBookingRequestInProgress()).toBe(false);
    // The entry is removed only once the booking id is known, so the next visit can ask again.
    expect(store.has('currentMobileBooking')).toBe(true);
    expect(s.http.handleError).toHaveBeenCalledTimes(1);
  });

  it('a failed booking fetch after acceptance leads to the dashboard', async () => {
    const { wait, s, push } = setUp({});
    await wait.start();
    // Here the id is known and only the fetch of the booking fails, so the wait has already
    // completed and the client is led away from it.
    s.bookingProvider.details.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce({ status: 1, bookingId: 3 });
    push(1);
    await settle();
    expect(s.bookingProvider.details).toHaveBeenCalledWith(3);
    expect(s.navigation.navigateDashboard).toHaveBeenCalledWith(true);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(s.http.handleError).toHaveBeenCalledTimes(1);
  });

  it('takes the time left from the server again on the return from the background', async () => {
    const { wait, s, resume } = setUp({});
    await wait.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(wait.bookingRequestTimeLimit()).toBe(38);
    // 50 s gone on the server's clock leaves 10. The recount sets 11 and ticks at once, which
    // gives 10 and would also handle an expiry that passed in the background.
    s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockResolvedValueOnce(serverAfter(50));
    resume();
    await settle();
    expect(wait.bookingRequestTimeLimit()).toBe(10);
  });

  it('drops answers that arrive after the screen is gone: no subscription, no timer, nothing removed', async () => {
    const status = pending<BookingRequestStatusResult>();
    const { wait, s, store, handlers } = setUp({ status: () => status.promise });
    const started = wait.start();
    // Lets start get past the storage read to the open status request; destroying sooner would end
    // it before it asked.
    await settle();
    wait.destroy();
    // A decline would normally remove the entry, so the entry still being there shows that the
    // answer was dropped.
    status.resolve({ status: 2 });
    await started;
    expect(handlers.size).toBe(0);
    expect(store.has('currentMobileBooking')).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.serverTimeProvider.getServerTimeWithOnDemandTimeout).not.toHaveBeenCalled();
  });

  it('leaving while waiting stops the countdown and keeps the entry for the next visit', async () => {
    const { wait, store, handlers } = setUp({});
    await wait.start();
    await vi.advanceTimersByTimeAsync(1000);
    wait.destroy();
    // All three go together: a timer left running would go on to ask the server for a screen that
    // is gone.
    expect([wait.onDemandBookingRequestInProgress(), vi.getTimerCount(), handlers.size]).toEqual([false, 0, 0]);
    expect(store.has('currentMobileBooking')).toBe(true);
  });
});
