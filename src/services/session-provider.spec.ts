import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { PreferencesProvider } from './preferences-provider';
import { ResourceProvider } from './resource-provider';
import { NO_USER, SessionProvider } from './session-provider';
import { VehicleListProvider } from './vehicle-list-provider';

const CLIENT = { email: 'ann@sudora.test', image: null, firstName: 'Ann', lastName: 'Lee', countryId: 202, contactNumber: '8212' };

describe('SessionProvider', () => {
  let store: FakeKeyValueStore;
  let reported: unknown[];

  beforeEach(() => {
    store = new FakeKeyValueStore();
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ store }),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
  });

  it('stores a signed-in client under the typed keys, the token last', async () => {
    const order: string[] = [];
    const set = store.set.bind(store);
    store.set = async (key, value) => (order.push(key), set(key, value));
    await TestBed.inject(SessionProvider).store(CLIENT, 'token-1');
    expect(order.at(-1)).toBe('accessToken');
    expect(Object.fromEntries(store.values)).toEqual({
      email: 'ann@sudora.test',
      image: null,
      name: 'Ann',
      surname: 'Lee',
      countryId: 202,
      mobile: '8212',
      activeCountry: 202,
      accessToken: 'token-1',
    });
  });

  it('a failed detail write is reported and does not stop the sign-in', async () => {
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      if (key === 'mobile') throw new Error('disk full');
      return set(key, value);
    };
    await TestBed.inject(SessionProvider).store(CLIENT, 'token-1');
    await vi.waitFor(() => expect(reported).toEqual([new Error('disk full')]));
    expect(store.values.get('accessToken')).toBe('token-1');
  });

  it('sign-out runs every registered reset in order, empties the user and removes the token', async () => {
    const session = TestBed.inject(SessionProvider);
    const ran: string[] = [];
    session.registerReset(() => ran.push('a'));
    session.registerReset(() => ran.push('b'));
    session.setUser({ name: 'Ann', surname: 'Lee', email: 'ann@sudora.test', image: null });
    await session.store(CLIENT, 'token-1');
    await session.signOut();
    expect(ran).toEqual(['a', 'b']);
    expect(session.user()).toEqual(NO_USER);
    expect(store.values.has('accessToken')).toBe(false);
  });

  it("sign-out removes every stored value of the client and keeps only the app's own", async () => {
    const session = TestBed.inject(SessionProvider);
    await session.store(CLIENT, 'token-1');
    const more = { fcm_token: 'device-1', selectedVendor: { id: 7 }, selectedProduct: 2, currentMobileBooking: { id: 9 } };
    for (const [key, value] of Object.entries(more)) await store.set(key, value);
    await store.set('vehicleMakes', [{ id: 1, name: 'Alfa' }]);
    await session.signOut();
    expect(Object.fromEntries(store.values)).toEqual({ activeCountry: 202, vehicleMakes: [{ id: 1, name: 'Alfa' }] });
  });

  it.each([
    ['vehicle list', () => TestBed.inject(VehicleListProvider), (p: VehicleListProvider) => vi.spyOn(p, 'clear')],
    ['preferences', () => TestBed.inject(PreferencesProvider), (p: PreferencesProvider) => vi.spyOn(p, 'clear')],
    ['pictures', () => TestBed.inject(ResourceProvider), (p: ResourceProvider) => vi.spyOn(p, 'clear')],
  ] as const)('the %s service registers its own reset', async (_name, make, spy) => {
    const clear = (spy as (p: unknown) => ReturnType<typeof vi.fn>)(make());
    await TestBed.inject(SessionProvider).signOut();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
