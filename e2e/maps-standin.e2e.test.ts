import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2e } from './harness';

/* The stand-in's maps script, in a real page of the stand-in's origin (outside the app, so that nothing else loads it). */

interface Maps {
  /**
   * Only the parts of the maps API that these tests call. The services both call back and return a
   * promise.
   */
  LatLng: new (lat: number, lng: number) => { lat(): number; lng(): number };
  Geocoder: new () => { geocode(request: object, callback: (results: unknown, status: string) => void): Promise<unknown> };
  DirectionsService: new () => { route(request: object, callback: (result: unknown, status: string) => void): Promise<unknown> };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(request: object, callback: (p: unknown, status: string) => void): Promise<unknown>;
    };
  };
}

describe('the stand-in maps script', () => {
  const e2e = useE2e();

  async function load(): Promise<void> {
    await e2e.page.goto('/settings.json');
    // Resolves once the script has loaded, so callers can use the namespace straight away.
    await e2e.page.addScriptTag({ url: '/maps/api/js?key=standin-maps-key&libraries=places&region=ZA&language=en' });
  }

  /** Geocodes in the page: the callback's status, each result's address, country code and position, and whether the promise failed. */
  function geocode(request: { location?: { lat: number; lng: number }; placeId?: string }) {
    return e2e.page.evaluate(async (request) => {
      const maps = (window as unknown as { google: { maps: Maps } }).google.maps;
      type Result = {
        formatted_address: string;
        address_components: { short_name: string; types: string[] }[];
        geometry: { location: { lat(): number; lng(): number } };
      };
      // Filled by the callback, which has to run before the promise settles; otherwise the spread
      // at the end adds nothing and the status is missing from the result.
      let answer: { status: string; results: unknown } | null = null;
      const promise = new maps.Geocoder().geocode(request, (results, status) => {
        // Null and an empty list are kept apart: a refused request gives null, while a search that
        // finds nothing gives [] with the status OK.
        answer = {
          status,
          results:
            results === null
              ? null
              : (results as Result[]).map((r) => ({
                  address: r.formatted_address,
                  country: r.address_components.find((c) => c.types[0] === 'country')?.short_name,
                  at: [r.geometry.location.lat(), r.geometry.location.lng()],
                })),
        };
      });
      // Turns a rejection into a value, as it would otherwise make the whole evaluate throw and
      // lose the callback's answer. Null means the promise was fulfilled, and 'no code' a
      // rejection without a code.
      const failedWith = await promise.then(
        () => null,
        (e: { code?: string }) => e.code ?? 'no code',
      );
      return { ...answer!, failedWith };
    }, request);
  }

  it('is served once at the script address and puts the maps namespace in the page', async () => {
    await load();
    const present = await e2e.page.evaluate(() => {
      const maps = (window as unknown as { google?: { maps?: Maps } }).google?.maps;
      // With the optional access a missing part reads 'undefined' instead of throwing, so the
      // comparison shows which one is absent.
      return [typeof maps?.LatLng, typeof maps?.Geocoder, typeof maps?.DirectionsService, typeof maps?.places?.AutocompleteService];
    });
    assert.deepEqual(present, ['function', 'function', 'function', 'function']);
    const scripts = await e2e.control.requests('maps/api/js');
    assert.equal(scripts.length, 1);
    assert.deepEqual(scripts[0]!.query, { key: 'standin-maps-key', libraries: 'places', region: 'ZA', language: 'en' });
  });

  it('answers reverse geocoding from its addresses, with the status set through the control API', async () => {
    await load();
    const capeTown = await geocode({ location: { lat: -33.9249, lng: 18.4241 } });
    assert.equal(capeTown.status, 'OK');
    assert.equal(capeTown.failedWith, null);
    // The position is that of the address found, not the point asked about: -33.9249, 18.4241
    // comes back as -33.9225, 18.4179.
    assert.deepEqual((capeTown.results as { address: string; country: string }[])[0], {
      address: '120 Long Street, Cape Town City Centre, Cape Town, 8001, South Africa',
      country: 'ZA',
      at: [-33.9225, 18.4179],
    });
    const london = await geocode({ location: { lat: 51.5, lng: -0.12 } });
    assert.equal((london.results as { country: string }[])[0]!.country, 'GB');

    await e2e.control.config({ geocoderEmpty: true });
    assert.deepEqual(await geocode({ location: { lat: -33.92, lng: 18.42 } }), { status: 'OK', results: [], failedWith: null });

    // The empty setting is switched off in the same call, so that the null results below come from
    // the status alone.
    await e2e.control.config({ geocoderEmpty: false, geocoderStatus: 'OVER_QUERY_LIMIT' });
    assert.deepEqual(await geocode({ location: { lat: -33.92, lng: 18.42 } }), {
      status: 'OVER_QUERY_LIMIT',
      results: null,
      failedWith: 'OVER_QUERY_LIMIT',
    });
    // Cape Town, London, the empty answer and the refused one: a request is recorded even when its
    // status is an error.
    assert.equal((await e2e.control.requests('maps/api/geocode/json')).length, 4);
  });

  it('answers predictions, their place ids and a straight driving route', async () => {
    await load();
    const found = await e2e.page.evaluate(async () => {
      const maps = (window as unknown as { google: { maps: Maps } }).google.maps;
      const request = { input: 'main road', location: new maps.LatLng(-33.98, 18.46), radius: 50000 };
      // The result is taken from the callback, which also carries a failing status; the catch only
      // keeps a rejected promise from going unhandled.
      return new Promise<{ status: string; predictions: { description: string; place_id: string }[] }>((resolve) =>
        new maps.places.AutocompleteService()
          .getPlacePredictions(request, (predictions, status) =>
            resolve({ status, predictions: predictions as { description: string; place_id: string }[] }),
          )
          .catch(() => undefined),
      );
    });
    assert.equal(found.status, 'OK');
    assert.equal(found.predictions[0]!.description, '2 Main Road, Claremont, Cape Town, 7708, South Africa');
    // Feeds the predicted place id back into the geocoder, which shows that the two services agree
    // on the same address.
    const place = await geocode({ placeId: found.predictions[0]!.place_id });
    assert.deepEqual((place.results as { at: number[] }[])[0]!.at, [-33.9806, 18.4653]);

    const route = await e2e.page.evaluate(async () => {
      const maps = (window as unknown as { google: { maps: Maps } }).google.maps;
      type Route = {
        routes: { legs: { duration: { value: number; text: string } }[]; overview_path: { lat(): number; lng(): number }[] }[];
      };
      const request = { origin: { lat: -33.9225, lng: 18.4179 }, destination: { lat: -33.9806, lng: 18.4653 }, travelMode: 'DRIVING' };
      return new Promise<{ status: string; seconds: number; text: string; path: number[][] }>((resolve) =>
        new maps.DirectionsService().route(request, (result, status) => {
          // Taken for granted that a route came back: with a failing status and no result this
          // line would throw in the callback, and the promise would never resolve.
          const first = (result as Route).routes[0]!;
          resolve({
            status,
            seconds: first.legs[0]!.duration.value,
            text: first.legs[0]!.duration.text,
            path: first.overview_path.map((p) => [p.lat(), p.lng()]),
          });
        }),
      );
    });
    // 7.8 km at town speed.
    assert.equal(route.status, 'OK');
    // Over 7.8 km these bounds allow about 33 to 40 km/h. The 13 minutes below are 780 seconds,
    // well inside them.
    assert.ok(route.seconds > 700 && route.seconds < 850, String(route.seconds));
    assert.equal(route.text, '13 mins');
    // Just the two ends, in the order of travel: the route has no points in between.
    assert.deepEqual(route.path, [
      [-33.9225, 18.4179],
      [-33.9806, 18.4653],
    ]);
  });
});
