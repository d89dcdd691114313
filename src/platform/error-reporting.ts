import { Injectable } from '@angular/core';
import { scrubReport, type ErrorReportEvent } from './report-scrub';

export interface ErrorReportingOptions {
  /** The service's endpoint with its public key and project; empty means no reports are sent. */
  readonly dsn: string;
  readonly release: string;
}

/** The error-reporting client. */
export abstract class ErrorReporting {
  abstract init(options: ErrorReportingOptions): void;
  abstract captureException(error: unknown): Promise<void>;
}

type SentryModule = typeof import('@sentry/angular');

/**
 * Loads the reporting library in its own chunk so that it never weighs on the first screen;
 * reports raised before it has loaded wait for it.
 */
@Injectable()
export class SentryErrorReporting extends ErrorReporting {
  private sentry: Promise<SentryModule | null> = Promise.resolve(null);

  init(options: ErrorReportingOptions): void {
    if (!options.dsn) return;
    this.sentry = import('@sentry/angular').then((sentry) => {
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        // Uncaught errors reach the app's own error handler, which reports them once.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: (event) => {
          scrubReport(event as unknown as ErrorReportEvent);
          return event;
        },
        beforeBreadcrumb: (crumb) => {
          scrubReport({ breadcrumbs: [crumb as { data?: Record<string, unknown> }] });
          return crumb;
        },
      });
      return sentry;
    });
  }

  async captureException(error: unknown): Promise<void> {
    const sentry = await this.sentry;
    sentry?.captureException(error);
  }
}
