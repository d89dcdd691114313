/** Positions and addresses. */

/** A position in degrees as the device, the map and the geocoder give it; never sent to the REST server in this form. */
export type { GeoPoint } from './geo';

/** A position in degrees in request bodies and in the driver-route answer. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the wash takes place, with its address as the client confirmed it. */
export interface BookingLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** The geocoder's answer for a position. */
export interface ResolvedAddress {
  /** The geocoder's formatted address. */
  readonly address: string;
  /** The `CountryTable` id of its country. */
  readonly country: number;
}
