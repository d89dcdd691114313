/*
 * Runs the real SessionProvider and StorageProvider over a fake key-value store, fake error
 * reporting and a recording navigation stub, and checks the order of a sign-in and a sign-out as
 * well as their end state. Some tests wrap a store method or the navigation stub to look at the
 * session in the middle of a step, where a wrong order would show. Store, stubs and injector are
 * built anew before each test, so stored values and expiry do not carry over.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeErrorReporting, FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { PreferencesProvider } from './preferences-provider';
import { ResourceProvider } from './resource-provider';
import { NO_USER, SessionProvider } from './session-provider';
import { StorageProvider } from './storage-provider';
import { VehicleListProvider } from './vehicle-list-provider';

const CLIENT = { email: 'ann@sudora.test', image: null, firstName: 'Ann', lastName: 'Lee', countryId: 202, contactNumber: '8212' };
/**
 * What the menu should show for CLIENT: firstName and lastName arrive as name and surname, and the
 * country and contact number are left out.
 */
const ANN = { name: 'Ann', surname: 'Lee', email: 'ann@sudora.test', image: null };

describe('SessionProvider', () => {
  let store: FakeKeyValueStore;
  let reporting: FakeErrorReporting;
  let reported: unknown[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    reporting = new FakeErrorReporting();
    reported = [];
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ store, reporting }),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
  });

  it('a sign-in stores the client under the typed keys, the token last, and only then shows and names the client', async () => {
    const session = TestBed.inject(SessionProvider);
    // Runs inside signIn, so it proves the token is already stored by the time the sign-in steps
    // start.
    const signedIn = vi.fn(() => expect(store.values.get('accessToken')).toBe('token-1'));
    session.useSteps({ signedIn, signingOut: async () => undefined });
    const order: string[] = [];
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      order.push(key);
      // While the token is being written the menu must still be empty; a user set too early would
      // be seen here.
      if (key === 'accessToken') expect(session.user()).toEqual(NO_USER);
      return set(key, value);
    };
    await session.signIn(CLIENT, 'token-1');
    expect(order.at(-1)).toBe('accessToken');
    // The one country id, 202, fills both countryId and activeCountry; only activeCountry outlives
    // a sign-out.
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
    expect([session.user(), reporting.identity]).toEqual([ANN, 'ann@sudora.test']);
    expect(signedIn).toHaveBeenCalledOnce();
  });

  it('a failed detail write is reported and does not stop the sign-in', async () => {
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      // Only one of the seven detail writes fails; signIn does not wait for those, so its promise
      // still resolves.
      if (key === 'mobile') throw new Error('disk full');
      return set(key, value);
    };
    await TestBed.inject(SessionProvider).signIn(CLIENT, 'token-1');
    // The rejection reaches the error handler on its own path, not through signIn, hence the
    // polling.
    await vi.waitFor(() => expect(reported).toEqual([new Error('disk full')]));
    expect(store.values.get('accessToken')).toBe('token-1');
  });

  it('a sign-out brings in its steps, runs every registered reset in order, forgets the client, and only then opens the landing', async () => {
    const session = TestBed.inject(SessionProvider);
    const ran: string[] = [];
    session.useSteps({ signedIn: () => undefined, signingOut: async () => void ran.push('steps') });
    session.registerReset(() => ran.push('a'));
    session.registerReset(() => ran.push('b'));
    await session.signIn(CLIENT, 'token-1');
    // Put in directly so that the sign-out has a stored value to remove that signIn did not write.
    store.values.set('currentMobileBooking', { id: 7 });
    /** What the store, the menu and the error reports held when the landing was opened. */
    let atLanding: unknown;
    // The snapshot is taken when the landing is requested, because a check after signOut would
    // pass even if the clearing finished after the navigation.
    navigateRoot.mockImplementation(async () => {
      atLanding = {
        token: await TestBed.inject(StorageProvider).getAccessToken(),
        booking: store.values.has('currentMobileBooking'),
        user: session.user(),
        identity: reporting.identity,
        ran: [...ran],
      };
      return true;
    });
    await session.signOut();
    expect(navigateRoot.mock.calls).toEqual([['/landing']]);
    expect(atLanding).toEqual({ token: null, booking: false, user: NO_USER, identity: null, ran: ['steps', 'a', 'b'] });
  });

  it("sign-out removes every stored value of the client and keeps only the app's own", async () => {
    const session = TestBed.inject(SessionProvider);
    await session.signIn(CLIENT, 'token-1');
    const more = { fcm_token: 'device-1', selectedVendor: { id: 7 }, selectedProduct: 2, currentMobileBooking: { id: 9 } };
    for (const [key, value] of Object.entries(more)) await store.set(key, value);
    await store.set('vehicleMakes', [{ id: 1, name: 'Alfa' }]);
    await session.signOut();
    expect(Object.fromEntries(store.values)).toEqual({ activeCountry: 202, vehicleMakes: [{ id: 1, name: 'Alfa' }] });
  });

  it('the first refusal of the token signs the client out; later ones do nothing until the next sign-in', async () => {
    const session = TestBed.inject(SessionProvider);
    await session.signIn(CLIENT, 'token-1');
    // The items are evaluated in order, so both calls run before the sign-out has finished: the
    // first raises the flag synchronously, and the second finds it raised and returns false.
    expect([session.expire(), session.expire(), session.expired()]).toEqual([true, false, true]);
    // expire starts the sign-out without waiting for it, so its effects are polled for.
    await vi.waitFor(() => expect(navigateRoot.mock.calls).toEqual([['/landing']]));
    expect([store.values.has('accessToken'), session.user()]).toEqual([false, NO_USER]);

    await session.signIn(CLIENT, 'token-2');
    expect(session.expired()).toBe(false);
    expect(session.expire()).toBe(true);
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(2));
  });

  // Each row builds a service, which must register its reset while being constructed, and then
  // spies on clear. The spy is placed after construction, so it is reached only if the registered
  // reset looks clear up on the instance when it runs.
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
