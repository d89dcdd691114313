import type { GeoPoint } from '../models/geo';

/** One part of a geocoder result's address, as the maps platform gives it. */
export interface AddressComponent {
  readonly long_name: string;
  readonly short_name: string;
  readonly types: readonly string[];
}

export interface GeocoderResult {
  readonly formatted_address: string;
  readonly address_components: readonly AddressComponent[];
  readonly place_id?: string;
  readonly location?: GeoPoint;
}

/** The geocoder's answer: its status text ("OK", "ZERO_RESULTS", ...) and its results. */
export interface GeocoderAnswer {
  readonly status: string;
  readonly results: readonly GeocoderResult[];
}

export interface DirectionsRequest {
  readonly origin: GeoPoint;
  readonly destination: GeoPoint;
  /** Driving, with the traffic expected at this time (now when absent). */
  readonly departureTime?: Date;
}

export interface DirectionsLeg {
  /** Seconds. */
  readonly duration: number;
  /** Seconds in traffic, when the platform knows it. */
  readonly durationInTraffic?: number;
}

export interface DirectionsRoute {
  readonly legs: readonly DirectionsLeg[];
  /** The route line to draw. */
  readonly path: readonly GeoPoint[];
}

export interface DirectionsAnswer {
  readonly status: string;
  readonly routes: readonly DirectionsRoute[];
}

export interface PlacePrediction {
  readonly description: string;
  readonly place_id: string;
}

export interface PredictionsAnswer {
  readonly status: string;
  readonly predictions: readonly PlacePrediction[];
}

/**
 * The maps platform, loaded at run time. Screens and services use only this layer; the platform's own
 * namespace is touched nowhere else. Every call but `addScript` and `isPresent` needs the platform
 * present (`isPresent()`), and callers check that first.
 */
export abstract class MapsPlatform {
  /** Whether the platform's namespace is in the page. */
  abstract isPresent(): boolean;
  /**
   * Adds one script element for the platform, loaded asynchronously, with the key, "places", region and
   * language; the caller makes sure this happens at most once per run. Resolves when the script has
   * loaded; rejects when it fails to load (the element is then removed, so that a later call can retry).
   */
  abstract addScript(): Promise<void>;
  abstract reverseGeocode(position: GeoPoint): Promise<GeocoderAnswer>;
  abstract geocodePlaceId(placeId: string): Promise<GeocoderAnswer>;
  abstract directions(request: DirectionsRequest): Promise<DirectionsAnswer>;
  abstract placePredictions(input: string): Promise<PredictionsAnswer>;
}
