/*
 * Follows the preferences cache through its life: filled by the first answer or by an update,
 * changed in place by later updates, emptied by a clear. Each test gets a new service with nothing
 * cached, and requests are answered by hand, so the order of answers can differ from the order of
 * calls. That control is what lets the tests show that a superseded answer is not cached and that
 * a failed update leaves the record alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WashType } from '../models/enums';
import { provideFakePlatform } from '../testing/platform-fakes';
import { PreferencesProvider } from './preferences-provider';

const API = 'https://api.example.test/';
/**
 * Mixes the forms the server may use: one vendor id is a number, the other the text '14', and the
 * flag is 1 instead of true. A normalised record must hold 14 and true.
 */
const SERVER = {
  washTypeId: WashType.Express,
  minimumVendorRating: 3,
  vendors: [
    { id: 12, name: 'Foam' },
    { id: '14', name: 'Shine' },
  ],
  enablePromotionsWithPushNotifications: 1,
};

describe('PreferencesProvider', () => {
  let http: HttpTestingController;
  let preferences: PreferencesProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakePlatform()] });
    http = TestBed.inject(HttpTestingController);
    preferences = TestBed.inject(PreferencesProvider);
  });
  afterEach(() => http.verify());

  // Also proves that the cache was empty: with a cached record no request would go out and the
  // expectation would fail.
  async function fetched() {
    const done = preferences.get();
    http.expectOne(API + 'preference').flush(SERVER);
    return done;
  }

  it('caches the first answer, with ids as numbers and the flag as a boolean; clear makes the next get ask again', async () => {
    const first = await fetched();
    expect(first).toEqual({
      ...SERVER,
      vendors: [SERVER.vendors[0], { id: 14, name: 'Shine' }],
      enablePromotionsWithPushNotifications: true,
    });
    // Compares identity, so the second call must return the very object that was cached.
    expect(await preferences.get()).toBe(first);
    preferences.clear();
    // Passes only if the clear emptied the cache, because the helper insists on a new request.
    await fetched();
  });

  // Each row holds an update, its address and the one field it should alter; the expected record
  // is the default with that field laid over it.
  it.each([
    [
      'updateWashType',
      (p: PreferencesProvider) => p.updateWashType(WashType.Premium),
      'preference/washtype',
      { washTypeId: WashType.Premium },
    ],
    [
      'updateMinimumVendorRating',
      (p: PreferencesProvider) => p.updateMinimumVendorRating(2),
      'preference/minimumvendorrating',
      { minimumVendorRating: 2 },
    ],
    [
      'changePromotionsWithPushNotifications',
      (p: PreferencesProvider) => p.changePromotionsWithPushNotifications(false),
      'Client/EnablePromotionsWithPushNotifications',
      { enablePromotionsWithPushNotifications: false },
    ],
    [
      'addVendor',
      (p: PreferencesProvider) => p.addVendor({ id: 5, name: 'Suds' }),
      'preference/preferredvendor',
      { vendors: [{ id: 5, name: 'Suds' }] },
    ],
  ] as const)(
    '%s with nothing cached: get then answers the default record with that change, asking nothing',
    async (_n, update, path, change) => {
      const done = update(preferences);
      http.expectOne(API + path).flush(null);
      await done;
      // A request sent here would never be answered, so the fact that this call resolves shows
      // that the record came from the cache.
      expect(await preferences.get()).toEqual({
        washTypeId: WashType.Deluxe,
        minimumVendorRating: 4,
        vendors: [],
        enablePromotionsWithPushNotifications: true,
        ...change,
      });
    },
  );

  it('keeps one entry for a Sudorist added again, at the end, and removes every entry of a deleted one', async () => {
    await fetched();
    const adding = preferences.addVendor({ id: 12, name: 'Foam Co' });
    http.expectOne(API + 'preference/preferredvendor').flush(null);
    await adding;
    // The cache held 12 then 14. Adding 12 again first drops the old entry, leaving 14, and then
    // appends the new one, so the new name wins and the order changes.
    expect(preferences.preferences?.vendors).toEqual([
      { id: 14, name: 'Shine' },
      { id: 12, name: 'Foam Co' },
    ]);
    const deleting = preferences.deleteVendor(14);
    http.expectOne(API + 'preference/preferredvendor/14').flush(null);
    await deleting;
    expect(preferences.preferences?.vendors).toEqual([{ id: 12, name: 'Foam Co' }]);
  });

  it('changes nothing cached when an update fails, and the failure reaches the caller', async () => {
    // The service hands out the cached object itself and updates it in place. Without a copy, the
    // final comparison would set the object against itself and pass whatever had changed.
    const cached = structuredClone(await fetched());
    const done = preferences.updateWashType(WashType.Premium);
    http.expectOne(API + 'preference/washtype').flush(null, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect(preferences.preferences).toEqual(cached);
  });

  it('does not cache an answer that a log-out or a newer request overtook', async () => {
    const beforeLogout = preferences.get();
    // Clearing while the request is open marks it as superseded: its caller still gets an answer,
    // but the cache stays null.
    preferences.clear();
    http.expectOne(API + 'preference').flush(SERVER);
    await beforeLogout;
    expect(preferences.preferences).toBeNull();

    const older = preferences.get();
    const newer = preferences.get();
    // Both calls went to the server because nothing was cached yet; the matches come back in the
    // order they were sent.
    const [olderReq, newerReq] = http.match(API + 'preference');
    newerReq.flush({ ...SERVER, minimumVendorRating: 5 });
    // The older answer arrives last with a rating of 3, and must not replace the 5 already cached.
    olderReq.flush(SERVER);
    await Promise.all([older, newer]);
    expect(preferences.preferences?.minimumVendorRating).toBe(5);
  });

  it('fails on an answer that is not a record', async () => {
    const done = preferences.get();
    http.expectOne(API + 'preference').flush(null);
    // The check throws before anything is assigned, so the cache remains null.
    await expect(done).rejects.toThrow(TypeError);
    expect(preferences.preferences).toBeNull();
  });
});
