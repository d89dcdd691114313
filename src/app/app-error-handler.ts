import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ErrorReporting } from '../platform/error-reporting';
import { MaintenanceRedirect } from '../services/handled-errors';

/** Every error that nothing else caught becomes one error report; the user sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly reporting = inject(ErrorReporting);

  handleError(error: unknown): void {
    const original = (error as { originalError?: unknown } | null)?.originalError;
    // The maintenance screen already tells the client; the server knows it is down.
    if ((original ?? error) instanceof MaintenanceRedirect) return;
    this.reporting.captureException(original ?? error).catch((failure: unknown) => console.error(failure));
  }
}
