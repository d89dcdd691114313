/*
 * Checks how the active country and the last position change with the store and with geocoding
 * answers. Each test calls setUp for a new store, maps platform and provider, then fills the store
 * and runs init where a stored country matters. Geocodings wait on the fake platform until the
 * test answers them, which lets a test choose the order of events. Of the country ids, 201 goes
 * with ZA and is also the default, and 230 goes with GB.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMapsPlatform, geocoderAnswer, geocoderResult, lastOf } from '../testing/fake-maps';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { GeocoderError, LocationAddressProvider } from './location-address-provider';

const CAPE_TOWN = { lat: -33.9249, lng: 18.4241 };
const LONDON = { lat: 51.5034, lng: -0.1276 };

/**
 * A timer runs after the promise callbacks already queued, which gives store writes that the
 * caller does not wait for time to land.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store whose reads answer what it held when they were asked, but only once the test lets them through. */
class HeldStore extends FakeKeyValueStore {
  private readonly held: (() => void)[] = [];
  override async get<T>(key: string): Promise<T | null> {
    // Read before the wait, so a write made in the meantime does not change what this read
    // answers.
    const value = await super.get<T>(key);
    await new Promise<void>((resolve) => this.held.push(resolve));
    return value;
  }
  release(): void {
    // splice(0) empties the list as it takes it: each read is let go once, and a later read waits
    // for another release.
    for (const go of this.held.splice(0)) go();
  }
}

describe('LocationAddressProvider', () => {
  let store: FakeKeyValueStore;
  let maps: FakeMapsPlatform;
  /** The active countries written to the store, in order. */
  let written: unknown[];

  // A call rather than a beforeEach, as some tests bring their own store. The fakes must be in
  // place before the provider is injected.
  function setUp(withStore: FakeKeyValueStore = new FakeKeyValueStore()): LocationAddressProvider {
    store = withStore;
    maps = FakeMapsPlatform.loaded();
    TestBed.configureTestingModule({ providers: provideFakePlatform({ store, maps }) });
    written = [];
    // Bound before the spy takes its place; calling store.set inside the mock would call the mock
    // again. Values put straight into store.values bypass it, so seeding a test adds nothing to
    // written.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) => {
      if (key === 'activeCountry') written.push(value);
      return set(key, value);
    });
    return TestBed.inject(LocationAddressProvider);
  }

  /** Sends a geocoding and answers it. */
  async function geocode(location: LocationAddressProvider, position: { lat: number; lng: number }, answer = geocoderAnswer('OK')) {
    // Not awaited yet, since the promise stays open until the next line answers it. A failing
    // answer rejects at the await and skips settle.
    const done = location.getAddress(position);
    lastOf(maps.geocodes).answer(answer);
    const result = await done;
    await settle();
    return result;
  }

  describe('init', () => {
    it('on an empty store answers 201 and stores it', async () => {
      const location = setUp();
      expect(location.getCountryId()).toBe(201);
      await location.init();
      await settle();
      expect(store.values.get('activeCountry')).toBe(201);
      expect(written).toEqual([201]);
      expect(location.getCountryId()).toBe(201);
    });

    // The text '27' is read as the number 27, and the store keeps the form it had.
    it.each([27, '27'])('uses a stored %j without writing it again', async (stored) => {
      const location = setUp();
      store.values.set('activeCountry', stored);
      await location.init();
      await settle();
      expect(location.getCountryId()).toBe(27);
      expect(written).toEqual([]);
      expect(store.values.get('activeCountry')).toBe(stored);
    });

    it('treats a stored value that no row carries as nothing stored', async () => {
      const location = setUp();
      store.values.set('activeCountry', 999);
      await location.init();
      await settle();
      expect(location.getCountryId()).toBe(201);
      expect(store.values.get('activeCountry')).toBe(201);
      expect(written).toEqual([201]);
    });

    // init has read 27 but is held, the geocoding sets 230, and then 27 comes through. The
    // geocoded country has to win although the stored one arrives last.
    it('never lets a stored value read late overwrite the country a geocoding has set', async () => {
      const held = new HeldStore();
      const location = setUp(held);
      held.values.set('activeCountry', 27);
      const started = location.init();
      const address = await geocode(location, LONDON, geocoderAnswer('OK', [geocoderResult('10 Downing Street, London', 'GB')]));
      expect(address).toEqual({ address: '10 Downing Street, London', country: 230 });
      held.release();
      await started;
      await settle();
      expect(location.getCountryId()).toBe(230);
    });

    // The geocoding sets 201, which the provider already answers by default. Comparing the current
    // country with the default would therefore not show that a geocoding came first, and the late
    // 27 would win.
    it('keeps a geocoded country that equals the default against a stored one read late', async () => {
      const held = new HeldStore();
      const location = setUp(held);
      held.values.set('activeCountry', 27);
      const started = location.init();
      await geocode(location, CAPE_TOWN, geocoderAnswer('OK', [geocoderResult('Long Street, Cape Town', 'ZA')]));
      held.release();
      await started;
      expect(location.getCountryId()).toBe(201);
    });
  });

  describe('getAddress', () => {
    // Case does not matter in the short name. The position is kept even though the country stays
    // and nothing is written.
    it.each([
      ['ZA', 201],
      ['za', 201],
    ])('maps the short name %s to row %i and writes nothing when it is already active', async (code, id) => {
      const location = setUp();
      store.values.set('activeCountry', 201);
      await location.init();
      const address = await geocode(location, CAPE_TOWN, geocoderAnswer('OK', [geocoderResult('Long Street, Cape Town', code)]));
      expect(address).toEqual({ address: 'Long Street, Cape Town', country: id });
      expect(written).toEqual([]);
      expect(location.getLocation()).toEqual(CAPE_TOWN);
    });

    it('moves to another country: stores it, makes it active and delivers its id', async () => {
      const location = setUp();
      store.values.set('activeCountry', 201);
      await location.init();
      const address = await geocode(location, LONDON, geocoderAnswer('OK', [geocoderResult('10 Downing Street, London', 'GB')]));
      expect(address).toEqual({ address: '10 Downing Street, London', country: 230 });
      expect(location.getCountryId()).toBe(230);
      expect(location.activeCountry()).toBe(230);
      expect(store.values.get('activeCountry')).toBe(230);
      expect(written).toEqual([230]);
    });

    // The first result has the country as the second type of an added component, and the second
    // result says US. Getting 230 shows that the type was found and the other result ignored.
    it('reads the country from the first result only, by a component whose first or second type is "country"', async () => {
      const location = setUp();
      const first = geocoderResult('Somewhere', undefined);
      const withSecondType = {
        ...first,
        address_components: [
          ...first.address_components,
          { long_name: 'United Kingdom', short_name: 'GB', types: ['political', 'country'] },
        ],
      };
      const address = await geocode(location, LONDON, geocoderAnswer('OK', [withSecondType, geocoderResult('Other', 'US')]));
      expect(address).toEqual({ address: 'Somewhere', country: 230 });
    });

    // The address and position are still used. The country delivered is the active 27, stored
    // first so that it can be told from the default 201.
    it.each([
      ['without a country component', undefined],
      ['with a code no row carries', 'XK'],
    ])('delivers the address of a result %s and keeps the country', async (_case, code) => {
      const location = setUp();
      store.values.set('activeCountry', 27);
      await location.init();
      const address = await geocode(location, CAPE_TOWN, geocoderAnswer('OK', [geocoderResult('Nowhere Road', code)]));
      expect(address).toEqual({ address: 'Nowhere Road', country: 27 });
      expect(location.getCountryId()).toBe(27);
      expect(location.getLocation()).toEqual(CAPE_TOWN);
      expect(written).toEqual([]);
    });

    it('delivers nothing for "OK" with no results, and changes nothing', async () => {
      const location = setUp();
      expect(await geocode(location, CAPE_TOWN, geocoderAnswer('OK', []))).toBeNull();
      expect(location.getLocation()).toBeNull();
    });

    it('delivers nothing at once, asking nothing, while the maps platform is absent', async () => {
      const location = setUp();
      maps.present = false;
      expect(await location.getAddress(CAPE_TOWN)).toBeNull();
      expect(maps.geocodes).toHaveLength(0);
    });

    // Each answer carries a usable ZA result, so the status alone must stop it. London comes first
    // so that unchanged values differ from the defaults.
    it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'UNKNOWN_ERROR'])(
      'fails with the status %s, logs it and changes nothing',
      async (status) => {
        const location = setUp();
        await geocode(location, LONDON, geocoderAnswer('OK', [geocoderResult('10 Downing Street, London', 'GB')]));
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const failure = await geocode(location, CAPE_TOWN, geocoderAnswer(status, [geocoderResult('Long Street', 'ZA')])).catch(
          (e: unknown) => e,
        );
        expect(failure).toBeInstanceOf(GeocoderError);
        expect((failure as GeocoderError).message).toBe(status);
        expect(log).toHaveBeenCalledWith(`Geocoder failed due to: ${status}`);
        expect(location.getCountryId()).toBe(230);
        expect(location.getLocation()).toEqual(LONDON);
        log.mockRestore();
      },
    );

    // London is asked first and answered last. Its caller gets 230, but the country stays 201 and
    // the position Cape Town, because a newer geocoding had been started. getAddress is called
    // directly, as the helper would answer each call before the next.
    it('applies only the answer to the latest geocoding, whatever order they come in', async () => {
      const location = setUp();
      store.values.set('activeCountry', 201);
      await location.init();
      const older = location.getAddress(LONDON);
      const newer = location.getAddress(CAPE_TOWN);
      const [londonCall, capeTownCall] = maps.geocodes;
      capeTownCall!.answer(geocoderAnswer('OK', [geocoderResult('Long Street, Cape Town', 'ZA')]));
      expect(await newer).toEqual({ address: 'Long Street, Cape Town', country: 201 });
      londonCall!.answer(geocoderAnswer('OK', [geocoderResult('10 Downing Street, London', 'GB')]));
      // The late answer still reaches its own caller, with its own country.
      expect(await older).toEqual({ address: '10 Downing Street, London', country: 230 });
      // Without this pause a late write of 230 could still be on its way when written is checked.
      await settle();
      expect(location.getCountryId()).toBe(201);
      expect(location.getLocation()).toEqual(CAPE_TOWN);
      expect(written).toEqual([]);
    });
  });
});
