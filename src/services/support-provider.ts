/*
 * Fetches the support number from the server and hands it on as text.
 */
import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import { RestClient } from './rest-client';

@Injectable({ providedIn: 'root' })
export class SupportProvider {
  private readonly rest = inject(RestClient);

  /** Asked afresh on every call; the number may change. */
  async getSupportNumber(): Promise<string> {
    const answer = await this.rest.get<unknown>(Constants.api.supportnumber);
    // A numeric answer such as 8212 becomes "8212"; null or undefined becomes empty text.
    return typeof answer === 'string' ? answer : answer === null || answer === undefined ? '' : String(answer);
  }
}
