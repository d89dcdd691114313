import { Injectable, inject } from '@angular/core';
import { SessionProvider } from './session-provider';

/** The first step of every log-out: the signed-in state goes, the token and the client's stored values with it; it navigates nowhere. */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly session = inject(SessionProvider);

  async clearProviders(): Promise<void> {
    await this.session.signOut();
  }
}
