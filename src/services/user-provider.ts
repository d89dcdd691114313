import { Injectable, inject } from '@angular/core';
import type { ClientUpdate } from '../models/account-records';
import type { ApiResult } from '../models/api-result';
import { Constants } from '../models/constants';
import { RestClient } from './rest-client';

/** The client's own record on the server: profile changes, the push token, and whether a payment is owed. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly rest = inject(RestClient);

  /** Names only what changes; every key travels all the same, in the server's order, null for each value left alone. */
  async update(change: Partial<ClientUpdate>): Promise<ApiResult> {
    const body: ClientUpdate = {
      firstName: change.firstName ?? null,
      lastName: change.lastName ?? null,
      contactNumber: change.contactNumber ?? null,
      countryId: change.countryId ?? null,
      image: change.image ?? null,
      email: change.email ?? null,
      fcmtoken: change.fcmtoken ?? null,
    };
    return this.rest.post<ApiResult>(Constants.api.client.update, body);
  }

  /** True when the client owes a payment. */
  async isInArrears(): Promise<boolean> {
    return (await this.rest.get<unknown>(Constants.api.client.is_in_arrears)) === true;
  }
}
