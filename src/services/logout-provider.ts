import { Injectable, inject } from '@angular/core';
import { SessionProvider } from './session-provider';
import { StorageProvider } from './storage-provider';

/** The first step of every log-out: the signed-in state goes, the token with it; it navigates nowhere. */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly session = inject(SessionProvider);
  private readonly storage = inject(StorageProvider);

  async clearProviders(): Promise<void> {
    // A pending on-demand request belongs to the client who made it, not to whoever signs in next.
    await Promise.all([this.session.signOut(), this.storage.remove('currentMobileBooking')]);
  }
}
