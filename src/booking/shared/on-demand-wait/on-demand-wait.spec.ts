/*
 * Drives one `OnDemandWait` at a time through its life against hand-made services and a fake
 * clock, checking how long it counts, when it asks the server for the status and how it ends.
 * `setUp` builds the wait with its fakes and returns handles to push a status, simulate a resume
 * and count status requests. A wait begins from a new request or from a stored one, and many tests
 * run both ways because the endings differ. A shared `order` list records navigation and error
 * hand-offs, so their sequence can be checked too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { BookingRequest, BookingRequestStatusResult } from '../../../models/booking-records';
import type { ServerTimeWithTimeout } from '../../../models/timeslot-records';
import { MalformedAnswer } from '../../../services/answer-checks';
import { fakeRequests, pending } from '../../../testing/screen-fakes';
import { MissingBookingIdError, NOT_REACHED, ON_THEIR_WAY } from '../booking-request-completion/booking-request-completion';
import { EXPIRY_RETRIES, OnDemandWait, RETRY_DELAY_MS, type OnDemandWaitServices } from './on-demand-wait';

/**
 * The offset is part of the test: 10:00 at +05:30 is 04:30 UTC, while `after` answers in UTC, so a
 * wait that ignored offsets would be hours out.
 */
const REQUEST: BookingRequest = { id: 9001, timestamp: '2027-05-03T10:00:00+05:30' };
/** The server's clock `seconds` after the request, in UTC, with the team's time. */
const after = (seconds: number, onDemandTimeout = 60): ServerTimeWithTimeout => ({
  serverTime: new Date(Date.parse(REQUEST.timestamp) + seconds * 1000).toISOString(),
  onDemandTimeout,
});
/**
 * Status 3 is neither of the two answers that end a check, so it leaves a pushed check without
 * effect; at expiry the same status ends the wait as not reached.
 */
const WAITING: BookingRequestStatusResult = { status: 3, bookingId: null };
const ACCEPTED: BookingRequestStatusResult = { status: 1, bookingId: 6001 };
const DECLINED: BookingRequestStatusResult = { status: 2, bookingId: null };
/**
 * Status 0 is Angular's mark for a request that got no response. A new error is built for each
 * use, so tests share no instance.
 */
const offline = () => new HttpErrorResponse({ status: 0 });
/** The error hand-off, with the wait no longer shown. */
const SHOWN_ERROR = 'handleError waiting=false looking=false';
/**
 * Lets chained promise callbacks run without moving the fake clock, so a countdown stands still
 * meanwhile. Ten turns are an upper estimate: a longer chain of awaits in the wait would need
 * more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The confirmation's request just created, or the one the schedule screen finds stored. */
type Way = 'new' | 'stored';

/**
 * Builds a wait whose server says 20 s have passed of 60 and that the request is still waiting,
 * unless the options say otherwise. Single tests then queue one-off answers on the mocks, which
 * are used up before these defaults.
 */
function setUp(
  options: {
    elapsed?: number;
    stored?: BookingRequest | null;
    status?: () => Promise<BookingRequestStatusResult>;
    time?: () => Promise<ServerTimeWithTimeout>;
  } = {},
) {
  const elapsed = options.elapsed ?? 20;
  // Only an explicit null gives an empty store; leaving `stored` out stores REQUEST. The entry is
  // therefore there for a new request as well, which lets tests show that this way leaves it
  // alone.
  const store = new Map<string, unknown>(options.stored === null ? [] : [['currentMobileBooking', options.stored ?? REQUEST]]);
  // Holds navigation steps and error hand-offs only; toasts are checked on their own mocks.
  const order: string[] = [];
  // Live handlers of the push topic and, below, of the resume hook. Unsubscribing deletes them, so
  // a size of 0 proves that the wait let go.
  const updates = new Set<(data: unknown) => void>();
  const resumes = new Set<() => void>();
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const http = {
    handleError: vi.fn((error: unknown) => {
      // Records what the client sees at the moment of the error. `wait` is declared further down,
      // which works because this runs only after `setUp` has created it.
      order.push(`handleError waiting=${wait.waiting()} looking=${wait.looking()}`);
      // Throws the error again, so that the caller has to pass it on to the global error handler,
      // as `reportFailure` does.
      throw error;
    }),
  };
  const errorHandler = { handleError: vi.fn() };
  // Just the members the tests need. The `navigateRoot` fake records its step and resolves to true
  // in one expression, as `push` returns the new length, which is above 0.
  const s = {
    storage: { get: vi.fn(async (key: string) => store.get(key) ?? null), remove: vi.fn(async (key: string) => void store.delete(key)) },
    serverTimeProvider: { getServerTimeWithOnDemandTimeout: vi.fn(options.time ?? (async (_offset: number) => after(elapsed))) },
    bookingProvider: {
      bookingRequestStatus: vi.fn(options.status ?? (async (_id: number) => WAITING)),
      details: vi.fn(async (id: number) => ({ id })),
    },
    events: {
      subscribe: vi.fn((_topic: string, handler: (data: unknown) => void) => {
        updates.add(handler);
        return { unsubscribe: () => updates.delete(handler) };
      }),
    },
    onResume: vi.fn((handler: () => void) => {
      resumes.add(handler);
      return () => resumes.delete(handler);
    }),
    navCtrl: { navigateRoot: vi.fn(async (path: string, _extras?: unknown) => order.push(`root ${path}`) > 0) },
    navigation: { navigateDashboard: vi.fn((_from: boolean) => void order.push('dashboard')) },
    requests: fakeRequests(loading, http, errorHandler),
    toast: { presentDefault: vi.fn(async (_text: string) => undefined), presentSuccess: vi.fn(async (_text: string) => undefined) },
    http,
    errorHandler,
  };
  // The fakes cover only part of the real services' types, hence the cast through `unknown`.
  const wait = new OnDemandWait(s as unknown as OnDemandWaitServices);
  // Iterates over a copy, because a handler may unsubscribe or subscribe while it runs and the
  // round should reach just those present at its start.
  const push = (status: number) => [...updates].forEach((h) => h(status));
  const resume = () => [...resumes].forEach((h) => h());
  // Counts from the creation of the mock, so the takeover's own request is included; tests that
  // begin a stored wait compare with a count taken after `begin`.
  const statusAsked = () => s.bookingProvider.bookingRequestStatus.mock.calls.length;
  /** The way in: the new request's wait starts at once, the stored one's once it has been asked about. */
  const begin = async (way: Way) => {
    // A new request's wait is started without a promise to await, so its first server answer is
    // let in by `settle`; the takeover returns a promise that covers its requests.
    if (way === 'new') {
      wait.waitForDriversResponse(REQUEST);
      await settle();
    } else {
      await wait.takeOverStored();
    }
  };
  const kept = () => store.has('currentMobileBooking');
  return { wait, s, loading, order, store, kept, updates, resumes, push, resume, statusAsked, begin };
}

describe('the on-demand wait', () => {
  // Faked before each `setUp`, so that the timers of a wait belong to the fake clock;
  // `getTimerCount` can then show whether one was left running.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('for a request just created on the confirmation', () => {
    // Time left is 60 minus the whole seconds elapsed: 20.9 is cut to 20 and gives 40. A new
    // request gets at least 1 s, so 60 and 75 give 1, and a server clock 5 s early gives 1 as
    // well, not 65.
    it.each([
      ['well within the time-out', 20, 40],
      ['just made', 0, 60],
      ['one second before the time-out', 59, 1],
      ['at the time-out', 60, 1],
      ['past the time-out', 75, 1],
      ['the server clock before the request time', -5, 1],
      ['a fraction of a second past 20 s', 20.9, 40],
    ])('the time left, %s', async (_case, elapsed, left) => {
      const { wait, s } = setUp({ elapsed });
      wait.waitForDriversResponse(REQUEST);
      await settle();
      // The request's own offset in hours: +05:30 is 5.5.
      expect(s.serverTimeProvider.getServerTimeWithOnDemandTimeout).toHaveBeenCalledWith(5.5);
      expect(wait.bookingRequestTimeLimit()).toBe(left);
    });

    it('covers the screen at once and asks the status when the countdown runs out; still waiting ends like a decline', async () => {
      const time = pending<ServerTimeWithTimeout>();
      const { wait, s, order, statusAsked } = setUp();
      // Keeps the server time open, to show that the overlay does not depend on it.
      s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockReturnValueOnce(time.promise);
      wait.waitForDriversResponse(REQUEST);
      expect(wait.waiting()).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
      // Two seconds have passed, but without the server's answer there is no number to show.
      expect(wait.bookingRequestTimeLimit()).toBeNull();
      // 57 of 60 s are used, so 3 remain, counted from the arrival of this answer: nothing is
      // asked after 2 s, and the status is asked at the third.
      time.resolve(after(57));
      await vi.advanceTimersByTimeAsync(2000);
      expect(statusAsked()).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(statusAsked()).toBe(1);
      expect(order).toEqual(['dashboard']);
      expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
      expect(wait.waiting()).toBe(false);
      // No tick or retry may outlive the wait.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an accepted request fetches its booking and opens its status screen', async () => {
      // With 59 of 60 s gone the countdown has a single second, so advancing by 1000 ms reaches
      // expiry. Other tests use the same figure for a quick expiry.
      const { wait, s, order } = setUp({ elapsed: 59 });
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(ACCEPTED);
      wait.waitForDriversResponse(REQUEST);
      await vi.advanceTimersByTimeAsync(1000);
      expect(s.toast.presentSuccess).toHaveBeenCalledWith(ON_THEIR_WAY);
      expect(s.bookingProvider.details).toHaveBeenCalledExactlyOnceWith(6001);
      expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/booking-status', { state: { booking: { id: 6001 } } });
      // The dashboard is absent: an acceptance goes straight to the status screen.
      expect(order).toEqual(['root /booking-status']);
    });

    it('a push before any request changes nothing', async () => {
      const { push, statusAsked } = setUp();
      push(1);
      await settle();
      expect(statusAsked()).toBe(0);
    });

    describe('without a time left the status is asked at once', () => {
      // The time left is missing either because the request fails or because the answer carries a
      // null time-out. Accepted and declined end the wait at once; a waiting status or a failed
      // one keeps it going.
      it.each([
        ['server time', 'declined', 'dashboard', DECLINED],
        ['time-out', 'declined', 'dashboard', DECLINED],
        ['server time', 'accepted', 'status', ACCEPTED],
        ['server time', 'still waiting', 'waits', WAITING],
        ['time-out', 'still waiting', 'waits', WAITING],
        ['server time', 'that cannot be had', 'waits', 'fails'],
      ] as const)('without the %s, a status %s: %s', async (failing, _status, outcome, answer) => {
        const { wait, s, order: all, statusAsked } = setUp();
        // Leaves out the error hand-offs, since the failed time request adds one in each row and
        // only the screens matter here.
        const navigated = () => all.filter((step) => !step.startsWith('handleError'));
        if (failing === 'server time') s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockRejectedValueOnce(offline());
        else s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockResolvedValueOnce(after(20, null as unknown as number));
        if (answer === 'fails') s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(offline());
        else s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
        wait.waitForDriversResponse(REQUEST);
        await settle();
        expect(statusAsked()).toBe(1);
        // The failed time left is shown once, whatever the status request meets.
        expect(s.http.handleError).toHaveBeenCalledTimes(1);
        if (outcome !== 'waits') {
          expect(navigated()).toEqual(outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
          // An ended wait must also cancel the retry of the time left.
          expect(vi.getTimerCount()).toBe(0);
          return;
        }
        // The team still has its time: the wait goes on, and the time left is computed again a little later.
        expect([wait.waiting(), wait.pending(), navigated()]).toEqual([true, true, []]);
        expect(s.toast.presentDefault).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
        // The retry meets the default answer, 20 s elapsed, so 40 remain.
        expect(wait.bookingRequestTimeLimit()).toBe(40);
        // A retry that gets the time does not ask the status again; that is left to the countdown.
        expect(statusAsked()).toBe(1);
      });

      it('computes the time left again until it can, telling the client once; the countdown then decides', async () => {
        const { wait, s, order: all, statusAsked } = setUp({ elapsed: 59 });
        const navigated = () => all.filter((step) => !step.startsWith('handleError'));
        // Two failures: the first attempt and the retry after one delay. The attempt after the
        // second delay succeeds with 1 s left.
        s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline());
        wait.waitForDriversResponse(REQUEST);
        await vi.advanceTimersByTimeAsync(2 * RETRY_DELAY_MS);
        // Each failed attempt asked the status, hence 2, but the error was shown only once.
        expect([statusAsked(), s.http.handleError.mock.calls.length, wait.bookingRequestTimeLimit()]).toEqual([2, 1, 1]);
        await vi.advanceTimersByTimeAsync(1000);
        // The third request is the one at expiry. Its answer is still waiting, which now ends the
        // wait, whereas the same answer did not while the time left was unknown.
        expect(statusAsked()).toBe(3);
        expect(navigated()).toEqual(['dashboard']);
        expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
      });
    });

    it('a status that cannot be had at expiry is asked again at once on the return from the background', async () => {
      const { wait, s, resume, statusAsked } = setUp({ elapsed: 59 });
      // The first answer meets the expiry check, the second the check made on the resume.
      s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(offline()).mockResolvedValueOnce(ACCEPTED);
      wait.waitForDriversResponse(REQUEST);
      await vi.advanceTimersByTimeAsync(1000);
      // No time is advanced before this, so the second request cannot come from the delayed retry.
      resume();
      await settle();
      expect(statusAsked()).toBe(2);
      expect(s.bookingProvider.details).toHaveBeenCalledWith(6001);
      // A failed expiry check stays silent while another attempt can still settle the wait.
      expect(s.http.handleError).not.toHaveBeenCalled();
      // The retry that was already scheduled is gone too; otherwise it would ask about a finished
      // request.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('applies only the latest computation of the time left', async () => {
      const first = pending<ServerTimeWithTimeout>();
      const { wait, s, resume } = setUp();
      // The resume starts a second computation while the first is still open. The second says 30 s
      // are left.
      s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockReturnValueOnce(first.promise).mockResolvedValueOnce(after(30));
      wait.waitForDriversResponse(REQUEST);
      resume();
      await settle();
      // This late answer would give 55 s if it were applied.
      first.resolve(after(5));
      await settle();
      expect(wait.bookingRequestTimeLimit()).toBe(30);
    });

    describe('coming back to the screen after a screen above it (a push alert\'s "View")', () => {
      it.each([
        ['still waits at the server', 'waits', WAITING],
        ['was accepted meanwhile', 'status', ACCEPTED],
        ['was declined meanwhile', 'dashboard', DECLINED],
      ])('a request that %s: %s', async (_case, outcome, answer) => {
        const { wait, s, order, push, statusAsked } = setUp({ elapsed: 20 });
        wait.waitForDriversResponse(REQUEST);
        await settle();
        // Leaving suspends the wait without forgetting the request, which `enter` picks up again
        // below.
        wait.leave();
        // Unseen while away: the screen above had the message.
        push(answer.status);
        await vi.advanceTimersByTimeAsync(15_000);
        expect(statusAsked()).toBe(0);
        // 20 s had passed at the start and 15 more went by away from the screen, so the server now
        // says 35, leaving 25.
        s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockResolvedValueOnce(after(35));
        s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
        wait.enter();
        // Checked before any answer is in: the overlay returns at once, so the screen is not
        // usable while the server is asked.
        expect(wait.waiting()).toBe(true);
        await settle();
        expect(statusAsked()).toBe(1);
        expect(order).toEqual(outcome === 'waits' ? [] : outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
        expect([wait.waiting(), wait.pending()]).toEqual([outcome === 'waits', outcome === 'waits']);
        if (outcome !== 'waits') return;
        // The countdown goes on from the time the server says is left.
        expect([wait.bookingRequestId, wait.bookingRequestTimeLimit()]).toEqual([REQUEST.id, 25]);
        // Counting from 25 shows that the time away was not given back. The default answer at
        // expiry is still waiting, so the wait ends at the dashboard.
        await vi.advanceTimersByTimeAsync(25_000);
        expect(statusAsked()).toBe(2);
        expect(order).toEqual(['dashboard']);
      });

      it.each([
        ['the first arrival', false],
        ['a return after the wait has ended', true],
      ])('%s waits for nothing', async (_case, ended) => {
        const { wait, s, statusAsked } = setUp({ elapsed: 59 });
        if (ended) {
          wait.waitForDriversResponse(REQUEST);
          await vi.advanceTimersByTimeAsync(1000);
          expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
          wait.leave();
        }
        // The ended case has already asked once at expiry, so the count is compared with this one
        // instead of 0.
        const asked = statusAsked();
        wait.enter();
        await settle();
        expect([wait.waiting(), wait.pending(), statusAsked()]).toEqual([false, false, asked]);
      });
    });

    it('leaving the screen closes the overlay and ends the wait; later answers, pushes and resumes change nothing', async () => {
      const check = pending<BookingRequestStatusResult>();
      const { wait, s, push, resume, order, updates, resumes } = setUp({ elapsed: 59 });
      // Expiry sends its status request, which stays open while the screen is left.
      s.bookingProvider.bookingRequestStatus.mockReturnValueOnce(check.promise);
      wait.waitForDriversResponse(REQUEST);
      await vi.advanceTimersByTimeAsync(1000);
      wait.leave();
      // Both public request fields are cleared along with the two flags, so the screen has nothing
      // stale to show.
      expect([wait.waiting(), wait.pending(), wait.bookingRequestId, wait.bookingRequestTimestamp]).toEqual([false, false, null, null]);
      // Each of the three could restart or finish a live wait: the late acceptance would open the
      // status screen, the push and the resume would ask again.
      check.resolve(ACCEPTED);
      push(1);
      resume();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(order).toEqual([]);
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(1);
      // The subscriptions are checked only after `destroy`; after `leave` the screen may still be
      // entered again.
      wait.destroy();
      expect([updates.size, resumes.size]).toEqual([0, 0]);
    });
  });

  describe('for a request the schedule screen finds stored', () => {
    // Unlike a new request, a stored one keeps the real remainder, so 60 s elapsed give 0 and 65
    // give -5, and both end it. A 404 or 403 means that asking again is pointless, so the entry
    // goes silently; a failed connection or a 500 says nothing about the request, so the entry
    // stays and the error is shown.
    it.each([
      ['nothing stored', { stored: null }, { limit: null, kept: false, subscribed: 0, error: false }],
      ['an accepted request', { status: async () => ACCEPTED }, { limit: null, kept: false, subscribed: 0, error: false }],
      ['a declined request', { status: async () => DECLINED }, { limit: null, kept: false, subscribed: 0, error: false }],
      ['a waiting request with 40 s left', {}, { limit: 40, kept: true, subscribed: 1, error: false }],
      ['a waiting request with 0 s left', { time: async () => after(60) }, { limit: 0, kept: false, subscribed: 0, error: false }],
      ['a waiting request 5 s over', { time: async () => after(65) }, { limit: -5, kept: false, subscribed: 0, error: false }],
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
        { status: () => Promise.reject(offline()) },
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
    ])('at the takeover, %s', async (_case, options, expected) => {
      const { wait, s, kept, updates, resumes, order } = setUp(options);
      await wait.takeOverStored();
      // Only a request with time left is being looked at; a remainder of 0 or -5 is over already.
      expect(wait.looking()).toBe(expected.limit !== null && expected.limit > 0);
      expect(wait.bookingRequestTimeLimit()).toBe(expected.limit);
      expect(kept()).toBe(expected.kept);
      // Pushes and resumes are followed just for the request that goes on waiting, and by one
      // handler each.
      expect([updates.size, resumes.size]).toEqual([expected.subscribed, expected.subscribed]);
      expect(s.http.handleError).toHaveBeenCalledTimes(expected.error ? 1 : 0);
      // The error comes after the flags are cleared, so no overlay covers the message.
      if (expected.error) expect(order).toEqual([SHOWN_ERROR]);
      expect(s.toast.presentDefault).not.toHaveBeenCalled();
      // The row that still waits has a countdown and subscriptions to stop.
      wait.destroy();
    });

    // What an earlier version, or a server answer that was stored unchecked, may have left behind.
    it.each([
      ['an id with letters', { id: '9001x', timestamp: REQUEST.timestamp }],
      ['an id as text', { id: String(REQUEST.id), timestamp: REQUEST.timestamp }],
      ['no time', { id: REQUEST.id }],
      ['a time that is no date-time', { id: REQUEST.id, timestamp: 'soon' }],
      ['a list', [REQUEST]],
    ])('a stored request with %s is removed and reported, without a request or a toast', async (_case, stored) => {
      // The cast lets a malformed value past the type, as storage would at run time.
      const { wait, s, kept, updates } = setUp({ stored: stored as unknown as BookingRequest });
      await wait.takeOverStored();
      expect(kept()).toBe(false);
      expect([wait.looking(), wait.shown(), updates.size]).toEqual([false, false, 0]);
      expect(s.bookingProvider.bookingRequestStatus).not.toHaveBeenCalled();
      // Reported to the error handler directly and not through `http.handleError`: the client can
      // do nothing about a bad entry, and removing it keeps the next visit from meeting it again.
      expect(s.errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(expect.any(MalformedAnswer));
      expect(s.http.handleError).not.toHaveBeenCalled();
      expect(s.toast.presentDefault).not.toHaveBeenCalled();
    });

    it('shows the wait from the first tick one second below, and asks the status at expiry; the screen stays', async () => {
      const { wait, s, order, kept } = setUp();
      await wait.takeOverStored();
      // Until the first tick only `looking` is true; `shown` follows once the count has gone down.
      expect(wait.shown()).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      // 40 s were left at the takeover, so one tick gives 39, and `looking` hands over to `shown`.
      expect([wait.shown(), wait.looking(), wait.bookingRequestTimeLimit()]).toEqual([true, false, 39]);
      // This one request is the takeover's own; ticking adds none.
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(39_000);
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(2);
      expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
      // The entry goes with the wait, but no navigation happens: the schedule screen stays open,
      // whereas a new request would lead to the dashboard.
      expect([wait.shown(), kept(), order]).toEqual([false, false, []]);
    });

    it('drops answers that arrive after the screen is gone: no subscription, no timer, nothing removed', async () => {
      const status = pending<BookingRequestStatusResult>();
      const { wait, s, kept, updates } = setUp({ status: () => status.promise });
      const started = wait.takeOverStored();
      await settle();
      wait.destroy();
      // A decline is the telling answer here, since on a live screen it would remove the stored
      // entry.
      status.resolve(DECLINED);
      await started;
      expect(updates.size).toBe(0);
      expect(kept()).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      // The takeover stops after the first awaited answer instead of going on to ask for the time.
      expect(s.serverTimeProvider.getServerTimeWithOnDemandTimeout).not.toHaveBeenCalled();
    });

    it('leaving while waiting stops the countdown and keeps the entry for the next visit', async () => {
      const { wait, kept, updates, resumes } = setUp();
      await wait.takeOverStored();
      await vi.advanceTimersByTimeAsync(1000);
      wait.destroy();
      expect([wait.shown(), vi.getTimerCount(), updates.size, resumes.size]).toEqual([false, 0, 0, 0]);
      // The request may still be open at the server, so the next visit has to find it.
      expect(kept()).toBe(true);
    });
  });

  describe('a pushed status is checked with the server', () => {
    // The new request's screen closes its overlay on any answer and leads to the dashboard on a decline; the schedule
    // keeps its dial through an acceptance, stays on a decline, and forgets the stored request once answered.
    it.each([
      ['new', 'a late decline while the server still waits', 2, WAITING, { order: [], waiting: true, shown: true, kept: true }],
      [
        'new',
        'an acceptance the server confirms',
        1,
        ACCEPTED,
        { order: ['root /booking-status'], waiting: false, shown: true, kept: true },
      ],
      ['new', 'a decline the server confirms', 2, DECLINED, { order: ['dashboard'], waiting: false, shown: false, kept: true }],
      ['new', 'an acceptance turned into a decline', 1, DECLINED, { order: ['dashboard'], waiting: false, shown: false, kept: true }],
      ['stored', 'a late decline while the server still waits', 2, WAITING, { order: [], waiting: true, shown: true, kept: true }],
      [
        'stored',
        'an acceptance the server confirms',
        1,
        ACCEPTED,
        { order: ['root /booking-status'], waiting: false, shown: true, kept: false },
      ],
      ['stored', 'a decline the server confirms', 2, DECLINED, { order: [], waiting: false, shown: false, kept: false }],
      ['stored', 'an acceptance turned into a decline', 1, DECLINED, { order: [], waiting: false, shown: false, kept: false }],
    ] as const)('%s request, %s', async (way, _case, pushed, answer, expected) => {
      const { wait, s, push, order, kept, updates, begin, statusAsked } = setUp();
      await begin(way);
      // One tick brings the stored request's dial up too, so `shown` starts out true for both
      // ways.
      await vi.advanceTimersByTimeAsync(1000);
      const asked = statusAsked();
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      push(pushed);
      await settle();
      // The pushed status is only a prompt: one request is made and its answer decides. A pushed
      // decline that the server calls waiting changes nothing, and a pushed acceptance that it
      // calls declined ends as a decline.
      expect(statusAsked()).toBe(asked + 1);
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenLastCalledWith(REQUEST.id);
      expect({ order, waiting: wait.waiting(), shown: wait.shown(), kept: kept() }).toEqual(expected);
      // Only a confirmed decline brings the message; a pushed one that the server does not confirm
      // brings none.
      expect(s.toast.presentDefault.mock.calls).toEqual(answer === DECLINED ? [[NOT_REACHED]] : []);
      if (answer !== WAITING) {
        // A finished wait no longer listens, so another push cannot end it twice.
        expect(updates.size).toBe(0);
        return;
      }
      await vi.advanceTimersByTimeAsync(1000);
      // 40 s less the two ticks so far: the check neither stopped nor restarted the countdown.
      expect(wait.bookingRequestTimeLimit()).toBe(38);
    });

    it.each([
      ['new', WAITING, 'not reached'],
      ['stored', { status: 1, bookingId: 5 }, 'status'],
    ] as const)('%s request: a failed check is shown, and the check at expiry still decides', async (way, atExpiry, outcome) => {
      // 57 s elapsed leave 3: one passes before the push and two after it, which puts the failed
      // check clearly ahead of expiry.
      const { wait, s, push, kept, begin, statusAsked } = setUp({ elapsed: 57 });
      await begin(way);
      await vi.advanceTimersByTimeAsync(1000);
      const asked = statusAsked();
      s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(offline());
      push(2);
      await settle();
      // Unlike a failed check at expiry, this one is shown at once, yet it does not end the wait.
      expect(s.http.handleError).toHaveBeenCalledTimes(1);
      expect([wait.waiting(), kept()]).toEqual([true, true]);
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(atExpiry);
      await vi.advanceTimersByTimeAsync(2000);
      // One request for the push and one at expiry; the failed one is not retried in between.
      expect(statusAsked()).toBe(asked + 2);
      if (outcome === 'status') expect(s.bookingProvider.details).toHaveBeenCalledWith(5);
      expect(s.toast.presentDefault.mock.calls).toEqual(outcome === 'not reached' ? [[NOT_REACHED]] : []);
    });
  });

  describe('ends once when a push check and the expiry check both answer', () => {
    it.each([
      ['new', ACCEPTED, ACCEPTED, { details: 1, notReached: 0 }],
      ['stored', DECLINED, ACCEPTED, { details: 0, notReached: 1 }],
    ] as const)('%s request: the push finds %o, the expiry check then %o', async (way, pushAnswer, expiryAnswer, expected) => {
      const expiry = pending<BookingRequestStatusResult>();
      const { s, push, begin } = setUp({ elapsed: 59 });
      await begin(way);
      // Answers go out in the order of the calls: the expiry check comes first and hangs, the push
      // check second and is answered at once.
      s.bookingProvider.bookingRequestStatus.mockReturnValueOnce(expiry.promise).mockResolvedValueOnce(pushAnswer);
      await vi.advanceTimersByTimeAsync(1000);
      push(pushAnswer.status);
      await settle();
      // The older request answers last. In the stored case it says accepted after a decline has
      // already ended the wait, and it must not open a booking.
      expiry.resolve(expiryAnswer);
      await settle();
      // The mocks count for the whole test, so a second ending by the late answer would show here.
      expect(s.bookingProvider.details).toHaveBeenCalledTimes(expected.details);
      expect(s.navCtrl.navigateRoot).toHaveBeenCalledTimes(expected.details);
      expect(s.toast.presentSuccess).toHaveBeenCalledTimes(expected.details);
      expect(s.toast.presentDefault).toHaveBeenCalledTimes(expected.notReached);
    });
  });

  describe('an acceptance whose booking cannot be had', () => {
    it.each([
      // Answered at expiry, accepted without a booking both times: the dashboard, then the error.
      ['new', 59, { status: 1, bookingId: null }, ['dashboard', SHOWN_ERROR], true],
      // Pushed, and the second status request fails: the screen stays and the entry too, so the next visit asks again.
      ['stored', 20, offline(), [SHOWN_ERROR], true],
    ] as const)('%s request: the booking id is asked once more', async (way, elapsed, second, expectedOrder, keptAfter) => {
      // The row with 59 s reaches its acceptance by expiry, the one with 20 s by a push while 40 s
      // are left.
      const { wait, s, order, push, kept, begin, statusAsked } = setUp({ elapsed });
      await begin(way);
      const asked = statusAsked();
      // Accepted without an id is what makes the wait ask the status a second time.
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce({ status: 1, bookingId: null });
      if (second instanceof HttpErrorResponse) s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(second);
      else s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(second);
      if (way === 'new') await vi.advanceTimersByTimeAsync(1000);
      else {
        push(1);
        await settle();
      }
      // One request that finds the acceptance and one for the missing id; without an id there is
      // no booking to fetch.
      expect(statusAsked()).toBe(asked + 2);
      expect(s.bookingProvider.details).not.toHaveBeenCalled();
      expect(order).toEqual(expectedOrder);
      // The overlay closes although the server accepted, because there is no status screen to go
      // on to.
      expect([wait.waiting(), wait.shown(), kept()]).toEqual([false, false, keptAfter]);
      // Looks at the first recorded error only: the stored row fails with the connection error
      // instead.
      if (way === 'new') expect(s.http.handleError.mock.calls[0][0]).toBeInstanceOf(MissingBookingIdError);
    });

    it.each<Way>(['new', 'stored'])('%s request: a failed booking fetch after acceptance leads to the dashboard', async (way) => {
      const { s, loading, push, begin } = setUp();
      await begin(way);
      // Queued after `begin` so that the takeover's status request does not use up the acceptance
      // meant for the push.
      s.bookingProvider.details.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce({ status: 1, bookingId: 3 });
      push(1);
      await settle();
      expect(s.bookingProvider.details).toHaveBeenCalledWith(3);
      expect(s.navigation.navigateDashboard).toHaveBeenCalledWith(true);
      // The loader shown for the fetch must be closed on the failure path too, and just once.
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(s.http.handleError).toHaveBeenCalledTimes(1);
    });
  });

  describe('a status that cannot be had at expiry', () => {
    it.each([
      ['new', ['dashboard', SHOWN_ERROR]],
      // The schedule screen stays with its teams; the entry stays for the next visit.
      ['stored', [SHOWN_ERROR]],
    ] as const)(
      `%s request: is asked ${EXPIRY_RETRIES} times more, then the wait ends before the error is shown`,
      async (way, expected) => {
        const { wait, s, order, kept, begin, statusAsked } = setUp({ elapsed: 59 });
        await begin(way);
        // Set after `begin`, since a stored request needs its takeover to succeed first. It holds
        // for each later call, so the retries fail as well.
        s.bookingProvider.bookingRequestStatus.mockRejectedValue(offline());
        const asked = statusAsked();
        await vi.advanceTimersByTimeAsync(1000);
        expect(statusAsked()).toBe(asked + 1);
        for (let retry = 1; retry <= EXPIRY_RETRIES; retry++) {
          // Checked before each retry: the client goes on seeing the wait until the last attempt
          // has failed.
          expect(wait.waiting()).toBe(true);
          await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
          expect(statusAsked()).toBe(asked + 1 + retry);
        }
        // The screen is put right before the error is shown, so the dashboard precedes the
        // hand-off, and both flags are already false in it.
        expect(order).toEqual(expected);
        expect(kept()).toBe(true);
        // A further minute shows that the retries are bounded.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(statusAsked()).toBe(asked + 1 + EXPIRY_RETRIES);
      },
    );
  });

  describe('the return from the background while counting takes the time left from the server again', () => {
    it.each([
      ['new', 'more than 10 s left, still waiting', 20, WAITING, 1, 'waits'],
      ['new', 'more than 10 s left, accepted', 20, ACCEPTED, 1, 'status'],
      ['new', 'more than 10 s left, declined', 20, DECLINED, 1, 'dashboard'],
      ['new', '10 s left', 50, ACCEPTED, 0, 'waits'],
      ['stored', 'more than 10 s left, still waiting', 20, WAITING, 1, 'waits'],
      ['stored', '10 s left', 50, ACCEPTED, 0, 'waits'],
    ] as const)('%s request, %s', async (way, _case, elapsed, answer, asked, outcome) => {
      // With 50 s elapsed the count starts at 10. The accepted answer queued in those rows would
      // open the status screen if the status were asked, so staying put proves that it was not.
      const { wait, s, resume, order, begin, statusAsked } = setUp({ elapsed });
      await begin(way);
      const before = statusAsked();
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      // Five more seconds have passed at the server while no fake time has, as if the app had been
      // suspended.
      s.serverTimeProvider.getServerTimeWithOnDemandTimeout.mockResolvedValueOnce(after(elapsed + 5));
      resume();
      await settle();
      expect(statusAsked()).toBe(before + asked);
      expect(order).toEqual(outcome === 'waits' ? [] : outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
      // Timers stand still in the background.
      if (outcome === 'waits') expect(wait.bookingRequestTimeLimit()).toBe(60 - elapsed - 5);
    });
  });
});
