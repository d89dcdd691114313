import { Injectable, inject } from '@angular/core';
import { CLIENT_KEYS } from '../models/stored-values';
import { StorageProvider } from './storage-provider';

/**
 * The first step of every log-out: every service that keeps per-client data has registered its reset here (through
 * the session), so clearing never needs to know which services hold what. It navigates nowhere.
 */
@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly storage = inject(StorageProvider);
  private readonly resets: (() => void)[] = [];

  registerReset(reset: () => void): void {
    this.resets.push(reset);
  }

  /** Runs the registered resets in their order, then removes the token and every stored value of the client. */
  async clearProviders(): Promise<void> {
    for (const reset of this.resets) reset();
    await Promise.all([this.storage.removeAccessToken(), ...CLIENT_KEYS.map((key) => this.storage.remove(key))]);
  }
}
