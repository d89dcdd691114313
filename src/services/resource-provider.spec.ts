/*
 * Checks which requests ResourceProvider sends and what it leaves in the key-value store, the
 * vehicle list and its picture caches. A typical test starts a call without awaiting it, waits
 * through `sent` for the request, answers with `flush`, and only then awaits the call. Awaiting
 * first would stall, since nothing else answers the request. The polling is needed because
 * `getClientImage` reads the store before it asks, so its request need not exist yet when the
 * promise is returned.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Image } from '../models/image';
import { Vehicle } from '../models/vehicle';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { ResourceProvider } from './resource-provider';
import { VehicleListProvider } from './vehicle-list-provider';

/**
 * `expectOne` compares the whole address, so this must equal the host that RestClient puts before
 * the path.
 */
const API = 'https://api.example.test/';
/**
 * Leaving the second argument out gives the default mark, while an explicit null stays null: a
 * default parameter replaces only undefined.
 */
const picture = (name: string, timestamp: string | null = '2025-01-15T08:30:00.000Z'): Image => ({
  name,
  source: `https://pictures.example.test/${name}`,
  timestamp,
});

function vehicle(id: number, image: Image | null): Vehicle {
  const v = new Vehicle();
  v.setId(id);
  v.setImage(image);
  return v;
}

describe('ResourceProvider', () => {
  let store: FakeKeyValueStore;
  let http: HttpTestingController;
  let resources: ResourceProvider;
  let vehicles: VehicleListProvider;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    // The fake platform gets this same `store`, so a test can preset or read `store.values`
    // directly.
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ store }), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    resources = TestBed.inject(ResourceProvider);
    vehicles = TestBed.inject(VehicleListProvider);
  });

  // Fails a test that leaves a request no `expectOne` has picked up, which is how an unwanted
  // extra request shows.
  afterEach(() => http.verify());

  /** The one request sent to `path`, once the service has come to send it. */
  const sent = (method: string, path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne({ method, url: API + path }), { timeout: 500, interval: 1 });

  describe('getClientImage', () => {
    // Null and the empty string both add no segment. Any other mark goes through
    // `encodeURIComponent`, so `../vehicle/1?x=#` becomes `..%2Fvehicle%2F1%3Fx%3D%23`: with the
    // slashes, `?` and `#` encoded it stays a single segment and cannot reach another path.
    it.each([
      ['nothing stored', null, 'resource/image/client'],
      ['a picture without version mark', picture('a', null), 'resource/image/client'],
      ['a picture with an empty version mark', picture('a', ''), 'resource/image/client'],
      ['a picture marked T', picture('a', '2025-01-15T08:30:00.000Z'), 'resource/image/client/2025-01-15T08%3A30%3A00.000Z'],
      ['a mark that would change the path', picture('a', '../vehicle/1?x=#'), 'resource/image/client/..%2Fvehicle%2F1%3Fx%3D%23'],
    ])('with %s asks %s', async (_name, stored, path) => {
      if (stored) store.values.set('image', stored);
      const answer = resources.getClientImage();
      // A null answer means there is nothing newer, and `getClientImage` returns before it writes
      // to the store.
      (await sent('GET', path)).flush(null);
      await expect(answer).resolves.toBeNull();
      // In the first row the key was not set, so `?? null` lets a missing entry compare equal to
      // the null in the table.
      expect(store.values.get('image') ?? null).toEqual(stored);
    });

    it('stores a newer picture and delivers it', async () => {
      store.values.set('image', picture('old'));
      const answer = resources.getClientImage();
      (await sent('GET', 'resource/image/client/2025-01-15T08%3A30%3A00.000Z')).flush(picture('new', '2025-02-01T00:00:00Z'));
      await expect(answer).resolves.toEqual(picture('new', '2025-02-01T00:00:00Z'));
      expect(store.values.get('image')).toEqual(picture('new', '2025-02-01T00:00:00Z'));
    });
  });

  it('saves the client picture with the data address as a JSON string and stores the answer; deleting stores null', async () => {
    const saving = resources.saveClientImage('data:image/jpeg;base64,AAAA');
    const post = await sent('POST', 'resource/image/client');
    // The quotes are part of the body, because RestClient runs a bare string through
    // `JSON.stringify` too.
    expect(post.request.body).toBe('"data:image/jpeg;base64,AAAA"');
    post.flush(picture('saved'));
    await expect(saving).resolves.toEqual(picture('saved'));
    expect(store.values.get('image')).toEqual(picture('saved'));

    const deleting = resources.deleteClientImage();
    (await sent('DELETE', 'resource/image/client')).flush(null);
    await deleting;
    expect(store.values.get('image')).toBeNull();
  });

  it('leaves the stored picture alone when the save fails', async () => {
    store.values.set('image', picture('old'));
    const saving = resources.saveClientImage('data:image/jpeg;base64,AAAA');
    // The 500 rejects the post before the line that stores the answer is reached, so the old
    // picture survives.
    (await sent('POST', 'resource/image/client')).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await expect(saving).rejects.toMatchObject({ status: 500 });
    expect(store.values.get('image')).toEqual(picture('old'));
  });

  it('asks for the vehicle pictures in list order and puts only the newer ones into the listed vehicles', async () => {
    vehicles.add(vehicle(1, picture('v1', 't1')));
    vehicles.add(vehicle(2, null));
    const loading = resources.getVehicleImage();
    const post = await sent('POST', 'resource/image/vehicle');
    expect(JSON.parse(post.request.body as string)).toEqual([
      { id: 1, timestamp: 't1' },
      { id: 2, timestamp: null },
    ]);
    // Three kinds of entry: null is skipped, id 2 replaces the missing picture, and id 9 is not in
    // the list and must not be added, hence the length of 2 below. Vehicle 1 has no entry and
    // keeps `v1`.
    post.flush([null, { id: 2, image: picture('v2', 't2') }, { id: 9, image: picture('gone') }]);
    await expect(loading).resolves.toBeUndefined();
    expect(vehicles.getVehicleById(1)?.getImage()).toEqual(picture('v1', 't1'));
    expect(vehicles.getVehicleById(2)?.getImage()).toEqual(picture('v2', 't2'));
    expect(vehicles.vehicles()).toHaveLength(2);
  });

  it('saves and deletes a vehicle picture at the vehicle own path and keeps the listed vehicle in step', async () => {
    vehicles.add(vehicle(7, null));
    const saving = resources.saveVehicleImage(7, 'data:image/jpeg;base64,BBBB');
    const post = await sent('POST', 'resource/image/vehicle/7');
    expect(post.request.body).toBe('"data:image/jpeg;base64,BBBB"');
    // The list is updated from the id and picture in this answer, not from the arguments of the
    // call.
    post.flush({ id: 7, image: picture('v7') });
    await expect(saving).resolves.toEqual(picture('v7'));
    expect(vehicles.getVehicleById(7)?.getImage()).toEqual(picture('v7'));

    const deleting = resources.deleteVehicleImage(7);
    (await sent('DELETE', 'resource/image/vehicle/7')).flush(null);
    await deleting;
    expect(vehicles.getVehicleById(7)?.getImage()).toBeNull();
  });

  it.each([
    ['vendor', (id: number | string) => resources.getVendorImage(id)],
    ['driver', (id: number | string) => resources.getDriverImage(id)],
  ])('fetches a %s picture once per id, sharing a running fetch, until the caches are cleared', async (kind, get) => {
    // Both calls come before any answer, so the second must receive the pending promise of the
    // first. Two requests would make `expectOne` throw, as it accepts exactly one match.
    const first = get(3);
    const same = get(3);
    (await sent('GET', `resource/image/${kind}/3`)).flush(picture('p3'));
    await expect(first).resolves.toEqual(picture('p3'));
    await expect(same).resolves.toEqual(picture('p3'));
    // Served from the cached entry: a new request would get no answer here and the await would not
    // finish.
    await expect(get(3)).resolves.toEqual(picture('p3'));

    resources.clear();
    const again = get(3);
    (await sent('GET', `resource/image/${kind}/3`)).flush(picture('p3b'));
    await expect(again).resolves.toEqual(picture('p3b'));
  });

  it('does not cache a failed picture fetch, nor one that a log-out overtook', async () => {
    const failing = resources.getVendorImage(4);
    (await sent('GET', 'resource/image/vendor/4')).flush(null, { status: 404, statusText: 'Not Found' });
    // The failure has also removed the pending entry, so the next call for id 4 sends a request
    // instead of repeating this rejection.
    await expect(failing).rejects.toMatchObject({ status: 404 });

    const overtaken = resources.getVendorImage(4);
    const request = await sent('GET', 'resource/image/vendor/4');
    // Clearing while the request runs drops it from the pending map. When its answer arrives it no
    // longer matches the pending entry, so the caller still receives the picture but it is not
    // cached, and the third call has to fetch again.
    resources.clear();
    request.flush(picture('previous client'));
    await overtaken;
    const fresh = resources.getVendorImage(4);
    (await sent('GET', 'resource/image/vendor/4')).flush(picture('p4'));
    await expect(fresh).resolves.toEqual(picture('p4'));
  });

  it('refuses an id that is not a decimal number without sending anything', async () => {
    // The id is checked inside an async function, so the TypeError arrives as a rejection and not
    // as a synchronous throw.
    await expect(resources.getVendorImage('1/../../client')).rejects.toBeInstanceOf(TypeError);
    // NaN has the type number but turns into the text `NaN`, which fails the digits-only check.
    await expect(resources.saveVehicleImage(Number.NaN, 'data:image/jpeg;base64,A')).rejects.toBeInstanceOf(TypeError);
  });
});
