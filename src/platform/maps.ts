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

/** One rule of a styled map type: which features to style and how. */
export interface MapStyleRule {
  readonly featureType: string;
  readonly elementType: string;
  readonly stylers: readonly Readonly<Record<string, string | number>>[];
}

export interface MapOptions {
  readonly center: GeoPoint;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The pointer shown over the map ("crosshair"); the platform's own when absent. */
  readonly cursor?: string;
  /** The rules of the styled map type the map shows, and the name it is registered under. */
  readonly style: { readonly name: string; readonly rules: readonly MapStyleRule[] };
}

export interface MarkerOptions {
  readonly position: GeoPoint;
  /** The address of the marker's picture. */
  readonly icon: string;
  readonly title?: string;
  readonly draggable?: boolean;
}

export interface PolylineOptions {
  readonly path: readonly GeoPoint[];
  readonly geodesic: boolean;
  readonly strokeColor: string;
  readonly strokeOpacity: number;
  readonly strokeWeight: number;
}

/** Ends a listener. */
export type Unlisten = () => void;

export interface MapMarker {
  getPosition(): GeoPoint;
  setPosition(position: GeoPoint): void;
  setIcon(icon: string): void;
  /** Tap events of the platform, handed to the app one at a time. */
  onTap(handler: () => void): Unlisten;
  /** The position where a drag ended. */
  onDragEnd(handler: (position: GeoPoint) => void): Unlisten;
  /** Takes the marker off its map, with its listeners. */
  remove(): void;
}

export interface MapPolyline {
  remove(): void;
}

/**
 * A map drawn into an element: a road map under the styled map type of its options, with no built-in
 * controls, no zoom by scroll wheel or double tap and no tappable places.
 */
export interface MapView {
  panTo(position: GeoPoint): void;
  /** Moves and zooms the view to the smallest box that shows every one of `positions`, within the zoom limits. */
  fitBounds(positions: readonly GeoPoint[]): void;
  addMarker(options: MarkerOptions): MapMarker;
  addPolyline(options: PolylineOptions): MapPolyline;
}

/**
 * The maps platform, loaded at run time. Screens and services use only this layer; the platform's own
 * namespace is touched nowhere else. Every call but `addScript`, `isPresent` and `ready` needs the platform
 * present (`isPresent()`), and callers check that first; without it they reject at once.
 *
 * Each answer carries the platform's status text as it is ("OK", "ZERO_RESULTS", ...): deciding what a
 * status means is the caller's business.
 */
export abstract class MapsPlatform {
  /** Whether the platform's namespace is in the page. */
  abstract isPresent(): boolean;
  /**
   * Resolves once the platform is present: at once when it already is, else when a script added by
   * `addScript` has loaded. Never rejects: a script that failed to load is added again at the next chance.
   */
  abstract ready(): Promise<void>;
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
  /** Draws a map into `element`; rejects while the platform is not present. */
  abstract createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
}
