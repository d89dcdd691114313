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
  // The value is null whenever the status is not "OK", so a handler has to look at the status
  // before it uses the value.
  type Callback = (value: unknown, status: string) => void;
  type Answer = { status: string } & Record<string, unknown>;

  // A position read through methods, as the platform's own class has it. `literal` tells it from a
  // plain object by `lat` being a function, so `lat` and `lng` must stay methods.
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
    /**
     * JSON.stringify calls this, so a serialised position has the keys `lat` and `lng` instead of
     * the private field names.
     */
    toJSON(): Literal {
      return { lat: this.latitude, lng: this.longitude };
    }
    toString(): string {
      return `(${this.latitude}, ${this.longitude})`;
    }
  }

  // Takes both forms of a position, a plain object or a `LatLng`, and returns a fresh plain copy,
  // so a caller who changes its own object later moves nothing here. `lng` is taken to have the
  // same form as `lat`; null or undefined throws.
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

  /** The box that holds every position it was extended by; empty at first. */
  class LatLngBounds {
    /**
     * Starting from opposite infinities lets the first `extend` set both edges of each axis: after
     * latitude -33.9, south and north are both -33.9.
     */
    private south = Infinity;
    private west = Infinity;
    private north = -Infinity;
    private east = -Infinity;
    extend(position: unknown): LatLngBounds {
      const { lat, lng } = literal(position);
      this.south = Math.min(this.south, lat);
      this.north = Math.max(this.north, lat);
      this.west = Math.min(this.west, lng);
      this.east = Math.max(this.east, lng);
      return this;
    }
    isEmpty(): boolean {
      // Holds just until the first `extend`. A box of a single position has south equal to north
      // and so does not count as empty.
      return this.south > this.north;
    }
    getSouthWest(): LatLng {
      return new LatLng(this.south, this.west);
    }
    getNorthEast(): LatLng {
      return new LatLng(this.north, this.east);
    }
    /**
     * The middle in degrees. For an empty box it would be NaN, infinity plus minus infinity, which
     * is why `fitBounds` tests `isEmpty` first.
     */
    getCenter(): LatLng {
      return new LatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
    }
  }

  // A failed request or a body that is not JSON turns into the status "UNKNOWN_ERROR" instead of a
  // rejection, so `reply` has one path for every failure. The HTTP status is not looked at; the
  // status in the body decides.
  async function ask(service: string, params: Record<string, string>): Promise<Answer> {
    try {
      const res = await win.fetch(`${origin}/maps/api/${service}?${new URLSearchParams(params)}`);
      // The await keeps a parsing failure inside this try; returning the bare promise would let it
      // escape the catch.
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
    // `read` runs before the status is acted on, so it also sees failed answers that carry no
    // data. That is why the readers below fall back to an empty list.
    return asked.then((answer) => {
      const ok = answer.status === 'OK';
      const value = read(answer);
      // The callback runs before the promise settles, and an error thrown in it rejects the
      // promise.
      callback?.(ok ? value : null, answer.status);
      // The status is both the message and the `code` of the error. The promise rejects even when
      // a callback has already been told of the failure.
      if (!ok) throw Object.assign(new Error(answer.status), { code: answer.status });
      return wrap(value);
    });
  }

  interface PlaceResult {
    geometry?: { location?: Literal | LatLng };
  }

  class Geocoder {
    /**
     * A place id wins over a location when both are given. With neither, `text` throws at once,
     * before anything is asked.
     */
    geocode(request: { location?: unknown; placeId?: string }, callback?: Callback) {
      const params: Record<string, string> =
        request.placeId !== undefined ? { place_id: request.placeId } : { latlng: text(request.location) };
      // The callback receives the bare list, the promise an object with `results`. Locations
      // arrive as plain numbers in JSON and are turned into `LatLng` here, since callers expect
      // the methods; a result without a location keeps it undefined.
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
    /**
     * The spreads carry over the fields that need no change, such as distance and duration; only
     * the positions are rebuilt as `LatLng`. Callback and promise get the same object.
     */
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
      // Without a location the parameter is left out, and the matches then come in the order of
      // the seed list.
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

  /* A plain map: a grey field on which markers are their pictures at projected positions and lines are SVG. */

  const doc = win.document;
  // SVG elements must be created in this namespace; a plain `createElement('svg')` gives an
  // unknown HTML element that draws nothing.
  const SVG = 'http://www.w3.org/2000/svg';
  // The world is this many pixels wide at zoom 0 and doubles with each zoom: 256 * 2 ** 11 =
  // 524288 at zoom 11.
  const TILE = 256;

  /** Web Mercator world pixels at a zoom. */
  function project(p: Literal, zoom: number): { x: number; y: number } {
    const size = TILE * 2 ** zoom;
    // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The clamp stops the
    // projection near 89.2 degrees north and south.
    const sin = Math.min(Math.max(Math.sin((p.lat * Math.PI) / 180), -0.9999), 0.9999);
    // y grows southwards. At zoom 0, latitude 0 and longitude 0 give (128, 128), while -33.9249,
    // 18.4241 gives about (141, 154).
    return { x: ((p.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
  }

  // The inverse of `project` at the same zoom: (128, 128) at zoom 0 gives n = 0 and so latitude 0,
  // longitude 0.
  function unproject(x: number, y: number, zoom: number): Literal {
    const size = TILE * 2 ** zoom;
    const n = Math.PI - (2 * Math.PI * y) / size;
    return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / size) * 360 - 180 };
  }

  type Listener = (...args: unknown[]) => void;

  class Listeners {
    private readonly byEvent = new Map<string, Set<Listener>>();
    addListener(event: string, handler: Listener): { remove(): void } {
      let set = this.byEvent.get(event);
      if (!set) this.byEvent.set(event, (set = new Set()));
      // A fresh wrapper per registration: the set would merge the same handler added twice, and
      // removing one registration would then end both.
      const entry: Listener = (...args) => handler(...args);
      set.add(entry);
      return { remove: () => set.delete(entry) };
    }
    trigger(event: string, ...args: unknown[]): void {
      // Loops over a copy, so handlers may add or remove listeners meanwhile; such changes count
      // from the next trigger.
      for (const handler of [...(this.byEvent.get(event) ?? [])]) handler(...args);
    }
  }

  // What the map asks of an item on it: to place itself anew from the map's current view whenever
  // called.
  interface Drawn {
    draw(): void;
  }

  // Holds the view, that is centre, zoom and field size, and the set of items shown in it. Items
  // keep their own positions and ask `toPixel` for their place, so each change of the view has to
  // drop the cached values it outdates and then call `draw`.
  class StandinMap extends Listeners {
    readonly mapTypes = new Map<string, unknown>();
    readonly field: HTMLDivElement;
    readonly lines: SVGSVGElement;
    private center: Literal;
    private zoom: number;
    private readonly minZoom: number;
    private readonly maxZoom: number;
    private readonly drawn = new Set<Drawn>();
    /**
     * The field's size as last measured. Reading it after a marker has moved lays the page out again, so it is read
     * once and kept until the field is resized: two hundred markers placed or redrawn cost one layout, not one each.
     */
    private size: { width: number; height: number } | null = null;
    /** Whether a resize tells the map to measure again; without it, each redraw of the whole map measures anew. */
    private readonly watchesSize: boolean;
    /** The centre's world pixels at the zoom, worked out once per view rather than once per marker drawn. */
    private middle: { x: number; y: number } | null = null;
    mapTypeId: string;

    constructor(
      element: HTMLElement,
      options: { center: unknown; zoom?: number; minZoom?: number; maxZoom?: number; mapTypeId?: string; draggableCursor?: string },
    ) {
      super();
      this.center = literal(options.center);
      // Taken as given; the zoom limits are applied in `fitBounds`.
      this.zoom = options.zoom ?? 11;
      this.minZoom = options.minZoom ?? 0;
      this.maxZoom = options.maxZoom ?? 21;
      this.mapTypeId = options.mapTypeId ?? 'roadmap';
      this.field = doc.createElement('div');
      this.field.className = 'standin-map';
      this.field.setAttribute('data-zoom', String(this.zoom));
      Object.assign(this.field.style, {
        position: 'absolute',
        inset: '0',
        overflow: 'hidden',
        background: '#e5e3df',
        cursor: options.draggableCursor ?? 'default',
      });
      this.lines = doc.createElementNS(SVG, 'svg');
      this.lines.setAttribute('class', 'standin-lines');
      this.lines.setAttribute('aria-hidden', 'true');
      // The drawing covers the whole field, so it must let pointer events through. It is appended
      // first, which puts markers added later above the lines.
      Object.assign(this.lines.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', pointerEvents: 'none' });
      this.field.appendChild(this.lines);
      element.appendChild(this.field);
      // Looked up on the window because an environment may lack it; `draw` then measures the field
      // on every call.
      const Resize = (win as unknown as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
      this.watchesSize = typeof Resize === 'function';
      if (typeof Resize === 'function') {
        // This also reports when a field that had no size gets one, so a map made in a hidden
        // element is drawn properly once it is shown.
        new Resize(() => {
          this.size = null;
          this.draw();
        }).observe(this.field);
      }
    }

    private fieldSize(): { width: number; height: number } {
      this.size ??= { width: this.field.clientWidth, height: this.field.clientHeight };
      return this.size;
    }

    setMapTypeId(id: string): void {
      this.mapTypeId = id;
      this.field.setAttribute('data-map-type', id);
    }
    getCenter(): LatLng {
      return toLatLng(this.center);
    }
    getZoom(): number {
      return this.zoom;
    }
    panTo(position: unknown): void {
      this.center = literal(position);
      // Must be cleared before drawing, or the items would be placed around the old centre. The
      // field size is unaffected and stays cached.
      this.middle = null;
      this.draw();
    }
    setCenter(position: unknown): void {
      this.panTo(position);
    }
    /** Centres the box and takes the closest whole zoom that shows it inside the field, within the map's limits. */
    fitBounds(bounds: LatLngBounds): void {
      // An empty box leaves the view as it is; its centre would be NaN.
      if (bounds.isEmpty()) return;
      this.center = literal(bounds.getCenter());
      // Measured at zoom 0, where each further zoom doubles the pixels, so the logarithm of field
      // over box is the zoom that just fits. A box 0.1 by 0.05 pixels in a field of 400 by 300
      // gives the ratios 4000 and 6000; log2(4000) is about 11.97, hence zoom 11.
      const sw = project(literal(bounds.getSouthWest()), 0);
      const ne = project(literal(bounds.getNorthEast()), 0);
      // The lower bound avoids dividing by zero for a box of one position. The zoom then comes out
      // far too large and is cut to `maxZoom`.
      const width = Math.max(ne.x - sw.x, 1e-9);
      const height = Math.max(sw.y - ne.y, 1e-9);
      const field = this.fieldSize();
      const fits = Math.floor(Math.log2(Math.min(field.width / width, field.height / height)));
      // A field without size gives minus infinity, which is not finite, and so takes `maxZoom`
      // too.
      this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, Number.isFinite(fits) ? fits : this.maxZoom));
      this.middle = null;
      this.field.setAttribute('data-zoom', String(this.zoom));
      this.draw();
    }

    /** Pixels inside the field for a position. */
    toPixel(p: Literal): { x: number; y: number } {
      const at = project(p, this.zoom);
      // The centre itself lands in the middle of the field, at (200, 150) in one of 400 by 300.
      const mid = (this.middle ??= project(this.center, this.zoom));
      const field = this.fieldSize();
      return { x: at.x - mid.x + field.width / 2, y: at.y - mid.y + field.height / 2 };
    }
    /**
     * Undoes `toPixel` for the same view; dragging relies on the two staying exact inverses.
     */
    fromPixel(x: number, y: number): Literal {
      const mid = (this.middle ??= project(this.center, this.zoom));
      const field = this.fieldSize();
      return unproject(x - field.width / 2 + mid.x, y - field.height / 2 + mid.y, this.zoom);
    }

    /**
     * Draws the item at once, so it must have stored this map before it attaches itself.
     */
    attach(item: Drawn): void {
      this.drawn.add(item);
      item.draw();
    }
    /**
     * Ends the redraws only; the item takes its own element out of the page.
     */
    detach(item: Drawn): void {
      this.drawn.delete(item);
    }
    draw(): void {
      // Measured before the first marker moves, so that the positions below are all writes.
      if (!this.watchesSize) this.size = null;
      this.fieldSize();
      for (const item of this.drawn) item.draw();
    }
  }

  class StyledMapType {
    readonly name: string;
    constructor(
      readonly styles: unknown[],
      options: { name?: string } = {},
    ) {
      this.name = options.name ?? '';
    }
  }

  class Marker extends Listeners implements Drawn {
    private map: StandinMap | null = null;
    private position: Literal;
    private readonly picture: HTMLImageElement;
    /** The position last written on the picture: a pan moves the picture, not the place it stands for. */
    private written = '';

    constructor(options: { position: unknown; map?: StandinMap | null; icon?: string; title?: string; draggable?: boolean }) {
      super();
      this.position = literal(options.position);
      this.picture = doc.createElement('img');
      this.picture.className = 'standin-marker';
      this.picture.alt = options.title ?? '';
      if (options.title) this.picture.title = options.title;
      // Turns off the browser's own image dragging, which would interrupt the pointer events that
      // `makeDraggable` listens to.
      this.picture.draggable = false;
      // The shift puts the middle of the picture's bottom edge on the position, where a pin has
      // its point.
      Object.assign(this.picture.style, { position: 'absolute', transform: 'translate(-50%, -100%)', width: '32px', cursor: 'pointer' });
      this.setIcon(options.icon ?? '');
      this.picture.addEventListener('click', () => this.trigger('click'));
      if (options.draggable) this.makeDraggable();
      // Comes last, because attaching to a map draws the marker, which needs its position and
      // picture.
      this.setMap(options.map ?? null);
    }

    setMap(map: StandinMap | null): void {
      if (this.map) {
        this.map.detach(this);
        this.picture.remove();
      }
      // Set before `attach`, whose call to `draw` does nothing without a map.
      this.map = map;
      if (map) {
        map.field.appendChild(this.picture);
        map.attach(this);
      }
    }
    getMap(): StandinMap | null {
      return this.map;
    }
    setIcon(icon: string): void {
      this.picture.src = icon;
      // `src` reads back as a resolved address, so the icon is kept here exactly as given for
      // `getIcon`.
      this.picture.setAttribute('data-icon', icon);
    }
    getIcon(): string {
      return this.picture.getAttribute('data-icon') ?? '';
    }
    getTitle(): string {
      return this.picture.title;
    }
    setPosition(position: unknown): void {
      this.position = literal(position);
      // Without a map this draws nothing; the new position shows at the next `setMap`.
      this.draw();
    }
    getPosition(): LatLng {
      return toLatLng(this.position);
    }
    draw(): void {
      if (!this.map) return;
      const { x, y } = this.map.toPixel(this.position);
      this.picture.style.left = `${x}px`;
      this.picture.style.top = `${y}px`;
      const position = `${this.position.lat},${this.position.lng}`;
      if (position === this.written) return;
      this.written = position;
      this.picture.setAttribute('data-position', position);
    }

    /** Pointer drags move the marker; "dragend" reports where it was let go. */
    private makeDraggable(): void {
      let start: { x: number; y: number; at: { x: number; y: number } } | null = null;
      this.picture.addEventListener('pointerdown', (event) => {
        if (!this.map) return;
        // Keeps where the pointer and the marker were, so that moves are differences and the
        // picture does not jump to the pointer. A marker at (200, 150) grabbed at (210, 140) and
        // pulled to (230, 150) ends at (220, 160).
        start = { x: event.clientX, y: event.clientY, at: this.map.toPixel(this.position) };
        // Capture keeps the moves and the release coming to the picture when the pointer outruns
        // it. The call is optional for environments without it.
        this.picture.setPointerCapture?.(event.pointerId);
      });
      this.picture.addEventListener('pointermove', (event) => {
        if (!start || !this.map) return;
        this.position = this.map.fromPixel(start.at.x + event.clientX - start.x, start.at.y + event.clientY - start.y);
        this.draw();
      });
      this.picture.addEventListener('pointerup', () => {
        if (!start) return;
        // Cleared before the handlers run, so the drag is already over for them; they read the new
        // place from `getPosition`.
        start = null;
        this.trigger('dragend');
      });
    }
  }

  class Polyline implements Drawn {
    private map: StandinMap | null = null;
    private readonly line = doc.createElementNS(SVG, 'polyline');
    private readonly path: Literal[];

    constructor(options: {
      path?: unknown[];
      map?: StandinMap | null;
      strokeColor?: string;
      strokeOpacity?: number;
      strokeWeight?: number;
    }) {
      // Copied once, so later changes to the caller's array or points do not alter the line.
      this.path = (options.path ?? []).map(literal);
      this.line.setAttribute('class', 'standin-line');
      this.line.setAttribute('fill', 'none');
      this.line.setAttribute('stroke', options.strokeColor ?? '#000');
      this.line.setAttribute('stroke-opacity', String(options.strokeOpacity ?? 1));
      this.line.setAttribute('stroke-width', String(options.strokeWeight ?? 3));
      this.setMap(options.map ?? null);
    }
    setMap(map: StandinMap | null): void {
      if (this.map) {
        this.map.detach(this);
        this.line.remove();
      }
      this.map = map;
      if (map) {
        map.lines.appendChild(this.line);
        map.attach(this);
      }
    }
    draw(): void {
      // A local constant keeps its non-null type inside the callback below, where `this.map` would
      // not.
      const map = this.map;
      if (!map) return;
      this.line.setAttribute(
        'points',
        this.path
          .map((p) => {
            const { x, y } = map.toPixel(p);
            return `${x},${y}`;
          })
          .join(' '),
      );
    }
  }

  // `StandinMap` gets the name `Map` only here; a class called `Map` in this body would hide the
  // built-in one that the listeners and `mapTypes` use.
  const maps = {
    LatLng,
    LatLngBounds,
    Map: StandinMap,
    StyledMapType,
    Marker,
    Polyline,
    MapTypeId: { ROADMAP: 'roadmap' },
    Geocoder,
    DirectionsService,
    TravelMode: { DRIVING: 'DRIVING', WALKING: 'WALKING', BICYCLING: 'BICYCLING', TRANSIT: 'TRANSIT' },
    TrafficModel: { BEST_GUESS: 'bestguess', OPTIMISTIC: 'optimistic', PESSIMISTIC: 'pessimistic' },
    places: { AutocompleteService },
  };
  // Replaces any `google` object already on the window, and comes last so that the namespace
  // appears complete.
  (win as unknown as { google: { maps: typeof maps } }).google = { maps };
}
