/*
 * Puts the loader on a fake clock that starts at 0 and checks when overlays appear and close, in
 * milliseconds. Calls pass through the provider's promise queue to a fake controller, whose record
 * of each overlay the expectations read. A flag and a subject take the router's place, so a test
 * decides when a navigation runs and ends. Queued steps run as microtasks, so the clock has to be
 * advanced, if only by 0, before their effect can be read.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { LoadingProvider } from './loading-provider';

interface Shown {
  options: LoadingOptions;
  shownAt: number | null;
  closedAt: number | null;
  /** Whether it closed with its fade. */
  animated: boolean;
  /** What the overlay's own duration does. */
  selfClose(): void;
}

/** A loading controller on the test clock: when each overlay went on screen and when it was closed. */
class FakeLoadingController {
  readonly overlays: Shown[] = [];
  /** How long making an overlay takes. */
  createMs = 0;
  /**
   * Makes one create fail: the flag clears itself before the throw, and the failed call leaves no
   * entry in overlays.
   */
  failNextCreate = false;

  async create(options: LoadingOptions) {
    if (this.createMs) await new Promise((r) => setTimeout(r, this.createMs));
    if (this.failNextCreate) {
      this.failNextCreate = false;
      throw new Error('no overlay today');
    }
    const shown: Shown = {
      options,
      shownAt: null,
      closedAt: null,
      animated: options.animated ?? true,
      // Sets the closing time without telling the provider, which goes on holding its reference to
      // the overlay.
      selfClose: () => (shown.closedAt = Date.now()),
    };
    this.overlays.push(shown);
    return {
      set animated(value: boolean) {
        shown.animated = value;
      },
      present: async () => void (shown.shownAt = Date.now()),
      dismiss: async () => {
        // Closing an overlay that is gone already does nothing.
        if (shown.closedAt !== null) return false;
        shown.closedAt = Date.now();
        return true;
      },
    };
  }
}

type Step = readonly [at: number, call: 'present' | 'dismiss'];

describe('LoadingProvider', () => {
  let ctrl: FakeLoadingController;
  let loadingProvider: LoadingProvider;
  // Read at each currentNavigation call. Changing it sends no event, so a test that ends a
  // navigation must also emit NavigationEnd.
  let navigating: boolean;
  let routerEvents: Subject<Event>;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    ctrl = new FakeLoadingController();
    navigating = false;
    routerEvents = new Subject<Event>();
    const router = { currentNavigation: () => (navigating ? {} : null), events: routerEvents };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: ctrl },
        { provide: Router, useValue: router },
      ],
    });
    loadingProvider = TestBed.inject(LoadingProvider);
  });

  afterEach(() => vi.useRealTimers());

  /** Makes each call at its time, then lets the clock run well past the last one. */
  async function run(steps: readonly Step[]): Promise<[number | null, number | null][]> {
    for (const [at, call] of steps) {
      // Steps must be in ascending time. Two at the same time advance by 0, which still lets the
      // first one's queued work run before the second is called.
      await vi.advanceTimersByTimeAsync(at - Date.now());
      loadingProvider[call]();
    }
    await vi.advanceTimersByTimeAsync(10000);
    return ctrl.overlays.map((o) => [o.shownAt, o.closedAt]);
  }

  // Each expected pair is when an overlay was shown and when it closed. A dismiss that brings the
  // count to 0 starts a 16 ms timer, so 100 gives 116. In the chain, the present at 10 cancels the
  // timer due at 16, and the dismiss at 3000 gives 3016. A dismiss at count 0 leaves it at 0, so
  // the calls at 10 and 20 still balance.
  it.each<[string, Step[], [number | null, number | null][]]>([
    [
      'present, dismiss: closes a frame after the dismiss',
      [
        [0, 'present'],
        [100, 'dismiss'],
      ],
      [[0, 116]],
    ],
    [
      'two presents need two dismisses',
      [
        [0, 'present'],
        [0, 'present'],
        [100, 'dismiss'],
        [2000, 'dismiss'],
      ],
      [[0, 2016]],
    ],
    [
      'the next request of a chain, within the frame, keeps the overlay until its own dismiss',
      [
        [0, 'present'],
        [0, 'dismiss'],
        [10, 'present'],
        [3000, 'dismiss'],
      ],
      [[0, 3016]],
    ],
    [
      'a request that starts once the frame has passed gets an overlay of its own: nothing held the screen meanwhile',
      [
        [0, 'present'],
        [50, 'dismiss'],
        [600, 'present'],
        [1000, 'dismiss'],
      ],
      [
        [0, 66],
        [600, 1016],
      ],
    ],
    [
      'a dismiss at 0 shows nothing and counts nothing',
      [
        [0, 'dismiss'],
        [10, 'present'],
        [20, 'dismiss'],
      ],
      [[10, 36]],
    ],
    [
      'a dismiss with nothing shown does nothing at all',
      [
        [0, 'dismiss'],
        [10, 'dismiss'],
      ],
      [],
    ],
    [
      'after a close, the next present shows a new overlay',
      [
        [0, 'present'],
        [0, 'dismiss'],
        [1000, 'present'],
        [1100, 'dismiss'],
      ],
      [
        [0, 16],
        [1000, 1116],
      ],
    ],
  ])('%s', async (_case, steps, overlays) => {
    expect(await run(steps)).toEqual(overlays);
  });

  it('shows the bar loader: its class, no spinner, closing by itself after 60000 ms', async () => {
    await run([[0, 'present']]);
    expect(ctrl.overlays[0].options).toMatchObject({ cssClass: 'sudora-loader', spinner: null, duration: 60000 });
  });

  // The dismiss waits in the queue behind the show, which ends at 250 once the overlay is made and
  // presented; its 16 ms start there and end at 266.
  it('handles a dismiss made right after a present only once the overlay is on screen', async () => {
    ctrl.createMs = 250;
    expect(
      await run([
        [0, 'present'],
        [0, 'dismiss'],
      ]),
    ).toEqual([[250, 266]]);
  });

  // The provider still holds the closed overlay, so the second present only raises the count to 2.
  // Two dismisses bring it to 0, and 16 ms later the reference is dropped, so the next present
  // makes a new overlay at 60016.
  it('after a self-close, shows no new overlay until the count is back at 0 and the close has run', async () => {
    loadingProvider.present();
    await vi.advanceTimersByTimeAsync(60000);
    ctrl.overlays[0].selfClose();
    loadingProvider.present();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.overlays).toHaveLength(1);
    loadingProvider.dismiss();
    loadingProvider.dismiss();
    await vi.advanceTimersByTimeAsync(16);
    loadingProvider.present();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.overlays.map((o) => [o.shownAt, o.closedAt])).toEqual([
      [0, 60000],
      [60016, null],
    ]);
  });

  // The count goes up before the overlay is made, so the dismiss at 10 still matches the failed
  // present, and the present at 2000 starts again from 0.
  it('goes on with the queue when an overlay cannot be made', async () => {
    ctrl.failNextCreate = true;
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      await run([
        [0, 'present'],
        [10, 'dismiss'],
        [2000, 'present'],
        [2100, 'dismiss'],
      ]),
    ).toEqual([[2000, 2116]]);
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });

  it("waits for the navigation that an answer set off: the next screen's first request keeps it, else it goes at its end", async () => {
    loadingProvider.present();
    loadingProvider.dismiss();
    // Set before the 16 ms timer fires, which is when the provider asks the router.
    navigating = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.overlays[0].closedAt).toBeNull();
    // The next screen asks for its data while it is being made, before the navigation ends.
    loadingProvider.present();
    // Runs the queued show, which cancels the watch on the router, so the NavigationEnd below
    // closes nothing.
    await vi.advanceTimersByTimeAsync(0);
    navigating = false;
    routerEvents.next(new NavigationEnd(1, '/next', '/next'));
    await vi.advanceTimersByTimeAsync(100);
    expect(ctrl.overlays[0].closedAt).toBeNull();
    loadingProvider.dismiss();
    navigating = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.overlays[0].closedAt).toBeNull();
    navigating = false;
    // This time no request is pending: the timer at 616 found a navigation running, and its end
    // closes the overlay at 1600 with no further 16 ms.
    routerEvents.next(new NavigationEnd(2, '/last', '/last'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.overlays.map((o) => [o.shownAt, o.closedAt])).toEqual([[0, 1600]]);
  });

  // Here the show is still queued when NavigationEnd arrives, so the watch is active and queues a
  // close behind it. The show then raises the count to 1, and the close leaves the overlay alone
  // until the dismiss at 600 closes it at 616.
  it('keeps the overlay for a request the next screen makes in the same task as the navigation ends', async () => {
    loadingProvider.present();
    loadingProvider.dismiss();
    navigating = true;
    await vi.advanceTimersByTimeAsync(500);
    loadingProvider.present();
    navigating = false;
    routerEvents.next(new NavigationEnd(1, '/next', '/next'));
    await vi.advanceTimersByTimeAsync(100);
    expect(ctrl.overlays.map((o) => [o.shownAt, o.closedAt])).toEqual([[0, null]]);
    loadingProvider.dismiss();
    await vi.advanceTimersByTimeAsync(100);
    expect(ctrl.overlays.map((o) => [o.shownAt, o.closedAt])).toEqual([[0, 616]]);
  });

  it('appears and closes without a fade, which would hold the screen beneath a while longer', async () => {
    await run([
      [0, 'present'],
      [10, 'dismiss'],
    ]);
    // The fake counts a missing option as animated, so the provider has to turn the fade off
    // itself.
    expect(ctrl.overlays[0].animated).toBe(false);
  });
});
