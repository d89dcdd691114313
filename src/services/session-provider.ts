import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import type { Client } from '../models/account-records';
import { CLIENT_KEYS } from '../models/stored-values';
import type { User } from './events';
import { StorageProvider } from './storage-provider';

/** The menu's record while nobody is signed in. */
export const NO_USER: User = Object.freeze({ name: '', surname: '', email: '', image: null });

/**
 * Owns the signed-in session: the client the side menu shows, the client's details in the store, and the resets of
 * every service that keeps per-client data. Services register their own reset, so signing out never needs to know
 * which services hold what.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly storage = inject(StorageProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly resets: (() => void)[] = [];
  private readonly current = signal<User>(NO_USER);

  /** The signed-in client as the side menu shows it; empty while signed out. */
  readonly user = this.current.asReadonly();

  /** `reset` runs on every sign-out, in the order of registration. */
  registerReset(reset: () => void): void {
    this.resets.push(reset);
  }

  setUser(user: User): void {
    this.current.set({ name: user.name, surname: user.surname, email: user.email, image: user.image });
  }

  /**
   * Stores a client who has just signed in. The details are written together and not waited for; the token is
   * written last and waited for, so that everything after a sign-in finds the client signed in.
   */
  async store(client: Client, token: string): Promise<void> {
    const writes = [
      this.storage.set('email', client.email),
      this.storage.set('image', client.image),
      this.storage.set('name', client.firstName),
      this.storage.set('surname', client.lastName),
      this.storage.set('countryId', client.countryId),
      this.storage.set('mobile', client.contactNumber),
      this.storage.set('activeCountry', client.countryId),
    ];
    for (const write of writes) write.catch((error: unknown) => this.errorHandler.handleError(error));
    await this.storage.setAccessToken(token);
  }

  /** Removes the token and every stored value of the client, and forgets what services keep in memory; navigates nowhere. */
  async signOut(): Promise<void> {
    for (const reset of this.resets) reset();
    this.current.set(NO_USER);
    await Promise.all([this.storage.removeAccessToken(), ...CLIENT_KEYS.map((key) => this.storage.remove(key))]);
  }
}
