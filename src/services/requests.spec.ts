/*
 * Pins down how a screen's requests are run: the busy state, the loader, the choice between a
 * caller's own reaction and the common handler, and what happens once the screen is gone. The real
 * HTTP provider does the common handling, while the loader, the toasts and the error handler are
 * replaced by stubs that record their calls in variables renewed before each test. A destroy hook
 * fired by hand stands in for the end of the screen. The second group covers overlapping runs,
 * where an older run must give way to a newer one whatever order they settle in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MalformedAnswer } from './answer-checks';
import { HandledHttpError, HttpClientProvider, MaintenanceRedirect } from './http-client-provider';
import { LoadingProvider } from './loading-provider';
import { Requests, SUPERSEDED, latest } from './requests';
import { ToastProvider } from './toast-provider';
import { NavController } from '@ionic/angular/nav-controller';
import { provideFakePlatform } from '../testing/platform-fakes';

const failure = (status: number) => new HttpErrorResponse({ status, statusText: 'Status', url: 'https://api.example.test/x' });

/** A destroy hook the test fires itself. */
class TestDestroyRef extends DestroyRef {
  private readonly hooks: (() => void)[] = [];
  override onDestroy(hook: () => void): () => void {
    this.hooks.push(hook);
    // Unregistering does nothing here, so a hook once added still runs on destroy().
    return () => undefined;
  }
  override get destroyed(): boolean {
    // Stays false even after destroy(), so a Requests that reports itself destroyed must have
    // learnt it from its hook.
    return false;
  }
  destroy(): void {
    for (const hook of this.hooks) hook();
  }
}

describe('Requests', () => {
  // Two counters rather than a flag, so that a loader closed twice shows up as a surplus in
  // `hidden`.
  let loader: { shown: number; hidden: number };
  let toasts: string[];
  let reported: unknown[];
  let destroyRef: TestDestroyRef;
  let requests: Requests;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loader = { shown: 0, hidden: 0 };
    toasts = [];
    reported = [];
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        { provide: LoadingProvider, useValue: { present: () => loader.shown++, dismiss: () => loader.hidden++ } },
        {
          provide: ToastProvider,
          useValue: { presentError: async (m: string) => void toasts.push(m), presentDefault: async () => undefined },
        },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    destroyRef = new TestDestroyRef();
    // Built by hand instead of injected, so that it registers its clean-up with the hook the test
    // can fire.
    requests = new Requests(TestBed.inject(LoadingProvider), TestBed.inject(HttpClientProvider), TestBed.inject(ErrorHandler), destroyRef);
  });

  it('hands back the answer, busy and under the loader only while it runs', async () => {
    let answer!: (value: string) => void;
    const sent = requests.send(() => new Promise<string>((r) => (answer = r)));
    // Nothing has been awaited yet, so send() must call the work, turn busy and open the loader
    // synchronously.
    expect([requests.busy(), loader]).toEqual([true, { shown: 1, hidden: 0 }]);
    answer('done');
    expect(await sent).toEqual({ ok: true, value: 'done' });
    expect([requests.busy(), loader]).toEqual([false, { shown: 1, hidden: 1 }]);
  });

  it.each([
    ['a known status gets its reaction, with the loader closed first', 409, null, ['hidden 1', 'reaction 409'], []],
    [
      'another status goes to the common handler, whose raise is reported',
      500,
      HandledHttpError,
      [],
      ['We could not handle your request.'],
    ],
    ['a 503 opens maintenance without a toast', 503, MaintenanceRedirect, [], []],
  ] as const)('%s', async (_case, status, raised, steps, toasted) => {
    const seen: string[] = [];
    const sent = requests.send(() => Promise.reject(failure(status)), {
      // The loader count is read at the moment of the reaction: "hidden 1" means the loader had
      // closed by then, "hidden 0" would mean the reaction ran beneath it.
      409: (e) => seen.push(`hidden ${loader.hidden}`, `reaction ${e.status}`),
    });
    expect(await sent).toEqual({ ok: false });
    // Comparing constructors asks for the exact class, where an instance check would also accept a
    // subclass.
    expect(reported.map((e) => (e as object).constructor)).toEqual(raised ? [raised] : []);
    expect(seen).toEqual(steps);
    expect(toasts).toEqual(toasted);
    expect([requests.busy(), loader]).toEqual([false, { shown: 1, hidden: 1 }]);
  });

  it.each([
    ['a refused token goes to the common handler', 401, 'https://api.example.test/vehicle', [], [HandledHttpError]],
    ['a server under maintenance goes to the common handler', 503, 'https://api.example.test/vehicle', [], [MaintenanceRedirect]],
    ['a 401 to the log-in itself is a wrong password: the caller reacts', 401, 'https://api.example.test/client/login', [401], []],
  ] as const)('whatever reaction the caller names, %s', async (_case, status, url, reacted, raised) => {
    const seen: number[] = [];
    const error = new HttpErrorResponse({ status, statusText: 'No', url });
    // The reaction is keyed by the very status that fails, so an empty `seen` means it was passed
    // over, not that it was missing. The two 401 rows differ in their URL alone, and that decides
    // who handles them.
    const sent = requests.send(() => Promise.reject(error), { [status]: (e) => seen.push(e.status) });
    expect(await sent).toEqual({ ok: false });
    expect(seen).toEqual(reacted);
    expect(reported.map((e) => (e as object).constructor)).toEqual(raised);
  });

  it('a failure that is not an HTTP answer goes to the common handler', async () => {
    // Angular gives status 0 to a request that got no answer. A TypeError has no status at all and
    // must not be taken for one, so the reaction under 0 is no match.
    expect(await requests.send(() => Promise.reject(new TypeError('bad answer')), { 0: () => undefined })).toEqual({ ok: false });
    expect(toasts).toEqual(['An error occurred.']);
    expect(reported).toEqual([expect.any(HandledHttpError)]);
  });

  it.each([
    ['with a reaction of its own: the reaction after the loader, then only the report', true, ['hidden 1'], []],
    ['without one: the generic toast and the report', false, [], ['An error occurred.']],
  ])('an answer of the wrong shape %s', async (_case, ownReaction, steps, toasted) => {
    const seen: string[] = [];
    // Reads the loader count when called, which shows the loader closing first. In the second row
    // the option is passed as undefined and must count as absent.
    const malformed = ownReaction ? () => void seen.push(`hidden ${loader.hidden}`) : undefined;
    const sent = requests.send(() => Promise.reject(new MalformedAnswer('booking/7', 'not a record')), {}, { malformed });
    expect(await sent).toEqual({ ok: false });
    expect(seen).toEqual(steps);
    expect(toasts).toEqual(toasted);
    expect(reported).toEqual([expect.any(HandledHttpError)]);
  });

  it('runs without the loader when asked to', async () => {
    await requests.send(async () => 1, {}, { loader: false });
    expect(loader).toEqual({ shown: 0, hidden: 0 });
  });

  it('without the toast, a failure is only reported', async () => {
    // The same 500 with the toast left on shows "We could not handle your request."; here the
    // report alone remains.
    expect(await requests.send(() => Promise.reject(failure(500)), {}, { loader: false, toast: false })).toEqual({ ok: false });
    expect(toasts).toEqual([]);
    expect(reported).toEqual([expect.any(HandledHttpError)]);
  });

  it('a destroyed screen closes the loader at once and exactly once; a late known failure shows nothing', async () => {
    let fail!: (error: unknown) => void;
    let reacted = false;
    const sent = requests.send(() => new Promise((_, reject) => (fail = reject)), { 409: () => (reacted = true) });
    const other = requests.send(async () => 'fast');
    // Once this one is done the counts are 2 shown and 1 hidden. The destroy then closes the
    // single loader still open, giving 2 and 2, and the late failure must not add a third closing.
    await other;
    destroyRef.destroy();
    expect(loader).toEqual({ shown: 2, hidden: 2 });
    expect([requests.busy(), requests.destroyed]).toEqual([false, true]);
    fail(failure(409));
    expect(await sent).toEqual({ ok: false });
    expect(reacted).toBe(false);
    expect(loader).toEqual({ shown: 2, hidden: 2 });
  });

  it("a hold keeps the loader and busy until its release, which counts once; the screen's end releases it too", () => {
    const release = requests.hold();
    // A second hold whose release is not kept, so nothing but the screen's end can let it go.
    requests.hold();
    expect([requests.busy(), loader]).toEqual([true, { shown: 2, hidden: 0 }]);
    release();
    // The repeated call must not use up the other hold: hidden stays at 1 and busy stays true.
    release();
    expect([requests.busy(), loader]).toEqual([true, { shown: 2, hidden: 1 }]);
    destroyRef.destroy();
    // Releasing after the destroy changes nothing either; hidden stays at 2 for the 2 loaders
    // shown.
    release();
    expect([requests.busy(), loader]).toEqual([false, { shown: 2, hidden: 2 }]);
  });
});

describe('latest', () => {
  type Step = readonly ['resolve' | 'reject', number];
  // Two runs, 0 started before 1; each step settles one of them, in the order given.
  it.each<[string, readonly Step[], readonly unknown[]]>([
    [
      'in order',
      [
        ['resolve', 0],
        ['resolve', 1],
      ],
      [SUPERSEDED, 'answer 1'],
    ],
    [
      'out of order',
      [
        ['resolve', 1],
        ['resolve', 0],
      ],
      [SUPERSEDED, 'answer 1'],
    ],
    [
      'a superseded failure is dropped',
      [
        ['reject', 0],
        ['resolve', 1],
      ],
      [SUPERSEDED, 'answer 1'],
    ],
    [
      'the latest failure is handed on',
      [
        ['resolve', 0],
        ['reject', 1],
      ],
      [SUPERSEDED, 'failure 1'],
    ],
  ])('%s', async (_, steps, expected) => {
    const runs = latest();
    const settle: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
    // Both runs start before either settles, so run 0 is already superseded in every row, even
    // when it settles first. The catch turns a rejection into its message, which lets failures be
    // compared like answers and keeps Promise.all from rejecting.
    const outcomes = [0, 1].map((i) =>
      runs.run(() => new Promise<string>((resolve, reject) => (settle[i] = { resolve, reject }))).catch((error: Error) => error.message),
    );
    for (const [how, i] of steps) {
      if (how === 'resolve') settle[i]!.resolve(`answer ${i}`);
      else settle[i]!.reject(new Error(`failure ${i}`));
      // Waiting for the outcome lets one run be dealt with fully before the next is settled, so
      // the order in the table is the order that really happens.
      await outcomes[i];
    }
    expect(await Promise.all(outcomes)).toEqual(expected);
  });

  it('a run started by hand stays current until a newer run or supersede', async () => {
    const runs = latest();
    const first = runs.start();
    // start() returns a check, not a result: code that does its own waiting can ask it whether its
    // run still counts.
    expect(first()).toBe(true);
    const second = runs.run(async () => 'second');
    expect(first()).toBe(false);
    expect(await second).toBe('second');
    const third = runs.start();
    // Retires the current run without starting another. The run after it must still deliver its
    // own answer, so superseding does not carry over to later runs.
    runs.supersede();
    expect(third()).toBe(false);
    expect(await runs.run(async () => 'next')).toBe('next');
  });
});
