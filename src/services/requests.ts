import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { MalformedAnswer } from './answer-checks';
import { isAppWideAnswer } from './app-wide-answers';
import { HttpClientProvider } from './http-client-provider';
import { LoadingProvider } from './loading-provider';

/**
 * What a caller does for the statuses it knows; every other failure goes to `handleError`, and so does a refused token
 * or a server under maintenance, whatever the caller names.
 */
export type StatusReactions = Readonly<Partial<Record<number, (error: HttpErrorResponse) => void>>>;

/** A request that answered, or one that failed and whose failure was dealt with. */
export type RequestOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

export interface SendOptions {
  /** False for requests that run behind the screen without the loader. */
  readonly loader?: boolean;
  /** False for requests whose failure the client need not hear of (a missing picture): it is only reported. */
  readonly toast?: boolean;
  /**
   * What the caller says instead of the generic toast when the server answered, but not with what was asked for: the
   * request may have done its work all the same. The answer is still reported, after the reaction.
   */
  readonly malformed?: (error: MalformedAnswer) => void;
}

/**
 * The one way to send a request on behalf of a screen (or of a service that shows the loader itself): the loader is
 * shown while it runs and dismissed exactly once (early, when the owning screen is destroyed), a known status gets its
 * reaction, and every other failure goes to `handleError` as the last step. What that raises ends in the global error
 * handler, where an uncaught raise would end too, so the caller always gets an outcome and nothing is left unhandled.
 */
export class Requests {
  private readonly running = signal(0);
  private readonly holds = new Set<() => void>();
  private ended = false;

  /** True while a request runs: submit buttons ignore taps meanwhile. */
  readonly busy = computed(() => this.running() > 0);

  constructor(
    private readonly loading: LoadingProvider,
    private readonly http: HttpClientProvider,
    private readonly errorHandler: ErrorHandler,
    destroyRef: DestroyRef | null,
  ) {
    destroyRef?.onDestroy(() => {
      this.ended = true;
      for (const release of [...this.holds]) release();
    });
  }

  /** The owner was destroyed: answers still arrive, but the screen that asked is gone. */
  get destroyed(): boolean {
    return this.ended;
  }

  async send<T>(request: () => Promise<T>, reactions: StatusReactions = {}, options: SendOptions = {}): Promise<RequestOutcome<T>> {
    const release = this.hold(options.loader ?? true);
    let value: T;
    try {
      value = await request();
    } catch (error) {
      release();
      if (error instanceof MalformedAnswer && options.malformed) {
        if (!this.ended) options.malformed(error);
        this.handOn(error, false);
        return { ok: false };
      }
      const react = error instanceof HttpErrorResponse && !isAppWideAnswer(error) ? reactions[error.status] : undefined;
      if (!react) this.handOn(error, options.toast ?? true);
      // A screen that is gone shows nothing of its own.
      else if (!this.ended) react(error as HttpErrorResponse);
      return { ok: false };
    }
    release();
    return { ok: true, value };
  }

  private handOn(error: unknown, toast: boolean): void {
    try {
      // With its toast (the default) unless the caller asked for none.
      if (toast) this.http.handleError(error);
      else this.http.handleError(error, false);
    } catch (raised) {
      this.errorHandler.handleError(raised);
    }
  }

  /**
   * The loader (and `busy`) for a wait that is not a request of its own, such as a script loading or several requests
   * in a row. The release it returns dismisses the loader once however often it runs; the owner's end runs it too.
   */
  hold(withLoader = true): () => void {
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      this.holds.delete(release);
      this.running.update((n) => n - 1);
      if (withLoader) this.loading.dismiss();
    };
    this.running.update((n) => n + 1);
    if (withLoader) this.loading.present();
    this.holds.add(release);
    return release;
  }
}

/** What a run of `latest()` gives when a newer run has started meanwhile: its answer (or failure) no longer counts. */
export const SUPERSEDED: unique symbol = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

/** Overlapping runs of one kind, of which only the latest counts. */
export interface Latest {
  /** The answer of `request`, or its failure, when no newer run has started by then; else `SUPERSEDED`. */
  run<T>(request: () => Promise<T>): Promise<T | Superseded>;
  /**
   * Starts a run by hand, for work whose every caller takes its own answer but whose shared effects, made in steps,
   * only the latest may make: it asks the returned `current()` before each of them.
   */
  start(): () => boolean;
  /** Makes the runs under way stale, as a newer run would: for when the client's input went back to nothing. */
  supersede(): void;
}

/**
 * Only the answer to the latest of overlapping requests of one kind (searches, geocodings, slot loads) is applied. A
 * superseded run's failure is dropped too: the client has moved on from what it was asked for. Where every failure
 * must still be heard of, the run wraps the `send` that deals with it: `loads.run(() => requests.send(...))`.
 */
export function latest(): Latest {
  let newest = 0;
  const start = () => {
    const mine = ++newest;
    return () => mine === newest;
  };
  return {
    async run<T>(request: () => Promise<T>): Promise<T | Superseded> {
      const current = start();
      try {
        const value = await request();
        return current() ? value : SUPERSEDED;
      } catch (error) {
        if (current()) throw error;
        return SUPERSEDED;
      }
    },
    start,
    supersede: () => void newest++,
  };
}

/** Requests of the screen being created: call it in a field initialiser or the constructor. */
export function screenRequests(): Requests {
  return new Requests(inject(LoadingProvider), inject(HttpClientProvider), inject(ErrorHandler), inject(DestroyRef));
}

/** Requests of a service, which lives as long as the app. */
export function serviceRequests(): Requests {
  return new Requests(inject(LoadingProvider), inject(HttpClientProvider), inject(ErrorHandler), null);
}
