import type { GeoPoint } from '../models/geo';
import {
  MapsPlatform,
  type AddressComponent,
  type DirectionsAnswer,
  type DirectionsRequest,
  type GeocoderAnswer,
  type GeocoderResult,
  type MapMarker,
  type MapOptions,
  type MapPolyline,
  type MapView,
  type MarkerOptions,
  type PolylineOptions,
  type PredictionsAnswer,
  type PredictionsBias,
} from '../platform/maps';
import { ScriptArrival } from './script-arrival';

/** One call to the fake, held open until the test answers or fails it. */
export class PendingCall<A, T> {
  settled = false;
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;
  private reject!: (error: unknown) => void;

  constructor(readonly args: A) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  answer(value: T): void {
    if (this.settled) throw new Error('This call was answered already.');
    this.settled = true;
    this.resolve(value);
  }

  fail(error: unknown): void {
    if (this.settled) throw new Error('This call was answered already.');
    this.settled = true;
    this.reject(error);
  }
}

/** A marker as a test sees it: where it is, its picture, and whether it is still on the map. */
export class FakeMarker implements MapMarker {
  position: GeoPoint;
  icon: string;
  /** How often its picture was set after it was placed. */
  iconChanges = 0;
  removed = false;
  private readonly taps = new Set<() => void>();
  private readonly drags = new Set<(position: GeoPoint) => void>();

  constructor(readonly options: MarkerOptions) {
    this.position = { ...options.position };
    this.icon = options.icon;
  }

  getPosition(): GeoPoint {
    return { ...this.position };
  }
  setPosition(position: GeoPoint): void {
    this.position = { ...position };
  }
  setIcon(icon: string): void {
    this.icon = icon;
    this.iconChanges++;
  }
  onTap(handler: () => void): () => void {
    this.taps.add(handler);
    return () => this.taps.delete(handler);
  }
  onDragEnd(handler: (position: GeoPoint) => void): () => void {
    this.drags.add(handler);
    return () => this.drags.delete(handler);
  }
  remove(): void {
    this.removed = true;
    this.taps.clear();
    this.drags.clear();
  }
  /** The client taps the marker. */
  tap(): void {
    for (const handler of [...this.taps]) handler();
  }
  /** The client drags the marker to `position`. */
  drag(position: GeoPoint): void {
    this.position = { ...position };
    for (const handler of [...this.drags]) handler({ ...position });
  }
}

export class FakePolyline implements MapPolyline {
  removed = false;
  constructor(readonly options: PolylineOptions) {}
  remove(): void {
    this.removed = true;
  }
}

/** A drawn map: everything ever put on it, in order, with what is still there. */
export class FakeMapView implements MapView {
  readonly markers: FakeMarker[] = [];
  readonly polylines: FakePolyline[] = [];
  readonly pans: GeoPoint[] = [];
  /** The positions of each fitting of the view, in order. */
  readonly fits: GeoPoint[][] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}

  panTo(position: GeoPoint): void {
    this.pans.push({ ...position });
  }
  fitBounds(positions: readonly GeoPoint[]): void {
    this.fits.push(positions.map((p) => ({ ...p })));
  }
  addMarker(options: MarkerOptions): FakeMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }
  addPolyline(options: PolylineOptions): FakePolyline {
    const line = new FakePolyline(options);
    this.polylines.push(line);
    return line;
  }
  /** The markers on the map, in placing order. */
  get shown(): FakeMarker[] {
    return this.markers.filter((m) => !m.removed);
  }
  get lines(): FakePolyline[] {
    return this.polylines.filter((l) => !l.removed);
  }
}

/**
 * The maps platform for tests. Every call is recorded and stays pending until the test answers it, so a
 * test can answer overlapping calls in any order. Like the real layer, the services reject at once while
 * the platform is not present.
 */
export class FakeMapsPlatform extends MapsPlatform {
  private readonly script = new ScriptArrival();
  /** Whether the platform is in the page; setting it true is the script having loaded, which settles `ready()`. */
  get present(): boolean {
    return this.script.arrived;
  }
  set present(loaded: boolean) {
    this.script.arrived = loaded;
  }
  readonly scripts: PendingCall<void, void>[] = [];
  readonly geocodes: PendingCall<GeoPoint, GeocoderAnswer>[] = [];
  readonly placeGeocodes: PendingCall<string, GeocoderAnswer>[] = [];
  readonly routes: PendingCall<DirectionsRequest, DirectionsAnswer>[] = [];
  readonly predictions: PendingCall<{ input: string; bias?: PredictionsBias }, PredictionsAnswer>[] = [];

  /** Starts with the platform already in the page. */
  static loaded(): FakeMapsPlatform {
    const maps = new FakeMapsPlatform();
    maps.present = true;
    return maps;
  }

  isPresent(): boolean {
    return this.present;
  }

  ready(): Promise<void> {
    return this.script.ready();
  }

  addScript(): Promise<void> {
    return this.track(this.scripts, undefined, false);
  }

  /** The latest script finishes loading and the platform is present from then on. */
  loadScript(): void {
    this.present = true;
    lastOf(this.scripts).answer();
  }

  /** The latest script fails to load. */
  failScript(): void {
    lastOf(this.scripts).fail(new Error('The maps script could not be loaded.'));
  }

  reverseGeocode(position: GeoPoint): Promise<GeocoderAnswer> {
    return this.track(this.geocodes, { ...position });
  }

  geocodePlaceId(placeId: string): Promise<GeocoderAnswer> {
    return this.track(this.placeGeocodes, placeId);
  }

  directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    return this.track(this.routes, request);
  }

  placePredictions(input: string, bias?: PredictionsBias): Promise<PredictionsAnswer> {
    return this.track(this.predictions, { input, bias });
  }

  readonly maps: FakeMapView[] = [];

  async createMap(element: HTMLElement, options: MapOptions): Promise<FakeMapView> {
    if (!this.present) throw new Error('The maps platform is not loaded.');
    const map = new FakeMapView(element, options);
    this.maps.push(map);
    return map;
  }

  private track<A, T>(calls: PendingCall<A, T>[], args: A, needsPlatform = true): Promise<T> {
    if (needsPlatform && !this.present) return Promise.reject(new Error('The maps platform is not loaded.'));
    const call = new PendingCall<A, T>(args);
    calls.push(call);
    return call.promise;
  }
}

export function lastOf<T>(calls: readonly T[]): T {
  const last = calls.at(-1);
  if (last === undefined) throw new Error('No call was made.');
  return last;
}

/** A geocoder result with its address and, when given, a country component of that short name. */
export function geocoderResult(address: string, countryCode?: string, location?: GeoPoint): GeocoderResult {
  const components: AddressComponent[] = [{ long_name: 'Cape Town', short_name: 'Cape Town', types: ['locality', 'political'] }];
  if (countryCode !== undefined) components.push({ long_name: countryCode, short_name: countryCode, types: ['country', 'political'] });
  return { formatted_address: address, address_components: components, location };
}

export function geocoderAnswer(status: string, results: GeocoderResult[] = []): GeocoderAnswer {
  return { status, results };
}
