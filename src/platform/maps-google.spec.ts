/*
 * Checks the maps platform from its script element through its service calls to the drawn map,
 * without loading the script's own code. Fake classes put on `window.google` record what they are
 * asked, and the tests play the other side: they dispatch the script's load or error event, call
 * the recorded callbacks and fire marker events by hand. That global, the script elements in the
 * head and the settings are shared by the tests, so each test is followed by a clean-up of all
 * three.
 */
import { TestBed } from '@angular/core/testing';
import { applySettings } from '../models/constants';
import { testSettings } from '../testing/test-settings';
import { GoogleMapsPlatform, mapsScriptUrl } from './maps-google';

/**
 * Both numbers are own fields, so `toEqual` finds two instances with the same coordinates equal,
 * and expectations can build their own. Reading goes through methods, which the code under test
 * has to call to get plain numbers.
 */
class LatLng {
  constructor(
    private readonly la: number,
    private readonly ln: number,
  ) {}
  lat(): number {
    return this.la;
  }
  lng(): number {
    return this.ln;
  }
}

type Callback = (value: unknown, status: string) => void;

/** A stand-in namespace: each service records its request and callback, and returns what the test says. */
function installNamespace(returns: () => unknown = () => undefined) {
  // Requests are kept in the order they were made, each with its callback. No callback runs by
  // itself: a test decides when, with what value and with what status a service answers.
  const requests: { service: string; request: Record<string, unknown>; callback: Callback }[] = [];
  const record = (service: string) => (request: Record<string, unknown>, callback: Callback) => {
    requests.push({ service, request, callback });
    // Called per request rather than once at installation, so a promise that rejects is made only
    // when the code under test is there to receive it.
    return returns();
  };
  const maps = {
    LatLng,
    Geocoder: class {
      /**
       * Every service instance writes to the same list, so it does not matter how many geocoders
       * the code creates or when.
       */
      geocode = record('geocode');
    },
    DirectionsService: class {
      route = record('route');
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions = record('predictions');
      },
    },
  };
  (window as unknown as { google?: unknown }).google = { maps };
  return requests;
}

describe('GoogleMapsPlatform', () => {
  let platform: GoogleMapsPlatform;

  beforeEach(() => {
    // A platform of its own for each test: one that has become ready, or is still waiting, would
    // otherwise carry that state into the next.
    TestBed.configureTestingModule({ providers: [GoogleMapsPlatform] });
    platform = TestBed.inject(GoogleMapsPlatform);
  });

  afterEach(() => {
    // None of this belongs to the test bed, so it has to be undone by hand. A namespace left
    // behind would make the platform look present in tests that need it absent, and a leftover
    // script element would be the first one `querySelector` finds.
    delete (window as unknown as { google?: unknown }).google;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    applySettings(testSettings);
  });

  describe('the script', () => {
    it.each([
      ['https://maps.example.test/maps.js', 'https://maps.example.test/maps.js?key=test-maps-key&libraries=places&region=ZA&language=en'],
      ['/maps/api/js', 'http://localhost:3000/maps/api/js?key=test-maps-key&libraries=places&region=ZA&language=en'],
    ])('at %s loads from %s', (base, expected) => {
      expect(mapsScriptUrl(base, 'http://localhost:3000/booking-dashboard')).toBe(expected);
    });

    it('keeps a key with odd characters inside its own parameter', () => {
      // Put into the address unescaped, this key would end at its '&', add a second `libraries`
      // parameter and turn everything after '#' into a fragment. Parsing the address again shows
      // the key whole and `libraries` still given once.
      applySettings({ ...testSettings, GoogleAPI: 'a&libraries=x #y' });
      const url = new URL(mapsScriptUrl('https://maps.example.test/maps.js', 'http://localhost/'));
      expect(url.searchParams.get('key')).toBe('a&libraries=x #y');
      expect(url.searchParams.getAll('libraries')).toEqual(['places']);
    });

    it('adds one asynchronous element and resolves when it has loaded', async () => {
      // The promise is kept, not awaited: it settles on the load event dispatched further down, so
      // waiting here would keep the test from ever sending it. The element must therefore be in
      // the head as soon as the call returns.
      const loaded = platform.addScript();
      const scripts = document.head.querySelectorAll('script');
      expect(scripts).toHaveLength(1);
      expect(scripts[0]!.async).toBe(true);
      expect(scripts[0]!.src).toBe('https://maps.example.test/maps.js?key=test-maps-key&libraries=places&region=ZA&language=en');
      scripts[0]!.dispatchEvent(new Event('load'));
      await expect(loaded).resolves.toBeUndefined();
    });

    it('rejects when the script fails to load and takes its element away', async () => {
      const loaded = platform.addScript();
      document.head.querySelector('script')!.dispatchEvent(new Event('error'));
      await expect(loaded).rejects.toThrow('The maps script could not be loaded.');
      // With the failed element gone, another attempt starts from an empty head.
      expect(document.head.querySelectorAll('script')).toHaveLength(0);
    });

    it('is ready at once while the platform is in the page', async () => {
      installNamespace();
      await expect(platform.ready()).resolves.toBeUndefined();
    });

    it('becomes ready when a script has brought the platform in, not at a failed one before it', async () => {
      let ready = false;
      // Waits from before any script is added, so the flag shows which of the two attempts below
      // settles it.
      void platform.ready().then(() => (ready = true));
      // The failure is expected here; catching it keeps it from surfacing as an unhandled
      // rejection.
      platform.addScript().catch(() => undefined);
      document.head.querySelector('script')!.dispatchEvent(new Event('error'));
      // Gives callbacks already queued a turn, so that a `ready` settled by the failed script
      // would have a chance to set the flag before it is read.
      await Promise.resolve();
      expect(ready).toBe(false);
      const loaded = platform.addScript();
      // The namespace goes in before the load event, in the order a browser follows: a script runs
      // first and reports its load afterwards.
      installNamespace();
      document.head.querySelector('script')!.dispatchEvent(new Event('load'));
      await loaded;
      // Whoever awaits `addScript` may count on this: by the time its promise has resolved, those
      // waiting on `ready` have been told.
      expect(ready).toBe(true);
    });

    it('counts the platform present only once its services are in the page', () => {
      expect(platform.isPresent()).toBe(false);
      // The `maps` object exists now but has neither the geocoder, the directions service nor the
      // places library, so its mere existence must not count.
      (window as unknown as { google?: unknown }).google = { maps: { LatLng } };
      expect(platform.isPresent()).toBe(false);
      installNamespace();
      expect(platform.isPresent()).toBe(true);
    });
  });

  describe('services', () => {
    it('rejects at once while the platform is absent', async () => {
      // The failure has to come as a rejected promise. An error thrown by the call itself would
      // end the test before `rejects` could look at it.
      await expect(platform.reverseGeocode({ lat: 1, lng: 2 })).rejects.toThrow('The maps platform is not loaded.');
    });

    it('asks the geocoder by location and hands back plain records', async () => {
      const requests = installNamespace();
      const answer = platform.reverseGeocode({ lat: -33.92, lng: 18.42 });
      // Nothing is awaited between the call and this look, so the request must go out
      // synchronously; the other service tests read `requests[0]` the same way.
      expect(requests[0]).toMatchObject({ service: 'geocode', request: { location: { lat: -33.92, lng: 18.42 } } });
      requests[0]!.callback(
        [
          {
            formatted_address: 'Long Street, Cape Town',
            address_components: [{ long_name: 'South Africa', short_name: 'ZA', types: ['country', 'political'] }],
            place_id: 'p1',
            geometry: { location: new LatLng(-33.92, 18.42) },
          },
        ],
        'OK',
      );
      // The nested `geometry.location`, with its methods, comes back as a flat `location` of two
      // numbers, so callers never hold an object of the platform.
      expect(await answer).toEqual({
        status: 'OK',
        results: [
          {
            formatted_address: 'Long Street, Cape Town',
            address_components: [{ long_name: 'South Africa', short_name: 'ZA', types: ['country', 'political'] }],
            place_id: 'p1',
            location: { lat: -33.92, lng: 18.42 },
          },
        ],
      });
    });

    it('asks the geocoder by place id; a status without results answers an empty list', async () => {
      const requests = installNamespace();
      const answer = platform.geocodePlaceId('ChIJ-place');
      expect(requests[0]!.request).toEqual({ placeId: 'ChIJ-place' });
      // The platform may give null in place of a list; callers get an empty array and can tell the
      // reason from the status alone.
      requests[0]!.callback(null, 'INVALID_REQUEST');
      expect(await answer).toEqual({ status: 'INVALID_REQUEST', results: [] });
    });

    it('answers from the callback even when the platform also rejects its own promise', async () => {
      // Assigned when the geocoder is called, because `returns` runs then; it must not be used
      // before the request below.
      let rejectPromise!: (error: unknown) => void;
      const requests = installNamespace(() => new Promise((_resolve, reject) => (rejectPromise = reject)));
      const answer = platform.reverseGeocode({ lat: 0, lng: 0 });
      requests[0]!.callback([], 'ZERO_RESULTS');
      // This comes after the callback has already answered. The late rejection must neither change
      // that answer nor go unhandled.
      rejectPromise(Object.assign(new Error('zero'), { code: 'ZERO_RESULTS' }));
      expect(await answer).toEqual({ status: 'ZERO_RESULTS', results: [] });
    });

    it('settles with the status of a rejected platform promise when the callback never comes', async () => {
      // Here the promise is the only answer. Its error's `code` becomes the status, so the caller
      // gets a normal result with an empty list instead of a rejection.
      installNamespace(() => Promise.reject(Object.assign(new Error('denied'), { code: 'REQUEST_DENIED' })));
      expect(await platform.reverseGeocode({ lat: 0, lng: 0 })).toEqual({ status: 'REQUEST_DENIED', results: [] });
    });

    it('asks for a driving route with traffic and reads legs and path', async () => {
      const requests = installNamespace();
      const departure = new Date('2026-03-01T08:00:00Z');
      const answer = platform.directions({
        origin: { lat: -33.9, lng: 18.4 },
        destination: { lat: -33.95, lng: 18.45 },
        departureTime: departure,
        trafficModel: 'pessimistic',
      });
      // The departure time and traffic model move into `drivingOptions`, and the travel mode is
      // added, as the request never names one.
      expect(requests[0]!.request).toEqual({
        origin: { lat: -33.9, lng: 18.4 },
        destination: { lat: -33.95, lng: 18.45 },
        travelMode: 'DRIVING',
        drivingOptions: { departureTime: departure, trafficModel: 'pessimistic' },
      });
      requests[0]!.callback(
        {
          routes: [
            {
              legs: [{ duration: { value: 600, text: '10 mins' }, duration_in_traffic: { value: 720, text: '12 mins' } }],
              overview_path: [new LatLng(-33.9, 18.4), new LatLng(-33.95, 18.45)],
            },
          ],
        },
        'OK',
      );
      // The leg takes 600 and '10 mins' from `duration` but only the number 720 from
      // `duration_in_traffic`; the text '12 mins' is dropped. The positions in `overview_path`
      // become plain records in the same order.
      expect(await answer).toEqual({
        status: 'OK',
        routes: [
          {
            legs: [{ duration: 600, durationText: '10 mins', durationInTraffic: 720 }],
            path: [
              { lat: -33.9, lng: 18.4 },
              { lat: -33.95, lng: 18.45 },
            ],
          },
        ],
      });
    });

    it('departs now with the best guess when the request names neither', () => {
      const requests = installNamespace();
      // The answer is never given, so the promise stays pending; only the request that went out
      // matters here.
      void platform.directions({ origin: { lat: 0, lng: 0 }, destination: { lat: 1, lng: 1 } });
      const options = requests[0]!.request['drivingOptions'] as { departureTime: Date; trafficModel: string };
      // The platform reads the clock itself a moment before this line does, so the two times may
      // differ by up to a second.
      expect(Math.abs(options.departureTime.getTime() - Date.now())).toBeLessThan(1000);
      expect(options.trafficModel).toBe('bestguess');
    });

    // Without a bias the request carries the input alone. With one, the centre must arrive as a
    // position of the namespace, not as the plain record given, while the radius of 50000 passes
    // through unchanged.
    it.each([
      [undefined, { input: 'long st' }],
      [
        { location: { lat: -33.9, lng: 18.4 }, radius: 50000 },
        { input: 'long st', location: new LatLng(-33.9, 18.4), radius: 50000 },
      ],
    ])('asks for predictions with the bias %j', async (bias, expected) => {
      const requests = installNamespace();
      const answer = platform.placePredictions('long st', bias);
      expect(requests[0]!.request).toEqual(expected);
      requests[0]!.callback([{ description: 'Long Street, Cape Town', place_id: 'p1', matched_substrings: [] }], 'OK');
      // Only the description and the place id are handed on; `matched_substrings` does not reach
      // the caller.
      expect(await answer).toEqual({ status: 'OK', predictions: [{ description: 'Long Street, Cape Town', place_id: 'p1' }] });
    });
  });

  describe('the map', () => {
    /** The map classes of the namespace, recording what the layer made of them. */
    function installMap() {
      // The services come first, since the platform counts as present only with them; the map
      // classes are then added to the same namespace object.
      installNamespace();
      // Filled by the fake classes and read by the tests. `map` is null until a map is constructed
      // and holds the latest one only, so a test should draw a single map per installation.
      const made = {
        map: null as null | {
          options: Record<string, unknown>;
          types: Map<string, unknown>;
          typeId: string;
          pans: LatLng[];
          fits: LatLng[][];
        },
        styled: [] as { rules: unknown; options: unknown }[],
        markers: [] as { options: Record<string, unknown>; map: unknown; icon?: string; listeners: Map<string, () => void> }[],
        lines: [] as { options: Record<string, unknown>; map: unknown }[],
      };
      const maps = (window as unknown as { google: { maps: Record<string, unknown> } }).google.maps;
      maps['Map'] = class {
        /**
         * The arrow function looks `made.map` up when `set` is called. This field is initialised
         * before the constructor body runs, when the record does not exist yet.
         */
        mapTypes = { set: (name: string, type: unknown) => made.map!.types.set(name, type) };
        constructor(_element: HTMLElement, options: Record<string, unknown>) {
          made.map = { options, types: new Map(), typeId: '', pans: [], fits: [] };
        }
        setMapTypeId(name: string) {
          made.map!.typeId = name;
        }
        panTo(position: LatLng) {
          made.map!.pans.push(position);
        }
        fitBounds(bounds: { held: LatLng[] }) {
          made.map!.fits.push(bounds.held);
        }
      };
      maps['LatLngBounds'] = class {
        /**
         * Keeps each position in the order added, so a test can see what went into the box and not
         * just its edges.
         */
        readonly held: LatLng[] = [];
        extend(position: LatLng) {
          this.held.push(position);
          return this;
        }
      };
      maps['StyledMapType'] = class {
        constructor(rules: unknown, options: unknown) {
          made.styled.push({ rules, options });
        }
      };
      maps['Marker'] = class {
        readonly record;
        constructor(options: Record<string, unknown>) {
          // The same record object sits in `made.markers`, so a later change of icon or map
          // through the marker shows up in what the test holds.
          this.record = { options, map: options['map'], icon: options['icon'] as string, listeners: new Map<string, () => void>() };
          made.markers.push(this.record);
        }
        getPosition() {
          // A fixed place, whatever position the marker was given, so a test can tell a position
          // read from the marker from the one in its options.
          return new LatLng(-33.95, 18.5);
        }
        setIcon(icon: string) {
          this.record.icon = icon;
        }
        setMap(map: unknown) {
          this.record.map = map;
        }
        addListener(event: string, handler: () => void) {
          // One handler per event name: a second listener for the same event would replace the
          // first in this record.
          this.record.listeners.set(event, handler);
          return { remove: () => this.record.listeners.delete(event) };
        }
      };
      maps['Polyline'] = class {
        readonly record;
        constructor(options: Record<string, unknown>) {
          this.record = { options, map: options['map'] };
          made.lines.push(this.record);
        }
        setMap(map: unknown) {
          this.record.map = map;
        }
      };
      return made;
    }

    const OPTIONS = {
      center: { lat: -33.9, lng: 18.4 },
      zoom: 11,
      minZoom: 11,
      maxZoom: 18,
      cursor: 'crosshair',
      style: { name: 'styled_map', rules: [{ featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] }] },
    };

    it('rejects while the platform is absent', async () => {
      await expect(platform.createMap(document.createElement('div'), OPTIONS)).rejects.toThrow('The maps platform is not loaded.');
    });

    it('draws a still road map under the styled map type, without controls or tappable places', async () => {
      const made = installMap();
      await platform.createMap(document.createElement('div'), OPTIONS);
      // The `cursor` option arrives as `draggableCursor`. As `toEqual` compares the whole object,
      // an additional option with a value would fail here too.
      expect(made.map!.options).toEqual({
        center: new LatLng(-33.9, 18.4),
        zoom: 11,
        minZoom: 11,
        maxZoom: 18,
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
        zoomControl: false,
        scaleControl: false,
        scrollwheel: false,
        disableDoubleClickZoom: true,
        clickableIcons: false,
        draggableCursor: 'crosshair',
      });
      expect(made.styled).toEqual([{ rules: OPTIONS.style.rules, options: { name: 'styled_map' } }]);
      // Both checks are needed: selecting the name alone would leave `typeId` right even if no
      // type had been registered under it.
      expect(made.map!.types.get('styled_map')).toBeDefined();
      expect(made.map!.typeId).toBe('styled_map');
    });

    it('places markers that report taps and drags, change their icon and leave with their listeners', async () => {
      const made = installMap();
      const map = await platform.createMap(document.createElement('div'), OPTIONS);
      const marker = map.addMarker({ position: { lat: -33.91, lng: 18.42 }, icon: 'a.png', title: 'Team', draggable: true });
      // A partial match, because the options also carry the map the marker belongs to.
      expect(made.markers[0]!.options).toMatchObject({
        position: new LatLng(-33.91, 18.42),
        icon: 'a.png',
        title: 'Team',
        draggable: true,
      });
      const taps: number[] = [];
      const drops: unknown[] = [];
      marker.onTap(() => taps.push(1));
      marker.onDragEnd((p) => drops.push(p));
      // Fires the handlers by event name, which also proves that taps listen to 'click' and drops
      // to 'dragend'.
      made.markers[0]!.listeners.get('click')!();
      made.markers[0]!.listeners.get('dragend')!();
      expect(taps).toEqual([1]);
      // The marker was placed at -33.91, 18.42, so this value can only come from asking the marker
      // where it is after the drag.
      expect(drops).toEqual([{ lat: -33.95, lng: 18.5 }]);
      marker.setIcon('b.png');
      expect(made.markers[0]!.icon).toBe('b.png');
      marker.remove();
      expect(made.markers[0]!.map).toBeNull();
      // The test never called the stop functions that `onTap` and `onDragEnd` returned, so it is
      // `remove` that detached both listeners.
      expect(made.markers[0]!.listeners.size).toBe(0);
    });

    it('pans and draws route lines that can be taken away', async () => {
      const made = installMap();
      const map = await platform.createMap(document.createElement('div'), OPTIONS);
      map.panTo({ lat: 1, lng: 2 });
      expect(made.map!.pans).toEqual([new LatLng(1, 2)]);
      const line = map.addPolyline({
        path: [
          { lat: 1, lng: 2 },
          { lat: 3, lng: 4 },
        ],
        geodesic: true,
        strokeColor: '#000',
        strokeOpacity: 1,
        strokeWeight: 2,
      });
      // The records of the path reach the line as positions of the namespace, in the order given,
      // which is the order the route is drawn in.
      expect(made.lines[0]!.options['path']).toEqual([new LatLng(1, 2), new LatLng(3, 4)]);
      expect(made.lines[0]!.map).toBeDefined();
      line.remove();
      expect(made.lines[0]!.map).toBeNull();
    });

    it('fits the view to a box that holds every position given', async () => {
      const made = installMap();
      const map = await platform.createMap(document.createElement('div'), OPTIONS);
      map.fitBounds([
        { lat: -33.9, lng: 18.4 },
        { lat: -33.95, lng: 18.5 },
      ]);
      // The outer list has one entry per fit and the inner one the positions in its box: a single
      // fit holding both points, not one fit for each.
      expect(made.map!.fits).toEqual([[new LatLng(-33.9, 18.4), new LatLng(-33.95, 18.5)]]);
    });
  });
});
