import { captureException, init, setUser } from '@sentry/angular';
import { scrubReport, type ErrorReportEvent } from './report-scrub';

/**
 * The reporting library's start, in its own chunk. Only the names used here are imported, so that the
 * build leaves out the parts of the library this app never uses (session replay, feedback).
 */
export function startReportingClient(options: { readonly dsn: string; readonly release: string }): (error: unknown) => void {
  init({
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
  return (error) => void captureException(error);
}

/** The client whom later reports name; only the e-mail is sent, nothing else of the client. */
export function identifyClient(email: string | null): void {
  setUser(email ? { email } : null);
}
