import { Injectable, inject } from '@angular/core';
import { ErrorReporting } from '../platform/error-reporting';
import { SessionProvider } from './session-provider';

/** Names the signed-in client in the error reports that follow, so that a report can be traced to whom it hit. */
@Injectable({ providedIn: 'root' })
export class ErrorProvider {
  private readonly reporting = inject(ErrorReporting);

  constructor() {
    // Reports after a log-out belong to nobody, not to the client who left.
    inject(SessionProvider).registerReset(() => this.reporting.identify(null));
  }

  init(email: string): void {
    this.reporting.identify(email || null);
  }
}
