import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ErrorReporting } from '../platform/error-reporting';

/** Every error that nothing else caught becomes one error report; the user sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly reporting = inject(ErrorReporting);

  handleError(error: unknown): void {
    const original = (error as { originalError?: unknown } | null)?.originalError;
    this.reporting.captureException(original ?? error).catch((failure: unknown) => console.error(failure));
  }
}
