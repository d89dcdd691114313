import { inject, signal } from '@angular/core';
import type { BookingRequest, BookingRequestStatusResult } from '../../models/booking-records';
import { BookingRequestStatus } from '../../models/enums';
import { offsetHours, parseOffsetDateTime } from '../../models/time-formats';
import { Events, type EventSubscription } from '../../services/events';
import { ResourceProvider } from '../../services/resource-provider';
import { ServerTimeProvider } from '../../services/server-time-provider';
import {
  NOT_REACHED,
  acceptedBookingId,
  completionServices,
  elapsedSeconds,
  handleSuccessfullMobileBookingRequest,
  isAccepted,
  isAnswered,
  reportFailure,
  type CompletionServices,
} from '../booking-request-completion';

/** A failed status request at expiry is asked again this often, this far apart, before the wait gives up. */
export const EXPIRY_RETRIES = 3;
export const RETRY_DELAY_MS = 3000;
/** With this little time left a return from the background asks nothing: the expiry check comes soon enough. */
const RESUME_CHECK_ABOVE_S = 10;

/**
 * The whole seconds a washer team has left. A request already past its time, or one the server's clock places in the
 * future (clocks disagree), is given one second, so that the status is asked at the next tick.
 */
export function timeLeft(onDemandTimeout: number, elapsed: number): number {
  const left = onDemandTimeout - elapsed;
  return left <= 0 || left > onDemandTimeout ? 1 : left;
}

export interface OnDemandWaitServices extends CompletionServices {
  readonly serverTimeProvider: Pick<ServerTimeProvider, 'getServerTimeWithOffset'>;
  readonly resourceProvider: Pick<ResourceProvider, 'getOnDemandTime'>;
  readonly events: Pick<Events, 'subscribe'>;
}

/** The wait for one request's answer; it ends once. */
interface Run {
  readonly requestId: number;
  readonly timestamp: string;
  ended: boolean;
  countdown: ReturnType<typeof setInterval> | null;
  retry: ReturnType<typeof setTimeout> | null;
  /** The countdown is over: only the status decides now. */
  expired: boolean;
  checking: boolean;
  failures: number;
  /** The client has been told once that the time left cannot be had. */
  timeFailureShown: boolean;
  /** Counts the time-left computations, so that only the latest one's answer is applied. */
  computations: number;
}

/**
 * The confirmation screen's wait for the washer team's answer to an on-demand request: the waiting overlay, the
 * countdown of the time the server gives the team, and the end of the wait. A pushed status is only a hint that the
 * answer may have come; the server is asked what it is, so a late push about an earlier request ends nothing. Without
 * a time left the status is asked at once and the time left again later; a status that cannot be had at expiry is
 * asked again before the client is sent to the dashboard (where the stored request lets the schedule screen take over).
 */
export class OnDemandWait {
  /** The waiting overlay over the screen. */
  readonly overlayOpen = signal(false);
  /** The whole seconds left; null until the first computation of this wait has answered. */
  readonly bookingRequestTimeLimit = signal<number | null>(null);

  private run: Run | null = null;
  /** The request that still waited when the client went on to a screen above this one. */
  private aside: BookingRequest | null = null;
  private readonly subscriptions: EventSubscription[];

  /** Subscribes at once: create it while the screen is created. */
  constructor(private readonly s: OnDemandWaitServices) {
    this.subscriptions = [
      s.events.subscribe('bookingRequestUpdate', () => this.handleBookingRequestUpdateByPush()),
      s.events.subscribe('BookingConfirmation:AppResume', () => this.handleBookingRequestStatusOnResume()),
    ];
  }

  get bookingRequestId(): number | null {
    return this.run?.requestId ?? null;
  }

  get bookingRequestTimestamp(): string | null {
    return this.run?.timestamp ?? null;
  }

  /** Whether a request made on this screen still waits for its answer. */
  pending(): boolean {
    return this.run !== null && !this.run.ended;
  }

  /** Starts the wait for the request just created. */
  waitForDriversResponse(request: BookingRequest): void {
    this.stop();
    const run: Run = {
      requestId: request.id,
      timestamp: request.timestamp,
      ended: false,
      countdown: null,
      retry: null,
      expired: false,
      checking: false,
      failures: 0,
      timeFailureShown: false,
      computations: 0,
    };
    this.run = run;
    void this.updateBookingRequestTimeRemaining(run);
    run.countdown = setInterval(() => this.tick(run), 1000);
    this.overlayOpen.set(true);
  }

  /**
   * The screen is about to be left: the wait's display ends without a word, and later answers and resumes change
   * nothing. A request that still waits is kept for the client's way back.
   */
  leave(): void {
    const run = this.run;
    if (run && !run.ended) this.aside = { id: run.requestId, timestamp: run.timestamp };
    this.stop();
  }

  /**
   * Back on the screen (a screen opened above it was closed): the request kept on leaving is waited for again, or the
   * screen would offer "Confirm Booking" for a request that still waits. Its answer may have come meanwhile, unseen
   * by this screen, so the server is asked at once.
   */
  enter(): void {
    const request = this.aside;
    this.aside = null;
    if (!request) return;
    this.waitForDriversResponse(request);
    void this.checkStatus(this.run!, isAnswered);
  }

  destroy(): void {
    this.aside = null;
    this.stop();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private stop(): void {
    if (this.run) {
      this.run.ended = true;
      this.stopTimers(this.run);
    }
    this.run = null;
    this.overlayOpen.set(false);
    this.bookingRequestTimeLimit.set(null);
  }

  private async updateBookingRequestTimeRemaining(run: Run): Promise<void> {
    const computation = ++run.computations;
    const applies = () => this.run === run && !run.ended && !run.expired && computation === run.computations;
    let left: number;
    try {
      const requested = parseOffsetDateTime(run.timestamp);
      if (!requested) throw new TypeError(`Booking request ${run.requestId} has no readable time`);
      const serverTime = await this.s.serverTimeProvider.getServerTimeWithOffset(offsetHours(requested));
      const elapsed = elapsedSeconds(run.timestamp, serverTime);
      const onDemandTimeout = await this.s.resourceProvider.getOnDemandTime();
      if (elapsed === null || !Number.isFinite(onDemandTimeout)) throw new TypeError('Server time or on-demand time-out unreadable');
      left = timeLeft(onDemandTimeout, elapsed);
    } catch (error) {
      if (!applies()) return;
      const shown = run.timeFailureShown;
      run.timeFailureShown = true;
      if (this.bookingRequestTimeLimit() === null) void this.waitWithoutTimeLeft(run);
      // Asked again every few seconds: the client is told once.
      if (shown) this.s.errorHandler.handleError(error);
      else reportFailure(this.s, error);
      return;
    }
    if (applies()) this.bookingRequestTimeLimit.set(left);
  }

  /**
   * A countdown without a value never runs out, and the team may still have most of its time: the status is asked,
   * and only the team's answer ends the wait; else the time left is computed again a little later.
   */
  private async waitWithoutTimeLeft(run: Run): Promise<void> {
    let answer: BookingRequestStatusResult | null = null;
    try {
      answer = await this.s.bookingProvider.bookingRequestStatus(run.requestId);
    } catch (error) {
      // The client has been told that the server cannot be reached; the wait goes on.
      this.s.errorHandler.handleError(error);
    }
    if (this.run !== run || run.ended || run.expired) return;
    if (answer && isAnswered(answer.status)) {
      await this.completeBookingRequest(run, answer.status, answer.bookingId);
      return;
    }
    if (this.bookingRequestTimeLimit() !== null) return;
    if (run.retry) clearTimeout(run.retry);
    run.retry = setTimeout(() => void this.updateBookingRequestTimeRemaining(run), RETRY_DELAY_MS);
  }

  private tick(run: Run): void {
    const limit = this.bookingRequestTimeLimit();
    if (limit === null) return;
    this.bookingRequestTimeLimit.set(limit - 1);
    if (limit - 1 <= 0) void this.confirmBookingRequestStatusOnExpiration(run);
  }

  /** `again`: a return from the background asks once more without using up one of the retries. */
  private async confirmBookingRequestStatusOnExpiration(run: Run, again = false): Promise<void> {
    if (run.ended || run.checking) return;
    run.expired = true;
    run.checking = true;
    this.stopTimers(run);
    let answer;
    try {
      answer = await this.s.bookingProvider.bookingRequestStatus(run.requestId);
    } catch (error) {
      run.checking = false;
      if (this.run !== run || run.ended) return;
      if (!again) run.failures++;
      if (run.failures <= EXPIRY_RETRIES) {
        run.retry = setTimeout(() => void this.confirmBookingRequestStatusOnExpiration(run), RETRY_DELAY_MS);
        return;
      }
      if (!this.claim(run)) return;
      this.s.navigation.navigateDashboard(true);
      reportFailure(this.s, error);
      return;
    }
    run.checking = false;
    await this.completeBookingRequest(run, answer.status, answer.bookingId);
  }

  private handleBookingRequestUpdateByPush(): void {
    const run = this.run;
    if (!run || run.ended) return;
    void this.checkStatus(run, (status) => status !== BookingRequestStatus.Waiting);
  }

  private handleBookingRequestStatusOnResume(): void {
    const run = this.run;
    if (!run || run.ended) return;
    // Timers stand still in the background: a status that could not be had is asked again on the way back.
    if (run.expired) {
      void this.confirmBookingRequestStatusOnExpiration(run, true);
      return;
    }
    const limit = this.bookingRequestTimeLimit();
    void this.updateBookingRequestTimeRemaining(run);
    if (limit !== null && limit > RESUME_CHECK_ABOVE_S) void this.checkStatus(run, isAnswered);
  }

  /** Asks the status while the countdown runs; a failure is shown and the countdown's expiry check still decides. */
  private async checkStatus(run: Run, ends: (status: number) => boolean): Promise<void> {
    let answer;
    try {
      answer = await this.s.bookingProvider.bookingRequestStatus(run.requestId);
    } catch (error) {
      if (this.run === run && !run.ended) reportFailure(this.s, error);
      return;
    }
    if (ends(answer.status)) await this.completeBookingRequest(run, answer.status, answer.bookingId);
  }

  private async completeBookingRequest(run: Run, status: number, bookingId: unknown): Promise<void> {
    if (!this.claim(run)) return;
    if (!isAccepted(status)) {
      this.s.navigation.navigateDashboard(true);
      void this.s.toast.presentDefault(NOT_REACHED);
      return;
    }
    let id: number;
    try {
      id = await acceptedBookingId(this.s, run.requestId, bookingId);
    } catch (error) {
      if (this.run === run) this.s.navigation.navigateDashboard(true);
      reportFailure(this.s, error);
      return;
    }
    if (this.run !== run) return;
    await handleSuccessfullMobileBookingRequest(this.s, id);
  }

  /** The first answer that ends the wait wins; the overlay closes with it. */
  private claim(run: Run): boolean {
    if (this.run !== run || run.ended) return false;
    run.ended = true;
    this.stopTimers(run);
    this.overlayOpen.set(false);
    return true;
  }

  private stopTimers(run: Run): void {
    if (run.countdown) clearInterval(run.countdown);
    if (run.retry) clearTimeout(run.retry);
    run.countdown = null;
    run.retry = null;
  }
}

/** The wait of the confirmation screen being created, with the app's services. */
export function onDemandWait(): OnDemandWait {
  return new OnDemandWait({
    ...completionServices(),
    serverTimeProvider: inject(ServerTimeProvider),
    resourceProvider: inject(ResourceProvider),
    events: inject(Events),
  });
}
