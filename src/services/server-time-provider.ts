import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import type { ServerTimeWithTimeout } from '../models/timeslot-records';
import { RestClient } from './rest-client';

/** The server takes the offset as the JSON string of its decimal form: "2", "5.5", "-3". */
function offsetText(offsetHours: number): string {
  if (!Number.isFinite(offsetHours)) throw new RangeError(`Not an offset in hours: ${offsetHours}`);
  return String(offsetHours);
}

/** The server's clock, in the offset of the date-time the caller compares it with. */
@Injectable({ providedIn: 'root' })
export class ServerTimeProvider {
  private readonly rest = inject(RestClient);

  /** A date-time text in the offset asked. */
  async getServerTimeWithOffset(offsetHours: number): Promise<string> {
    return this.rest.post<string>(Constants.api.resource.serverTime.get, offsetText(offsetHours));
  }

  async getServerTimeWithOnDemandTimeout(offsetHours: number): Promise<ServerTimeWithTimeout> {
    return this.rest.post<ServerTimeWithTimeout>(Constants.api.resource.serverTimeWithOnDemandTimeout.get, offsetText(offsetHours));
  }
}
