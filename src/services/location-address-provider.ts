import { Injectable, inject, signal } from '@angular/core';
import type { Country } from '../models/country';
import { CountryTable } from '../models/country-table';
import type { GeoPoint } from '../models/geo';
import type { ResolvedAddress } from '../models/position-records';
import { MapsPlatform, type GeocoderResult } from '../platform/maps';
import { latest } from './requests';
import { StorageProvider } from './storage-provider';

/** A reverse geocoding that did not answer "OK"; its message is the geocoder's status text. */
export class GeocoderError extends Error {
  override readonly name = 'GeocoderError';
  constructor(readonly status: string) {
    super(status);
  }
}

/** The table row of a result's country: the first component whose first or second type is "country". */
function countryOf(result: GeocoderResult): Country | null {
  const component = result.address_components.find((c) => c.types[0] === 'country' || c.types[1] === 'country');
  return CountryTable.byCode(component?.short_name);
}

/**
 * Where the client is and which country's rules apply: turns positions into addresses and holds the
 * active country, which decides the payment methods and the card gateway (the gateway service reads it).
 */
@Injectable({ providedIn: 'root' })
export class LocationAddressProvider {
  private readonly storage = inject(StorageProvider);
  private readonly maps = inject(MapsPlatform);

  private readonly country = signal(CountryTable.defaultId);
  /** The id of the active country's row. */
  readonly activeCountry = this.country.asReadonly();
  private location: GeoPoint | null = null;
  /** Only the answer to the latest geocoding moves the client's country and position. */
  private readonly geocodings = latest();
  /** Set once a geocoding has placed the client in a country: a stored value read later is older. */
  private countryFromGeocoding = false;

  /** Reads the stored active country; resolves once it is in place. */
  async init(): Promise<void> {
    const row = CountryTable.byId(await this.storage.get('activeCountry'));
    if (!row) {
      this.storeCountry();
    } else if (!this.countryFromGeocoding) {
      this.country.set(row.id);
    }
  }

  getCountryId(): number {
    return this.country();
  }

  /** The last position for which an address was found, or null. */
  getLocation(): GeoPoint | null {
    return this.location && { ...this.location };
  }

  /**
   * The address of a position and its country id, or null when the maps platform is not loaded or finds
   * nothing there. Fails with a `GeocoderError` on any other status than "OK".
   */
  async getAddress(position: GeoPoint): Promise<ResolvedAddress | null> {
    if (!this.maps.isPresent()) return null;
    const current = this.geocodings.start();
    const answer = await this.maps.reverseGeocode({ lat: position.lat, lng: position.lng });
    if (answer.status !== 'OK') {
      console.log(`Geocoder failed due to: ${answer.status}`);
      throw new GeocoderError(answer.status);
    }
    const result = answer.results[0];
    if (result === undefined) return null;
    // A result that names no country the table knows keeps the active one.
    const country = countryOf(result);
    if (current()) {
      if (country) {
        this.countryFromGeocoding = true;
        if (country.id !== this.country()) {
          this.country.set(country.id);
          this.storeCountry();
        }
      }
      this.setLocation(position);
    }
    return { address: result.formatted_address, country: country?.id ?? this.country() };
  }

  private storeCountry(): void {
    void this.storage.set('activeCountry', this.country());
  }

  private setLocation(position: GeoPoint): void {
    this.location = { lat: position.lat, lng: position.lng };
  }
}
