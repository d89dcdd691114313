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

/** How the platform guesses the traffic of a driving route. */
export type TrafficModel = 'bestguess' | 'optimistic' | 'pessimistic';

export interface DirectionsRequest {
  readonly origin: GeoPoint;
  readonly destination: GeoPoint;
  /** Driving, with the traffic expected at this time (now when absent). */
  readonly departureTime?: Date;
  /** The platform's best guess when absent. */
  readonly trafficModel?: TrafficModel;
}

export interface DirectionsLeg {
  /** Seconds. */
  readonly duration: number;
  /** The platform's own words for `duration` ("12 mins"). */
  readonly durationText?: string;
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

/** Predictions near this place come first. */
export interface PredictionsBias {
  readonly location: GeoPoint;
  /** Metres. */
  readonly radius: number;
}

export interface PredictionsAnswer {
  readonly status: string;
  readonly predictions: readonly PlacePrediction[];
}

/**
 * The maps platform, loaded at run time. Screens and services use only this layer; the platform's own
 * namespace is touched nowhere else. Every call but `addScript` and `isPresent` needs the platform
 * present (`isPresent()`), and callers check that first; without it they reject at once.
 *
 * Each answer carries the platform's status text as it is ("OK", "ZERO_RESULTS", ...): deciding what a
 * status means is the caller's business. The map itself (styled map, markers, route lines, panning and
 * fitting the view) joins this class with the map screens.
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
  abstract placePredictions(input: string, bias?: PredictionsBias): Promise<PredictionsAnswer>;
}
