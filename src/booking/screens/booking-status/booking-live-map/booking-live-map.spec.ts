/*
 * Drives the live map through fake timers, a fake maps platform and position requests that the
 * tests answer by hand. A typical case builds the map with `polling`, answers a position, which
 * makes the component ask for directions, and then answers those with `route`. Checks read the
 * fake map's markers, lines and view fits, and the travel times emitted. Since each answer is
 * given explicitly, a test decides the order in which positions and routes arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../../../models/constants';
import type { GeoPoint } from '../../../../models/geo';
import type { Coordinates } from '../../../../models/position-records';
import type { DirectionsAnswer } from '../../../../platform/maps';
import { BookingProvider } from '../../../../services/booking-provider';
import { MapsPlatform } from '../../../../platform/maps';
import { FakeMapsPlatform, PendingCall, lastOf, type FakeMapView } from '../../../../testing/fake-maps';
import { BookingLiveMap } from './booking-live-map';

const CLIENT = { latitude: -33.9249, longitude: 18.4241 };
const CLIENT_POINT = { lat: CLIENT.latitude, lng: CLIENT.longitude };
const A = { latitude: -33.95, longitude: 18.47 };
const B = { latitude: -33.94, longitude: 18.45 };
/**
 * Markers are told apart by their icon, so this is how the tests pick the team's marker from the
 * client's.
 */
const TEAM_ICON = Constants.map.icon.mobile.active;

/**
 * Positions from the booking service use `latitude` and `longitude`, while the map and the
 * directions use `lat` and `lng`.
 */
const point = (c: Coordinates): GeoPoint => ({ lat: c.latitude, lng: c.longitude });
/**
 * The duration stays 600 whatever the text says; the expectations look only at the text.
 */
const ok = (text: string, path: GeoPoint[]): DirectionsAnswer => ({
  status: 'OK',
  routes: [{ legs: [{ duration: 600, durationText: text }], path }],
});

describe('BookingLiveMap', () => {
  // Fake timers must be in place before a component is created, so that its waiting and its
  // 20-second polling run on the test's clock. Warnings are silenced because some cases make
  // requests fail.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // By default the maps script is not there yet, so the component starts by waiting; `polling`
  // passes a loaded platform instead.
  function render(maps = new FakeMapsPlatform()) {
    const positions: PendingCall<number, unknown>[] = [];
    const bookingProvider = {
      // Each call stays pending until the test answers or fails it, and its place in `positions`
      // is its place in the polling order.
      getDriverRoute: (id: number) => {
        const call = new PendingCall<number, unknown>(id);
        positions.push(call);
        return call.promise;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MapsPlatform, useValue: maps },
        { provide: BookingProvider, useValue: bookingProvider },
      ],
    });
    const fixture = TestBed.createComponent(BookingLiveMap);
    fixture.componentRef.setInput('bookingId', 42);
    fixture.componentRef.setInput('clientLat', CLIENT.latitude);
    fixture.componentRef.setInput('clientLng', CLIENT.longitude);
    const travelTimes: string[] = [];
    // Subscribed before the first change detection, so that no travel time is missed. The inputs
    // are set earlier for a similar reason: the component starts with its booking and client
    // position in place.
    fixture.componentInstance.setTravelTime.subscribe((text) => travelTimes.push(text));
    fixture.detectChanges();
    // `map` is a function because no map exists yet when the script is still missing; it is looked
    // up at the time of use.
    return { fixture, maps, positions, travelTimes, map: () => maps.maps[0]! };
  }

  /** A map already built, with its first position request pending. */
  async function polling() {
    // Advancing by 0 ms lets pending promises and due timers run without moving the clock, so the
    // first request counts as made at time 0 and later ticks fall on multiples of 20 s.
    const rendered = render(FakeMapsPlatform.loaded());
    await vi.advanceTimersByTimeAsync(0);
    return rendered;
  }

  // The wait of 0 ms lets the component handle the answer before the next expectation, without
  // using up any of the polling interval.
  async function answer(call: PendingCall<number, unknown>, value: unknown) {
    call.answer(value);
    await vi.advanceTimersByTimeAsync(0);
  }

  // `index` counts the directions requests, not the positions: a position that causes no redraw
  // adds no entry here.
  async function route(maps: FakeMapsPlatform, index: number, value: DirectionsAnswer) {
    maps.routes[index]!.answer(value);
    await vi.advanceTimersByTimeAsync(0);
  }

  const teamMarkers = (map: FakeMapView) => map.shown.filter((m) => m.icon === TEAM_ICON);

  describe('start', () => {
    // A minute without the script builds nothing. Once it is present, the map and the first
    // request come together. The answer at that moment frees the next tick: at 19,999 ms there is
    // still one request, and one more millisecond makes the second. The last 5 s confirm that the
    // wait for the script has ended and no second map is built.
    it('waits for the maps script, builds a still map on the client at zoom 14, then asks at once and every 20 s', async () => {
      const { maps, positions } = render();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(maps.maps).toEqual([]);
      maps.present = true;
      await vi.advanceTimersByTimeAsync(0);
      expect(maps.maps).toHaveLength(1);
      expect(maps.maps[0]!.options).toEqual({
        center: CLIENT_POINT,
        zoom: 14,
        minZoom: 11,
        maxZoom: 18,
        cursor: 'crosshair',
        style: { name: 'styled_map', rules: Constants.mapStyle },
      });
      expect(positions.map((p) => p.args)).toEqual([42]);
      await answer(positions[0]!, A);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(positions).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(positions).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(5000);
      expect(maps.maps).toHaveLength(1);
    });

    // The script appears only after the destruction, so a wait left running would show up as a map
    // or a request.
    it('destroyed while it waits for the script, it never builds a map nor asks', async () => {
      const { fixture, maps, positions } = render();
      fixture.destroy();
      maps.present = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(maps.maps).toEqual([]);
      expect(positions).toEqual([]);
    });
  });

  describe('polling', () => {
    // The 40 s span two ticks, both skipped because the first request is unanswered. After it
    // fails, the tick at 60 s sends the second one, so a failure releases the polling just as an
    // answer does.
    it('skips a tick while the last request is still running, and goes on after a failed one', async () => {
      const { positions, map } = await polling();
      await vi.advanceTimersByTimeAsync(40_000);
      expect(positions).toHaveLength(1);
      positions[0]!.fail(new Error('offline'));
      await vi.advanceTimersByTimeAsync(20_000);
      expect(positions).toHaveLength(2);
      expect(map().markers).toEqual([]);
      await answer(positions[1]!, A);
      expect(teamMarkers(map()).map((m) => m.position)).toEqual([point(A)]);
    });

    // The request was already sent when the component went away. Its answer must add neither a
    // marker nor a directions request, and the following minute brings no further polling.
    it('stops when destroyed, and an answer still on its way draws nothing', async () => {
      const { fixture, maps, positions, map } = await polling();
      fixture.destroy();
      await answer(positions[0]!, A);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(positions).toHaveLength(1);
      expect(map().markers).toEqual([]);
      expect(maps.routes).toEqual([]);
    });
  });

  describe('redraw rules', () => {
    // Each row lists the answers in order, the number of directions requests they cause and the
    // team's final position. `{ ...A }` is a new object with the same coordinates, so positions
    // must be compared by value. The first row starts the team at the client, which shows that the
    // client's position is not taken as the previous one.
    it.each<[string, (Coordinates | null | 'fails')[], number, Coordinates]>([
      ['the first answer redraws even at the client position', [CLIENT], 1, CLIENT],
      ['two equal answers in a row redraw once', [A, { ...A }], 1, A],
      ['a moved team redraws again', [A, B], 2, B],
      ['a failed request between equal answers changes nothing', [A, 'fails', A], 1, A],
      ['an answer that is no position is passed over', [null, A], 1, A],
    ])('%s', async (_case, answers, directions, team) => {
      const { maps, positions, map } = await polling();
      for (const [i, value] of answers.entries()) {
        // The first request is already pending; each later one exists only after another tick, so
        // the clock moves before `positions[i]` is used.
        if (i > 0) await vi.advanceTimersByTimeAsync(20_000);
        if (value === 'fails') positions[i]!.fail(new Error('offline'));
        else await answer(positions[i]!, value);
      }
      // `fail` has no wait of its own in this loop, unlike `answer`, so pending work is finished
      // here before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(maps.routes).toHaveLength(directions);
      expect(lastOf(maps.routes).args).toEqual({ origin: point(team), destination: CLIENT_POINT });
      // Each redraw puts both markers in place of the old ones.
      expect(map().shown.map((m) => [m.icon, m.position])).toEqual([
        [Constants.map.icon.clientmarker.default, CLIENT_POINT],
        [TEAM_ICON, point(team)],
      ]);
    });

    // The position alone places markers but leaves the view untouched; the fit comes with the
    // route, and its two points are the client and the team, in that order.
    it('draws the first route, reports its time and fits the view to client and team; until then the view stays', async () => {
      const { maps, positions, travelTimes, map } = await polling();
      await answer(positions[0]!, A);
      expect(map().fits).toEqual([]);
      await route(maps, 0, ok('12 mins', [point(A), CLIENT_POINT]));
      expect(travelTimes).toEqual(['12 mins']);
      expect(map().lines.map((l) => l.options)).toEqual([
        { path: [point(A), CLIENT_POINT], geodesic: true, strokeColor: '#00b1ce', strokeOpacity: 1, strokeWeight: 4 },
      ]);
      expect(map().fits).toEqual([[CLIENT_POINT, point(A)]]);
    });

    // Each row starts after a drawn first route, with one fit and "12 mins" reported, so the
    // expected lists include that state. A one-point route still reports its time, although there
    // is no line to draw or fit.
    it.each<[string, DirectionsAnswer, { lines: GeoPoint[][]; fits: number; times: string[] }]>([
      [
        'a new route replaces the line and fits again',
        ok('9 mins', [point(B), CLIENT_POINT]),
        { lines: [[point(B), CLIENT_POINT]], fits: 2, times: ['12 mins', '9 mins'] },
      ],
      [
        'a route of one point removes the line, draws none and keeps the view',
        ok('1 min', [CLIENT_POINT]),
        { lines: [], fits: 1, times: ['12 mins', '1 min'] },
      ],
      [
        'an answer other than "OK" keeps line and time',
        { status: 'ZERO_RESULTS', routes: [] },
        { lines: [[point(A), CLIENT_POINT]], fits: 1, times: ['12 mins'] },
      ],
      [
        'an "OK" without routes keeps line and time',
        { status: 'OK', routes: [] },
        { lines: [[point(A), CLIENT_POINT]], fits: 1, times: ['12 mins'] },
      ],
    ])('after a move, %s', async (_case, second, expected) => {
      const { maps, positions, travelTimes, map } = await polling();
      await answer(positions[0]!, A);
      await route(maps, 0, ok('12 mins', [point(A), CLIENT_POINT]));
      await vi.advanceTimersByTimeAsync(20_000);
      await answer(positions[1]!, B);
      await route(maps, 1, second);
      expect(map().lines.map((l) => l.options.path)).toEqual(expected.lines);
      expect(map().fits).toHaveLength(expected.fits);
      expect(travelTimes).toEqual(expected.times);
      // The team's marker is at B in each case, because it follows the position and does not
      // depend on how the directions turn out.
      expect(teamMarkers(map()).map((m) => m.position)).toEqual([point(B)]);
    });

    // The second route is answered before the first, so the late one for A arrives when B is
    // already drawn. It must leave the time, the line and the view alone: each list holds a single
    // entry, the one from B.
    it('a route that comes back after the next one was asked for is not drawn', async () => {
      const { maps, positions, travelTimes, map } = await polling();
      await answer(positions[0]!, A);
      await vi.advanceTimersByTimeAsync(20_000);
      await answer(positions[1]!, B);
      await route(maps, 1, ok('9 mins', [point(B), CLIENT_POINT]));
      await route(maps, 0, ok('12 mins', [point(A), CLIENT_POINT]));
      expect(travelTimes).toEqual(['9 mins']);
      expect(map().lines.map((l) => l.options.path)).toEqual([[point(B), CLIENT_POINT]]);
      expect(map().fits).toEqual([[CLIENT_POINT, point(B)]]);
    });
  });
});
