import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../models/api-result';
import { Constants } from '../models/constants';
import type { Image } from '../models/image';
import { RestClient } from './rest-client';

/** The client's own record on the server: profile changes, the push token, and whether a payment is owed. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly rest = inject(RestClient);

  /** Every key travels, null for each value that is not being changed. */
  async update(
    firstName: string | null,
    lastName: string | null,
    contactNumber: string | null,
    countryId: number | null,
    image: Image | null,
    email: string | null,
    fcmtoken: string | null,
  ): Promise<ApiResult> {
    return this.rest.post<ApiResult>(Constants.api.client.update, {
      firstName: firstName ?? null,
      lastName: lastName ?? null,
      contactNumber: contactNumber ?? null,
      countryId: countryId ?? null,
      image: image ?? null,
      email: email ?? null,
      fcmtoken: fcmtoken ?? null,
    });
  }

  /** True when the client owes a payment. */
  async isInArrears(): Promise<boolean> {
    return (await this.rest.get<unknown>(Constants.api.client.is_in_arrears)) === true;
  }
}
