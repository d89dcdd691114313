import { Injectable, inject } from '@angular/core';
import { SessionProvider } from './session-provider';

/** The first step of every log-out: the signed-in state goes, the token with it; it navigates nowhere. */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly session = inject(SessionProvider);

  clearProviders(): Promise<void> {
    return this.session.signOut();
  }
}
