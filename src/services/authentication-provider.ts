import { Injectable, inject } from '@angular/core';
import type { LoginResult, RegisterRequest, RegisterResult } from '../models/account-records';
import { Constants } from '../models/constants';
import { RestClient } from './rest-client';

/** The log-in and registration requests; only `loginProvider` calls them. */
@Injectable({ providedIn: 'root' })
export class AuthenticationProvider {
  private readonly rest = inject(RestClient);

  async login(username: string, password: string): Promise<LoginResult> {
    return this.rest.post<LoginResult>(Constants.api.client.login, { username, password });
  }

  async createAccount(account: RegisterRequest): Promise<RegisterResult> {
    const { username, password, firstName, lastName, contactNumber, countryId, source } = account;
    // Spelt out, so that the body holds exactly these keys in this order whatever else the record carries.
    return this.rest.post<RegisterResult>(Constants.api.client.register, {
      username,
      password,
      firstName,
      lastName,
      contactNumber,
      countryId,
      source,
    });
  }
}
