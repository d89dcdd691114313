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
  /** Later reports name the signed-in client by e-mail; null names nobody. */
  abstract identify(email: string | null): void;
}

interface ReportingClient {
  send(error: unknown): void;
  identify(email: string | null): void;
}

/**
 * Loads the reporting library in its own chunk, once `init` is called (after the first screen has
 * shown), so that it never weighs on the first screen. Reports raised before wait for it.
 */
@Injectable()
export class SentryErrorReporting extends ErrorReporting {
  private started!: (client: Promise<ReportingClient | null>) => void;
  private readonly client = new Promise<ReportingClient | null>((resolve) => (this.started = resolve));

  init(options: ErrorReportingOptions): void {
    this.started(
      options.dsn
        ? import('./error-reporting-client').then((client) => ({
            send: client.startReportingClient(options),
            identify: client.identifyClient,
          }))
        : Promise.resolve(null),
    );
  }

  async captureException(error: unknown): Promise<void> {
    (await this.client)?.send(error);
  }

  identify(email: string | null): void {
    // Applied in the order asked, so that a log-out after a sign-in leaves nobody named.
    void this.client.then((client) => client?.identify(email));
  }
}
