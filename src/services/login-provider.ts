import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, computed, inject, signal } from '@angular/core';
import type { Client, LoginResult } from '../models/account-records';
import { Constants } from '../models/constants';
import { toId } from '../models/record-values';
import type { VehicleRecord } from '../models/vehicle-records';
import { AuthenticationProvider } from './authentication-provider';
import { Events } from './events';
import { ForgotPasswordProvider } from './forgot-password-provider';
import { HttpClientProvider } from './http-client-provider';
import { LoadingProvider } from './loading-provider';
import { StorageProvider } from './storage-provider';
import { ToastProvider } from './toast-provider';
import { VehicleListProvider } from './vehicle-list-provider';

export const LOGIN_MESSAGES = {
  signIn: {
    400: 'Unfortunately, we could not process your login.',
    401: 'Unfortunately, you could not be authenticated. Please confirm your username and password.',
  },
  signUp: {
    422: 'This email address has already been used. Please use another or login using the email address.',
  },
  updatePassword: {
    400: 'Unfortunately we could not process your password change.',
    404: 'Unfortunately you could not be authenticated.',
    422: 'Unfortunately we could not process your password change.',
  },
} as const satisfies Record<string, Partial<Record<number, string>>>;

type OwnToasts = Partial<Record<number, string>>;

/** What a signed-in client is stored as, read from an answer whose fields may be missing or oddly typed. */
interface SignedIn {
  readonly client: Client;
  readonly token: string;
  readonly vehicles: VehicleRecord[];
}

/** An answer without a client or a token cannot sign anybody in: it ends as a failure, with nothing stored. */
function signedIn(client: unknown, token: unknown, vehicles: unknown): SignedIn {
  if (typeof client !== 'object' || client === null || typeof token !== 'string' || !token) {
    throw new TypeError('The sign-in answer lacks the client or the access token');
  }
  const c = client as Partial<Record<keyof Client, unknown>>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    client: {
      email: text(c.email),
      image: typeof c.image === 'object' && c.image !== null ? (c.image as Client['image']) : null,
      firstName: text(c.firstName),
      lastName: text(c.lastName),
      countryId: toId(c.countryId) as number,
      contactNumber: text(c.contactNumber),
    },
    token,
    vehicles: Array.isArray(vehicles) ? (vehicles as VehicleRecord[]) : [],
  };
}

function fromLoginResult(result: LoginResult | null): SignedIn {
  return signedIn(result?.client, result?.auth?.accessToken, result?.vehicles);
}

/**
 * Signs the client in (log-in, sign-up, completed password reset), stores the client and the token, and announces it.
 * Each operation completes only on success. A failure gets its own toast, or goes to the common error handler, and the
 * operation then never completes, so the caller's next step (the navigation after success) does not run.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly authentication = inject(AuthenticationProvider);
  private readonly forgotPassword = inject(ForgotPasswordProvider);
  private readonly storage = inject(StorageProvider);
  private readonly httpClient = inject(HttpClientProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly toast = inject(ToastProvider);
  private readonly vehicleList = inject(VehicleListProvider);
  private readonly events = inject(Events);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly running = signal(0);

  /**
   * True from the call of an operation until its answer has been handled, failures included. A failed operation never
   * completes, so this is how a screen knows when a second tap may send again.
   */
  readonly busy = computed(() => this.running() > 0);

  async signIn(email: string, password: string): Promise<void> {
    this.begin();
    let signed: SignedIn;
    try {
      signed = fromLoginResult(await this.authentication.login(email, password));
      await this.store(signed);
      this.httpClient.init();
    } catch (error) {
      return this.fail(error, LOGIN_MESSAGES.signIn);
    }
    this.end();
    this.loadVehicles(signed.vehicles);
    this.publish(signed.client);
  }

  async signUp(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
    contactNumber: string,
    countryId: number,
  ): Promise<void> {
    this.begin();
    let signed: SignedIn;
    try {
      const answer = await this.authentication.createAccount(
        email,
        password,
        firstName,
        lastName,
        contactNumber,
        countryId,
        Constants.source.app,
      );
      signed = signedIn({ email, firstName, lastName, contactNumber, countryId, image: null }, answer?.accessToken, []);
      await this.store(signed);
      this.httpClient.init();
    } catch (error) {
      return this.fail(error, LOGIN_MESSAGES.signUp);
    }
    this.publish(signed.client);
    this.end();
  }

  /** Completes a password reset, which signs the client in. */
  async updatePassword(email: string, password: string, code: string): Promise<void> {
    this.begin();
    let signed: SignedIn;
    try {
      signed = fromLoginResult(await this.forgotPassword.update(email, password, code));
      await this.store(signed);
      this.httpClient.init();
    } catch (error) {
      return this.fail(error, LOGIN_MESSAGES.updatePassword);
    }
    this.loadVehicles(signed.vehicles);
    this.publish(signed.client);
    this.end();
  }

  /** The client's details go to the store together; only the token, written last, is waited for. */
  private async store({ client, token }: SignedIn): Promise<void> {
    const keys = Constants.storageKeys;
    const entries: [string, unknown][] = [
      [keys.email, client.email],
      [keys.image, client.image],
      [keys.name, client.firstName],
      [keys.surname, client.lastName],
      [keys.countryId, client.countryId],
      [keys.mobile, client.contactNumber],
      [keys.activeCountry, client.countryId],
    ];
    for (const [key, value] of entries) {
      this.storage.set(key, value).catch((error: unknown) => this.errorHandler.handleError(error));
    }
    await this.storage.setAccessToken(token);
  }

  /** The list holds exactly the answer's vehicles, so signing in again never doubles them. */
  private loadVehicles(records: VehicleRecord[]): void {
    this.vehicleList.clear();
    for (const record of records) this.vehicleList.addRecord(record);
  }

  private publish(client: Client): void {
    this.events.publish('user:loggedIn', { name: client.firstName, surname: client.lastName, email: client.email, image: client.image });
  }

  private begin(): void {
    this.running.update((n) => n + 1);
    this.loading.present();
  }

  private end(): void {
    this.running.update((n) => n - 1);
    this.loading.dismiss();
  }

  private fail(error: unknown, ownToasts: OwnToasts): Promise<never> {
    this.end();
    const own = error instanceof HttpErrorResponse ? ownToasts[error.status] : undefined;
    if (own !== undefined) {
      void this.toast.presentError(own);
    } else {
      try {
        this.httpClient.handleError(error);
      } catch (raised) {
        // The caller must not see the failure, but the error report must.
        this.errorHandler.handleError(raised);
      }
    }
    return new Promise<never>(() => undefined);
  }
}
