/*
 * Runs in the page, not in the stand-in: the stand-in serves this function's compiled text as its maps
 * script. It must therefore reach nothing outside its own body.
 *
 * It defines the part of the maps namespace that the app's maps layer uses. Each service asks the stand-in
 * (so that its answers follow the control API's `config`), then answers through the callback and, like the
 * platform, through a promise that fails on any status but "OK".
 */
export function installStandinMaps(win: Window, origin: string): void {
  interface Literal {
    lat: number;
    lng: number;
  }
  type Callback = (value: unknown, status: string) => void;
  type Answer = { status: string } & Record<string, unknown>;

  class LatLng {
    private readonly latitude: number;
    private readonly longitude: number;
    constructor(lat: number, lng: number) {
      this.latitude = Number(lat);
      this.longitude = Number(lng);
    }
    lat(): number {
      return this.latitude;
    }
    lng(): number {
      return this.longitude;
    }
    equals(other: LatLng | null): boolean {
      return !!other && other.lat() === this.latitude && other.lng() === this.longitude;
    }
    toJSON(): Literal {
      return { lat: this.latitude, lng: this.longitude };
    }
    toString(): string {
      return `(${this.latitude}, ${this.longitude})`;
    }
  }

  const literal = (p: unknown): Literal => {
    const position = p as { lat: number | (() => number); lng: number | (() => number) };
    return typeof position.lat === 'function'
      ? { lat: position.lat(), lng: (position.lng as () => number)() }
      : { lat: position.lat, lng: position.lng as number };
  };
  const text = (p: unknown) => {
    const { lat, lng } = literal(p);
    return `${lat},${lng}`;
  };
  const toLatLng = (p: Literal) => new LatLng(p.lat, p.lng);

  async function ask(service: string, params: Record<string, string>): Promise<Answer> {
    try {
      const res = await win.fetch(`${origin}/maps/api/${service}?${new URLSearchParams(params)}`);
      return (await res.json()) as Answer;
    } catch {
      return { status: 'UNKNOWN_ERROR' };
    }
  }

  /** The callback gets `read` of the answer (null unless "OK"); the promise resolves with it wrapped by `wrap`. */
  function reply<T>(
    asked: Promise<Answer>,
    read: (answer: Answer) => T,
    wrap: (value: T) => unknown,
    callback?: Callback,
  ): Promise<unknown> {
    return asked.then((answer) => {
      const ok = answer.status === 'OK';
      const value = read(answer);
      callback?.(ok ? value : null, answer.status);
      if (!ok) throw Object.assign(new Error(answer.status), { code: answer.status });
      return wrap(value);
    });
  }

  interface PlaceResult {
    geometry?: { location?: Literal | LatLng };
  }

  class Geocoder {
    geocode(request: { location?: unknown; placeId?: string }, callback?: Callback) {
      const params: Record<string, string> =
        request.placeId !== undefined ? { place_id: request.placeId } : { latlng: text(request.location) };
      return reply(
        ask('geocode/json', params),
        (answer) =>
          ((answer['results'] as PlaceResult[] | undefined) ?? []).map((r) => ({
            ...r,
            geometry: { ...r.geometry, location: r.geometry?.location && toLatLng(r.geometry.location as Literal) },
          })),
        (results) => ({ results }),
        callback,
      );
    }
  }

  interface RouteAnswer {
    legs: { start_location: Literal; end_location: Literal }[];
    overview_path: Literal[];
  }

  class DirectionsService {
    route(request: { origin: unknown; destination: unknown }, callback?: Callback) {
      return reply(
        ask('directions/json', { origin: text(request.origin), destination: text(request.destination) }),
        (answer) => ({
          routes: ((answer['routes'] as RouteAnswer[] | undefined) ?? []).map((route) => ({
            ...route,
            legs: route.legs.map((leg) => ({
              ...leg,
              start_location: toLatLng(leg.start_location),
              end_location: toLatLng(leg.end_location),
            })),
            overview_path: route.overview_path.map(toLatLng),
          })),
        }),
        (result) => result,
        callback,
      );
    }
  }

  class AutocompleteService {
    getPlacePredictions(request: { input: string; location?: unknown; radius?: number }, callback?: Callback) {
      const params: Record<string, string> = { input: request.input };
      if (request.location) params['location'] = text(request.location);
      if (request.radius !== undefined) params['radius'] = String(request.radius);
      return reply(
        ask('place/autocomplete/json', params),
        (answer) => (answer['predictions'] as unknown[] | undefined) ?? [],
        (predictions) => ({ predictions }),
        callback,
      );
    }
  }

  const maps = {
    LatLng,
    Geocoder,
    DirectionsService,
    TravelMode: { DRIVING: 'DRIVING', WALKING: 'WALKING', BICYCLING: 'BICYCLING', TRANSIT: 'TRANSIT' },
    TrafficModel: { BEST_GUESS: 'bestguess', OPTIMISTIC: 'optimistic', PESSIMISTIC: 'pessimistic' },
    places: { AutocompleteService },
    // The map, its markers and route lines, drawn plainly, come here with the booking map.
  };
  (win as unknown as { google: { maps: typeof maps } }).google = { maps };
}
