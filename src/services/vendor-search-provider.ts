/*
 * Turns each kind of garage search into one request through `RestClient` and returns the answer as
 * it comes. Nothing is cached, checked or caught here, so a failed request rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import type { Vendor } from '../models/vendor-records';
import { RestClient } from './rest-client';
import { coordinates } from './vendor-provider';

/** The four searches of the garage search; every answer is a list of garages. */
@Injectable({ providedIn: 'root' })
export class VendorSearchProvider {
  private readonly rest = inject(RestClient);

  async searchByTime(lat: number, lng: number): Promise<Vendor[]> {
    return this.rest.post<Vendor[]>(Constants.api.vendor.search.time, coordinates(lat, lng));
  }

  async searchByLocation(lat: number, lng: number): Promise<Vendor[]> {
    return this.rest.post<Vendor[]>(Constants.api.vendor.search.location, coordinates(lat, lng));
  }

  async searchByName(name: string, lat: number, lng: number): Promise<Vendor[]> {
    // The position sits under `location` beside the name, while the searches by time and place
    // send it as the whole body.
    return this.rest.post<Vendor[]>(Constants.api.vendor.search.v2.name, { name, location: coordinates(lat, lng) });
  }

  /** The garages the client used before. */
  async searchByHistory(): Promise<Vendor[]> {
    return this.rest.get<Vendor[]>(Constants.api.vendor.search.history);
  }
}
