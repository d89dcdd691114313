import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { GeoPoint } from '../models/geo';
import type { Vendor } from '../models/vendor-records';
import { MapsPlatform, type DirectionsAnswer } from '../platform/maps';
import { Events, type VendorPath } from './events';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/** The text shown while no driving time is known. */
export const UNKNOWN_TRAVEL_TIME = '---';

/** Shorter drives are shown as this many seconds: a team never arrives sooner than that. */
const MIN_TRAVEL_SECONDS = 300;

const ROUTE_STYLE = { geodesic: true, strokeColor: '#00b1ce', strokeOpacity: 1, strokeWeight: 4 } as const;

/**
 * Driving time from a Sudorist to the client, through the maps platform's directions, and the route line that the
 * booking map draws. It never fails: whatever goes wrong gives the unknown text and no line.
 */
@Injectable({ providedIn: 'root' })
export class TravelTimeProvider {
  private readonly maps = inject(MapsPlatform);
  private readonly events = inject(Events);
  /** The pair of the latest request, compared by identity, and its text. */
  private location: GeoPoint | null = null;
  private vendor: Vendor | null = null;
  private text = UNKNOWN_TRAVEL_TIME;

  async retrieveVendorTravelTime(location: GeoPoint, vendor: Vendor): Promise<string> {
    if (!this.maps.isPresent()) return this.text;
    if (location === this.location && vendor === this.vendor) return this.text;
    this.location = location;
    this.vendor = vendor;
    this.text = UNKNOWN_TRAVEL_TIME;
    const isLatest = () => this.location === location && this.vendor === vendor;

    let answer: DirectionsAnswer | null = null;
    try {
      answer = await this.maps.directions({
        origin: { lat: vendor.latitude, lng: vendor.longitude },
        destination: location,
        departureTime: new Date(),
        trafficModel: 'pessimistic',
      });
    } catch {
      answer = null;
    }
    const route = answer?.status === 'OK' ? answer.routes?.[0] : undefined;
    const seconds = route ? (route.legs ?? []).reduce((sum, leg) => sum + (leg.durationInTraffic ?? leg.duration), 0) : NaN;
    if (!route || !Number.isFinite(seconds)) {
      // An answer for a pair that is no longer the latest must not clear the newer pair's line.
      if (isLatest()) this.events.publish('VendorPath', null);
      return UNKNOWN_TRAVEL_TIME;
    }
    const text = dayjs.duration(Math.max(seconds, MIN_TRAVEL_SECONDS), 'seconds').humanize();
    if (isLatest()) {
      this.text = text;
      const line: VendorPath = { path: route.path, ...ROUTE_STYLE };
      this.events.publish('VendorPath', line);
    }
    return text;
  }
}
