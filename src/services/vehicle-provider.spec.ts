/*
 * Runs the vehicle requests and the lookup of makes against Angular's HTTP testing backend and a
 * fake key-value store. A test calls `setup`, starts a call without awaiting it, takes the request
 * with `expectOne`, answers it with `flush`, and then awaits the result. That order matters,
 * because the call cannot finish before its request is answered. `http` and `store` belong to the
 * latest `setup`, so they can be used only after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Vehicle } from '../models/vehicle';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { MalformedAnswer } from './answer-checks';
import { VehicleProvider } from './vehicle-provider';

const API = 'https://api.example.test/';
const MAKES = [
  { id: 90, name: 'Toyota' },
  { id: 12, name: 'Ford' },
];

describe('VehicleProvider', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;

  // The seed goes into the store before the provider is created, as if an earlier run had left it
  // there.
  function setup(seed: Record<string, unknown> = {}): VehicleProvider {
    store = new FakeKeyValueStore();
    for (const [key, value] of Object.entries(seed)) store.values.set(key, value);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakePlatform({ store })] });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(VehicleProvider);
  }

  // Fails a test that leaves a sent request untaken. Tests that expect no request, such as the one
  // reading makes from the store, rely on this.
  afterEach(() => http.verify());

  describe('requests', () => {
    function vehicle(id: unknown): Vehicle {
      const v = new Vehicle();
      v.setId(id as number);
      v.setCategoryId(2);
      v.setMakeId(90);
      v.setLicenceNumber('CA 123-456');
      // The preferred flag and the make name are set so that the update case can show that they
      // stay out of the body.
      v.setPreferred(true);
      v.setMakeName('Toyota');
      return v;
    }

    it.each([
      ['get', (p: VehicleProvider) => p.get(), 'GET', 'vehicle', null],
      [
        'add',
        (p: VehicleProvider) => p.add({ categoryId: 1, makeId: 90, licenceNumber: 'CA 1', image: '' }),
        'POST',
        'vehicle',
        { categoryId: 1, makeId: 90, licenceNumber: 'CA 1', image: '' },
      ],
      [
        'update, exactly three fields',
        (p: VehicleProvider) => p.update(vehicle(7)),
        'PATCH',
        'vehicle/7',
        { categoryId: 2, makeId: 90, licenceNumber: 'CA 123-456' },
      ],
      ['delete', (p: VehicleProvider) => p.delete(7), 'DELETE', 'vehicle/7', null],
      ['makeDefault, an empty object', (p: VehicleProvider) => p.makeDefault(7), 'PATCH', 'vehicle/7/default', {}],
      ['the makes, capital L and trailing slash', (p: VehicleProvider) => p.getAllVehicleMakes(), 'GET', 'vehicleMakesList/', null],
    ] as const)('%s: %s %s', async (_name, call, method, path, body) => {
      const provider = setup();
      const done = call(provider);
      // The makes request leaves only after the store has been read, so the request may not exist
      // yet when the call returns.
      const req = await vi.waitFor(() => http.expectOne(API + path));
      expect(req.request.method).toBe(method);
      // The body travels as JSON text, so it is parsed before comparing; null stands for a request
      // without a body.
      expect(req.request.body === null ? null : JSON.parse(req.request.body)).toEqual(body);
      // The GET calls check that they received a list, and an empty one passes; the other calls
      // accept null.
      req.flush(method === 'GET' ? [] : null);
      await done;
    });

    // One bad record refuses the whole list, even beside a good one. An id given as text is
    // accepted and handed on unchanged, so '1' stays '1'.
    it.each([
      [[{ id: 1, categoryId: 1, makeId: 90, licenceNumber: 'CA 1' }], true],
      [[{ id: '1', categoryId: 1, makeId: 90, licenceNumber: 'CA 1' }], true],
      [[], true],
      [null, false],
      [{}, false],
      [{ vehicles: [] }, false],
      [[{ id: 1 }, { categoryId: 1, makeId: 90, licenceNumber: 'CA 2' }], false],
      [[{ id: 'one' }], false],
    ])('the vehicle list %j is taken: %s', async (answer, taken) => {
      const provider = setup();
      const done = provider.get();
      http.expectOne(API + 'vehicle').flush(answer);
      if (taken) expect(await done).toEqual(answer);
      else await expect(done).rejects.toBeInstanceOf(MalformedAnswer);
    });

    // Null holds no id and becomes 0, while the text '12' becomes the number 12.
    it.each([
      [null, 0],
      [12, 12],
      ['12', 12],
    ])('delete answered %j delivers %j', async (answer, preferred) => {
      const provider = setup();
      const done = provider.delete(3);
      http.expectOne(API + 'vehicle/3').flush(answer);
      expect(await done).toBe(preferred);
    });

    // The id is checked while the path is being built, before anything is sent, and the async
    // method turns the RangeError into a rejection.
    it.each([null, '7/../../client', -1])('sends nothing for the vehicle id %j', async (id) => {
      const provider = setup();
      await expect(provider.update(vehicle(id))).rejects.toThrow(RangeError);
      await expect(provider.makeDefault(id as number)).rejects.toThrow(RangeError);
      http.expectNone(() => true);
    });
  });

  describe('list of makes', () => {
    it('comes from the server once, is kept in the store, and is asked for only once by overlapping lookups', async () => {
      const provider = setup();
      // All three start before any answer, so they share one pending lookup; a second request
      // would make `expectOne` fail.
      const lookups = Promise.all([provider.getVehicleMakeName(90), provider.getVehicleMakeById(12), provider.getAllVehicleMakes()]);
      const req = await vi.waitFor(() => http.expectOne(API + 'vehicleMakesList/'));
      req.flush(MAKES);
      expect(await lookups).toEqual(['Toyota', MAKES[1], MAKES]);
      // The provider does not wait for the store to finish writing, so the lookups can deliver
      // before the makes are stored.
      await vi.waitFor(() => expect(store.values.get('vehicleMakes')).toEqual(MAKES));
      expect(await provider.getVehicleMakeName(12)).toBe('Ford');
      expect(await provider.getVehicleMakeName(5)).toBeNull();
    });

    it('is read from the store after a restart, sending nothing', async () => {
      const provider = setup({ vehicleMakes: MAKES });
      expect(await provider.getVehicleMakeName(90)).toBe('Toyota');
      expect(await provider.getAllVehicleMakes()).toEqual(MAKES);
    });

    // Each inner value is one stored content. The empty list is well formed but counts as nothing
    // stored; the others fail the check of makes.
    it.each([[[]], ['not a list'], [[{ id: 90, name: 5 }]], [[{ id: 'x', name: 'Toyota' }]]])(
      'is fetched when the store holds %j',
      async (stored) => {
        const provider = setup({ vehicleMakes: stored });
        const name = provider.getVehicleMakeName(90);
        (await vi.waitFor(() => http.expectOne(API + 'vehicleMakesList/'))).flush(MAKES);
        expect(await name).toBe('Toyota');
      },
    );

    it.each([[{ id: 90 }], [[{ id: 90, name: 5 }]], [[{ id: null, name: 'Toyota' }]], [[MAKES[0], null]]])(
      'is refused, neither kept nor stored, when the server answers %j',
      async (answer) => {
        const provider = setup();
        const all = provider.getAllVehicleMakes();
        // Attached before the answer is flushed, so the rejection already has a handler when it
        // happens.
        const failure = expect(all).rejects.toThrow(TypeError);
        (await vi.waitFor(() => http.expectOne(API + 'vehicleMakesList/'))).flush(answer);
        await failure;
        expect(store.values.has('vehicleMakes')).toBe(false);
        // The refused answer left the memory empty and the pending lookup was cleared, so this
        // call sends a second request.
        const again = provider.getVehicleMakeName(90);
        (await vi.waitFor(() => http.expectOne(API + 'vehicleMakesList/'))).flush(MAKES);
        expect(await again).toBe('Toyota');
      },
    );

    it('cannot be had: the lookups deliver null, the list fails, and a later call asks again', async () => {
      const provider = setup();
      const name = provider.getVehicleMakeName(90);
      const make = provider.getVehicleMakeById(90);
      const all = provider.getAllVehicleMakes();
      const failure = expect(all).rejects.toMatchObject({ status: 500 });
      (await vi.waitFor(() => http.expectOne(API + 'vehicleMakesList/'))).flush('down', { status: 500, statusText: 'Server Error' });
      // The same failed request reaches the callers differently: the single lookups turn it into
      // null, while the full list passes the status 500 on.
      expect([await name, await make]).toEqual([null, null]);
      await failure;
      expect(store.values.has('vehicleMakes')).toBe(false);

      const again = provider.getVehicleMakeName(12);
      (await vi.waitFor(() => http.expectOne(API + 'vehicleMakesList/'))).flush(MAKES);
      expect(await again).toBe('Ford');
    });
  });
});
