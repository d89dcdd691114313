/*
 * Posts the current and the new password together and hands the server's result back as it came,
 * so the caller must read it to tell a "Failure" from a "Success".
 */
import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../models/api-result';
import { Constants } from '../models/constants';
import { RestClient } from './rest-client';

@Injectable({ providedIn: 'root' })
export class ChangePasswordProvider {
  private readonly rest = inject(RestClient);

  /** "Success", or "Failure" with the reasons in `errors`. */
  async change(currentPassword: string, newPassword: string): Promise<ApiResult> {
    return this.rest.post<ApiResult>(Constants.api.change_password, { currentPassword, newPassword });
  }
}
