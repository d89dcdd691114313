/*
 * Runs the three sign-in operations of `LoginProvider` against a test HTTP backend, with fakes for
 * the platform, navigation, toasts, loader and error handler. A test starts an operation without
 * awaiting it, takes the waiting request from `http`, flushes an answer and only then awaits the
 * promise, which could not settle before the flush. The session step, the loader's dismissal and,
 * in the first test, the store's writes all append to the shared `log`, so their relative order
 * can be compared. `beforeEach` rebuilds this state, which lets the failure tests expect exact
 * contents.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { LoginResult } from '../models/account-records';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { fakeLoading } from '../testing/screen-fakes';
import { HandledHttpError } from './http-client-provider';
import { LOGIN_MESSAGES, LoginProvider } from './login-provider';
import { NO_USER, SessionProvider } from './session-provider';
import { StorageProvider } from './storage-provider';
import { ToastProvider } from './toast-provider';
import { VehicleListProvider } from './vehicle-list-provider';

const API = 'https://api.example.test/';
const IMAGE = { name: 'me.jpg', source: 'https://img.example.test/me.jpg', timestamp: '2021-03-05T09:07:00+02:00' };
/**
 * Vehicle 1 has category 2 and make 90 and is the default, so the list is expected to show it as
 * [1, true, 'Medium', 'Toyota'].
 */
const ANSWER: LoginResult = {
  client: { email: 'demo@sudora.test', image: IMAGE, firstName: 'Thandi', lastName: 'Mokoena', countryId: 201, contactNumber: '821234567' },
  auth: { accessToken: 'token-abc' },
  vehicles: [
    { id: 1, categoryId: 2, makeId: 90, licenceNumber: 'CA 1', image: null, isDefault: true },
    { id: 2, categoryId: 1, makeId: 12, licenceNumber: 'CA 2', image: null, isDefault: false },
  ],
};
/**
 * Listed in the order in which a sign-in writes them, since the first test compares the sequence
 * and not just the set. The token's key is left out because it is checked separately, as the last
 * write.
 */
const CLIENT_KEYS = ['email', 'image', 'name', 'surname', 'countryId', 'mobile', 'activeCountry'];

describe('LoginProvider', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let log: string[];
  let toasts: { error: string[]; other: string[] };
  let loader: { shown: number; hidden: number };
  let reported: unknown[];
  let session: SessionProvider;
  let login: LoginProvider;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    // The makes give the vehicle list its names, such as 90 for 'Toyota'. As this key exists
    // before any sign-in, it is also the one key the failure tests expect to find.
    store.values.set('vehicleMakes', [
      { id: 90, name: 'Toyota' },
      { id: 12, name: 'Ford' },
    ]);
    log = [];
    toasts = { error: [], other: [] };
    loader = { shown: 0, hidden: 0 };
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform({ store }),
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        {
          provide: ToastProvider,
          useValue: {
            presentError: async (m: string) => void toasts.error.push(m),
            // Both other kinds of toast land in `other`, so an empty `other` shows that a failure
            // produced nothing but error toasts.
            presentDefault: async (m: string) => void toasts.other.push(m),
            presentSuccess: async (m: string) => void toasts.other.push(m),
          },
        },
        fakeLoading({ present: () => loader.shown++, dismiss: () => (loader.hidden++, log.push('dismiss')) }),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionProvider);
    // The step logs the name the session holds at that moment, so 'signed in Thandi' also proves
    // that the user was set before the step ran.
    session.useSteps({ signedIn: () => log.push(`signed in ${session.user().name}`), signingOut: async () => undefined });
    login = TestBed.inject(LoginProvider);
  });
  // Fails a test that leaves behind a request it never expected.
  afterEach(() => http.verify());

  /** Whether a promise has settled once everything queued so far has run. */
  async function outcome(promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
    // A promise's state cannot be read directly, so the handlers record it and the 20 ms timer
    // gives queued work time to run. 'pending' therefore means not settled within that time.
    let state: 'resolved' | 'rejected' | 'pending' = 'pending';
    promise.then(
      () => (state = 'resolved'),
      () => (state = 'rejected'),
    );
    await new Promise((r) => setTimeout(r, 20));
    return state;
  }

  // Reads the list anew on each call, so `vi.waitFor` can repeat it, and reduces each vehicle to
  // plain values that `toEqual` can compare.
  const vehicles = async () =>
    TestBed.inject(VehicleListProvider)
      .vehicles()
      .map((v) => [v.getId(), v.getPreferred(), v.getCategoryName(), v.getMakeName()]);

  it('signs in: stores the client, writes the token last through its protected form, and only then shows the client', async () => {
    let releaseToken!: () => void;
    // Bound before the property is replaced: calling `store.set` from inside the wrapper would
    // call the wrapper again without end.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      log.push(`set ${key}`);
      // Holds the token's write open until the test releases it, which creates a moment where the
      // client's keys are stored but the sign-in is not finished.
      if (key === 'accessToken') await new Promise<void>((r) => (releaseToken = r));
      return set(key, value);
    };
    // The spy still calls the real method, so the write goes on to the wrapped store and shows up
    // in `log`.
    const protectedWrite = vi.spyOn(TestBed.inject(StorageProvider), 'setAccessToken');

    const done = login.signIn('demo@sudora.test', 'sudora1');
    const req = http.expectOne(API + 'client/login');
    // The request body is already serialized text, hence the parse before comparing.
    expect(JSON.parse(req.request.body)).toEqual({ username: 'demo@sudora.test', password: 'sudora1' });
    req.flush(ANSWER);
    // The wrapper logs the key and assigns `releaseToken` in one synchronous stretch, so once the
    // entry is visible the function can be called.
    await vi.waitFor(() => expect(log).toContain('set accessToken'));
    expect(await outcome(done)).toBe('pending');
    expect(session.user()).toEqual(NO_USER);
    releaseToken();
    await done;

    // The whole list is compared, so an extra, missing or swapped step fails: seven client keys,
    // the token, the session step, then the loader's dismissal.
    expect(log).toEqual([...CLIENT_KEYS.map((k) => `set ${k}`), 'set accessToken', 'signed in Thandi', 'dismiss']);
    expect(protectedWrite).toHaveBeenCalledWith('token-abc');
    expect(Object.fromEntries(store.values)).toMatchObject({
      email: 'demo@sudora.test',
      image: IMAGE,
      name: 'Thandi',
      surname: 'Mokoena',
      countryId: 201,
      mobile: '821234567',
      activeCountry: 201,
    });
    expect(session.user()).toEqual({ name: 'Thandi', surname: 'Mokoena', email: 'demo@sudora.test', image: IMAGE });
    expect(loader).toEqual({ shown: 1, hidden: 1 });
    // The operation starts filling the list without waiting for it, so the vehicles may arrive
    // after `done` has resolved.
    await vi.waitFor(async () =>
      expect(await vehicles()).toEqual([
        [1, true, 'Medium', 'Toyota'],
        [2, false, 'Small', 'Ford'],
      ]),
    );
  });

  it('puts exactly the answer’s vehicles in the list, however often the client signs in', async () => {
    // The answers carry two, two and then one vehicle. Appending would leave the ids 1, 2, 1, 2,
    // 2; replacing leaves only 2.
    for (const answer of [ANSWER, ANSWER, { ...ANSWER, vehicles: [ANSWER.vehicles[1]] }]) {
      const done = login.signIn('demo@sudora.test', 'sudora1');
      http.expectOne(API + 'client/login').flush(answer);
      await done;
    }
    expect((await vehicles()).map(([id]) => id)).toEqual([2]);
    // Signing in again as the same client still runs the session step, once for each of the three
    // answers.
    expect(log.filter((step) => step.startsWith('signed in'))).toHaveLength(3);
  });

  it('signs up with the source "App", stores no image and the chosen country, and loads no vehicles', async () => {
    const list = TestBed.inject(VehicleListProvider);
    const done = login.signUp('new@sudora.test', 'secret1', 'Ann', 'Lee', '821234567', 202);
    const req = http.expectOne(API + 'client/register');
    expect(JSON.parse(req.request.body)).toEqual({
      username: 'new@sudora.test',
      password: 'secret1',
      firstName: 'Ann',
      lastName: 'Lee',
      contactNumber: '821234567',
      countryId: 202,
      source: 'App',
    });
    // A sign-up answer brings only the token. The client that gets stored is built from the
    // arguments of `signUp`, which is where 'Ann' and 202 come from.
    req.flush({ accessToken: 'token-new' });
    await done;
    // A null image differs from an absent key, for which the map would return undefined, so this
    // requires the null to have been written.
    expect([store.values.get('image'), store.values.get('activeCountry'), store.values.get('accessToken')]).toEqual([
      null,
      202,
      'token-new',
    ]);
    // `signUp` passes false for `withVehicles`, so `run` returns without filling the list.
    expect(list.vehicles()).toEqual([]);
    expect(session.user()).toEqual({ name: 'Ann', surname: 'Lee', email: 'new@sudora.test', image: null });
    expect(log.slice(-2)).toEqual(['signed in Ann', 'dismiss']);
  });

  it('completes a password reset: signs the client in and loads the vehicles', async () => {
    const done = login.updatePassword('demo@sudora.test', 'new1pw', '123456');
    const req = http.expectOne(API + 'client/forgotpassword/update');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'demo@sudora.test', password: 'new1pw', code: '123456' });
    req.flush(ANSWER);
    await done;
    expect(store.values.get('accessToken')).toBe('token-abc');
    expect((await vehicles()).map(([id]) => id)).toEqual([1, 2]);
    expect(log.slice(-2)).toEqual(['signed in Thandi', 'dismiss']);
  });

  describe('failures', () => {
    // Pairs each operation with its path and a ready call, so the tables below can select one by
    // name.
    const calls = {
      signIn: { path: 'client/login', run: (p: LoginProvider) => p.signIn('demo@sudora.test', 'wrong') },
      signUp: { path: 'client/register', run: (p: LoginProvider) => p.signUp('demo@sudora.test', 'secret1', 'A', 'B', '8212', 201) },
      updatePassword: {
        path: 'client/forgotpassword/update',
        run: (p: LoginProvider) => p.updatePassword('demo@sudora.test', 'new1pw', '000000'),
      },
    };

    // Holds after any failed operation: only the seeded makes remain in the store, no session step
    // ran, and the loader was still closed as often as it was opened.
    function expectNothingStored() {
      expect([...store.values.keys()]).toEqual(['vehicleMakes']);
      expect(session.user()).toEqual(NO_USER);
      expect(log.filter((step) => step.startsWith('signed in'))).toEqual([]);
      expect(loader).toEqual({ shown: 1, hidden: 1 });
      expect(login.busy()).toBe(false);
    }

    // The rows cover each status that has an entry in `LOGIN_MESSAGES`; a status added there needs
    // a row here.
    it.each([
      ['signIn', 400, LOGIN_MESSAGES.signIn[400]],
      ['signIn', 401, LOGIN_MESSAGES.signIn[401]],
      ['signUp', 422, LOGIN_MESSAGES.signUp[422]],
      ['updatePassword', 400, LOGIN_MESSAGES.updatePassword[400]],
      ['updatePassword', 404, LOGIN_MESSAGES.updatePassword[404]],
      ['updatePassword', 422, LOGIN_MESSAGES.updatePassword[422]],
    ] as const)('%s answered %i: its own toast "%s", nothing stored, resolves false', async (name, status, message) => {
      const call = calls[name];
      const done = call.run(login);
      http.expectOne(API + call.path).flush(null, { status, statusText: 'Refused' });
      expect(await done).toBe(false);
      expect(toasts).toEqual({ error: [message], other: [] });
      expectNothingStored();
      // A wrong password is not an expired session: the error handler never saw it.
      expect(session.expired()).toBe(false);
      expect(reported).toEqual([]);
    });

    // These statuses have no message of their own for the operation in question: 422 has one for
    // `signUp` but not for `signIn`, and 400 the reverse. Angular uses status 0 for a request that
    // got no response.
    it.each([
      ['signIn', 500, 'We could not handle your request.'],
      ['signIn', 422, 'An error occurred.'],
      ['signUp', 400, 'An error occurred.'],
      ['updatePassword', 0, 'Could not connect to server. Try again later.'],
    ] as const)('%s answered %i goes to the common handler ("%s"), reported, resolves false', async (name, status, message) => {
      const call = calls[name];
      const done = call.run(login);
      http.expectOne(API + call.path).flush(null, { status, statusText: 'Failed' });
      expect(await done).toBe(false);
      expect(toasts.error).toEqual([message]);
      expect(reported).toEqual([expect.any(HandledHttpError)]);
      expectNothingStored();
    });

    // Here the HTTP request succeeds, and it is `signedIn` that throws, before the session is
    // touched. The second row has a client without a token, the last a token without a client.
    it.each([
      ['signIn', null],
      ['signIn', { client: ANSWER.client, auth: {}, vehicles: [] }],
      ['signUp', { accessToken: '' }],
      ['updatePassword', { auth: { accessToken: 'x' } }],
    ] as const)('%s answered %j without client or token: nothing stored, the common toast', async (name, answer) => {
      const call = calls[name];
      const done = call.run(login);
      http.expectOne(API + call.path).flush(answer);
      expect(await done).toBe(false);
      expect(toasts.error).toEqual(['An error occurred.']);
      expectNothingStored();
    });
  });

  it('is busy from the call until its answer has been handled', async () => {
    expect(login.busy()).toBe(false);
    const done = login.signIn('demo@sudora.test', 'sudora1');
    // Read without an await in between, so the flag has to rise during the call itself; a screen
    // can then block a second tap at once.
    expect(login.busy()).toBe(true);
    http.expectOne(API + 'client/login').flush(ANSWER);
    expect(await done).toBe(true);
    expect(login.busy()).toBe(false);
  });
});
