import { Injectable, inject } from '@angular/core';
import type { LoginResult } from '../models/account-records';
import { RestClient } from './rest-client';

const PATH = 'client/forgotpassword/';

/** The three steps of a password reset: e-mail a code, check it, set the new password. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordProvider {
  private readonly rest = inject(RestClient);

  /** The address travels as a bare JSON string. */
  async initiate(email: string): Promise<void> {
    await this.rest.post(PATH + 'initiate', email);
  }

  async validate(email: string, code: string): Promise<void> {
    await this.rest.post(PATH + 'validate', { email, code });
  }

  /** Sets the new password, which also signs the client in. */
  async update(email: string, password: string, code: string): Promise<LoginResult> {
    return this.rest.post<LoginResult>(PATH + 'update', { email, password, code });
  }
}
