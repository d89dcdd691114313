import { HttpErrorResponse } from '@angular/common/http';
import { computed, inject, signal } from '@angular/core';
import type { BookingRequest, BookingRequestStatusResult } from '../../../models/booking-records';
import { BookingRequestStatus } from '../../../models/enums';
import { offsetHours, parseOffsetDateTime } from '../../../models/time-formats';
import { AppLifecycle, type Unsubscribe } from '../../../platform/app-lifecycle';
import { MalformedAnswer, checked } from '../../../services/answer-checks';
import { bookingRequestAnswer } from '../../../services/booking-provider';
import { Events, type EventSubscription } from '../../../services/events';
import { SUPERSEDED, latest, type Latest } from '../../../services/requests';
import { ServerTimeProvider } from '../../../services/server-time-provider';
import { StorageProvider } from '../../../services/storage-provider';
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
} from '../booking-request-completion/booking-request-completion';

/** A failed status request at expiry is asked again this often, this far apart, before the wait gives up. */
export const EXPIRY_RETRIES = 3;
export const RETRY_DELAY_MS = 3000;
/** With this little time left a return from the background asks nothing: the expiry check comes soon enough. */
const RESUME_CHECK_ABOVE_S = 10;
/** Statuses by which the server says it does not know the request (any more, or for this client). */
const UNKNOWN_REQUEST = new Set([403, 404]);

/**
 * The whole seconds a washer team has left. A request already past its time, or one the server's clock places in the
 * future (clocks disagree), is given one second, so that the status is asked at the next tick.
 */
export function timeLeft(onDemandTimeout: number, elapsed: number): number {
  const left = onDemandTimeout - elapsed;
  return left <= 0 || left > onDemandTimeout ? 1 : left;
}

/** What the wait talks to; the screens hand the app's own services, tests hand fakes. */
export interface OnDemandWaitServices extends CompletionServices {
  readonly storage: Pick<StorageProvider, 'get' | 'remove'>;
  readonly serverTimeProvider: Pick<ServerTimeProvider, 'getServerTimeWithOnDemandTimeout'>;
  readonly events: Pick<Events, 'subscribe'>;
  /** Where the screen hears that the app is back from the background. */
  readonly onResume: (handler: () => void) => Unsubscribe;
}

/** Where a wait came from decides how it ends when no booking comes of it. */
interface Way {
  /**
   * An end without a booking opens the dashboard: the confirmation has nothing more to offer. The schedule screen
   * stays, with its teams and slots to choose from again.
   */
  readonly endsOnDashboard: boolean;
  /**
   * The request was taken over from the store, so its answer (or the server's not knowing it, or its time being over)
   * removes it there. The confirmation leaves its entry for the schedule screen to find and clear.
   */
  readonly forgetsStored: boolean;
}

const NEW_REQUEST: Way = { endsOnDashboard: true, forgetsStored: false };
const STORED_REQUEST: Way = { endsOnDashboard: false, forgetsStored: true };

/** The wait for one request's answer; it ends once. */
interface Run {
  readonly requestId: number;
  readonly timestamp: string;
  readonly way: Way;
  ended: boolean;
  countdown: ReturnType<typeof setInterval> | null;
  retry: ReturnType<typeof setTimeout> | null;
  /** The countdown is over: only the status decides now. */
  expired: boolean;
  checking: boolean;
  failures: number;
  /** The client has been told once that the time left cannot be had. */
  timeFailureShown: boolean;
  /** Only the latest time-left computation's answer is applied. */
  readonly computations: Latest;
  readonly subscriptions: Unsubscribe[];
}

/** No wait; a wait for the team's answer; an acceptance whose booking is being fetched. */
export type WaitPhase = 'idle' | 'waiting' | 'accepted';

/**
 * The wait for the washer team's answer to an on-demand request, with two ways in: a request the confirmation has
 * just created (`waitForDriversResponse`), and one the confirmation stored that the schedule screen takes over
 * (`takeOverStored`). It counts down the time the server gives the team and ends once, with the team's answer as the
 * server gives it. A pushed status is only a hint that the answer may have come: the server is asked what it is, so a
 * late push about an earlier request ends nothing. Without a time left the status is asked at once and the time left
 * again later; a status that cannot be had at expiry is asked again before the wait gives up.
 */
export class OnDemandWait {
  readonly phase = signal<WaitPhase>('idle');
  /** A stored request is being taken over: until it is known whether a wait is shown (the schedule's busy cover). */
  readonly looking = signal(false);
  /** The whole seconds left; null until the first computation of this wait has answered. */
  readonly bookingRequestTimeLimit = signal<number | null>(null);
  /** The confirmation's waiting overlay: the team has not answered yet. */
  readonly waiting = computed(() => this.phase() === 'waiting');
  /**
   * The schedule's dial: from the first counted second, and on through an acceptance until the booking's status
   * screen has replaced the screen.
   */
  readonly shown = computed(() => this.phase() !== 'idle' && !this.looking());

  private run: Run | null = null;
  /** The request that still waited when the client went on to a screen above this one. */
  private aside: BookingRequest | null = null;
  private destroyed = false;

  constructor(private readonly s: OnDemandWaitServices) {}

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

  /** Starts the wait for the request just created: the overlay covers the screen at once. */
  waitForDriversResponse(request: BookingRequest): void {
    const run = this.begin(request, NEW_REQUEST);
    void this.updateBookingRequestTimeRemaining(run);
    run.countdown = setInterval(() => this.tick(run), 1000);
  }

  /**
   * Looks for a stored request and takes it over while the team still has it; resolves once the wait is running, or
   * it is known there is none. The dial shows from the first counted second.
   */
  async takeOverStored(): Promise<void> {
    this.looking.set(true);
    let stored: BookingRequest | null;
    try {
      stored = await this.s.storage.get('currentMobileBooking');
      if (stored) stored = checked<BookingRequest>('stored currentMobileBooking', stored, bookingRequestAnswer);
    } catch (error) {
      if (!(error instanceof MalformedAnswer)) return this.fail(error);
      // A request that cannot be asked about would fail every visit: it goes, and only the report tells of it.
      this.idle();
      await this.forget();
      return this.s.errorHandler.handleError(error);
    }
    if (this.destroyed) return;
    if (!stored) return this.idle();
    let status: number;
    try {
      ({ status } = await this.s.bookingProvider.bookingRequestStatus(stored.id));
    } catch (error) {
      if (this.destroyed) return;
      if (error instanceof HttpErrorResponse && UNKNOWN_REQUEST.has(error.status)) {
        this.idle();
        return this.forget();
      }
      return this.fail(error);
    }
    if (this.destroyed) return;
    if (status !== BookingRequestStatus.Waiting) {
      this.idle();
      return this.forget();
    }
    const run = this.begin(stored, STORED_REQUEST);
    let time: { onDemandTimeout: number; elapsed: number };
    try {
      time = await this.serverTime(run);
    } catch (error) {
      if (!this.claim(run, 'idle')) return;
      // Without a time left nothing is taken over: the entry stays for the next visit.
      return this.fail(error);
    }
    if (!this.current(run)) return;
    const left = time.onDemandTimeout - time.elapsed;
    if (left <= 0) {
      this.bookingRequestTimeLimit.set(left);
      this.claim(run, 'idle');
      this.looking.set(false);
      return this.forget();
    }
    this.bookingRequestTimeLimit.set(timeLeft(time.onDemandTimeout, time.elapsed));
    run.countdown = setInterval(() => this.tick(run), 1000);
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

  /** Stops the countdown and every subscription; a stored entry stays for the next visit. */
  destroy(): void {
    this.destroyed = true;
    this.aside = null;
    this.stop();
  }

  private begin(request: BookingRequest, way: Way): Run {
    this.stop();
    const run: Run = {
      requestId: request.id,
      timestamp: request.timestamp,
      way,
      ended: false,
      countdown: null,
      retry: null,
      expired: false,
      checking: false,
      failures: 0,
      timeFailureShown: false,
      computations: latest(),
      subscriptions: [],
    };
    const update: EventSubscription = this.s.events.subscribe('bookingRequestUpdate', () => this.handleBookingRequestUpdateByPush(run));
    run.subscriptions.push(
      () => update.unsubscribe(),
      this.s.onResume(() => this.handleBookingRequestStatusOnResume(run)),
    );
    this.run = run;
    this.phase.set('waiting');
    return run;
  }

  private current(run: Run): boolean {
    return this.run === run && !run.ended;
  }

  private stop(): void {
    if (this.run) this.end(this.run);
    this.run = null;
    this.phase.set('idle');
    this.bookingRequestTimeLimit.set(null);
  }

  /** The seconds from the request to the server's clock, read in the offset of the request's own time, and the team's time. */
  private async serverTime(run: Run): Promise<{ onDemandTimeout: number; elapsed: number }> {
    const requested = parseOffsetDateTime(run.timestamp);
    if (!requested) throw new TypeError(`Booking request ${run.requestId} has no readable time`);
    const answer = await this.s.serverTimeProvider.getServerTimeWithOnDemandTimeout(offsetHours(requested));
    const elapsed = elapsedSeconds(run.timestamp, answer.serverTime);
    if (elapsed === null || !Number.isFinite(answer.onDemandTimeout)) throw new TypeError('Server time or on-demand time-out unreadable');
    return { onDemandTimeout: answer.onDemandTimeout, elapsed };
  }

  /** Timers stand still in the background, so the time left is always the server's. */
  private async updateBookingRequestTimeRemaining(run: Run): Promise<void> {
    const applies = () => this.current(run) && !run.expired;
    let left;
    try {
      left = await run.computations.run(async () => {
        const time = await this.serverTime(run);
        return timeLeft(time.onDemandTimeout, time.elapsed);
      });
    } catch (error) {
      if (!applies()) return;
      const shown = run.timeFailureShown;
      run.timeFailureShown = true;
      if (this.bookingRequestTimeLimit() === null) void this.waitWithoutTimeLeft(run);
      // Asked again every few seconds: the client is told once.
      if (shown) this.s.errorHandler.handleError(error);
      else this.fail(error);
      return;
    }
    if (left !== SUPERSEDED && applies()) this.bookingRequestTimeLimit.set(left);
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
    if (!this.current(run) || run.expired) return;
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
    else this.looking.set(false);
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
      if (!this.current(run)) return;
      if (!again) run.failures++;
      if (run.failures <= EXPIRY_RETRIES) {
        run.retry = setTimeout(() => void this.confirmBookingRequestStatusOnExpiration(run), RETRY_DELAY_MS);
        return;
      }
      // The answer is not known: a stored entry stays, so that the schedule screen asks again.
      if (!this.claim(run, 'idle')) return;
      if (run.way.endsOnDashboard) this.s.navigation.navigateDashboard(true);
      this.fail(error);
      return;
    }
    run.checking = false;
    await this.completeBookingRequest(run, answer.status, answer.bookingId);
  }

  private handleBookingRequestUpdateByPush(run: Run): void {
    if (this.current(run)) void this.checkStatus(run, isAnswered);
  }

  private handleBookingRequestStatusOnResume(run: Run): void {
    if (!this.current(run)) return;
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
      if (this.current(run)) this.fail(error);
      return;
    }
    if (ends(answer.status)) await this.completeBookingRequest(run, answer.status, answer.bookingId);
  }

  private async completeBookingRequest(run: Run, status: number, bookingId: unknown): Promise<void> {
    if (!isAccepted(status)) {
      if (!this.claim(run, 'idle')) return;
      this.looking.set(false);
      if (run.way.endsOnDashboard) this.s.navigation.navigateDashboard(true);
      void this.s.toast.presentDefault(NOT_REACHED);
      if (run.way.forgetsStored) await this.forget();
      return;
    }
    if (!this.claim(run, 'accepted')) return;
    let id: number;
    try {
      id = await acceptedBookingId(this.s, run.requestId, bookingId);
    } catch (error) {
      if (this.run !== run) return;
      // The booking may exist: a stored entry stays, so that the next visit asks again.
      this.idle();
      if (run.way.endsOnDashboard) this.s.navigation.navigateDashboard(true);
      this.fail(error);
      return;
    }
    if (this.run !== run) return;
    if (run.way.forgetsStored) void this.forget();
    await handleSuccessfullMobileBookingRequest(this.s, id);
  }

  /** The first answer that ends the wait wins; the countdown and the subscriptions end with it. */
  private claim(run: Run, phase: WaitPhase): boolean {
    if (!this.current(run)) return false;
    this.end(run);
    this.phase.set(phase);
    return true;
  }

  private end(run: Run): void {
    run.ended = true;
    this.stopTimers(run);
    for (const unsubscribe of run.subscriptions.splice(0)) unsubscribe();
  }

  private stopTimers(run: Run): void {
    if (run.countdown) clearInterval(run.countdown);
    if (run.retry) clearTimeout(run.retry);
    run.countdown = null;
    run.retry = null;
  }

  private idle(): void {
    this.phase.set('idle');
    this.looking.set(false);
  }

  private async forget(): Promise<void> {
    await this.s.storage.remove('currentMobileBooking').catch((error: unknown) => this.s.errorHandler.handleError(error));
  }

  /** The last step of every failure, after the screen has been put right. */
  private fail(error: unknown): void {
    this.looking.set(false);
    reportFailure(this.s, error);
  }
}

/**
 * The wait of the screen being created, with the app's services. `resumeTopic`: the confirmation hears the return
 * from the background from the app, after the session's own steps on that return; without it, from the platform.
 */
export function onDemandWait(resumeTopic?: 'BookingConfirmation:AppResume'): OnDemandWait {
  const events = inject(Events);
  let onResume: OnDemandWaitServices['onResume'];
  if (resumeTopic) {
    onResume = (handler) => {
      const subscription = events.subscribe(resumeTopic, handler);
      return () => subscription.unsubscribe();
    };
  } else {
    const lifecycle = inject(AppLifecycle);
    onResume = (handler) => lifecycle.onResume(handler);
  }
  return new OnDemandWait({
    ...completionServices(),
    storage: inject(StorageProvider),
    serverTimeProvider: inject(ServerTimeProvider),
    events,
    onResume,
  });
}
