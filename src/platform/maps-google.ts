/*
 * Answers the app's questions about addresses, routes and places, and draws its maps, by calling
 * the script namespace found at `google.maps` on the page's window. `addScript` puts the script in
 * the page and, once the namespace is complete, resolves the shared promise that `ready` hands
 * out. A request passes through `ask`, which looks the namespace up afresh, sends, and settles
 * with plain records made by one of the `...Answer` converters. A status such as "ZERO_RESULTS"
 * therefore resolves like any other; a request rejects when the namespace is absent or the call
 * itself throws.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { GeoPoint } from '../models/geo';
import { Constants } from '../models/constants';
import {
  MapsPlatform,
  type MapOptions,
  type MapView,
  type DirectionsAnswer,
  type DirectionsRequest,
  type GeocoderAnswer,
  type GeocoderResult,
  type PredictionsAnswer,
  type PredictionsBias,
} from './maps';
import type { DrawingNamespace } from './maps-google-map';

/*
 * The few shapes of the platform's script namespace that this layer reads, written down as we use them.
 * Positions arrive as objects with `lat()` and `lng()`; requests may carry plain {lat, lng} records.
 */
interface PlatformPosition {
  lat(): number;
  lng(): number;
}

interface PlatformGeocoderResult {
  formatted_address: string;
  address_components?: { long_name: string; short_name: string; types: string[] }[];
  place_id?: string;
  geometry?: { location?: PlatformPosition };
}

interface PlatformDuration {
  value: number;
  text: string;
}

interface PlatformDirectionsResult {
  routes?: {
    legs?: { duration?: PlatformDuration; duration_in_traffic?: PlatformDuration }[];
    overview_path?: PlatformPosition[];
  }[];
}

interface PlatformPrediction {
  description: string;
  place_id: string;
}

/** The platform's services answer through a callback and, in newer versions, also return a promise. */
type Callback<T> = (value: T | null, status: string) => void;

/**
 * `isPresent` tests the constructors named here. One added to this shape needs its own test there,
 * or a namespace without it would still count as present.
 */
interface MapsNamespace {
  LatLng: new (lat: number, lng: number) => PlatformPosition;
  Geocoder: new () => { geocode(request: object, callback: Callback<PlatformGeocoderResult[]>): unknown };
  DirectionsService: new () => { route(request: object, callback: Callback<PlatformDirectionsResult>): unknown };
  places: {
    AutocompleteService: new () => { getPlacePredictions(request: object, callback: Callback<PlatformPrediction[]>): unknown };
  };
}

/** The address of the platform's script: the configured address with the key, "places", region and language. */
export function mapsScriptUrl(base: string, documentUrl: string): string {
  // A relative `base` is resolved against `documentUrl`; an absolute one ignores it.
  const url = new URL(base, documentUrl);
  // `set` replaces a parameter the configured address already carries: a base ending in
  // `?libraries=drawing` comes out with `libraries=places` alone.
  url.searchParams.set('key', Constants.GoogleAPI);
  url.searchParams.set('libraries', 'places');
  url.searchParams.set('region', Constants.localization.sa.region);
  url.searchParams.set('language', Constants.localization.sa.language);
  return url.href;
}

/**
 * Reads both accessors once, so that the app holds plain numbers and no object of the platform.
 */
const point = (position: PlatformPosition): GeoPoint => ({ lat: position.lat(), lng: position.lng() });

/**
 * Null results become an empty list, so callers can read `results` whatever the status. A result
 * without geometry keeps `location` undefined rather than getting a made-up point.
 */
function geocoderAnswer(results: PlatformGeocoderResult[] | null, status: string): GeocoderAnswer {
  return {
    status,
    results: (results ?? []).map((r): GeocoderResult => ({
      formatted_address: r.formatted_address,
      address_components: (r.address_components ?? []).map((c) => ({
        long_name: c.long_name,
        short_name: c.short_name,
        types: [...c.types],
      })),
      place_id: r.place_id,
      location: r.geometry?.location ? point(r.geometry.location) : undefined,
    })),
  };
}

/**
 * A leg without a duration counts as 0 seconds, but a missing traffic time stays undefined: a leg
 * of 720 seconds with no `duration_in_traffic` gives `duration` 720 and `durationInTraffic`
 * undefined, not 0.
 */
function directionsAnswer(result: PlatformDirectionsResult | null, status: string): DirectionsAnswer {
  return {
    status,
    routes: (result?.routes ?? []).map((route) => ({
      legs: (route.legs ?? []).map((leg) => ({
        duration: leg.duration?.value ?? 0,
        durationText: leg.duration?.text,
        durationInTraffic: leg.duration_in_traffic?.value,
      })),
      path: (route.overview_path ?? []).map(point),
    })),
  };
}

function predictionsAnswer(predictions: PlatformPrediction[] | null, status: string): PredictionsAnswer {
  return { status, predictions: (predictions ?? []).map((p) => ({ description: p.description, place_id: p.place_id })) };
}

/** A rejected platform promise carries its status as `code`, when it says one. */
function statusOf(error: unknown): string {
  // The optional chain covers a rejection with null or undefined. `{ code: 'OVER_QUERY_LIMIT' }`
  // yields that text; `{ code: 7 }` or an empty code yields "UNKNOWN_ERROR".
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'UNKNOWN_ERROR';
}

/** The maps platform over its script namespace in the page. */
@Injectable()
export class GoogleMapsPlatform extends MapsPlatform {
  private readonly document = inject(DOCUMENT);
  /**
   * Set by the executor of the promise below, which runs while the fields are initialised, so it
   * is there before any method can be called. Keep it declared first: where class fields are
   * defined natively, a later declaration would reset it to undefined.
   */
  private loaded!: () => void;
  private readonly whenLoaded = new Promise<void>((resolve) => (this.loaded = resolve));

  isPresent(): boolean {
    const maps = this.namespace();
    return (
      typeof maps?.LatLng === 'function' &&
      typeof maps.Geocoder === 'function' &&
      typeof maps.DirectionsService === 'function' &&
      typeof maps.places?.AutocompleteService === 'function'
    );
  }

  ready(): Promise<void> {
    // Looking at the page first means a namespace that got there without `addScript` counts too.
    return this.isPresent() ? Promise.resolve() : this.whenLoaded;
  }

  addScript(): Promise<void> {
    const script = this.document.createElement('script');
    script.src = mapsScriptUrl(Constants.platformUrls.mapsScript, this.document.baseURI);
    script.async = true;
    return new Promise<void>((resolve, reject) => {
      script.addEventListener(
        'load',
        () => {
          // Waiters on `ready` are released only if the namespace is complete. This call's own
          // promise resolves on the load event either way, so it alone does not prove the platform
          // present.
          if (this.isPresent()) this.loaded();
          resolve();
        },
        { once: true },
      );
      script.addEventListener(
        'error',
        () => {
          // `whenLoaded` stays pending here, so those already waiting on `ready` are served by a
          // later call that succeeds.
          script.remove();
          reject(new Error('The maps script could not be loaded.'));
        },
        { once: true },
      );
      // Inserting the element starts the download, which is why both listeners are attached before
      // it.
      this.document.head.appendChild(script);
    });
  }

  reverseGeocode(position: GeoPoint): Promise<GeocoderAnswer> {
    return this.ask(
      (maps, done) =>
        new maps.Geocoder().geocode({ location: { lat: position.lat, lng: position.lng } }, (r, s) => done(geocoderAnswer(r, s))),
      (status) => geocoderAnswer(null, status),
    );
  }

  geocodePlaceId(placeId: string): Promise<GeocoderAnswer> {
    return this.ask(
      (maps, done) => new maps.Geocoder().geocode({ placeId }, (r, s) => done(geocoderAnswer(r, s))),
      (status) => geocoderAnswer(null, status),
    );
  }

  directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    // Only `lat` and `lng` are copied, so other fields on the app's points never reach the
    // platform.
    const body = {
      origin: { lat: request.origin.lat, lng: request.origin.lng },
      destination: { lat: request.destination.lat, lng: request.destination.lng },
      travelMode: 'DRIVING',
      drivingOptions: { departureTime: request.departureTime ?? new Date(), trafficModel: request.trafficModel ?? 'bestguess' },
    };
    return this.ask(
      (maps, done) => new maps.DirectionsService().route(body, (r, s) => done(directionsAnswer(r, s))),
      (status) => directionsAnswer(null, status),
    );
  }

  placePredictions(input: string, bias?: PredictionsBias): Promise<PredictionsAnswer> {
    return this.ask(
      (maps, done) => {
        // `LatLng` is itself part of the namespace, so the request can only be built in here,
        // after `ask` has found the platform present.
        const request = bias ? { input, location: new maps.LatLng(bias.location.lat, bias.location.lng), radius: bias.radius } : { input };
        return new maps.places.AutocompleteService().getPlacePredictions(request, (p, s) => done(predictionsAnswer(p, s)));
      },
      (status) => predictionsAnswer(null, status),
    );
  }

  /** The drawing code loads with the first map, not with the app's first screen. */
  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    // Since the method is async, the error below reaches the caller as a rejection, before any
    // drawing code is fetched.
    const maps = this.isPresent() ? this.namespace() : undefined;
    if (!maps) throw new Error('The maps platform is not loaded.');
    const { drawMap } = await import('./maps-google-map');
    return drawMap(maps as unknown as DrawingNamespace, element, options);
  }

  private namespace(): MapsNamespace | undefined {
    // Looked up on every call, since the script may arrive at any time. A document without a
    // window has a null `defaultView`, which ends as undefined.
    return (this.document.defaultView as { google?: { maps?: MapsNamespace } } | null)?.google?.maps;
  }

  /**
   * Sends one request and settles once: with the callback's answer, or, should the platform's own promise
   * fail first, with an empty answer of that status. That promise is always caught, since the callback
   * already reports what it would.
   */
  private ask<T>(send: (maps: MapsNamespace, done: (answer: T) => void) => unknown, failed: (status: string) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const maps = this.isPresent() ? this.namespace() : undefined;
      if (!maps) {
        reject(new Error('The maps platform is not loaded.'));
        return;
      }
      try {
        // `resolve` serves as `done`. A promise settles once, so whichever comes first, callback
        // or failure, decides and the other has no effect.
        const pending = send(maps, resolve);
        if (pending && typeof (pending as PromiseLike<unknown>).then === 'function') {
          // Fulfilment is ignored because the callback brings the answer. A rejection with code
          // "ZERO_RESULTS" resolves to that status with an empty list; without this handler it
          // would surface as an unhandled rejection.
          (pending as PromiseLike<unknown>).then(undefined, (error: unknown) => resolve(failed(statusOf(error))));
        }
      } catch (error) {
        reject(error);
      }
    });
  }
}
