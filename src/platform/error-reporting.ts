import { Injectable } from '@angular/core';

export interface ErrorReportingOptions {
  /** The service's endpoint with its public key and project; empty means no reports are sent. */
  readonly dsn: string;
  readonly release: string;
}

/**
 * The error-reporting client. `init` may come after the first errors: those are kept and sent once it
 * has started.
 */
export abstract class ErrorReporting {
  abstract init(options: ErrorReportingOptions): void;
  abstract captureException(error: unknown): Promise<void>;
}

type Send = (error: unknown) => void;

/**
 * Loads the reporting library in its own chunk, once `init` is called (after the first screen has
 * shown), so that it never weighs on the first screen. Reports raised before wait for it.
 */
@Injectable()
export class SentryErrorReporting extends ErrorReporting {
  private started!: (send: Promise<Send | null>) => void;
  private readonly send = new Promise<Send | null>((resolve) => (this.started = resolve));

  init(options: ErrorReportingOptions): void {
    this.started(
      options.dsn ? import('./error-reporting-client').then((client) => client.startReportingClient(options)) : Promise.resolve(null),
    );
  }

  async captureException(error: unknown): Promise<void> {
    const send = await this.send;
    send?.(error);
  }
}
