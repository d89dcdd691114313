import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { Constants } from '../models/constants';
import type { GeoPoint } from '../models/geo';

/** The answer of the maps platform's time-zone service, as far as the app reads it. */
export interface TimeZoneAnswer {
  readonly status: string;
  /** The position's standard offset from UTC, in seconds. */
  readonly rawOffset: number;
  /** The summer-time shift in force at the moment asked, in seconds (0 outside summer time). */
  readonly dstOffset: number;
  readonly timeZoneId?: string;
  readonly timeZoneName?: string;
}

/** The time-zone answer with the position's true offset at this moment. */
export interface TimeZoneOffset extends TimeZoneAnswer {
  /** `rawOffset` plus `dstOffset`, in seconds: what local clocks at the position show, minus UTC. */
  readonly offset: number;
}

/** The time-zone service answered, but without an offset (its status text says why). */
export class TimeZoneError extends Error {
  override readonly name = 'TimeZoneError';
}

/**
 * A position's offset from UTC, from the maps platform's time-zone service. This is the one request to a server
 * other than the REST server: it goes out without the bearer token and the JSON content type.
 */
@Injectable({ providedIn: 'root' })
export class OffsetProvider {
  private readonly http = inject(HttpClient);

  /** `at`: the moment whose summer time counts, in milliseconds since the epoch; now when absent. */
  async getOffset(position: GeoPoint, at: number = Date.now()): Promise<TimeZoneOffset> {
    const params = new HttpParams()
      .set('location', `${position.lat},${position.lng}`)
      .set('timestamp', String(Math.floor(at / 1000)))
      .set('key', Constants.GoogleAPI);
    const answer = await firstValueFrom(
      this.http.get<TimeZoneAnswer | null>(Constants.platformUrls.timeZone, { params }).pipe(timeout(Constants.httpTimeout)),
    );
    if (answer?.status !== 'OK') throw new TimeZoneError(`Time zone not found: ${answer?.status ?? 'no answer'}`);
    const { rawOffset, dstOffset } = answer;
    if (!Number.isFinite(rawOffset) || !Number.isFinite(dstOffset ?? 0)) throw new TimeZoneError('Time zone answer without an offset');
    return { ...answer, offset: rawOffset + (dstOffset ?? 0) };
  }
}
