import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Client } from '../models/account-records';
import type { Image } from '../models/image';
import { ErrorReporting } from '../platform/error-reporting';
import { LogoutProvider } from './logout-provider';
import { StorageProvider } from './storage-provider';

/** The client shown at the top of the side menu. */
export interface User {
  name: string;
  surname: string;
  email: string;
  image: Image | null;
}

/** The menu's record while nobody is signed in. */
export const NO_USER: User = Object.freeze({ name: '', surname: '', email: '', image: null });

/**
 * The parts of a sign-in and a sign-out that live in a chunk of their own, which the first screen does not load; the
 * root screen hands them over as it starts.
 */
export interface SessionSteps {
  /** After every sign-in. */
  signedIn(): void;
  /** Before the resets of every sign-out: brings in the services whose reset must run even when this run never used them. */
  signingOut(): Promise<void>;
}

/**
 * Owns the signed-in session: the client the side menu and the profile show, the client's details in the store, the
 * sign-in, whether the session expired, and the sign-out. Services register their own reset, so signing out never
 * needs to know which services hold what.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly storage = inject(StorageProvider);
  private readonly logout = inject(LogoutProvider);
  private readonly reporting = inject(ErrorReporting);
  private readonly navCtrl = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly current = signal<User>(NO_USER);
  private readonly expiredState = signal(false);
  private steps: SessionSteps | null = null;

  /** The signed-in client as the side menu shows it; empty while signed out. */
  readonly user = this.current.asReadonly();
  /** True from the server's first refusal of the token until the next sign-in. */
  readonly expired = this.expiredState.asReadonly();

  /** `reset` runs on every sign-out, in the order of registration. */
  registerReset(reset: () => void): void {
    this.logout.registerReset(reset);
  }

  useSteps(steps: SessionSteps): void {
    this.steps = steps;
  }

  setUser(user: User): void {
    this.current.set({ name: user.name, surname: user.surname, email: user.email, image: user.image });
  }

  /**
   * What follows every sign-in that succeeded (log-in, sign-up, completed password reset): the client is stored, the
   * session counts as live again, the menu shows the client and error reports name them. Settles once the token is
   * stored, so that everything after a sign-in finds the client signed in.
   */
  async signIn(client: Client, token: string): Promise<void> {
    await this.store(client, token);
    this.expiredState.set(false);
    this.setUser({ name: client.firstName, surname: client.lastName, email: client.email, image: client.image });
    this.identify(client.email);
    this.steps?.signedIn();
  }

  /**
   * The server refused the token. The first refusal signs the client out and answers true; later ones, until the
   * next sign-in, answer false, so that the client hears of it once.
   */
  expire(): boolean {
    if (this.expiredState()) return false;
    this.expiredState.set(true);
    this.signOut().catch((error: unknown) => this.errorHandler.handleError(error));
    return true;
  }

  /**
   * Forgets the client (the registered resets, the menu's record, the name in error reports, the token and the stored
   * values) and only then opens the landing, so that the landing finds nobody signed in.
   */
  async signOut(): Promise<void> {
    await this.steps?.signingOut().catch((error: unknown) => this.errorHandler.handleError(error));
    const cleared = this.logout.clearProviders();
    this.current.set(NO_USER);
    this.identify(null);
    await cleared;
    await this.navCtrl.navigateRoot('/landing');
  }

  /**
   * The details are written together and not waited for; the token is written last and waited for.
   */
  private async store(client: Client, token: string): Promise<void> {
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

  private identify(email: string | null): void {
    this.reporting.identify(email || null);
  }
}
