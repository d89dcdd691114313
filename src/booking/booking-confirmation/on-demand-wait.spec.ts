/*
 * Drives OnDemandWait through fake services and a fake clock and checks how a wait for the washer
 * team's answer starts, counts down and ends. setUp builds the wait together with a log of
 * navigations and shown errors, and the tests feed it through queued server answers, pushed events
 * and timer steps. Most outcomes are read from that log, the overlay signal and the number of
 * status requests. Because the fake server clock stands still while timers advance, a test that
 * needs a later server time has to queue one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { BookingRequest, BookingRequestStatusResult } from '../../models/booking-records';
import { pending } from '../../testing/screen-fakes';
import { MissingBookingIdError, NOT_REACHED, ON_THEIR_WAY } from '../booking-request-completion';
import { EXPIRY_RETRIES, OnDemandWait, RETRY_DELAY_MS, type OnDemandWaitServices } from './on-demand-wait';

/**
 * The offset matters: +05:30 must reach the server time request as 5.5, while the fake server
 * answers in UTC, so the elapsed time comes out right only if both offsets are honoured.
 */
const REQUEST: BookingRequest = { id: 9001, timestamp: '2027-05-03T10:00:00+05:30' };
/** The server's clock `seconds` after the request, in UTC. */
const after = (seconds: number) => new Date(Date.parse(REQUEST.timestamp) + seconds * 1000).toISOString();
/**
 * The default answer of the fake status request. A test that queues nothing else therefore ends at
 * expiry with the dashboard and the NOT_REACHED toast.
 */
const WAITING: BookingRequestStatusResult = { status: 3, bookingId: null };
const ACCEPTED: BookingRequestStatusResult = { status: 1, bookingId: 6001 };
const DECLINED: BookingRequestStatusResult = { status: 2, bookingId: null };
/**
 * Angular reports status 0 when a request got no response at all, for instance without a network.
 */
const offline = () => new HttpErrorResponse({ status: 0 });
/**
 * Lets chains of awaited fakes run to their end without moving the fake clock, so no countdown
 * tick or retry slips in. A longer chain of awaits in the wait may need more than ten turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * `elapsed` is the server's time in seconds after the request. With the fake time-out of 60 s the
 * default of 20 leaves 40 s, and 59 leaves 1 s, which makes the first tick the expiry.
 */
function setUp(elapsed = 20) {
  const order: string[] = [];
  const handlers = new Map<string, Set<(data: unknown) => void>>();
  const s = {
    serverTimeProvider: { getServerTimeWithOffset: vi.fn(async (_offset: number) => after(elapsed)) },
    resourceProvider: { getOnDemandTime: vi.fn(async () => 60) },
    bookingProvider: {
      bookingRequestStatus: vi.fn(async (_id: number) => WAITING),
      details: vi.fn(async (id: number) => ({ id })),
    },
    events: {
      subscribe: vi.fn((topic: string, handler: (data: unknown) => void) => {
        if (!handlers.has(topic)) handlers.set(topic, new Set());
        handlers.get(topic)!.add(handler);
        // Unsubscribing really removes the handler, so the last test can check that destroy()
        // leaves none behind.
        return { unsubscribe: () => handlers.get(topic)!.delete(handler) };
      }),
    },
    navCtrl: { navigateRoot: vi.fn(async (path: string, _extras?: unknown) => order.push(`root ${path}`) > 0) },
    navigation: { navigateDashboard: vi.fn((_from: boolean) => void order.push('dashboard')) },
    loading: { present: vi.fn(), dismiss: vi.fn() },
    toast: { presentDefault: vi.fn(async (_text: string) => undefined), presentSuccess: vi.fn(async (_text: string) => undefined) },
    http: {
      handleError: vi.fn((error: unknown) => {
        // `wait` is declared further down, which works because this runs only after setUp has
        // assigned it. Logging the overlay state shows whether the wait had already closed it when
        // the error was reported.
        order.push(`handleError overlay=${wait.overlayOpen()}`);
        throw error;
      }),
    },
    errorHandler: { handleError: vi.fn() },
  };
  const wait = new OnDemandWait(s as unknown as OnDemandWaitServices);
  // The handlers are copied into an array first, so one that unsubscribes during the call can't
  // disturb the loop. A topic without handlers is simply ignored.
  const publish = (topic: 'bookingRequestUpdate' | 'BookingConfirmation:AppResume', data?: unknown) =>
    [...(handlers.get(topic) ?? [])].forEach((h) => h(data));
  const push = (status: number) => publish('bookingRequestUpdate', status);
  const resume = () => publish('BookingConfirmation:AppResume');
  const statusAsked = () => s.bookingProvider.bookingRequestStatus.mock.calls.length;
  return { wait, s, order, push, resume, handlers, statusAsked };
}

describe('the on-demand wait on the confirmation screen', () => {
  // The countdown and the retries run on setInterval and setTimeout; with fake timers a test steps
  // through them exactly and can count the ones still running.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The time left is 60 minus the elapsed whole seconds, held to the range 1 to 60. At -5 the sum
  // gives 65, more than the time-out, so it becomes 1; at 20.9 the elapsed time counts as 20 and
  // 40 is left.
  it.each([
    ['well within the time-out', 20, 40],
    ['just made', 0, 60],
    ['one second before the time-out', 59, 1],
    ['at the time-out', 60, 1],
    ['past the time-out', 75, 1],
    ['the server clock before the request time', -5, 1],
    ['a fraction of a second past 20 s', 20.9, 40],
  ])('the time left, %s', async (_case, elapsed, left) => {
    const { wait, s } = setUp(elapsed);
    wait.waitForDriversResponse(REQUEST);
    // Only promises are run here. Advancing the clock by a second would let a tick lower the
    // expected value by one.
    await settle();
    expect(s.serverTimeProvider.getServerTimeWithOffset).toHaveBeenCalledWith(5.5);
    expect(wait.bookingRequestTimeLimit()).toBe(left);
  });

  it('covers the screen at once and asks the status when the countdown runs out; still waiting ends like a decline', async () => {
    // The server time stays unanswered until the test resolves it, which holds the wait in the
    // state where the overlay is open but no time left is known.
    const time = pending<string>();
    const { wait, s, order, statusAsked } = setUp();
    s.serverTimeProvider.getServerTimeWithOffset.mockReturnValueOnce(time.promise);
    wait.waitForDriversResponse(REQUEST);
    expect(wait.overlayOpen()).toBe(true);
    // Two ticks pass with no time left known. They must neither count below null nor trigger the
    // expiry check.
    await vi.advanceTimersByTimeAsync(2000);
    expect(wait.bookingRequestTimeLimit()).toBeNull();
    // 57 s elapsed leaves 3. The next two ticks bring it to 1 without a status request, and the
    // third reaches 0 and asks.
    time.resolve(after(57));
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusAsked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusAsked()).toBe(1);
    expect(order).toEqual(['dashboard']);
    expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
    expect(wait.overlayOpen()).toBe(false);
    // Both the countdown and any retry have to be cleared once the wait ends, or they would go on
    // firing after the client has left for the dashboard.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an accepted request fetches its booking and opens its status screen', async () => {
    const { wait, s, order } = setUp(59);
    s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(ACCEPTED);
    wait.waitForDriversResponse(REQUEST);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.toast.presentSuccess).toHaveBeenCalledWith(ON_THEIR_WAY);
    expect(s.bookingProvider.details).toHaveBeenCalledExactlyOnceWith(6001);
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/booking-status', { state: { booking: { id: 6001 } } });
    expect(order).toEqual(['root /booking-status']);
  });

  it('an acceptance that names no booking is asked once more, then ends on the dashboard with the error', async () => {
    const { wait, s, order } = setUp(59);
    // mockResolvedValue rather than the Once form, so the second request made to find the booking
    // id meets the same gap and the search gives up.
    s.bookingProvider.bookingRequestStatus.mockResolvedValue({ status: 1, bookingId: null });
    wait.waitForDriversResponse(REQUEST);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(2);
    expect(s.bookingProvider.details).not.toHaveBeenCalled();
    // The order is the point: the overlay closes and the dashboard opens before the error is
    // reported.
    expect(order).toEqual(['dashboard', 'handleError overlay=false']);
    expect(s.http.handleError.mock.calls[0][0]).toBeInstanceOf(MissingBookingIdError);
  });

  describe('a pushed status is checked with the server', () => {
    // The pushed number and the server's answer differ on purpose in the first and last rows. The
    // outcome follows the server's answer, because a push only prompts the question.
    it.each([
      ['a late decline while the server still waits', 2, WAITING, 'waits'],
      ['an acceptance the server confirms', 1, ACCEPTED, 'status'],
      ['a decline the server confirms', 2, DECLINED, 'dashboard'],
      ['an acceptance the server has turned into a decline', 1, DECLINED, 'dashboard'],
    ])('%s', async (_case, pushed, answer, outcome) => {
      const { wait, s, push, order } = setUp();
      wait.waitForDriversResponse(REQUEST);
      await settle();
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      push(pushed);
      await settle();
      expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledWith(9001);
      expect(wait.overlayOpen()).toBe(outcome === 'waits');
      expect(order).toEqual(outcome === 'waits' ? [] : outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
      // A check that ends nothing must leave the countdown as it was, and no tick has passed, so
      // 60 - 20 = 40 still stands.
      if (outcome === 'waits') expect(wait.bookingRequestTimeLimit()).toBe(40);
    });

    it('a push before any request changes nothing', async () => {
      const { push, statusAsked } = setUp();
      push(1);
      await settle();
      expect(statusAsked()).toBe(0);
    });

    it('a failed check is shown and the countdown still decides', async () => {
      // 58 s elapsed leaves 2 s. The push check fails and uses the first status request, then two
      // ticks reach 0 and the expiry check makes the second, which gets the default waiting
      // answer.
      const { wait, s, push, statusAsked } = setUp(58);
      wait.waitForDriversResponse(REQUEST);
      await settle();
      s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(offline());
      push(2);
      await settle();
      expect(s.http.handleError).toHaveBeenCalledTimes(1);
      expect(wait.overlayOpen()).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(statusAsked()).toBe(2);
      expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
    });
  });

  it('ends once when a push check and the expiry check both answer', async () => {
    const expiry = pending<BookingRequestStatusResult>();
    const { wait, s, push } = setUp(59);
    wait.waitForDriversResponse(REQUEST);
    await settle();
    // Queued answers are used in call order: the expiry check at the first tick gets the open
    // promise, the push check after it gets the acceptance.
    s.bookingProvider.bookingRequestStatus.mockReturnValueOnce(expiry.promise).mockResolvedValueOnce(ACCEPTED);
    await vi.advanceTimersByTimeAsync(1000);
    push(1);
    await settle();
    // The push check has already claimed the end of the wait, so this second acceptance finds it
    // ended and must not fetch the booking or navigate again.
    expiry.resolve(ACCEPTED);
    await settle();
    expect(s.bookingProvider.details).toHaveBeenCalledTimes(1);
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledTimes(1);
    expect(s.toast.presentSuccess).toHaveBeenCalledTimes(1);
  });

  describe('without a time left the status is asked at once', () => {
    it.each([
      ['server time', 'declined', 'dashboard', DECLINED],
      ['time-out', 'declined', 'dashboard', DECLINED],
      ['server time', 'accepted', 'status', ACCEPTED],
      ['server time', 'still waiting', 'waits', WAITING],
      ['time-out', 'still waiting', 'waits', WAITING],
      ['server time', 'that cannot be had', 'waits', 'fails'],
    ] as const)('without the %s, a status %s: %s', async (failing, _status, outcome, answer) => {
      const { wait, s, order: all, statusAsked } = setUp();
      // The failed time left is also written to the log, so the error entries are filtered out to
      // compare navigation alone.
      const navigated = () => all.filter((step) => !step.startsWith('handleError'));
      // Only the first computation fails. The retry after RETRY_DELAY_MS gets the default server
      // time and time-out again.
      if (failing === 'server time') s.serverTimeProvider.getServerTimeWithOffset.mockRejectedValueOnce(offline());
      else s.resourceProvider.getOnDemandTime.mockRejectedValueOnce(offline());
      if (answer === 'fails') s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(offline());
      else s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      wait.waitForDriversResponse(REQUEST);
      await settle();
      expect(statusAsked()).toBe(1);
      // The failed time left is shown once, whatever the status request meets.
      expect(s.http.handleError).toHaveBeenCalledTimes(1);
      if (outcome !== 'waits') {
        expect(navigated()).toEqual(outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
        expect(vi.getTimerCount()).toBe(0);
        return;
      }
      // The team still has its time: the wait goes on, and the time left is computed again a little later.
      expect([wait.overlayOpen(), wait.pending(), navigated()]).toEqual([true, true, []]);
      expect(s.toast.presentDefault).not.toHaveBeenCalled();
      // Ticks during the delay find no time left and change nothing. The server clock still stands
      // at 20 s, so the retry computes 40, and a computation that succeeds asks for no further
      // status.
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
      expect(wait.bookingRequestTimeLimit()).toBe(40);
      expect(statusAsked()).toBe(1);
    });

    it('computes the time left again until it can, telling the client once; the countdown then decides', async () => {
      const { wait, s, order: all, statusAsked } = setUp(59);
      const navigated = () => all.filter((step) => !step.startsWith('handleError'));
      s.serverTimeProvider.getServerTimeWithOffset.mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline());
      wait.waitForDriversResponse(REQUEST);
      await vi.advanceTimersByTimeAsync(2 * RETRY_DELAY_MS);
      // The computations at 0 and 3 s fail and each leads to one status request, but only the
      // first failure is shown to the client. The one at 6 s succeeds and leaves 60 - 59 = 1.
      expect([statusAsked(), s.http.handleError.mock.calls.length, wait.bookingRequestTimeLimit()]).toEqual([2, 1, 1]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(statusAsked()).toBe(3);
      expect(navigated()).toEqual(['dashboard']);
      expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
    });
  });

  describe('a status that cannot be had at expiry', () => {
    it(`is asked ${EXPIRY_RETRIES} times more, then the dashboard opens before the error is shown`, async () => {
      const { wait, s, order, statusAsked } = setUp(59);
      s.bookingProvider.bookingRequestStatus.mockRejectedValue(offline());
      wait.waitForDriversResponse(REQUEST);
      await vi.advanceTimersByTimeAsync(1000);
      expect(statusAsked()).toBe(1);
      // The first failure comes at expiry, then one per delay. With three retries that makes 4
      // requests, and the overlay stays open until the last of them has failed.
      for (let retry = 1; retry <= EXPIRY_RETRIES; retry++) {
        expect(wait.overlayOpen()).toBe(true);
        await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
        expect(statusAsked()).toBe(1 + retry);
      }
      expect(order).toEqual(['dashboard', 'handleError overlay=false']);
      // A further minute proves that giving up is final and no retry is left scheduled.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(statusAsked()).toBe(1 + EXPIRY_RETRIES);
    });

    it('is asked again at once on the return from the background', async () => {
      const { wait, s, resume, statusAsked } = setUp(59);
      s.bookingProvider.bookingRequestStatus.mockRejectedValueOnce(offline()).mockResolvedValueOnce(ACCEPTED);
      wait.waitForDriversResponse(REQUEST);
      await vi.advanceTimersByTimeAsync(1000);
      // Comes inside the delay before the first retry. The resume cancels that retry and asks
      // itself, so the second request happens without the clock moving.
      resume();
      await settle();
      expect(statusAsked()).toBe(2);
      expect(s.bookingProvider.details).toHaveBeenCalledWith(6001);
      expect(s.http.handleError).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the return from the background while counting', () => {
    // The limit is strict: with exactly 10 s left no status is asked and the queued acceptance
    // stays unused, while the time left is still computed again.
    it.each([
      ['more than 10 s left, still waiting', 20, WAITING, 1, 'waits'],
      ['more than 10 s left, accepted', 20, ACCEPTED, 1, 'status'],
      ['more than 10 s left, declined', 20, DECLINED, 1, 'dashboard'],
      ['10 s left', 50, ACCEPTED, 0, 'waits'],
    ])('%s', async (_case, elapsed, answer, asked, outcome) => {
      const { wait, s, resume, order, statusAsked } = setUp(elapsed);
      wait.waitForDriversResponse(REQUEST);
      await settle();
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      // Queued only after the first computation has settled, so that the one started by the resume
      // receives it. With 20 s elapsed this gives 60 - 25 = 35.
      s.serverTimeProvider.getServerTimeWithOffset.mockResolvedValueOnce(after(elapsed + 5));
      resume();
      await settle();
      expect(statusAsked()).toBe(asked);
      expect(order).toEqual(outcome === 'waits' ? [] : outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
      // The time left is taken from the server again: timers stand still in the background.
      if (outcome === 'waits') expect(wait.bookingRequestTimeLimit()).toBe(60 - elapsed - 5);
    });

    it('applies only the latest computation of the time left', async () => {
      const first = pending<string>();
      const { wait, s, resume } = setUp();
      s.serverTimeProvider.getServerTimeWithOffset.mockReturnValueOnce(first.promise).mockResolvedValueOnce(after(30));
      wait.waitForDriversResponse(REQUEST);
      resume();
      await settle();
      // The older computation answers last and would set 55. It is dropped because a newer one has
      // been started since, and the 30 stays.
      first.resolve(after(5));
      await settle();
      expect(wait.bookingRequestTimeLimit()).toBe(30);
    });
  });

  describe('coming back to the screen after a screen above it (a push alert\'s "View")', () => {
    it.each([
      ['still waits at the server', 'waits', WAITING],
      ['was accepted meanwhile', 'status', ACCEPTED],
      ['was declined meanwhile', 'dashboard', DECLINED],
    ])('a request that %s: %s', async (_case, outcome, answer) => {
      const { wait, s, order, push, statusAsked } = setUp(20);
      wait.waitForDriversResponse(REQUEST);
      await settle();
      // leave() remembers the request since it still waits, then stops the timers and drops the
      // wait, which is why the push and the 15 s that follow ask nothing.
      wait.leave();
      // Unseen while away: the screen above had the message.
      push(answer.status);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(statusAsked()).toBe(0);
      s.serverTimeProvider.getServerTimeWithOffset.mockResolvedValueOnce(after(35));
      s.bookingProvider.bookingRequestStatus.mockResolvedValueOnce(answer);
      // enter() starts a fresh wait for the remembered request and asks its status at once. The
      // overlay has to be open before either answer arrives.
      wait.enter();
      expect(wait.overlayOpen()).toBe(true);
      await settle();
      expect(statusAsked()).toBe(1);
      expect(order).toEqual(outcome === 'waits' ? [] : outcome === 'status' ? ['root /booking-status'] : ['dashboard']);
      expect([wait.overlayOpen(), wait.pending()]).toEqual([outcome === 'waits', outcome === 'waits']);
      if (outcome !== 'waits') return;
      // The countdown goes on from the time the server says is left.
      expect([wait.bookingRequestId, wait.bookingRequestTimeLimit()]).toEqual([REQUEST.id, 25]);
      // 60 - 35 = 25 ticks bring the new countdown to 0; the expiry check is the second status
      // request and gets the default waiting answer.
      await vi.advanceTimersByTimeAsync(25_000);
      expect(statusAsked()).toBe(2);
      expect(order).toEqual(['dashboard']);
    });

    it.each([
      ['the first arrival', false],
      ['a return after the wait has ended', true],
    ])('%s waits for nothing', async (_case, ended) => {
      const { wait, s, statusAsked } = setUp(59);
      if (ended) {
        wait.waitForDriversResponse(REQUEST);
        await vi.advanceTimersByTimeAsync(1000);
        expect(s.toast.presentDefault).toHaveBeenCalledWith(NOT_REACHED);
        wait.leave();
      }
      // The ended wait has already asked once and the first arrival not at all, so the count is
      // compared with its value before enter().
      const asked = statusAsked();
      wait.enter();
      await settle();
      expect([wait.overlayOpen(), wait.pending(), statusAsked()]).toEqual([false, false, asked]);
    });
  });

  it('leaving the screen closes the overlay and ends the wait; later answers, pushes and resumes change nothing', async () => {
    const check = pending<BookingRequestStatusResult>();
    const { wait, s, push, resume, order, handlers } = setUp(59);
    s.bookingProvider.bookingRequestStatus.mockReturnValueOnce(check.promise);
    wait.waitForDriversResponse(REQUEST);
    await vi.advanceTimersByTimeAsync(1000);
    wait.leave();
    expect([wait.overlayOpen(), wait.pending(), wait.bookingRequestId, wait.bookingRequestTimestamp]).toEqual([false, false, null, null]);
    // The expiry check was under way when the screen was left. Its acceptance still arrives, but
    // the wait it belongs to is no longer the current one.
    check.resolve(ACCEPTED);
    push(1);
    resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(order).toEqual([]);
    expect(s.bookingProvider.bookingRequestStatus).toHaveBeenCalledTimes(1);
    wait.destroy();
    expect([...handlers.values()].every((set) => set.size === 0)).toBe(true);
  });
});
