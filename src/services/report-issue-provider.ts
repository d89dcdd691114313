import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import { RestClient } from './rest-client';

@Injectable({ providedIn: 'root' })
export class ReportIssueProvider {
  private readonly rest = inject(RestClient);

  /** Delivers once the server has accepted the report; its answer is not read. */
  async send(issue: string, bookingId: number | null): Promise<void> {
    await this.rest.post(Constants.api.help, { issue, bookingId: bookingId ?? null });
  }
}
