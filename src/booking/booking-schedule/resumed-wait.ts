import { HttpErrorResponse } from '@angular/common/http';
import { inject, signal } from '@angular/core';
import type { BookingRequest } from '../../models/booking-records';
import { BookingRequestStatus } from '../../models/enums';
import { offsetHours, parseOffsetDateTime } from '../../models/time-formats';
import { AppLifecycle, type Unsubscribe } from '../../platform/app-lifecycle';
import { MalformedAnswer, checked } from '../../services/answer-checks';
import { bookingRequestAnswer } from '../../services/booking-provider';
import { Events, type EventSubscription } from '../../services/events';
import { ServerTimeProvider } from '../../services/server-time-provider';
import { StorageProvider } from '../../services/storage-provider';
import {
  NOT_REACHED,
  acceptedBookingId,
  completionServices,
  elapsedSeconds,
  handleSuccessfullMobileBookingRequest,
  isAccepted,
  reportFailure,
  type CompletionServices,
} from '../booking-request-completion';

/** Statuses by which the server says it does not know the request (any more, or for this client). */
const UNKNOWN_REQUEST = new Set([403, 404]);

/** What the wait talks to; the screen hands the app's own services, tests hand fakes. */
export interface ResumedWaitServices extends CompletionServices {
  readonly storage: Pick<StorageProvider, 'get' | 'remove'>;
  readonly serverTimeProvider: Pick<ServerTimeProvider, 'getServerTimeWithOnDemandTimeout'>;
  readonly events: Pick<Events, 'subscribe'>;
  readonly lifecycle: Pick<AppLifecycle, 'onResume'>;
}

/**
 * Takes over an on-demand request that the confirmation stored and that is still waiting for the washer team: counts
 * down the seconds it has left and ends the wait with the team's answer as the server gives it (asked on a push message
 * or at expiry). It is completed once; after `destroy` no answer changes anything, stored or shown.
 */
export class ResumedWait {
  /** The busy cover of the screen: until it is known whether a wait is shown. */
  readonly isBusy = signal(true);
  readonly onDemandBookingRequestInProgress = signal(false);
  readonly bookingRequestTimeLimit = signal<number | null>(null);

  private bookingRequestId: number | null = null;
  private bookingRequestTimestamp: string | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private update: EventSubscription | null = null;
  private resume: Unsubscribe | null = null;
  private completed = false;
  private destroyed = false;

  constructor(private readonly s: ResumedWaitServices) {}

  /** Looks for a stored request; resolves once the wait is running, or it is known there is none. */
  async start(): Promise<void> {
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
    this.bookingRequestId = stored.id;
    this.bookingRequestTimestamp = stored.timestamp;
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
    this.update = this.s.events.subscribe('bookingRequestUpdate', () => void this.checkPushedStatus());
    this.resume = this.s.lifecycle.onResume(() => void this.recount());
    await this.waitForDriversResponse();
  }

  /** Stops the countdown and every subscription; the stored entry stays for the next visit. */
  destroy(): void {
    this.destroyed = true;
    this.stopCountdown();
    this.unsubscribe();
    this.onDemandBookingRequestInProgress.set(false);
  }

  /** The seconds left by the server's clock, read in the offset of the request's own time; null after a failure. */
  private async timeRemaining(): Promise<number | null> {
    const requested = parseOffsetDateTime(this.bookingRequestTimestamp);
    try {
      const answer = await this.s.serverTimeProvider.getServerTimeWithOnDemandTimeout(requested ? offsetHours(requested) : 0);
      const elapsed = elapsedSeconds(this.bookingRequestTimestamp, answer.serverTime);
      if (elapsed === null || !Number.isFinite(answer.onDemandTimeout)) throw new TypeError('Server time without a time or time-out');
      return answer.onDemandTimeout - elapsed;
    } catch (error) {
      if (!this.destroyed && !this.completed) this.fail(error);
      return null;
    }
  }

  private async waitForDriversResponse(): Promise<void> {
    const left = await this.timeRemaining();
    if (this.destroyed || this.completed) return;
    if (left === null) return this.unsubscribe();
    this.bookingRequestTimeLimit.set(left);
    if (left <= 0) {
      this.idle();
      this.unsubscribe();
      return this.forget();
    }
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const left = (this.bookingRequestTimeLimit() ?? 0) - 1;
    this.bookingRequestTimeLimit.set(left);
    if (left <= 0) {
      this.stopCountdown();
      void this.confirmBookingRequestStatusOnExpiration();
      return;
    }
    this.onDemandBookingRequestInProgress.set(true);
    this.isBusy.set(false);
  }

  private async confirmBookingRequestStatusOnExpiration(): Promise<void> {
    try {
      const { status, bookingId } = await this.s.bookingProvider.bookingRequestStatus(this.bookingRequestId!);
      await this.complete(status, bookingId ?? null);
    } catch (error) {
      if (this.destroyed || this.completed) return;
      this.isBusy.set(false);
      this.fail(error);
    }
  }

  /**
   * A pushed status is only a hint that the answer may have come: a late message about an earlier request would
   * otherwise end this wait and forget the request while the team still has it. The server's status decides; a
   * failed check is shown and the countdown's expiry check still decides.
   */
  private async checkPushedStatus(): Promise<void> {
    let answer;
    try {
      answer = await this.s.bookingProvider.bookingRequestStatus(this.bookingRequestId!);
    } catch (error) {
      if (!this.destroyed && !this.completed) this.fail(error);
      return;
    }
    if (answer.status !== BookingRequestStatus.Waiting) await this.complete(answer.status, answer.bookingId ?? null);
  }

  /** Timers stand still in the background: on the way back the time left is taken from the server again. */
  private async recount(): Promise<void> {
    if (!this.countdown) return;
    const left = await this.timeRemaining();
    if (left === null || !this.countdown || this.destroyed || this.completed) return;
    this.bookingRequestTimeLimit.set(left + 1);
    this.tick();
  }

  private async complete(status: number, bookingId: number | null): Promise<void> {
    if (this.completed || this.destroyed) return;
    this.completed = true;
    this.stopCountdown();
    this.unsubscribe();
    if (!isAccepted(status)) {
      this.idle();
      void this.s.toast.presentDefault(NOT_REACHED);
      return this.forget();
    }
    let id: number;
    try {
      id = await acceptedBookingId(this.s, this.bookingRequestId!, bookingId);
    } catch (error) {
      if (this.destroyed) return;
      // The booking may exist: the entry stays, so that the next visit asks again.
      this.idle();
      return this.fail(error);
    }
    if (this.destroyed) return;
    void this.forget();
    await handleSuccessfullMobileBookingRequest(this.s, id);
  }

  private idle(): void {
    this.onDemandBookingRequestInProgress.set(false);
    this.isBusy.set(false);
  }

  private async forget(): Promise<void> {
    await this.s.storage.remove('currentMobileBooking').catch((error: unknown) => this.s.errorHandler.handleError(error));
  }

  private stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  private unsubscribe(): void {
    this.update?.unsubscribe();
    this.update = null;
    this.resume?.();
    this.resume = null;
  }

  /** The last step of every failure, after the screen has been put right. */
  private fail(error: unknown): void {
    this.isBusy.set(false);
    reportFailure(this.s, error);
  }
}

/** The wait of the screen being created, with the app's services. */
export function resumedWait(): ResumedWait {
  return new ResumedWait({
    ...completionServices(),
    storage: inject(StorageProvider),
    serverTimeProvider: inject(ServerTimeProvider),
    events: inject(Events),
    lifecycle: inject(AppLifecycle),
  });
}
