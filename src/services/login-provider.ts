import { Injectable, inject } from '@angular/core';
import type { Client, LoginResult } from '../models/account-records';
import { Constants } from '../models/constants';
import { toId } from '../models/record-values';
import type { VehicleRecord } from '../models/vehicle-records';
import { AuthenticationProvider } from './authentication-provider';
import { ForgotPasswordProvider } from './forgot-password-provider';
import { type StatusReactions, serviceRequests } from './requests';
import { SessionProvider } from './session-provider';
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
 * Signs the client in (log-in, sign-up, completed password reset) through the session, and fills the vehicle list.
 * Each operation resolves true once the client is signed in, and false after a failure, which nothing is stored for: a
 * failure with its own toast shows that toast, any other goes to the common error handler and is reported.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly authentication = inject(AuthenticationProvider);
  private readonly forgotPassword = inject(ForgotPasswordProvider);
  private readonly session = inject(SessionProvider);
  private readonly toast = inject(ToastProvider);
  private readonly vehicleList = inject(VehicleListProvider);
  private readonly requests = serviceRequests();

  /** True from the call of an operation until its answer has been handled, failures included. */
  readonly busy = this.requests.busy;

  signIn(email: string, password: string): Promise<boolean> {
    return this.run(async () => fromLoginResult(await this.authentication.login(email, password)), LOGIN_MESSAGES.signIn, true);
  }

  signUp(email: string, password: string, firstName: string, lastName: string, contactNumber: string, countryId: number): Promise<boolean> {
    return this.run(
      async () => {
        const answer = await this.authentication.createAccount({
          username: email,
          password,
          firstName,
          lastName,
          contactNumber,
          countryId,
          source: Constants.source.app,
        });
        return signedIn({ email, firstName, lastName, contactNumber, countryId, image: null }, answer?.accessToken, []);
      },
      LOGIN_MESSAGES.signUp,
      // A new account has no vehicles.
      false,
    );
  }

  /** Completes a password reset, which signs the client in. */
  updatePassword(email: string, password: string, code: string): Promise<boolean> {
    return this.run(
      async () => fromLoginResult(await this.forgotPassword.update(email, password, code)),
      LOGIN_MESSAGES.updatePassword,
      true,
    );
  }

  /**
   * Sends and signs in under one loader; then fills the vehicle list. Once the answer has come, the sign-in is applied
   * whole, whichever screen the client is on by then.
   */
  private async run(answer: () => Promise<SignedIn>, ownToasts: OwnToasts, withVehicles: boolean): Promise<boolean> {
    const outcome = await this.requests.send(async () => {
      const signed = await answer();
      await this.session.signIn(signed.client, signed.token);
      return signed;
    }, this.toastReactions(ownToasts));
    if (!outcome.ok) return false;
    if (withVehicles) this.loadVehicles(outcome.value.vehicles);
    return true;
  }

  private toastReactions(ownToasts: OwnToasts): StatusReactions {
    const reactions: Record<number, () => void> = {};
    for (const [status, message] of Object.entries(ownToasts)) {
      if (message !== undefined) reactions[Number(status)] = () => void this.toast.presentError(message);
    }
    return reactions;
  }

  private loadVehicles(records: VehicleRecord[]): void {
    this.vehicleList.fill(records);
  }
}
