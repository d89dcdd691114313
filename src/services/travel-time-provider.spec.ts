/*
 * Drives TravelTimeProvider with a fake maps platform whose requests stay pending until a test
 * answers or fails them, which lets a test choose the order of replies. Two results are watched:
 * the text each caller gets and the lines published on the VendorPath event. Several cases turn on
 * the provider remembering its latest pair of location and vendor, so it matters whether a test
 * reuses an object or makes a new one.
 */
import { TestBed } from '@angular/core/testing';
import type { GeoPoint } from '../models/geo';
import type { Vendor } from '../models/vendor-records';
import type { DirectionsAnswer, DirectionsRequest } from '../platform/maps';
import type { PendingCall } from '../testing/fake-maps';
import { FakeMapsPlatform } from '../testing/fake-maps';
import { provideFakePlatform } from '../testing/platform-fakes';
import { Events, type VendorPath } from './events';
import { TravelTimeProvider } from './travel-time-provider';

/**
 * The cast lets a record with only an id and coordinates pass as a full Vendor.
 */
const vendor = (id: number): Vendor => ({ id, latitude: -33.92, longitude: 18.42 }) as Vendor;
/**
 * An OK answer with a single route, whose path is the line to draw and whose legs hold durations
 * in seconds.
 */
const route = (path: GeoPoint[], ...legs: { duration: number; durationInTraffic?: number }[]): DirectionsAnswer => ({
  status: 'OK',
  routes: [{ legs, path }],
});

describe('TravelTimeProvider', () => {
  let maps: FakeMapsPlatform;
  let travel: TravelTimeProvider;
  let published: (VendorPath | null)[];

  beforeEach(() => {
    maps = FakeMapsPlatform.loaded();
    TestBed.configureTestingModule({ providers: provideFakePlatform({ maps }) });
    travel = TestBed.inject(TravelTimeProvider);
    published = [];
    TestBed.inject(Events).subscribe('VendorPath', (line) => published.push(line));
  });

  it('asks for the drive from the Sudorist to the client and publishes its line', async () => {
    const client = { lat: -33.95, lng: 18.46 };
    const text = travel.retrieveVendorTravelTime(client, vendor(1));
    // The request is read right after the call, without awaiting, so it has to be issued
    // synchronously.
    expect(maps.routes[0].args).toMatchObject({ origin: { lat: -33.92, lng: 18.42 }, destination: client, trafficModel: 'pessimistic' });
    const path = [
      { lat: -33.92, lng: 18.42 },
      { lat: -33.95, lng: 18.46 },
    ];
    maps.routes[0].answer(route(path, { duration: 100, durationInTraffic: 120 }));
    // Two minutes in traffic read as the five-minute floor.
    expect(await text).toBe('5 minutes');
    expect(published).toEqual([{ path, geodesic: true, strokeColor: '#00b1ce', strokeOpacity: 1, strokeWeight: 4 }]);
  });

  // In the first row the 900 seconds in traffic replace the plain 600, and the second leg has only
  // its plain 1200: 2100 seconds, or 35 minutes. Four seconds, and the zero of an empty list of
  // legs, are raised to five minutes.
  it.each([
    [
      'traffic durations where known, else plain ones, over every leg',
      [{ duration: 600, durationInTraffic: 900 }, { duration: 1200 }],
      '35 minutes',
    ],
    ['a route of a few seconds', [{ duration: 4 }], '5 minutes'],
    ['a route without legs', [], '5 minutes'],
  ])('sums %s', async (_name, legs, expected) => {
    const text = travel.retrieveVendorTravelTime({ lat: 0, lng: 0 }, vendor(1));
    maps.routes[0].answer(route([], ...legs));
    expect(await text).toBe(expected);
  });

  // Each reply must end the same way: the promise resolves with the placeholder text rather than
  // rejecting, and null is published so that no earlier line stays on the map.
  it.each<[string, (r: PendingCall<DirectionsRequest, DirectionsAnswer>) => void]>([
    ['a status other than OK', (r) => r.answer({ status: 'ZERO_RESULTS', routes: [] })],
    ['OK without routes', (r) => r.answer({ status: 'OK', routes: [] })],
    ['a failed request', (r) => r.fail(new Error('network'))],
    ['a leg without duration', (r) => r.answer(route([], { duration: undefined as unknown as number }))],
  ])('gives "---" and clears the line on %s', async (_name, reply) => {
    const text = travel.retrieveVendorTravelTime({ lat: 0, lng: 0 }, vendor(1));
    reply(maps.routes[0]);
    expect(await text).toBe('---');
    expect(published).toEqual([null]);
  });

  it('asks once for the very same records, again for an equal but new location', async () => {
    const client = { lat: -33.95, lng: 18.46 };
    const team = vendor(1);
    const first = travel.retrieveVendorTravelTime(client, team);
    // Still under way: the remembered text is the unknown one.
    expect(await travel.retrieveVendorTravelTime(client, team)).toBe('---');
    maps.routes[0].answer(route([], { duration: 1800 }));
    expect(await first).toBe('30 minutes');
    expect(await travel.retrieveVendorTravelTime(client, team)).toBe('30 minutes');
    expect(maps.routes).toHaveLength(1);

    // The copy has equal coordinates but another identity, so the remembered text does not apply
    // and a second request goes out.
    void travel.retrieveVendorTravelTime({ ...client }, team);
    expect(maps.routes).toHaveLength(2);
  });

  it('keeps the latest pair when two answers arrive out of order', async () => {
    const client = { lat: -33.95, lng: 18.46 };
    const [older, newer] = [vendor(1), vendor(2)];
    const olderText = travel.retrieveVendorTravelTime(client, older);
    const newerText = travel.retrieveVendorTravelTime(client, newer);
    const newerPath = [{ lat: 2, lng: 2 }];
    // The second request is answered first, so the reply to the first arrives when its pair is no
    // longer the latest.
    maps.routes[1].answer(route(newerPath, { duration: 600 }));
    expect(await newerText).toBe('10 minutes');
    maps.routes[0].answer(route([{ lat: 1, lng: 1 }], { duration: 3600 }));
    // Its own caller still gets its own text, but the map and the cache keep the newer pair.
    expect(await olderText).toBe('an hour');
    expect(published.map((line) => line?.path)).toEqual([newerPath]);
    expect(await travel.retrieveVendorTravelTime(client, newer)).toBe('10 minutes');
  });

  it('a late failure for an earlier pair leaves the newer line on the map', async () => {
    const client = { lat: 0, lng: 0 };
    const olderText = travel.retrieveVendorTravelTime(client, vendor(1));
    const newerText = travel.retrieveVendorTravelTime(client, vendor(2));
    maps.routes[1].answer(route([{ lat: 2, lng: 2 }], { duration: 600 }));
    await newerText;
    // A failure for the latest pair would publish null; for an outdated one nothing is published,
    // so the count stays at one.
    maps.routes[0].answer({ status: 'OVER_QUERY_LIMIT', routes: [] });
    expect(await olderText).toBe('---');
    expect(published).toHaveLength(1);
    expect(published[0]).not.toBeNull();
  });

  it('answers the remembered text without asking while the maps platform is not loaded', async () => {
    maps.present = false;
    expect(await travel.retrieveVendorTravelTime({ lat: 0, lng: 0 }, vendor(1))).toBe('---');
    expect(maps.routes).toHaveLength(0);
    // Not even null is published: without a request there is no result to show or clear.
    expect(published).toEqual([]);
  });
});
